// The students' submissions of one homework, page by page; a row opens its correcting screen. The
// menu's "筛选" shows only the submissions not corrected yet, and "全部" every one again.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { call } from '../../core/endpoints';
import type { HomeworkSubmissionRecord } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { AdapterListView } from '../../ui/AdapterListView';
import { DividerLine } from '../../ui/DividerLine';
import { ListItem } from '../../ui/ListItem';
import { NavBar } from '../../ui/NavBar';
import { PagedListScreen } from '../../ui/PagedListScreen';
import morePicture from '../../assets/message/buttonMore.png';
import { StudentHomeworkItemHolder, type SubmissionAttributes } from './StudentHomeworkItemHolder';
import { filterEntry } from './submissionRules';

type Props = ScreenProps<'HomeworkList'>;

interface State {
  menuOpen: boolean;
  filtered: boolean;
}

export class HomeworkListScreen extends PagedListScreen<Props, State, 'getStudentHomeworkList'> {
  constructor(props: Props) {
    super(props);
    this.state = { ...this.state, menuOpen: false, filtered: false };
  }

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

  createListItem(record: HomeworkSubmissionRecord, key: number): ListItem<SubmissionAttributes> {
    return new ListItem<SubmissionAttributes>(key, StudentHomeworkItemHolder).setAttributes({
      data: record,
      open: this.openSubmission,
    });
  }

  private openSubmission = (record: HomeworkSubmissionRecord): void => {
    this.props.navigation.navigate('HomeworkCorrecting', {
      status: record.approved,
      submission: record,
      onCorrected: this.refreshData,
    });
  };

  private chooseFilter = (): void => {
    this.update({ menuOpen: false, filtered: !this.state.filtered }, this.refreshData);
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

  render() {
    const { menuOpen, filtered } = this.state;
    return (
      <View style={styles.screen}>
        <NavBar
          title="作业列表"
          isLeft
          navigation={this.props.navigation}
          rightComponent={() => <Image source={{ uri: morePicture }} style={{ width: 22, height: 22 }} />}
          rightAccessibilityLabel="更多"
          touchRight={() => this.update({ menuOpen: !menuOpen })}
        />
        <DividerLine customHeight={0.5} />
        <View style={{ flex: 1 }}>{super.render()}</View>
        {menuOpen ? (
          <View style={styles.menu}>
            <Pressable accessibilityRole="menuitem" onPress={this.chooseFilter} style={styles.entry}>
              <Text style={styles.entryText}>{filterEntry(filtered)}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  }
}

export default HomeworkListScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.empty },
  menu: {
    position: 'absolute',
    right: 8,
    top: 56,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
  entry: { paddingHorizontal: 20, paddingVertical: 10 },
  entryText: { fontSize: 15, color: AppColors.text333 },
});
