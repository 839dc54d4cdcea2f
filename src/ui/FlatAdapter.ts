// The rows of a plain list, in order.
import type { ReactNode } from 'react';
import type { ListItem } from './ListItem';

function numeric(item: ListItem, field: string): number {
  const value = field in item ? (item as unknown as Record<string, unknown>)[field] : item.getAttrbute(field);
  const n = Number(value);
  return Number.isNaN(n) ? 0 : n;
}

export class FlatAdapter {
  dataScore: ListItem[] = [];

  addItem(item: ListItem): void {
    this.dataScore.push(item);
  }

  getItem(index: number): ListItem | undefined {
    return this.dataScore[index];
  }

  getCount(): number {
    return this.dataScore.length;
  }

  /** The list itself: removing from it removes from the adapter. */
  getDataScore(): ListItem[] {
    return this.dataScore;
  }

  getView(item: ListItem): ReactNode {
    const Holder = item.getHolder();
    return new Holder().build(item);
  }

  getKey(item: ListItem): string {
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
  getSortData(field: string): ListItem[] {
    this.dataScore.sort((a, b) => numeric(a, field) - numeric(b, field));
    return this.dataScore;
  }
}
