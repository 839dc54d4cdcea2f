// The web link of a homework: which texts are taken, and the address that the browser opens.
import { AppUtils } from '../../core/AppUtils';
import { ToastUtil } from '../../core/ToastUtil';
import { isWebAddress, SystemBrowser } from '../../platform/SystemBrowser';
import type { Validator } from '../../ui/FieldRow';

export const LINK_REFUSED_TEXT = '请输入正确的网址';

/** Null when the text is a web address the link box takes; else the toast that refuses it. */
export const validateLink: Validator<string> = (text) => {
  if (text === '') return null;
  return AppUtils.isURL(text) ? null : LINK_REFUSED_TEXT;
};

/** What a tap on a link that is no web address shows; nothing opens. */
export const LINK_UNOPENABLE_TEXT = '链接无法打开';

/**
 * The address to open for a link: as it is with http or https, with "http://" before a bare host;
 * null for any other scheme and for a text no browser could read as an address.
 */
export function linkAddress(text: string): string | null {
  if (text === '' || (!/^https?:\/\//i.test(text) && /^[a-z][a-z0-9+.-]*:/i.test(text))) return null;
  const address = /^https?:\/\//i.test(text) ? text : `http://${text}`;
  return isWebAddress(address) ? address : null;
}

/** Opens a link in the system's browser, or says that it cannot. */
export function openLink(text: string): void {
  const address = linkAddress(text);
  if (!address || !SystemBrowser.open(address)) ToastUtil.showToast(LINK_UNOPENABLE_TEXT);
}
