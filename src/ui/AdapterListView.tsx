// Shows the rows of a FlatAdapter as a plain list, or of a SectionAdapter as a sectioned list,
// with dividers, pull-to-refresh and the paging footer. Any further property goes to the platform
// list and wins over the list's own settings.
import { Component, createRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  SectionList,
  Text,
  View,
  type FlatListProps,
  type SectionListProps,
} from 'react-native';
import { DividerLine } from './DividerLine';
import { LINE_THICKNESS } from './lines';
import { FlatAdapter } from './FlatAdapter';
import type { AnyListItem } from './ListItem';
import { PullTracker, refreshControlFor } from './PullToRefresh';
import { SectionAdapter, type SectionModel } from './SectionAdapter';

/** Footer states of a paged list. */
export const FOOT_NONE = 0;
export const FOOT_NO_MORE = 1;
export const FOOT_LOADING = 2;
export const FOOT_FAILED = 3;

export const NO_MORE_TEXT = '没有更多数据了';
export const LOADING_MORE_TEXT = '正在加载更多数据...';
export const LOAD_FAILED_TEXT = '加载失败,点击重试';

/** One section as the sectioned list gets it: the adapter's model and a copy of its rows. */
interface ListSection {
  model: SectionModel;
  key: string;
  data: AnyListItem[];
}

type FlatProps = FlatListProps<AnyListItem>;
type SectionProps = SectionListProps<AnyListItem, ListSection>;
/** The rows and how they are drawn come from the adapter. */
type DrawnByAdapter = 'data' | 'sections' | 'renderItem' | 'renderSectionHeader';
type SharedKey = Exclude<keyof FlatProps & keyof SectionProps, DrawnByAdapter>;
/** What the list hands on to the platform list: the properties that both kinds of list take. */
export type PlatformListProps = Pick<FlatProps, SharedKey> & Pick<SectionProps, SharedKey>;

export interface AdapterListViewProps extends PlatformListProps {
  /** Taken when the list is created and again on `reloadData`. */
  adapter?: FlatAdapter | SectionAdapter | null;
  isShowDivider?: boolean;
  dividerHeight?: number;
  isDividerMargin?: boolean;
  /** Section headers stay at the top while their rows scroll under them. */
  isHeaderTop?: boolean;
  refresh?: () => void;
  isRefreshing?: boolean;
  showFoot?: number;
  loadAgain?: () => void;
  onEndReach?: () => void;
  /** The screen's `revision` (see `BaseScreen.redraw`): when it changes, the list reloads its rows. */
  revision?: number;
}

interface AdapterListViewState {
  adapter: FlatAdapter | SectionAdapter | null | undefined;
  version: number;
  /** The `revision` the rows were last taken at. */
  revision: number | undefined;
}

export class AdapterListView extends Component<AdapterListViewProps, AdapterListViewState> {
  private sectionList = createRef<SectionList<AnyListItem, ListSection>>();
  private pull = new PullTracker(() => {
    if (this.props.refresh && !this.props.isRefreshing) this.props.refresh();
  });

  constructor(props: AdapterListViewProps) {
    super(props);
    this.state = { adapter: props.adapter, version: 0, revision: props.revision };
  }

  // A new revision takes the adapter again in the same render, so the rows are drawn once.
  static getDerivedStateFromProps(
    props: AdapterListViewProps,
    state: AdapterListViewState,
  ): Partial<AdapterListViewState> | null {
    if (props.revision === state.revision) return null;
    return { adapter: props.adapter, version: state.version + 1, revision: props.revision };
  }

  /** Takes the `adapter` property again and draws the rows at once. */
  reloadData(): void {
    this.setState((s) => ({ adapter: this.props.adapter, version: s.version + 1 }));
  }

  /** Sectioned lists only; row −1 is the section's header. */
  scrollToLocation(sectionIndex: number, itemIndex: number, animated = true): void {
    if (!(this.state.adapter instanceof SectionAdapter)) return;
    this.sectionList.current?.scrollToLocation({ sectionIndex, itemIndex, animated, viewPosition: 0 });
  }

  private renderFooter(): ReactElement | null {
    switch (this.props.showFoot) {
      case FOOT_NO_MORE:
        return (
          <View testID="list-footer" style={{ height: 30, alignItems: 'center', justifyContent: 'center' }}>
            <Text style={{ fontSize: 14, color: '#999999', marginVertical: 5 }}>{NO_MORE_TEXT}</Text>
          </View>
        );
      case FOOT_LOADING:
        return (
          <View
            testID="list-footer"
            style={{
              flexDirection: 'row',
              height: 24,
              marginBottom: 10,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ActivityIndicator size="small" color="#999999" />
            <Text style={{ marginLeft: 6, fontSize: 14, color: '#999999' }}>{LOADING_MORE_TEXT}</Text>
          </View>
        );
      case FOOT_FAILED:
        return (
          <Pressable
            testID="list-footer"
            accessibilityRole="button"
            onPress={() => this.props.loadAgain?.()}
            style={{ height: 30, alignItems: 'center', justifyContent: 'center' }}
          >
            <Text style={{ fontSize: 14, color: '#999999', marginVertical: 5 }}>{LOAD_FAILED_TEXT}</Text>
          </Pressable>
        );
      default:
        return null;
    }
  }

  render() {
    const {
      adapter: _adapter,
      isShowDivider = false,
      dividerHeight = LINE_THICKNESS,
      isDividerMargin = false,
      isHeaderTop = true,
      refresh,
      isRefreshing = false,
      showFoot,
      loadAgain: _loadAgain,
      onEndReach,
      revision: _revision,
      ...platform
    } = this.props;
    const adapter = this.state.adapter;
    const separator = isShowDivider
      ? () => <DividerLine customHeight={dividerHeight} isMargin={isDividerMargin} />
      : undefined;
    const common = {
      keyExtractor: (item: AnyListItem) => item.getKey(),
      ItemSeparatorComponent: separator,
      ListFooterComponent: this.renderFooter(),
      onEndReached: onEndReach ? () => onEndReach() : undefined,
      // With a footer the next page is asked for while half a screen of rows is still unseen;
      // without one only at the very end.
      onEndReachedThreshold: showFoot !== undefined ? 0.5 : undefined,
      refreshControl: refresh ? refreshControlFor(isRefreshing, refresh) : undefined,
      scrollEventThrottle: 16,
      extraData: this.state.version,
    };

    if (adapter instanceof FlatAdapter) {
      return (
        <FlatList
          {...common}
          // A copy, so that the list sees rows added to or removed from the adapter in place.
          data={adapter.getDataScore().slice()}
          renderItem={({ item }) => <>{adapter.getView(item)}</>}
          {...platform}
          {...(refresh ? this.pull.handlers(platform) : {})}
        />
      );
    }
    if (adapter instanceof SectionAdapter) {
      const sections: ListSection[] = adapter
        .getDataScore()
        .map((model) => ({ model, key: String(model.key), data: model.data.slice() }));
      return (
        <SectionList
          {...common}
          ref={this.sectionList}
          sections={sections}
          stickySectionHeadersEnabled={isHeaderTop}
          renderItem={({ item }) => <>{adapter.getView(item)}</>}
          renderSectionHeader={({ section }) => <>{adapter.renderSectionHeader(section.model)}</>}
          {...platform}
          {...(refresh ? this.pull.handlers(platform) : {})}
        />
      );
    }
    return null;
  }
}
