// The rows of a plain list, in order.
import type { ReactNode } from 'react';
import type { AnyListItem } from './ListItem';

/** The number a row sorts by: a member of the row ("key") or else one of its attributes; 0 if not a number. */
function numeric(item: AnyListItem, field: string): number {
  const members: Record<string, unknown> = { ...item };
  const attributes: Record<string, unknown> = { ...item.attribute };
  const value = field in item ? members[field] : attributes[field];
  const n = Number(value);
  return Number.isNaN(n) ? 0 : n;
}

export class FlatAdapter {
  dataScore: AnyListItem[] = [];

  addItem(item: AnyListItem): void {
    this.dataScore.push(item);
  }

  getItem(index: number): AnyListItem | undefined {
    return this.dataScore[index];
  }

  getCount(): number {
    return this.dataScore.length;
  }

  /** The list itself: removing from it removes from the adapter. */
  getDataScore(): AnyListItem[] {
    return this.dataScore;
  }

  getView(item: AnyListItem): ReactNode {
    const Holder = item.getHolder();
    return new Holder().build(item);
  }

  getKey(item: AnyListItem): string {
    return item.getKey();
  }

  /** Drops the row with that key; a key that no row has changes nothing. */
  remove(key: string | number): void {
    const text = String(key);
    for (let i = this.dataScore.length - 1; i >= 0; i--) {
      if (this.dataScore[i].getKey() === text) this.dataScore.splice(i, 1);
    }
  }

  removeAll(): void {
    this.dataScore = [];
  }

  /** Sorts the rows in place, ascending by the numeric value of a member ("key") or attribute. */
  getSortData(field: string): AnyListItem[] {
    this.dataScore.sort((a, b) => numeric(a, field) - numeric(b, field));
    return this.dataScore;
  }
}
