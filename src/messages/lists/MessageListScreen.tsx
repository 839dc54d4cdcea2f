// The class notices and the homework that the teacher may see, page by page, with the delete of the
// teacher's own ones. The two route screens give the differences.
import { createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppEvents, emitEvent } from '../../core/AppEvents';
import type { Reply } from '../../core/endpoints';
import type { RequestCallbacks } from '../../core/HttpClient';
import type { ReplyEnvelope } from '../../core/records';
import type { AppNavigation } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import { AdapterListView, FOOT_NO_MORE, FOOT_NONE } from '../../ui/AdapterListView';
import type { PictureSource } from '../../ui/AppImages';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { NavBar } from '../../ui/NavBar';
import { PagedListScreen } from '../../ui/PagedListScreen';
import { recordPictures } from './MessageRows';

/**
 * The two page requests this screen can be built on; `K` ties a subclass's replies and rows to one
 * of them.
 */
type ListKey = 'getNoticeList' | 'getHomeworkList';

interface Props {
  navigation: AppNavigation;
}

/**
 * The differences between the lists that are plain values; those that need a request are methods
 * of the subclass.
 */
export interface MessageListKind {
  title: string;
  emptyPicture: PictureSource;
  emptyText: string;
  question: string;
  /** A first page without rows is an empty list (notices) or the empty view (homework). */
  emptyPageIsEmptyView: boolean;
}

/**
 * Holds the whole course of a deletion: a row calls `itemDeleteClick`, the dialog asks,
 * `confirmDelete` sends through the subclass's `sendDelete`, and the row is removed on success.
 * Subclasses spread `rowAttributes` into their rows, which is how the rows get hold of
 * `itemDeleteClick`.
 */
export abstract class MessageListScreen<K extends ListKey> extends PagedListScreen<Props, object, K> {
  private dialog = createRef<ConfirmDialog>();
  /**
   * Set when a row asks for its deletion and cleared once the server agrees. After a failure it
   * stays, so confirming again sends the same deletion.
   */
  private pendingDelete: { key: string; id: string } | null = null;

  abstract readonly kind: MessageListKind;

  /** Posts the delete of a record of this list. */
  abstract sendDelete(id: string, callbacks: RequestCallbacks<unknown>): void;

  /** A row's attributes besides the record. */
  protected rowAttributes(picUrl: string | undefined) {
    return {
      pictures: recordPictures(picUrl),
      itemDeleteClick: this.itemDeleteClick,
      navigation: this.props.navigation,
    };
  }

  /** Whether the reply being handled came without its page at all. */
  private pageAbsent = false;

  override onSuccess(reply?: ReplyEnvelope<Reply<K>>): void {
    // Must come before the base class handles the reply, since `onFirstPageEmpty` reads it. `==
    // null` covers a missing reply as well as null data.
    this.pageAbsent = reply?.data == null;
    super.onSuccess(reply);
  }

  override onFirstPageEmpty(): void {
    // A page that came but holds no rows keeps the list for notices. The foot then depends on the
    // pages: with `totalPage` 0 or 1 it is FOOT_NO_MORE, with 3 it is FOOT_NONE.
    if (this.kind.emptyPageIsEmptyView || this.pageAbsent) super.onFirstPageEmpty();
    else this.setPagingState({ showFoot: this.totalPage <= 1 ? FOOT_NO_MORE : FOOT_NONE });
  }

  itemDeleteClick = (key: string, id: string): void => {
    // The key finds the row in the adapter, the id goes to the server; both are kept until the
    // dialog is answered.
    this.pendingDelete = { key, id };
    this.dialog.current?.show();
  };

  private confirmDelete = (): void => {
    const pending = this.pendingDelete;
    if (!pending) return;
    // `pending` is a local copy, so the callback removes the row that was sent.
    this.sendDelete(pending.id, {
      onSuccess: (reply) => {
        ToastUtil.showToast(reply.message);
        this.dialog.current?.dismiss();
        this.adapter.remove(pending.key);
        this.pendingDelete = null;
        // Removing the only row leaves a count of 0, and the empty view is shown whatever
        // `emptyPageIsEmptyView` says.
        if (this.adapter.getCount() === 0) this.setBaseState({ isNullData: true });
        this.redraw();
        // Sent last and only on success, so listeners hear of a deletion that the server has
        // accepted and this list has already taken over.
        emitEvent(AppEvents.MESSAGE_UPDATE);
      },
    });
  };

  override renderNullDataView(): ReactNode {
    return super.renderNullDataView(this.kind.emptyPicture, this.kind.emptyText);
  }

  renderData() {
    return (
      <AdapterListView
        {...this.pagingListProps()}
        isShowDivider
        revision={this.state.revision}
        style={styles.fill}
      />
    );
  }

  override render() {
    return (
      <View style={styles.page}>
        <NavBar title={this.kind.title} isLeft navigation={this.props.navigation} />
        <View style={styles.fill}>{super.render()}</View>
        <ConfirmDialog ref={this.dialog} content={this.kind.question} rightPress={this.confirmDelete} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.empty },
  fill: { flex: 1 },
});
