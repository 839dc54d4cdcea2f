// Creating a group, step 2 of 3: the members, among the class's students without a group.
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import { call, type Reply } from '../../core/endpoints';
import { isNull } from '../../core/nulls';
import type { ReplyEnvelope, StudentRecord } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import { AppImages } from '../../ui/AppImages';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { NavBar } from '../../ui/NavBar';
import { RoundImage } from '../../ui/RoundImage';
import { filterByName, GroupToasts } from './groupRules';
import { SearchBox } from './SearchBox';

/** A student of the choice; the mark belongs to the student, whichever list shows it. */
interface Candidate {
  /**
   * Kept whole because the next step receives the records, not the candidates.
   */
  record: StudentRecord;
  name: string;
  /**
   * '1' means chosen, '0' not chosen.
   */
  status: '0' | '1';
}

interface State extends BaseScreenState {
  /**
   * The candidates that pass the current search; they are the same objects as in `students`, so a
   * mark set here is seen there.
   */
  shown: Candidate[];
}

/**
 * The reply fills `students`, the search narrows it into `shown`, and presses mark the shared
 * objects. The title's count and the next step both go back to `students`, so a search never loses
 * a choice.
 */
export default class GroupAddStudentScreen extends BaseScreen<
  ScreenProps<'GroupAddStudent'>,
  State,
  'getClassStudentList'
> {
  /**
   * The full list, independent of the search. It lives outside the state, so changing it draws
   * nothing by itself.
   */
  private students: Candidate[] = [];

  constructor(props: ScreenProps<'GroupAddStudent'>) {
    super(props);
    // The spread keeps the fields that the base class has put into the state.
    this.state = { ...this.state, shown: [] };
  }

  override getApiUrl() {
    return call('getClassStudentList', { classIds: this.props.route.params.belongClass }, '&');
  }

  /**
   * Keeps the students whose groupId is null by isNull, each unmarked, so a repeated load drops
   * earlier choices. A reply without data gives an empty list. The base class takes over once the
   * list is in place.
   */
  override onSuccess(reply?: ReplyEnvelope<Reply<'getClassStudentList'>>) {
    this.students = (reply?.data ?? [])
      .filter((s) => isNull(s.groupId))
      .map((record) => ({ record, name: record.name, status: '0' as const }));
    this.update({ shown: this.students });
    super.onSuccess(reply);
  }

  /**
   * Filters the full list, not the one on display, so shortening the search text brings students
   * back.
   */
  private filter = (text: string): void => this.update({ shown: filterByName(this.students, text) });

  private toggle(candidate: Candidate): void {
    // Changes the object in place, which leaves the array in `shown` the same; the redraw is
    // therefore asked for explicitly, and the FlatList gets the revision as extraData.
    candidate.status = candidate.status === '1' ? '0' : '1';
    this.redraw();
  }

  private next = (): void => {
    if (!this.state.isConnected) return;
    // The records follow the order of the class list, not the order of the presses, and include
    // marked students whom the search hides.
    const selectArr = this.students.filter((s) => s.status === '1').map((s) => s.record);
    if (selectArr.length === 0) {
      ToastUtil.showToast(GroupToasts.noStudent);
      return;
    }
    // The parameters from step 1, its callbacks among them, travel on unchanged, with the chosen
    // records added.
    this.props.navigation.navigate('StudentProportion', { ...this.props.route.params, selectArr });
  };

  override renderData() {
    return (
      <View style={styles.fill}>
        <SearchBox onFilter={this.filter} />
        <FlatList
          data={this.state.shown}
          extraData={this.state.revision}
          keyExtractor={(item) => item.record.id}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: item.status === '1' }}
              accessibilityLabel={item.name}
              onPress={() => this.toggle(item)}
              style={styles.row}
            >
              <ChoiceLine selected={item.status === '1'} record={item.record} name={item.name} />
            </Pressable>
          )}
        />
      </View>
    );
  }

  override render() {
    // With two students marked and a search that shows one of them, the title still says 2.
    const count = this.students.filter((s) => s.status === '1').length;
    return (
      <View style={styles.screen}>
        <NavBar
          title={this.state.isConnected ? `添加学生(${count})` : '添加学生'}
          isLeft
          navigation={this.props.navigation}
          rightText="下一步"
          touchRight={this.next}
        />
        <View style={styles.fill}>{this.chooseView()}</View>
      </View>
    );
  }
}

/** A student's line in the lists that choose students: the mark, the portrait and the name. */
export function ChoiceLine(props: {
  selected: boolean;
  /**
   * Just the two fields the portrait needs, so other kinds of record can be drawn too.
   */
  record: { header?: unknown; sex?: unknown };
  name: string;
}) {
  // A fragment without a container: the caller supplies the row that lays the three parts side by
  // side, as `choiceStyles.row` does.
  return (
    <>
      <Image
        source={props.selected ? AppImages.classBtnChoiceS : AppImages.classBtnChoiceD}
        style={choiceStyles.mark}
      />
      <RoundImage
        imageUrl={AppUtils.getStudentAvatar(props.record.header, props.record.sex)}
        customWidth={50}
        customHeight={50}
      />
      <Text style={choiceStyles.name}>{props.name}</Text>
    </>
  );
}

/**
 * Exported for use with ChoiceLine. The row's height of 66 leaves about 8 above and below the
 * portrait of 50.
 */
export const choiceStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 66,
    paddingHorizontal: 14,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
  },
  mark: { width: 20, height: 20, marginRight: 12 },
  name: { flex: 1, marginLeft: 12, fontSize: 15, color: AppColors.text333 },
});

/**
 * Spreading the shared styles in is what defines `styles.row` for this screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.empty },
  fill: { flex: 1 },
  ...choiceStyles,
});
