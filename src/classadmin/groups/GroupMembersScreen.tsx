// Who belongs to a group: every student of the class, in sections by group, with a mark and the
// default multiplier of each selected student.
import { Image, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { call, type Reply } from '../../core/endpoints';
import { sameId } from '../../core/ids';
import type { ReplyEnvelope } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import { AppImages } from '../../ui/AppImages';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { NavBar } from '../../ui/NavBar';
import { ChoiceLine, choiceStyles } from './GroupAddStudentScreen';
import {
  addDefault,
  filterByName,
  GroupToasts,
  memberSections,
  readMultiplier,
  reduceDefault,
  studentJson,
  type ChoiceStudent,
} from './groupRules';
import { SearchBox } from './SearchBox';
import { Stepper } from './StudentProportionScreen';

/**
 * shown is what the search leaves visible; the full list lives outside the state, in students.
 */
interface State extends BaseScreenState {
  shown: ChoiceStudent[];
  selectAll: boolean;
}

type Props = ScreenProps<'GroupMembers'>;

/**
 * Selections and multipliers are changed in place on the student objects, which the full list and
 * the shown list share. That is why each change is followed by redraw, and why filtering and
 * sectioning must pass on the same objects and not copies.
 */
export default class GroupMembersScreen extends BaseScreen<Props, State, 'getClassStudentList'> {
  /**
   * The whole class, whatever the search shows. The title count, select all and the final request
   * read this list.
   */
  private students: ChoiceStudent[] = [];

  constructor(props: Props) {
    super(props);
    this.state = { ...this.state, shown: [], selectAll: false };
  }

  override getApiUrl() {
    return call('getClassStudentList', { classIds: this.props.route.params.classId }, '&');
  }

  /**
   * Turns each record into a choice: students already in this group start selected, and their
   * multiplier comes from defaultPercent. A reply without data gives an empty list.
   */
  override onSuccess(reply?: ReplyEnvelope<Reply<'getClassStudentList'>>) {
    const { groupId } = this.props.route.params;
    this.students = (reply?.data ?? []).map((record) => ({
      record,
      name: record.name,
      selected: sameId.byValue(record.groupId, groupId),
      percent: readMultiplier(record.defaultPercent),
    }));
    // A new reply shows the full list again, without applying any search text.
    this.update({ shown: this.students });
    super.onSuccess(reply);
  }

  /**
   * Filters from the full list every time, not from the last result, so deleting characters brings
   * students back and an empty text shows everyone.
   */
  private filter = (text: string): void => this.update({ shown: filterByName(this.students, text) });

  private itemClick(student: ChoiceStudent): void {
    student.selected = !student.selected;
    this.redraw();
  }

  /**
   * The change functions count an empty multiplier as 1, matching the 1 shown in the row: from
   * null, adding gives 2 and reducing gives 1.
   */
  private step(student: ChoiceStudent, change: (value: number | null) => number): void {
    student.percent = change(student.percent);
    this.redraw();
  }

  /**
   * Applies to the whole class, including students hidden by the search. With no students it only
   * shows a toast, and the flag stays as it was.
   */
  private toolBarSelectAll = (): void => {
    if (this.students.length === 0) {
      ToastUtil.showToast(GroupToasts.noData);
      return;
    }
    // Worked out once from the old flag, so all students get the same value, whatever their
    // individual marks were.
    const on = !this.state.selectAll;
    for (const s of this.students) s.selected = on;
    this.update({ selectAll: on });
    this.redraw();
  };

  private complete = (): void => {
    const { classId, groupId, onRefresh } = this.props.route.params;
    // Selected students are sent even when the search hides them; unselected ones are left out of
    // the list. An empty multiplier goes out as 1, the value its row displays: selected students
    // with null and 3 are sent with 1 and 3.
    const entries = this.students
      .filter((s) => s.selected)
      .map((s) => ({ studentId: s.record.id, groupId, percent: s.percent ?? 1 }));
    this.write('updateGroupStudent').send(
      { classId, groupId, studentJson: studentJson(entries) },
      {
        onSuccess: () => {
          // The opener is told to reload before this screen closes; a failed request does neither,
          // and the choices stay.
          onRefresh?.();
          this.props.navigation.goBack();
        },
      },
    );
  };

  override renderData() {
    // SectionList reads its items from data, while memberSections names them students, so each
    // section carries the same array under both names.
    const sections = memberSections(this.state.shown, this.props.route.params.groupId).map((section) => ({
      ...section,
      data: section.students,
    }));
    return (
      <View style={styles.fill}>
        <SearchBox onFilter={this.filter} />
        <SectionList
          style={styles.fill}
          sections={sections}
          extraData={this.state.revision}
          stickySectionHeadersEnabled
          keyExtractor={(item) => item.record.id}
          renderSectionHeader={({ section }) => (
            <View style={styles.sectionHeader}>
              <Text style={styles.sectionText}>{section.name}</Text>
            </View>
          )}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityState={{ checked: item.selected }}
                accessibilityLabel={item.name}
                onPress={() => this.itemClick(item)}
                style={styles.rowButton}
              >
                <ChoiceLine selected={item.selected} record={item.record} name={item.name} />
              </Pressable>
              {item.selected ? (
                <Stepper
                  label={item.name}
                  value={item.percent ?? 1}
                  onReduce={() => this.step(item, reduceDefault)}
                  onAdd={() => this.step(item, addDefault)}
                />
              ) : null}
            </View>
          )}
        />
        <View style={styles.toolbar}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: this.state.selectAll }}
            onPress={this.toolBarSelectAll}
            style={styles.selectAll}
          >
            <Image
              source={this.state.selectAll ? AppImages.classBtnChoiceS : AppImages.classBtnChoiceD}
              style={styles.mark}
            />
            <Text style={styles.name}>全选</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={this.complete} style={styles.done}>
            <Text style={styles.doneText}>完成分组</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  override render() {
    // Counted on each render from the full list, so the number does not shrink while searching. It
    // is current only because itemClick and toolBarSelectAll redraw after changing the marks.
    const count = this.students.filter((s) => s.selected).length;
    return (
      <View style={styles.screen}>
        <NavBar
          title={this.state.isConnected ? `已有学生(${count})人` : '已有学生'}
          isLeft
          navigation={this.props.navigation}
        />
        <View style={styles.fill}>{this.chooseView()}</View>
      </View>
    );
  }
}

/**
 * The row, name and mark styles used above come from choiceStyles. Keys written after the spread
 * win over it, and those before it would be overridden by equal names.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.empty },
  fill: { flex: 1 },
  ...choiceStyles,
  rowButton: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  sectionHeader: {
    height: 30,
    justifyContent: 'center',
    paddingHorizontal: 14,
    backgroundColor: AppColors.empty,
  },
  sectionText: { fontSize: 13, color: AppColors.text666 },
  toolbar: { height: 49, flexDirection: 'row', backgroundColor: AppColors.white },
  selectAll: { flex: 3, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  done: { flex: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFDB49' },
  doneText: { fontSize: 16, color: AppColors.text333 },
});
