// A list of the adapter's rows whose rows swipe aside: to the right uncovers the pass picture, to
// the left the reject picture. The list remembers the row opened last, and can collapse it out of the
// adapter or swing it shut.
import { type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import { AdapterListView } from '../../ui/AdapterListView';
import { FlatAdapter } from '../../ui/FlatAdapter';
import type { AnyListItem } from '../../ui/ListItem';
import { CollapsibleSwipeRow } from './CollapsibleSwipeRow';
import { GatedComponent } from '../../ui/GatedComponent';

export interface SwipeTableViewProps {
  adapter: FlatAdapter;
  /** A swipe to the right opened this row. */
  onRowDidLeftOpen?: (row: AnyListItem) => void;
  /** A swipe to the left opened this row. */
  onRowDidRightOpen?: (row: AnyListItem) => void;
  showFoot?: number;
  onEndReach?: () => void;
  loadAgain?: () => void;
  refresh?: () => void;
  isRefreshing?: boolean;
  isShowDivider?: boolean;
  dividerHeight?: number;
  isDividerMargin?: boolean;
  revision?: number;
  testID?: string;
}

export const COLLAPSE_MS = 250;

/** The screen's rows, each drawn inside a swipe row; removing a row removes it from the screen's adapter. */
class SwipeRowsAdapter extends FlatAdapter {
  constructor(
    private readonly rows: () => FlatAdapter,
    private readonly wrap: (item: AnyListItem, view: ReactNode) => ReactNode,
  ) {
    super();
  }
  override addItem(item: AnyListItem): void {
    this.rows().addItem(item);
  }
  override getItem(index: number): AnyListItem | undefined {
    return this.rows().getItem(index);
  }
  override getCount(): number {
    return this.rows().getCount();
  }
  override getDataScore(): AnyListItem[] {
    return this.rows().getDataScore();
  }
  override getView(item: AnyListItem): ReactNode {
    return this.wrap(item, this.rows().getView(item));
  }
  override remove(key: string | number): void {
    this.rows().remove(key);
  }
  override removeAll(): void {
    this.rows().removeAll();
  }
}

interface Opened {
  key: string;
  item: AnyListItem;
  height: Animated.Value;
}

export class SwipeTableView extends GatedComponent<SwipeTableViewProps, { version: number }> {
  override state = { version: 0 };
  /** The swipe rows on screen, by row key. */
  private rowMap = new Map<string, CollapsibleSwipeRow>();
  private opened: Opened | null = null;
  private readonly rows = new SwipeRowsAdapter(
    () => this.props.adapter,
    (item, view) => (
      <CollapsibleSwipeRow
        key={item.getKey()}
        ref={(row) => {
          if (row) this.rowMap.set(item.getKey(), row);
          else this.rowMap.delete(item.getKey());
        }}
        testID={`swipe-row-${item.getKey()}`}
        onOpen={(toValue) => this.rowOpened(item, toValue)}
      >
        {view}
      </CollapsibleSwipeRow>
    ),
  );

  private rowOpened(item: AnyListItem, toValue: number): void {
    const row = this.rowMap.get(item.getKey());
    if (!row) return;
    this.opened = { key: item.getKey(), item, height: row.getRowHeight() };
    if (toValue > 0) this.props.onRowDidLeftOpen?.(item);
    else this.props.onRowDidRightOpen?.(item);
  }

  /** Takes the adapter's rows again and redraws. */
  reloadData(): void {
    if (!this.isClosed()) this.update((s) => ({ version: s.version + 1 }));
  }

  /** Collapses the row opened last in 250 ms, then removes that row from the adapter. */
  _deleteRow(): void {
    const opened = this.opened;
    if (!opened) return;
    Animated.timing(opened.height, {
      toValue: 0,
      duration: COLLAPSE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => {
      this.props.adapter.remove(opened.key);
      if (this.opened === opened) this.opened = null;
      this.reloadData();
    });
  }

  /** Swings the row opened last shut; nothing when none was opened. */
  _closeRow(): void {
    if (this.opened) this.rowMap.get(this.opened.key)?.closeRow();
  }

  override render() {
    const {
      adapter: _adapter,
      onRowDidLeftOpen: _left,
      onRowDidRightOpen: _right,
      revision,
      ...rest
    } = this.props;
    return (
      <AdapterListView {...rest} adapter={this.rows} revision={(revision ?? 0) * 1000 + this.state.version} />
    );
  }
}
