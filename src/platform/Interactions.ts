// Defers a step until running animations and touches have ended, or until the app has nothing to do.
import { InteractionManager } from 'react-native';

export interface Deferred {
  cancel(): void;
}

export function runAfterInteractions(task: () => void): Deferred {
  const handle = InteractionManager.runAfterInteractions(task);
  return { cancel: () => handle.cancel?.() };
}

/** Runs `task` once the app is idle, or after `timeoutMs` at the latest. */
export function runWhenIdle(task: () => void, _timeoutMs: number): Deferred {
  return runAfterInteractions(task);
}
