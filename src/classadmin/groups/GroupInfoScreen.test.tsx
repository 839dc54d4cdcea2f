// The group profile against the local server: a group emptied of members, a group on the custom
// scheme without custom values, and the opener's reload however the profile is left.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CLASSROOM } from '../../../server/testClient.ts';
import { HttpClient, REPLY_FLOOR_MS } from '../../core/HttpClient';
import type { GroupRecord } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { requestLayerOnLoopback, server, token } from '../../core/testLoopback';
import GroupInfoScreen from './GroupInfoScreen';

// Renders the group profile with hand-made navigation props while its requests go to the server on
// loopback. The tests change the group partly through the screen and partly by posting to the
// server directly, then check what the screen shows and how often the opener's onRefresh ran. Both
// expect four members at the start although the first one empties the group, so they rely on
// server data that begins afresh.
requestLayerOnLoopback();
beforeAll(() => {
  // Takes away the minimum reply time. The field is static and shared by its users, hence the
  // restoring afterwards.
  HttpClient.floorMs = 0;
});
afterAll(() => {
  HttpClient.floorMs = REPLY_FLOOR_MS;
});

const eagles: GroupRecord = { id: '301', name: '雄鹰队', sort: 1, scheme: 0 };

/**
 * The cast allows props with just the parts listed here. navigate is a spy, so no other screen
 * opens and the parameters meant for it can be inspected.
 */
function mount(group: GroupRecord = eagles) {
  const onRefresh = vi.fn();
  const navigate = vi.fn();
  const props = {
    navigation: { navigate, goBack: vi.fn() },
    route: {
      key: 'GroupInfo-test',
      name: 'GroupInfo',
      params: { classId: '101', groupId: group.id, groupData: group, isMaster: true, onRefresh },
    },
  } as unknown as ScreenProps<'GroupInfo'>;
  const view = render(<GroupInfoScreen {...props} />);
  return { onRefresh, navigate, view };
}

/**
 * Goes past the screen, which therefore learns nothing of the change until it reloads. The token
 * is spread last and wins over one in the fields.
 */
const post = (key: string, fields: Record<string, string>) =>
  server.post(`${CLASSROOM}${key}`, { ...fields, token });

describe('the group profile', () => {
  it('shows an empty group as empty after a reload, and reloads the opener once when it is left', async () => {
    const { onRefresh, navigate, view } = mount();
    await screen.findByText('4人');
    expect(screen.getByTestId('member-grid')).toBeTruthy();

    fireEvent.click(screen.getByTestId('row-members'));
    // Plays the part of the member screen: takes the reload callback from the parameters it would
    // have been opened with.
    const { onRefresh: reloadProfile } = navigate.mock.calls[0][1] as { onRefresh: () => void };
    expect(
      (await post('updateGroupStudent', { classId: '101', groupId: '301', studentJson: '[]' })).code,
    ).toBe(1001);
    act(() => reloadProfile());
    await screen.findByText('0人');
    expect(screen.queryByTestId('member-grid')).toBeNull();
    // While the profile is open the opener is left alone; the change is reported on leaving.
    expect(onRefresh).not.toHaveBeenCalled();

    // The back key closes the screen without its title bar: the opener still hears of the change.
    view.unmount();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('offers the way back from the custom scheme when no member has a custom multiplier', async () => {
    // The server must be on the custom scheme before the screen mounts, to agree with the scheme
    // of 1 passed in the parameters.
    expect((await post('selectScheme', { id: '301', schemeType: '1' })).code).toBe(1001);
    const { onRefresh } = mount({ ...eagles, scheme: 1 });
    await screen.findByText('4人');
    expect(screen.getByTestId('custom-badges')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: '默认方案' }));
    await waitFor(() => expect(screen.getByTestId('default-badges')).toBeTruthy());
    expect(screen.queryByTestId('custom-badges')).toBeNull();
    // A change of scheme is reported at once, with the profile still mounted.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
