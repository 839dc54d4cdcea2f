// Defers a step until running animations and touches have ended.
import { InteractionManager } from 'react-native';

export interface Deferred {
  cancel(): void;
}

export function runAfterInteractions(task: () => void): Deferred {
  const handle = InteractionManager.runAfterInteractions(task);
  return { cancel: () => handle.cancel?.() };
}
