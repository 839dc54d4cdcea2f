// The head teacher and the subject teachers of a class; the head teacher removes subject teachers.
import { createRef } from 'react';
import { Text, View, StyleSheet } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppEvents, emitEvent } from '../../core/AppEvents';
import { AppUtils } from '../../core/AppUtils';
import { call, type Reply } from '../../core/endpoints';
import { sameId } from '../../core/ids';
import type { ClassTeacherRecord, ReplyEnvelope } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { RefreshScrollView } from '../../ui/RefreshScrollView';
import { ManageNavBar, MemberRow, memberStyles, MemberToasts, teacherConfirmText } from './memberParts';

/**
 * The key identifies a row within one load: splitTeachers numbers the rows from "0" again for each
 * reply.
 */
interface TeacherRow {
  key: string;
  record: ClassTeacherRecord;
}

/** The head teacher (compared as ids: 12 and "12" are one teacher) and the others, keyed in order. */
export function splitTeachers(
  records: readonly ClassTeacherRecord[],
  teacherId: unknown,
): { head: ClassTeacherRecord | null; rows: TeacherRow[] } {
  // Stays null when no record matches teacherId, and the head-teacher row then reads 暂无. If
  // several records matched, the last one would be kept.
  let head: ClassTeacherRecord | null = null;
  const rows: TeacherRow[] = [];
  for (const record of records) {
    // With teacherId 12 and records "12", 7 and 9, the first becomes the head; 7 gets key "0" and
    // 9 gets key "1". The key is the number of rows so far, so the head teacher leaves no gap.
    if (sameId.byValue(record.id, teacherId)) head = record;
    else rows.push({ key: String(rows.length), record });
  }
  return { head, rows };
}

interface State extends BaseScreenState {
  head: ClassTeacherRecord | null;
  rows: TeacherRow[];
  isEdit: boolean;
  isRefreshing: boolean;
  /**
   * The row the confirmation asks about, null until a removal is first requested.
   */
  chosen: TeacherRow | null;
}

type Props = ScreenProps<'TeacherList'>;

export default class TeacherListScreen extends BaseScreen<Props, State, 'getClassTeacherList'> {
  private confirm = createRef<ConfirmDialog>();

  constructor(props: Props) {
    super(props);
    this.state = { ...this.state, head: null, rows: [], isEdit: false, isRefreshing: false, chosen: null };
  }

  override getApiUrl() {
    return call('getClassTeacherList', { classIds: this.props.route.params.classId });
  }

  override onSuccess(reply?: ReplyEnvelope<Reply<'getClassTeacherList'>>) {
    // The result has exactly the state's field names head and rows, so it can be merged in as it
    // is. Both change in one update and always come from the same reply.
    this.update(splitTeachers(reply?.data ?? [], this.props.route.params.teacherId));
    super.onSuccess(reply);
  }

  override onEnd() {
    super.onEnd();
    this.update({ isRefreshing: false });
  }

  private onRefresh = (): void => {
    this.update({ isRefreshing: true });
    this.requestData();
  };

  /**
   * The confirmation text is drawn from state.chosen, so the dialog is shown only after that
   * update has been applied.
   */
  private askRemove(row: TeacherRow): void {
    this.update({ chosen: row }, () => this.confirm.current?.show());
  }

  /**
   * The dialog closes at once, before the server answers. The list changes only on success, so a
   * removal that does not succeed leaves the row standing.
   */
  private banTeacher = (): void => {
    const chosen = this.state.chosen;
    this.confirm.current?.dismiss();
    if (!chosen) return;
    this.write('banTeacher').send(
      { classId: this.props.route.params.classId, teacherIds: chosen.record.id },
      {
        onSuccess: () => {
          // Filtering by key leaves the other keys untouched: removing "1" from "0", "1", "2"
          // leaves "0" and "2", so React keeps the remaining rows matched to their views. The rows
          // are read from the state at the time of the answer, not when the request was sent.
          this.update({ rows: this.state.rows.filter((r) => r.key !== chosen.key) });
          emitEvent(AppEvents.UPDATE_CONTACT);
          this.props.route.params.refreshData?.();
          ToastUtil.showToast(MemberToasts.teacherRemoved(chosen.record));
        },
      },
    );
  };

  /**
   * Shared by renderData and the offline case of renderErrorView, so it has to draw sensibly from
   * the initial state too: no head and no rows.
   */
  private renderList() {
    const { head, rows, isEdit } = this.state;
    return (
      <RefreshScrollView
        isRefreshing={this.state.isRefreshing}
        onRefresh={this.onRefresh}
        style={memberStyles.fill}
      >
        <Text style={styles.band}>班主任</Text>
        <MemberRow
          testID="head-teacher"
          picture={head ? AppUtils.getTeacherAvatar(head.header, head.sex) : AppUtils.getTeacherAvatar('', 1)}
          title={head ? head.nickname : '暂无'}
        />
        <Text style={styles.band}>任课老师</Text>
        {rows.map((row) => (
          <MemberRow
            key={row.key}
            testID={`teacher-${row.record.id}`}
            picture={AppUtils.getTeacherAvatar(row.record.header, row.record.sex)}
            title={row.record.nickname}
            onRemove={isEdit ? () => this.askRemove(row) : undefined}
          />
        ))}
      </RefreshScrollView>
    );
  }

  override renderData() {
    return this.renderList();
  }

  /** Without the list the two bands and the head-teacher row still stand. */
  override renderErrorView() {
    // isConnected selects the view. When it is false, the list is drawn from whatever the state
    // holds, and its pull gesture stays available for another attempt; any other error goes to the
    // base class's view.
    return this.state.isConnected ? super.renderErrorView() : this.renderList();
  }

  override render() {
    const master = this.props.route.params.isMaster === true;
    // Remains set after the dialog is dismissed, so the text does not turn empty at that moment.
    const chosen = this.state.chosen?.record;
    return (
      <View style={memberStyles.screen}>
        <ManageNavBar
          title="教师列表"
          navigation={this.props.navigation}
          isMaster={master}
          isEdit={this.state.isEdit}
          onToggle={() => this.update({ isEdit: !this.state.isEdit })}
        />
        <View style={memberStyles.fill}>{this.chooseView()}</View>
        <ConfirmDialog
          ref={this.confirm}
          content={chosen ? teacherConfirmText(chosen) : ''}
          rightPress={this.banTeacher}
        />
      </View>
    );
  }
}

/**
 * The line height equals the band's height, which centres the single line of text vertically.
 */
const styles = StyleSheet.create({
  band: {
    height: 30,
    lineHeight: 30,
    paddingHorizontal: 14,
    fontSize: 13,
    color: AppColors.text666,
    backgroundColor: AppColors.empty,
  },
});
