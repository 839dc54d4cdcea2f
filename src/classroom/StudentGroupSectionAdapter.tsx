// The grouped view of the student tab: one section per group, each headed by the group's name, and
// in multiple selection a header tap marks or unmarks the whole group.
import { Image, StyleSheet, Text } from 'react-native';
import { AppColors } from '../core/AppColors';
import { AppUtils } from '../core/AppUtils';
import { ScreenMetrics } from '../core/ScreenMetrics';
import type { ListItem } from '../ui/ListItem';
import { RippleTouchable } from '../ui/RippleTouchable';
import { SectionAdapter, SectionModel } from '../ui/SectionAdapter';
import { markPicture, type StudentRow, type StudentWorld } from './StudentGridHolder';

export const UNGROUPED_NAME = '未分组';

export class StudentSectionModel extends SectionModel {
  declare key: string | number;
  declare name: string;

  constructor(key: string | number, name: string) {
    super(key, name);
    this.name = name;
  }

  getItemModel(index: number): ListItem | undefined {
    return this.data[index];
  }
}

export interface StudentGroup {
  name: string;
  students: StudentRow[];
}

/**
 * The students by group, in the order the sections show: groups with a plain numeric id in ascending
 * order, then the students without a group ("未分组"), then any other group in the order of its
 * first student. Within a group the students keep the list's order.
 */
export function groupStudents(students: StudentRow[]): StudentGroup[] {
  const groups: StudentGroup[] = [];
  for (const [groupId, members] of AppUtils.getSortData(students, 'groupId')) {
    const name = groupId === '' ? UNGROUPED_NAME : String(members[0].groupName ?? '');
    groups.push({ name, students: members });
  }
  return groups;
}

function blockStudents(section: SectionModel): StudentRow[] {
  const students: StudentRow[] = [];
  for (const item of section.data)
    students.push(...((item.getAttrbute<StudentRow[]>('data') ?? []) as StudentRow[]));
  return students;
}

/** Every student of the section is marked (a section without students is not). */
export function isSectionMarked(section: SectionModel): boolean {
  const students = blockStudents(section);
  return students.length > 0 && students.every((s) => s.status === '1');
}

export class StudentGroupSectionAdapter extends SectionAdapter {
  declare groupModels: StudentSectionModel[];

  getDataScore(): StudentSectionModel[] {
    return this.groupModels;
  }

  /** Adds the item to the section with that key, making the section (after the others) when new. */
  addItem(key: string | number, name: string, item: ListItem): void {
    let section = this.datasModels.get(key) as StudentSectionModel | undefined;
    if (!section) {
      section = new StudentSectionModel(key, name);
      this.datasModels.set(key, section);
      this.groupModels.push(section);
    }
    section.addItemModel(item);
  }

  renderSectionHeader(section: SectionModel) {
    const first = section.data[0];
    const isSelectMore = first?.getAttrbute<(() => boolean) | undefined>('isSelectMore')?.() === true;
    const world = first?.getAttrbute<StudentWorld | undefined>('world');
    const marked = isSectionMarked(section);
    const name = (section as StudentSectionModel).name ?? '';
    return (
      <RippleTouchable
        isAndroidRipple={isSelectMore}
        testID={`section-${section.key}`}
        accessibilityState={isSelectMore ? { selected: marked } : undefined}
        style={styles.header}
        onPress={() => {
          if (!isSelectMore) return;
          const status = marked ? '0' : '1';
          for (const student of blockStudents(section)) student.status = status;
          world?.redraw();
        }}
      >
        {isSelectMore && <Image source={markPicture(marked)} style={styles.mark} />}
        <Text style={styles.name}>{name}</Text>
      </RippleTouchable>
    );
  }
}

const styles = StyleSheet.create({
  header: {
    width: ScreenMetrics.screenWidth,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    backgroundColor: AppColors.empty,
  },
  mark: { width: 17, height: 17, marginRight: 10 },
  name: { fontSize: 13, color: AppColors.text888 },
});
