import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

/** Paths the servers answer: their replies always come from the network, never from the worker's cache. */
const SERVER_PATHS = [
  /^\/interface\.php\//,
  /^\/index\.php\//,
  /^\/media\//,
  /^\/pictures\//,
  /^\/stand-in\//,
  /^\/__test\//,
];

export default defineConfig({
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  define: { global: 'globalThis', __DEV__: 'false' },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  plugins: [
    // The built app starts without a network: a service worker keeps every file of the build, and a
    // new build takes over (and reloads the page) at the first start that reaches the server. The
    // app registers the worker itself after the page has loaded (src/platform/ServiceWorker.web.ts);
    // the dev server has none.
    VitePWA({
      injectRegister: false,
      registerType: 'autoUpdate',
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,gif,svg,webp,wasm}'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: SERVER_PATHS,
        // No runtime caching: a request outside the build's file list passes the worker untouched.
        runtimeCaching: [],
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  // The SQLite worker is a module, as the page's own code.
  worker: { format: 'es' },
  build: {
    // DIST_DIR builds elsewhere (several builds side by side); the server and the tests read the same variable.
    outDir: process.env.DIST_DIR || 'dist',
    // Pictures stay files of their own: inlined as data URLs they would all ride in the JS.
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
    // Every browser the app runs in preloads modules itself: the entry carries no stand-in for it.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The IndexedDB half of the async-storage package (and idb under it) is not used: the app's
      // store is the package's localStorage one. Their top-level set-up alone kept them in the
      // entry (about 2 KB gzip); marked free of side effects, they stay out unless imported.
      treeshake: {
        moduleSideEffects: [
          {
            test: /node_modules[\\/](idb|@react-native-async-storage[\\/]async-storage[\\/]lib[\\/]module[\\/]web-module)[\\/]/,
            sideEffects: false,
          },
        ],
      },
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
});
