// The web page in a sandboxed frame: scripts run, but in an origin of their own, so the page can read
// neither the app's storage (where the token is kept) nor its window. Links that open a new window
// leave the sandbox as a plain browser tab.
import { createElement } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from './WebView';

export type { WebViewProps } from './WebView';

export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

export function WebView({ url, style, onLoad, testID }: WebViewProps) {
  return (
    <View style={style}>
      {createElement('iframe', {
        src: url,
        title: url,
        sandbox: WEB_VIEW_SANDBOX,
        referrerPolicy: 'no-referrer',
        'data-testid': testID,
        onLoad,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}
