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

// The history entry is already gone when this fires; an open menu or popup still closes first.
function onPopState(): void {
  dispatch();
}

function listen(on: boolean): void {
  if (typeof window === 'undefined') return;
  if (on) {
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('popstate', onPopState);
  } else {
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
