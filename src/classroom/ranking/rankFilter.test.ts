// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { endpointTable } from '../../core/endpoints';
import { requestPath } from '../../core/HttpClient';
import type { GroupRecord, Id, OptionKindRecord } from '../../core/records';
import { makeDay } from '../calendar';
import { FIRST_RANK_SETTING, rankingParams, type RankSetting } from '../periods';
import {
  EMPTY_DRAWER,
  applyDrawer,
  confirmProblem,
  filterReset,
  improveAllCheck,
  pickEnd,
  pickStart,
  rankPeriodLabel,
  splitKinds,
  teamAllCheck,
  toggleGroup,
  toggleKind,
} from './rankFilter';

/**
 * One kind for each type from 0 to 4, with the type repeated in the id, so the ids expected below
 * can be read as types.
 */
const kinds: OptionKindRecord[] = [
  { id: 'k0', name: '学习', type: 0 },
  { id: 'k1', name: '小组合作', type: 1 },
  { id: 'k2', name: '纪律', type: 2 },
  { id: 'k3', name: '卫生', type: 3 },
  { id: 'k4', name: '奖票', type: 4 },
];
/**
 * The cast is needed because just the id and the name are filled in.
 */
const groups = [
  { id: '301', name: '雄鹰组' },
  { id: '302', name: '火箭组' },
] as GroupRecord[];
/**
 * Types 2 and 3 fall into both lists, which the tests on shared choices rely on.
 */
const { student, group } = splitKinds(kinds);

/** The ranking's query as it goes out after the path piece. */
const rankingQuery = (classId: Id, setting: RankSetting) =>
  requestPath('getRanking', rankingParams(classId, setting)).slice(endpointTable.getRanking.path.length);

describe('kinds offered', () => {
  it('offers 0, 2, 3, 4 for students and 1, 2, 3 for groups, sharing the chosen flag', () => {
    expect(student.map((k) => k.id)).toEqual(['k0', 'k2', 'k3', 'k4']);
    expect(group.map((k) => k.id)).toEqual(['k1', 'k2', 'k3']);
    const state = toggleKind(EMPTY_DRAWER, 'k2');
    // k2 is chosen without naming a list and then applied with the group list: the choice goes by
    // id, so it counts in either list.
    expect(applyDrawer(FIRST_RANK_SETTING, state, group, groups).setting.kindIds).toBe('k2');
  });
});

describe('全选', () => {
  it('chooses all, then none, whatever single taps lay between', () => {
    let state = improveAllCheck(EMPTY_DRAWER, student);
    expect([...state.chosenKinds].sort()).toEqual(['k0', 'k2', 'k3', 'k4']);
    state = toggleKind(state, 'k0');
    // The flag is still on from the first press, so this press clears the choice although k0 had
    // been untapped and the list was not fully chosen.
    state = improveAllCheck(state, student);
    expect([...state.chosenKinds]).toEqual([]);
    state = toggleKind(state, 'k3');
    // The flag is off now, so the press chooses the four kinds; k3, already tapped, is not counted
    // twice.
    state = improveAllCheck(state, student);
    expect(state.chosenKinds.size).toBe(4);
  });

  it('keeps a flag of its own for the groups', () => {
    let state = improveAllCheck(EMPTY_DRAWER, student);
    state = teamAllCheck(state, groups);
    expect([...state.chosenGroups]).toEqual(['301', '302']);
    // Untapping 301 leaves the group flag on, so the second press empties the groups. The kinds,
    // chosen before, must still number four.
    state = teamAllCheck(toggleGroup(state, '301'), groups);
    expect(state.chosenGroups.size).toBe(0);
    expect(state.chosenKinds.size).toBe(4);
  });
});

describe('确定', () => {
  // makeDay counts months from 1, whereas Date.UTC below counts from 0.
  const march1 = makeDay(2019, 3, 1);
  const march15 = makeDay(2019, 3, 15);

  it.each([
    ['only a start', pickStart(EMPTY_DRAWER, march1), '不能只选择开始时间或结束时间'],
    ['only an end', pickEnd(EMPTY_DRAWER, march1), '不能只选择开始时间或结束时间'],
    [
      'an end before the start',
      pickEnd(pickStart(EMPTY_DRAWER, march15), march1),
      '结束时间不能早于开始时间',
    ],
    ['the same day twice', pickEnd(pickStart(EMPTY_DRAWER, march1), march1), null],
    ['no days', EMPTY_DRAWER, null],
  ])('%s', (_name, state, toast) => {
    // Null means the choices may be applied. The same day twice passes because a range runs from
    // the start of its first day to the end of its last.
    expect(confirmProblem(state)).toBe(toast);
  });

  // The expected figures hold when the tests run in New York's time zone; in another zone local
  // midnight is a different instant and the two bounds differ.
  it("sends the phone's local day bounds and labels the tapped days, away from UTC+8", () => {
    // New York: EST on 1 March, EDT (summer time) from 10 March 2019.
    const state = pickEnd(pickStart(EMPTY_DRAWER, march1), march15);
    const { setting, rangeLabel } = applyDrawer(
      { ...FIRST_RANK_SETTING, timeType: 3 },
      state,
      student,
      groups,
    );
    // Midnight on 1 March is 05:00 UTC, five hours behind. The bounds are sent as text in seconds,
    // hence the division by 1000.
    expect(setting.startTime).toBe(String(Date.UTC(2019, 2, 1, 5) / 1000));
    // Summer time has begun, so the gap is four hours: 23:59:59 on 15 March is 03:59:59 UTC on the
    // 16th. One fixed offset for both ends would miss one of them by an hour.
    expect(setting.endTime).toBe(String(Date.UTC(2019, 2, 16, 3, 59, 59) / 1000));
    // 23:59:59 on the 15th in New York is the 16th at UTC+8; the label keeps the 15th.
    expect(rangeLabel).toBe('19/03/01-19/03/15');
    expect(rankPeriodLabel(setting, rangeLabel)).toBe('19/03/01-19/03/15');
    // A range takes the place of the period: the setting carries timeType 3, yet the query has no
    // timeType.
    expect(rankingQuery('101', setting)).toBe(
      `classId=101&rankType=0&sortType=0&startTime=${setting.startTime}&endTime=${setting.endTime}&onlySelf=0`,
    );
  });

  it('without days goes back to the period in force', () => {
    const ranged = applyDrawer(FIRST_RANK_SETTING, pickEnd(pickStart(EMPTY_DRAWER, march1), march15), [], []);
    // Starts from a setting with a range in force and applies a drawer without days. The old
    // bounds must drop out of the query, and timeType 2, "上周", must count again.
    const { setting, rangeLabel } = applyDrawer({ ...ranged.setting, timeType: 2 }, EMPTY_DRAWER, [], []);
    expect(setting.isFilterTime).toBe(false);
    expect(rankPeriodLabel(setting, rangeLabel)).toBe('上周');
    expect(rankingQuery('101', setting)).toBe('classId=101&timeType=2&rankType=0&sortType=0&onlySelf=0');
  });

  it('after 重置 sends no kinds, no groups and no range', () => {
    let state = pickEnd(pickStart(EMPTY_DRAWER, march1), march15);
    state = teamAllCheck(improveAllCheck(state, student), groups);
    state = filterReset(state, student);
    // A reset drawer can be confirmed, which is how a filter in force is taken off.
    expect(confirmProblem(state)).toBeNull();
    const { setting } = applyDrawer(FIRST_RANK_SETTING, state, student, groups);
    // Empty kinds and groups are left out of the query altogether, not sent as empty values.
    expect(rankingQuery('101', setting)).toBe('classId=101&timeType=0&rankType=0&sortType=0&onlySelf=0');
  });

  it('重置 unchooses the kinds shown, not those of the other list', () => {
    // k0 is a student kind, k1 a group kind; the group list is shown when 重置 is pressed.
    let state = toggleKind(toggleKind(toggleKind(EMPTY_DRAWER, 'k0'), 'k1'), 'k2');
    // The group list holds k1, k2 and k3, so k1 and k2 go. k2 is a student kind too and is lost
    // there as well; k0 is not in the list and stays.
    state = filterReset(state, group);
    expect([...state.chosenKinds]).toEqual(['k0']);
    expect(applyDrawer(FIRST_RANK_SETTING, state, student, groups).setting.kindIds).toBe('k0');
  });

  it('lists chosen kinds and groups in list order, not in the order of the taps', () => {
    // Tapped in reverse on purpose, k4 before k0 and 302 before 301: a set keeps the order of the
    // taps, so joining it directly would give "k4,k0".
    const state = toggleGroup(toggleGroup(toggleKind(toggleKind(EMPTY_DRAWER, 'k4'), 'k0'), '302'), '301');
    const { setting } = applyDrawer(FIRST_RANK_SETTING, state, student, groups);
    expect([setting.kindIds, setting.groupIds]).toEqual(['k0,k4', '301,302']);
  });
});
