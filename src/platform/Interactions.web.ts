// A browser has no record of running animations and touches: the step runs on the next turn,
// after the screen that asked for it has drawn. Idle work waits for an idle period of the browser.
import type { Deferred } from './Interactions';

export type { Deferred } from './Interactions';

export function runAfterInteractions(task: () => void): Deferred {
  const timer = setTimeout(task, 0);
  return { cancel: () => clearTimeout(timer) };
}

export function runWhenIdle(task: () => void, timeoutMs: number): Deferred {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return { cancel: () => cancelIdleCallback(handle) };
  }
  const timer = setTimeout(task, Math.min(timeoutMs, 200));
  return { cancel: () => clearTimeout(timer) };
}
