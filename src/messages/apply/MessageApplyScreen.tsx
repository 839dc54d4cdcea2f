// The applications of parents and teachers to join the teacher's classes ("申请与验证"), each with "同意".
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppEvents, emitEvent } from '../../core/AppEvents';
import { AppUtils } from '../../core/AppUtils';
import { call, type Reply } from '../../core/endpoints';
import type { ApplicationRecord, ReplyEnvelope } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import type { RequestCallbacks } from '../../core/HttpClient';
import { ToastUtil } from '../../core/ToastUtil';
import { AdapterListView } from '../../ui/AdapterListView';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { DividerLine } from '../../ui/DividerLine';
import { FlatAdapter } from '../../ui/FlatAdapter';
import { ItemRenderer } from '../../ui/ItemRenderer';
import { ListItem } from '../../ui/ListItem';
import { NavBar } from '../../ui/NavBar';
import { RoundImage } from '../../ui/RoundImage';
import emptyPicture from '../../assets/class/messageEmpty/message_apply_empty.png';

type Props = ScreenProps<'MessageApply'>;

/**
 * The screen's own flag sits beside the fields of BaseScreenState in one state object, so the
 * constructor has to merge the two.
 */
interface State extends BaseScreenState {
  /**
   * Raised by refreshData and lowered by onEnd; the list takes it as its refresh indicator.
   */
  isRefreshing: boolean;
}

/**
 * Once the two lists are merged, a record no longer shows which one it came from. The flag keeps
 * that, and it decides the first line, the class name and the endpoint that "同意" writes to.
 */
export interface ApplicationRow {
  record: ApplicationRecord;
  isParent: boolean;
}

/** Parents' applications first, then teachers', each in the order of the reply; null for the empty view. */
export function applicationRows(data: Reply<'getApplyList'> | undefined): ApplicationRow[] | null {
  // Null is kept for a reply that has neither list. One list is enough for an array, even an empty
  // one: two empty lists give [], and teachers alone give just their rows.
  if (!data || (!data.parentList && !data.teacherList)) return null;
  return [
    ...(data.parentList ?? []).map((record) => ({ record, isParent: true })),
    ...(data.teacherList ?? []).map((record) => ({ record, isParent: false })),
  ];
}

/** The first line of a row: the child and the relation of a parent, or the teacher's name. */
export function applicantText({ record, isParent }: ApplicationRow): string {
  // A parent with studentName 陈雨桐 and type 1 reads "陈雨桐的爸爸". The relation falls back with || and
  // not ??, so an empty name from getFamilyName also becomes "家长".
  return isParent
    ? `${record.studentName ?? ''}的${AppUtils.getFamilyName(record.type) || '家长'}`
    : `${record.nickname ?? ''}老师`;
}

/**
 * The index is the row's place in the screen's merged rows, not within its own list; the button
 * hands it back through itemClick.
 */
type ApplyAttributes = { data: ApplicationRow; itemClick: (index: number) => void; index: number };

export class ApplyListItem extends ItemRenderer<ApplyAttributes> {
  /**
   * The handler and the index are read from the item at the tap, while the record is read at the
   * drawing. The class line takes belongClassName for a parent and applyClassName for a teacher,
   * and a missing name leaves "申请加入" alone.
   */
  override build(item: ListItem<ApplyAttributes>) {
    const row = item.getAttrbute('data');
    const { record, isParent } = row;
    return (
      <View testID={`apply-${record.applyId}`}>
        <View style={styles.row}>
          <RoundImage
            imageUrl={AppUtils.getTeacherAvatar(record.header, record.sex)}
            customWidth={45}
            customHeight={45}
          />
          <View style={styles.column}>
            <Text style={styles.first}>{applicantText(row)}</Text>
            <Text
              style={styles.second}
            >{`申请加入${(isParent ? record.belongClassName : record.applyClassName) ?? ''}`}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            testID={`apply-agree-${record.applyId}`}
            style={styles.agree}
            onPress={() => item.getAttrbute('itemClick')(item.getAttrbute('index'))}
          >
            <Text style={styles.agreeText}>同意</Text>
          </Pressable>
        </View>
        <DividerLine customStyle={styles.divider} />
      </View>
    );
  }
}

export default class MessageApplyScreen extends BaseScreen<Props, State, 'getApplyList'> {
  private adapter = new FlatAdapter();
  /**
   * The index stored in each list item points into this array, so it must be replaced together
   * with the adapter's items; otherwise a tap would agree to another person's application.
   */
  private rows: ApplicationRow[] = [];

  constructor(props: Props) {
    super(props);
    // Spreading the state that the base constructor left keeps its fields; assigning just the flag
    // would drop them.
    this.state = { ...this.state, isRefreshing: false };
  }

  override getApiUrl() {
    return call('getApplyList', {});
  }

  /**
   * Rebuilds the list from scratch at each successful reply. Rows and adapter are filled before
   * the base handles the reply, so whatever it draws finds the new items.
   */
  override onSuccess(reply?: ReplyEnvelope<Reply<'getApplyList'>>) {
    const rows = applicationRows(reply?.data ?? undefined);
    this.rows = rows ?? [];
    // Without this a refresh would append the new items after the old ones.
    this.adapter.removeAll();
    this.rows.forEach((data, index) =>
      this.adapter.addItem(
        new ListItem(index, ApplyListItem).setAttributes({ data, itemClick: this.itemClick, index }),
      ),
    );
    super.onSuccess(reply);
    // Set after super.onSuccess, so this value is the later one. Null alone asks for the empty
    // view; a reply with two empty lists gives [] and draws a list with no rows.
    this.setBaseState({ isNullData: rows === null });
  }

  override onEnd() {
    super.onEnd();
    this.update({ isRefreshing: false });
  }

  /**
   * Serves both the pull on the list and the reload after an agreement. It is an arrow property
   * because it is passed as a bare function and still needs its `this`.
   */
  refreshData = () => {
    this.update({ isRefreshing: true });
    this.requestData();
  };

  /**
   * Looks the row up at the moment of the tap and ignores an index that no longer has one. With
   * one parent and one teacher listed, index 1 is the teacher and goes to agreeIntoClass.
   */
  itemClick = (index: number): void => {
    const row = this.rows[index];
    if (!row) return;
    const params = { applyId: row.record.applyId, type: '1' };
    const callbacks: RequestCallbacks<unknown> = {
      // The accepted row is not taken out by hand: the events go out, the server's message is
      // shown, and the reload then decides what the list holds.
      onSuccess: (reply) => {
        emitEvent(AppEvents.UPDATE_CONTACT);
        emitEvent(AppEvents.MESSAGE_UPDATE);
        ToastUtil.showToast(reply.message);
        this.refreshData();
      },
    };
    // Parents and teachers are accepted through different endpoints, with the same parameters and
    // callbacks.
    if (row.isParent) this.write('agreeParentIntoClass').send(params, callbacks);
    else this.write('agreeIntoClass').send(params, callbacks);
  };

  override renderNullDataView() {
    return super.renderNullDataView({ uri: emptyPicture }, '暂时没有任何验证消息');
  }

  /**
   * The adapter is one object changed in place, so its reference cannot tell the list of new rows;
   * the revision is passed beside it.
   */
  override renderData() {
    return (
      <AdapterListView
        adapter={this.adapter}
        revision={this.state.revision}
        isShowDivider={false}
        refresh={this.refreshData}
        isRefreshing={this.state.isRefreshing}
        style={styles.fill}
      />
    );
  }

  /**
   * The base's render goes inside the frame, so the navigation bar stays in place whichever view
   * the base draws.
   */
  override render() {
    return (
      <View style={styles.page}>
        <NavBar title="申请与验证" isLeft navigation={this.props.navigation} />
        <View style={styles.fill}>{super.render()}</View>
      </View>
    );
  }
}

/**
 * The column's flex takes the width between portrait and button, which keeps "同意" at the right
 * edge for short and long names alike.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  column: { flex: 1, marginLeft: 12 },
  first: { fontSize: 15, color: AppColors.text333 },
  second: { marginTop: 4, fontSize: 13, color: AppColors.text999 },
  agree: {
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderWidth: 1,
    borderColor: AppColors.btnColor,
    borderRadius: 4,
  },
  agreeText: { fontSize: 14, color: AppColors.btnColor },
  divider: { marginHorizontal: 15 },
});
