// The rules of the class settings: the settlement periods, the kinds' badges and ranges, the check
// of a new kind's name and the head-teacher test.
import { AppColors } from '../../core/AppColors';
import { sameId } from '../../core/ids';
import type { ClassDetailRecord, Id, OptionKindRecord } from '../../core/records';
import type { Validator } from '../../ui/FieldRow';

/** The stored key of the settlement period; one value for the whole phone. */
export const SETTLEMENT_KEY = 'classSelttlement';

/** The settlement rows in their order: the label and the code the student and group tabs send. */
export const SETTLEMENT_PERIODS = [
  { label: '每周——结算', code: '0' },
  { label: '每月——结算', code: '1' },
  { label: '学期——结算', code: '2' },
  { label: '总分——结算', code: '3' },
] as const;

export type SettlementCode = (typeof SETTLEMENT_PERIODS)[number]['code'];

/**
 * The code of the row marked for a stored value: nothing stored (or empty) marks "0"; a value that
 * is no code marks no row (null).
 */
export function markedSettlement(stored: unknown): SettlementCode | null {
  if (stored === undefined || stored === null || stored === '') return '0';
  const text = String(stored);
  return SETTLEMENT_PERIODS.find((period) => period.code === text)?.code ?? null;
}

interface KindLook {
  badge: string;
  colour: string;
  /** The range text of the kind popup, and the option of the new-kind popup that gives the type. */
  range: string;
}

export const KIND_LOOKS: Record<0 | 1 | 2, KindLook> = {
  0: { badge: '学', colour: '#77BBFA', range: '仅学生' },
  1: { badge: '组', colour: '#FF8DA5', range: '仅小组' },
  2: { badge: '通用', colour: AppColors.reduceColor, range: '全部' },
};

/** The options of the new-kind popup, side by side, with the range code each gives. */
export const RANGE_OPTIONS = [
  { label: '全部', type: 2 },
  { label: '仅学生', type: 0 },
  { label: '仅小组', type: 1 },
] as const;

/** Kinds of type 3 and 4 are not drawn; the others keep their order. */
export function shownKinds(record: ClassDetailRecord | null): (OptionKindRecord & { type: 0 | 1 | 2 })[] {
  return (record?.classKindList ?? []).filter(
    (kind): kind is OptionKindRecord & { type: 0 | 1 | 2 } =>
      kind.type === 0 || kind.type === 1 || kind.type === 2,
  );
}

export const KIND_NAME_MAX = 12;

export const ClassSettingsToasts = {
  noKindName: '请输入表扬待改进类型',
  kindNameTooLong: `表扬待改进类型最多输入${KIND_NAME_MAX}个字`,
  pickCancelled: '您已取消上传',
} as const;

/** The check of "保存" in the new-kind popup: the toast of the first broken rule, or null. */
export const validateKindName: Validator<{ name: string }> = (values) => {
  if (values.name === '') return ClassSettingsToasts.noKindName;
  // Counted in UTF-16 units, as typed; blanks are characters like any other.
  if (values.name.length > KIND_NAME_MAX) return ClassSettingsToasts.kindNameTooLong;
  return null;
};

/** Head teacher: the record's `teacherId` equals the teacher's own id, exactly as to type. */
export function isHeadTeacher(record: ClassDetailRecord | null, teacherId: Id): boolean {
  return record !== null && sameId.exact(record.teacherId, teacherId);
}
