// The device token stays the same for this browser. An arriving message is a "TONG_ZHI" event on
// the window (what a service worker or the page's own host would dispatch).
import { DeviceEventEmitter } from './EventBus';
import type { PushApi } from './Push';

const TOKEN_KEY = 'push-device-token';
const EVENT = 'TONG_ZHI';

function deviceToken(): string {
  let token = localStorage.getItem(TOKEN_KEY);
  if (!token) {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    token = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    localStorage.setItem(TOKEN_KEY, token);
  }
  return token;
}

if (typeof window !== 'undefined') {
  window.addEventListener(EVENT, () => DeviceEventEmitter.emit(EVENT));
}

export const Push: PushApi = {
  appInfo(callback) {
    setTimeout(() => callback({ DeviceToken: deviceToken() }), 0);
  },
  addMessageListener(listener) {
    const subscription = DeviceEventEmitter.addListener(EVENT, listener);
    return () => subscription.remove();
  },
};
