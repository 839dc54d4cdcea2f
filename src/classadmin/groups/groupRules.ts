// The rules of the group screens: multipliers and their steppers, totals, which scheme radios show,
// the checks of a group's name and number, the name search and the sections of the member choice.
import { AppUtils } from '../../core/AppUtils';
import { sameId } from '../../core/ids';
import type { GroupMemberRecord, Id, StudentRecord } from '../../core/records';
import type { Validator } from '../../ui/FieldRow';

export const GroupToasts = {
  nameEmpty: '小组名称不能为空！',
  numberEmpty: '小组序号不能为空！',
  noStudent: '请选择学生',
  unset: '学生未设加分比例',
  noData: '暂无数据',
  headOnlyPicture: '仅班主任可修改头像',
  headOnly: '仅班主任可修改',
  headOnlyMembers: '仅班主任可编辑小组成员',
  headOnlyDefault: '任课老师不能设置默认加分比例',
} as const;

/** A multiplier as a screen holds it: a number, or null when empty. */
export type Multiplier = number | null;

/** A multiplier from a record: empty, 0 or a whole number; anything else counts as empty. */
export function readMultiplier(value: unknown): Multiplier {
  if (value === '' || value === null || value === undefined) return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/** "－": a value above 1 goes down by one; any other stays. */
export function reducePortion(value: Multiplier): Multiplier {
  return value !== null && value > 1 ? value - 1 : value;
}

/** "＋": a value of at most 99 goes up by one (an empty one becomes 1); 100 stays. */
export function addPortion(value: Multiplier): Multiplier {
  if (value === null) return 1;
  return value <= 99 ? value + 1 : value;
}

/** The member choice's stepper counts an empty value as 1. */
export function reduceDefault(value: Multiplier): number {
  const v = value ?? 1;
  return v > 1 ? v - 1 : v;
}

export function addDefault(value: Multiplier): number {
  const v = value ?? 1;
  return v <= 99 ? v + 1 : v;
}

/** The sum of the shown values, an empty one counting 0. */
export function sumProportion(values: readonly Multiplier[]): number {
  return values.reduce<number>((sum, v) => sum + (v ?? 0), 0);
}

/** A multiplier that has not been set: 0 or empty. */
export function isUnset(value: Multiplier): value is 0 | null {
  return value === null || value === 0;
}

/** A multiplier as it may travel: a whole number from 1 to 100. */
export function isValidMultiplier(value: Multiplier): boolean {
  return value !== null && Number.isInteger(value) && value >= 1 && value <= 100;
}

export type ProportionMode = 'create' | 'custom' | 'default';

/** The working multiplier of a row of the multiplier screen when it opens. */
export function startMultiplier(record: StudentRecord | GroupMemberRecord, mode: ProportionMode): Multiplier {
  if (mode === 'create') return 1;
  const member = record as GroupMemberRecord;
  if (mode === 'custom') return readMultiplier(member.customPercent) ?? 1;
  return readMultiplier(member.percent);
}

/** "完成" of an existing group: every value must be set and within 1 to 100. */
export const validateMultipliers: Validator<readonly Multiplier[]> = (values) => {
  return values.every(isValidMultiplier) ? null : GroupToasts.unset;
};

export interface MemberEntry {
  studentId: Id;
  groupId?: Id;
  percent: number;
}

/** The `studentJson` of the rows, in row order, with the keys in the order the server reads them. */
export function studentJson(entries: readonly MemberEntry[]): string {
  return JSON.stringify(
    entries.map((e) =>
      e.groupId === undefined
        ? { studentId: e.studentId, percent: e.percent }
        : { studentId: e.studentId, groupId: e.groupId, percent: e.percent },
    ),
  );
}

/** A group's name and number: neither empty (blanks count as empty); the number is free text. */
export const validateGroupName: Validator<string> = (name) => {
  return name.trim() === '' ? GroupToasts.nameEmpty : null;
};

export const validateGroupNumber: Validator<string> = (groupNumber) => {
  return groupNumber.trim() === '' ? GroupToasts.numberEmpty : null;
};

export const validateGroupStep1: Validator<{ name: string; groupNumber: string }> = (values) => {
  return validateGroupName(values.name) ?? validateGroupNumber(values.groupNumber);
};

export interface MultiplierTotals {
  defaultTotal: number;
  customTotal: number;
  /** At least one member has a custom multiplier. */
  hasCustom: boolean;
}

/** The totals of the profile: values that are empty or 0 add nothing. */
export function sumMultiple(members: readonly GroupMemberRecord[]): MultiplierTotals {
  let defaultTotal = 0;
  let customTotal = 0;
  let hasCustom = false;
  for (const m of members) {
    const d = readMultiplier(m.percent);
    const c = readMultiplier(m.customPercent);
    if (!isUnset(d)) defaultTotal += d;
    if (!isUnset(c)) {
      customTotal += c;
      hasCustom = true;
    }
  }
  return { defaultTotal, customTotal, hasCustom };
}

export interface SchemeRadios {
  /** Whether the two rows carry radios. */
  shown: boolean;
  defaultOn: boolean;
  customOn: boolean;
}

/**
 * The scheme radios: shown while a member has a custom multiplier, and also while the custom scheme
 * is in force, so that a group on it can always be switched back.
 */
export function schemeRadios(hasCustom: boolean, scheme: number | undefined): SchemeRadios {
  const custom = scheme !== undefined && scheme !== 0;
  return { shown: hasCustom || custom, defaultOn: !custom, customOn: custom };
}

/** The badge of a member: "x" and the multiplier of the scheme, "x0" when it is empty. */
export function badge(value: unknown): string {
  return `x${readMultiplier(value) ?? 0}`;
}

/** Typing in the search field: white space is taken out; "" shows everyone. */
export function typedSearch(text: string): string {
  return text.replace(/\s+/g, '');
}

/** The students whose name contains the text, a plain case-sensitive comparison. */
export function filterByName<T extends { name: string }>(list: readonly T[], text: string): T[] {
  return text === '' ? [...list] : list.filter((s) => s.name.includes(text));
}

/** A student of the member choice with its mark and working default multiplier. */
export interface ChoiceStudent {
  record: StudentRecord;
  name: string;
  selected: boolean;
  percent: Multiplier;
}

export interface MemberSection {
  key: string;
  name: string;
  students: ChoiceStudent[];
}

/**
 * The sections of the member choice over the shown students: groups with whole-number ids in
 * ascending order, then the students without a group, then the other groups as they first occur.
 */
export function memberSections(shown: readonly ChoiceStudent[], groupId: Id): MemberSection[] {
  const grouped = AppUtils.getSortData(
    shown.map((student) => ({ student, groupId: student.record.groupId ?? '' })),
    'groupId',
  );
  return [...grouped.entries()].map(([key, entries]) => ({
    key: key === '' ? 'none' : key,
    name:
      key === ''
        ? '未分组'
        : sameId.byValue(key, groupId)
          ? '本小组'
          : (entries[0].student.record.groupName ?? ''),
    students: entries.map((e) => e.student),
  }));
}
