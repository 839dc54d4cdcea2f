// In a browser the back action is the Escape key or the browser's back button.
import type { BackHandlerApi } from './BackHandler';

const handlers: Array<() => boolean> = [];

function dispatch(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return false;
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.repeat) return;
  if (dispatch()) {
    event.preventDefault();
    event.stopPropagation();
  }
}

// The page keeps one extra history entry while anyone listens, so that the browser's back button
// reaches the app. When a handler consumed the action the entry is laid again; when none did, the
// browser's back goes on as usual (out of the app at its first screen).
const GUARD = { appBackGuard: true };
let guarded = false;

function layGuard(): void {
  if (guarded || typeof history === 'undefined') return;
  history.pushState(GUARD, '');
  guarded = true;
}

function onPopState(): void {
  guarded = false;
  if (dispatch()) layGuard();
}

function listen(on: boolean): void {
  if (typeof window === 'undefined') return;
  if (on) {
    layGuard();
    // After the app let a back through, the next touch lays the entry again.
    window.addEventListener('pointerdown', layGuard, true);
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('popstate', onPopState);
  } else {
    window.removeEventListener('pointerdown', layGuard, true);
    window.removeEventListener('keydown', onKeyDown, true);
    window.removeEventListener('popstate', onPopState);
  }
}

export const BackHandler: BackHandlerApi = {
  addListener(handler) {
    handlers.push(handler);
    if (handlers.length === 1) listen(true);
    let removed = false;
    return {
      remove() {
        if (removed) return;
        removed = true;
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
        if (handlers.length === 0) listen(false);
      },
    };
  },
};
