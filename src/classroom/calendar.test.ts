// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  MARK_COLOR,
  buildMonth,
  getMarkedStyle,
  localToday,
  makeDay,
  monthRange,
  orderedDays,
  tapDay,
  type DayPair,
} from './calendar';

/**
 * Feeds the days one by one through tapDay from an empty pair, so the pairs below are reached only
 * by tapping.
 */
const tapAll = (...days: ReturnType<typeof makeDay>[]) => days.reduce<DayPair>(tapDay, {});

describe('choosing two days', () => {
  it('orders the days by time, whatever the order of the taps', () => {
    // The pair keeps tap order, 5 March as firstDate and 2 March as secondDate; orderedDays swaps
    // them when read.
    const pair = tapAll(makeDay(2019, 3, 5), makeDay(2019, 3, 2));
    expect(orderedDays(pair)!.map((d) => d.dateString)).toEqual(['2019-03-02', '2019-03-05']);
  });

  it('takes the same day twice as first and last', () => {
    const pair = tapAll(makeDay(2019, 3, 5), makeDay(2019, 3, 5));
    expect(orderedDays(pair)!.map((d) => d.dateString)).toEqual(['2019-03-05', '2019-03-05']);
  });

  it('starts over on a third tap, leaving one day only', () => {
    // With both days set, tapDay drops the pair and keeps just the new day, so orderedDays has no
    // second day and gives null.
    const pair = tapAll(makeDay(2019, 3, 5), makeDay(2019, 3, 9), makeDay(2019, 4, 1));
    expect(pair).toEqual({ firstDate: makeDay(2019, 4, 1) });
    expect(orderedDays(pair)).toBeNull();
  });
});

describe('marks', () => {
  const dates = (pair: DayPair) => Object.keys(getMarkedStyle(pair)).sort();

  it('mark every day from 28 September to 3 November, October included', () => {
    const pair = tapAll(makeDay(2019, 11, 3), makeDay(2019, 9, 28));
    const marks = getMarkedStyle(pair);
    // getDiffDate stops before the later day and yields 36 dates; the end mark for 3 November adds
    // the 37th.
    expect(Object.keys(marks)).toHaveLength(3 + 31 + 3);
    expect(marks['2019-09-28']).toEqual({ startingDay: true, color: MARK_COLOR });
    expect(marks['2019-10-15']).toEqual({ color: MARK_COLOR });
    expect(marks['2019-11-03']).toEqual({ endingDay: true, color: MARK_COLOR });
  });

  it("cross a year's end, also over a change to summer time", () => {
    // Stepping on from 31 December asks makeDay for day 32, which Date.UTC rolls over to 1 January
    // 2020.
    expect(dates(tapAll(makeDay(2019, 12, 30), makeDay(2020, 1, 2)))).toEqual([
      '2019-12-30',
      '2019-12-31',
      '2020-01-01',
      '2020-01-02',
    ]);
    // 10 March 2019 has 23 hours in New York.
    expect(dates(tapAll(makeDay(2019, 3, 9), makeDay(2019, 3, 11)))).toEqual([
      '2019-03-09',
      '2019-03-10',
      '2019-03-11',
    ]);
  });

  it('mark one day as start and end, and nothing without a day', () => {
    const one = { '2020-02-29': { startingDay: true, endingDay: true, color: MARK_COLOR } };
    expect(getMarkedStyle({ firstDate: makeDay(2020, 2, 29) })).toEqual(one);
    // Equal timestamps need the single-day branch: otherwise the end mark would overwrite the
    // start mark under the same key.
    expect(getMarkedStyle(tapAll(makeDay(2020, 2, 29), makeDay(2020, 2, 29)))).toEqual(one);
    expect(getMarkedStyle({})).toEqual({});
  });
});

describe('months', () => {
  it('lays a month out in Monday-first weeks without neighbouring days', () => {
    // Sunday is 0 in getUTCDay, so the lead is (0 + 6) % 7 = 6 blanks; 6 + 30 = 36 cells are
    // padded to 42, which leaves the 30th alone in a sixth week.
    const month = buildMonth(2019, 9);
    expect(month.title).toBe('09   2019');
    // 1 September 2019 was a Sunday.
    expect(month.weeks[0].map((d) => d?.day ?? null)).toEqual([null, null, null, null, null, null, 1]);
    expect(month.weeks.flat().filter(Boolean)).toHaveLength(30);
    expect(month.weeks.at(-1)!.map((d) => d?.day ?? null)).toEqual([30, null, null, null, null, null, null]);
    expect(buildMonth(2024, 2).weeks.flat().filter(Boolean)).toHaveLength(29);
  });

  it('spans 50 months either side of the current one, across years', () => {
    // Months are counted from year 0: 2019 * 12 + 2 = 24230. Taking off 50 gives 24180, exactly
    // 2015 * 12, hence January; adding 50 gives 24280, remainder 4, hence May 2023.
    const months = monthRange(2019, 3);
    expect(months).toHaveLength(101);
    expect(months[0]).toEqual({ year: 2015, month: 1 });
    expect(months[50]).toEqual({ year: 2019, month: 3 });
    expect(months[100]).toEqual({ year: 2023, month: 5 });
  });

  // The Date is built from local parts and localToday reads local parts back, so the result holds
  // in whatever zone the test runs.
  it("takes today from the phone's own date", () => {
    // 23:30 on 31 December in New York is already 1 January in UTC and at UTC+8.
    expect(localToday(new Date(2019, 11, 31, 23, 30)).dateString).toBe('2019-12-31');
  });
});
