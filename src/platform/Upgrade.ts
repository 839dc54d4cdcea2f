// The app's update module: checks a package and answers with the bus event `UPGRADE_RESULT_EVENT`.
import { unavailable } from './unavailable';

export interface UpgradeApi {
  upgrade(
    apkUrl: string,
    checkUrl: string,
    versionCode: string,
    versionName: string,
    md5: string,
    size: string,
  ): void;
}

export const Upgrade: UpgradeApi = {
  upgrade: () => unavailable('upgrade'),
};
