// The ranking of a class's students or groups by total, praise or needs-improvement points, over
// a period or a range of days, optionally limited to kinds of items and to groups. Three menus
// choose the period, whom and which points; the drawer from the right chooses days, kinds, groups.
import { createRef, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { ApiConfig } from '../core/ApiConfig';
import { AppColors } from '../core/AppColors';
import { AppUtils } from '../core/AppUtils';
import { HttpClient } from '../core/HttpClient';
import { buildQuery } from '../core/query';
import type { GroupRecord, OptionKindRecord } from '../core/records';
import type { RouteParams } from '../core/RouteParams';
import { ToastUtil } from '../core/ToastUtil';
import { BackHandler, type BackSubscription } from '../platform/BackHandler';
import { AdapterListView } from '../ui/AdapterListView';
import { AppImages } from '../ui/AppImages';
import { BaseScreen, type BaseScreenState } from '../ui/BaseScreen';
import { DropDownMenu, type MenuEntry } from '../ui/DropDownMenu';
import { FlatAdapter } from '../ui/FlatAdapter';
import { ItemRenderer } from '../ui/ItemRenderer';
import { ListItem } from '../ui/ListItem';
import { NavBar } from '../ui/NavBar';
import { RoundImage } from '../ui/RoundImage';
import {
  FIRST_RANK_SETTING,
  RANK_PERIODS,
  RANK_POINTS,
  RANK_WHOM,
  rankingQuery,
  type RankSetting,
} from './periods';
import { RankFilterDrawer } from './RankFilterDrawer';
import { applyDrawer, rankPeriodLabel, splitKinds, subtitleFor, type DrawerState } from './rankFilter';
import { ReplyGate } from './replyGate';
import { rankPoints, rankPointsColor, rankPointsText, type RankingRecord } from './reportFigures';
import { SideDrawer } from './SideDrawer';
import takeUpIcon from '../assets/ranking_ic_take_up.png';
import pullIcon from '../assets/ranking_ic_pull.png';
import rankIcon from '../assets/ranking_ic_rank.png';
import screenIcon from '../assets/ranking_ic_screen.png';

/** How every row is drawn; one object shared by all rows. */
export interface HolderStatus {
  /** Medals on the first three rows. */
  isShowImage: boolean;
  /** The member line is shown (groups). */
  isTeam: boolean;
  /** 0 total, 1 praise, 2 needs improvement. */
  scoreType: number;
}

/**
 * Indexed by the row's place counted from 0, so its length has to match the `place < 3` test in
 * RankRowHolder.
 */
const MEDALS = [AppImages.rankFirst, AppImages.rankSecond, AppImages.rankThird];

export class RankRowHolder extends ItemRenderer {
  /**
   * Rows have no look of their own: getRanking attaches the record and the shared status, and both
   * are read here at drawing time. The key is the index in the reply, so key 0 gets the first
   * medal and key 3 the text "4". With isShowImage off, key 0 is written as "1".
   */
  build(item: ListItem): ReactNode {
    const record = item.getAttrbute<RankingRecord>('data');
    const status = item.getAttrbute<HolderStatus>('holderStatus');
    const place = Number(item.getKey());
    const points = rankPoints(record, status.scoreType);
    return (
      <View style={styles.row} testID={`rank-row-${place}`}>
        <View style={styles.place}>
          {status.isShowImage && place < 3 ? (
            <Image testID="rank-medal" source={MEDALS[place]} style={styles.medal} />
          ) : (
            <Text style={styles.placeText}>{place + 1}</Text>
          )}
        </View>
        <RoundImage imageUrl={record.headerUrl} customWidth={40} customHeight={40} />
        <View style={styles.nameBox}>
          <Text style={styles.name} numberOfLines={1}>
            {record.name ?? ''}
          </Text>
          {status.isTeam ? <Text style={styles.members}>{`${record.studentNum ?? ''}名组员`}</Text> : null}
        </View>
        <Text testID="rank-points" style={[styles.points, { color: rankPointsColor(points) }]}>
          {rankPointsText(points)}
        </Text>
      </View>
    );
  }
}

interface Props {
  navigation: { goBack(): void; navigate(name: string, params?: object): void };
  route: { params: RouteParams['ClassRank'] };
}

interface State extends BaseScreenState {
  setting: RankSetting;
  /** The applied range as "YY/MM/DD-YY/MM/DD". */
  rangeLabel: string;
  studentKinds: OptionKindRecord[];
  groupKinds: OptionKindRecord[];
  groups: GroupRecord[];
  isRefreshing: boolean;
  /**
   * Only turns the arrow of the period or whom trigger; the points trigger has a fixed icon, so
   * its opening is not recorded.
   */
  openMenu: 'period' | 'whom' | null;
  /** Redraws the list after the shared row look changed. */
  version: number;
}

export default class ClassRankScreen extends BaseScreen<Props, State> {
  private adapter = new FlatAdapter();
  /**
   * Each row in the adapter holds a reference to this one object. Changing its fields restyles
   * rows already there; replacing it would leave them with the old look. isTeam follows
   * setting.rankType and scoreType follows setting.sortType, so chooseWhom and choosePoints change
   * both sides together.
   */
  private holderStatus: HolderStatus = { isShowImage: true, isTeam: false, scoreType: 0 };
  private drawer = createRef<SideDrawer>();
  private filter = createRef<RankFilterDrawer>();
  /**
   * A plain field, because the back handler alone reads it and no drawing depends on it.
   * SideDrawer's two callbacks in render keep it current.
   */
  private drawerOpen = false;
  private back: BackSubscription | null = null;
  private gate = new ReplyGate();

  constructor(props: Props) {
    super(props);
    this.state = {
      ...this.state,
      setting: FIRST_RANK_SETTING,
      rangeLabel: '',
      studentKinds: [],
      groupKinds: [],
      groups: [],
      isRefreshing: true,
      openMenu: null,
      version: 0,
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.back = BackHandler.addListener(this.handleDrawerBackButton);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Without this the listener would outlive the screen and go on answering the back button.
    this.back?.remove();
    this.back = null;
  }

  /** The back button closes an open drawer and goes no further. */
  handleDrawerBackButton = (): boolean => {
    if (!this.drawerOpen) return false;
    this.drawer.current?.closeDrawer();
    return true;
  };

  private classId(): string {
    return this.props.route.params.classId;
  }

  /**
   * Replies can arrive after the screen has closed; then the state is left alone and `then` is not
   * called. The given keys are merged, so the rest of the state stays.
   */
  private patch(patch: Partial<State>, then?: () => void): void {
    if (this.isClosed()) return;
    this.setState(patch as State, then);
  }

  /** The steps of showing: the kinds and the groups anew, and the ranking. */
  requestData(): void {
    super.requestData();
    // The three requests go out one after another without waiting for replies. Pulling down to
    // refresh runs refreshData instead and renews the ranking alone.
    this.getOptionKindList();
    this.getGroupList();
    this.getRanking();
  }

  getOptionKindList(): void {
    HttpClient.doGetWithToken(ApiConfig.getOptionKindList + buildQuery([['classId', this.classId()]]), {
      onSuccess: (reply) => {
        const kinds = Array.isArray(reply.data) ? (reply.data as OptionKindRecord[]) : [];
        // An empty list leaves the earlier kinds and the drawer's choices as they were.
        if (kinds.length === 0 || this.isClosed()) return;
        const { student, group } = splitKinds(kinds);
        // The choices were made on the old lists, so they are dropped just before the new lists
        // take their place.
        this.filter.current?.clearKindChoices();
        this.patch({ studentKinds: student, groupKinds: group });
      },
      onNullData: () => undefined,
      onFail: (reply) => ToastUtil.showToast(reply.message),
    });
  }

  getGroupList(): void {
    HttpClient.doGetWithToken(ApiConfig.getGroupList + buildQuery([['classId', this.classId()]]), {
      onSuccess: (reply) => {
        if (this.isClosed()) return;
        this.filter.current?.clearGroupChoices();
        // Unlike the kinds, an empty list is taken over here, and data that is no array counts as
        // empty.
        this.patch({ groups: Array.isArray(reply.data) ? (reply.data as GroupRecord[]) : [] });
      },
      onNullData: () => undefined,
      onFail: (reply) => ToastUtil.showToast(reply.message),
    });
  }

  /**
   * The setting is a parameter because setState may take effect later: right after `patch`,
   * this.state.setting can still be the old one. The callbacks below use the parameter too, so the
   * pictures fit the ranking that was asked for even if a menu has been changed since.
   */
  getRanking(setting: RankSetting = this.state.setting): void {
    const ticket = this.gate.open();
    HttpClient.doGetWithToken(
      ApiConfig.getRanking + rankingQuery(this.classId(), setting),
      this.gate.guard<RankingRecord[]>(ticket, {
        onSuccess: (reply) => {
          // Emptied first, since the loop below only adds and would put the new ranking behind the
          // old.
          this.adapter.removeAll();
          const list = Array.isArray(reply.data) ? reply.data : [];
          list.forEach((entry, index) => {
            // Written onto the record for RankRowHolder to read. A rankType of 1 takes the group's
            // picture, any other the student's, for which the sex is passed along.
            entry.headerUrl =
              setting.rankType === 1
                ? AppUtils.getTeamAvatar(entry.header)
                : AppUtils.getStudentAvatar(entry.header, entry.sex);
            // The order of the reply is taken as the ranking; nothing is sorted here.
            const item = new ListItem(index, RankRowHolder);
            item.setAttribute('data', entry);
            item.setAttribute('holderStatus', this.holderStatus);
            this.adapter.addItem(item);
          });
          this.patch({ isNullData: false });
        },
        onNullData: () => {
          this.adapter.removeAll();
          this.patch({ isNullData: true });
        },
        // A failure leaves the rows in the adapter as they are.
        onFail: (reply) => ToastUtil.showToast(reply.message),
        onEnd: () => this.patch({ isRefreshing: false }),
      }),
    );
  }

  refreshData = (setting: RankSetting = this.state.setting): void => {
    // Raises the flag that getRanking's onEnd takes down again.
    this.patch({ isRefreshing: true });
    this.getRanking(setting);
  };

  /** Applies a new setting and asks for the ranking it names. */
  private change(setting: RankSetting, extra: Partial<State> = {}): void {
    // `setting` stands last so that `extra` cannot replace it. One update carries both, so a new
    // range label appears together with its setting.
    this.patch({ ...extra, setting });
    this.refreshData(setting);
  }

  private choosePeriod = (entry: MenuEntry): void => {
    // A period from the menu and a range of days exclude each other, so choosing here switches the
    // range off. The spread keeps the rest of the setting.
    this.change({ ...this.state.setting, timeType: entry.index, isFilterTime: false });
  };

  private chooseWhom = (entry: MenuEntry): void => {
    this.holderStatus.isTeam = entry.index === 1;
    // The old rows go at once: otherwise students would stand there with a member line until the
    // groups arrive.
    this.adapter.removeAll();
    // The status object is still the same reference, so the raised version, handed to the list as
    // extraData, is what marks the change of look.
    this.change({ ...this.state.setting, rankType: entry.index }, { version: this.state.version + 1 });
  };

  private choosePoints = (entry: MenuEntry): void => {
    // Index 2 is needs improvement, where the first rows show 1, 2 and 3 in place of medals. The
    // rows are kept and show the newly chosen points in the old order until the reply comes.
    this.holderStatus.isShowImage = entry.index !== 2;
    this.holderStatus.scoreType = entry.index;
    this.change({ ...this.state.setting, sortType: entry.index }, { version: this.state.version + 1 });
  };

  /** The drawer's "确定": its days, kinds and groups become the filter in force. */
  private onConfirm = (drawer: DrawerState): void => {
    // applyDrawer gets the same kinds that the drawer was given as improveData, so its choices are
    // matched with the list they were made on.
    const { setting, rangeLabel } = applyDrawer(
      this.state.setting,
      drawer,
      this.shownKinds(),
      this.state.groups,
    );
    this.change(setting, { rangeLabel });
  };

  private shownKinds(): OptionKindRecord[] {
    return this.state.setting.rankType === 0 ? this.state.studentKinds : this.state.groupKinds;
  }

  // ---- drawing ----

  private renderTrigger(label: string, icon: string, testID: string): ReactNode {
    return (
      <View style={styles.trigger} testID={testID}>
        <Text style={styles.triggerText} numberOfLines={1}>
          {label}
        </Text>
        <Image source={{ uri: icon }} style={styles.triggerIcon} />
      </View>
    );
  }

  private renderMenus(): ReactNode {
    const { setting, rangeLabel, openMenu } = this.state;
    const menu = (
      which: 'period' | 'whom' | 'points',
      labels: readonly string[],
      label: string,
      onSelect: (entry: MenuEntry) => void,
    ) => (
      <DropDownMenu
        testID={`rank-menu-${which}`}
        textArray={[...labels]}
        onSelect={onSelect}
        onOpen={() => which !== 'points' && this.patch({ openMenu: which })}
        onClose={() => this.patch({ openMenu: null })}
        dropDownView={() =>
          this.renderTrigger(
            label,
            which === 'points' ? rankIcon : openMenu === which ? takeUpIcon : pullIcon,
            `rank-trigger-${which}`,
          )
        }
      />
    );
    // A chosen entry's index is stored as rankType or sortType and read back here as an index. The
    // order of RANK_WHOM and RANK_POINTS therefore also decides what is asked for: the second
    // entry of RANK_WHOM gives rankType 1, the groups.
    return (
      <View style={styles.menus}>
        {menu('period', RANK_PERIODS, rankPeriodLabel(setting, rangeLabel), this.choosePeriod)}
        {menu('whom', RANK_WHOM, RANK_WHOM[setting.rankType], this.chooseWhom)}
        {menu('points', RANK_POINTS, RANK_POINTS[setting.sortType], this.choosePoints)}
      </View>
    );
  }

  renderData(): ReactNode {
    // The arrow around refreshData keeps an argument passed by the list from being taken for a
    // setting.
    return (
      <AdapterListView
        adapter={this.adapter}
        isShowDivider
        refresh={() => this.refreshData()}
        isRefreshing={this.state.isRefreshing}
        extraData={this.state.version}
        style={styles.list}
      />
    );
  }

  render(): ReactNode {
    // The drawer's content follows the present rankType: once groups are chosen it is given
    // groupKinds and the subtitle that belongs to them.
    const { setting, groups } = this.state;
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
            touchRight={() => this.drawer.current?.openDrawer()}
          />
          {this.renderMenus()}
          <View style={styles.body}>{this.chooseView()}</View>
        </View>
      </SideDrawer>
    );
  }
}

/**
 * `place` has a fixed width of 36, wider than a medal's 26, so the pictures line up whether a row
 * shows a medal or a number.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.empty },
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: AppColors.white },
  menus: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderBottomWidth: 0.7,
    borderColor: AppColors.divider,
  },
  trigger: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  triggerText: { fontSize: 14, color: AppColors.text333, flexShrink: 1 },
  triggerIcon: { width: 12, height: 12, marginLeft: 4 },
  filterIcon: { width: 20, height: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 64,
    paddingHorizontal: 14,
    backgroundColor: '#fff',
  },
  place: { width: 36, alignItems: 'center', marginRight: 8 },
  medal: { width: 26, height: 30 },
  placeText: { fontSize: 16, color: AppColors.text666 },
  nameBox: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: AppColors.text333 },
  members: { fontSize: 12, color: AppColors.text999, marginTop: 4 },
  points: { fontSize: 18, marginLeft: 8 },
});
