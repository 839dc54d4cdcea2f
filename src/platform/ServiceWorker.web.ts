/// <reference types="vite-plugin-pwa/vanillajs" />
import type { ServiceWorkerApi } from './ServiceWorker';

/**
 * The built app's worker (generated at build time) precaches every file of the build. Its
 * registration loads only after the page has, off the first screen's way; a new build found at a
 * start with a network replaces the old files and reloads the page once. The dev server has no worker.
 */
export const ServiceWorker: ServiceWorkerApi = {
  register() {
    if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const start = () => {
      void import('virtual:pwa-register').then(
        ({ registerSW }) => registerSW({ immediate: true }),
        () => undefined,
      );
    };
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  },
};
