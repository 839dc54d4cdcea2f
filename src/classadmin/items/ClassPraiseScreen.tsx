// The class's praise and needs-improvement items, a tab each, read from the local item database:
// adding, editing own items, deleting several own items at once, and the teacher's own order of a
// list for the entry kind the screen was opened with.
import { createRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import type { ScreenProps } from '../../core/RouteParams';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { ToastUtil } from '../../core/ToastUtil';
import { UserSession } from '../../core/UserSession';
import { OptionDatabase } from '../../core/OptionDatabase';
import { AppImages } from '../../ui/AppImages';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { DividerLine } from '../../ui/DividerLine';
import { FullScreenModal } from '../../ui/FullScreenModal';
import { HeaderTabBar } from '../../ui/HeaderTabBar';
import { BackArrow } from '../../ui/NavBar';
import { RoundImage } from '../../ui/RoundImage';
import {
  allMarked,
  deleteVerdict,
  isMarked,
  ItemListToasts,
  markAll,
  markedCount,
  type ListedItem,
} from './itemRules';
import { OptionsPage, PAGE_LOOKS } from './OptionsPage';

type Props = ScreenProps<'ClassPraise'>;

/**
 * The two lists are not loaded by this class: each page hands its list up through `handUp`, and
 * the delete dialog then works on the list of the open tab. At most one sort flag concerns the
 * visible tab, and changing tabs clears both.
 */
interface State extends BaseScreenState {
  isImprove: boolean;
  isPraiseSort: boolean;
  isImproveSort: boolean;
  praiseData: ListedItem[];
  improveData: ListedItem[];
  /** The select-all switch of the delete dialog, one per tab. */
  selectAll: [boolean, boolean];
}

/**
 * Holds what the two pages share: the open tab, the sort flags and the delete dialog. The pages
 * deliver their lists and ask for the dialog through callbacks, and a deletion goes from the marks
 * in a list through `deleteVerdict` to the server and then to the local table.
 */
export class ClassPraiseScreen extends BaseScreen<Props, State> {
  private db = new OptionDatabase();
  private dialog = createRef<FullScreenModal>();

  constructor(props: Props) {
    super(props);
    // Only an `initialPage` of exactly 1 opens the needs-improvement tab; any other value, or
    // none, opens the praise tab.
    this.state = {
      ...this.state,
      isImprove: props.route.params.initialPage === 1,
      isPraiseSort: false,
      isImproveSort: false,
      praiseData: [],
      improveData: [],
      selectAll: [false, false],
    };
  }

  override componentDidMount(): void {
    // The tables may not exist yet when the class screen has never run on this phone.
    this.db.createTables();
    super.componentDidMount();
  }

  /** The screen draws its own body at once, never the base's loading or failure views. */
  protected override chooseView() {
    return this.renderData();
  }

  /**
   * The tab as a number, 0 for praise and 1 for needs-improvement. It serves both as the header's
   * active tab and as the index into `selectAll`, so the two must keep the same order.
   */
  private get tab(): 0 | 1 {
    return this.state.isImprove ? 1 : 0;
  }

  /**
   * Changing tabs ends sorting in both lists; otherwise a hidden page could stay in sort mode and
   * `renderLeft` would go on showing the cancel button.
   */
  private tabChanged = (index: number) =>
    this.update({ isImprove: index === 1, isPraiseSort: false, isImproveSort: false });

  private cancelSort = () => this.update({ isPraiseSort: false, isImproveSort: false });

  /**
   * Returns the array held in the state, not a copy. The dialog's marks are written onto its
   * items, so all callers see the same marks.
   */
  private dialogList(): ListedItem[] {
    return this.state.isImprove ? this.state.improveData : this.state.praiseData;
  }

  /**
   * Flips the mark on the item itself: a marked one gets '0', any other '1'. The array in the
   * state stays the same object, so the dialog has to be redrawn explicitly.
   */
  private dialogItemClik(item: ListedItem): void {
    item.delStatus = isMarked(item) ? '0' : '1';
    this.redraw();
  }

  /**
   * Flips the open tab's switch and applies it to the whole list: from false, the first tap marks
   * every item and the next one clears them. An empty list gives a toast and leaves the switch as
   * it was.
   */
  private toolBarSelectAll = (): void => {
    const list = this.dialogList();
    if (list.length === 0) {
      ToastUtil.showToast(ItemListToasts.emptyList);
      return;
    }
    const tab = this.tab;
    const on = !this.state.selectAll[tab];
    markAll(list, on);
    // The pair is copied before the change so that the state's own array is not altered and the
    // other tab keeps its value: [false, true] switched on at tab 0 becomes [true, true].
    const selectAll: [boolean, boolean] = [...this.state.selectAll];
    selectAll[tab] = on;
    this.update({ selectAll });
    this.redraw();
  };

  /**
   * The dialog closes before the verdict is known, so a refusal's toast appears over the page. The
   * marks are not cleared here. With nothing to delete it ends silently, and a refusal sends no
   * request.
   */
  private toolBarDelete = (): void => {
    this.dialog.current?.hide();
    const verdict = deleteVerdict(this.dialogList(), UserSession.getInstance().getId());
    if (verdict.kind === 'nothing') return;
    if (verdict.kind === 'refused') {
      ToastUtil.showToast(verdict.toast);
      return;
    }
    // The ids sent and the rows removed later come from the same verdict, so a mark changed while
    // the request is running cannot make the two differ.
    this.write('deleteOption').send(
      { idJson: verdict.idJson },
      {
        // The rows leave the local table only after the server has agreed. The lists in the state
        // are not edited here; a page replaces its list by calling `handUp` again.
        onSuccess: (reply) => {
          ToastUtil.showToast(reply.message);
          this.db.deleteOptionData(verdict.items);
        },
      },
    );
  };

  /**
   * Reads the list at every call, so the one dialog serves whichever tab is open. The select-all
   * icon and the count in the delete button are worked out from the marks at each draw, and a
   * divider stands between rows but not after the last.
   */
  private renderDialogBody = () => {
    const list = this.dialogList();
    return (
      <View style={{ flex: 1 }}>
        <ScrollView style={{ flex: 1 }}>
          {list.map((item, index) => (
            <View key={item.id}>
              <Pressable
                accessibilityRole="checkbox"
                aria-checked={isMarked(item)}
                testID={`delete-row-${item.id}`}
                onPress={() => this.dialogItemClik(item)}
                style={styles.row}
              >
                <Image
                  source={isMarked(item) ? AppImages.classBtnChoiceS : AppImages.classBtnChoiceD}
                  style={styles.mark}
                />
                <RoundImage
                  imageUrl={AppUtils.getSystemAvatar(item.header)}
                  customWidth={40}
                  customHeight={40}
                />
                <Text style={styles.rowName} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={styles.rowScore}>{String(item.score)}</Text>
              </Pressable>
              {index < list.length - 1 ? <DividerLine /> : null}
            </View>
          ))}
        </ScrollView>
        <View style={styles.toolbar}>
          <Pressable
            accessibilityRole="button"
            testID="select-all"
            onPress={this.toolBarSelectAll}
            style={styles.all}
          >
            <Image
              source={allMarked(list) ? AppImages.classBtnChoiceS : AppImages.classBtnChoiceD}
              style={styles.mark}
            />
            <Text style={{ fontSize: 14, color: AppColors.text333 }}>全选</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="delete-marked"
            onPress={this.toolBarDelete}
            style={styles.delete}
          >
            <Text style={{ fontSize: 15, color: AppColors.white }}>{`删除（${markedCount(list)}）`}</Text>
          </Pressable>
        </View>
      </View>
    );
  };

  /**
   * While a list is being sorted, a cancel button takes the place of the back arrow, so a tap
   * there ends the sorting first and does not leave the screen.
   */
  private renderLeft = () => {
    if (this.state.isPraiseSort || this.state.isImproveSort)
      return (
        <Pressable accessibilityRole="button" testID="cancel-sort" onPress={this.cancelSort}>
          <Text style={{ fontSize: 15, color: AppColors.text333 }}>取消</Text>
        </Pressable>
      );
    return <BackArrow onPress={() => this.props.navigation.goBack()} />;
  };

  /**
   * Both pages are drawn at all times and the inactive one is only hidden, so each keeps its own
   * state across tab changes and both lists can reach this screen.
   */
  override renderData() {
    const { classId, entryType } = this.props.route.params;
    // What the two pages have in common; they differ only in `type`, their sort flag and the state
    // field their list goes to.
    const common = {
      navigation: this.props.navigation,
      classId,
      entryType,
      // The ref is read at the tap and not while drawing, because the modal is not yet mounted
      // during the first draw.
      showDelete: () => this.dialog.current?.show(),
    };
    // The tab titles come from `PAGE_LOOKS`, whose order has to match the tab numbers: entry 0 for
    // the praise page, entry 1 for the needs-improvement page.
    return (
      <View style={{ flex: 1, backgroundColor: AppColors.white }}>
        <HeaderTabBar
          isHeaderBar
          tabs={PAGE_LOOKS.map((look) => look.title)}
          activeTab={this.tab}
          goToPage={this.tabChanged}
          tabBtnWidth={ScreenMetrics.screenWidth / 4}
          leftComponent={this.renderLeft}
        />
        <View style={[styles.page, this.state.isImprove && styles.hidden]}>
          <OptionsPage
            {...common}
            type={0}
            isSort={this.state.isPraiseSort}
            setSort={(on) => this.update({ isPraiseSort: on })}
            handUp={(list) => this.update({ praiseData: list })}
          />
        </View>
        <View style={[styles.page, !this.state.isImprove && styles.hidden]}>
          <OptionsPage
            {...common}
            type={1}
            isSort={this.state.isImproveSort}
            setSort={(on) => this.update({ isImproveSort: on })}
            handUp={(list) => this.update({ improveData: list })}
          />
        </View>
        <FullScreenModal
          ref={this.dialog}
          testID="delete-dialog"
          title={this.state.isImprove ? '删除待改进事项' : '删除表扬事项'}
          mainComponent={this.renderDialogBody}
        />
      </View>
    );
  }
}

/**
 * Gives the route a plain function component, while the class itself stays available as a named
 * export.
 */
export default function ClassPraiseRoute(props: Props) {
  return <ClassPraiseScreen {...props} />;
}

/**
 * `hidden` takes a page out of the layout without unmounting it. The delete button's height of 49
 * equals the toolbar's, so its colour fills the bar from top to bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  mark: { width: 18, height: 18, marginRight: 10 },
  rowName: { flex: 1, marginLeft: 10, fontSize: 15, color: AppColors.text333 },
  rowScore: { fontSize: 15, color: AppColors.text333 },
  toolbar: {
    height: 49,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 0.7,
    borderTopColor: AppColors.lightGray,
  },
  all: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  delete: {
    width: 140,
    height: 49,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.reduceColor,
  },
});
