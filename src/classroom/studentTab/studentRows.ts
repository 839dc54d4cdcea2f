// A student as the student tab holds it, what the tab gives each block of students, and the
// figures that cards and rows show.
import { isNull } from '../../core/nulls';
import type { StudentRecord } from '../../core/records';
import type { ListItem } from '../../ui/ListItem';
import type { Markable } from '../scoring/marks';
import type { ScoreLabelFields } from '../scoring/scoreLabel';

/** A student as the student tab holds it: the server's record plus the mark and the score label. */
export type StudentRow = StudentRecord & Markable & ScoreLabelFields;

/** What the holders ask of the student tab. */
export interface StudentWorld {
  /** Draws the list again after a mark changed. */
  redraw(): void;
}

/** The attributes of a block of students: one line of cards, or one student's row. */
export interface StudentBlockAttributes {
  data: StudentRow[];
  /** Opens the score panel for the tapped student. */
  itemClick: (student: StudentRow) => void;
  world: StudentWorld;
  isMaster: boolean;
  /** The add tile or row. */
  add: () => void;
  /** The current value of multiple selection. */
  isSelectMore: () => boolean;
  disPlayType: number;
  /** The last block of the list, which ends with the head teacher's "添加学生" (or the add tile). */
  isLast: boolean;
  /** Rows: a divider follows the block's last row (another row of the same group comes next). */
  dividerAfter?: boolean;
}

export type StudentBlock = ListItem<StudentBlockAttributes>;

/** The points fields that cards and rows show. */
export type Figures = Pick<StudentRecord, 'rewardScore' | 'punishScore'>;

/** A points field read as a decimal number; empty (or unreadable) counts as 0. */
export function points(value: unknown): number {
  if (isNull(value)) return 0;
  const n = parseFloat(String(value));
  return Number.isNaN(n) ? 0 : n;
}

/** A whole number as it is, anything else with one decimal. */
export function wholeOrOneDecimal(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** The card's grade: the difference of the points, cut toward zero to a whole number. */
export function cardGrade(student: Figures): number {
  return Math.trunc(points(student.rewardScore) - points(student.punishScore));
}

/** The points pill's texts for a display rule: [praise, needs improvement] or [difference]; null for none. */
export function pillTexts(student: Figures, disPlayType: number): string[] | null {
  const r = points(student.rewardScore);
  const p = points(student.punishScore);
  if (disPlayType === 0) return [String(r), p === 0 ? '0' : `-${p}`];
  if (disPlayType === 1) return [wholeOrOneDecimal(r - p)];
  return null;
}

export function flipMark(student: StudentRow): void {
  student.status = student.status === '1' ? '0' : '1';
}

/** What the card and row holders read of a block of students. */
export function readBlock(item: StudentBlock) {
  return {
    students: item.getAttrbute('data') ?? [],
    isSelectMore: item.getAttrbute('isSelectMore')?.() === true,
    world: item.getAttrbute('world'),
    itemClick: item.getAttrbute('itemClick'),
    add: item.getAttrbute('add'),
    isMaster: item.getAttrbute('isMaster') === true,
  };
}

/**
 * What a card or row shows of a student, as plain values: a card drawn again with the same values
 * shows the same, so it is not drawn again. Marks and labels are set on the records in place, so
 * they must be read here, at each draw of the list.
 */
export function shownFields(student: StudentRow) {
  return {
    student,
    name: student.name,
    header: student.header,
    sex: student.sex,
    rewardScore: student.rewardScore,
    punishScore: student.punishScore,
    marked: student.status === '1',
    label: student.optionName,
    rise: student.animBottom,
    fade: student.fade,
    shade: student.Viewfade,
  };
}

export type ShownStudent = ReturnType<typeof shownFields>;

/**
 * Takes a reload's records into the records held: a student held before keeps its record (so the
 * cards that show the same draw nothing), with the reload's fields in place of its own; its label
 * and mark go, as with a record of its own. New students come as they are, in the reload's order.
 */
export function mergeRecords(held: readonly StudentRow[], fresh: StudentRow[]): StudentRow[] {
  const byId = new Map(held.map((record) => [String(record.id), record]));
  return fresh.map((record) => {
    const old = byId.get(String(record.id));
    if (!old || old === record) return record;
    byId.delete(String(record.id));
    const target: Record<string, unknown> = old;
    for (const key of Object.keys(old)) if (!(key in record)) delete target[key];
    return Object.assign(old, record);
  });
}
