/*
 * Checks that `DateUtil` formats server seconds at UTC+8 while the machine running the tests is in
 * another zone. One instant just past midnight in China goes through every formatter, so a slip to
 * UTC or local time shows as a wrong day or hour. Chosen calendar days are the exception: they are
 * read in the local zone.
 */
import { describe, expect, it } from 'vitest';
import { DateUtil } from './DateUtil';

// Runs with TZ set away from UTC+8: every figure below must still be China time.
describe('DateUtil at UTC+8', () => {
  it('shows the epoch as 08:00 on 1970-01-01, a Thursday', () => {
    // In the Shanghai zone, code that used local time by mistake would pass as well.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).not.toBe('Asia/Shanghai');
    expect(DateUtil.getTimeWithDay(0)).toBe('1970-01-01');
    expect(DateUtil.getTimeWithHourMinute(0)).toBe('08:00');
    expect(DateUtil.getWeekWithChina(0)).toBe('星期四');
  });

  // 2026-12-31 16:30:05 UTC is 2027-01-01 00:30:05 in China.
  const justAfterMidnight = Date.UTC(2026, 11, 31, 16, 30, 5) / 1000;

  it.each([
    ['getTimeWithDay', '2027-01-01'],
    ['getTimeWithMinute', '2027.01.01 00:30'],
    ['getTimeWithHourMinute', '00:30'],
    ['getTimeWithDayWithYear', '27/01/01'],
    ['getTimeWithoutYearToM', '01.01 00:30'],
    ['getTimeWithSecond', '2027-01-01 00:30:05'],
    ['getWeekWithChina', '星期五'],
  ] as const)('%s crosses the day at China midnight', (name, text) => {
    expect(DateUtil[name](justAfterMidnight)).toBe(text);
    // Seconds may come as text with a fraction; the fraction is cut off, not rounded, so ".9" does
    // not reach the next second.
    expect(DateUtil[name](`${justAfterMidnight}.9`)).toBe(text);
  });

  it('formats durations', () => {
    expect(DateUtil.getSecondForm(75)).toBe(`1 ' 15 " `);
    expect(DateUtil.getSecondForm1(59)).toBe('00:59');
    // 3661 seconds are 61 minutes and 1 second; the minutes wrap at 60, so 61 shows as 01.
    expect(DateUtil.getSecondForm1(3661)).toBe('01:01');
  });

  it('reads chosen days in the phone zone', () => {
    const { start, end } = DateUtil.localDayBounds(2027, 1, 31);
    expect(new Date(start * 1000).getDate()).toBe(31);
    expect(new Date(start * 1000).getHours()).toBe(0);
    // From 00:00:00 to 23:59:59 is 86400 - 1 seconds, provided the zone's clocks do not change
    // that day.
    expect(end - start).toBe(86399);
    expect(DateUtil.getTimeByDateAsS(new Date(start * 1000))).toBe(String(start));
  });
});
