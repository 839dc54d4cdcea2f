/*
 * Checks two pure functions with tables of input and expected output: the one that turns a touch
 * height into a letter index, and the ones that file names under letters.
 */
import { describe, expect, it } from 'vitest';
import { firstLetter, groupByLetter } from '../core/LetterGrouping';
import { letterUnderFinger } from './alphabetTouch';

describe('the letter under the finger', () => {
  // A column of 4 letters, 80 high, 100 below the top of the list; the list starts 50 down the screen.
  it.each([
    ['above the column', 120, 0, 100],
    ['on its top edge', 150, 0, 150 - 50],
    ['inside the second cell', 175, 1, 125],
    ['just above the bottom edge', 229, 3, 179],
    ['exactly on the bottom edge', 230, -1, 180],
    ['below the column', 300, 3, 180],
  ])('%s', (_case, y, index, top) => {
    // The cells are 80 / 4 = 20 high, so y 175 gives 175 - 100 - 50 = 25 and floor(25 / 20) = 1.
    // At y 230 the offset is exactly 80, which is not beyond the column, and floor(80 / 20) = 4 is
    // no valid index, hence -1.
    expect(letterUnderFinger(y, 100, 50, 80, 4)).toEqual({ index, top });
  });

  it('finds no letter in an empty column', () => {
    expect(letterUnderFinger(10, 0, 0, 0, 0).index).toBe(-1);
  });
});

describe('the letter grouping', () => {
  // 曾 and 单 have several readings; the rows expect the surname ones, Zeng and Shan.
  it.each([
    ['张岚', 'Z'],
    ['曾华', 'Z'],
    ['单丽', 'S'],
    ['彭奶奶', 'P'],
    ['欧阳娜', 'O'],
    ['Lucy', 'L'],
    ['amy', 'A'],
    ['3班代课', '#'],
    ['', '#'],
    [' 王芳', 'W'],
  ])('files %s under %s', (name, letter) => {
    expect(firstLetter(name)).toBe(letter);
  });

  it('gives only letters with records, A to Z then "#", each record once and in the order given', () => {
    // 李建国 occurs twice, so each record gets its position as a distinct id.
    const records = ['张岚', '3班代课', 'Lucy', '李建国', '王磊', '林秀兰', '李建国'].map((name, i) => ({
      id: String(i),
      name,
    }));
    const groups = groupByLetter(records, 'name');
    expect(groups.map((g) => [g.letter, g.data.map((r) => r.name)])).toEqual([
      ['L', ['Lucy', '李建国', '林秀兰', '李建国']],
      ['W', ['王磊']],
      ['Z', ['张岚']],
      ['#', ['3班代课']],
    ]);
    expect(groupByLetter([], 'name')).toEqual([]);
  });
});
