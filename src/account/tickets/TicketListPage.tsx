// One tab of my tickets: the tickets of its state, loaded when shown and on each pull.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { call, type Reply } from '../../core/endpoints';
import type { ReplyEnvelope } from '../../core/records';
import { AdapterListView } from '../../ui/AdapterListView';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { FlatAdapter } from '../../ui/FlatAdapter';
import { ListItem } from '../../ui/ListItem';
import { TicketItem } from './TicketItem';
import { entriesOfTab, ticketEntry } from './ticketRules';

interface Props {
  /** The tab's place in `TICKET_TABS`. */
  tab: number;
}

interface State extends BaseScreenState {
  isRefreshing: boolean;
}

export class TicketListPage extends BaseScreen<Props, State, 'getMineTicketList'> {
  /**
   * Filled in place and kept outside React's state, so changing it does not by itself cause a
   * render.
   */
  private adapter = new FlatAdapter();

  constructor(props: Props) {
    super(props);
    this.state = { ...this.state, isRefreshing: false };
  }

  override getApiUrl() {
    // The request names no tab: each page asks for the same list and picks out its own tickets
    // afterwards.
    return call('getMineTicketList', {});
  }

  override onSuccess(reply?: ReplyEnvelope<Reply<'getMineTicketList'>>) {
    // Emptied first, or each pull would add the tickets a second time. A reply without data leaves
    // the list empty.
    this.adapter.removeAll();
    const entries = entriesOfTab(this.props.tab, (reply?.data ?? []).map(ticketEntry));
    entries.forEach((data, index) =>
      this.adapter.addItem(new ListItem(index, TicketItem).setAttributes({ data })),
    );
    // Called last, so that a render started by the base class finds the new rows in the adapter.
    super.onSuccess(reply);
  }

  override onEnd() {
    super.onEnd();
    // The only place that lowers the flag after a pull; onSuccess does not touch it.
    this.update({ isRefreshing: false });
  }

  /**
   * An arrow property, so the list can call it without losing `this`.
   */
  onRefresh = () => {
    this.update({ isRefreshing: true });
    this.requestData();
  };

  override renderData(): ReactNode {
    return (
      <AdapterListView
        adapter={this.adapter}
        refresh={this.onRefresh}
        isRefreshing={this.state.isRefreshing}
        revision={this.state.revision}
        isShowDivider
        dividerHeight={8}
        style={styles.fill}
      />
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
