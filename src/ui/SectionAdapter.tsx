// The rows of a sectioned list: sections in order of creation, each with a header drawn from its
// `itemData` (of type `D`, which a derived adapter names). Derived adapters replace `addItem` and
// `renderSectionHeader`.
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import type { AnyListItem } from './ListItem';

/** What a section is known by: rows added under the same key go to the same section. */
export type SectionKey = string | number;

export class SectionModel<D = unknown> {
  key: SectionKey;
  data: AnyListItem[] = [];
  itemData: D;
  /** Shown by the base header when not empty. */
  name?: string;

  constructor(key: SectionKey, itemData: D) {
    this.key = key;
    this.itemData = itemData;
  }

  addItemModel(item: AnyListItem): void {
    this.data.push(item);
  }
}

export class SectionAdapter<D = unknown> {
  groupModels: SectionModel<D>[] = [];
  datasModels = new Map<SectionKey, SectionModel<D>>();

  /** Adds the row to the section with that key; a new key makes a section (after the others) with `sectionData`. */
  addItem(sectionKey: SectionKey, sectionData: D, item: AnyListItem): void {
    let section = this.datasModels.get(sectionKey);
    if (!section) {
      section = new SectionModel(sectionKey, sectionData);
      this.datasModels.set(sectionKey, section);
      this.groupModels.push(section);
    }
    section.addItemModel(item);
  }

  getDataScore(): SectionModel<D>[] {
    return this.groupModels;
  }

  getItemModelList(index: number): AnyListItem[] {
    return this.groupModels[index]?.data ?? [];
  }

  /** The number of sections. */
  getCount(): number {
    return this.groupModels.length;
  }

  getView(item: AnyListItem): ReactNode {
    const Holder = item.getHolder();
    return new Holder().build(item);
  }

  getKey(item: AnyListItem): string {
    return item.getKey();
  }

  /** Drops every row with that key; a section left without rows goes too. */
  remove(key: string | number): void {
    const text = String(key);
    for (const section of [...this.groupModels]) {
      section.data = section.data.filter((item) => item.getKey() !== text);
      if (section.data.length === 0) {
        this.groupModels.splice(this.groupModels.indexOf(section), 1);
        this.datasModels.delete(section.key);
      }
    }
  }

  removeAll(): void {
    this.groupModels = [];
    this.datasModels = new Map();
  }

  renderSectionHeader(section: SectionModel<D>): ReactNode {
    if (!section.name) return null;
    return <Text style={{ paddingLeft: 10, paddingTop: 10, paddingBottom: 10 }}>{section.name}</Text>;
  }
}
