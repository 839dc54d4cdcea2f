/*
 * Runs the `src` and `server` unit tests in jsdom, with React Native imports served by their web
 * counterparts.
 */
import { defineConfig } from 'vitest/config';

/**
 * Tried in order, so an extensionless `./Button` picks `Button.web.tsx` over `Button.tsx`; keep
 * the `.web` entries first.
 */
const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

/**
 * The anchored alias rewrites only the bare `react-native` import, not subpaths; inlining sends
 * the matching dependencies through Vite, so the alias reaches them too.
 */
export default defineConfig({
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
  },
  define: { global: 'globalThis', __DEV__: 'false' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native-async-storage/] } },
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
