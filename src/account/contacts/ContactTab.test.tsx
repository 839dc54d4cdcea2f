// The contacts tab against the local server: one request per list for all classes, the two lists
// under shared letters in either order of arrival, a reload that empties a list, and the invitation.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SocialModule } from '../../platform/Social';
import { ApiConfig } from '../../core/ApiConfig';
import { AppContext } from '../../core/AppContext';
import { AppEvents, emitEvent } from '../../core/AppEvents';
import type { AppNavigation } from '../../core/RouteParams';
import { fakeNavigation } from '../testNavigation';
import { accountTestServer } from '../testServer';
import { ContactToasts, invitePictureUrl, NO_CLASS_TEXT } from './contactRules';
import { ContactTab } from './ContactTab';

const loopback = accountTestServer();

/**
 * Returns the fake navigator so that a test can check where a tap leads.
 */
function mount() {
  const navigation = fakeNavigation();
  render(<ContactTab navigation={navigation as unknown as AppNavigation} />);
  return navigation;
}

/**
 * A function rather than a value, because the letters change as the lists arrive; each call reads
 * the cells afresh in the order they stand on the page.
 */
const letters = () => screen.queryAllByTestId(/^alphabet-letter-/).map((cell) => cell.textContent);
const toast = () => screen.queryByTestId('toast')?.textContent;

/**
 * Returns the query of each logged request, so one result can prove both how often an endpoint was
 * asked and with which parameters.
 */
async function requests(endpoint: string): Promise<Record<string, string>[]> {
  const log = await loopback.server.control<{ query: Record<string, string> }[]>('log', { endpoint });
  return log.data.map((entry) => entry.query);
}

/**
 * Type 0 is shown as the mother, so the title becomes 李子涵的妈妈. The record has a classId but no
 * class name; the name on the row comes from the loaded class with id 101.
 */
const PARENT = {
  id: '9001',
  name: '李子涵',
  type: 0,
  parentName: '周丽',
  classId: '101',
  mobile: '13911110002',
};
/**
 * Has a nickname and no name. 刘 and the 李 of the parent both file under L, which lets the tests
 * check that the two lists share a letter.
 */
const TEACHER = { id: '9002', nickname: '刘老师', header: '', sex: 0, mobile: '13822229999' };

describe('ContactTab', () => {
  it('asks for the teachers and the parents of all classes at once and files them under letters', async () => {
    const navigation = mount();
    expect(await screen.findByText('三年级(1)班')).toBeTruthy();
    expect(screen.getByText('班级码310101')).toBeTruthy();
    // Waits, since teachers and parents come in separate replies and the letters are complete only
    // after both. Further letters are allowed.
    await waitFor(() => expect(letters()).toEqual(expect.arrayContaining(['L', 'W', 'Z', '#'])));
    const classIds = '101,102,104,103'; // in the order of the class list: managed, then joined
    // Comparing with an array of one entry also proves that a single request covered all four
    // classes, not one request per class.
    expect(await requests('getClassTeacherList')).toEqual([expect.objectContaining({ classIds })]);
    expect(await requests('getClassParentList')).toEqual([expect.objectContaining({ classIds })]);
    // Names that fit no letter belong at the end, whichever list brought them.
    expect(letters().at(-1)).toBe('#');

    fireEvent.click(screen.getByTestId('contact-class-103'));
    expect(navigation.navigate).toHaveBeenCalledWith('ClassEdit', { classId: '103' });
  });

  it("shows parents that arrive first, lets the teachers join their letters, and offers a person's number", async () => {
    const { server } = loopback;
    await server.control('next', { endpoint: 'getClassParentList', code: 1001, data: [PARENT] });
    // The 600 ms delay opens a gap in which the parent is on the page and the teacher is not; the
    // null check for 刘老师 falls into it. It also stays below the default one second that findByText
    // waits.
    await server.control('next', {
      endpoint: 'getClassTeacherList',
      code: 1001,
      data: [TEACHER],
      delayMs: 600,
    });
    const phone = vi.spyOn(AppContext.getInstance(), 'setPhonePopStr');
    // Replaced so that no popup opens, while setPhonePopStr is merely watched and still runs.
    const popup = vi.spyOn(AppContext.getInstance(), 'showPhonePop').mockImplementation(() => undefined);
    mount();
    expect(await screen.findByText('李子涵的妈妈')).toBeTruthy();
    expect(screen.getByText('周丽')).toBeTruthy();
    expect(screen.getAllByText('三年级(1)班').length).toBe(2); // the class header and the parent's class
    expect(screen.queryByText('刘老师')).toBeNull();
    expect(await screen.findByText('刘老师')).toBeTruthy();
    expect(screen.getByText('教师')).toBeTruthy();
    // A single L after both arrivals shows that the teacher joined the parent's letter instead of
    // adding a second one.
    expect(letters()).toEqual(['L']);
    fireEvent.click(screen.getByText('刘老师'));
    expect(phone).toHaveBeenCalledWith('13822229999');
    expect(popup).toHaveBeenCalled();
  });

  it('empties the parents when a reload finds none, and keeps the teachers', async () => {
    const { server } = loopback;
    await server.control('next', { endpoint: 'getClassParentList', code: 1001, data: [PARENT] });
    // The teachers' reply is queued for two requests, the first load and the reload, while the
    // parents' reply serves the first load alone.
    await server.control('next', { endpoint: 'getClassTeacherList', code: 1001, data: [TEACHER], times: 2 });
    mount();
    expect(await screen.findByText('李子涵的妈妈')).toBeTruthy();
    // Queued before the event, so that the reload meets this reply. Its code 1003 reports that
    // there are no parents, and that has to clear the old rows rather than leave them standing.
    await server.control('next', { endpoint: 'getClassParentList', code: 1003, message: '暂无家长' });
    act(() => emitEvent(AppEvents.UPDATE_CONTACT));
    await waitFor(() => expect(screen.queryByText('李子涵的妈妈')).toBeNull());
    expect(screen.getByText('刘老师')).toBeTruthy();
    expect(await requests('getClassList')).toHaveLength(2);
  });

  it('shares the chosen class, keeps the choice across openings and reloads, and asks for a choice first', async () => {
    // Replaced so that nothing is really shared and the arguments can be compared at the end.
    const share = vi.spyOn(SocialModule, 'share').mockImplementation(() => undefined);
    mount();
    expect(await screen.findByText('三年级(1)班')).toBeTruthy();
    fireEvent.click(screen.getByText('邀请家长'));
    fireEvent.click(await screen.findByText('分享'));
    expect(toast()).toBe(ContactToasts.chooseClass);
    expect(share).not.toHaveBeenCalled();

    // The invitation is opened again after the refusal, this time with a class picked before
    // sharing.
    fireEvent.click(screen.getByText('邀请家长'));
    fireEvent.click(await screen.findByTestId('share-class-103'));
    fireEvent.click(screen.getByText('分享'));
    act(() => emitEvent(AppEvents.UPDATE_CONTACT));
    // Holds the test until the reload has sent its second class request, so the check of the kept
    // choice comes after the reload began.
    await waitFor(async () => expect(await requests('getClassList')).toHaveLength(2));
    fireEvent.click(screen.getByText('邀请老师'));
    expect((await screen.findByTestId('share-class-103')).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText('分享'));

    // The two invitations differ only in the closing phrase, one for parents and one for teachers.
    // Just the first five arguments of each call are compared, in the order the shares were made.
    const text = (tail: string) => `输入班级编号：410101，加入四年级(1)班，${tail}`;
    expect(share.mock.calls.map((args) => args.slice(0, 5))).toEqual([
      [
        text('关注班级动态了解孩子在校情况。'),
        invitePictureUrl(),
        `${ApiConfig.webBaseUrl}index/page/teacher_aboutus.html`,
        '邀请您加入班级',
        2,
      ],
      [
        text('与班主任老师一起管理班级吧。'),
        invitePictureUrl(),
        `${ApiConfig.webBaseUrl}index/page/teacher_aboutus.html`,
        '邀请您加入班级',
        2,
      ],
    ]);
  });

  it('shows the no-class view for an empty class list, and refuses to share before classes are known', async () => {
    const { server } = loopback;
    await server.control('next', { endpoint: 'getClassList', code: 1001, data: [] });
    mount();
    expect(await screen.findByText(NO_CLASS_TEXT)).toBeTruthy();
    // With no classes there are no ids to ask for, so the parents' list is not requested.
    expect(await requests('getClassParentList')).toEqual([]);
    // The dropped reply is queued before the tap on the no-class view, so the class request that
    // follows fails and the tab still knows no class. Inviting must then answer with a toast.
    await server.control('next', { endpoint: 'getClassList', drop: true });
    fireEvent.click(screen.getByText(NO_CLASS_TEXT));
    fireEvent.click(await screen.findByText('邀请老师'));
    expect(toast()).toBe(ContactToasts.noClassToShare);
  });
});
