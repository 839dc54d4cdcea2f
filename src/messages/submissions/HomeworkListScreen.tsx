// The students' submissions of one homework, page by page; a row opens its correcting screen. The
// menu's "筛选" shows only the submissions not corrected yet, and "全部" every one again.
import { Image, StyleSheet, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { call } from '../../core/endpoints';
import type { HomeworkSubmissionRecord } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { AdapterListView } from '../../ui/AdapterListView';
import { DividerLine } from '../../ui/DividerLine';
import { DropDownMenu } from '../../ui/DropDownMenu';
import { ListItem } from '../../ui/ListItem';
import { MenuRenderers } from '../../ui/MenuProvider';
import { NavBar } from '../../ui/NavBar';
import { PagedListScreen } from '../../ui/PagedListScreen';
import morePicture from '../../assets/message/buttonMore.png';
import { StudentHomeworkItemHolder, type SubmissionAttributes } from './StudentHomeworkItemHolder';
import { filterEntry } from './submissionRules';

/**
 * The route's typed params; `homeWorkId` from them names the homework in each page request.
 */
type Props = ScreenProps<'HomeworkList'>;

interface State {
  /**
   * Decides two things: the `tag` sent with each page request and the wording of the menu's single
   * entry.
   */
  filtered: boolean;
}

/**
 * The paging state and `refreshData` come from the base class; this class supplies the request,
 * the row objects and the frame around the list. The third type argument names the endpoint, the
 * same one that getPageUrl calls.
 */
export class HomeworkListScreen extends PagedListScreen<Props, State, 'getStudentHomeworkList'> {
  constructor(props: Props) {
    super(props);
    // Spreads the state the base constructor left, so that `filtered` joins it. Assigning a bare
    // object would drop the inherited fields, such as the `revision` that renderData reads.
    this.state = { ...this.state, filtered: false };
  }

  /**
   * Reads the filter from the state at the moment of the call: `tag` is 1 while filtered and 0
   * otherwise, so later pages carry the same filter as the first as long as the state does not
   * change.
   */
  getPageUrl(page: number) {
    return call('getStudentHomeworkList', {
      homeworkId: this.props.route.params.homeWorkId,
      tag: this.state.filtered ? 1 : 0,
      page,
    });
  }

  getRowHolder() {
    return StudentHomeworkItemHolder;
  }

  /**
   * Hands the row its record and its tap handler as the attributes `data` and `open`, the two
   * names the holder reads back. The key also gives the position shown, so key 0 appears as "01".
   */
  override createListItem(record: HomeworkSubmissionRecord, key: number): ListItem<SubmissionAttributes> {
    return new ListItem<SubmissionAttributes>(key, StudentHomeworkItemHolder).setAttributes({
      data: record,
      open: this.openSubmission,
    });
  }

  /**
   * An arrow property, so `this` is still the screen when the row calls it as a plain function.
   * The correcting screen gets `refreshData` as `onCorrected` and can have this list load again.
   */
  private openSubmission = (record: HomeworkSubmissionRecord): void => {
    this.props.navigation.navigate('HomeworkCorrecting', {
      status: record.approved,
      submission: record,
      onCorrected: this.refreshData,
    });
  };

  private chooseFilter = (): void => {
    // The reload is the update's callback and not a call after it: React may apply state later,
    // and getPageUrl would then still send the old `tag`. From false, the first choice sends 1 and
    // the next one 0 again.
    this.update({ filtered: !this.state.filtered }, this.refreshData);
  };

  renderData() {
    return (
      <AdapterListView
        {...this.pagingListProps()}
        revision={this.state.revision}
        isShowDivider
        testID="submission-list"
      />
    );
  }

  override render() {
    // The menu has one entry, which names the switch that a choice makes, so chooseFilter needs no
    // index and just flips the flag.
    const { filtered } = this.state;
    // The menu lies over a backdrop: a tap beside it, or the back key, closes it and reaches no row.
    return (
      <View style={styles.screen}>
        <NavBar
          title="作业列表"
          isLeft
          navigation={this.props.navigation}
          rightComponent={() => (
            <DropDownMenu
              accessibilityLabel="更多"
              testID="submission-menu"
              dropDownView={() => <Image source={{ uri: morePicture }} style={styles.more} />}
              btnForScreenStyle={styles.menuButton}
              renderer={MenuRenderers.Popover}
              textArray={[filterEntry(filtered)]}
              optionsStyle={styles.options}
              optionStyle={styles.entry}
              textStyle={styles.entryText}
              onSelect={this.chooseFilter}
            />
          )}
        />
        <DividerLine customHeight={0.5} />
        <View style={{ flex: 1 }}>{super.render()}</View>
      </View>
    );
  }
}

export default HomeworkListScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.empty },
  more: { width: 22, height: 22 },
  menuButton: { width: 44, height: 44 },
  options: { width: 100, paddingVertical: 4 },
  entry: { paddingLeft: 0, justifyContent: 'center' },
  entryText: { fontSize: 15, color: AppColors.text333 },
});
