// The tickets that wait for the teacher's audit, page by page: pass or reject one, or choose several
// and pass them at once.
import { createRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { call } from '../../core/endpoints';
import type { TicketRecord } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import { AdapterListView } from '../../ui/AdapterListView';
import { ListItem } from '../../ui/ListItem';
import { NavBar } from '../../ui/NavBar';
import { PagedListScreen } from '../../ui/PagedListScreen';
import emptyPicture from '../../assets/class/messageEmpty/message_audit_empty.png';
import {
  AuditToasts,
  dealTicketParams,
  isAllSelected,
  PASS,
  selectedIds,
  ticketPictures,
} from './auditRules';
import { DecisionDialog } from './DecisionDialog';
import { sendDecision } from './sendDecision';
import { TicketListItem, type TicketAttributes } from './TicketListItem';

type Props = ScreenProps<'MessageAuditTicket'>;

/**
 * True while several tickets can be chosen. It switches the header, the bar at the bottom, the
 * rows' marks and buttons, and whether a tap marks a ticket.
 */
interface State {
  isMultiple: boolean;
}

export default class MessageAuditTicketScreen extends PagedListScreen<Props, State, 'getAuditTicket'> {
  private decision = createRef<DecisionDialog>();

  constructor(props: Props) {
    super(props);
    this.state = { ...this.state, isMultiple: false };
  }

  getPageUrl(page: number) {
    return call('getAuditTicket', { page });
  }

  getRowHolder() {
    return TicketListItem;
  }

  /**
   * Marks live on the records themselves, so each record starts unmarked when its item is made.
   * The mode is passed as a getter, not a boolean: an item outlives a change of mode, and a copied
   * value would stay at what it was when the page loaded.
   */
  override createListItem(record: TicketRecord, key: number): ListItem<TicketAttributes> {
    record.isSelected = false;
    return new ListItem(key, TicketListItem).setAttributes({
      data: record,
      imageArray: ticketPictures(record.image),
      dealClick: this.dealClick,
      changStatus: this.changStatus,
      isMultiple: { getIsMultiple: () => this.state.isMultiple },
    });
  }

  /**
   * Reads the records back out of the adapter's items. They are the same objects the rows draw, so
   * a mark set through this list shows at the next redraw.
   */
  private tickets(): TicketRecord[] {
    return this.adapter
      .getDataScore()
      .map((item) => (item as ListItem<TicketAttributes>).getAttrbute('data'));
  }

  /**
   * Takes one id or several joined by commas: "3,5" becomes ['3', '5']. The empty string is
   * handled apart because ''.split(',') gives [''], one blank id. Nothing is sent yet; the ids
   * wait in the dialog's callback until "确定".
   */
  dealClick = (ticketId: string, _rowKey: string | undefined, type: number): void => {
    const ids = ticketId === '' ? [] : ticketId.split(',');
    this.decision.current?.ask(type, (reason) => this.dealTicket(ids, type, reason));
  };

  /** A tap on a ticket marks or unmarks it, in the selection mode only. */
  changStatus = (record: TicketRecord): void => {
    if (!this.state.isMultiple) return;
    record.isSelected = !record.isSelected;
    // The record was changed in place, which React does not notice by itself, so the rows and the
    // count need this redraw.
    this.redraw();
  };

  changedAllStatus(flag: boolean): void {
    for (const ticket of this.tickets()) ticket.isSelected = flag;
    this.redraw();
  }

  getIsSelectedAll(): boolean {
    return isAllSelected(this.tickets());
  }

  getSelectedArray(): string[] {
    return selectedIds(this.tickets());
  }

  /**
   * Stops with a toast before the dialog opens when nothing is marked. Otherwise the marked ids
   * are joined to suit dealClick, which splits them again, so single and joint decisions share one
   * path.
   */
  private passSelected = (): void => {
    const ids = this.getSelectedArray();
    if (ids.length === 0) {
      ToastUtil.showToast(AuditToasts.noneChosen);
      return;
    }
    this.dealClick(ids.join(','), undefined, PASS);
  };

  /**
   * Runs after the dialog's confirmation. Without parameters from dealTicketParams it ends in the
   * toast, before a write is created.
   */
  dealTicket = (ids: string[], type: number, reason: string): void => {
    const params = dealTicketParams(ids, type, reason);
    if (!params) {
      ToastUtil.showToast(AuditToasts.noneChosen);
      return;
    }
    // The callback leaves the selection mode and reloads, so the decided tickets are not removed
    // from the adapter by hand.
    sendDecision(this.write('dealTicket'), params, () => {
      this.update({ isMultiple: false });
      this.refreshData();
    });
  };

  override renderNullDataView() {
    return super.renderNullDataView({ uri: emptyPicture }, '暂时没有任何审核消息');
  }

  /**
   * The count is worked out from the marks at each render and is not kept in state; two marked
   * tickets give "通过(2)".
   */
  renderData() {
    const count = this.getSelectedArray().length;
    return (
      <View style={styles.fill}>
        <AdapterListView
          {...this.pagingListProps()}
          revision={this.state.revision}
          isShowDivider={false}
          style={styles.fill}
        />
        {this.state.isMultiple && (
          <Pressable
            accessibilityRole="button"
            testID="audit-pass-selected"
            style={styles.bar}
            onPress={this.passSelected}
          >
            <Text style={styles.barText}>{`通过(${count})`}</Text>
          </Pressable>
        )}
      </View>
    );
  }

  /**
   * Both switches of mode redraw in the callback of update, not beside it: the rows read the mode
   * from this.state, which must already hold the new value.
   */
  private renderHeader() {
    const { isMultiple } = this.state;
    if (!isMultiple) {
      return (
        <NavBar
          title="审核消息"
          isLeft
          navigation={this.props.navigation}
          rightText="编辑"
          touchRight={() => this.update({ isMultiple: true }, () => this.redraw())}
        />
      );
    }
    // Worked out once per render and used for both the label and the tap, so the button does what
    // it says: "取消全选" clears the marks and "全选" sets them.
    const all = this.getIsSelectedAll();
    return (
      <NavBar
        title="审核消息"
        leftComponent={() => (
          <Pressable
            accessibilityRole="button"
            onPress={() => this.update({ isMultiple: false }, () => this.redraw())}
          >
            <Text style={styles.leftText}>取消</Text>
          </Pressable>
        )}
        rightText={all ? '取消全选' : '全选'}
        touchRight={() => {
          // With no tickets loaded there is nothing to mark, and the tap is ignored.
          if (this.tickets().length > 0) this.changedAllStatus(!all);
        }}
      />
    );
  }

  /**
   * The dialog stands beside the base's view and not within it, so its ref stays usable whichever
   * view the base draws.
   */
  override render() {
    return (
      <View style={styles.page}>
        {this.renderHeader()}
        <View style={styles.fill}>{super.render()}</View>
        <DecisionDialog ref={this.decision} testID="audit-dialog" />
      </View>
    );
  }
}

/**
 * The list's flex gives way to the fixed height of the bar, so the bar shortens the list and does
 * not cover its last row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.empty },
  fill: { flex: 1 },
  bar: { height: 49, backgroundColor: AppColors.yellowColor, alignItems: 'center', justifyContent: 'center' },
  barText: { fontSize: 16, color: AppColors.text333 },
  leftText: { fontSize: 15, color: AppColors.text333 },
});
