/*
 * Runs the profile checks as plain calls, without rendering or a server. A validator's null means
 * that the value passes, and any other result is the exact toast text.
 */
import { describe, expect, it } from 'vitest';
import { canChangePassword, maskMobile, validatePasswordChange, validateProfileField } from './profileRules';

describe('profile rules', () => {
  // "1380000" has seven characters, so nothing is left for the part after the stars.
  it.each([
    ['13800001234', '138****1234'],
    ['1380000', '138****'],
    ['12', '12****'],
    ['', '****'],
    [undefined, '****'],
  ])('masks %s as %s', (mobile, shown) => expect(maskMobile(mobile)).toBe(shown));

  // Three spaces count as an empty name because the value is trimmed first, and 16800001234 fails
  // although it has eleven digits.
  it.each([
    ['名称', '岚老师', null],
    ['名称', '', '名称不能为空'],
    ['名称', '   ', '名称不能为空'],
    ['手机号', '13800001234', null],
    ['手机号', '1380000123', '请输入正确的手机号'],
    ['手机号', '16800001234', '请输入正确的手机号'],
  ] as const)('checks %s "%s"', (field, value, toast) =>
    expect(validateProfileField({ field, value })).toBe(toast),
  );

  it('enables the password button only with three entries and compares the new ones exactly', () => {
    expect(canChangePassword({ oldPassword: '', newPassword: 'a1b2c3', repeatPassword: 'a1b2c3' })).toBe(
      false,
    );
    expect(canChangePassword({ oldPassword: 'x', newPassword: 'a1b2c3', repeatPassword: 'a1b2c3' })).toBe(
      true,
    );
    expect(validatePasswordChange({ oldPassword: 'x', newPassword: 'abc', repeatPassword: 'abc ' })).toBe(
      '两次新密码输入不一致',
    );
  });
});
