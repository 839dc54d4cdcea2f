// Character-to-pinyin lookups unpacked from the packed syllable table, built once on first use.
// The table is about 10 KB gzipped: import it from the screen that searches, so that it loads with
// that screen and never with the start.
import { ALPHABET, PIVOT } from './pinyinCodes';
import { PINYIN_GROUPS } from './pinyinData';

interface Lookups {
  charsBySyllable: Map<string, string[]>;
  syllablesByChar: Map<string, string>;
}

let lookups: Lookups | null = null;

function decodeCodes(text: string): number[] {
  const values: number[] = [];
  for (let i = 0; i < text.length;) {
    let high = 0;
    if (text[i] === '-') {
      high = 1;
      i += 1;
    }
    const a = ALPHABET.indexOf(text[i]);
    const b = ALPHABET.indexOf(text[i + 1]);
    values.push(high * 91 * 91 + a * 91 + b);
    i += 2;
  }
  return values;
}

function build(): Lookups {
  const charsBySyllable = new Map<string, string[]>();
  const syllablesByChar = new Map<string, string>();
  PINYIN_GROUPS.forEach((group, index) => {
    const sign = index === 0 ? -1 : 1;
    for (const [syllable, codes] of Object.entries(group)) {
      for (const value of decodeCodes(codes)) {
        const char = String.fromCodePoint(PIVOT + sign * value);
        const list = charsBySyllable.get(syllable) ?? [];
        list.push(char);
        charsBySyllable.set(syllable, list);
        const known = syllablesByChar.get(char);
        syllablesByChar.set(char, known ? `${known},${syllable}` : syllable);
      }
    }
  });
  return { charsBySyllable, syllablesByChar };
}

export class PinyinTable {
  private static get(): Lookups {
    lookups ??= build();
    return lookups;
  }

  /** The characters read as the syllable, in table order. */
  static charactersOf(syllable: string): string[] {
    return PinyinTable.get().charsBySyllable.get(syllable) ?? [];
  }

  /** The syllables of a character joined by ",", or undefined when it is not in the table. */
  static syllablesOf(char: string): string | undefined {
    return PinyinTable.get().syllablesByChar.get(char);
  }

  static isChina(text: string): boolean {
    return /[\u4e00-\u9fa5\ufe30-\uffa0]/.test(text ?? '');
  }

  /** The text's pinyin: every known character becomes its syllables one after another. */
  static getSpell(text: string): string {
    let spell = '';
    for (const char of text ?? '') {
      const syllables = PinyinTable.syllablesOf(char);
      spell += syllables ? syllables.split(',').join('') : char;
    }
    return spell;
  }

  /** Records whose field matches the text: as typed for Chinese, by pinyin in capitals otherwise. */
  static getSearchList<T>(text: string, records: T[], field: string): T[] {
    if (!text) return [];
    const value = (record: T) => String((record as Record<string, unknown>)[field] ?? '');
    if (PinyinTable.isChina(text)) return records.filter((record) => value(record).includes(text));
    const wanted = PinyinTable.getSpell(text).toUpperCase();
    return records.filter((record) => PinyinTable.getSpell(value(record)).toUpperCase().includes(wanted));
  }
}
