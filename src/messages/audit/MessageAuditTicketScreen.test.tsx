// The audit list against the local server over loopback: a later page that answers after a reload
// began is dropped, and a later page that fails keeps the rows and offers its retry.
import { act, createRef } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpClient, REPLY_FLOOR_MS } from '../../core/HttpClient';
import type { ScreenProps } from '../../core/RouteParams';
import { control, requestLayerOnLoopback } from '../../core/testLoopback';
import MessageAuditTicketScreen from './MessageAuditTicketScreen';

requestLayerOnLoopback();
// The reply floor is a static of HttpClient shared by the whole file, so it is lifted once here
// and put back at the end. `void` keeps the hook from returning the assigned number.
beforeAll(() => void (HttpClient.floorMs = 0));
afterAll(() => void (HttpClient.floorMs = REPLY_FLOOR_MS));

const navigation = {
  goBack: () => undefined,
  navigate: () => undefined,
} as unknown as ScreenProps<'MessageAuditTicket'>['navigation'];
const route: ScreenProps<'MessageAuditTicket'>['route'] = {
  key: 'MessageAuditTicket-test',
  name: 'MessageAuditTicket',
  params: undefined,
};

/**
 * A request is in the log from its arrival but has a code once it is answered, so this counts the
 * finished ones.
 */
const answered = async () =>
  ((await control('log', { endpoint: 'getAuditTicket' })).data as { code?: number }[]).filter(
    (e) => e.code !== undefined,
  ).length;

/**
 * Waiting for the first ticket means page 1 has been drawn before a test goes on. The instance is
 * returned so that tests can call its paging and refresh methods directly.
 */
async function shown() {
  const ref = createRef<MessageAuditTicketScreen>();
  render(<MessageAuditTicketScreen ref={ref} navigation={navigation} route={route} />);
  await screen.findByTestId('ticket-1');
  return ref.current!;
}

describe('audit list paging', () => {
  it('drops a later page that answers after a pull-to-refresh began', async () => {
    const audit = await shown();
    // Prepares the answer for page 2 and holds it back 400 ms, long enough for the reload to start
    // while it is pending.
    await control('next', [
      {
        endpoint: 'getAuditTicket',
        delayMs: 400,
        code: 1001,
        data: {
          totalPage: 3,
          data: [{ id: '900', createrName: '迟到的家长', receptorName: '某', content: '' }],
        },
      },
    ]);
    act(() => audit.onEndReach());
    // Page 2 is on its way when the reload starts.
    await waitFor(async () =>
      expect((await control('log', { endpoint: 'getAuditTicket' })).data).toHaveLength(2),
    );
    act(() => audit.refreshData());
    // Three answers are page 1, the delayed page 2 and the reloaded page 1. Checking earlier would
    // prove nothing, as the late row might still be on its way.
    await waitFor(async () => expect(await answered()).toBe(3), { timeout: 3000 });
    // The server counts an answer before the screen has necessarily handled it; the pause gives a
    // wrongly kept row time to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByText(/迟到的家长/)).toBeNull();
    expect(screen.getAllByTestId(/^ticket-\d+$/)).toHaveLength(10);
  });

  it('keeps the rows when a later page fails and asks for that page again from the footer', async () => {
    const audit = await shown();
    // Makes the next page request fail, while the retry after it gets the server's normal answer.
    await control('next', [{ endpoint: 'getAuditTicket', code: 1002, message: '服务器繁忙' }]);
    act(() => audit.onEndReach());
    fireEvent.click(await screen.findByText('加载失败,点击重试'));
    await waitFor(() => expect(screen.queryByText('加载失败,点击重试')).toBeNull());
    await waitFor(async () => expect(await answered()).toBe(3));
    expect(screen.getByTestId('ticket-1')).toBeTruthy();
    const pages = (
      (await control('log', { endpoint: 'getAuditTicket' })).data as { query: { page: string } }[]
    ).map((e) => e.query.page);
    // The second '2' is the retry: it neither skips the failed page nor starts again from page 1.
    expect(pages).toEqual(['1', '2', '2']);
  });
});
