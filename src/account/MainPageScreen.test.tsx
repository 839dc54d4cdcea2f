// The main page against the local server: its badge, and unlinking the WeChat account.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../platform/Toast';
import { AppEvents, emitEvent } from '../core/AppEvents';
import { UserSession } from '../core/UserSession';
import MainPageScreen from './MainPageScreen';
import { screenProps } from './testNavigation';
import { accountTestServer } from './testServer';

/**
 * Drives the main page inside a navigation container through scripted server replies, emitted
 * events and presses. The outcome is read from the screen, the toast spy, the session's user data
 * or the server's log. The counts reply must be queued before mounting, because the page asks for
 * its counts as it starts.
 */
const loopback = accountTestServer({ openid: 'wx-linked' });

// Without this, a spy on Toast.show would carry its calls from one test into the next.
beforeEach(() => {
  vi.restoreAllMocks();
});

function mount() {
  const props = screenProps('MainPage', undefined);
  render(
    <NavigationContainer>
      <MainPageScreen {...props} />
    </NavigationContainer>,
  );
  return props.navigation;
}

describe('MainPageScreen', () => {
  it('shows the sum of the four counts on the message tab, and a pushed number', async () => {
    // 1 + 0 + 2 + 0 gives the 3 looked for in the tab.
    await loopback.server.control('next', {
      endpoint: 'getRedPointNum',
      code: 1001,
      data: { classNoticeNum: 1, homeworkNum: 0, examineNum: 2, applyNum: 0 },
    });
    mount();
    await waitFor(() => expect(screen.getByRole('tab', { name: /消息/ }).textContent).toContain('3'), {
      timeout: 3000,
    });
    // A pushed 0 turns the badge off altogether, so no digit may remain; act applies the state
    // change before the next line reads the tab.
    act(() => emitEvent(AppEvents.MESSAGE_REDNUM_UPDATE, { redNum: 0 }));
    expect(screen.getByRole('tab', { name: /消息/ }).textContent).not.toMatch(/\d/);
  });

  it('unlinks the WeChat account from its dialog and forgets the openid', async () => {
    const toast = vi.spyOn(Toast, 'show');
    mount();
    act(() => emitEvent(AppEvents.THIRD_LOGIN_UNBIND));
    fireEvent.click(await screen.findByText('确定解绑'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('解绑成功', 1000), { timeout: 3000 });
    // The openid is cleared in the same callback that shows the toast, so no second wait is
    // needed.
    expect(UserSession.getInstance().getUserData()?.openid).toBe('');
    const posted = (
      await loopback.server.control<Array<{ form: Record<string, string> }>>('log', {
        endpoint: 'unlinkThirdAccount',
      })
    ).data;
    expect(posted[0].form.platform).toBe('wechat');
  });

  it('keeps the openid when the server refuses', async () => {
    const toast = vi.spyOn(Toast, 'show');
    // The refusal keeps the success callback from running, which is what leaves the openid in
    // place.
    await loopback.server.control('next', {
      endpoint: 'unlinkThirdAccount',
      code: 1002,
      message: '解绑失败',
    });
    mount();
    act(() => emitEvent(AppEvents.THIRD_LOGIN_UNBIND));
    fireEvent.click(await screen.findByText('确定解绑'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('解绑失败', 1000), { timeout: 3000 });
    expect(UserSession.getInstance().getUserData()?.openid).toBe('wx-linked');
  });
});
