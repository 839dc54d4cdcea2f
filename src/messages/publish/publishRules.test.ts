import { describe, expect, it } from 'vitest';
import { fitWithin } from '../../platform/ImagePicker';
import {
  isPublicRange,
  markedClasses,
  PUBLIC_NAME,
  PUBLISH_COMPRESS,
  rangeOf,
  rangeRowText,
  validateNotice,
} from './publishRules';

const text = (n: number) => '字'.repeat(n);

describe('the checks before sending', () => {
  it.each([
    [text(120), null],
    [text(121), '班级公告最多为120个字！'],
    ['', '请输入班级公告内容'],
    ['   ', null],
  ])('a notice of %j', (content, expected) => {
    expect(validateNotice({ content })).toBe(expected);
  });
});

describe('pictures', () => {
  it('compresses a 4000 × 3000 picture to within 750 × 1334, its shape kept', () => {
    const bounds = { width: PUBLISH_COMPRESS.maxWidth, height: PUBLISH_COMPRESS.maxHeight };
    expect(fitWithin({ width: 4000, height: 3000 }, bounds)).toEqual({ width: 750, height: 563 });
    expect(fitWithin({ width: 3000, height: 4000 }, bounds)).toEqual({ width: 750, height: 1000 });
    expect(fitWithin({ width: 600, height: 400 }, bounds)).toEqual({ width: 600, height: 400 });
    expect(PUBLISH_COMPRESS.quality).toBe(0.4);
  });
});

describe('the visibility range', () => {
  const classes = [
    { id: '101', name: '三年级(1)班' },
    { id: '102', name: '三年级(2)班' },
    { id: '1', name: '一班' },
  ];

  it.each([
    ['', '101,102,1', false],
    ['101,102,1', '101,102,1', true],
    ['101', '101,102,1', false],
    ['102,101,1', '101,102,1', false],
  ])('range %j of a teacher of %j is public: %s', (range, teacherIds, expected) => {
    expect(isPublicRange(range, teacherIds)).toBe(expected);
  });

  it('marks classes by their ids as text and names them in list order', () => {
    const marked = markedClasses('102,101,10', classes);
    expect([...marked].sort()).toEqual(['101', '102']);
    expect(rangeOf(classes, marked)).toEqual({ range: '101,102', name: '三年级(1)班,三年级(2)班' });
    expect(rangeOf(classes, new Set())).toEqual({ range: '', name: '' });
  });

  it.each([
    ['', '', PUBLIC_NAME],
    ['101,102,1', PUBLIC_NAME, PUBLIC_NAME],
    ['101', '三年级(1)班', '三年级(1)班'],
  ])('the range row shows range %j as its name', (range, name, shown) => {
    expect(rangeRowText(range, name)).toBe(shown);
  });
});
