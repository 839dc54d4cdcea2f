// What the confirmation lists share: their rows in an adapter, shown in a list that a pull loads again.
import { StyleSheet } from 'react-native';
import type { GetKey } from '../../core/endpoints';
import { AdapterListView } from '../../ui/AdapterListView';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { FlatAdapter } from '../../ui/FlatAdapter';

export interface ConfirmListState extends BaseScreenState {
  isRefreshing: boolean;
}

export abstract class ConfirmListScreen<P, K extends GetKey> extends BaseScreen<P, ConfirmListState, K> {
  protected adapter = new FlatAdapter();

  constructor(props: P) {
    super(props);
    this.state = { ...this.state, isRefreshing: false };
  }

  override onEnd() {
    super.onEnd();
    this.update({ isRefreshing: false });
  }

  private refresh = () => {
    this.update({ isRefreshing: true });
    this.requestData();
  };

  override renderData() {
    return (
      <AdapterListView
        adapter={this.adapter}
        revision={this.state.revision}
        isShowDivider
        isDividerMargin
        refresh={this.refresh}
        isRefreshing={this.state.isRefreshing}
        style={styles.fill}
      />
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
