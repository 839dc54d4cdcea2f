/*
 * Checks, against the real packed table, the lookups between characters and syllables, the
 * spelling of mixed text and both ways of searching records.
 */
import { describe, expect, it } from 'vitest';
import { PinyinTable } from './PinyinTable';

describe('PinyinTable', () => {
  it('reads characters and their several readings from the packed table', () => {
    expect(PinyinTable.syllablesOf('张')).toBe('zhang');
    // Readings come joined by "," in table order, so they are sorted to keep the check independent
    // of it.
    expect(PinyinTable.syllablesOf('长')!.split(',').sort()).toEqual(['chang', 'zhang']);
    expect(PinyinTable.charactersOf('zhang')).toContain('张');
    expect(PinyinTable.getSpell('张a1')).toBe('zhanga1');
  });

  it('searches Chinese as typed and Latin letters by pinyin', () => {
    const records = [{ name: '张岚' }, { name: '王磊' }, { name: '李梅' }];
    expect(PinyinTable.getSearchList('岚', records, 'name')).toEqual([{ name: '张岚' }]);
    // Without Chinese in the text, both sides are compared as capital pinyin: "WANG" occurs in the
    // spelling of 王磊.
    expect(PinyinTable.getSearchList('wang', records, 'name')).toEqual([{ name: '王磊' }]);
    expect(PinyinTable.getSearchList('', records, 'name')).toEqual([]);
    expect(PinyinTable.isChina('abc')).toBe(false);
  });
});
