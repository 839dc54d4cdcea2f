// The desktop-login popup against the local server: "退出" signs out the code that was signed in.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Toast } from '../../platform/Toast';
import { AppEvents, emitEvent, listenEvent } from '../../core/AppEvents';
import { UserSession } from '../../core/UserSession';
import { accountTestServer } from '../testServer';
import { DesktopLoginPopup } from './DesktopLoginPopup';

/**
 * One server and its signed-in account serve both tests, so each test asks for a code of its own.
 */
const loopback = accountTestServer();
const ACCOUNT = '/interface.php/dravk/';

/**
 * Asks the server for a new desktop code, then signs it in with the test account's token, so that
 * the popup has a real sign-in to end.
 */
async function signedInCode(): Promise<string> {
  const uuid = (await loopback.server.control<{ uuid: string }>('desktop')).data.uuid;
  await loopback.server.post(`${ACCOUNT}loginByQrCode`, { uuid, token: loopback.token });
  return uuid;
}

describe('DesktopLoginPopup', () => {
  it('signs out the kept code, forgets it and tells the class home', async () => {
    const uuid = await signedInCode();
    UserSession.getInstance().setUuid(uuid);
    const heard: boolean[] = [];
    // Listens before anything is emitted, so the list holds both the test's own true and the false
    // that the popup sends after signing out.
    const subscription = listenEvent(AppEvents.WINDOWS_LOG, (value) => heard.push(value));
    render(<DesktopLoginPopup />);
    // Emitted after the render, because the popup starts to listen only when it is mounted.
    act(() => emitEvent(AppEvents.WINDOWS_LOG, true));
    fireEvent.click(await screen.findByText('退出'));
    await waitFor(() => expect(heard).toEqual([true, false]), { timeout: 3000 });
    // Asks the server itself, since the event alone would not prove that the desktop was signed
    // out.
    expect((await loopback.server.control('desktop', { uuid })).data).toMatchObject({ signedIn: false });
    expect(UserSession.getInstance().getUuid()).toBe('');
    subscription.remove();
  });

  it("shows the server's refusal and stays open, keeping the code", async () => {
    const toast = vi.spyOn(Toast, 'show');
    // This code is created but not signed in, which makes the server refuse the sign-out.
    const uuid = (await loopback.server.control<{ uuid: string }>('desktop')).data.uuid;
    UserSession.getInstance().setUuid(uuid);
    render(<DesktopLoginPopup />);
    act(() => emitEvent(AppEvents.WINDOWS_LOG, true));
    fireEvent.click(await screen.findByText('退出'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('该桌面端不是由您登录的', 1000), {
      timeout: 3000,
    });
    // The hint is still on screen, so the failed request has not dismissed the popup.
    expect(screen.getByText('如果非本人操作，可立即退出')).toBeTruthy();
    expect(UserSession.getInstance().getUuid()).toBe(uuid);
  });
});
