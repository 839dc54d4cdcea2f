// Reading rows with their types: a statement is prepared with the type of its rows
// (`db.prepare<unknown[], Row>(sql)`), so that `get` gives `Row | undefined` and `all` gives `Row[]`.

/** The row of a query that always yields one: an aggregate, or a row the request has just checked. */
export function present<T>(row: T | undefined): T {
  if (row === undefined) throw new Error('the query found no row');
  return row;
}
