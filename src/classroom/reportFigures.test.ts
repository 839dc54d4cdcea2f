// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  HISTORY_BLUE,
  HISTORY_ORANGE,
  RANK_ORANGE,
  headerFigures,
  historyScoreColor,
  historyScoreText,
  historyTime,
  historyWho,
  rankPoints,
  rankPointsColor,
  rankPointsText,
} from './reportFigures';

describe('report header', () => {
  it.each([
    [{ rewardScore: 12, punishScore: 3 }, '9.0', '表扬:+12.0 (80.0%)', '待改进:-3.0 (20.0%)'],
    // Both 0: the shares divide 0 by 0 and show "0".
    [{ rewardScore: 0, punishScore: 0 }, '0.0', '表扬:+0.0 (0%)', '待改进:-0.0 (0%)'],
    [{ rewardScore: '2.5', punishScore: '0' }, '2.5', '表扬:+2.5 (100.0%)', '待改进:-0.0 (0.0%)'],
    [{ rewardScore: null, punishScore: 4 }, '0', '表扬:+0 (0%)', '待改进:-4.0 (0%)'],
  ])('%o shows %s, %s, %s', (summary, total, praise, punish) => {
    expect(headerFigures(summary)).toEqual({ total, praise, punish });
  });

  it('shows dashes without a summary', () => {
    expect(headerFigures(null)).toEqual({ total: '--', praise: '表扬: --', punish: '待改进: --' });
  });
});

describe('history rows', () => {
  it.each([
    [0.5, '+0.5', HISTORY_ORANGE],
    [2, '+2.0', HISTORY_BLUE],
    ['1.9', '+1.9', HISTORY_BLUE],
    [-1, '-1.0', HISTORY_ORANGE],
    [0, '+0.0', HISTORY_ORANGE],
    ['', '+0', HISTORY_ORANGE],
    [null, '+0', HISTORY_ORANGE],
  ])('score %o shows %s in %s', (score, text, colour) => {
    expect(historyScoreText(score)).toBe(text);
    expect(historyScoreColor(score)).toBe(colour);
  });

  it('names the teacher and the student by the kind of entry, the time at UTC+8', () => {
    // 2026-12-31 16:30 UTC is already 2027-01-01 in China.
    const createAt = Date.UTC(2026, 11, 31, 16, 30) / 1000;
    const row = { createAt, createrName: '张岚', updaterName: '王磊', receptorName: '李子涵' };
    expect(historyTime(row)).toBe('2027.01.01 00:30');
    expect(historyWho({ ...row, type: 0 })).toBe('张岚老师点评李子涵');
    expect(historyWho({ ...row, type: 1 })).toBe('王磊老师审核李子涵的奖票');
  });
});

describe('ranking points', () => {
  const row = { rewardScore: '5.5', punishScore: 2.5 };
  it.each([
    [0, '3', RANK_ORANGE],
    [1, '5.5', RANK_ORANGE],
    [2, '2.5', RANK_ORANGE],
  ])('sort type %i shows %s', (scoreType, text, colour) => {
    const value = rankPoints(row, scoreType);
    expect(rankPointsText(value)).toBe(text);
    expect(rankPointsColor(value)).toBe(colour);
  });

  it.each([
    [{ rewardScore: 1.1, punishScore: 0.1 }, 0, '1'],
    [{ rewardScore: 0, punishScore: 3 }, 0, '-3'],
    [{ rewardScore: 0, punishScore: 0 }, 0, '0'],
    [{ rewardScore: '', punishScore: '' }, 0, ''],
    [{ punishScore: 3 }, 2, '3'],
  ])('%o by %i shows %s in the dark colour unless above 0', (record, scoreType, text) => {
    const value = rankPoints(record, scoreType);
    expect(rankPointsText(value)).toBe(text);
    expect(rankPointsColor(value)).toBe(value !== null && value > 0 ? RANK_ORANGE : '#333333');
  });
});
