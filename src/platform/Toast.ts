// A short message at the centre of the screen.
import { unavailable } from './unavailable';

export interface ToastApi {
  show(text: string, durationMs: number): void;
}

export const Toast: ToastApi = {
  show: () => unavailable('Toast'),
};
