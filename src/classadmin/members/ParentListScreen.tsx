// The parents of a class, in letter sections by their student's name; the head teacher removes them.
import { createRef } from 'react';
import { View } from 'react-native';
import { AppEvents, emitEvent } from '../../core/AppEvents';
import { AppUtils } from '../../core/AppUtils';
import { call, type Reply } from '../../core/endpoints';
import type { ClassParentRecord, ReplyEnvelope } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import { AlphabetList } from '../../ui/AlphabetList';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import type { AlphabetRowAttributes } from '../../ui/ContactItem';
import { ItemRenderer } from '../../ui/ItemRenderer';
import type { ListItem } from '../../ui/ListItem';
import type { PictureSource } from '../../ui/AppImages';
import { ManageNavBar, MemberRow, memberStyles, MemberToasts, parentConfirmText } from './memberParts';

/**
 * The server's record plus two values that onSuccess derives once per load, so that the rows need
 * not work them out on each draw.
 */
export type ParentRow = ClassParentRecord & { headerUrl: PictureSource; familyName: string };

/**
 * The list supplies "data" for each row; isEdit and onRemove arrive through customAttribute and
 * are the same for the whole list.
 */
type ParentAttributes = AlphabetRowAttributes<ParentRow> & {
  isEdit?: boolean;
  onRemove?: (record: ParentRow, rowKey: string) => void;
};

/**
 * Draws one parent from the attributes of its list item. The item's key travels with the record to
 * askRemove, because the list later needs that key to take the row out.
 */
export class ParentItemHolder extends ItemRenderer<ParentAttributes> {
  override build(item: ListItem<ParentAttributes>) {
    const record = item.getAttrbute('data');
    const onRemove = item.getAttrbute('onRemove');
    return (
      <MemberRow
        testID={`parent-${record.id}`}
        picture={record.headerUrl}
        title={`${record.name}的${record.familyName}`}
        subtitle={record.parentName ?? ''}
        besideLetters
        onRemove={item.getAttrbute('isEdit') ? () => onRemove?.(record, String(item.getKey())) : undefined}
      />
    );
  }
}

interface State extends BaseScreenState {
  records: ParentRow[];
  isEdit: boolean;
  isRefreshing: boolean;
  /** The parent the confirmation asks about, with the key of its row. */
  chosen: { record: ParentRow; rowKey: string } | null;
}

type Props = ScreenProps<'ParentList'>;

export default class ParentListScreen extends BaseScreen<Props, State, 'getClassParentList'> {
  private list = createRef<AlphabetList<ParentRow>>();
  private confirm = createRef<ConfirmDialog>();

  /**
   * The base class has already put its own fields into this.state, so they are spread in first;
   * assigning a fresh object without them would lose them.
   */
  constructor(props: Props) {
    super(props);
    this.state = { ...this.state, records: [], isEdit: false, isRefreshing: false, chosen: null };
  }

  override getApiUrl() {
    return call('getClassParentList', { classIds: this.props.route.params.classId });
  }

  /**
   * A reply without data counts as an empty list. The rows go into the state before the base class
   * handles the reply, so they are in place when its success step runs.
   */
  override onSuccess(reply?: ReplyEnvelope<Reply<'getClassParentList'>>) {
    const records = (reply?.data ?? []).map((p) => ({
      ...p,
      familyName: AppUtils.getFamilyName(p.type),
      headerUrl: AppUtils.getStudentAvatar(p.header, p.sex),
    }));
    this.update({ records });
    super.onSuccess(reply);
  }

  /**
   * onRefresh turns the pull indicator on and this is the only place that turns it off.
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
   * The dialog opens in the update's callback, once the chosen parent is in the state. Opened
   * earlier, it could still show the text of the parent chosen before.
   */
  private askRemove = (record: ParentRow, rowKey: string): void => {
    this.update({ chosen: { record, rowKey } }, () => this.confirm.current?.show());
  };

  private banParent = (): void => {
    // The choice is copied before the request goes out, so a later tap on another row cannot
    // change which parent the success callback removes and names.
    const chosen = this.state.chosen;
    this.confirm.current?.dismiss();
    if (!chosen) return;
    this.write('banParent').send(
      { parentIds: chosen.record.id },
      {
        onSuccess: () => {
          // The row leaves through the list's own remove, found by the key that ParentItemHolder
          // passed along. No reload is requested here.
          this.list.current?.remove(chosen.rowKey, chosen.record);
          // The opener may pass a refresh function, as the class settings do to bring their member
          // counts up to date. The event then tells listeners elsewhere that the contacts have
          // changed.
          this.props.route.params.refreshData?.();
          emitEvent(AppEvents.UPDATE_CONTACT);
          ToastUtil.showToast(MemberToasts.parentRemoved(chosen.record));
        },
      },
    );
  };

  override renderData() {
    return (
      <AlphabetList<ParentRow>
        ref={this.list}
        listData={this.state.records}
        listKey="name"
        customHolder={ParentItemHolder}
        isShowPhone={false}
        customAttribute={this.attributes()}
        refresh={this.onRefresh}
        isRefreshing={this.state.isRefreshing}
      />
    );
  }

  /**
   * Holds the last attribute list together with the mode it was built for. The mode alone is
   * enough as a key, because askRemove is an arrow field and stays the same function for the life
   * of the screen.
   */
  private attributesCache: { isEdit: boolean; list: { key: string; value: unknown }[] } | null = null;

  /** The same list while the mode stays, so that the list groups again only when it changes. */
  private attributes(): { key: string; value: unknown }[] {
    const isEdit = this.state.isEdit;
    // On the first call the cache is null, so undefined is compared with false and the list is
    // built. Later calls in the same mode return the same array, and a switch of mode builds a new
    // one.
    if (this.attributesCache?.isEdit !== isEdit) {
      this.attributesCache = {
        isEdit,
        list: [
          { key: 'isEdit', value: isEdit },
          { key: 'onRemove', value: this.askRemove },
        ],
      };
    }
    return this.attributesCache.list;
  }

  override render() {
    // Only an explicit true brings up the edit control; a missing param counts as not being the
    // head teacher.
    const master = this.props.route.params.isMaster === true;
    const chosen = this.state.chosen?.record;
    return (
      <View style={styles.screen}>
        <ManageNavBar
          title="家长列表"
          navigation={this.props.navigation}
          isMaster={master}
          isEdit={this.state.isEdit}
          onToggle={() => this.update({ isEdit: !this.state.isEdit })}
        />
        <View style={styles.fill}>{this.chooseView()}</View>
        <ConfirmDialog
          ref={this.confirm}
          content={chosen ? parentConfirmText(chosen) : ''}
          rightPress={this.banParent}
        />
      </View>
    );
  }
}

const styles = memberStyles;
