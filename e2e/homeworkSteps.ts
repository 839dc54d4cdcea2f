// What the homework end-to-end tests and the homework bench roads share.
export { RICH_HOMEWORK_ID } from '../server/seedMessages.ts';

/**
 * A page script that keeps every sound element the page makes in `window.__sounds`, so that a test or
 * a road can see when a clip plays and how far it has played.
 */
export const WATCH_SOUNDS = `(() => {
  const made = [];
  const Plain = window.Audio;
  window.Audio = function (...args) { const a = new Plain(...args); made.push(a); return a; };
  window.Audio.prototype = Plain.prototype;
  window.__sounds = made;
})();`;
