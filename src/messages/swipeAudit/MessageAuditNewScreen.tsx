// The swipe audit: a swipe to the right picks a ticket for the confirm list, a swipe to the left
// rejects it with a reason.
import { createRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { call } from '../../core/endpoints';
import type { ReplyEnvelope, PagedReply, TicketRecord } from '../../core/records';
import type { PickedTicketRow, ScreenProps } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import type { AnyListItem } from '../../ui/ListItem';
import { NavBar } from '../../ui/NavBar';
import { PagedListScreen } from '../../ui/PagedListScreen';
import ticketPicture from '../../assets/icon_ticket_num.png';
import { dealTicketParams, PASS, REJECT } from '../audit/auditRules';
import { DecisionDialog } from '../audit/DecisionDialog';
import { sendDecision } from '../audit/sendDecision';
import { allTicketIds, giveBackRow, passRows, pickRow } from './swipeRules';
import { SwipeTableView } from './SwipeTableView';
import { TicketSwipeItemHolder } from './TicketSwipeItemHolder';
import { TicketSwipeRow } from './TicketSwipeRow';

type Props = ScreenProps<'MessageAuditNew'>;

/**
 * Exported because the confirm screen shows the same words when it has no ticket left.
 */
export const SwipeAuditToasts = { nonePicked: '暂无确认审核，请先选择！' } as const;

/**
 * A ticket leaves this list in two ways. A swipe to the right moves it to `canAuditList`, which is
 * local until passPicked or the confirm screen sends it; a swipe to the left sends a reject after
 * the dialog. The confirm screen changes the picks through getCancleData and getPassData.
 */
export class MessageAuditNewScreen extends PagedListScreen<Props, object, 'getAuditTicket'> {
  /** The picked rows, in the order they were picked. */
  canAuditList: TicketSwipeRow[] = [];
  /**
   * Reaches the list's _deleteRow and _closeRow, which act on the row opened last.
   */
  private list = createRef<SwipeTableView>();
  private decision = createRef<DecisionDialog>();

  getPageUrl(page: number) {
    return call('getAuditTicket', { page });
  }

  getRowHolder() {
    return TicketSwipeItemHolder;
  }

  /**
   * The row keeps its record as `ticket`, and its key is what the confirm screen's callbacks later
   * find it by.
   */
  override createListItem(record: TicketRecord, key: number): TicketSwipeRow {
    return new TicketSwipeRow(key, record);
  }

  override onSuccess(reply?: ReplyEnvelope<PagedReply<TicketRecord>>): void {
    // A fresh first page shows every ticket again: nothing was sent for the picked ones.
    if (this.page === 1) this.canAuditList = [];
    // Runs after the reset, so the base class's handling of the reply already meets an empty pick
    // list. Pages after the first leave the picks alone.
    super.onSuccess(reply);
  }

  /**
   * Sends nothing. _deleteRow only starts the collapse, and the row leaves the adapter when the
   * 250 ms animation ends; the pick is entered at once, so the redraw shows the new count while
   * the row is still closing.
   */
  private swipedRight = (row: AnyListItem): void => {
    if (!(row instanceof TicketSwipeRow)) return;
    this.list.current?._deleteRow();
    pickRow(this.canAuditList, row);
    this.redraw();
  };

  /**
   * Only asks for the reason. The row stays swung open behind the dialog until cancelReject shuts
   * it or confirmReject settles it; the closure keeps hold of the row meanwhile.
   */
  private swipedLeft = (row: AnyListItem): void => {
    if (!(row instanceof TicketSwipeRow)) return;
    this.decision.current?.ask(REJECT, (reason) => this.confirmReject(row, reason));
  };

  /**
   * Closing the dialog alone would leave the row swung aside with its reject picture showing.
   */
  private cancelReject = (): void => {
    this.decision.current?.dismiss();
    this.list.current?._closeRow();
  };

  /** "确定": the reject goes out with its reason, and the row collapses once the server agrees. */
  private confirmReject = (row: TicketSwipeRow, reason: string): void => {
    const params = dealTicketParams([row.ticket.id], REJECT, reason);
    // Without params there is nothing to send, so the ticket stays undecided.
    if (!params) return;
    sendDecision(
      this.write('dealTicket'),
      params,
      () => {
        // The row goes only after the success callback; the other callback swings it shut, so the
        // ticket remains in the list.
        this.list.current?._deleteRow();
      },
      () => this.list.current?._closeRow(),
    );
  };

  /** The confirm list gives a row back: it returns to its place in the list. */
  getCancleData = (picked: PickedTicketRow): void => {
    // Looks up by key and not by object, because the confirm screen builds its own rows with
    // TicketSwipeRow.of. Both the adapter's rows and the picks are passed in, as the row moves
    // from one to the other; when no row comes back there is nothing to redraw.
    const row = giveBackRow(this.adapter.getDataScore(), this.canAuditList, picked.getKey());
    if (row) this.redraw();
  };

  /** The confirm list passed all its rows (1) or this one (2). */
  getPassData = (flag: number, row?: PickedTicketRow): void => {
    // Changes the picks in place, as no result is taken. Flag 1 arrives without a row, so the key
    // is undefined; flag 2 brings the key of the one ticket that passed.
    passRows(this.canAuditList, flag, row?.getKey());
    this.redraw();
  };

  /** "确定审核": passes every picked ticket at once; with none picked nothing is sent. */
  private passPicked = (): void => {
    const ticketId = allTicketIds(this.canAuditList.map((row) => row.ticket.id));
    if (!ticketId) {
      ToastUtil.showToast(SwipeAuditToasts.nonePicked);
      return;
    }
    // The picks are cleared in the success callback and not before, so until then they can be sent
    // again. Their rows left the adapter when they were picked, so here only the count needs a
    // redraw.
    sendDecision(this.write('dealTicket'), { ticketId, type: PASS }, () => {
      this.canAuditList = [];
      this.redraw();
    });
  };

  /**
   * Hands over the pick list together with the two callbacks that keep it current. They are arrow
   * properties, so they still act on this screen when the confirm screen calls them.
   */
  private openConfirm = (): void => {
    if (this.canAuditList.length === 0) {
      ToastUtil.showToast(SwipeAuditToasts.nonePicked);
      return;
    }
    this.props.navigation.navigate('MessageAuditConfirm', {
      canAuditList: this.canAuditList,
      getCancleData: this.getCancleData,
      getPassData: this.getPassData,
    });
  };

  /**
   * `onRowDidLeftOpen` means the left side was uncovered, which a swipe to the right does; hence
   * the crossed look of the two handlers.
   */
  renderData() {
    return (
      <SwipeTableView
        ref={this.list}
        {...this.pagingListProps()}
        revision={this.state.revision}
        onRowDidLeftOpen={this.swipedRight}
        onRowDidRightOpen={this.swipedLeft}
        testID="swipe-audit-list"
      />
    );
  }

  /**
   * The count is read from `canAuditList`, a plain field that React does not watch, so code that
   * changes the picks has to call `redraw` for the number to follow. The dialog sits beside the
   * base class's content, so its ref does not depend on what that content draws.
   */
  override render() {
    return (
      <View style={styles.page}>
        <NavBar title="奖扣单审核" isLeft navigation={this.props.navigation} />
        <View style={styles.fill}>{super.render()}</View>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="待确认"
            onPress={this.openConfirm}
            style={styles.waiting}
          >
            <Image source={{ uri: ticketPicture }} style={{ width: 24, height: 24 }} />
            <Text style={styles.waitingText}>待确认</Text>
            <Text testID="picked-count" style={styles.count}>
              {this.canAuditList.length}
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={this.passPicked} style={styles.confirm}>
            <Text style={styles.confirmText}>确定审核</Text>
          </Pressable>
        </View>
        <DecisionDialog ref={this.decision} onCancel={this.cancelReject} testID="reject-dialog" />
      </View>
    );
  }
}

export default MessageAuditNewScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.empty },
  fill: { flex: 1 },
  bar: {
    height: 48,
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: 0.5,
    borderTopColor: '#e5e5e5',
  },
  waiting: { width: 90, alignItems: 'center', justifyContent: 'center' },
  waitingText: { fontSize: 11, color: AppColors.text666 },
  count: {
    position: 'absolute',
    top: 3,
    right: 22,
    minWidth: 16,
    paddingHorizontal: 3,
    fontSize: 10,
    textAlign: 'center',
    color: AppColors.reduceColor,
    borderWidth: 0.5,
    borderColor: AppColors.reduceColor,
    borderRadius: 8,
  },
  confirm: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.yellowColor,
  },
  confirmText: { fontSize: 16, color: AppColors.text333 },
});
