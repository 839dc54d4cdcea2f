// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  dayStart,
  lastMonth,
  lastWeek,
  monthStart,
  schoolDate,
  thisWeek,
  utcDatesAsSchoolDays,
  weekStart,
} from './periods.ts';
import { at8 } from './testClient.ts';

// These run with TZ set to a zone far from UTC+8; the school calendar must not follow it.
describe('school calendar at UTC+8', () => {
  // The cases sit on boundaries. Sunday 10 March 2024 at 23:59:59 still belongs to the week of
  // Monday the 4th, and one second later the week of the 11th begins. 1 January 2025 at 07:59:59
  // is still 31 December in UTC, so arithmetic that forgot the offset would give the wrong day and
  // month.
  it.each([
    // instant, start of its day, its week (Monday), its month
    [at8(2024, 3, 13, 12), at8(2024, 3, 13), at8(2024, 3, 11), at8(2024, 3, 1)],
    [at8(2024, 3, 10, 23, 59, 59), at8(2024, 3, 10), at8(2024, 3, 4), at8(2024, 3, 1)],
    [at8(2024, 3, 11, 0, 0, 0), at8(2024, 3, 11), at8(2024, 3, 11), at8(2024, 3, 1)],
    [at8(2024, 3, 31, 23, 59, 59), at8(2024, 3, 31), at8(2024, 3, 25), at8(2024, 3, 1)],
    [at8(2024, 4, 1, 0, 0, 0), at8(2024, 4, 1), at8(2024, 4, 1), at8(2024, 4, 1)],
    [at8(2025, 1, 1, 7, 59, 59), at8(2025, 1, 1), at8(2024, 12, 30), at8(2025, 1, 1)],
    [at8(2024, 2, 29, 8), at8(2024, 2, 29), at8(2024, 2, 26), at8(2024, 2, 1)],
  ])('places %i in its day, week and month', (t, day, week, month) => {
    expect(dayStart(t)).toBe(day);
    expect(weekStart(t)).toBe(week);
    expect(monthStart(t)).toBe(month);
  });

  it('gives the neighbouring weeks and months', () => {
    // A Friday whose week began in the old year, so both the week and the previous month must
    // cross the year's end.
    const t = at8(2025, 1, 3, 9);
    expect(thisWeek(t)).toEqual({ from: at8(2024, 12, 30), to: at8(2025, 1, 6) });
    expect(lastWeek(t)).toEqual({ from: at8(2024, 12, 23), to: at8(2024, 12, 30) });
    expect(lastMonth(t)).toEqual({ from: at8(2024, 12, 1), to: at8(2025, 1, 1) });
    expect(schoolDate(at8(2025, 1, 1, 0, 30))).toBe('2025-01-01');
  });

  it('reads days named by their 00:00 UTC as whole school days, the last one included', () => {
    // Date.UTC counts months from 0 and at8 from 1, so the 2 here is March.
    const first = Date.UTC(2019, 2, 1) / 1000;
    const last = Date.UTC(2019, 2, 15) / 1000;
    // The end is exclusive: including the 15th gives 00:00 on the 16th, and naming one day twice
    // gives a window of one day, not an empty one.
    expect(utcDatesAsSchoolDays(first, last)).toEqual({ from: at8(2019, 3, 1), to: at8(2019, 3, 16) });
    expect(utcDatesAsSchoolDays(first, first)).toEqual({ from: at8(2019, 3, 1), to: at8(2019, 3, 2) });
  });
});
