// The class screen's menus and class switching, kept apart from drawing so the rules can be checked alone.
import { sameId } from '../../core/ids';
import type { ClassRecord, Id } from '../../core/records';

export interface SortEntry {
  title: string;
  code: string;
  isSelected: boolean;
}

export interface SortSection {
  name: string;
  data: SortEntry[];
}

/** Payload of "student_sort" as the class screen sends it. */
export interface StudentSortPayload {
  classify?: '0' | '1';
  order?: string;
}

export const STUDENT_ORDER_BY_TOTAL = '1';
export const STUDENT_ORDER_BY_GROUP = '5';

const section = (name: string, entries: Array<[string, string]>): SortSection[] => [
  { name, data: entries.map(([code, title], i) => ({ code, title, isSelected: i === 0 })) },
];

/** Every opening of the class screen starts from these: by total points on both tabs. */
export function studentSortMenu(): SortSection[] {
  return section('学生排序方式', [
    ['1', '按总分排序'],
    ['2', '按姓名首字母排序'],
    ['3', '按表扬分排序'],
    ['4', '按待改进分排序'],
    ['5', '按小组排序'],
  ]);
}

export function groupSortMenu(): SortSection[] {
  return section('小组排序方式', [
    ['0', '按总分排序'],
    ['1', '按表扬分排序'],
    ['2', '按待改进分排序'],
    ['3', '按创建时间排序'],
    ['4', '按平均分排序'],
    ['5', '按序号排序'],
  ]);
}

export function selectedCode(menu: SortSection[]): string {
  for (const s of menu) for (const entry of s.data) if (entry.isSelected) return entry.code;
  return '';
}

function selectCode(menu: SortSection[], sectionIndex: number, code: string): SortSection[] {
  return menu.map((s, i) =>
    i === sectionIndex
      ? { ...s, data: s.data.map((entry) => ({ ...entry, isSelected: entry.code === code })) }
      : s,
  );
}

export interface SortChoice {
  menu: SortSection[];
  isClassify: boolean;
  /** The order code to announce after the redraw; null when nothing changed. */
  order: string | null;
}

/**
 * A sort entry chosen on the current tab. Choosing the entry already selected changes nothing;
 * grouping the students by group switches the student tab to rows.
 */
export function chooseSortEntry(
  menu: SortSection[],
  sectionIndex: number,
  entry: SortEntry,
  isGroupTab: boolean,
  isClassify: boolean,
): SortChoice {
  const current = menu[sectionIndex]?.data.find((e) => e.code === entry.code);
  if (!current || current.isSelected) return { menu, isClassify, order: null };
  const next = selectCode(menu, sectionIndex, entry.code);
  const classify = !isGroupTab && entry.code === STUDENT_ORDER_BY_GROUP ? true : isClassify;
  return { menu: next, isClassify: classify, order: entry.code };
}

export interface ViewSwitch {
  studentMenu: SortSection[];
  isClassify: boolean;
  payload: StudentSortPayload;
}

/** The view switch of the student tab: cards and rows; leaving the grouped rows goes back to cards by total. */
export function pressViewSwitch(studentMenu: SortSection[], isClassify: boolean): ViewSwitch {
  if (isClassify && selectedCode(studentMenu) === STUDENT_ORDER_BY_GROUP) {
    return {
      studentMenu: selectCode(studentMenu, 0, STUDENT_ORDER_BY_TOTAL),
      isClassify: false,
      payload: { classify: '1', order: STUDENT_ORDER_BY_TOTAL },
    };
  }
  const rows = !isClassify;
  return { studentMenu, isClassify: rows, payload: { classify: rows ? '0' : '1' } };
}

/** Writes the head-teacher flag into every class of the list (the switcher shows it as a badge). */
export function markHeadTeacher(classData: ClassRecord[], teacherId: Id): ClassRecord[] {
  for (const record of classData) record.isMaster = sameId.byValue(record.teacherId, teacherId);
  return classData;
}

export function findClass(
  classData: ClassRecord[],
  classId: Id,
): { classTitle: string; isMaster: boolean } | null {
  const record = classData.find((c) => sameId.byValue(c.id, classId));
  return record ? { classTitle: record.name, isMaster: record.isMaster === true } : null;
}

/** The items that the local table keeps: kinds for students, groups and both. */
export function storableOptions<T extends { kindType?: unknown }>(
  data: readonly T[] | null | undefined,
): T[] {
  if (!Array.isArray(data)) return [];
  return data.filter((o) => o != null && Number(o.kindType) < 3);
}

/** The class menu's entries; the first reads for the head teacher or for any other teacher. */
export function classMenuTexts(isMaster: boolean): string[] {
  return [isMaster ? '编辑班级' : '查看班级资料', '查看班级报表', '编辑表扬/待改进', '显示规则'];
}
