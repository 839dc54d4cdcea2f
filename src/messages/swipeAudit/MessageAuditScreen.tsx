// The older audit list: the waiting tickets with their "驳回" and "通过" buttons, without a selection
// mode; after each decision the list loads again from its first page.
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { call } from '../../core/endpoints';
import type { TicketRecord } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { AdapterListView } from '../../ui/AdapterListView';
import { ListItem } from '../../ui/ListItem';
import { NavBar } from '../../ui/NavBar';
import { PagedListScreen } from '../../ui/PagedListScreen';
import emptyPicture from '../../assets/class/messageEmpty/message_audit_empty.png';
import { dealTicketParams, ticketPictures } from '../audit/auditRules';
import { DecisionDialog } from '../audit/DecisionDialog';
import { sendDecision } from '../audit/sendDecision';
import { TicketListItem, type TicketAttributes } from '../audit/TicketListItem';

type Props = ScreenProps<'MessageAudit'>;

/**
 * A decision runs from a row's button through dealClick, the dialog and dealTicket to the request.
 * No row is removed by hand: the reload brings the list up to date.
 */
export class MessageAuditScreen extends PagedListScreen<Props, object, 'getAuditTicket'> {
  /**
   * Opened by dealClick through `ask`, which takes the decision's type and the function to run
   * with the reason.
   */
  private decision = createRef<DecisionDialog>();

  getPageUrl(page: number) {
    return call('getAuditTicket', { page });
  }

  getRowHolder() {
    return TicketListItem;
  }

  /**
   * Gives the row its record, the pictures worked out from the record's `image`, and the handler
   * for its buttons. The pictures are prepared here, so the row gets them as a ready list.
   */
  override createListItem(record: TicketRecord, key: number): ListItem<TicketAttributes> {
    return new ListItem(key, TicketListItem).setAttributes({
      data: record,
      imageArray: ticketPictures(record.image),
      dealClick: this.dealClick,
    });
  }

  /**
   * The row key goes unused, because the whole list loads again and no single row has to be found.
   * Ticket id and type are kept in the closure until the dialog returns the reason.
   */
  dealClick = (ticketId: string, _rowKey: string | undefined, type: number): void => {
    this.decision.current?.ask(type, (reason) => this.dealTicket(ticketId, type, reason));
  };

  private dealTicket = (ticketId: string, type: number, reason: string): void => {
    const params = dealTicketParams([ticketId], type, reason);
    // Stops here when no params could be made, so neither a request nor a reload follows.
    if (!params) return;
    // The reload waits for success; started earlier, it could still bring back the ticket just
    // decided.
    sendDecision(this.write('dealTicket'), params, () => this.refreshData());
  };

  /**
   * Keeps the base class's empty view and supplies just the picture and the words.
   */
  override renderNullDataView() {
    return super.renderNullDataView({ uri: emptyPicture }, '暂时没有任何审核消息');
  }

  /**
   * `revision` is passed along so that the list gets a changed prop when the adapter's rows change
   * inside the same adapter object.
   */
  renderData() {
    return <AdapterListView {...this.pagingListProps()} revision={this.state.revision} style={styles.fill} />;
  }

  /**
   * The dialog is a sibling of the base class's content and not part of it, so it stays mounted
   * while that content changes, for example during the reload after a decision.
   */
  override render() {
    return (
      <View style={styles.page}>
        <NavBar title="审核消息" isLeft navigation={this.props.navigation} />
        <View style={styles.fill}>{super.render()}</View>
        <DecisionDialog ref={this.decision} testID="audit-dialog" />
      </View>
    );
  }
}

export default MessageAuditScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.empty },
  fill: { flex: 1 },
});
