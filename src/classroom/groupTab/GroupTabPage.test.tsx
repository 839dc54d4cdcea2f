// The group tab against the local server over loopback: what an empty list does to the empty view,
// and the score panel's title in multiple selection.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import type { AppNavigation } from '../../core/RouteParams';
import { SEED } from '../../../server/seed.ts';
import { classroomTestServer } from '../testServer';
import GroupTabPage, { type GroupTabPageProps } from './GroupTabPage';

/**
 * The request counts below need a log that starts empty for each test: the first test loads the
 * list three times, and the last one still expects exactly two.
 */
const server = classroomTestServer({ itemDatabase: true, noReplyFloor: true });
const control = server.control;

/**
 * Only navigate is supplied, which is the one navigation method that GroupTabPage itself calls.
 */
const navigation = { navigate: () => undefined } as unknown as AppNavigation;
const main = String(SEED.classes.main);
const eagles = `group-row-${SEED.groups.eagles}`;

/**
 * Mounts as head teacher of the main class unless the given props say otherwise; they are spread
 * last and so win. The ref lets a test call refreshData directly.
 */
function mount(props: Partial<GroupTabPageProps>) {
  const ref = createRef<GroupTabPage>();
  const all = { navigation, isMaster: true, classId: main, ...props };
  const view = render(<GroupTabPage ref={ref} {...all} />);
  return {
    ref,
    rerender: (next: Partial<GroupTabPageProps>) =>
      view.rerender(<GroupTabPage ref={ref} {...all} {...next} />),
  };
}

/**
 * Reads the server's log, so it counts requests that arrived, not replies the page has handled.
 */
const listRequests = async () => (await control<unknown[]>('log', { endpoint: 'getGroupList' })).data.length;

describe('GroupTabPage list loads', () => {
  it('keeps the empty view when a later load of the same class answers with an empty list', async () => {
    // The first load is answered with no data at all, which brings up the empty view. It must be
    // queued before mounting, because mounting sends the request.
    await control('next', { endpoint: 'getGroupList', code: 1003, message: '暂无数据', data: null });
    const { ref } = mount({});
    await screen.findByTestId('group-empty-create', {}, { timeout: 5000 });

    // This time the reply carries an empty list instead of null, under another code, so the page
    // has to cope with the second form of "no groups".
    await control('next', { endpoint: 'getGroupList', code: 1001, data: [] });
    // Called from outside a React event, so act is needed to have the state changes applied before
    // the test goes on.
    act(() => ref.current!.refreshData());
    await waitFor(async () => expect(await listRequests()).toBe(2));
    // Time for the loopback reply (there is no reply floor here) and its handling.
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.getByTestId('group-empty-create')).toBeTruthy();
    // The add row belongs to the block of groups. Its absence, although isMaster is true, shows
    // that the block has not replaced the empty view.
    expect(screen.queryByTestId('group-add')).toBeNull();

    // A list with groups leaves the empty view.
    act(() => ref.current!.refreshData());
    // No answer was queued for this third load, so the seeded groups arrive.
    await screen.findByTestId(eagles, {}, { timeout: 5000 });
    expect(screen.queryByTestId('group-empty-create')).toBeNull();
  });
});

describe('GroupTabPage score panel', () => {
  it('closes the panel on a tap on its title in multiple selection, opening nothing', async () => {
    const opened: string[] = [];
    // Keeps the route names only; an empty list at the end means that no screen was opened.
    const recording = { navigate: (name: string) => void opened.push(name) } as unknown as AppNavigation;
    mount({ isSelectMore: true, navigation: recording });
    // In multiple selection this tap marks the group. Without a mark the next click would only
    // show a toast and no panel would open.
    fireEvent.click(await screen.findByTestId(eagles, {}, { timeout: 5000 }));
    fireEvent.click(screen.getByTestId('group-score-marked'));
    await screen.findByTestId('score-panel');

    fireEvent.click(screen.getByTestId('score-panel-title'));
    await waitFor(() => expect(screen.queryByTestId('score-panel')).toBeNull());
    // touchTitle hides the panel first and then leaves before it navigates, even though a group is
    // marked.
    expect(opened).toEqual([]);
  });
});

describe('GroupTabPage scoring without an answer', () => {
  it('loads the list again when the scoring gets no answer, so it shows whether it counted', async () => {
    mount({});
    // Outside multiple selection the same tap opens the panel for this one group.
    fireEvent.click(await screen.findByTestId(eagles, {}, { timeout: 5000 }));
    await screen.findByTestId('score-panel');
    fireEvent.click(screen.getByText('自定义'));
    fireEvent.change(screen.getByPlaceholderText('请输入事项内容'), { target: { value: '扫除' } });
    fireEvent.change(screen.getByPlaceholderText('请输入事项分数'), { target: { value: '2' } });
    // Two answers are dropped, one for the first request and one for its repeat, so the page never
    // learns the result.
    await control('next', { endpoint: 'commentGroup', dropAfter: true, times: 2 });
    fireEvent.click(screen.getByText('提交'));

    // One request comes from mounting, the second from the reload after the lost answers.
    await waitFor(async () => expect(await listRequests()).toBe(2), { timeout: 3000 });
    // Asked twice under one key: the server made it once.
    const asked = (
      await control<Array<{ idempotencyKey: string; replayed?: true }>>('log', { endpoint: 'commentGroup' })
    ).data;
    expect(asked.map((e) => e.replayed)).toEqual([undefined, true]);
    expect(new Set(asked.map((e) => e.idempotencyKey)).size).toBe(1);
    // Labels are shown only from the success callback, so none may appear here.
    expect(screen.queryByTestId('score-label')).toBeNull();
  });
});
