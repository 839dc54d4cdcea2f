// The grouped view of the student tab: one section per group, each headed by the group's name, and
// in multiple selection a header tap marks or unmarks the whole group.
import { Image, StyleSheet, Text } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { RippleTouchable } from '../../ui/RippleTouchable';
import { SectionAdapter, SectionModel } from '../../ui/SectionAdapter';
import { allMarked } from '../scoring/marks';
import { markPicture } from '../scoring/SelectionToolbar';
import type { StudentBlock, StudentRow } from './studentRows';

export const UNGROUPED_NAME = '未分组';

export class StudentSectionModel extends SectionModel {
  declare key: string | number;
  declare name: string;
  /** The section's blocks of students, as the tab built them. */
  readonly blocks: StudentBlock[] = [];

  constructor(key: string | number, name: string) {
    super(key, name);
    this.name = name;
  }

  getItemModel(index: number): StudentBlock | undefined {
    return this.blocks[index];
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

function blockStudents(section: StudentSectionModel): StudentRow[] {
  return section.blocks.flatMap((block) => block.getAttrbute('data') ?? []);
}

/** Every student of the section is marked (a section without students is not). */
export function isSectionMarked(section: StudentSectionModel): boolean {
  return allMarked(blockStudents(section));
}

export class StudentGroupSectionAdapter extends SectionAdapter {
  declare groupModels: StudentSectionModel[];

  override getDataScore(): StudentSectionModel[] {
    return this.groupModels;
  }

  private modelOf(key: unknown): StudentSectionModel | undefined {
    return this.groupModels.find((model) => model.key === key);
  }

  /** Adds the block to the section with that key, making the section (after the others) when new. */
  override addItem(key: string | number, name: string, item: StudentBlock): void {
    let section = this.modelOf(key);
    if (!section) {
      section = new StudentSectionModel(key, name);
      this.datasModels.set(key, section);
      this.groupModels.push(section);
    }
    section.blocks.push(item);
    section.addItemModel(item);
  }

  /** The list hands over a copy of the section: the header reads the adapter's own model of it. */
  override renderSectionHeader(shown: SectionModel) {
    const section = this.modelOf(shown.key);
    if (!section) return null;
    const first = section.blocks[0];
    const isSelectMore = first?.getAttrbute('isSelectMore')?.() === true;
    const world = first?.getAttrbute('world');
    const marked = isSectionMarked(section);
    const name = section.name ?? '';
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
