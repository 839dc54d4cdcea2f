// Dialler, clipboard and the system browser.
import { Linking as RNLinking } from 'react-native';
import { unavailable } from './unavailable';

export interface LinkingApi {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  setClipboard(text: string): Promise<void>;
}

export const Linking: LinkingApi = {
  canOpenURL: (url) => RNLinking.canOpenURL(url),
  // Drops the value the platform resolves with, leaving a plain completion; a rejection still
  // reaches the caller.
  openURL: (url) => RNLinking.openURL(url).then(() => undefined),
  setClipboard: () => unavailable('Clipboard'),
};
