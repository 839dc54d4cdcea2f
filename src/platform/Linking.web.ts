/*
 * Opens links and copies text with the browser's own means, judging a link by its scheme alone.
 */
import type { LinkingApi } from './Linking';

export const Linking: LinkingApi = {
  canOpenURL: (url) => Promise.resolve(/^(tel|https?|mailto):/.test(url)),
  openURL(url) {
    window.open(url, url.startsWith('tel:') ? '_self' : '_blank', 'noopener');
    return Promise.resolve();
  },
  async setClipboard(text) {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    // `execCommand` copies the current selection, so the text must sit selected in the page first.
    const area = document.createElement('textarea');
    area.value = text;
    document.body.appendChild(area);
    area.select();
    document.execCommand('copy');
    area.remove();
  },
};
