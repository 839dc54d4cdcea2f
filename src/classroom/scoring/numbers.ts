// Whole numbers read the way the stored codes and event payloads are read.

/** A whole number read from the start of a text ("12abc" gives 12); nothing readable gives the fallback. */
export function wholeNumber(value: unknown, fallback: number): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? fallback : n;
}
