/*
 * Gives tests a ResizeObserver that never reports, and unmounts rendered trees after each test.
 */
import { afterEach } from 'vitest';

// jsdom has no ResizeObserver; @react-navigation/elements asks for one.
if (typeof globalThis.ResizeObserver === 'undefined') {
  class NoopResizeObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  (globalThis as unknown as { ResizeObserver: unknown }).ResizeObserver = NoopResizeObserver;
}

afterEach(async () => {
  // Tests run without a DOM skip loading the React testing library.
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
