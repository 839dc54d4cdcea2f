// Ids are opaque; each rule of comparing them has one helper.
export const sameId = {
  /** Exact as to type: "7" and 7 differ. */
  exact(a: unknown, b: unknown): boolean {
    return a === b;
  },
  /** By value: a number and a text of the same digits are equal. */
  byValue(a: unknown, b: unknown): boolean {
    if (a == null || b == null) return a === b;
    return String(a) === String(b);
  },
};
