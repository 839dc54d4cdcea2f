// The picked tickets of the swipe audit: a swipe to the right passes one, a swipe to the left gives it
// back to the swipe audit, and "全部审核" passes them all.
import { createRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import type { ScreenProps } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import { BaseScreen } from '../../ui/BaseScreen';
import { FlatAdapter } from '../../ui/FlatAdapter';
import type { AnyListItem } from '../../ui/ListItem';
import { NavBar } from '../../ui/NavBar';
import { PASS } from '../audit/auditRules';
import { sendDecision } from '../audit/sendDecision';
import { SwipeAuditToasts } from './MessageAuditNewScreen';
import { allTicketIds } from './swipeRules';
import { SwipeTableView } from './SwipeTableView';
import { TicketSwipeRow } from './TicketSwipeRow';

type Props = ScreenProps<'MessageAuditConfirm'>;

/**
 * Works on the rows handed over in the route params and reports each outcome through the callbacks
 * that came with them, so the swipe audit can keep its own picked list in step.
 */
export class MessageAuditConfirmScreen extends BaseScreen<Props> {
  private adapter = new FlatAdapter();
  private list = createRef<SwipeTableView>();

  /** Shown: the picked rows, in their order (no request). */
  override onSuccess(): void {
    // Emptied first, so that a second run does not add the same rows twice. Without a
    // `canAuditList` the adapter simply stays empty.
    this.adapter.removeAll();
    for (const row of this.props.route.params.canAuditList ?? [])
      this.adapter.addItem(TicketSwipeRow.of(row));
    // Comes after the rows are in, so that what the base class does on success finds a filled
    // adapter.
    super.onSuccess();
  }

  /**
   * The adapter hands out general list items; the type guard narrows them to rows that have a
   * `ticket`.
   */
  private rows(): TicketSwipeRow[] {
    return this.adapter.getDataScore().filter((row): row is TicketSwipeRow => row instanceof TicketSwipeRow);
  }

  /**
   * The row stays swung open while the request runs. Success collapses it and reports flag 2 with
   * the row, so the swipe audit drops that one from its picks; the last callback swings the row
   * shut and leaves it in the list.
   */
  private passOne = (item: AnyListItem): void => {
    if (!(item instanceof TicketSwipeRow)) return;
    sendDecision(
      this.write('dealTicket'),
      { ticketId: item.ticket.id, type: PASS },
      () => {
        this.list.current?._deleteRow();
        this.props.route.params.getPassData?.(2, item);
      },
      () => this.list.current?._closeRow(),
    );
  };

  private giveBack = (item: AnyListItem): void => {
    if (!(item instanceof TicketSwipeRow)) return;
    // SwipeTableView notes the opened row before it calls this handler, so the collapse applies to
    // this row. No request is needed, because a picked ticket has not been decided yet.
    this.list.current?._deleteRow();
    // The swipe audit looks the row up by its key and returns it to its own list.
    this.props.route.params.getCancleData?.(item);
  };

  /** Every ticket of the list at once; with none left nothing is sent. */
  private passAll = (): void => {
    const ticketId = allTicketIds(this.rows().map((row) => row.ticket.id));
    if (!ticketId) {
      ToastUtil.showToast(SwipeAuditToasts.nonePicked);
      return;
    }
    // The list is emptied only in the success callback, so the tickets stay on screen until then.
    // Flag 1 goes out without a row, as it stands for all of them.
    sendDecision(this.write('dealTicket'), { ticketId, type: PASS }, () => {
      this.adapter.removeAll();
      this.redraw();
      this.props.route.params.getPassData?.(1);
    });
  };

  /**
   * The handler names tell which side is uncovered, not the way the finger moves:
   * `onRowDidLeftOpen` answers a swipe to the right.
   */
  override renderData() {
    return (
      <SwipeTableView
        ref={this.list}
        adapter={this.adapter}
        revision={this.state.revision}
        onRowDidLeftOpen={this.passOne}
        onRowDidRightOpen={this.giveBack}
        testID="swipe-confirm-list"
      />
    );
  }

  /**
   * The bar lies outside the base class's content and stays at the bottom whatever that draws.
   */
  override render() {
    return (
      <View style={styles.page}>
        <NavBar title="奖扣单确认" isLeft navigation={this.props.navigation} />
        <View style={styles.fill}>{super.render()}</View>
        <Pressable accessibilityRole="button" onPress={this.passAll} style={styles.bar}>
          <Text style={styles.barText}>全部审核</Text>
        </Pressable>
      </View>
    );
  }
}

export default MessageAuditConfirmScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.empty },
  fill: { flex: 1 },
  bar: { height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.yellowColor },
  barText: { fontSize: 16, color: AppColors.text333 },
});
