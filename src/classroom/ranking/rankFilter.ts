// The ranking's filter drawer: days, kinds and groups, and how "确定" turns them into a setting.
import { DateUtil } from '../../core/DateUtil';
import type { GroupRecord, Id, OptionKindRecord } from '../../core/records';
import type { CalendarDay } from '../calendar';
import { shortDayLabel } from '../calendar';
import { RANK_PERIODS, type RankSetting } from '../periods';

/** A day chosen in the drawer: its calendar date and its Unix seconds (local 00:00:00 or 23:59:59). */
export interface DrawerDay {
  dateString: string;
  seconds: string;
}

export interface DrawerState {
  startDay: DrawerDay | null;
  endDay: DrawerDay | null;
  chosenKinds: ReadonlySet<Id>;
  chosenGroups: ReadonlySet<Id>;
  /** What the next "全选" of the kinds undoes; flips on every press. */
  allKinds: boolean;
  allGroups: boolean;
}

export const EMPTY_DRAWER: DrawerState = {
  startDay: null,
  endDay: null,
  chosenKinds: new Set(),
  chosenGroups: new Set(),
  allKinds: false,
  allGroups: false,
};

const STUDENT_KIND_TYPES = [0, 2, 3, 4];
const GROUP_KIND_TYPES = [1, 2, 3];

/** The kinds offered when ranking students (types 0, 2, 3, 4) and groups (1, 2, 3), in the server's order. */
export function splitKinds(kinds: OptionKindRecord[]): {
  student: OptionKindRecord[];
  group: OptionKindRecord[];
} {
  return {
    student: kinds.filter((k) => STUDENT_KIND_TYPES.includes(k.type)),
    group: kinds.filter((k) => GROUP_KIND_TYPES.includes(k.type)),
  };
}

export function subtitleFor(rankType: number): string {
  return rankType === 0 ? '小组内排名' : '小组排名';
}

export function pickStart(state: DrawerState, day: CalendarDay): DrawerState {
  const { start } = DateUtil.localDayBounds(day.year, day.month, day.day);
  return { ...state, startDay: { dateString: day.dateString, seconds: String(start) } };
}

export function pickEnd(state: DrawerState, day: CalendarDay): DrawerState {
  const { end } = DateUtil.localDayBounds(day.year, day.month, day.day);
  return { ...state, endDay: { dateString: day.dateString, seconds: String(end) } };
}

function flip(set: ReadonlySet<Id>, id: Id): Set<Id> {
  const next = new Set(set);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

function setAll(set: ReadonlySet<Id>, ids: Id[], chosen: boolean): Set<Id> {
  const next = new Set(set);
  for (const id of ids) {
    if (chosen) next.add(id);
    else next.delete(id);
  }
  return next;
}

export function toggleKind(state: DrawerState, id: Id): DrawerState {
  return { ...state, chosenKinds: flip(state.chosenKinds, id) };
}

export function toggleGroup(state: DrawerState, id: Id): DrawerState {
  return { ...state, chosenGroups: flip(state.chosenGroups, id) };
}

/** "全选" of the kinds: all shown kinds chosen, the next press none, whatever single taps lay between. */
export function improveAllCheck(state: DrawerState, shown: OptionKindRecord[]): DrawerState {
  return {
    ...state,
    chosenKinds: setAll(
      state.chosenKinds,
      shown.map((k) => k.id),
      !state.allKinds,
    ),
    allKinds: !state.allKinds,
  };
}

export function teamAllCheck(state: DrawerState, groups: GroupRecord[]): DrawerState {
  return {
    ...state,
    chosenGroups: setAll(
      state.chosenGroups,
      groups.map((g) => g.id),
      !state.allGroups,
    ),
    allGroups: !state.allGroups,
  };
}

/**
 * "重置": no days, none of the kinds shown and no group chosen; a kind of the other list (students or
 * groups) keeps its choice, and the two "全选" flags keep their turn.
 */
export function filterReset(state: DrawerState, shown: OptionKindRecord[]): DrawerState {
  return {
    ...state,
    startDay: null,
    endDay: null,
    chosenKinds: setAll(
      state.chosenKinds,
      shown.map((k) => k.id),
      false,
    ),
    chosenGroups: new Set(),
  };
}

/** The toast that "确定" answers with, or null when the drawer may be applied. */
export function confirmProblem(state: DrawerState): string | null {
  if ((state.startDay === null) !== (state.endDay === null)) return '不能只选择开始时间或结束时间';
  if (state.startDay && state.endDay && Number(state.endDay.seconds) < Number(state.startDay.seconds)) {
    return '结束时间不能早于开始时间';
  }
  return null;
}

function chosenIds(list: Array<{ id: Id }>, chosen: ReadonlySet<Id>): string {
  return list
    .filter((entry) => chosen.has(entry.id))
    .map((entry) => entry.id)
    .join(',');
}

/**
 * The apply step: the drawer's days become the range in force (or none), and the chosen kinds of the
 * list shown and the chosen groups become the filter. `rangeLabel` is made from the chosen calendar
 * days themselves, so it names the days the teacher tapped whatever the phone's time zone.
 */
export function applyDrawer(
  setting: RankSetting,
  state: DrawerState,
  shownKinds: OptionKindRecord[],
  groups: GroupRecord[],
): { setting: RankSetting; rangeLabel: string } {
  const { startDay, endDay } = state;
  const startLabel = startDay ? shortDayLabel(startDay.dateString) : '';
  const endLabel = endDay ? shortDayLabel(endDay.dateString) : '';
  const isFilterTime = startLabel !== '' || endLabel !== '';
  return {
    setting: {
      ...setting,
      isFilterTime,
      startTime: startDay ? startDay.seconds : '',
      endTime: endDay ? endDay.seconds : '',
      kindIds: chosenIds(shownKinds, state.chosenKinds),
      groupIds: chosenIds(groups, state.chosenGroups),
    },
    rangeLabel: isFilterTime ? `${startLabel}-${endLabel}` : '',
  };
}

/** What the period trigger shows: the range while one is in force, else the period's label. */
export function rankPeriodLabel(setting: RankSetting, rangeLabel: string): string {
  return setting.isFilterTime ? rangeLabel : RANK_PERIODS[setting.timeType];
}
