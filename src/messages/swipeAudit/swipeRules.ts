// How ticket rows move between the swipe audit's list and its picked list. Rows move as the same
// objects: a row picked leaves the list, and a row given back is that row again, in its old place.

/** A row as these rules see it: its key, a running number held as text. */
export interface KeyedRow {
  getKey(): string;
}

/** Adds a row to the end of the picked list, once. */
export function pickRow<R>(picked: R[], row: R): void {
  if (!picked.includes(row)) picked.push(row);
}

/**
 * Gives back the picked row with this key: the same row returns to the list, sorted by key as
 * numbers, and leaves the picked list. A key that no picked row has changes nothing.
 */
export function giveBackRow<R extends KeyedRow>(list: R[], picked: R[], key: string): R | null {
  const at = picked.findIndex((row) => row.getKey() === key);
  if (at < 0) return null;
  const [row] = picked.splice(at, 1);
  if (!list.includes(row)) list.push(row);
  list.sort((a, b) => Number(a.getKey()) - Number(b.getKey()));
  return row;
}

/** Drops the passed rows from the picked list: all of them (flag 1) or the one with the key. */
export function passRows<R extends KeyedRow>(picked: R[], flag: number, key?: string): void {
  if (flag === 1) picked.splice(0, picked.length);
  else {
    const at = picked.findIndex((row) => row.getKey() === key);
    if (at >= 0) picked.splice(at, 1);
  }
}

/** The `ticketId` of "全部审核": every id in list order, joined by ","; null when there is none to send. */
export function allTicketIds(ids: readonly string[]): string | null {
  return ids.length === 0 ? null : ids.join(',');
}
