import { Toast } from '../platform/Toast';

export class ToastUtil {
  /** A short message at the centre of the screen for one second. */
  static showToast(text: string): void {
    if (text == null || text === '') return;
    Toast.show(String(text), 1000);
  }
}
