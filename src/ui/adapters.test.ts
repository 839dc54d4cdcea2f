/*
 * Checks rows and their two adapters as plain objects, without mounting anything. Rows go in under
 * text or number keys, and the tests compare the key texts that remain, in order. Each test builds
 * its own adapter, so none depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { FlatAdapter } from './FlatAdapter';
import { ItemRenderer } from './ItemRenderer';
import { ListItem } from './ListItem';
import { SectionAdapter } from './SectionAdapter';

/**
 * Adds nothing to the base: the rows need some holder class, and only its identity is compared.
 */
class Holder extends ItemRenderer {}

const item = (key: string | number) => new ListItem(key, Holder);
const keys = (items: ListItem[]) => items.map((i) => i.getKey());

describe('ListItem', () => {
  it('holds its key as text and gives nothing for an attribute never set', () => {
    const row = item(7);
    row.setAttribute('data', { id: 1 });
    expect(row.getKey()).toBe('7');
    expect(row.getAttrbute('data')).toEqual({ id: 1 });
    expect(row.getAttrbute('missing')).toBeUndefined();
    expect(row.getHolder()).toBe(Holder);
  });
});

describe('FlatAdapter', () => {
  it('removes by key text, finds numeric keys, and ignores an unknown key', () => {
    const adapter = new FlatAdapter();
    // The key 0 is among them to show that a falsy key is kept like the others.
    [0, 7, 'a'].forEach((k) => adapter.addItem(item(k)));
    adapter.remove('nope');
    expect(keys(adapter.getDataScore())).toEqual(['0', '7', 'a']);
    // The row was added with the number 7 and is found by the text '7'.
    adapter.remove('7');
    expect(keys(adapter.getDataScore())).toEqual(['0', 'a']);
    expect(adapter.getCount()).toBe(2);
  });

  it('gives the list itself, and removeAll starts a new one', () => {
    const adapter = new FlatAdapter();
    adapter.addItem(item(1));
    const list = adapter.getDataScore();
    // Cutting the returned array empties the adapter too, which proves it is not a copy.
    list.splice(0, 1);
    expect(adapter.getCount()).toBe(0);
    adapter.addItem(item(2));
    adapter.removeAll();
    expect(adapter.getCount()).toBe(0);
    expect(list).not.toBe(adapter.getDataScore());
  });

  it('sorts by numeric key, not by text', () => {
    const adapter = new FlatAdapter();
    // Sorted as text, '10' would come before '2'.
    [10, 2, 1].forEach((k) => adapter.addItem(item(k)));
    expect(keys(adapter.getSortData('key'))).toEqual(['1', '2', '10']);
  });

  it('builds each row with a new holder', () => {
    const built: ItemRenderer[] = [];
    class Recording extends ItemRenderer {
      override build(row: ListItem) {
        built.push(this);
        return row.getKey();
      }
    }
    const adapter = new FlatAdapter();
    const row = new ListItem(3, Recording);
    expect(adapter.getView(row)).toBe('3');
    // The same row a second time, so that two holders are recorded for comparison.
    adapter.getView(row);
    expect(built[0]).not.toBe(built[1]);
  });
});

describe('SectionAdapter', () => {
  it('groups rows by section key in order of creation, keeping the first section data', () => {
    const adapter = new SectionAdapter();
    adapter.addItem('b', 'B', item(1));
    adapter.addItem('a', 'A', item(2));
    // Section 'b' already exists, so this call only adds its row and the data 'ignored' is
    // dropped.
    adapter.addItem('b', 'ignored', item(3));
    expect(adapter.getCount()).toBe(2);
    expect(adapter.getDataScore().map((s) => [s.key, s.itemData])).toEqual([
      ['b', 'B'],
      ['a', 'A'],
    ]);
    expect(keys(adapter.getItemModelList(0))).toEqual(['1', '3']);
    // An index past the last section gives an empty list rather than failing.
    expect(adapter.getItemModelList(5)).toEqual([]);
  });

  it('removes a key from every section and drops a section left empty', () => {
    const adapter = new SectionAdapter();
    adapter.addItem('x', null, item(1));
    adapter.addItem('y', null, item(1));
    adapter.addItem('y', null, item(2));
    // The number 1 matches the key text '1' in both sections: 'x' loses its only row and goes, 'y'
    // keeps row 2.
    adapter.remove(1);
    expect(adapter.getDataScore().map((s) => s.key)).toEqual(['y']);
    expect(keys(adapter.getItemModelList(0))).toEqual(['2']);
    // A new row under the dropped key makes a new section at the end.
    adapter.addItem('x', 'again', item(3));
    expect(adapter.getDataScore().map((s) => s.key)).toEqual(['y', 'x']);
    adapter.removeAll();
    expect(adapter.getCount()).toBe(0);
  });

  it('draws the base header only for a named section', () => {
    const adapter = new SectionAdapter();
    adapter.addItem('k', 'data', item(1));
    const [section] = adapter.getDataScore();
    expect(adapter.renderSectionHeader(section)).toBeNull();
    // `addItem` never sets a name, and the base header looks at nothing else, so the section data
    // 'data' alone draws no header.
    section.name = 'A';
    expect(adapter.renderSectionHeader(section)).not.toBeNull();
  });
});
