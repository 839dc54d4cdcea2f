// The process starts here: logging off, the root registered and started, the offline worker registered.
import { registerRoot, runRoot } from '../platform/AppRegistry';
import { ServiceWorker } from '../platform/ServiceWorker';
import { AppRoot } from './AppRoot';

export const APP_NAME = 'TolvoTeacherMobile';

const silent = () => undefined;
for (const channel of ['info', 'log', 'warn', 'debug', 'error'] as const) console[channel] = silent;

registerRoot(APP_NAME, AppRoot);
runRoot(APP_NAME);
ServiceWorker.register();
