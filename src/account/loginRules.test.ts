// When the sign-in form may be sent, and what it starts from.
import { describe, expect, it } from 'vitest';
import { getLoginStatus, rememberedLoginValues, validateLogin } from './loginRules';

describe('validateLogin', () => {
  it.each([
    ['all three filled', { orgCode: '10001', username: 'zhanglan', password: '123456' }, null],
    ['nothing filled', { orgCode: '', username: '', password: '' }, '学校编号'],
    ['no school number', { orgCode: '', username: 'zhanglan', password: '123456' }, '学校编号'],
    ['no account', { orgCode: '10001', username: '', password: '123456' }, '账号'],
    ['no password', { orgCode: '10001', username: 'zhanglan', password: '' }, '密码'],
    // Only an empty text counts as missing: a space is text the server is left to judge.
    ['spaces only', { orgCode: ' ', username: ' ', password: ' ' }, null],
  ])('%s', (_case, values, expected) => {
    expect(validateLogin(values)).toBe(expected);
    expect(getLoginStatus(values)).toBe(expected === null);
  });
});

describe('rememberedLoginValues', () => {
  it('keeps the text fields of a stored record and drops anything else', () => {
    expect(rememberedLoginValues('{"orgCode":"10001","username":7,"password":"x","extra":"y"}')).toEqual({
      orgCode: '10001',
      username: '',
      password: 'x',
    });
    expect(rememberedLoginValues('["10001"]')).toEqual({ orgCode: '', username: '', password: '' });
    expect(rememberedLoginValues(undefined)).toEqual({ orgCode: '', username: '', password: '' });
  });
});
