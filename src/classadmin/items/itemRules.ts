// The rules of the item lists: which tiles show, who owns an item, the order rows of a save, the
// marks of the delete dialog and the checks before a bulk delete.
import { sameId } from '../../core/ids';
import type { Id, OptionSortRecord } from '../../core/records';
import type { OptionSelectRow } from '../../core/OptionDatabase';

/** The two cells that end the normal grid; they are stored nowhere. */
export const ADD_CELL_ID = '00';
export const DELETE_CELL_ID = '01';

export const ItemListToasts = {
  noEditRight: '你没有权限编辑此事项！',
  noDeleteRight: '你没有权限删除事项！',
  emptyList: '暂无数据',
} as const;

/** An item of a list, with the delete dialog's mark ("1" marked). */
export type ListedItem = OptionSelectRow & { delStatus?: '0' | '1' };

export function isSpecialCell(id: Id): boolean {
  return id === ADD_CELL_ID || id === DELETE_CELL_ID;
}

/** Own items are those the teacher created, ids compared by value. */
export function isOwn(item: { createBy: Id }, teacherId: Id): boolean {
  return sameId.byValue(item.createBy, teacherId);
}

export interface ShownLists {
  /** The items that stand on the grid before the two cells. */
  shown: ListedItem[];
  /** What the drag grid orders in sort mode. */
  sortList: ListedItem[];
  /** The delete dialog's list: the own items. */
  own: ListedItem[];
}

export function shownLists(list: ListedItem[], ownOnly: boolean, teacherId: Id): ShownLists {
  const own = list.filter((item) => isOwn(item, teacherId));
  const items = ownOnly ? own : list;
  return { shown: items, sortList: items, own };
}

/** The score on a tile: needs-improvement items carry a minus sign ("-0" too). */
export function tileScore(score: number, improve: boolean): string {
  return improve ? `-${score}` : String(score);
}

export interface OrderKey {
  teacherId: Id;
  classId: Id;
  type: number;
  entryType: number;
}

/**
 * The order rows of "保存排序". `report` is the keys (positions in `sortList`, as text) of the last
 * drag made in this sort mode, or null when none was made: then the list keeps the order shown. A
 * key that is not a position of the list, or repeats one, is passed over, and items the report
 * leaves out follow in their order shown, so every item gets one position and none is invented.
 */
export function orderRows(sortList: readonly ListedItem[], report: readonly string[] | null, key: OrderKey) {
  const taken = new Set<number>();
  const indices: number[] = [];
  for (const entry of report ?? []) {
    const index = /^\d+$/.test(entry) ? Number(entry) : -1;
    if (index < 0 || index >= sortList.length || taken.has(index)) continue;
    taken.add(index);
    indices.push(index);
  }
  sortList.forEach((_item, index) => {
    if (!taken.has(index)) indices.push(index);
  });
  return indices.map((index, sort): OptionSortRecord => ({
    id: sortList[index].id,
    teacherId: key.teacherId,
    classId: key.classId,
    type: key.type,
    entryType: key.entryType,
    sort,
  }));
}

// ---- the delete dialog ----

export function isMarked(item: ListedItem): boolean {
  return item.delStatus === '1';
}

/** Ticked when no row is unmarked; an empty list counts as all marked. */
export function allMarked(list: readonly ListedItem[]): boolean {
  return list.every(isMarked);
}

export function markedCount(list: readonly ListedItem[]): number {
  return list.filter(isMarked).length;
}

/** Marks every row when `on`, unmarks every row otherwise. */
export function markAll(list: readonly ListedItem[], on: boolean): void {
  for (const item of list) item.delStatus = on ? '1' : '0';
}

export type DeleteVerdict =
  | { kind: 'nothing' }
  | { kind: 'refused'; toast: string }
  | { kind: 'send'; items: ListedItem[]; idJson: string };

/** What the toolbar's delete does with the marked rows: nothing, a refusal, or the request. */
export function deleteVerdict(list: readonly ListedItem[], teacherId: Id): DeleteVerdict {
  const marked = list.filter(isMarked);
  if (marked.length === 0) return { kind: 'nothing' };
  if (marked.some((item) => !isOwn(item, teacherId)))
    return { kind: 'refused', toast: ItemListToasts.noDeleteRight };
  return { kind: 'send', items: marked, idJson: JSON.stringify(marked.map((item) => String(item.id))) };
}
