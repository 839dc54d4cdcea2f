import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, type RequestCallbacks } from '../core/HttpClient';
import type { ReplyEnvelope } from '../core/records';
import { BaseScreen, LOAD_ERROR_TEXT, NO_NET_TEXT, NULL_DATA_TEXT } from './BaseScreen';

// The request layer has its own tests against the real server; here each GET is answered by hand.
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

const reply = (code: number, message = '', data: unknown = null): ReplyEnvelope => ({ code, message, data });

/** Answers a request the way the request layer does: at most one hook, then onEnd. */
function answer(request: Sent, kind: 'success' | 'fail' | 'null' | 'error' | 'session', message = '') {
  const { callbacks } = request;
  act(() => {
    if (kind === 'success') callbacks.onSuccess?.(reply(1001, message));
    if (kind === 'fail') callbacks.onFail?.(reply(1002, message));
    if (kind === 'null') callbacks.onNullData?.(reply(1003, message));
    if (kind === 'error') callbacks.onError?.('网络请求失败 o(╥﹏╥)o');
    callbacks.onEnd?.();
  });
}

const successes: unknown[] = [];

class DemoScreen extends BaseScreen<{ url: string | false }> {
  getApiUrl() {
    return this.props.url;
  }
  onSuccess(r?: ReplyEnvelope) {
    successes.push(r);
    super.onSuccess(r);
  }
  renderData() {
    return <Text>本页内容</Text>;
  }
}

async function open(url: string | false = 'getClassList?') {
  const ref = createRef<DemoScreen>();
  const view = render(<DemoScreen ref={ref} url={url} />);
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  if (url) await waitFor(() => expect(sent).toHaveLength(1));
  return { ref, view };
}

describe('BaseScreen', () => {
  it.each([
    ['success', '本页内容'],
    ['null', NULL_DATA_TEXT],
    ['fail', LOAD_ERROR_TEXT],
    ['error', '本页内容'],
    ['session', '本页内容'],
  ] as const)('a %s reply to the first GET shows %s', async (kind, text) => {
    await open();
    expect(sent[0].path).toBe('getClassList?');
    answer(sent[0], kind, '服务器的话');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('服务器的话')).toBeNull();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('without a first GET draws the body at once, through onSuccess without a reply', async () => {
    successes.length = 0;
    await open(false);
    await waitFor(() => expect(screen.getByText('本页内容')).toBeTruthy());
    expect(sent).toHaveLength(0);
    expect(successes).toEqual([undefined]);
  });

  it('keeps the failing reply message in errorInfo', async () => {
    const { ref } = await open();
    answer(sent[0], 'fail', '班级不存在');
    expect(ref.current!.state.errorInfo).toBe('班级不存在');
  });

  it.each([
    ['null', NULL_DATA_TEXT, 'null-data-view'],
    ['fail', LOAD_ERROR_TEXT, 'error-view'],
  ] as const)(
    'a tap on the %s view shows the loading view and sends the GET again',
    async (kind, text, id) => {
      await open();
      answer(sent[0], kind);
      fireEvent.click(screen.getByText(text));
      expect(screen.getByTestId('loading-view')).toBeTruthy();
      await waitFor(() => expect(sent).toHaveLength(2));
      answer(sent[1], 'success');
      expect(screen.getByText('本页内容')).toBeTruthy();
      expect(screen.queryByTestId(id)).toBeNull();
    },
  );

  it('a success of a reload that the screen starts itself clears the failure view', async () => {
    const { ref } = await open();
    answer(sent[0], 'fail');
    expect(screen.getByText(LOAD_ERROR_TEXT)).toBeTruthy();
    act(() => ref.current!.requestData());
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(screen.getByText(LOAD_ERROR_TEXT)).toBeTruthy();
    answer(sent[1], 'success');
    expect(screen.getByText('本页内容')).toBeTruthy();
  });

  it('offline: the no-network view, which ignores taps; nothing is asked for until a reload', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { ref } = await open();
    // The connection answer comes after the first GET went out.
    act(() => {
      window.dispatchEvent(new Event('offline'));
    });
    await waitFor(() => expect(screen.getByText(NO_NET_TEXT)).toBeTruthy());
    answer(sent[0], 'error');
    fireEvent.click(screen.getByText(NO_NET_TEXT));
    act(() => ref.current!.requestData());
    await new Promise((r) => setTimeout(r, 50));
    expect(sent).toHaveLength(1);

    online.mockReturnValue(true);
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    expect(screen.getByText('本页内容')).toBeTruthy();
    expect(sent).toHaveLength(1);
  });

  it('a reply that arrives after the screen closed runs no hook', async () => {
    successes.length = 0;
    const { view } = await open();
    view.unmount();
    answer(sent[0], 'success');
    expect(successes).toEqual([]);
  });

  it('a screen closed before its deferred GET went out sends nothing', async () => {
    const view = render(<DemoScreen url="getClassList?" />);
    view.unmount();
    await new Promise((r) => setTimeout(r, 50));
    expect(sent).toHaveLength(0);
  });
});
