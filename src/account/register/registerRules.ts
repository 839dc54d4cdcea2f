// The checks of registration and password reset, in the order the toasts are shown.
import type { Validator } from '../../ui/FieldRow';
import { AppUtils } from '../../core/AppUtils';

export interface RegisterValues {
  mobile: string;
  password: string;
  repeat: string;
  captcha: string;
}

export const emptyRegisterValues = (): RegisterValues => ({
  mobile: '',
  password: '',
  repeat: '',
  captcha: '',
});

export const RegisterToasts = {
  noMobileForCode: '请输入手机号',
  noAccount: '请输入账号',
  noPassword: '请输入密码',
  noRepeat: '请确认密码',
  passwordsDiffer: '两次密码输入不同',
  noCaptcha: '请输入验证码',
  badPhone: '请输入正确的手机号码',
  badCode: '验证码输入有误',
  noNewPassword: '请输入新密码',
  noNewRepeat: '请确认新密码',
  newPasswordsDiffer: '两次密码输入不一致',
} as const;

/** The send-code button: only an empty mobile is refused; any other entry goes as it is. */
export const validateCodeRequest: Validator<Pick<RegisterValues, 'mobile'>> = ({ mobile }) =>
  mobile === '' ? RegisterToasts.noMobileForCode : null;

export const validateRegister: Validator<RegisterValues> = (values) => {
  if (values.mobile === '') return RegisterToasts.noAccount;
  if (values.password === '') return RegisterToasts.noPassword;
  if (values.repeat === '') return RegisterToasts.noRepeat;
  if (values.repeat !== values.password) return RegisterToasts.passwordsDiffer;
  if (values.captcha === '') return RegisterToasts.noCaptcha;
  return null;
};

export const validateResetPhone: Validator<{ phone: string }> = ({ phone }) =>
  AppUtils.isPhoneNum(phone) ? null : RegisterToasts.badPhone;

/** Step 2 goes on only once a code request of the step has succeeded and a code is typed. */
export const validateResetCode: Validator<{ verify: string; codeSent: boolean }> = ({ verify, codeSent }) =>
  !codeSent || verify === '' ? RegisterToasts.badCode : null;

/** Step 3: both entries, and the same text in both, before anything is sent. */
export const validateResetPassword: Validator<{ password: string; repeat: string }> = ({
  password,
  repeat,
}) => {
  if (password === '') return RegisterToasts.noNewPassword;
  if (repeat === '') return RegisterToasts.noNewRepeat;
  if (password !== repeat) return RegisterToasts.newPasswordsDiffer;
  return null;
};

/** The seconds of reset step 2's count: 30 at its start, down to 0, over after 31 seconds. */
export const RESET_COUNT_START = 30;
