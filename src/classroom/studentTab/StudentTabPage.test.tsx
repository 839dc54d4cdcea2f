// The student tab against the local server over loopback: which list reply wins, and what a
// class switch does with an empty list.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import type { AppNavigation } from '../../core/RouteParams';
import { SEED } from '../../../server/seed.ts';
import { OptionDatabase } from '../OptionDatabase';
import { classroomTestServer } from '../testServer';
import type { StudentRow } from './studentRows';
import { StudentTabPage, type StudentTabPageProps } from './StudentTabPage';

/**
 * Without the reply floor an answer comes as soon as the server has it, which the short waits in
 * `settle` count on.
 */
const server = classroomTestServer({ itemDatabase: true, noReplyFloor: true });
const control = server.control;

/**
 * Goes nowhere; the routes test passes its own navigation to see what is opened.
 */
const navigation = { navigate: () => undefined } as unknown as AppNavigation;

/**
 * Mounts the page as the head teacher's unless the props say otherwise. The ref gives the tests
 * refreshData, the call that loads the list again.
 */
function mount(props: Partial<StudentTabPageProps>) {
  const ref = createRef<StudentTabPage>();
  const all = { navigation, isMaster: true, ...props };
  const view = render(<StudentTabPage ref={ref} {...all} />);
  return {
    ref,
    // Keeps the ref and the first props and lays the new ones over them, so the same page instance
    // lives on and sees a class switch, not a fresh mount.
    rerender: (next: Partial<StudentTabPageProps>) =>
      view.rerender(<StudentTabPage ref={ref} {...all} {...next} />),
  };
}

const main = String(SEED.classes.main);
const firstStudent = `student-${SEED.firstStudent}`;
/**
 * Counts the list requests the server has logged. Mounting makes the first, so a count of 2 below
 * means that exactly one reload was sent.
 */
const listRequests = async () =>
  (await control<unknown[]>('log', { endpoint: 'getClassStudentList' })).data.length;
/** Time for a loopback reply (there is no reply floor here) and its handling. */
const settle = (ms = 300) => new Promise((r) => setTimeout(r, ms));

describe('StudentTabPage list loads', () => {
  it('drops a list reply that arrives after a newer request of the list was sent', async () => {
    const { ref } = mount({ classId: main });
    await screen.findByTestId(firstStudent, {}, { timeout: 5000 });

    // The first reload answers late with an old list; the second answers at once.
    await control('next', {
      endpoint: 'getClassStudentList',
      code: 1001,
      delayMs: 600,
      data: [{ id: '9999', name: '旧名单', rewardScore: 0, punishScore: 0, groupId: '' }],
    });
    act(() => ref.current!.refreshData());
    // The second reload must wait until the server has the first one; otherwise it could be the
    // one to take the late reply.
    await waitFor(async () => expect(await listRequests()).toBe(2));
    act(() => ref.current!.refreshData());

    // Past the late reply's delay.
    await settle(1000);
    // Checked only after 1000 ms, well past the delay of 600: any earlier, the old list would be
    // absent simply because it had not arrived.
    expect(screen.queryByTestId('student-9999')).toBeNull();
    expect(screen.getByTestId(firstStudent)).toBeTruthy();
  });

  it('shows an empty list, not the previous class, when the next class answers with no students', async () => {
    const { ref, rerender } = mount({ classId: main });
    await screen.findByTestId(firstStudent, {}, { timeout: 5000 });

    // The same class answering with an empty list keeps its students on screen.
    await control('next', { endpoint: 'getClassStudentList', code: 1001, data: [] });
    act(() => ref.current!.refreshData());
    // The log tells that the request came in, not that the page has handled the answer, hence the
    // extra wait after it.
    await waitFor(async () => expect(await listRequests()).toBe(2));
    await settle();
    expect(screen.getByTestId(firstStudent)).toBeTruthy();

    // Another class answering with an empty list: its empty list shows (the add tile only).
    await control('next', { endpoint: 'getClassStudentList', code: 1001, data: [] });
    // Only classId changes here. The prepared empty reply waits for the next list request.
    rerender({ classId: String(SEED.classes.joined) });
    // At once, before the new list arrives: nothing of the class before can be scored any more.
    expect(screen.queryByTestId(firstStudent)).toBeNull();
    act(() => ref.current!.refreshData());
    // The tile needs a list that has been built and a head teacher, which `mount` sets by default.
    await screen.findByTestId('student-add', {}, { timeout: 3000 });
    expect(screen.queryByTestId(firstStudent)).toBeNull();
    // An empty class is still a list with its add tile, so the view for missing data must stay
    // away.
    expect(screen.queryByTestId('null-data-view')).toBeNull();
  });
});

describe('StudentTabPage odd list replies', () => {
  it('shows the students of a list with a null entry and fields of unexpected types', async () => {
    // Prepared before mounting, because the page's first load has to be the request that takes it.
    await control('next', {
      endpoint: 'getClassStudentList',
      code: 1001,
      data: [
        null,
        { id: '9001', name: '甲', rewardScore: [1], punishScore: 'x', groupId: true, header: 5, sex: '1' },
        { id: '9002', name: '乙' },
      ],
    });
    mount({ classId: main });
    // The last entry on screen shows that neither the null nor the odd fields before it stopped
    // the list.
    await screen.findByTestId('student-9002', {}, { timeout: 5000 });
    // Tapping one still opens the panel for that student.
    fireEvent.click(screen.getByTestId('student-9002'));
    expect((await screen.findByTestId('score-panel-title')).textContent).toContain('乙');
  });
});

describe('StudentTabPage scoring whose outcome the reply does not tell', () => {
  // In both cases the page cannot know whether the points were counted, so only a new list can
  // tell. The dropped connection is set for two requests because the page asks a second time; with
  // one, that second ask would get an answer.
  it.each([
    {
      reply: 'none (the connection dropped after the server made it, on both asks)',
      next: { dropAfter: true, times: 2 },
    },
    { reply: 'a success naming none of the scored', next: { code: 1001, data: [] } },
  ])('loads the list again when the reply is $reply', async ({ next }) => {
    mount({ classId: main });
    fireEvent.click(await screen.findByTestId(firstStudent, {}, { timeout: 5000 }));
    await screen.findByTestId('score-panel');
    fireEvent.click(screen.getByText('自定义'));
    fireEvent.change(screen.getByPlaceholderText('请输入事项内容'), { target: { value: '早读' } });
    fireEvent.change(screen.getByPlaceholderText('请输入事项分数'), { target: { value: '1' } });
    // Set just before submitting and for this endpoint only, so the list loads keep their normal
    // answers.
    await control('next', { endpoint: 'commentStudent', ...next });
    fireEvent.click(screen.getByText('提交'));

    // One request from mounting and one from the reload after the unclear reply.
    await waitFor(async () => expect(await listRequests()).toBe(2), { timeout: 3000 });
    // A label would claim a score that nobody has confirmed.
    expect(screen.queryByTestId('score-label')).toBeNull();
  });
});

describe('StudentTabPage score panel items', () => {
  it('offers the stored items only while the item table holds the shown class', async () => {
    // The test writes to the item table through an instance of its own, and creates the tables
    // before the page mounts.
    const db = new OptionDatabase();
    db.createOptionTable();
    db.createSortTable();
    const item = {
      id: '9501',
      createBy: '1',
      header: '',
      kindType: 0,
      name: '早读认真',
      pid: '1',
      score: 2,
      type: 0,
    };
    // The table still holds another class's items (its refill for this class has not come).
    db.replaceClassItems('999', [item]);
    mount({ classId: main });
    fireEvent.click(await screen.findByTestId(firstStudent, {}, { timeout: 5000 }));
    await screen.findByTestId('score-panel');
    // Gives the panel time to offer the wrong item, without which its absence would prove nothing.
    await settle();
    expect(screen.queryByTestId('option-9501')).toBeNull();

    // The same item now belongs to the shown class, and the open panel has to pick it up without
    // being closed and opened again.
    act(() => db.replaceClassItems(main, [item]));
    await screen.findByTestId('option-9501', {}, { timeout: 3000 });
  });
});

describe('StudentTabPage routes', () => {
  it('opens the student report with the tapped student, isMaster and the list reload', async () => {
    // Each navigation is kept as its name and params, in the order of the calls.
    const opened: Array<[string, Record<string, unknown>]> = [];
    const recording = {
      navigate: (name: string, params: Record<string, unknown>) => void opened.push([name, params]),
    } as unknown as AppNavigation;
    const { ref } = mount({ classId: main, navigation: recording });
    fireEvent.click(await screen.findByTestId(firstStudent, {}, { timeout: 5000 }));
    fireEvent.click(await screen.findByText('查看表现'));
    expect(opened.map(([name]) => name)).toEqual(['StudentReport']);
    const params = opened[0][1];
    // Sorted and compared whole, so a param too many fails as surely as one that is missing.
    expect(Object.keys(params).sort()).toEqual(['backRefresh', 'isMaster', 'student']);
    expect((params.student as StudentRow).id).toBe(String(SEED.firstStudent));
    // Compared by identity: the report must get the page's own refreshData, and a function made
    // anew at the tap would fail even if it did the same.
    expect(params.backRefresh).toBe(ref.current!.refreshData);
  });
});
