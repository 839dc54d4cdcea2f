/*
 * Checks the pure rules of the class settings, without rendering a screen or sending a request.
 * The tables pair an input with its expected result, mostly at the borders: nothing stored,
 * unknown codes, names of 12 and 13 characters. The head-teacher test covers a matching id,
 * another id and a missing record.
 */
import { describe, expect, it } from 'vitest';
import { isHeadTeacher, markedSettlement, SETTLEMENT_PERIODS, validateKindName } from './classSettingsRules';
import type { ClassDetailRecord } from '../../core/records';

describe('settlement periods', () => {
  it('stand in this order with these codes; each label holds two em dashes', () => {
    expect(SETTLEMENT_PERIODS.map((p) => [p.label, p.code])).toEqual([
      ['每周\u2014\u2014结算', '0'],
      ['每月\u2014\u2014结算', '1'],
      ['学期\u2014\u2014结算', '2'],
      ['总分\u2014\u2014结算', '3'],
    ]);
  });

  // The number 3 marks "3" because the stored value is turned into text before the comparison.
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['2', '2'],
    [3, '3'],
    ['7', null],
    ['week', null],
  ])('a stored %j marks %j', (stored, marked) => {
    expect(markedSettlement(stored)).toBe(marked);
  });
});

describe('the new kind', () => {
  // Twelve characters pass and thirteen are refused. Three blanks pass as well, since the name is
  // not trimmed.
  it.each([
    ['', '请输入表扬待改进类型'],
    ['一二三四五六七八九十一二', null],
    ['一二三四五六七八九十一二三', '表扬待改进类型最多输入12个字'],
    ['   ', null],
  ])('%j gives %j', (name, toast) => {
    expect(validateKindName({ name })).toBe(toast);
  });
});

it('counts the head teacher by the exact id', () => {
  const record = { teacherId: '1' } as ClassDetailRecord;
  expect(isHeadTeacher(record, '1')).toBe(true);
  expect(isHeadTeacher(record, '2')).toBe(false);
  expect(isHeadTeacher(null, '1')).toBe(false);
});
