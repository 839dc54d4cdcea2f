import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, type RequestCallbacks } from '../core/HttpClient';
import { AdapterListView, LOAD_FAILED_TEXT, LOADING_MORE_TEXT, NO_MORE_TEXT } from './AdapterListView';
import { ItemRenderer } from './ItemRenderer';
import type { ListItem } from './ListItem';
import { PagedListScreen } from './PagedListScreen';

interface Sent {
  path: string;
  callbacks: RequestCallbacks;
}
let sent: Sent[] = [];

beforeEach(() => {
  sent = [];
  vi.spyOn(HttpClient, 'doGetWithToken').mockImplementation((path, callbacks = {}) => {
    sent.push({ path, callbacks });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

interface Row {
  name: string;
}

class RowHolder extends ItemRenderer {
  build(item: ListItem) {
    return <Text>{item.getAttrbute<Row>('data').name}</Text>;
  }
}

class NoticeList extends PagedListScreen<object, object, Row> {
  getPageUrl(page: number) {
    return `getNoticeList?page=${page}`;
  }
  getRowHolder() {
    return RowHolder;
  }
  renderData() {
    return <AdapterListView {...this.pagingListProps()} />;
  }
}

function page(request: Sent, names: string[], totalPage: number) {
  act(() => {
    request.callbacks.onSuccess?.({
      code: 1001,
      message: '',
      data: { totalPage, data: names.map((name) => ({ name })) },
    });
    request.callbacks.onEnd?.();
  });
}

function fail(request: Sent, how: 'code' | 'network' | 'nodata') {
  act(() => {
    if (how === 'code') request.callbacks.onFail?.({ code: 1002, message: '出错了', data: null });
    if (how === 'network') request.callbacks.onError?.('网络请求失败 o(╥﹏╥)o');
    if (how === 'nodata') request.callbacks.onNullData?.({ code: 1003, message: '', data: null });
    request.callbacks.onEnd?.();
  });
}

async function nextRequest(count: number): Promise<Sent> {
  await waitFor(() => expect(sent).toHaveLength(count));
  return sent[count - 1];
}

const footerText = () => screen.queryByTestId('list-footer')?.textContent ?? null;

async function openList() {
  const ref = createRef<NoticeList>();
  render(<NoticeList ref={ref} />);
  return { ref, first: await nextRequest(1) };
}

describe('paged lists', () => {
  it('walks three pages: no footer, the spinner while loading, then "没有更多数据了"', async () => {
    const { ref, first } = await openList();
    expect(first.path).toBe('getNoticeList?page=1');
    page(first, ['a1', 'a2'], 3);
    expect(footerText()).toBeNull();

    act(() => ref.current!.onEndReach());
    expect(footerText()).toBe(LOADING_MORE_TEXT);
    const second = await nextRequest(2);
    expect(second.path).toBe('getNoticeList?page=2');
    page(second, ['b1'], 3);
    expect(footerText()).toBeNull();

    act(() => ref.current!.onEndReach());
    page(await nextRequest(3), ['c1'], 3);
    expect(footerText()).toBe(NO_MORE_TEXT);
    expect(['a1', 'a2', 'b1', 'c1'].every((n) => screen.getByText(n))).toBe(true);
    expect(ref.current!.adapter.getDataScore().map((i) => i.getKey())).toEqual(['0', '1', '2', '3']);

    act(() => ref.current!.onEndReach());
    await new Promise((r) => setTimeout(r, 30));
    expect(sent).toHaveLength(3);
  });

  it.each(['code', 'network'] as const)(
    'a later page that fails (%s) keeps the rows and retries that page from the footer',
    async (how) => {
      const { ref, first } = await openList();
      page(first, ['a1'], 3);
      act(() => ref.current!.onEndReach());
      fail(await nextRequest(2), how);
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
      expect(retry.path).toBe('getNoticeList?page=2');
      page(retry, ['b1'], 3);
      expect(screen.getByText('b1')).toBeTruthy();
      expect(footerText()).toBeNull();
    },
  );

  it.each([
    ['a no-data reply', (r: Sent) => fail(r, 'nodata')],
    ['an empty page', (r: Sent) => page(r, [], 3)],
  ])('%s on a later page keeps the rows and ends the list', async (_name, respond) => {
    const { ref, first } = await openList();
    page(first, ['a1'], 3);
    act(() => ref.current!.onEndReach());
    respond(await nextRequest(2));
    expect(screen.getByText('a1')).toBeTruthy();
    expect(footerText()).toBe(NO_MORE_TEXT);
    expect(screen.queryByTestId('null-data-view')).toBeNull();
  });

  it('page 1: no data or an empty page shows the no-data view; a failing code the failure view', async () => {
    const { first } = await openList();
    page(first, [], 1);
    expect(screen.getByTestId('null-data-view')).toBeTruthy();

    fireEvent.click(screen.getByTestId('null-data-view'));
    fail(await nextRequest(2), 'code');
    expect(screen.getByTestId('error-view')).toBeTruthy();

    fireEvent.click(screen.getByTestId('error-view'));
    const again = await nextRequest(3);
    expect(again.path).toBe('getNoticeList?page=1');
    page(again, ['x'], 1);
    expect(screen.getByText('x')).toBeTruthy();
    expect(footerText()).toBe(NO_MORE_TEXT);
  });

  it('drops a page reply that arrives after a pull-to-refresh started', async () => {
    const { ref, first } = await openList();
    page(first, ['a1'], 3);
    act(() => ref.current!.onEndReach());
    const stale = await nextRequest(2);

    act(() => ref.current!.refreshData());
    expect(ref.current!.state.isRefreshing).toBe(true);
    const fresh = await nextRequest(3);
    expect(fresh.path).toBe('getNoticeList?page=1');

    page(stale, ['stale'], 3);
    expect(screen.queryByText('stale')).toBeNull();
    expect(ref.current!.state.isRefreshing).toBe(true);

    page(fresh, ['n1', 'n2'], 2);
    expect(screen.queryByText('a1')).toBeNull();
    expect(screen.getByText('n2')).toBeTruthy();
    expect(ref.current!.state.isRefreshing).toBe(false);
    expect(ref.current!.adapter.getDataScore().map((i) => i.getKey())).toEqual(['0', '1']);
    expect(footerText()).toBeNull();
  });
});
