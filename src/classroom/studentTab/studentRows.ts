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

/** The attributes of a block of students (cards, rows or one group's rows). */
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
  /** The last block of the list, which ends with the head teacher's "添加学生". */
  isLast: boolean;
}

export type StudentBlock = ListItem<StudentBlockAttributes>;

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
export function cardGrade(student: StudentRecord): number {
  return Math.trunc(points(student.rewardScore) - points(student.punishScore));
}

/** The points pill's texts for a display rule: [praise, needs improvement] or [difference]; null for none. */
export function pillTexts(student: StudentRecord, disPlayType: number): string[] | null {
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
