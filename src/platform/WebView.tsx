// An embedded web page that fills the area it is given. The page gets its address only: nothing of
// the app's session (the token) is handed to it.
import type { StyleProp, ViewStyle } from 'react-native';
import { unavailable } from './unavailable';

export interface WebViewProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  /** Called once the page has started to show. */
  onLoad?: () => void;
  testID?: string;
}

export function WebView(_props: WebViewProps): null {
  return unavailable('WebView');
}
