// One row of a list: its key, the holder class that draws it and the named attributes that the
// holder reads ("data", "navigation", and callbacks or flags that each screen names).
import type { ItemRenderer } from './ItemRenderer';

export type HolderClass = new () => ItemRenderer;

export class ListItem {
  readonly key: string;
  readonly holder: HolderClass;
  attribute: Record<string, any> = {};

  constructor(key: string | number, holder: HolderClass) {
    this.key = String(key);
    this.holder = holder;
  }

  setAttribute(name: string, value: unknown): void {
    this.attribute[name] = value;
  }

  /** The attribute's value, or undefined when it was never set. */
  getAttrbute<T = any>(name: string): T {
    return this.attribute[name] as T;
  }

  getHolder(): HolderClass {
    return this.holder;
  }

  getKey(): string {
    return this.key;
  }
}
