/*
 * Hides the page's launch image element, doing nothing without a document or element.
 */
import type { LaunchImageApi } from './LaunchImage';

export const LaunchImage: LaunchImageApi = {
  hide() {
    const el = typeof document === 'undefined' ? null : document.getElementById('launch-image');
    if (el) el.style.display = 'none';
  },
};
