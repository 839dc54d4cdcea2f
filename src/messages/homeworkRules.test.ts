/*
 * Pins the order and the limits of the homework checks, and how many of the picked pictures are
 * kept.
 */
import { describe, expect, it } from 'vitest';
import { photosToAdd, validateHomework } from './homeworkRules';

/**
 * "字" is one UTF-16 unit, so `text(15)` has a length of exactly 15, the longest title accepted.
 */
const text = (n: number) => '字'.repeat(n);

describe('a homework’s texts', () => {
  it.each([
    ['', text(201), '请输入作业标题'],
    ['', 'x', '请输入作业标题'],
    ['x', '', '请输入作业内容'],
    [text(16), '', '请输入作业内容'],
    [text(16), 'x', '作业标题不超过15个字符！'],
    [text(16), text(201), '作业标题不超过15个字符！'],
    [text(15), text(201), '作业内容不超过200个字符！'],
    [text(15), text(200), null],
    [' ', ' ', null],
  ])('titled %j', (title, content, expected) => {
    expect(validateHomework({ title, content })).toBe(expected);
  });
});

describe('pictures that still fit', () => {
  it.each([
    [3, 1, 5, 2, true],
    [3, 1, 2, 2, false],
    [3, 3, 1, 0, true],
    [3, 0, 3, 3, false],
    [9, 4, 8, 5, true],
    [9, 9, 1, 0, true],
    [9, 1, 1, 1, false],
  ])('of %i, with %i there, picking %i takes %i', (max, present, picked, taken, tooMany) => {
    const result = photosToAdd(
      max,
      present,
      Array.from({ length: picked }, (_, i) => i),
    );
    // Indices play the pictures, so this also checks the order: with 1 of 3 present and 5 picked,
    // room is 2 and [0, 1] stay.
    expect(result.taken).toEqual(Array.from({ length: taken }, (_, i) => i));
    expect(result.tooMany).toBe(tooMany);
  });
});
