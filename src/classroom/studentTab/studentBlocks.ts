// The blocks of the student tab's three views, kept in the tab's two adapters: cards (a block per
// line of cards), rows (a block per student) and grouped rows (one section per group, a block per
// student of it).
import { FlatAdapter } from '../../ui/FlatAdapter';
import { ListItem, type HolderClass } from '../../ui/ListItem';
import { CARDS_PER_LINE, StudentGridHolder } from './StudentGridHolder';
import { groupStudents, StudentGroupSectionAdapter } from './StudentGroupSectionAdapter';
import { StudentRowHolder } from './StudentRowHolder';
import type { StudentBlockAttributes, StudentRow } from './studentRows';
import { GROUPED_ORDER } from './studentTabRules';

export interface StudentView {
  /** Rows (true) or cards (false). */
  isClassify: boolean;
  order: number;
}

/** What every block gets besides its students and whether it is the last. */
export type SharedBlockAttributes = Omit<StudentBlockAttributes, 'data' | 'isLast'>;

export function isGroupedView(view: StudentView): boolean {
  return view.isClassify && view.order === GROUPED_ORDER;
}

/** The students cut into lines of `perLine`; no students still make one (empty) line. */
export function cardLines<T>(students: readonly T[], perLine: number = CARDS_PER_LINE): T[][] {
  const lines: T[][] = [];
  for (let i = 0; i < students.length; i += perLine) lines.push(students.slice(i, i + perLine));
  return lines.length > 0 ? lines : [[]];
}

export class StudentBlocks {
  readonly flat = new FlatAdapter();
  readonly grouped = new StudentGroupSectionAdapter();

  /** The adapter that the view's list shows. */
  adapterFor(view: StudentView): FlatAdapter | StudentGroupSectionAdapter {
    return isGroupedView(view) ? this.grouped : this.flat;
  }

  /**
   * Builds the view's blocks anew from the students: one block per line of cards or per row, so
   * that the list draws only the blocks on screen and the next ones as the teacher scrolls.
   */
  build(students: StudentRow[], view: StudentView, shared: SharedBlockAttributes): void {
    const block = (
      key: string,
      holder: HolderClass<StudentBlockAttributes>,
      data: StudentRow[],
      isLast: boolean,
      dividerAfter = false,
    ) => new ListItem(key, holder).setAttributes({ ...shared, data, isLast, dividerAfter });
    // One block per student (or an empty one to carry the add row), with dividers inside a group.
    const rows = (group: StudentRow[], isLastGroup: boolean, keyOf: (i: number) => string) =>
      group.length === 0
        ? [block(keyOf(0), StudentRowHolder, [], isLastGroup)]
        : group.map((student, i) => {
            const end = i === group.length - 1;
            return block(keyOf(i), StudentRowHolder, [student], isLastGroup && end, !end);
          });
    this.flat.removeAll();
    this.grouped.removeAll();
    if (!view.isClassify) {
      const lines = cardLines(students);
      lines.forEach((line, i) =>
        this.flat.addItem(block(`0-${i}`, StudentGridHolder, line, i === lines.length - 1)),
      );
    } else if (!isGroupedView(view)) {
      for (const item of rows(students, true, (i) => `1-${students[i]?.id ?? i}-${i}`))
        this.flat.addItem(item);
    } else {
      const groups = groupStudents(students);
      groups.forEach((group, index) => {
        const last = index === groups.length - 1;
        const keyOf = (i: number) => `${index}-${group.students[i]?.id ?? i}-${i}`;
        for (const item of rows(group.students, last, keyOf)) this.grouped.addItem(index, group.name, item);
      });
    }
  }
}
