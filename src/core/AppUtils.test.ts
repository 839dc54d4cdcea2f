/*
 * Pins the edge cases of the shared helpers: scores, joined and grouped lists, code-to-text
 * tables, format checks, picture choice, upload names and dialling. Most cases feed a static
 * method one value and compare the result, so they need no setup and no order. The dialling cases
 * differ: `phoneCall` returns nothing, so they replace the platform's link and toast calls with
 * spies and wait for the promise chain to reach them.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUtils } from './AppUtils';
import { Linking } from '../platform/Linking';
import { Toast } from '../platform/Toast';

describe('AppUtils scores', () => {
  it.each([
    [undefined, '+0'],
    ['', '+0'],
    [0, '+0.0'],
    ['-1', '-1.0'],
    [2.25, '+2.3'],
    ['3', '+3.0'],
    [-0.04, '-0.0'],
  ])('getScore(%j) is %s', (value, text) => {
    // A missing score gives "+0", while a real 0 gives "+0.0". 2.25 is exactly halfway and rounds
    // up to 2.3; -0.04 rounds to zero but keeps its minus sign.
    expect(AppUtils.getScore(value)).toBe(text);
  });

  it('getFloatScore gives the number 0 for nothing and NaN, else one decimal as text', () => {
    // 0 / 0 is NaN. Like null, it gives the number 0, whereas a usable value comes back as text.
    expect(AppUtils.getFloatScore(0 / 0)).toBe(0);
    expect(AppUtils.getFloatScore(null)).toBe(0);
    expect(AppUtils.getFloatScore(1 / 3)).toBe('0.3');
  });
});

describe('AppUtils lists', () => {
  it('getArrayName starts at the first non-empty value', () => {
    expect(AppUtils.getArrayName([{ n: '' }, { n: 'a' }, { n: 'b' }], 'n')).toBe('a,b');
    expect(AppUtils.getArrayName(['x', 'y'], '')).toBe('x,y');
  });

  it('getSortData orders numeric keys, then the empty key, then the rest as they first appear', () => {
    // The number 3 and the text "3" share one group. "012" has a leading zero, so it counts as a
    // text key and keeps its place after "a1".
    const records = [{ g: '12' }, { g: null }, { g: 3 }, { g: 'b7' }, { g: 'a1' }, { g: '3' }, { g: '012' }];
    const groups = AppUtils.getSortData(records, 'g');
    expect([...groups.keys()]).toEqual(['3', '12', '', 'b7', 'a1', '012']);
    expect(groups.get('3')).toEqual([{ g: 3 }, { g: '3' }]);
  });
});

describe('AppUtils texts and codes', () => {
  it.each([
    [0, '女'],
    [1, '男'],
    [2, '不显示性别'],
    ['0', '女'],
    [5, '未知'],
  ])('getStudentSex(%j)', (sex, text) => expect(AppUtils.getStudentSex(sex)).toBe(text));

  it('names relations and message kinds, and nothing for others', () => {
    // The tables are indexed from 0, so 5 is one past the last relation and gives an empty text.
    expect([0, 1, 2, 3, 4, 5].map(AppUtils.getFamilyName)).toEqual([
      '妈妈',
      '爸爸',
      '爷爷',
      '奶奶',
      '家长',
      '',
    ]);
    expect(AppUtils.getMessageTitle(2)).toBe('提示消息');
    // A code sent as text is refused here, unlike the sex codes above, where "0" and 0 mean the
    // same.
    expect(AppUtils.getMessageTitle('2')).toBe('');
  });

  it.each([
    ['13800138000', true],
    ['12800138000', false],
    ['138001380001', false],
    ['1|800138000', false],
    ['0912345678', true],
  ])('isPhoneNum(%s) is %s', (text, ok) => expect(AppUtils.isPhoneNum(text)).toBe(ok));

  // The refused ones fail on the region (10), the century (1849), the month (13) and, last, on
  // being empty.
  it.each([
    ['11010519491231002X', true],
    ['110105200012310021', true],
    ['100105194912310021', false],
    ['11010518491231002X', false],
    ['110105194913310021', false],
    ['', false],
  ])('isIDCard(%s) is %s', (text, ok) => expect(AppUtils.isIDCard(text)).toBe(ok));

  // A path piece needs a dot, as in "a.html", so "/path" fails. The scheme is matched in lower
  // case only, and a host needs at least two labels, which rules out "localhost".
  it.each([
    ['https://www.example.com', true],
    ['example.com:8080/a.html?x=1&y=', true],
    ['example.com/path', false],
    ['HTTP://example.com', false],
    ['localhost', false],
  ])('isURL(%s) is %s', (text, ok) => expect(AppUtils.isURL(text)).toBe(ok));
});

describe('AppUtils pictures', () => {
  it('treats "#..." and empty as no picture of its own', () => {
    expect(AppUtils.isNullHeader('#666')).toBe(true);
    expect(AppUtils.isNullHeader('')).toBe(true);
    expect(AppUtils.getSystemAvatar('#605').uri).toMatch(/systemImage\/punish_image_inattention\.png/);
    // "#608" has no entry in the picture table, so it falls back to the custom item's picture.
    expect(AppUtils.getSystemAvatar('#608').uri).toMatch(/image_custom_items\.png/);
    expect(AppUtils.getSystemAvatar('http://h/p.png').uri).toBe('http://h/p.png');
  });

  it('only the number 0 picks the girl picture', () => {
    expect(AppUtils.getStudentAvatar('', 0).uri).toMatch(/image_girl_stu_head/);
    // The comparison is strict: the text "0" is not the number 0 and gets the boy picture.
    expect(AppUtils.getStudentAvatar('', '0').uri).toMatch(/image_boy_stu_head/);
    expect(AppUtils.getTeacherAvatar('#x', 0).uri).toMatch(/image_girl_tea_head/);
    expect(AppUtils.getClassAvatar('#1').uri).toMatch(/image_class_head/);
  });
});

describe('AppUtils upload names', () => {
  it('replaces every Chinese character by the same 32 random characters', () => {
    const name = AppUtils.removeChinese('图片.jpg');
    // Two Chinese characters become 2 × 32 = 64 characters; the extension stays as it was.
    expect(name).toMatch(/^[A-HJKMNP-TW-Za-fh-kmnpr-tw-z2-8]{64}\.jpg$/);
    expect(name.slice(0, 32)).toBe(name.slice(32, 64));
    expect(AppUtils.removeChinese('')).toBe('');
    expect(AppUtils.removeChinese('a.png')).toBe('a.png');
  });
});

describe('AppUtils dialling', () => {
  it('hands the dialler only digits and a leading "+"', async () => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue();
    vi.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    AppUtils.phoneCall('+86 138-0013;8000');
    // The number is opened only after `canOpenURL` has answered, so the check has to wait.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('tel:+8613800138000'));
    vi.restoreAllMocks();
  });

  it('shows the failure toast once when the number cannot be dialled', async () => {
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    vi.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    AppUtils.phoneCall('13800138000');
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // `phoneCall` passes only the text; the 1000 is added on the way through `ToastUtil`.
    expect(show).toHaveBeenCalledWith('操作失败,请手动复制手机号进行拨号', 1000);
    vi.restoreAllMocks();
  });
});
