// The process starts here: logging off, the root registered and started.
import { registerRoot, runRoot } from '../platform/AppRegistry';
import { AppRoot } from './AppRoot';

export const APP_NAME = 'TolvoTeacherMobile';

const silent = () => undefined;
for (const channel of ['info', 'log', 'warn', 'debug', 'error'] as const) console[channel] = silent;

registerRoot(APP_NAME, AppRoot);
runRoot(APP_NAME);
