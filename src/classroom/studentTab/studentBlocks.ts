// The blocks of the student tab's three views, kept in the tab's two adapters: cards (one block
// "0"), rows (one block "1") and grouped rows (one section per group with one block each).
import { FlatAdapter } from '../../ui/FlatAdapter';
import { ListItem, type HolderClass } from '../../ui/ListItem';
import { StudentGridHolder } from './StudentGridHolder';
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

export class StudentBlocks {
  readonly flat = new FlatAdapter();
  readonly grouped = new StudentGroupSectionAdapter();

  /** The adapter that the view's list shows. */
  adapterFor(view: StudentView): FlatAdapter | StudentGroupSectionAdapter {
    return isGroupedView(view) ? this.grouped : this.flat;
  }

  /** Builds the view's blocks anew from the students. */
  build(students: StudentRow[], view: StudentView, shared: SharedBlockAttributes): void {
    const block = (
      key: string,
      holder: HolderClass<StudentBlockAttributes>,
      data: StudentRow[],
      isLast: boolean,
    ) => new ListItem(key, holder).setAttributes({ ...shared, data, isLast });
    this.flat.removeAll();
    this.grouped.removeAll();
    if (!view.isClassify) {
      this.flat.addItem(block('0', StudentGridHolder, students, false));
    } else if (!isGroupedView(view)) {
      this.flat.addItem(block('1', StudentRowHolder, students, true));
    } else {
      const groups = groupStudents(students);
      groups.forEach((group, index) =>
        this.grouped.addItem(
          index,
          group.name,
          block(String(index), StudentRowHolder, group.students, index === groups.length - 1),
        ),
      );
    }
  }
}
