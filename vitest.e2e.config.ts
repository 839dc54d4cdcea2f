import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    // Finds (or unpacks) Chromium once, before the workers start.
    globalSetup: ['e2e/global-setup.ts'],
    // Every file starts its own server on a free port and its own Chromium, and mostly waits on the
    // app's reply and splash floors, so the files run side by side. Half the cores stay free: the
    // tests watch animations and drags frame by frame, and a machine kept busy by the browsers'
    // bursts makes them see frames that a teacher's phone would not drop.
    fileParallelism: true,
    maxWorkers: Math.max(1, Math.floor(availableParallelism() / 2)),
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
