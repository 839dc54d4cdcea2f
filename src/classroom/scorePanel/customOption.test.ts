// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  validateCustomOption,
  createCustomOption,
  customOptionJson,
  CustomOptionToasts,
} from './customOption';

describe('custom item checks', () => {
  // Content is checked before score, so the row with both fields empty expects the content toast.
  // The score goes through parseFloat: "1e3" reads as 1000 and passes, ".5" reads as 0.5 and is
  // refused, and "-" gives NaN, which Number.isInteger rejects.
  it.each([
    ['', '5', CustomOptionToasts.noContent],
    ['', '', CustomOptionToasts.noContent],
    ['读书', '', CustomOptionToasts.noScore],
    ['读书', '2.5', CustomOptionToasts.notWhole],
    ['读书', '12abc', null],
    ['读书', 'abc', CustomOptionToasts.notWhole],
    ['读书', '12.0', null],
    ['读书', '1e3', null],
    ['读书', '.5', CustomOptionToasts.notWhole],
    ['读书', '-', CustomOptionToasts.notWhole],
    ['读书', '0', null],
    ['读书', '12', null],
    ['读书', '-3', null],
  ])('content %j, score %j -> %s', (content, score, toast) => {
    expect(validateCustomOption({ content, type: 0, score })).toBe(toast);
  });

  it('starts as an empty praise item worth "0"', () => {
    expect(createCustomOption()).toEqual({ content: '', type: 0, score: '0' });
  });

  it('travels as JSON with content, type (a number) and score (a text), in that order', () => {
    // The texts are compared exactly, so a changed member order or a score sent without quotes
    // fails here.
    expect(customOptionJson({ content: '帮助同学', type: 1, score: '3' })).toBe(
      '{"content":"帮助同学","type":1,"score":"3"}',
    );
  });
});
