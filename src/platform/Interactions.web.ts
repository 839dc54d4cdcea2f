// A browser has no record of running animations and touches: the step runs on the next turn,
// after the screen that asked for it has drawn.
import type { Deferred } from './Interactions';

export type { Deferred } from './Interactions';

export function runAfterInteractions(task: () => void): Deferred {
  const timer = setTimeout(task, 0);
  return { cancel: () => clearTimeout(timer) };
}
