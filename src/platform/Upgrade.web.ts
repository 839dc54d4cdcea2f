// A web app has no package to install: the answer is always "no update needed".
import { DeviceEventEmitter } from './EventBus';
import type { UpgradeApi } from './Upgrade';
import { UPGRADE_RESULT_EVENT, type UpdateResult } from './upgradeResult';

export const Upgrade: UpgradeApi = {
  upgrade() {
    const answer: UpdateResult = { isError: false, needUpdate: false };
    setTimeout(() => DeviceEventEmitter.emit(UPGRADE_RESULT_EVENT, answer), 0);
  },
};
