// Builds the query text that callers append to an endpoint's path piece.
// Every value is encoded, so typed text, ids and tokens cannot change the query's shape.

export type QueryValue = string | number | boolean | null | undefined;

/**
 * `buildQuery([['classId', id], ['type', -1]])` gives "classId=<id>&type=-1";
 * with `leading` "&" it gives "&classId=<id>&type=-1". Empty values go out as "k=".
 */
export function buildQuery(
  pairs: ReadonlyArray<readonly [string, QueryValue]>,
  leading: '' | '&' = '',
): string {
  const text = pairs
    .map(([key, value]) => `${key}=${encodeURIComponent(value == null ? '' : String(value))}`)
    .join('&');
  return text ? leading + text : '';
}
