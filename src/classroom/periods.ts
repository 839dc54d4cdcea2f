// Period menus of the reports and the ranking, and the parameters of the requests that they send.
import { DateUtil } from '../core/DateUtil';
import type { Params } from '../core/endpoints';
import { isNull } from '../core/nulls';
import type { Id } from '../core/records';
import type { PickedDay } from '../core/RouteParams';

/** Class report periods; the code is the label's position. "自定义" (5) asks for a range of days. */
export const CLASS_REPORT_PERIODS = ['今天', '本周', '上周', '本月', '本学期', '自定义'] as const;
/** The student report offers the same periods without a range. */
export const STUDENT_REPORT_PERIODS = CLASS_REPORT_PERIODS.slice(0, 5);
export const CUSTOM_PERIOD = 5;

/** Ranking periods: here 4 is last month and 5 this term. */
export const RANK_PERIODS = ['今天', '本周', '上周', '本月', '上月', '本学期'] as const;
export const RANK_WHOM = ['个人', '小组'] as const;
export const RANK_POINTS = ['总分', '表扬分', '待改进分'] as const;

/** What a report asks for besides its page. */
export interface ReportSetting {
  timeType: number;
  onlySelf: 0 | 1;
  /** Unix seconds as text, or empty; only the class report's "自定义" sets them. */
  startTime: string;
  endTime: string;
}

export const FIRST_REPORT_SETTING: ReportSetting = { timeType: 0, onlySelf: 0, startTime: '', endTime: '' };

/** The range of a setting, or nothing: an empty start or end is not sent. */
function range(setting: ReportSetting): { startTime?: string; endTime?: string } {
  return {
    startTime: isNull(setting.startTime) ? undefined : setting.startTime,
    endTime: isNull(setting.endTime) ? undefined : setting.endTime,
  };
}

/** The summary of a class: class, period, own comments, then the range when there is one. */
export function classSummaryParams(classId: Id, setting: ReportSetting): Params<'getSimpleClassReport'> {
  return { classId, timeType: setting.timeType, onlySelf: setting.onlySelf, ...range(setting) };
}

/** A page of a class's history: as the summary, with the page before the range. */
export function classPageParams(classId: Id, setting: ReportSetting, page: number): Params<'getClassReport'> {
  return { ...classSummaryParams(classId, setting), page };
}

/** A student's report never sends a range. */
export function studentSummaryParams(
  studentId: Id,
  setting: ReportSetting,
): Params<'getSimpleStudentReport'> {
  return { studentId, timeType: setting.timeType, onlySelf: setting.onlySelf };
}

export function studentPageParams(
  studentId: Id,
  setting: ReportSetting,
  page: number,
): Params<'getStudentReport'> {
  return { ...studentSummaryParams(studentId, setting), page };
}

/** What tells one report setting from another: a summary is shown only for its own setting. */
export function reportSettingKey(setting: ReportSetting): string {
  return `${setting.timeType}|${setting.onlySelf}|${setting.startTime}|${setting.endTime}`;
}

/** The class report's custom period from the picker's first and last day. */
export function customSetting(onlySelf: 0 | 1, first: PickedDay, last: PickedDay): ReportSetting {
  return {
    timeType: CUSTOM_PERIOD,
    onlySelf,
    startTime: String(Math.floor(first.timestamp / 1000)),
    endTime: String(Math.floor(last.timestamp / 1000)),
  };
}

/** The label line of a report: the period's label, or for "自定义" the two days as "YY/MM/DD". */
export function reportLabelLine(label: string, setting: ReportSetting): string {
  if (setting.timeType !== CUSTOM_PERIOD || isNull(setting.startTime) || isNull(setting.endTime))
    return label;
  return `${DateUtil.getTimeWithDayWithYear(setting.startTime)}-${DateUtil.getTimeWithDayWithYear(setting.endTime)}`;
}

/** What the ranking asks for. */
export interface RankSetting {
  timeType: number;
  rankType: number;
  sortType: number;
  /** A range of days is in force instead of the period. */
  isFilterTime: boolean;
  startTime: string;
  endTime: string;
  kindIds: string;
  groupIds: string;
}

export const FIRST_RANK_SETTING: RankSetting = {
  timeType: 0,
  rankType: 0,
  sortType: 0,
  isFilterTime: false,
  startTime: '',
  endTime: '',
  kindIds: '',
  groupIds: '',
};

/** The ranking's request: a range in force replaces the period; empty kinds and groups are not sent. */
export function rankingParams(classId: Id, setting: RankSetting): Params<'getRanking'> {
  const ranged = setting.isFilterTime;
  const text = (value: string) => (isNull(value) ? undefined : value);
  return {
    classId,
    timeType: ranged ? undefined : setting.timeType,
    rankType: setting.rankType,
    sortType: setting.sortType,
    startTime: ranged ? text(setting.startTime) : undefined,
    endTime: ranged ? text(setting.endTime) : undefined,
    onlySelf: 0,
    kindIds: text(setting.kindIds),
    groupIds: text(setting.groupIds),
  };
}
