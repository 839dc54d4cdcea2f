// Calendar days, months and the marks of a chosen period. Days are calendar dates, free of any
// time zone: a day's `timestamp` is its 00:00 UTC in milliseconds.
import { AppColors } from '../core/AppColors';

const DAY_MS = 86_400_000;

export interface CalendarDay {
  /** "YYYY-MM-DD" */
  dateString: string;
  /** Milliseconds of the day's 00:00 UTC. */
  timestamp: number;
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

const two = (n: number) => String(n).padStart(2, '0');

export function makeDay(year: number, month: number, day: number): CalendarDay {
  const timestamp = Date.UTC(year, month - 1, day);
  const date = new Date(timestamp);
  const y = date.getUTCFullYear();
  const m = date.getUTCMonth() + 1;
  const d = date.getUTCDate();
  return {
    dateString: `${String(y).padStart(4, '0')}-${two(m)}-${two(d)}`,
    timestamp,
    year: y,
    month: m,
    day: d,
  };
}

export function dayFromTimestamp(timestamp: number): CalendarDay {
  const date = new Date(timestamp);
  return makeDay(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}

/** The day after, by the calendar (no hours are added, so no summer-time change can skip a day). */
export function nextDay(day: CalendarDay): CalendarDay {
  return makeDay(day.year, day.month, day.day + 1);
}

/** Today's date on the phone. */
export function localToday(now: Date = new Date()): CalendarDay {
  return makeDay(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** "YY/MM/DD" of a calendar day. */
export function shortDayLabel(dateString: string): string {
  const [y, m, d] = dateString.split('-');
  return `${y.slice(-2)}/${m}/${d}`;
}

// ---- the two chosen days ---------------------------------------------------------------------

export interface DayPair {
  firstDate?: CalendarDay;
  secondDate?: CalendarDay;
}

/** A tap: the first day, then the second (the same day again too), then a fresh start. */
export function tapDay(pair: DayPair, day: CalendarDay): DayPair {
  if (!pair.firstDate) return { firstDate: day };
  if (!pair.secondDate) return { firstDate: pair.firstDate, secondDate: day };
  return { firstDate: day };
}

/** The first and the last day in time order (equal days in the order of the taps); null unless both are set. */
export function orderedDays(pair: DayPair): [CalendarDay, CalendarDay] | null {
  const { firstDate, secondDate } = pair;
  if (!firstDate || !secondDate) return null;
  return secondDate.timestamp < firstDate.timestamp ? [secondDate, firstDate] : [firstDate, secondDate];
}

// ---- marks -----------------------------------------------------------------------------------

export interface DayMark {
  startingDay?: boolean;
  endingDay?: boolean;
  color: string;
}

export type MarkedDates = Record<string, DayMark>;

export const MARK_COLOR = AppColors.bluesky;

/** Date texts from the earlier day up to the day before the later one. */
export function getDiffDate(earlier: CalendarDay, later: CalendarDay): string[] {
  const dates: string[] = [];
  for (let day = earlier; day.timestamp < later.timestamp; day = nextDay(day)) dates.push(day.dateString);
  return dates;
}

export function getMarkedStyle(pair: DayPair): MarkedDates {
  const { firstDate, secondDate } = pair;
  if (!firstDate) return {};
  if (!secondDate || secondDate.timestamp === firstDate.timestamp) {
    return { [firstDate.dateString]: { startingDay: true, endingDay: true, color: MARK_COLOR } };
  }
  const [earlier, later] =
    secondDate.timestamp < firstDate.timestamp ? [secondDate, firstDate] : [firstDate, secondDate];
  const marks: MarkedDates = {};
  for (const date of getDiffDate(earlier, later)) marks[date] = { color: MARK_COLOR };
  marks[earlier.dateString] = { startingDay: true, color: MARK_COLOR };
  marks[later.dateString] = { endingDay: true, color: MARK_COLOR };
  return marks;
}

// ---- months ----------------------------------------------------------------------------------

export interface CalendarMonth {
  /** "YYYY-MM" */
  key: string;
  year: number;
  month: number;
  /** "MM   yyyy" */
  title: string;
  /** Weeks from Monday to Sunday; null where a day of a neighbouring month would stand. */
  weeks: Array<Array<CalendarDay | null>>;
}

export const WEEK_HEADER = ['一', '二', '三', '四', '五', '六', '日'];

export function buildMonth(year: number, month: number): CalendarMonth {
  const first = makeDay(year, month, 1);
  const length = Math.round((Date.UTC(first.year, first.month, 1) - first.timestamp) / DAY_MS);
  // getUTCDay: 0 Sunday; a Monday-first week puts Monday at 0.
  const lead = (new Date(first.timestamp).getUTCDay() + 6) % 7;
  const cells: Array<CalendarDay | null> = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= length; d++) cells.push(makeDay(first.year, first.month, d));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: Array<Array<CalendarDay | null>> = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return {
    key: first.dateString.slice(0, 7),
    year: first.year,
    month: first.month,
    title: `${two(first.month)}   ${first.year}`,
    weeks,
  };
}

/** Month keys ("YYYY-MM") from `before` months before to `after` months after the given month. */
export function monthRange(
  year: number,
  month: number,
  before = 50,
  after = 50,
): Array<{ year: number; month: number }> {
  const list: Array<{ year: number; month: number }> = [];
  for (let shift = -before; shift <= after; shift++) {
    const index = year * 12 + (month - 1) + shift;
    list.push({ year: Math.floor(index / 12), month: (index % 12) + 1 });
  }
  return list;
}
