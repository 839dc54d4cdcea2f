import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    // Finds (or unpacks) Chromium once, before the workers start.
    globalSetup: ['e2e/global-setup.ts'],
    // Every file starts its own server on a free port and its own Chromium, and mostly waits on the
    // app's reply and splash floors (a file keeps about a quarter of a core busy), so the files run
    // side by side; two cores stay free for the browsers' bursts.
    fileParallelism: true,
    maxWorkers: Math.max(1, availableParallelism() - 2),
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
