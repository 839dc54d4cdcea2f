// The rows of a sectioned list: sections in order of creation, each with a header drawn from its
// `itemData`. Derived adapters replace `addItem` and `renderSectionHeader`.
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import type { ListItem } from './ListItem';

export class SectionModel {
  key: any;
  data: ListItem[] = [];
  itemData: any;
  /** Shown by the base header when not empty. */
  name?: string;

  constructor(key: any, itemData?: any) {
    this.key = key;
    this.itemData = itemData;
  }

  addItemModel(item: ListItem): void {
    this.data.push(item);
  }
}

export class SectionAdapter {
  groupModels: SectionModel[] = [];
  datasModels = new Map<any, SectionModel>();

  addItem(sectionKey: any, sectionData: any, item: ListItem): void {
    let section = this.datasModels.get(sectionKey);
    if (!section) {
      section = new SectionModel(sectionKey, sectionData);
      this.datasModels.set(sectionKey, section);
      this.groupModels.push(section);
    }
    section.addItemModel(item);
  }

  getDataScore(): SectionModel[] {
    return this.groupModels;
  }

  getItemModelList(index: number): ListItem[] {
    return this.groupModels[index]?.data ?? [];
  }

  /** The number of sections. */
  getCount(): number {
    return this.groupModels.length;
  }

  getView(item: ListItem): ReactNode {
    const Holder = item.getHolder();
    return new Holder().build(item);
  }

  getKey(item: ListItem): string {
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

  renderSectionHeader(section: SectionModel): ReactNode {
    if (!section.name) return null;
    return <Text style={{ paddingLeft: 10, paddingTop: 10, paddingBottom: 10 }}>{section.name}</Text>;
  }
}
