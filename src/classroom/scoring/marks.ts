// The marks of multiple selection, which both tabs keep on their records as `status`.

export interface Markable {
  /** "1" marked, "0" not. */
  status?: '0' | '1';
  name?: string;
}

export function markedOf<T extends Markable>(records: T[]): T[] {
  return records.filter((r) => r.status === '1');
}

/** Every record is marked (an empty list is not). */
export function allMarked(records: Markable[]): boolean {
  return records.length > 0 && records.every((r) => r.status === '1');
}

/** "全选": clears every mark when all are marked, else marks all. */
export function toggleAllMarks(records: Markable[]): void {
  const status = allMarked(records) ? '0' : '1';
  for (const r of records) r.status = status;
}

/** The score panel's title in multiple selection: none, the one marked, or the first one + `severalSuffix`. */
export function selectionTitle(records: Markable[], severalSuffix: string): string {
  const marked = markedOf(records);
  if (marked.length === 0) return '';
  const first = marked[0].name ?? '';
  return marked.length > 1 ? `${first}${severalSuffix}` : first;
}
