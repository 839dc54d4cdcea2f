/*
 * Drives a small paged screen through its page requests and checks the footer, the rows and the
 * paths asked for. Requests are held in `sent` until a test answers them, so each test decides the
 * order in which replies arrive. The usual path is to render the list, wait for the request of
 * page 1, answer it, then call the screen's handlers through a ref and answer what they send.
 * Request counts run from the start of a test, so each wait names the total so far and not the
 * number of new requests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call } from '../core/endpoints';
import { NETWORK_FAILURE } from '../core/HttpClient';
import type { ScoreHistoryRecord } from '../core/records';
import { AdapterListView, LOAD_FAILED_TEXT, LOADING_MORE_TEXT, NO_MORE_TEXT } from './AdapterListView';
import { ItemRenderer } from './ItemRenderer';
import type { ListItem } from './ListItem';
import { PagedListScreen } from './PagedListScreen';
import { holdRequests, restoreTransport, TEST_TOKEN, type HeldRequest } from './testTransport';

type Sent = HeldRequest;
let sent: Sent[] = [];

// `sent` is assigned once per test and grows as the screen sends, so `nextRequest` can poll it; a
// fresh array keeps the counts of one test out of the next.
beforeEach(() => {
  sent = holdRequests();
});

afterEach(() => {
  restoreTransport();
});

type RowAttributes = { data: ScoreHistoryRecord };

class RowHolder extends ItemRenderer<RowAttributes> {
  override build(item: ListItem<RowAttributes>) {
    return <Text>{item.getAttrbute('data').content}</Text>;
  }
}

/**
 * The least a paged screen needs: a request per page, a row holder and the list. Its fixed
 * parameters must match `pagePath`, or the path checks fail.
 */
class ReportList extends PagedListScreen<object, object, 'getClassReport'> {
  getPageUrl(page: number) {
    return call('getClassReport', { classId: '7', timeType: 1, onlySelf: 0, page });
  }
  getRowHolder() {
    return RowHolder;
  }
  renderData() {
    return <AdapterListView {...this.pagingListProps()} />;
  }
}

/** How often each row was drawn, by its text. */
const drawn = new Map<string, number>();

/**
 * The count is kept in a component and not in `build`, so it rises when React really renders the
 * row, not when its element is merely created.
 */
class CountedHolder extends ItemRenderer<RowAttributes> {
  override build(item: ListItem<RowAttributes>) {
    const content = item.getAttrbute('data').content ?? '';
    return <CountedRow content={content} />;
  }
}

function CountedRow({ content }: { content: string }) {
  drawn.set(content, (drawn.get(content) ?? 0) + 1);
  return <Text>{content}</Text>;
}

/** A list that redraws its rows on a new revision, as a screen does after records changed in place. */
class RevisedList extends ReportList {
  override getRowHolder() {
    return CountedHolder;
  }
  override renderData() {
    return <AdapterListView {...this.pagingListProps()} revision={this.state.revision} />;
  }
}

const pagePath = (page: number) =>
  `getClassReport?classId=7&timeType=1&onlySelf=0&page=${page}&token=${TEST_TOKEN}`;

/**
 * Answers with code 1001, the success path; an empty `names` gives a successful page without rows,
 * which differs from the 1003 reply of `fail`.
 */
async function page(request: Sent, names: string[], totalPage: number) {
  await request.reply(1001, { totalPage, data: names.map((content) => ({ content })) });
}

/**
 * The three ways to get no page: 1002 is a failing code, `network` gives no reply at all, and 1003
 * means no data, which the screen treats as an end and not as a failure.
 */
async function fail(request: Sent, how: 'code' | 'network' | 'nodata') {
  if (how === 'code') await request.reply(1002, null, '出错了');
  if (how === 'network') await request.fail();
  if (how === 'nodata') await request.reply(1003);
}

/**
 * Waits for exactly `count` requests since the test began and returns the newest. An extra request
 * makes the wait fail too, so this also guards against double sending.
 */
async function nextRequest(count: number): Promise<Sent> {
  await waitFor(() => expect(sent).toHaveLength(count));
  return sent[count - 1];
}

/**
 * Null when no footer is drawn, so a test can tell a missing footer from one with text.
 */
const footerText = () => screen.queryByTestId('list-footer')?.textContent ?? null;

async function openList() {
  const ref = createRef<ReportList>();
  render(<ReportList ref={ref} />);
  return { ref, first: await nextRequest(1) };
}

describe('paged lists', () => {
  it('walks three pages: no footer, the spinner while loading, then "没有更多数据了"', async () => {
    const { ref, first } = await openList();
    expect(first.path).toBe(pagePath(1));
    await page(first, ['a1', 'a2'], 3);
    expect(footerText()).toBeNull();

    act(() => ref.current!.onEndReach());
    expect(footerText()).toBe(LOADING_MORE_TEXT);
    const second = await nextRequest(2);
    expect(second.path).toBe(pagePath(2));
    await page(second, ['b1'], 3);
    expect(footerText()).toBeNull();

    act(() => ref.current!.onEndReach());
    await page(await nextRequest(3), ['c1'], 3);
    expect(footerText()).toBe(NO_MORE_TEXT);
    expect(['a1', 'a2', 'b1', 'c1'].every((n) => screen.getByText(n))).toBe(true);
    // Keys run on across pages: page 1 takes 0 and 1, page 2 takes 2, page 3 takes 3.
    expect(ref.current!.adapter.getDataScore().map((i) => i.getKey())).toEqual(['0', '1', '2', '3']);

    // The footer already says there is no more, so this call must send nothing. The pause gives a
    // stray request time to show up before the count is checked.
    act(() => ref.current!.onEndReach());
    await new Promise((r) => setTimeout(r, 30));
    expect(sent).toHaveLength(3);
  });

  it('draws only the new rows for a later page; the first page again draws its rows anew', async () => {
    // The map is shared by the whole module, so counts from an earlier run must go first.
    drawn.clear();
    const ref = createRef<RevisedList>();
    render(<RevisedList ref={ref} />);
    await page(await nextRequest(1), ['a1', 'a2'], 3);
    expect(Object.fromEntries(drawn)).toEqual({ a1: 1, a2: 1 });
    act(() => ref.current!.onEndReach());
    await page(await nextRequest(2), ['b1'], 3);
    expect(screen.getByText('b1')).toBeTruthy();
    expect(Object.fromEntries(drawn)).toEqual({ a1: 1, a2: 1, b1: 1 });

    act(() => ref.current!.refreshData());
    await page(await nextRequest(3), ['a1', 'c1'], 3);
    expect(screen.getByText('c1')).toBeTruthy();
    expect(screen.queryByText('b1')).toBeNull();
    // The first page replaces the rows, so a1 is drawn a second time though its text is the same;
    // a2 and b1 have left the list and keep their count of 1.
    expect(Object.fromEntries(drawn)).toEqual({ a1: 2, a2: 1, b1: 1, c1: 1 });
  });

  it('asks for the next page once when the list reports its end again before the screen draws', async () => {
    const { ref, first } = await openList();
    await page(first, ['a1'], 5);
    // Both calls run in one `act`, before the screen draws again. The first sets the footer to
    // loading at once, and the second must see that; otherwise `page` would reach 3 and the reply
    // for page 2 would be dropped.
    act(() => {
      ref.current!.onEndReach();
      ref.current!.onEndReach();
    });
    const second = await nextRequest(2);
    expect(second.path).toBe(pagePath(2));
    await page(second, ['b1'], 5);
    act(() => ref.current!.onEndReach());
    expect((await nextRequest(3)).path).toBe(pagePath(3));
    expect(sent).toHaveLength(3);
  });

  it.each(['code', 'network'] as const)(
    'a later page that fails (%s) keeps the rows and retries that page from the footer',
    async (how) => {
      const { ref, first } = await openList();
      await page(first, ['a1'], 3);
      act(() => ref.current!.onEndReach());
      await fail(await nextRequest(2), how);
      expect(screen.getByText('a1')).toBeTruthy();
      expect(footerText()).toBe(LOAD_FAILED_TEXT);
      expect(screen.queryByTestId('error-view')).toBeNull();

      // No further page while the failure stands.
      act(() => ref.current!.onEndReach());
      await new Promise((r) => setTimeout(r, 30));
      expect(sent).toHaveLength(2);

      fireEvent.click(screen.getByText(LOAD_FAILED_TEXT));
      expect(footerText()).toBe(LOADING_MORE_TEXT);
      const retry = await nextRequest(3);
      // The retry is the third request but still asks for page 2, since `loadAgain` leaves `page`
      // as it was.
      expect(retry.path).toBe(pagePath(2));
      await page(retry, ['b1'], 3);
      expect(screen.getByText('b1')).toBeTruthy();
      expect(footerText()).toBeNull();
    },
  );

  // Both replies end the list at page 2 although page 1 announced 3 pages: a page without rows
  // counts as the end, whatever `totalPage` says.
  it.each([
    ['a no-data reply', (r: Sent) => fail(r, 'nodata')],
    ['an empty page', (r: Sent) => page(r, [], 3)],
  ])('%s on a later page keeps the rows and ends the list', async (_name, respond) => {
    const { ref, first } = await openList();
    await page(first, ['a1'], 3);
    act(() => ref.current!.onEndReach());
    await respond(await nextRequest(2));
    expect(screen.getByText('a1')).toBeTruthy();
    expect(footerText()).toBe(NO_MORE_TEXT);
    expect(screen.queryByTestId('null-data-view')).toBeNull();
  });

  it('page 1: no data or an empty page shows the no-data view; a failing code the failure view', async () => {
    const { first } = await openList();
    await page(first, [], 1);
    expect(screen.getByTestId('null-data-view')).toBeTruthy();

    // A tap on either view asks for page 1 again, so one test can go from no data to failure to a
    // filled list.
    fireEvent.click(screen.getByTestId('null-data-view'));
    await fail(await nextRequest(2), 'code');
    expect(screen.getByTestId('error-view')).toBeTruthy();

    fireEvent.click(screen.getByTestId('error-view'));
    const again = await nextRequest(3);
    expect(again.path).toBe(pagePath(1));
    await page(again, ['x'], 1);
    expect(screen.getByText('x')).toBeTruthy();
    expect(footerText()).toBe(NO_MORE_TEXT);
  });

  it('a pull-to-refresh that fails on the network keeps the rows and says so', async () => {
    const { ref, first } = await openList();
    await page(first, ['a1'], 1);
    act(() => ref.current!.refreshData());
    await fail(await nextRequest(2), 'network');
    expect(screen.getByText('a1')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
    // The refresh flag must drop after a failure too, or the list would go on showing its refresh
    // spinner.
    expect(ref.current!.state.isRefreshing).toBe(false);
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe(NETWORK_FAILURE));
  });

  it('drops a page reply that arrives after a pull-to-refresh started', async () => {
    const { ref, first } = await openList();
    await page(first, ['a1'], 3);
    act(() => ref.current!.onEndReach());
    // Page 2 is left unanswered here, so that its reply can come in after the refresh has sent its
    // own request.
    const stale = await nextRequest(2);

    act(() => ref.current!.refreshData());
    expect(ref.current!.state.isRefreshing).toBe(true);
    const fresh = await nextRequest(3);
    expect(fresh.path).toBe(pagePath(1));

    await page(stale, ['stale'], 3);
    expect(screen.queryByText('stale')).toBeNull();
    // A dropped reply must not run its end step either: that step clears `isRefreshing` while page
    // 1 is still on its way.
    expect(ref.current!.state.isRefreshing).toBe(true);

    await page(fresh, ['n1', 'n2'], 2);
    expect(screen.queryByText('a1')).toBeNull();
    expect(screen.getByText('n2')).toBeTruthy();
    expect(ref.current!.state.isRefreshing).toBe(false);
    // The refresh starts the keys again at 0. With 2 pages announced, page 1 is not the last, so
    // no footer is drawn.
    expect(ref.current!.adapter.getDataScore().map((i) => i.getKey())).toEqual(['0', '1']);
    expect(footerText()).toBeNull();
  });
});
