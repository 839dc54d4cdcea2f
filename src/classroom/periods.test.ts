// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { endpointTable, type EndpointKey, type Params } from '../core/endpoints';
import { requestPath } from '../core/HttpClient';
import type { Id } from '../core/records';
import {
  FIRST_RANK_SETTING,
  FIRST_REPORT_SETTING,
  classPageParams,
  classSummaryParams,
  customSetting,
  rankingParams,
  reportLabelLine,
  studentPageParams,
  studentSummaryParams,
  type RankSetting,
  type ReportSetting,
} from './periods';
import { makeDay } from './calendar';

/** The query of a request as it goes out after the endpoint's path piece (the token aside). */
const wire = <K extends EndpointKey>(key: K, params: Params<K>) =>
  requestPath(key, params).slice(endpointTable[key].path.length);

/**
 * These helpers pair each parameter builder with its own endpoint, so a test compares the finished
 * query text, including order and encoding, and not just the parameter object.
 */
const classSummaryQuery = (classId: Id, setting: ReportSetting) =>
  wire('getSimpleClassReport', classSummaryParams(classId, setting));
const classPageQuery = (classId: Id, setting: ReportSetting, page: number) =>
  wire('getClassReport', classPageParams(classId, setting, page));
const studentSummaryQuery = (studentId: Id, setting: ReportSetting) =>
  wire('getSimpleStudentReport', studentSummaryParams(studentId, setting));
const studentPageQuery = (studentId: Id, setting: ReportSetting, page: number) =>
  wire('getStudentReport', studentPageParams(studentId, setting, page));
const rankingQuery = (classId: Id, setting: RankSetting) =>
  wire('getRanking', rankingParams(classId, setting));

/**
 * The month is counted from 1. The two days lie 14 * 86400 = 1209600 seconds apart, which is the
 * difference between the startTime and endTime expected below.
 */
const march1 = makeDay(2019, 3, 1);
const march15 = makeDay(2019, 3, 15);

describe('report queries', () => {
  it('ask in the order class, period, own comments, page, then the range when there is one', () => {
    // The first setting holds an empty start and end; range() turns them into undefined, and
    // neither name appears in the query.
    expect(classSummaryQuery('101', FIRST_REPORT_SETTING)).toBe('classId=101&timeType=0&onlySelf=0');
    expect(classPageQuery('101', { ...FIRST_REPORT_SETTING, timeType: 4, onlySelf: 1 }, 2)).toBe(
      'classId=101&timeType=4&onlySelf=1&page=2',
    );
    const custom = customSetting(0, march1, march15);
    expect(classSummaryQuery('101', custom)).toBe(
      'classId=101&timeType=5&onlySelf=0&startTime=1551398400&endTime=1552608000',
    );
    // classPageParams adds page after the range in its object, yet page goes out before startTime.
    // The order of the query therefore does not follow the order in which the object was built.
    expect(classPageQuery('101', custom, 1)).toBe(
      'classId=101&timeType=5&onlySelf=0&page=1&startTime=1551398400&endTime=1552608000',
    );
  });

  it('sends the 00:00 UTC of the picked days and labels them as those days', () => {
    const custom = customSetting(1, march1, march15);
    // The picked days hold milliseconds, and customSetting divides them by 1000 and stores text,
    // hence the quoted seconds.
    expect(custom).toEqual({ timeType: 5, onlySelf: 1, startTime: '1551398400', endTime: '1552608000' });
    // The passed label is replaced only when timeType is 5 and both ends are set; the next case
    // has timeType 1 and gets its label back unchanged.
    expect(reportLabelLine('自定义', custom)).toBe('19/03/01-19/03/15');
    expect(reportLabelLine('本周', { ...FIRST_REPORT_SETTING, timeType: 1 })).toBe('本周');
  });

  it('never sends a range for a student', () => {
    // The setting does hold both days, so this shows that the student builders leave them out even
    // with timeType 5.
    const custom = customSetting(0, march1, march15);
    expect(studentSummaryQuery('1001', custom)).toBe('studentId=1001&timeType=5&onlySelf=0');
    expect(studentPageQuery('1001', { ...FIRST_REPORT_SETTING, timeType: 3 }, 3)).toBe(
      'studentId=1001&timeType=3&onlySelf=0&page=3',
    );
  });

  it('encodes the values it is given', () => {
    // Unencoded, the "&" and "=" inside the id would split it into a shorter classId and an extra
    // parameter x.
    expect(classSummaryQuery('1&x=2', FIRST_REPORT_SETTING)).toBe('classId=1%26x%3D2&timeType=0&onlySelf=0');
  });
});

describe('ranking query', () => {
  // Period and range exclude each other, and isFilterTime alone decides. In the third row timeType
  // 4 is set but not sent, because the range is in force; in the fourth the days are set but not
  // sent, because it is not. Empty kindIds and groupIds vanish, and the comma in '1,2' goes out as
  // %2C.
  it.each([
    ['first load', FIRST_RANK_SETTING, 'classId=101&timeType=0&rankType=0&sortType=0&onlySelf=0'],
    [
      'a period with applied kinds and groups',
      { ...FIRST_RANK_SETTING, timeType: 5, rankType: 1, sortType: 2, kindIds: '1,2', groupIds: '301' },
      'classId=101&timeType=5&rankType=1&sortType=2&onlySelf=0&kindIds=1%2C2&groupIds=301',
    ],
    [
      'a range in force',
      {
        ...FIRST_RANK_SETTING,
        timeType: 4,
        isFilterTime: true,
        startTime: '100',
        endTime: '200',
        groupIds: '302',
      },
      'classId=101&rankType=0&sortType=0&startTime=100&endTime=200&onlySelf=0&groupIds=302',
    ],
    [
      'a period chosen while the drawer still holds days',
      { ...FIRST_RANK_SETTING, timeType: 1, isFilterTime: false, startTime: '100', endTime: '200' },
      'classId=101&timeType=1&rankType=0&sortType=0&onlySelf=0',
    ],
  ])('%s', (_name, setting, query) => {
    expect(rankingQuery('101', setting)).toBe(query);
  });
});
