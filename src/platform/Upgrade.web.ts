// A web app has no package to install: the answer is always "no update needed".
import { DeviceEventEmitter } from './EventBus';
import type { UpgradeApi } from './Upgrade';

export const Upgrade: UpgradeApi = {
  upgrade() {
    setTimeout(() => DeviceEventEmitter.emit('update_android', { isError: false, needUpdate: false }), 0);
  },
};
