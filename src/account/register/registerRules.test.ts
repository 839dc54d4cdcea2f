/*
 * Pins down which toast each incomplete form gives and that a complete one gives null. The toasts
 * are written out here instead of being taken from the rules, so a changed wording fails a test.
 */
import { describe, expect, it } from 'vitest';
import {
  validateCodeRequest,
  validateRegister,
  validateResetCode,
  validateResetPassword,
  validateResetPhone,
} from './registerRules';

/**
 * A form that passes; each case overrides one entry, so the toast can only come from that change.
 */
const filled = { mobile: '13512345678', password: 'abc123', repeat: 'abc123', captcha: '123456' };

describe('registration and reset checks', () => {
  it.each([
    [{ mobile: '' }, '请输入账号'],
    [{ password: '' }, '请输入密码'],
    [{ repeat: '' }, '请确认密码'],
    [{ repeat: 'abc124' }, '两次密码输入不同'],
    [{ captcha: '' }, '请输入验证码'],
    [{}, null],
  ])('register with %o: %s', (change, toast) =>
    expect(validateRegister({ ...filled, ...change })).toBe(toast),
  );

  // "12" passes here although step 1 of the reset would refuse it.
  it('sends a code for any mobile entry but an empty one', () => {
    expect(validateCodeRequest({ mobile: '' })).toBe('请输入手机号');
    expect(validateCodeRequest({ mobile: '12' })).toBeNull();
  });

  it.each([
    ['13800001234', null],
    ['16800001234', '请输入正确的手机号码'],
    ['1380000123', '请输入正确的手机号码'],
  ])('reset step 1 with %s', (phone, toast) => expect(validateResetPhone({ phone })).toBe(toast));

  // Both conditions are broken in turn, and both give the same toast.
  it('goes past step 2 only after a sent code, with a code typed', () => {
    expect(validateResetCode({ verify: '123456', codeSent: false })).toBe('验证码输入有误');
    expect(validateResetCode({ verify: '', codeSent: true })).toBe('验证码输入有误');
    expect(validateResetCode({ verify: '123456', codeSent: true })).toBeNull();
  });

  // The rows follow the order of the checks: with both entries empty, the first one is reported.
  it.each([
    ['', '', '请输入新密码'],
    ['654321', '', '请确认新密码'],
    ['654321', '654320', '两次密码输入不一致'],
    ['654321', '654321', null],
  ])('step 3 with "%s" and "%s"', (password, repeat, toast) =>
    expect(validateResetPassword({ password, repeat })).toBe(toast),
  );
});
