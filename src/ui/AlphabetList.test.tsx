/*
 * Renders the list into the test DOM and checks what a user would see, found by test ids, labels
 * and text. The three small helpers query the document afresh at each call, so the same helper can
 * be compared before and after a removal or a rerender. Between them the tests follow one path:
 * records are grouped into letters, the letters feed both the sidebar and the section headers, and
 * the row attributes decide what a row shows. The removal goes through a ref, because it is a
 * method of the mounted list and not a prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AlphabetList } from './AlphabetList';

/**
 * The list needs little of a record: `id` is what a removal compares, and `name` is the field
 * grouped by when no `listKey` is given. `mobile` may be missing, and only the click test reads
 * it.
 */
interface Person {
  id: string;
  name: string;
  mobile?: string;
}

/**
 * The queryAll form gives an empty array when nothing matches, where getAll would throw, so the
 * empty list can be compared with []. Matches come in document order, so these comparisons check
 * the order of the letters too.
 */
const letters = () => screen.queryAllByTestId(/^alphabet-letter-/).map((cell) => cell.textContent);
const headers = () => screen.queryAllByTestId(/^letter-header-/).map((cell) => cell.textContent);
/**
 * Found by the accessible label of the button, so the label text in the row and this string have
 * to stay equal.
 */
const phones = () => screen.queryAllByLabelText('拨打电话');

describe('AlphabetList', () => {
  it('shows no section, an empty sidebar and no bubble without records', () => {
    render(<AlphabetList listData={[]} />);
    expect(letters()).toEqual([]);
    expect(headers()).toEqual([]);
    // The bubble is drawn only while the touched letter is not "", and it starts as "". queryBy
    // returns null for a missing element, which is what lets absence be checked.
    expect(screen.queryByTestId('letter-bubble')).toBeNull();
  });

  it("takes a letter out of the sidebar, the sections and the caller's list with its last record", () => {
    const people: Person[] = [
      { id: '1', name: '王芳' },
      { id: '2', name: '李建国' },
      { id: '3', name: '王磊' },
    ];
    const list = createRef<AlphabetList<Person>>();
    render(<AlphabetList ref={list} listData={people} />);
    // 王 is read wang and 李 is read li, so three records make two letters: both 王 share W. L comes
    // first although its record is second in the array, so row 0 is 李建国 and rows 1 and 2 are the
    // two under W.
    expect(letters()).toEqual(['L', 'W']);
    expect(headers()).toEqual(['L', 'W']);
    expect(screen.getByText('李建国')).toBeTruthy();
    // The row key counts rows as drawn, not places in the array: people[1] sits in row "0" because
    // L is the first section. `act` is needed since the call changes state outside a React event;
    // it flushes the redraw before the checks below.
    act(() => list.current!.remove('0', people[1]));
    // The removal splices the very array passed as `listData`, so the caller's own list shrinks
    // without a rerender with new props.
    expect(people.map((p) => p.id)).toEqual(['1', '3']);
    expect(letters()).toEqual(['W']);
    expect(headers()).toEqual(['W']);
    expect(screen.queryByText('李建国')).toBeNull();
    // The rows are numbered afresh.
    expect(screen.getAllByTestId(/^contact-row-/).map((r) => r.dataset.testid)).toEqual([
      'contact-row-0',
      'contact-row-1',
    ]);
  });

  it("shows the phone button unless the row says false; a custom attribute replaces the list's own", () => {
    const people: Person[] = [{ id: '1', name: '王芳', mobile: '139' }];
    const customClick = vi.fn();
    const view = render(<AlphabetList listData={people} customClick={customClick} isShowPhone />);
    fireEvent.click(phones()[0]);
    // The handler gets the record's number and then the row key, which is the string "0" even
    // though the list counts its rows with a number.
    expect(customClick).toHaveBeenCalledWith('139', '0');
    // The records are the same array with the same length; it is the new `customAttribute` array
    // that makes the list build its rows again. Custom attributes are set after the list's own, so
    // false wins over the true from `isShowPhone`.
    view.rerender(
      <AlphabetList listData={people} isShowPhone customAttribute={[{ key: 'isShowPhone', value: false }]} />,
    );
    expect(phones()).toHaveLength(0);
    // With `isShowPhone` left out, the list itself sets false on the row. The custom entry then
    // replaces that with undefined, and the button shows, since only an explicit false hides it.
    // Were undefined entries skipped, the false would remain and no button would be found.
    view.rerender(
      <AlphabetList listData={people} customAttribute={[{ key: 'isShowPhone', value: undefined }]} />,
    );
    expect(phones()).toHaveLength(1);
  });
});
