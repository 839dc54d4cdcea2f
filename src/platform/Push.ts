// The push module: the device token used at sign-in, and the arriving-message event "TONG_ZHI".
import { unavailable } from './unavailable';

export interface PushDeviceInfo {
  DeviceToken: string;
}

export interface PushApi {
  appInfo(callback: (info: PushDeviceInfo) => void): void;
  addMessageListener(listener: () => void): () => void;
}

export const Push: PushApi = {
  appInfo: () => unavailable('UMPushModule'),
  addMessageListener: () => unavailable('UMPushModule'),
};
