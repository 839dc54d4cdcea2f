// One tab of the item lists (praise or needs improvement): the grid of the class's items read from
// the local item database, the own-only switch, and sort mode, in which a drag sets the teacher's
// own order of the list for the entry kind the screen was opened with.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppEvents, listenEvent } from '../../core/AppEvents';
import { AppUtils } from '../../core/AppUtils';
import type { Id } from '../../core/records';
import type { AppNavigation } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import { UserSession } from '../../core/UserSession';
import type { EventSubscription } from '../../platform/EventBus';
import { DragSortGrid } from '../../platform/DragSortGrid';
import { OptionDatabase } from '../../core/OptionDatabase';
import { AppImages, BuiltInImages } from '../../ui/AppImages';
import { RefreshScrollView } from '../../ui/RefreshScrollView';
import { ItemTile, TILE_SIDE } from './ItemTile';
import {
  ADD_CELL_ID,
  DELETE_CELL_ID,
  isOwn,
  ItemListToasts,
  orderRows,
  shownLists,
  tileScore,
  type ListedItem,
} from './itemRules';
import { GatedComponent } from '../../ui/GatedComponent';

/** What differs between the praise page and the needs-improvement page. */
export const PAGE_LOOKS = [
  { title: '表扬', empty: '暂无表扬事项', newTitle: '新建表扬事项', editTitle: '编辑表扬事项' },
  { title: '待改进', empty: '暂无待改进事项', newTitle: '新建待改进事项', editTitle: '编辑待改进事项' },
] as const;

/**
 * Exported alongside the bottom bar's height, and the styles below use both constants. Change the
 * numbers here so that the drawn heights and the exported ones stay the same.
 */
export const HINT_HEIGHT = 20;
/**
 * The own-only bar and the save bar both take this height, so entering or leaving sort mode swaps
 * the bar without resizing the grid above it.
 */
export const BOTTOM_BAR_HEIGHT = 49;

export interface OptionsPageProps {
  navigation: AppNavigation;
  classId: Id;
  entryType: number;
  /** 0 praise, 1 needs improvement. */
  type: 0 | 1;
  isSort: boolean;
  /**
   * Sort mode belongs to the parent: the page asks for a change here and sees the result in
   * `isSort`, so it keeps no copy of the flag.
   */
  setSort: (on: boolean) => void;
  /** Hands up the delete dialog's list. */
  handUp: (list: ListedItem[]) => void;
  showDelete: () => void;
}

interface OptionsPageState {
  list: ListedItem[];
  isShowOwn: boolean;
  /**
   * Set only when the database has answered with no rows. An empty `list` alone is not enough,
   * because the list is also empty before the first answer, and the empty page must not show then.
   */
  isEmpty: boolean;
  isRefreshing: boolean;
  scrollEnabled: boolean;
}

export class OptionsPage extends GatedComponent<OptionsPageProps, OptionsPageState> {
  override state: OptionsPageState = {
    list: [],
    isShowOwn: false,
    isEmpty: false,
    isRefreshing: false,
    scrollEnabled: true,
  };

  private db = new OptionDatabase();
  private subscription: EventSubscription | null = null;
  /** The keys of the last drag of this sort mode; null while no drag was made. */
  private itemOrderData: string[] | null = null;
  /**
   * Remembers the tiles of sort mode together with the very list they were built from. The
   * comparison is by reference, and this starting array is not the one in the state, so the first
   * sort render always builds its tiles.
   */
  private keyed: { list: ListedItem[]; tiles: { key: string; item: ListedItem }[] } = { list: [], tiles: [] };

  private get teacherId(): Id {
    return UserSession.getInstance().getId();
  }

  /**
   * `type` is the index into `PAGE_LOOKS`, so the order of that array must stay praise first,
   * needs improvement second.
   */
  private get look() {
    return PAGE_LOOKS[this.props.type];
  }

  override componentDidMount(): void {
    // Listening starts before the first read, so a change announced while that read is still
    // running leads to another read.
    this.subscription = listenEvent(AppEvents.UPDATE_OPTION, this.optionRefresh);
    this.db.open();
    this.getOptions();
  }

  /**
   * A drag start turns scrolling off and the release turns it on again. If sort mode ends between
   * the two, the flag could stay false into the next sort mode, so it is reset here. The test
   * matches only the step from true to false, so the update it makes does not trigger itself
   * again.
   */
  override componentDidUpdate(previous: OptionsPageProps): void {
    // Sort mode ended from outside ("取消", a switch of tab): the normal grid shows the whole list.
    if (previous.isSort && !this.props.isSort) this.update({ scrollEnabled: true });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.subscription?.remove();
  }

  private optionRefresh = () => this.getOptions();

  /**
   * Reads the list for one teacher, class, tab and entry kind. Both answers clear `isRefreshing`,
   * which ends a pull to refresh, and both hand the delete list up from the update's callback,
   * because `getShowData` reads the state and would otherwise see the previous list.
   */
  getOptions(): void {
    const { classId, type, entryType } = this.props;
    this.db.select(this.teacherId, classId, type, entryType, {
      onSuccess: (rows) => {
        // The answer comes through a callback and may arrive after the page has been closed; it is
        // then dropped.
        if (this.isClosed()) return;
        this.update({ list: rows, isEmpty: false, isRefreshing: false }, () => this.getShowData());
      },
      onNullData: () => {
        if (this.isClosed()) return;
        this.update({ list: [], isEmpty: true, isRefreshing: false }, () => this.getShowData());
      },
    });
  }

  /** Hands the own items up as the delete dialog's list. */
  private getShowData(): void {
    // `own` is filtered from the whole list, so the own-only switch does not alter what is handed
    // up. With teacher 7 and items created by 7, 8 and 7, the dialog gets the first and third in
    // both positions of the switch.
    this.props.handUp(shownLists(this.state.list, this.state.isShowOwn, this.teacherId).own);
  }

  private showOwn = () =>
    this.update(
      (s) => ({ isShowOwn: !s.isShowOwn }),
      () => this.getShowData(),
    );

  /**
   * The flag set here is cleared by whichever callback of `getOptions` runs.
   */
  private refreshData = () => {
    this.update({ isRefreshing: true });
    this.db.open();
    this.getOptions();
  };

  private openNew = () =>
    this.props.navigation.navigate('ClassItemNew', {
      title: this.look.newTitle,
      classId: this.props.classId,
      praiseType: this.props.type,
    });

  /**
   * The two special cells are matched by id before the ownership test, since they are not stored
   * items and would otherwise end in the edit screen or the toast. A tap on an item of another
   * teacher only shows the toast.
   */
  private itemClick(item: ListedItem): void {
    if (this.props.isSort) return;
    if (item.id === ADD_CELL_ID) this.openNew();
    else if (item.id === DELETE_CELL_ID) this.props.showDelete();
    else if (isOwn(item, this.teacherId))
      this.props.navigation.navigate('ClassItemEdit', {
        optionObj: item,
        title: this.look.editTitle,
        classId: this.props.classId,
        praiseType: this.props.type,
      });
    else ToastUtil.showToast(ItemListToasts.noEditRight);
  }

  /**
   * Enters sort mode with a clean start. The keys of an earlier drag are dropped, since they are
   * positions in the list as it stood then, and the own-only filter is switched off, because
   * sorting and saving work on the whole list.
   */
  private longPress = () => {
    if (this.props.isSort) return;
    this.itemOrderData = null;
    this.update({ isShowOwn: false });
    this.props.setSort(true);
    this.props.handUp(this.state.list);
  };

  /**
   * Turns the drag's keys into order rows. The keys are positions in `state.list`, the same list
   * `renderSort` numbers its tiles from. With A, B, C, D and the keys 2, 0, 3, 1, the rows are C
   * with sort 0, A with 1, D with 2 and B with 3. With no drag made, the order shown is saved as
   * it is.
   */
  saveSort = () => {
    const { classId, type, entryType } = this.props;
    const rows = orderRows(this.state.list, this.itemOrderData, {
      teacherId: this.teacherId,
      classId,
      type,
      entryType,
    });
    // The arguments run entry type, then tab type, while `select` above takes them the other way
    // round; both are numbers, so a swap is easy to miss. Sort mode ends only in the completion
    // callback, so the dragged order stays on screen until the save has gone through.
    this.db.replaceSortData(this.teacherId, classId, entryType, type, rows, () => {
      if (!this.isClosed()) this.props.setSort(false);
    });
  };

  /**
   * Stands in for the hint, the grid and the bottom bar together. The add cell is therefore not on
   * screen, and the button here opens the same new-item screen. The content sits in a refresh view
   * so that the read can be repeated by pulling.
   */
  private renderEmpty() {
    return (
      <RefreshScrollView
        isRefreshing={this.state.isRefreshing}
        onRefresh={this.refreshData}
        contentContainerStyle={styles.empty}
      >
        <Image source={BuiltInImages.waitExamine} style={{ width: 110, height: 130 }} />
        <Text style={styles.emptyText}>{this.look.empty}</Text>
        <Pressable accessibilityRole="button" onPress={this.openNew} style={styles.emptyButton}>
          <Text style={{ fontSize: 14, color: AppColors.text333 }}>添加事项</Text>
        </Pressable>
      </RefreshScrollView>
    );
  }

  /**
   * Shared by the normal grid and the sort grid, so a tile looks the same in both. The minus sign
   * of the score depends on the tab, not on the item's own `type`.
   */
  private renderTileOf(item: ListedItem) {
    if (item.id === ADD_CELL_ID) return <ItemTile picture={AppImages.classMatterAdd} name="添加" />;
    if (item.id === DELETE_CELL_ID) return <ItemTile picture={AppImages.classMatterDelete} name="删除" />;
    return (
      <ItemTile
        picture={AppUtils.getSystemAvatar(item.header)}
        name={item.name}
        score={tileScore(item.score, this.props.type === 1)}
      />
    );
  }

  private renderNormal() {
    const { shown } = shownLists(this.state.list, this.state.isShowOwn, this.teacherId);
    // The two cells are added after filtering, so they show under the own-only switch too. They
    // never enter `state.list`, which keeps them out of sort mode and out of the saved order.
    const cells: ListedItem[] = [
      ...shown,
      { ...SPECIAL, id: ADD_CELL_ID, name: '添加' },
      { ...SPECIAL, id: DELETE_CELL_ID, name: '删除' },
    ];
    return (
      <ScrollView contentContainerStyle={styles.grid}>
        {cells.map((item) => (
          <Pressable
            key={item.id}
            testID={`item-${item.id}`}
            accessibilityLabel={item.name}
            onPress={() => this.itemClick(item)}
            onLongPress={this.longPress}
          >
            {this.renderTileOf(item)}
          </Pressable>
        ))}
      </ScrollView>
    );
  }

  /**
   * Each tile's key is its position in the list as text, which is the form `orderRows` expects
   * back from a drag.
   */
  private renderSort() {
    // The same tiles for the same list: a redraw must not put the dragged tiles back.
    if (this.keyed.list !== this.state.list)
      this.keyed = {
        list: this.state.list,
        tiles: this.state.list.map((item, index) => ({ key: String(index), item })),
      };
    const keyed = this.keyed.tiles;
    return (
      <ScrollView scrollEnabled={this.state.scrollEnabled} style={{ flex: 1 }}>
        <DragSortGrid
          testID="sort-grid"
          data={keyed}
          keyOf={(entry) => entry.key}
          tileHeight={TILE_SIDE}
          renderItem={(entry) => this.renderTileOf(entry.item)}
          onDragStart={() => this.update({ scrollEnabled: false })}
          onDragRelease={(keys) => {
            // Each release replaces the previous report, so a save uses the latest one. A plain
            // field is enough because nothing drawn depends on it.
            this.itemOrderData = keys;
            this.update({ scrollEnabled: true });
          }}
        />
      </ScrollView>
    );
  }

  private renderBottomBar() {
    // While sorting, the save button takes the place of the own-only switch, so the filter cannot
    // be changed from here until sort mode ends.
    if (this.props.isSort) {
      return (
        <Pressable
          accessibilityRole="button"
          testID="save-sort"
          onPress={this.saveSort}
          style={styles.saveBar}
        >
          <Text style={{ fontSize: 16, color: AppColors.text333 }}>保存排序</Text>
        </Pressable>
      );
    }
    return (
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={this.state.isShowOwn}
        onPress={this.showOwn}
        style={styles.ownBar}
      >
        <Image
          source={this.state.isShowOwn ? AppImages.classBtnChoiceS : AppImages.classBtnChoiceD}
          style={{ width: 16, height: 16, marginRight: 6 }}
        />
        <Text style={{ fontSize: 14, color: AppColors.text333 }}>只显示自己创建的事项类型</Text>
      </Pressable>
    );
  }

  override render() {
    // Tested before sort mode, so an empty list shows the empty page even when `isSort` is on.
    if (this.state.isEmpty) return this.renderEmpty();
    return (
      <View style={{ flex: 1 }}>
        <View style={styles.hint}>
          <Text style={styles.hintText}>长按图标，可以调整自己点评时的展示排序</Text>
        </View>
        <View style={{ flex: 1 }}>{this.props.isSort ? this.renderSort() : this.renderNormal()}</View>
        {this.renderBottomBar()}
      </View>
    );
  }
}

// The fields of the two special cells besides their id and name.
const SPECIAL: Omit<ListedItem, 'id' | 'name'> = {
  createBy: '',
  header: '',
  kindType: -1,
  pid: '',
  score: 0,
  type: -1,
  teacherId: null,
  classId: null,
  sort: null,
};

const styles = StyleSheet.create({
  hint: {
    height: HINT_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: AppColors.empty,
  },
  hintText: { fontSize: 12, color: AppColors.text888 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 20, fontSize: 14, color: AppColors.text888 },
  emptyButton: {
    marginTop: 20,
    paddingHorizontal: 30,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.yellowColor,
    justifyContent: 'center',
  },
  ownBar: {
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: AppColors.white,
  },
  saveBar: {
    height: BOTTOM_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.yellowColor,
  },
});
