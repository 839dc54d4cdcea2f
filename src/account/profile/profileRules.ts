// The profile's rules: the masked mobile, the checks of the edit popups and of the password change.
import { AppUtils } from '../../core/AppUtils';
import type { Validator } from '../../ui/FieldRow';

/** The first three characters, "****", then the characters from the eighth on. */
export function maskMobile(mobile: string | null | undefined): string {
  const text = mobile ?? '';
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}

export type ProfileField = '名称' | '手机号';

export const ProfileToasts = {
  emptyName: '名称不能为空',
  badMobile: '请输入正确的手机号',
  passwordsDiffer: '两次新密码输入不一致',
} as const;

/** The edit popup's check before anything is sent: a name must not be empty, a mobile must be one. */
export const validateProfileField: Validator<{ field: ProfileField; value: string }> = ({ field, value }) => {
  if (field === '名称') return value.trim() === '' ? ProfileToasts.emptyName : null;
  return AppUtils.isPhoneNum(value) ? null : ProfileToasts.badMobile;
};

export interface PasswordValues {
  oldPassword: string;
  newPassword: string;
  repeatPassword: string;
}

/** The button is enabled exactly when none of the three fields is empty. */
export function canChangePassword(values: PasswordValues): boolean {
  return values.oldPassword !== '' && values.newPassword !== '' && values.repeatPassword !== '';
}

export const validatePasswordChange: Validator<PasswordValues> = (values) => {
  return values.newPassword === values.repeatPassword ? null : ProfileToasts.passwordsDiffer;
};
