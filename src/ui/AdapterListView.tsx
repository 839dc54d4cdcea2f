// Shows the rows of a FlatAdapter as a plain list, or of a SectionAdapter as a sectioned list,
// with dividers, pull-to-refresh and the paging footer. Any further property goes to the platform
// list and wins over the list's own settings.
import { createRef, memo, type ComponentType, type ReactElement } from 'react';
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
import { jumpDrawn } from '../platform/ListJump';
import { DividerLine } from './DividerLine';
import { LINE_THICKNESS } from './lines';
import { FlatAdapter } from './FlatAdapter';
import { GatedComponent } from './GatedComponent';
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
  /**
   * The screen's `revision` (see `BaseScreen.redraw`): when it changes, the list reloads its rows and
   * draws the rows on screen again. Otherwise a row is drawn only when it comes: a draw of the screen
   * above the list, or rows added, draw none of the rows already there.
   */
  revision?: number;
}

interface AdapterListViewState {
  adapter: FlatAdapter | SectionAdapter | null | undefined;
  version: number;
  /** The `revision` the rows were last taken at. */
  revision: number | undefined;
}

function sameRows(a: readonly AnyListItem[], b: readonly AnyListItem[]): boolean {
  return a.length === b.length && a.every((row, i) => row === b[i]);
}

/**
 * The adapter's rows as the list gets them: a copy, so that the list sees rows added to or removed
 * from the adapter in place, made again only when the rows changed (a new copy redraws every row).
 */
class RowCopy {
  private rows: AnyListItem[] = [];
  private sections: ListSection[] = [];

  flat(adapter: FlatAdapter): AnyListItem[] {
    const now = adapter.getDataScore();
    if (!sameRows(this.rows, now)) this.rows = now.slice();
    return this.rows;
  }

  sectioned(adapter: SectionAdapter): ListSection[] {
    const now = adapter.getDataScore();
    const same =
      this.sections.length === now.length &&
      now.every(
        (model, i) => this.sections[i].model === model && sameRows(this.sections[i].data, model.data),
      );
    if (!same)
      this.sections = now.map((model) => ({ model, key: String(model.key), data: model.data.slice() }));
    return this.sections;
  }
}

interface CellProps {
  item: AnyListItem;
  adapter: FlatAdapter | SectionAdapter;
  /** The list's version: a new one draws the row again, as its record may have changed in place. */
  version: number;
}

// The platform list draws each of its cells again whenever it draws (new rows, a new footer); a cell
// draws its row again only for another row, adapter or version.
const Cell = memo(function Cell({ item, adapter }: CellProps) {
  return <>{adapter.getView(item)}</>;
});

/** The last value made, made again only when one of its inputs changed. */
class Kept<T> {
  private inputs: readonly unknown[] | null = null;
  private value: T | undefined;

  get(inputs: readonly unknown[], make: () => T): T {
    const same =
      this.inputs?.length === inputs.length && this.inputs.every((v, i) => Object.is(v, inputs[i]));
    if (!same || this.value === undefined) {
      this.inputs = inputs;
      this.value = make();
    }
    return this.value;
  }
}

// The list's properties stay the same objects from draw to draw unless what they show changed: the
// platform list then draws nothing when the screen above it draws again (a tap, a panel opening),
// and a new revision draws only the rows on screen, each of whose parts decides for itself.
export class AdapterListView extends GatedComponent<AdapterListViewProps, AdapterListViewState> {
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
    this.update((s) => ({ adapter: this.props.adapter, version: s.version + 1 }));
  }

  /**
   * Sectioned lists only; row −1 is the section's header. `viewOffset` leaves that much room above
   * the row (the list stops that far short of it).
   */
  scrollToLocation(sectionIndex: number, itemIndex: number, animated = true, viewOffset = 0): void {
    if (!(this.state.adapter instanceof SectionAdapter)) return;
    this.sectionList.current?.scrollToLocation({
      sectionIndex,
      itemIndex,
      animated,
      viewPosition: 0,
      viewOffset,
    });
  }

  /**
   * `scrollToLocation` without animation, with the rows of the new place drawn before they show
   * (a list far from its drawn rows would otherwise show a frame or two without any).
   */
  jumpToLocation(sectionIndex: number, itemIndex: number, viewOffset = 0): void {
    jumpDrawn(this.sectionList.current, () =>
      this.scrollToLocation(sectionIndex, itemIndex, false, viewOffset),
    );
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

  private keyExtractor = (item: AnyListItem) => item.getKey();

  private renderItem = ({ item }: { item: AnyListItem }) => {
    const { adapter, version } = this.state;
    return adapter ? <Cell item={item} adapter={adapter} version={version} /> : null;
  };

  private renderSectionHeader = ({ section }: { section: ListSection }) => {
    const adapter = this.state.adapter;
    return adapter instanceof SectionAdapter ? <>{adapter.renderSectionHeader(section.model)}</> : null;
  };

  private onEndReached = () => this.props.onEndReach?.();

  private copy = new RowCopy();
  private separator = new Kept<ComponentType | undefined>();
  private footer = new Kept<ReactElement | null>();
  private refreshControl = new Kept<ReturnType<typeof refreshControlFor> | undefined>();
  private pullHandlers = new Kept<ReturnType<PullTracker['handlers']> | object>();

  override render() {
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
    const { adapter, version } = this.state;
    const separator = this.separator.get([isShowDivider, dividerHeight, isDividerMargin], () =>
      // Drawn again only for another row before it: the platform list redraws each cell's frame.
      isShowDivider
        ? memo(function Divider() {
            return <DividerLine customHeight={dividerHeight} isMargin={isDividerMargin} />;
          })
        : undefined,
    );
    const { onScroll, onTouchStart, onTouchMove, onTouchEnd } = platform;
    const pull = this.pullHandlers.get(
      [refresh !== undefined, onScroll, onTouchStart, onTouchMove, onTouchEnd],
      () => (refresh ? this.pull.handlers({ onScroll, onTouchStart, onTouchMove, onTouchEnd }) : {}),
    );
    const common = {
      keyExtractor: this.keyExtractor,
      ItemSeparatorComponent: separator,
      ListFooterComponent: this.footer.get([showFoot], () => this.renderFooter()),
      onEndReached: onEndReach ? this.onEndReached : undefined,
      // With a footer the next page is asked for while half a screen of rows is still unseen;
      // without one only at the very end.
      onEndReachedThreshold: showFoot !== undefined ? 0.5 : undefined,
      refreshControl: this.refreshControl.get([refresh !== undefined, isRefreshing], () =>
        refresh ? refreshControlFor(isRefreshing, () => this.props.refresh?.()) : undefined,
      ),
      scrollEventThrottle: 16,
      // A new value draws the rows on screen again.
      extraData: version,
    };

    if (adapter instanceof FlatAdapter) {
      return (
        <FlatList
          {...common}
          data={this.copy.flat(adapter)}
          renderItem={this.renderItem}
          {...platform}
          {...pull}
        />
      );
    }
    if (adapter instanceof SectionAdapter) {
      return (
        <SectionList
          {...common}
          ref={this.sectionList}
          sections={this.copy.sectioned(adapter)}
          stickySectionHeadersEnabled={isHeaderTop}
          renderItem={this.renderItem}
          renderSectionHeader={this.renderSectionHeader}
          {...platform}
          {...pull}
        />
      );
    }
    return null;
  }
}
