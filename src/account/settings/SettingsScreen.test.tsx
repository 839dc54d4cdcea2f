// The settings against the local server: signing out ends the session on the phone too.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocalStore } from '../../core/LocalStore';
import { UserSession } from '../../core/UserSession';
import { screenProps } from '../testNavigation';
import { accountTestServer } from '../testServer';
import SettingsScreen from './SettingsScreen';

/**
 * Called at the top level because it registers the hooks that start, reset and close the server.
 * The push value "0" gives the session something to lose, so the empty value checked later proves
 * the clearing.
 */
const loopback = accountTestServer({ pushType: '0' });

describe('SettingsScreen', () => {
  it('signs out: the server ends the session, the phone forgets the token and the teacher', async () => {
    UserSession.getInstance().setUuid('desktop-code');
    const props = screenProps('Settings', undefined);
    render(<SettingsScreen {...props} />);
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    // The reset is the last step of the logout handler, so once it is seen the token and the
    // session have already been dealt with.
    await waitFor(
      () => expect(props.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] }),
      {
        timeout: 3000,
      },
    );
    await expect(LocalStore.load('token')).resolves.toBeFalsy();
    const session = UserSession.getInstance();
    expect([session.getUserData(), session.getId(), session.getUuid(), session.getPushType()]).toEqual([
      null,
      '',
      '',
      '',
    ]);
    // Asks again with the old token, which the helper still holds after the phone has dropped its
    // own.
    const after = await loopback.server.get(`/interface.php/dravk/getUserInfo?&token=${loopback.token}`);
    expect(after.code).toBe(1007);
  });
});
