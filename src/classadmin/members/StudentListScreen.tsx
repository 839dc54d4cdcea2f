// The students of a class in letter sections; every teacher opens a profile, the head teacher adds.
import { Image } from 'react-native';
import { AppUtils } from '../../core/AppUtils';
import { call, type Reply } from '../../core/endpoints';
import type { ReplyEnvelope, StudentRecord } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { AlphabetList } from '../../ui/AlphabetList';
import { AppImages, type PictureSource } from '../../ui/AppImages';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { NavBar } from '../../ui/NavBar';
import { View } from 'react-native';
import { memberStyles as styles } from './memberParts';

/**
 * headerUrl is worked out on this screen for drawing and is not part of the server's record.
 */
type StudentRow = StudentRecord & { headerUrl: PictureSource };

interface State extends BaseScreenState {
  records: StudentRow[];
  isRefreshing: boolean;
}

type Props = ScreenProps<'StudentList'>;

export default class StudentListScreen extends BaseScreen<Props, State, 'getClassStudentList'> {
  constructor(props: Props) {
    super(props);
    this.state = { ...this.state, records: [], isRefreshing: false };
  }

  override getApiUrl() {
    return call('getClassStudentList', { classIds: this.props.route.params.classId }, '');
  }

  /**
   * Missing data gives an empty list. The opener's refresh runs after each successful load, the
   * first one included, so its student count can follow whatever this list has just received.
   */
  override onSuccess(reply?: ReplyEnvelope<Reply<'getClassStudentList'>>) {
    const records = (reply?.data ?? []).map((s) => ({
      ...s,
      headerUrl: AppUtils.getStudentAvatar(s.header, s.sex),
    }));
    this.update({ records });
    super.onSuccess(reply);
    this.props.route.params.refreshData?.();
  }

  /**
   * Ends the pull indicator that onRefresh started; a load started by reload never turned it on.
   */
  override onEnd() {
    super.onEnd();
    this.update({ isRefreshing: false });
  }

  private onRefresh = (): void => {
    this.update({ isRefreshing: true });
    this.requestData();
  };

  /**
   * Given to the profile and add-student screens as their callback. It loads the list again
   * without setting isRefreshing, so coming back does not look like a pull. As an arrow field it
   * keeps its this when another screen calls it.
   */
  private reload = (): void => this.requestData();

  private openStudent = (student: StudentRow): void => {
    // The derived picture is taken off again, so the profile screen gets the student record with
    // the fields the server sent.
    const { headerUrl: _headerUrl, ...record } = student;
    this.props.navigation.navigate('StudentInfoNew', {
      student: record,
      isMaster: this.props.route.params.isMaster === true,
      backRefresh: this.reload,
    });
  };

  override renderData() {
    return (
      <AlphabetList<StudentRow>
        listData={this.state.records}
        listKey="name"
        isShowPhone={false}
        itemClick={this.openStudent}
        refresh={this.onRefresh}
        isRefreshing={this.state.isRefreshing}
      />
    );
  }

  override render() {
    // The add picture and its press handler both depend on isMaster being exactly true. They must
    // change together, or a picture would do nothing or an empty corner would react to a tap.
    const { isMaster, classId } = this.props.route.params;
    return (
      <View style={styles.screen}>
        <NavBar
          title="学生列表"
          isLeft
          navigation={this.props.navigation}
          rightAccessibilityLabel="添加学生"
          rightComponent={
            isMaster === true
              ? () => <Image source={AppImages.classAdd} style={{ width: 25, height: 25 }} />
              : undefined
          }
          touchRight={
            isMaster === true
              ? () => this.props.navigation.navigate('AddStudent', { classId, onRefresh: this.reload })
              : undefined
          }
        />
        <View style={styles.fill}>{this.chooseView()}</View>
      </View>
    );
  }
}
