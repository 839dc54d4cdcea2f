// Times from the servers are Unix seconds and are always shown at UTC+8, whatever the phone's zone.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

const OFFSET_MINUTES = 8 * 60;
export const WEEKDAY_NAMES = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

// Set up here rather than at start: dayjs then loads with the first screen that shows a time.
dayjs.extend(utc);
dayjs.locale({ ...dayjs.Ls.en, name: 'zh-week', weekdays: WEEKDAY_NAMES });

function seconds(value: number | string): number {
  return parseInt(String(value), 10);
}

/** The given Unix seconds as a date at UTC+8. */
export function atChinaTime(value: number | string): dayjs.Dayjs {
  return dayjs.unix(seconds(value)).utcOffset(OFFSET_MINUTES);
}

const two = (n: number) => String(n).padStart(2, '0');

export class DateUtil {
  static getTimeWithDay(value: number | string): string {
    return atChinaTime(value).format('YYYY-MM-DD');
  }

  static getTimeWithMinute(value: number | string): string {
    return atChinaTime(value).format('YYYY.MM.DD HH:mm');
  }

  static getTimeWithHourMinute(value: number | string): string {
    return atChinaTime(value).format('HH:mm');
  }

  static getTimeWithDayWithYear(value: number | string): string {
    return atChinaTime(value).format('YY/MM/DD');
  }

  static getTimeWithoutYearToM(value: number | string): string {
    return atChinaTime(value).format('MM.DD HH:mm');
  }

  static getTimeWithSecond(value: number | string): string {
    return atChinaTime(value).format('YYYY-MM-DD HH:mm:ss');
  }

  static getWeekWithChina(value: number | string): string {
    return WEEKDAY_NAMES[atChinaTime(value).day()];
  }

  /** Unix seconds, as text, of a date and time (a Date, or a text read in the phone's zone). */
  static getTimeByDateAsS(date: Date | string | number): string {
    return String(dayjs(date).unix());
  }

  /** Unix milliseconds, as text, of a date and time (a Date, or a text read in the phone's zone). */
  static getTimeByDateAsM(date: Date | string | number): string {
    return String(dayjs(date).valueOf());
  }

  static getSecondForm(duration: number): string {
    const total = Math.floor(duration);
    return `${Math.floor(total / 60)} ' ${total % 60} " `;
  }

  static getSecondForm1(duration: number): string {
    const total = Math.floor(duration);
    return `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
  }

  /** Unix seconds of the phone's local 00:00:00 and 23:59:59 of a calendar day. */
  static localDayBounds(year: number, month: number, day: number): { start: number; end: number } {
    const start = new Date(year, month - 1, day, 0, 0, 0).getTime() / 1000;
    const end = new Date(year, month - 1, day, 23, 59, 59).getTime() / 1000;
    return { start, end };
  }
}
