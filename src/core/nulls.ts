// Empty means absent, null or the empty text; 0 and false are values.
export function isNull(value: unknown): value is null | undefined | '' {
  return value === undefined || value === null || value === '';
}
