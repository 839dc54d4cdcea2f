// The web link of a homework: which texts are taken, and the address that the browser opens.
import { AppUtils } from '../../core/AppUtils';

export const LINK_REFUSED_TEXT = '请输入正确的网址';

/** Null when the text is a web address the link box takes; else the toast that refuses it. */
export function validateLink(text: string): string | null {
  if (text === '') return null;
  return AppUtils.isURL(text) ? null : LINK_REFUSED_TEXT;
}

/** The address to open for a taken link: as it is with http or https, with "http://" before a bare host. */
export function linkAddress(text: string): string | null {
  if (/^https?:\/\//i.test(text)) return text;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return null;
  return text === '' ? null : `http://${text}`;
}
