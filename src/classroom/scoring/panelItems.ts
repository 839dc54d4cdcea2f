// The items that a tab's score panel offers, read from the local item table: praise (type 0) and
// needs improvement (type 1) for the tab's entry kind, all of them and the teacher's own.
import { sameId } from '../../core/ids';
import type { Id } from '../../core/records';
import type { OptionDatabase, OptionSelectRow } from '../OptionDatabase';
import type { ScoreOption } from '../scorePanel/panelTypes';

export interface PanelItems {
  praiseOptions: ScoreOption[];
  improveOptions: ScoreOption[];
  ownPraiseOptions: ScoreOption[];
  ownImproveOptions: ScoreOption[];
}

export function noPanelItems(): PanelItems {
  return { praiseOptions: [], improveOptions: [], ownPraiseOptions: [], ownImproveOptions: [] };
}

/** Entry kinds of the item table: the items for scoring students and for scoring groups. */
export const STUDENT_ENTRY = 0;
export const GROUP_ENTRY = 1;

export interface PanelItemsQuery {
  teacherId: Id;
  /** The class whose order of the items is asked for. */
  classId: Id;
  entryType: number;
  /** The class the tab shows when the rows arrive. */
  shownClassId: () => Id;
}

/**
 * Reads both types; each result hands `take` its two lists as it arrives. The table holds one
 * class's items (and keeps which one with them), so they are offered only while it holds the class
 * asked for and that class is still the one shown; otherwise (and for a type without items) the
 * lists are empty.
 */
export function readPanelItems(
  db: OptionDatabase,
  query: PanelItemsQuery,
  take: (items: Partial<PanelItems>) => void,
): void {
  const { teacherId, classId, entryType, shownClassId } = query;
  const usable = (rows: OptionSelectRow[]): ScoreOption[] =>
    sameId.byValue(classId, shownClassId()) ? rows : [];
  const own = (rows: ScoreOption[]) => rows.filter((row) => sameId.byValue(row.createBy, teacherId));
  const lists = (type: number, all: ScoreOption[]): Partial<PanelItems> =>
    type === 0
      ? { praiseOptions: all, ownPraiseOptions: own(all) }
      : { improveOptions: all, ownImproveOptions: own(all) };
  for (const type of [0, 1]) {
    db.selectClassItems(teacherId, classId, type, entryType, {
      onSuccess: (rows) => take(lists(type, usable(rows))),
      onNullData: () => take(lists(type, [])),
    });
  }
}
