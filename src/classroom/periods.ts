// Period menus of the reports and the ranking, and the queries that they send.
import { buildQuery, type QueryValue } from '../core/query';
import { DateUtil } from '../core/DateUtil';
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

type Pairs = Array<readonly [string, QueryValue]>;

/** What a report asks for besides its page. */
export interface ReportSetting {
  timeType: number;
  onlySelf: 0 | 1;
  /** Unix seconds as text, or empty; only the class report's "自定义" sets them. */
  startTime: string;
  endTime: string;
}

export const FIRST_REPORT_SETTING: ReportSetting = { timeType: 0, onlySelf: 0, startTime: '', endTime: '' };

function rangePairs(setting: ReportSetting): Pairs {
  const pairs: Pairs = [];
  if (!isNull(setting.startTime)) pairs.push(['startTime', setting.startTime]);
  if (!isNull(setting.endTime)) pairs.push(['endTime', setting.endTime]);
  return pairs;
}

export function classSummaryQuery(classId: Id, setting: ReportSetting): string {
  return buildQuery([
    ['classId', classId],
    ['timeType', setting.timeType],
    ['onlySelf', setting.onlySelf],
    ...rangePairs(setting),
  ]);
}

export function classPageQuery(classId: Id, setting: ReportSetting, page: number): string {
  return buildQuery([
    ['classId', classId],
    ['timeType', setting.timeType],
    ['onlySelf', setting.onlySelf],
    ['page', page],
    ...rangePairs(setting),
  ]);
}

export function studentSummaryQuery(studentId: Id, setting: ReportSetting): string {
  return buildQuery([
    ['studentId', studentId],
    ['timeType', setting.timeType],
    ['onlySelf', setting.onlySelf],
  ]);
}

export function studentPageQuery(studentId: Id, setting: ReportSetting, page: number): string {
  return buildQuery([
    ['studentId', studentId],
    ['timeType', setting.timeType],
    ['onlySelf', setting.onlySelf],
    ['page', page],
  ]);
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

export function rankingQuery(classId: Id, setting: RankSetting): string {
  const pairs: Pairs = [['classId', classId]];
  if (!setting.isFilterTime) pairs.push(['timeType', setting.timeType]);
  pairs.push(['rankType', setting.rankType], ['sortType', setting.sortType]);
  if (setting.isFilterTime && !isNull(setting.startTime)) pairs.push(['startTime', setting.startTime]);
  if (setting.isFilterTime && !isNull(setting.endTime)) pairs.push(['endTime', setting.endTime]);
  pairs.push(['onlySelf', 0]);
  if (!isNull(setting.kindIds)) pairs.push(['kindIds', setting.kindIds]);
  if (!isNull(setting.groupIds)) pairs.push(['groupIds', setting.groupIds]);
  return buildQuery(pairs);
}
