/*
 * Mounts a small `BaseScreen` subclass and drives it through its request lifecycle, checking which
 * view each outcome leaves on the screen. The screen's requests collect in `sent` in sending
 * order, and a test settles one by index through `answer` or its own `reply`. Module-level arrays
 * record what the hooks and event handlers received, so a test that reads one empties it first.
 * Sending is deferred after mounting, so tests wait for `sent` to grow before they answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents, emitEvent } from '../core/AppEvents';
import { call, type Reply } from '../core/endpoints';
import type { ReplyEnvelope } from '../core/records';
import { AdapterListView } from './AdapterListView';
import { BaseScreen, LOAD_ERROR_TEXT, NO_NET_TEXT, NULL_DATA_TEXT } from './BaseScreen';
import { FlatAdapter } from './FlatAdapter';
import { ItemRenderer } from './ItemRenderer';
import { ListItem } from './ListItem';
import { holdRequests, restoreTransport, TEST_TOKEN, type HeldRequest } from './testTransport';

// The request layer has its own tests against the real server; here each request is held until
// the test answers it.
let sent: HeldRequest[] = [];

beforeEach(() => {
  // `sent` is replaced before each test, so index 0 is that test's own first request. Helpers read
  // the variable when they run and so see the current array.
  sent = holdRequests();
});

afterEach(() => {
  restoreTransport();
});

/**
 * The call has no parameters of its own, which leaves nothing between "?" and "&token".
 */
const FIRST_GET = `getClassList?&token=${TEST_TOKEN}`;

/**
 * Answers a request the way the server does; "error" breaks the connection, "session" ends the
 * session, "unusable" is a success whose list is not a list.
 */
async function answer(
  request: HeldRequest,
  kind: 'success' | 'fail' | 'null' | 'error' | 'session' | 'unusable',
  message = '',
) {
  if (kind === 'success') await request.reply(1001, [], message);
  // The code says success but the data is an object where a list is expected, so the reply must
  // end as a failure, not as a drawn body.
  if (kind === 'unusable') await request.reply(1001, { classes: [] }, message);
  if (kind === 'fail') await request.reply(1002, null, message);
  if (kind === 'null') await request.reply(1003, null, message);
  // No reply exists in this case, so `message` plays no part.
  if (kind === 'error') await request.fail();
  if (kind === 'session') await request.reply(1007, null, message);
}

const successes: unknown[] = [];

/** The group orders that screens heard. */
const heard: Array<number | string | undefined> = [];

class DemoScreen extends BaseScreen<{ load: boolean }, object, 'getClassList'> {
  constructor(props: { load: boolean }) {
    super(props);
    // Registered in the constructor, before mounting, so the subscription itself is made in
    // `componentDidMount`.
    this.listen(AppEvents.GROUP_SORT, (payload) => heard.push(payload.order));
  }
  override getApiUrl() {
    // With `load` false the expression is false, which `requestData` takes as nothing to load.
    return this.props.load && call('getClassList', {});
  }
  override onSuccess(r?: ReplyEnvelope<Reply<'getClassList'>>) {
    // Records the message, or undefined when there is no reply. An empty message stays '' because
    // `??` passes over only null and undefined.
    successes.push(r?.message ?? r);
    super.onSuccess(r);
  }
  override renderData() {
    return <Text>本页内容</Text>;
  }

  /** A one-off request whose reply counts only while the screen is open. */
  rename(onDone: () => void) {
    // `onDone` serves as both callbacks, so one successful reply calls it twice.
    this.write('createOptionKind').send(
      { classId: '101', name: '新名字', type: '0' },
      { onSuccess: onDone, onEnd: onDone },
    );
  }
}

async function open(load = true) {
  const ref = createRef<DemoScreen>();
  const view = render(<DemoScreen ref={ref} load={load} />);
  // The loading view is there on the first render, since `isLoading` starts true. The GET follows
  // later, hence the wait. Without `load` this returns before `onSuccess` has run.
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  if (load) await waitFor(() => expect(sent).toHaveLength(1));
  return { ref, view };
}

describe('BaseScreen', () => {
  // The session row expects the body: `chooseView` reaches it only when loading has ended and
  // neither `error` nor `isNullData` is set.
  it.each([
    ['success', '本页内容'],
    ['null', NULL_DATA_TEXT],
    ['fail', LOAD_ERROR_TEXT],
    ['error', LOAD_ERROR_TEXT],
    ['unusable', LOAD_ERROR_TEXT],
    ['session', '本页内容'],
  ] as const)('a %s reply to the first GET shows %s', async (kind, text) => {
    await open();
    expect(sent[0].path).toBe(FIRST_GET);
    await answer(sent[0], kind, '服务器的话');
    expect(screen.getByText(text)).toBeTruthy();
    // The server's own words stay off the screen in every row; the views use their fixed texts.
    expect(screen.queryByText('服务器的话')).toBeNull();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('without a first GET draws the body at once, through onSuccess without a reply', async () => {
    successes.length = 0;
    await open(false);
    await waitFor(() => expect(screen.getByText('本页内容')).toBeTruthy());
    expect(sent).toHaveLength(0);
    // One undefined entry means that `onSuccess` ran exactly once, without a reply; an empty array
    // would mean that it never ran.
    expect(successes).toEqual([undefined]);
  });

  it('keeps the failing reply message in errorInfo', async () => {
    const { ref } = await open();
    await answer(sent[0], 'fail', '班级不存在');
    expect(ref.current!.state.errorInfo).toBe('班级不存在');
  });

  it.each([
    ['null', NULL_DATA_TEXT, 'null-data-view'],
    ['fail', LOAD_ERROR_TEXT, 'error-view'],
    ['error', LOAD_ERROR_TEXT, 'error-view'],
  ] as const)(
    'a tap on the %s view shows the loading view and sends the GET again',
    async (kind, text, id) => {
      await open();
      await answer(sent[0], kind);
      fireEvent.click(screen.getByText(text));
      // The tap sets `isLoading` and clears the failure flags at once, so the loading view is back
      // before the deferred GET goes out.
      expect(screen.getByTestId('loading-view')).toBeTruthy();
      await waitFor(() => expect(sent).toHaveLength(2));
      await answer(sent[1], 'success');
      expect(screen.getByText('本页内容')).toBeTruthy();
      expect(screen.queryByTestId(id)).toBeNull();
    },
  );

  it('a success of a reload that the screen starts itself clears the failure view', async () => {
    const { ref } = await open();
    await answer(sent[0], 'fail');
    expect(screen.getByText(LOAD_ERROR_TEXT)).toBeTruthy();
    act(() => ref.current!.requestData());
    await waitFor(() => expect(sent).toHaveLength(2));
    // Calling `requestData` directly leaves `error` set, so the failure view stays up while the
    // second GET is pending. Only the success clears it.
    expect(screen.getByText(LOAD_ERROR_TEXT)).toBeTruthy();
    await answer(sent[1], 'success');
    expect(screen.getByText('本页内容')).toBeTruthy();
  });

  it('offline: the no-network view, which ignores taps; nothing is asked for until a reload', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // `isConnected` starts true, so the first GET still goes out although the browser already
    // reports being offline.
    const { ref } = await open();
    // The connection answer comes after the first GET went out.
    act(() => {
      window.dispatchEvent(new Event('offline'));
    });
    await waitFor(() => expect(screen.getByText(NO_NET_TEXT)).toBeTruthy());
    // The failure is stored now but stays hidden, because `chooseView` tests the connection before
    // `error`.
    await answer(sent[0], 'error');
    fireEvent.click(screen.getByText(NO_NET_TEXT));
    act(() => ref.current!.requestData());
    // That nothing is sent can't be awaited, so the test gives a deferred GET 50 ms to appear
    // before counting.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent).toHaveLength(1);

    // Back online: the failed first load offers its retry.
    online.mockReturnValue(true);
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    // Regaining the connection only changes `isConnected`. The stored failure then shows, and no
    // GET goes out until someone asks for a reload.
    expect(screen.getByText(LOAD_ERROR_TEXT)).toBeTruthy();
    expect(sent).toHaveLength(1);
  });

  it('a reply that arrives after the screen closed runs no hook', async () => {
    successes.length = 0;
    const { view } = await open();
    view.unmount();
    await answer(sent[0], 'success');
    expect(successes).toEqual([]);
  });

  it('a screen closed before its deferred GET went out sends nothing', async () => {
    // Rendered directly, because `open` would wait until the GET had gone out. Unmounting first
    // cancels the deferred step.
    const view = render(<DemoScreen load />);
    view.unmount();
    await new Promise((r) => setTimeout(r, 50));
    expect(sent).toHaveLength(0);
  });

  it('hears its events while mounted, with their payload, and none after it closed', async () => {
    heard.length = 0;
    const { view } = await open();
    emitEvent(AppEvents.GROUP_SORT, { order: 3 });
    emitEvent(AppEvents.GROUP_SORT, { order: '1' });
    // The payload passes through unconverted: the number 3 and the string '1' keep their types.
    expect(heard).toEqual([3, '1']);
    view.unmount();
    emitEvent(AppEvents.GROUP_SORT, { order: 5 });
    expect(heard).toEqual([3, '1']);
  });

  it('drops the reply of a first load that a newer run overtook, even when it comes last', async () => {
    successes.length = 0;
    const { ref } = await open();
    // Starts a second run while the first GET is unanswered, which makes the first run's ticket
    // stale.
    act(() => ref.current!.requestData());
    await waitFor(() => expect(sent).toHaveLength(2));
    await answer(sent[1], 'success', '新的');
    // The older reply comes last and is a failure. Were it let through, `onFail` would store '旧的'
    // in `errorInfo` and bring up the failure view.
    await answer(sent[0], 'fail', '旧的');
    expect(successes).toEqual(['新的']);
    expect(screen.getByText('本页内容')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(ref.current!.state.errorInfo).toBe('');
  });

  it('runs the callbacks of a one-off request only while the screen is open', async () => {
    const { ref, view } = await open();
    await answer(sent[0], 'success');
    const steps: string[] = [];
    ref.current!.rename(() => steps.push('open'));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].method).toBe('POST');
    await sent[1].reply(1001);
    // Two entries from one reply: `onSuccess` and `onEnd` each pushed 'open'.
    expect(steps).toEqual(['open', 'open']);

    ref.current!.rename(() => steps.push('closed'));
    await waitFor(() => expect(sent).toHaveLength(3));
    // The third request is already out when the screen closes, so its reply arrives but must add
    // nothing to `steps`.
    view.unmount();
    await sent[2].reply(1001);
    expect(steps).toEqual(['open', 'open']);
  });

  it('redraw draws the rows of a list given its revision again, also from another adapter', async () => {
    interface Named {
      name: string;
    }
    class NameHolder extends ItemRenderer<{ data: Named }> {
      override build(item: ListItem<{ data: Named }>) {
        return <Text>{item.getAttrbute('data').name}</Text>;
      }
    }
    const adapterOf = (records: Named[]) => {
      const adapter = new FlatAdapter();
      // The array index becomes the row key, and the item holds the record itself, not a copy, so
      // a later change to the record reaches the row.
      records.forEach((data, key) => adapter.addItem(new ListItem(key, NameHolder).setAttributes({ data })));
      return adapter;
    };
    const records: Named[] = [{ name: '张三' }, { name: '李四' }];
    class ListDemo extends BaseScreen {
      adapter = adapterOf(records);
      override renderData() {
        return <AdapterListView adapter={this.adapter} revision={this.state.revision} />;
      }
      show(adapter: FlatAdapter) {
        // The adapter is a plain field, so assigning it draws nothing. It must be set before
        // `redraw`, whose new `revision` makes the list take it.
        this.adapter = adapter;
        this.redraw();
      }
    }
    const ref = createRef<ListDemo>();
    render(<ListDemo ref={ref} />);
    await waitFor(() => expect(screen.getByText('张三')).toBeTruthy());

    // Changes the record in place: adapter and items stay the same objects, and only `revision`
    // tells the list to draw again.
    records[0].name = '王五';
    act(() => ref.current!.show(ref.current!.adapter));
    expect(screen.getByText('王五')).toBeTruthy();
    expect(screen.queryByText('张三')).toBeNull();

    // The new adapter has one row, so the disappearance of '李四' shows that no row of the old one
    // is kept.
    act(() => ref.current!.show(adapterOf([{ name: '赵六' }])));
    expect(screen.getByText('赵六')).toBeTruthy();
    expect(screen.queryByText('李四')).toBeNull();
  });
});
