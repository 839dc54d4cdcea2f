import { describe, expect, it } from 'vitest';
import { mineRows, remarkLabels, validateFeedback } from './meRules';

describe('me tab rules', () => {
  it.each([
    ['班主任,语文,阅读推广,书法', ['班主任', '语文', '阅读推广']],
    ['数学', ['数学']],
    ['', []],
    [undefined, []],
  ])('labels of "%s"', (remark, labels) => expect(remarkLabels(remark)).toEqual(labels));

  it.each([
    ['', '13800001234', '请输入意见反馈内容'],
    ['   ', '13800001234', null],
    ['好用', '1380000123', '请输入正确的手机号'],
    ['好用', '16800001234', '请输入正确的手机号'],
    ['好用', '', '请输入正确的手机号'],
    ['好用', '13800001234', null],
  ])('feedback "%s" with mobile "%s"', (content, mobile, toast) =>
    expect(validateFeedback({ content, mobile })).toBe(toast),
  );

  it('points the help and about-us rows at the web-page server', () => {
    const pages = mineRows().data.flatMap((row) => (row.pressTag === 'WebView' ? [row.params] : []));
    expect(pages.map((p) => [p.title, p.url.replace(/^.*\/index\.php\//, '')])).toEqual([
      ['帮助说明', 'index/page/teacher_instruction.html'],
      ['关于我们', 'index/page/teacher_aboutus.html'],
    ]);
  });
});
