// The custom item's "提交" on either tab: a refused item shows its toast and sends nothing.
import { ToastUtil } from '../../core/ToastUtil';
import { validateCustomOption, type CustomOptionContent } from '../scorePanel/customOption';

/** A copy of the item as it may be sent, or null after the toast that refuses it. */
export function confirmCustomOption(values: CustomOptionContent): CustomOptionContent | null {
  const refusal = validateCustomOption(values);
  if (refusal) {
    ToastUtil.showToast(refusal);
    return null;
  }
  return { ...values };
}
