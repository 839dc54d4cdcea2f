// The class screen: one class of the teacher with its student and group tabs, the class switcher in
// the title, the sort menus and view switch beside the tabs, and the toolbar under them. Every
// opening and every class switch refills the local item table with the shown class's items.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { ApiConfig } from '../core/ApiConfig';
import { AppColors } from '../core/AppColors';
import { AppEvents } from '../core/AppEvents';
import { HttpClient } from '../core/HttpClient';
import { sameId } from '../core/ids';
import { LocalStore } from '../core/LocalStore';
import { isNull } from '../core/nulls';
import { buildQuery } from '../core/query';
import type { ClassRecord, Id, OptionRecord, ReplyEnvelope } from '../core/records';
import type { RouteParams } from '../core/RouteParams';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { ToastUtil } from '../core/ToastUtil';
import { UserSession } from '../core/UserSession';
import { AppImages } from '../ui/AppImages';
import { BaseScreen, type BaseScreenState } from '../ui/BaseScreen';
import { DropDownMenu, type MenuEntry } from '../ui/DropDownMenu';
import { HeaderTabBar } from '../ui/HeaderTabBar';
import { MenuRenderers } from '../ui/MenuProvider';
import { NavBar } from '../ui/NavBar';
import { RippleTouchable } from '../ui/RippleTouchable';
import {
  chooseSortEntry,
  findClass,
  groupSortMenu,
  markHeadTeacher,
  pressViewSwitch,
  storableOptions,
  studentSortMenu,
  type SortEntry,
  type SortSection,
  type StudentSortPayload,
} from './classScreenRules';
import GroupTabPage from './GroupTabPage';
import { OptionDatabase } from './OptionDatabase';
import { SectionDropdownMenu, type OptionChoice, type SectionChoice } from './SectionDropdownMenu';
import StudentTabPage from './StudentTabPage';

type Navigation = { navigate(name: string, params?: object): void; goBack(): void };

interface Props {
  navigation: Navigation;
  route: { params: RouteParams['Class'] };
}

/**
 * isGroupTab decides which page, menu and toolbar label are in use. isSelectMore and isGroupSetNum
 * are modes: either one hides the toolbar, and isSelectMore also locks the tabs.
 */
interface State extends BaseScreenState {
  classId: Id;
  classTitle: string;
  isMaster: boolean;
  isSelectMore: boolean;
  isClassify: boolean;
  isGroupTab: boolean;
  isGroupSetNum: boolean;
  studentMenu: SortSection[];
  groupMenu: SortSection[];
  /** The stored settlement period has been read into the session: the tabs may be created. */
  settled: boolean;
  /** The group tab is created when it is first shown. */
  groupTabCreated: boolean;
}

/**
 * The order is fixed by the code below: goToPage and activeTab take 0 as the student tab and 1 as
 * the group tab.
 */
const TABS = ['学生', '小组'];
/**
 * The spelling belongs to the stored data: a value saved under this key is not found under another
 * one.
 */
const SETTLEMENT_KEY = 'classSelttlement';
/**
 * Read once when the module loads, because the style sheet at the end needs it outside any render.
 */
const { screenWidth } = ScreenMetrics;

/**
 * What the two tab pages have in common here, so that a class switch can refresh whichever is
 * shown without knowing its type.
 */
interface TabPage {
  refreshData(): void;
}

export default class ClassScreen extends BaseScreen<Props, State> {
  private readonly teacherId: Id = UserSession.getInstance().getId();
  private readonly db = new OptionDatabase();
  private readonly classData: ClassRecord[];
  private readonly studentTab = React.createRef<StudentTabPage>();
  private readonly groupTab = React.createRef<GroupTabPage>();

  constructor(props: Props) {
    super(props);
    const { classId, classData } = props.route.params;
    // Without a list in the route the class switcher and findClass still receive an array, only an
    // empty one.
    this.classData = Array.isArray(classData) ? classData : [];
    // The base class's fields are spread in first. Dropping them would lose values such as
    // isConnected, which the header reads.
    this.state = {
      ...this.state,
      classId,
      classTitle: '',
      isMaster: false,
      isSelectMore: false,
      isClassify: false,
      isGroupTab: false,
      isGroupSetNum: false,
      studentMenu: studentSortMenu(),
      groupMenu: groupSortMenu(),
      settled: false,
      groupTabCreated: false,
    };
    this.readSettlement();
  }

  /**
   * Brings the stored settlement period into the session before the tabs exist. renderData draws
   * an empty view until settled is true, so each outcome has to end in settle: a stored value is
   * passed on as text, while null or a failed read counts as '0'.
   */
  private readSettlement(): void {
    const session = UserSession.getInstance();
    // The filter goes into the session even if the screen has closed meanwhile, since the session
    // does not belong to this screen; only the state update is held back.
    const settle = (code: string) => {
      session.setScoreFilter(code);
      if (!this.isClosed()) this.setState({ settled: true });
    };
    // If _load throws at the call itself, neither callback may run, and without the catch the
    // screen would stay on the empty view.
    try {
      LocalStore._load(
        SETTLEMENT_KEY,
        (value) => settle(isNull(value) ? '0' : String(value)),
        () => settle('0'),
      );
    } catch {
      settle('0');
    }
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Both tables are requested before the items are loaded, because the reply's handlers write to
    // the item table.
    this.db.createOptionTable();
    this.db.createSortTable();
    this.loadOptions(this.state.classId);
    // Called for its effect on the records, as no result is taken here. It comes before findClass,
    // whose result is put into the state, and switchClass later reads isMaster from the same
    // records.
    markHeadTeacher(this.classData, this.teacherId);
    const found = findClass(this.classData, this.state.classId);
    // With no matching class the title stays empty and isMaster stays false.
    if (found) this.setState(found);
  }

  // ---- the class's items ----

  private loadOptions(classId: Id): void {
    // Compares the class that was asked for with the one shown when the reply arrives. If class 5
    // is requested and the teacher moves on to 7, the reply for 5 finds 7 in the state and is
    // dropped. All three handlers ask this, so a class that was left can neither change the table
    // nor show its error message.
    const stillShown = () => !this.isClosed() && sameId.byValue(classId, this.state.classId);
    HttpClient.doGetWithToken(
      ApiConfig.getClassOptionList +
        buildQuery([
          ['classId', classId],
          ['type', -1],
        ]),
      {
        onSuccess: (reply: ReplyEnvelope<OptionRecord[]>) => {
          // A reply for a class that was switched away from would fill the table with the wrong items.
          if (stillShown()) this.db.replaceClassItems(classId, storableOptions(reply.data));
        },
        // A reply without data means the class has no items to show, so the table is emptied;
        // otherwise the items of the class shown before would remain in it.
        onNullData: () => {
          if (stillShown()) this.db.clearClassItems();
        },
        onFail: (reply) => {
          if (stillShown()) ToastUtil.showToast(reply.message);
        },
      },
    );
  }

  // ---- class switch ----

  private switchClass = (choice: OptionChoice): void => {
    const record = choice.item;
    // Choosing the class already shown is ignored, which spares a second request and a refresh.
    // The ids are compared by value.
    if (!record || sameId.byValue(record.id, this.state.classId)) return;
    // A record without the flag counts as not being the head teacher's.
    const isMaster = record.isMaster === true;
    // Only the head teacher has the switch that ends the sequence-number mode: it ends with the switch.
    const keepSetNum = this.state.isGroupSetNum && isMaster;
    // The follow-up work waits in the callback until the new class is in the state. loadOptions
    // checks replies against state.classId, and the page must already have received the new
    // classId as a prop when it is told to refresh.
    this.setState(
      { classTitle: record.name, classId: record.id, isMaster, isGroupSetNum: keepSetNum },
      () => {
        this.loadOptions(record.id);
        // Only the visible page is refreshed; the hidden one catches up in goToPage when it is
        // shown again. The page is null while the tabs have not been created yet.
        this.currentPage()?.refreshData();
      },
    );
  };

  private currentPage(): TabPage | null {
    return this.state.isGroupTab ? this.groupTab.current : this.studentTab.current;
  }

  // ---- tabs ----

  private goToPage = (index: number): void => {
    // Tabs cannot change during a multiple selection, so the selection stays with the list it was
    // started in.
    if (this.state.isSelectMore) return;
    if (index === 0) {
      // The student page stays mounted while hidden and may have missed a class switch, so coming
      // back to it needs an explicit refresh.
      this.studentTab.current?.refreshData();
      this.setState({ isGroupTab: false });
    } else if (!this.state.groupTabCreated) {
      // A new page loads its list by itself.
      this.setState({ isGroupTab: true, groupTabCreated: true });
    } else {
      this.groupTab.current?.refreshData();
      this.setState({ isGroupTab: true });
    }
  };

  /**
   * Handed to both tab pages so that they can start or end the selection themselves, and used by
   * the toolbar and the cancel button as well. A page may call it late, hence the check for a
   * closed screen.
   */
  changedSelectMore = (flag: boolean): void => {
    if (!this.isClosed()) this.setState({ isSelectMore: flag });
  };

  private flipSelectMore = (): void => this.changedSelectMore(!this.state.isSelectMore);

  /**
   * Works from the state React passes in, so two quick presses count as two flips even if they are
   * handled together.
   */
  private flipSetNumber = (): void => this.setState((s) => ({ isGroupSetNum: !s.isGroupSetNum }));

  // ---- sort menus and the view switch ----

  private chooseSort = (choice: SectionChoice<SortEntry>): void => {
    const { isGroupTab, isClassify, studentMenu, groupMenu } = this.state;
    // Must follow the same condition as the menu drawn in renderTabControls, because the section
    // index in the choice refers to that menu.
    const menu = isGroupTab ? groupMenu : studentMenu;
    const result = chooseSortEntry(menu, choice.sectionIndex, choice.item, isGroupTab, isClassify);
    // A null order means that there is nothing to sort anew: neither the state changes nor is an
    // event sent.
    if (result.order === null) return;
    const order = result.order;
    // Runs after the state has been applied, so the lists are told to sort when the menu already
    // shows the choice. The tab is the one read at the start of the choice.
    const announce = () => {
      if (isGroupTab) this.eventEmitter.emit(AppEvents.GROUP_SORT, { order });
      else this.emitStudentSort({ order });
    };
    // The group branch leaves isClassify alone, since that view exists only for students. On the
    // student tab a sort choice can change the view too, so the menu and the flag are stored
    // together.
    if (isGroupTab) this.setState({ groupMenu: result.menu }, announce);
    else this.setState({ studentMenu: result.menu, isClassify: result.isClassify }, announce);
  };

  private switchView = (): void => {
    // The switch can alter the sort menu as well as the view. Both come from one result and are
    // set in one update, and the matching payload is sent afterwards.
    const result = pressViewSwitch(this.state.studentMenu, this.state.isClassify);
    this.setState({ studentMenu: result.studentMenu, isClassify: result.isClassify }, () =>
      this.emitStudentSort(result.payload),
    );
  };

  /**
   * The display rule screen sends the same event with a disPlayType field, so a listener has to
   * expect payloads that carry only some of the fields.
   */
  private emitStudentSort(payload: StudentSortPayload): void {
    this.eventEmitter.emit(AppEvents.STUDENT_SORT, payload);
  }

  // ---- menus that open other screens ----

  private classMenuText(): string[] {
    // The positions are the indexes tested in chooseClassMenu, so a new or moved entry has to be
    // changed in both places. Being head teacher alters only the first label, not its target.
    return [this.state.isMaster ? '编辑班级' : '查看班级资料', '查看班级报表', '编辑表扬/待改进', '显示规则'];
  }

  private chooseClassMenu = (entry: MenuEntry): void => {
    const { navigation } = this.props;
    const { classId, classTitle } = this.state;
    if (entry.index === 0) navigation.navigate('ClassEdit', { classId });
    else if (entry.index === 1) navigation.navigate('ClassReport', { classId, classTitle });
    else if (entry.index === 2)
      navigation.navigate('ClassPraise', { classId, entryType: -1, initialPage: 0 });
    else if (entry.index === 3) navigation.navigate('DisPalyRule');
  };

  private openRanking = (): void => {
    this.props.navigation.navigate('ClassRank', { classId: this.state.classId });
  };

  // ---- drawing ----

  private renderHeader() {
    const { isSelectMore, isConnected, classTitle } = this.state;
    // Cancel takes the place of the back button only while selecting with a connection. When the
    // connection is lost during a selection, the back button returns.
    const cancel = isSelectMore && isConnected;
    return (
      <NavBar
        backgroundColor={AppColors.yellowColor}
        showDriver={false}
        isLeft={!cancel}
        touchBack={() => this.props.navigation.goBack()}
        leftComponent={
          cancel
            ? () => (
                <RippleTouchable testID="select-cancel" onPress={this.flipSelectMore} style={styles.cancel}>
                  <Text style={styles.cancelText}>取消</Text>
                </RippleTouchable>
              )
            : undefined
        }
        titleComponent={() => (
          <SectionDropdownMenu
            testID="class-switcher"
            MenuOption="option"
            dataArray={this.classData}
            optionsStyle={{ width: screenWidth }}
            onSelect={this.switchClass}
            dropDownView={() => (
              <View style={styles.title}>
                <Text testID="class-title" style={styles.titleText} numberOfLines={1}>
                  {classTitle}
                </Text>
                <Image source={AppImages.navTitleOPen} style={styles.titleArrow} />
              </View>
            )}
          />
        )}
        rightComponent={() => (
          <DropDownMenu
            testID="class-menu"
            dropDownView={() => <Image source={AppImages.navRightMore} style={styles.more} />}
            btnForScreenStyle={styles.moreButton}
            textArray={this.classMenuText()}
            renderer={MenuRenderers.Popover}
            optionsStyle={{ width: screenWidth / 2 }}
            onSelect={this.chooseClassMenu}
          />
        )}
      />
    );
  }

  /**
   * The controls depend on the tab: the view switch belongs to the students, the number switch to
   * the groups and there only to the head teacher. The sort menu is present on both and swaps its
   * data.
   */
  private renderTabControls() {
    const { isGroupTab, isClassify, isMaster, isGroupSetNum, studentMenu, groupMenu } = this.state;
    return (
      <View style={styles.tabControls}>
        {!isGroupTab && (
          <RippleTouchable testID="view-switch" onPress={this.switchView} style={styles.control}>
            <Image
              source={isClassify ? AppImages.classifyList : AppImages.classifyCard}
              style={styles.controlIcon}
            />
          </RippleTouchable>
        )}
        {isGroupTab && isMaster && (
          <RippleTouchable testID="number-switch" onPress={this.flipSetNumber} style={styles.control}>
            <Image
              source={isGroupSetNum ? AppImages.classifyNumberS : AppImages.classifyNumberN}
              accessibilityState={{ checked: isGroupSetNum }}
              style={styles.controlIcon}
            />
          </RippleTouchable>
        )}
        <SectionDropdownMenu
          testID="sort-menu"
          MenuOption="section"
          uniqueKey="title"
          dataArray={isGroupTab ? groupMenu : studentMenu}
          renderer={MenuRenderers.Popover}
          optionsStyle={{ width: screenWidth - 15 }}
          onSelect={this.chooseSort}
          dropDownView={() => (
            <View style={styles.control}>
              <Image source={AppImages.classifySort} style={styles.controlIcon} />
            </View>
          )}
        />
      </View>
    );
  }

  /**
   * The buttons share the width 3 to 4: on a bar 350 wide, selecting gets 150 and the ranking 200.
   */
  private renderToolbar() {
    return (
      <View style={styles.toolbar}>
        <RippleTouchable
          testID="toolbar-select"
          style={[styles.toolButton, { flex: 3 }]}
          onPress={this.flipSelectMore}
        >
          <Image source={AppImages.tabMultiselect} style={styles.toolIcon} />
          <Text style={styles.toolText}>{this.state.isGroupTab ? '选择多组' : '选择多人'}</Text>
        </RippleTouchable>
        <RippleTouchable
          testID="toolbar-rank"
          style={[styles.toolButton, { flex: 4 }]}
          onPress={this.openRanking}
        >
          <Image source={AppImages.tabRanking} style={styles.toolIcon} />
          <Text style={styles.toolText}>排名</Text>
        </RippleTouchable>
      </View>
    );
  }

  renderData() {
    const { settled, classId, isMaster, isSelectMore, isGroupTab, isGroupSetNum, groupTabCreated } =
      this.state;
    // Until this point is passed no page is mounted and both refs are null, which is why they are
    // called with a question mark.
    if (!settled) return <View style={styles.fill} />;
    const { navigation } = this.props;
    // Changing tabs only swaps the hidden style, so a page keeps its own state while the other one
    // is shown. The group page joins on its first visit and then stays for as long as this view
    // does.
    return (
      <View style={styles.fill}>
        <HeaderTabBar
          tabs={TABS}
          activeTab={isGroupTab ? 1 : 0}
          goToPage={this.goToPage}
          tabLock={isSelectMore}
          tabBtnWidth={screenWidth / 4}
          rightComponent={this.renderTabControls()}
          barStyle={styles.tabBar}
        />
        <View style={styles.fill}>
          <View style={[styles.fill, isGroupTab && styles.hidden]}>
            <StudentTabPage
              ref={this.studentTab}
              classId={classId}
              isMaster={isMaster}
              isSelectMore={isSelectMore}
              changedSelectMore={this.changedSelectMore}
              navigation={navigation}
            />
          </View>
          {groupTabCreated && (
            <View style={[styles.fill, !isGroupTab && styles.hidden]}>
              <GroupTabPage
                ref={this.groupTab}
                classId={classId}
                isMaster={isMaster}
                isSelectMore={isSelectMore}
                isSetNumber={isGroupSetNum}
                changedSelectMore={this.changedSelectMore}
                navigation={navigation}
              />
            </View>
          )}
        </View>
        {!isSelectMore && !isGroupSetNum && this.renderToolbar()}
      </View>
    );
  }

  /**
   * The header is drawn outside the base class's view, so the title and the back button remain
   * whatever that view shows.
   */
  render() {
    return (
      <View style={styles.page}>
        {this.renderHeader()}
        <View style={styles.fill}>{super.render()}</View>
      </View>
    );
  }
}

/**
 * The title's maximum width leaves 140 for the arrow, which takes 18 with its margin, and for the
 * controls at both sides: on a screen 375 wide the text gets at most 235.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.empty },
  fill: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  cancel: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 15, color: AppColors.text333 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 50 },
  titleText: { maxWidth: screenWidth - 140, fontSize: 17, color: AppColors.black },
  titleArrow: { width: 12, height: 8, marginLeft: 6 },
  more: { width: 20, height: 20 },
  moreButton: { width: 40, height: 50 },
  tabBar: { backgroundColor: AppColors.white },
  tabControls: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  control: { width: 44, height: 50, alignItems: 'center', justifyContent: 'center' },
  controlIcon: { width: 20, height: 20 },
  toolbar: {
    height: 49,
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: 0.7,
    borderTopColor: AppColors.divider,
  },
  toolButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  toolIcon: { width: 20, height: 20, marginRight: 6 },
  toolText: { fontSize: 15, color: AppColors.text333 },
});
