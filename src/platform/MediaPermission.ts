// Whether the app may use the microphone or the camera. The user may be asked; a refusal the
// browser or the phone has kept is taken as it stands, without asking again.
export type MediaDevice = 'microphone' | 'camera';

export interface MediaPermissionApi {
  /** True when the device may be used (asking the user when nothing was decided yet). */
  request(device: MediaDevice): Promise<boolean>;
  /** Whether the user has refused the device for good, without asking. */
  isRefused(device: MediaDevice): Promise<boolean>;
}

export const MediaPermission: MediaPermissionApi = {
  request: () => Promise.resolve(false),
  isRefused: () => Promise.resolve(true),
};
