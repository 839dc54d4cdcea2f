// Records grouped under the first letter of the pinyin of a text field: "A" to "Z" in order, then
// "#" for texts that begin with neither a Chinese character nor a Latin letter. Within a letter the
// records keep the order in which they were given.
// The letter table is about 13 KB gzipped: import this module only from the screens that group.
import { LETTERS_FROM, PINYIN_LETTERS } from './pinyinLetters';

export const OTHER_LETTER = '#';

export interface LetterGroup<T> {
  letter: string;
  data: T[];
}

function letterOfChar(char: string): string {
  const code = char.codePointAt(0) ?? 0;
  if (/^[a-z]$/i.test(char)) return char.toUpperCase();
  const index = code - LETTERS_FROM;
  if (index >= 0 && index < PINYIN_LETTERS.length) return PINYIN_LETTERS[index];
  return OTHER_LETTER;
}

/** The first letter of the text's pinyin, or "#". */
export function firstLetter(text: unknown): string {
  const trimmed = String(text ?? '').trim();
  return trimmed === '' ? OTHER_LETTER : letterOfChar([...trimmed][0]);
}

/**
 * The letters that have records, in the order shown, each with its records. `idField` names the
 * records' id field; the grouping keeps every record, ids repeated or not.
 */
export function groupByLetter<T>(records: readonly T[], key: string, _idField = 'id'): LetterGroup<T>[] {
  const byLetter = new Map<string, T[]>();
  for (const record of records) {
    const letter = firstLetter((record as Record<string, unknown>)[key]);
    const list = byLetter.get(letter) ?? [];
    list.push(record);
    byLetter.set(letter, list);
  }
  const letters = [...byLetter.keys()].sort((a, b) => {
    if (a === OTHER_LETTER) return 1;
    if (b === OTHER_LETTER) return -1;
    return a < b ? -1 : a > b ? 1 : 0;
  });
  return letters.map((letter) => ({ letter, data: byLetter.get(letter) ?? [] }));
}
