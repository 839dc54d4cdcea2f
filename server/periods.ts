// Day, week, month and term windows of the school's calendar, which runs at UTC+8 whatever the
// machine's time zone. A window is [from, to) in Unix seconds; `to` null means open-ended.
export const SCHOOL_OFFSET = 8 * 3600;
const DAY = 86400;

export interface Window {
  from: number | null;
  to: number | null;
}

/** The shared "now" of the servers; tests may pin it. */
export class Clock {
  private pinned: number | null = null;

  now(): number {
    return this.pinned ?? Math.floor(Date.now() / 1000);
  }

  pin(seconds: number | null): void {
    this.pinned = seconds;
  }

  isPinned(): boolean {
    return this.pinned !== null;
  }
}

/** Days since 1970-01-01 on the school's calendar. */
function schoolDayNumber(t: number): number {
  return Math.floor((t + SCHOOL_OFFSET) / DAY);
}

function dayStartOfNumber(day: number): number {
  return day * DAY - SCHOOL_OFFSET;
}

export function dayStart(t: number): number {
  return dayStartOfNumber(schoolDayNumber(t));
}

/** Monday 00:00 of the school week holding t. */
export function weekStart(t: number): number {
  const day = schoolDayNumber(t);
  // 1970-01-01 was a Thursday: (day + 3) % 7 is 0 on Mondays.
  return dayStartOfNumber(day - ((day + 3) % 7));
}

/** 00:00 of the first day of the month holding t, moved by `shift` months. */
export function monthStart(t: number, shift = 0): number {
  const local = new Date((t + SCHOOL_OFFSET) * 1000);
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth() + shift, 1) / 1000 - SCHOOL_OFFSET;
}

/** 00:00 at UTC+8 of a calendar date written "YYYY-MM-DD". */
export function dateStart(date: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) throw new Error(`bad date ${date}`);
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 1000 - SCHOOL_OFFSET;
}

/** The calendar date of t at UTC+8, "YYYY-MM-DD". */
export function schoolDate(t: number): string {
  return new Date((t + SCHOOL_OFFSET) * 1000).toISOString().slice(0, 10);
}

export function today(now: number): Window {
  const from = dayStart(now);
  return { from, to: from + DAY };
}

export function thisWeek(now: number): Window {
  const from = weekStart(now);
  return { from, to: from + 7 * DAY };
}

export function lastWeek(now: number): Window {
  const to = weekStart(now);
  return { from: to - 7 * DAY, to };
}

export function thisMonth(now: number): Window {
  return { from: monthStart(now), to: monthStart(now, 1) };
}

export function lastMonth(now: number): Window {
  return { from: monthStart(now, -1), to: monthStart(now) };
}

export function term(termStart: number): Window {
  return { from: termStart, to: null };
}

export const ALL_TIME: Window = { from: null, to: null };

/**
 * Whole calendar days named by the 00:00 UTC of their date (as the class report sends them),
 * read as those days at UTC+8, the last day included.
 */
export function utcDatesAsSchoolDays(first: number, last: number): Window {
  const firstDay = Math.floor(first / DAY);
  const lastDay = Math.floor(last / DAY);
  return { from: dayStartOfNumber(firstDay), to: dayStartOfNumber(lastDay) + DAY };
}

/** An inclusive range of Unix seconds (start of the first day .. 23:59:59 of the last). */
export function inclusiveRange(start: number | null, end: number | null): Window {
  return { from: start, to: end === null ? null : end + 1 };
}
