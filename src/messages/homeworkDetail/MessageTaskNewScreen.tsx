// The homework the teacher can see, as cards with their submission counts; the publisher deletes a
// homework here or from its detail, and opens its submissions.
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { call } from '../../core/endpoints';
import type { HomeworkRecord, Id } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import { UserSession } from '../../core/UserSession';
import { AdapterListView } from '../../ui/AdapterListView';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { DividerLine } from '../../ui/DividerLine';
import { ListItem } from '../../ui/ListItem';
import { NavBar } from '../../ui/NavBar';
import { PagedListScreen } from '../../ui/PagedListScreen';
import emptyPicture from '../../assets/class/messageEmpty/message_task_empty.png';
import { HomeworkCardItem, type HomeworkCardAttributes } from './HomeworkCardItem';

type Props = ScreenProps<'MessageTaskNew'>;

export const TaskToasts = { publisherOnly: '仅发布人可以查看' } as const;

/**
 * A deletion has two ways in: the icon on a card, which asks first, and the detail, which has
 * asked already and calls back. Both note the row in `deleting` and end in `postDelete`, so the
 * request and the removal of the row are written once.
 */
export class MessageTaskNewScreen extends PagedListScreen<Props, object, 'getHomeworkList'> {
  private confirm = createRef<ConfirmDialog>();
  /** The list key and homework id of the deletion under way. */
  private deleting: { key: string; id: Id } | null = null;

  getPageUrl(page: number) {
    return call('getHomeworkList', { page });
  }

  getRowHolder() {
    return HomeworkCardItem;
  }

  override createListItem(record: HomeworkRecord, key: number): ListItem<HomeworkCardAttributes> {
    // The callbacks are arrow fields, so they keep this screen as `this` when a card calls them.
    return new ListItem<HomeworkCardAttributes>(key, HomeworkCardItem).setAttributes({
      data: record,
      // A function instead of the id itself: a row built earlier still compares with the id the
      // session holds at the time of drawing.
      teacherId: () => UserSession.getInstance().getId(),
      open: this.openDetail,
      openSubmissions: this.openSubmissions,
      askDelete: this.askDelete,
    });
  }

  private openDetail = (key: string, record: HomeworkRecord): void => {
    // The row's key and the delete function go along as route parameters, so the detail can delete
    // through this list, which stays the owner of its rows.
    this.props.navigation.navigate('HomeworkDetail', {
      homeWorkId: record.id,
      itemModelKey: key,
      deleteTaskWithId: this.deleteTaskWithId,
    });
  };

  private openSubmissions = (record: HomeworkRecord, isPublisher: boolean): void => {
    // Other teachers see the count too, but a tap gives them the toast and no navigation.
    if (!isPublisher) {
      ToastUtil.showToast(TaskToasts.publisherOnly);
      return;
    }
    this.props.navigation.navigate('HomeworkList', { homeWorkId: record.id });
  };

  private askDelete = (key: string, record: HomeworkRecord): void => {
    // The target is noted before the dialog opens, because the dialog's button calls `postDelete`
    // without saying which row is meant.
    this.deleting = { key, id: record.id };
    this.confirm.current?.show();
  };

  /** Deletes at once, without asking: the detail asked already. */
  deleteTaskWithId = (key: string, id: Id): void => {
    this.deleting = { key, id };
    this.postDelete();
  };

  private postDelete = (): void => {
    // Held in a local, so the reply removes the row this request was sent for, even if another
    // deletion has been noted in the meantime.
    const deleting = this.deleting;
    if (!deleting) return;
    this.write('deleteHomework').send(
      { id: deleting.id },
      {
        onSuccess: (reply) => {
          ToastUtil.showToast(reply.message);
          // The dialog is dismissed for both ways in; after a deletion from the detail, this
          // screen's dialog was not the one that asked.
          this.confirm.current?.dismiss();
          // The row goes only after the server has agreed, so a refused deletion leaves the list
          // as it was. If it was the last row, the count is now 0 and the empty view takes the
          // list's place.
          this.adapter.remove(deleting.key);
          if (this.adapter.getCount() === 0) this.update({ isNullData: true });
          this.redraw();
        },
      },
    );
  };

  override renderNullDataView() {
    // Passes the picture for an empty list, and null where MessageListScreen passes its text.
    return super.renderNullDataView({ uri: emptyPicture }, null);
  }

  renderData() {
    return (
      <AdapterListView
        {...this.pagingListProps()}
        revision={this.state.revision}
        isShowDivider
        testID="homework-cards"
      />
    );
  }

  override render() {
    return (
      <View style={styles.page}>
        <NavBar title="作业" isLeft navigation={this.props.navigation} />
        <DividerLine customHeight={0.5} />
        <View style={styles.fill}>{super.render()}</View>
        <ConfirmDialog ref={this.confirm} content="您确定删除此条作业吗?" rightPress={this.postDelete} />
      </View>
    );
  }
}

export default MessageTaskNewScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.empty },
  fill: { flex: 1 },
});
