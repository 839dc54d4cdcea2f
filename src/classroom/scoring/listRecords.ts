// The records of a list reply as a tab may use them.

/**
 * The entries of a list reply that are records; anything else (a null, a number, a list) is left
 * out, and a reply whose data is no list gives none. What a record's fields hold is read as the
 * record's type allows (an absent or odd field), never assumed.
 */
export function listRecords<T extends object>(data: readonly unknown[] | null | undefined): T[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (entry): entry is T => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}
