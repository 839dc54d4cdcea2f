// One row of a list: its key, the holder class that draws it and the named attributes that the
// holder reads. `A` names the attributes a holder takes ("data", and callbacks or flags that each
// screen names), so a screen that builds a row and the holder that draws it agree on their types.
import type { ItemRenderer } from './ItemRenderer';

/** The attributes of a row whose holder says nothing of them. */
export type Attributes = Record<string, unknown>;

export type HolderClass<A extends object = Attributes> = new () => ItemRenderer<A>;

export class ListItem<A extends object = Attributes> {
  readonly key: string;
  readonly holder: HolderClass<A>;
  attribute: Partial<A> = {};

  constructor(key: string | number, holder: HolderClass<A>) {
    this.key = String(key);
    this.holder = holder;
  }

  setAttribute<N extends keyof A>(name: N, value: A[N]): void {
    this.attribute[name] = value;
  }

  /** Sets several attributes at once. */
  setAttributes(values: Partial<A>): this {
    Object.assign(this.attribute, values);
    return this;
  }

  /** The attribute's value, or undefined when it was never set. */
  getAttrbute<N extends keyof A>(name: N): A[N] {
    return this.attribute[name] as A[N];
  }

  getHolder(): HolderClass<A> {
    return this.holder;
  }

  getKey(): string {
    return this.key;
  }
}

/** A row of any holder, as the adapters and lists hold them. */
export type AnyListItem = ListItem<object>;
