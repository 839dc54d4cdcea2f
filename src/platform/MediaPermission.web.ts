/*
 * Tells whether a device may be used by first reading the decision the browser has stored, then
 * opening the device for a moment. A failure on the way ends as false, not as a rejection.
 */
import type { MediaDevice, MediaPermissionApi } from './MediaPermission';

export type { MediaDevice, MediaPermissionApi } from './MediaPermission';

async function isRefused(device: MediaDevice): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: device as PermissionName });
    return status?.state === 'denied';
  } catch {
    // A browser that cannot say: the request itself will tell.
    return false;
  }
}

export const MediaPermission: MediaPermissionApi = {
  isRefused,
  async request(device) {
    if (await isRefused(device)) return false;
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      const probe = await navigator.mediaDevices.getUserMedia(
        device === 'microphone' ? { audio: true } : { video: true },
      );
      // Stopped at once: the probe only tests the permission, and a running track would keep the
      // device on.
      for (const track of probe.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  },
};
