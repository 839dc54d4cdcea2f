// The ranking of a class's students or groups by total, praise or needs-improvement points, over
// a period or a range of days, optionally limited to kinds of items and to groups. Three menus
// choose the period, whom and which points; the drawer from the right chooses days, kinds, groups.
import { createRef, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import { HttpClient, withFailureToast } from '../../core/HttpClient';
import type { GroupRecord, OptionKindRecord } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { BackHandler, type BackSubscription } from '../../platform/BackHandler';
import { AdapterListView } from '../../ui/AdapterListView';
import { BaseScreen } from '../../ui/BaseScreen';
import type { MenuEntry } from '../../ui/DropDownMenu';
import { FlatAdapter } from '../../ui/FlatAdapter';
import { ListItem } from '../../ui/ListItem';
import { NavBar } from '../../ui/NavBar';
import { FIRST_RANK_SETTING, rankingParams, type RankSetting } from '../periods';
import { RankFilterDrawer } from './RankFilterDrawer';
import { applyDrawer, splitKinds, subtitleFor, type DrawerState } from './rankFilter';
import { RankMenus, type OpenMenu } from './RankMenus';
import { RankRowHolder, type HolderStatus } from './RankRowHolder';
import { SideDrawer } from './SideDrawer';
import screenIcon from '../../assets/ranking_ic_screen.png';

type Props = ScreenProps<'ClassRank'>;

interface State {
  /**
   * The setting in force. What is chosen in the drawer gets here only through onConfirm, so an
   * unconfirmed choice does not affect a refresh.
   */
  setting: RankSetting;
  /** The applied range as "YY/MM/DD-YY/MM/DD". */
  rangeLabel: string;
  /**
   * Both kinds lists are kept side by side, and shownKinds picks one by rankType, so switching
   * between students and groups needs no new request for kinds.
   */
  studentKinds: OptionKindRecord[];
  groupKinds: OptionKindRecord[];
  groups: GroupRecord[];
  isRefreshing: boolean;
  openMenu: OpenMenu;
}

/**
 * Each menu and the drawer build a complete new RankSetting and hand it to change(), which stores
 * it and requests the ranking. The reply fills the adapter, which lives outside the React state,
 * so a state update or redraw has to follow a change to the rows.
 */
export default class ClassRankScreen extends BaseScreen<Props, State> {
  private adapter = new FlatAdapter();
  /**
   * One object shared by all rows and changed in place by the menus, so rows already in the
   * adapter see the new values too. Its first values match FIRST_RANK_SETTING and must be kept in
   * step with it.
   */
  private holderStatus: HolderStatus = { isShowImage: true, isTeam: false, scoreType: 0 };
  private drawer = createRef<SideDrawer>();
  private filter = createRef<RankFilterDrawer>();
  /**
   * A plain field, since only the back handler reads it and no drawing depends on it. SideDrawer
   * sets it when an opening or closing starts.
   */
  private drawerOpen = false;
  private back: BackSubscription | null = null;

  constructor(props: Props) {
    super(props);
    // The spread keeps what the base class has already put into the state; without it this
    // assignment would drop those fields.
    this.state = {
      ...this.state,
      setting: FIRST_RANK_SETTING,
      rangeLabel: '',
      studentKinds: [],
      groupKinds: [],
      groups: [],
      isRefreshing: true,
      openMenu: null,
    };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.back = BackHandler.addListener(this.handleDrawerBackButton);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Without this the handler would stay registered and keep a reference to the unmounted screen.
    this.back?.remove();
    this.back = null;
  }

  /** The back button closes an open drawer and goes no further. */
  handleDrawerBackButton = (): boolean => {
    // False leaves the press to the next handler. The flag is not reset here, because closing the
    // drawer does that through onCloseStart.
    if (!this.drawerOpen) return false;
    this.drawer.current?.closeDrawer();
    return true;
  };

  private classId(): string {
    return this.props.route.params.classId;
  }

  /** The steps of showing: the kinds and the groups anew, and the ranking. */
  override requestData(): void {
    // The three requests do not wait for one another. Each has its own key in latest(), so a newer
    // request replaces only an older one of the same sort.
    super.requestData();
    this.getOptionKindList();
    this.getGroupList();
    this.getRanking();
  }

  getOptionKindList(): void {
    HttpClient.doGetWithToken(
      'getOptionKindList',
      { classId: this.classId() },
      this.latest(
        'kinds',
        withFailureToast({
          onSuccess: (reply) => {
            const kinds = Array.isArray(reply.data) ? reply.data : [];
            // An empty list is treated like a no-data reply: the kinds shown and the choices among
            // them stay. getGroupList differs, as an empty list there replaces the groups.
            if (kinds.length === 0) return;
            const { student, group } = splitKinds(kinds);
            // The choices were made in the old list, so they are cleared before the new kinds
            // arrive. This happens only once there are kinds to show, and the group choices are
            // left alone.
            this.filter.current?.clearKindChoices();
            this.update({ studentKinds: student, groupKinds: group });
          },
          onNullData: () => undefined,
        }),
      ),
    );
  }

  getGroupList(): void {
    HttpClient.doGetWithToken(
      'getGroupList',
      { classId: this.classId() },
      this.latest(
        'groups',
        withFailureToast({
          onSuccess: (reply) => {
            // Only the group choices are cleared; the kinds may have kept their old list and must
            // then keep their choices.
            this.filter.current?.clearGroupChoices();
            this.update({ groups: Array.isArray(reply.data) ? reply.data : [] });
          },
          onNullData: () => undefined,
        }),
      ),
    );
  }

  /** Only the newest ranking request is heard: a menu or the drawer may change while one is under way. */
  getRanking(setting: RankSetting = this.state.setting): void {
    // The setting is a parameter and not read from the state in the callbacks, so the reply is
    // handled by the rankType it was requested with, even if a menu has changed since.
    HttpClient.doGetWithToken(
      'getRanking',
      rankingParams(this.classId(), setting),
      this.latest(
        'ranking',
        withFailureToast({
          onSuccess: (reply) => {
            // The reply is the whole ranking, so old rows go first; otherwise each refresh would
            // append a second copy.
            this.adapter.removeAll();
            const list = Array.isArray(reply.data) ? reply.data : [];
            list.forEach((entry, index) => {
              // A group's picture depends on its header alone, a student's also on the sex. The
              // result is stored on the record, which is then passed to the row as its data.
              entry.headerUrl =
                setting.rankType === 1
                  ? AppUtils.getTeamAvatar(entry.header)
                  : AppUtils.getStudentAvatar(entry.header, entry.sex);
              const item = new ListItem(index, RankRowHolder).setAttributes({
                data: entry,
                holderStatus: this.holderStatus,
              });
              this.adapter.addItem(item);
            });
            // The rows are in the adapter before this update, so the draw it causes finds them. It
            // also takes away the no-data view left by an earlier reply.
            this.update({ isNullData: false });
          },
          onNullData: () => {
            // The rows of the previous setting are dropped, so they cannot reappear as the answer
            // to this one.
            this.adapter.removeAll();
            this.update({ isNullData: true });
          },
          onEnd: () => this.update({ isRefreshing: false }),
        }),
      ),
    );
  }

  refreshData = (setting: RankSetting = this.state.setting): void => {
    this.update({ isRefreshing: true });
    this.getRanking(setting);
  };

  /** Applies a new setting and asks for the ranking it names. */
  private change(setting: RankSetting, extra: Partial<State> = {}): void {
    // React may apply a state change later, so the new setting is also passed on directly; reading
    // this.state here could request the old one.
    this.update({ ...extra, setting });
    this.refreshData(setting);
  }

  private choosePeriod = (entry: MenuEntry): void => {
    // Choosing a period ends a range in force. The old days stay in the setting, but rankingParams
    // leaves them out while isFilterTime is false.
    this.change({ ...this.state.setting, timeType: entry.index, isFilterTime: false });
  };

  private chooseWhom = (entry: MenuEntry): void => {
    // The flag affects rows already present, so they are removed at once; otherwise students would
    // be drawn as groups, or the reverse, until the reply comes.
    this.holderStatus.isTeam = entry.index === 1;
    this.adapter.removeAll();
    this.change({ ...this.state.setting, rankType: entry.index });
    this.redraw();
  };

  private choosePoints = (entry: MenuEntry): void => {
    // The image is hidden only for index 2, "待改进分". The rows stay in place here, and the redraw
    // below shows them with the new status while the request is under way.
    this.holderStatus.isShowImage = entry.index !== 2;
    this.holderStatus.scoreType = entry.index;
    this.change({ ...this.state.setting, sortType: entry.index });
    this.redraw();
  };

  /** The drawer's "确定": its days, kinds and groups become the filter in force. */
  private onConfirm = (drawer: DrawerState): void => {
    // The kinds passed are those the drawer was showing, chosen by the current rankType, so its
    // choices are matched with the right list.
    const { setting, rangeLabel } = applyDrawer(
      this.state.setting,
      drawer,
      this.shownKinds(),
      this.state.groups,
    );
    // The label is stored in the same update as the setting, so the menus do not show a range that
    // is not the one applied.
    this.change(setting, { rangeLabel });
  };

  private shownKinds(): OptionKindRecord[] {
    return this.state.setting.rankType === 0 ? this.state.studentKinds : this.state.groupKinds;
  }

  // ---- drawing ----

  override renderData(): ReactNode {
    // The refresh callback is wrapped so that whatever the list passes to it cannot be taken for a
    // RankSetting.
    return (
      <AdapterListView
        adapter={this.adapter}
        isShowDivider
        refresh={() => this.refreshData()}
        isRefreshing={this.state.isRefreshing}
        revision={this.state.revision}
        style={styles.list}
      />
    );
  }

  /**
   * The view picked by chooseView fills only the body. The bar, the menus and the drawer therefore
   * remain usable when there is no data, and another period or filter can be chosen.
   */
  override render(): ReactNode {
    const { setting, groups, rangeLabel, openMenu } = this.state;
    return (
      <SideDrawer
        ref={this.drawer}
        onOpenStart={() => (this.drawerOpen = true)}
        onCloseStart={() => (this.drawerOpen = false)}
        content={
          <RankFilterDrawer
            ref={this.filter}
            improveData={this.shownKinds()}
            teamData={groups}
            subtitle={subtitleFor(setting.rankType)}
            onConfirm={this.onConfirm}
            close={() => this.drawer.current?.closeDrawer()}
          />
        }
      >
        <View style={styles.screen}>
          <NavBar
            title="排名"
            isLeft
            navigation={this.props.navigation}
            rightComponent={() => <Image source={{ uri: screenIcon }} style={styles.filterIcon} />}
            rightAccessibilityLabel="筛选"
            touchRight={() => this.drawer.current?.openDrawer()}
          />
          <RankMenus
            setting={setting}
            rangeLabel={rangeLabel}
            openMenu={openMenu}
            onOpenMenu={(menu) => this.update({ openMenu: menu })}
            onPeriod={this.choosePeriod}
            onWhom={this.chooseWhom}
            onPoints={this.choosePoints}
          />
          <View style={styles.body}>{this.chooseView()}</View>
        </View>
      </SideDrawer>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.empty },
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: AppColors.white },
  filterIcon: { width: 20, height: 20 },
});
