// The class screen: one class of the teacher with its student and group tabs, the class switcher in
// the title, the sort menus and view switch beside the tabs, and the toolbar under them. Every
// opening and every class switch refills the local item table with the shown class's items.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppEvents, emitEvent } from '../../core/AppEvents';
import { HttpClient, withFailureToast } from '../../core/HttpClient';
import { sameId } from '../../core/ids';
import { LocalStore } from '../../core/LocalStore';
import { isNull } from '../../core/nulls';
import type { ClassRecord, Id } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { UserSession } from '../../core/UserSession';
import { BaseScreen } from '../../ui/BaseScreen';
import type { MenuEntry } from '../../ui/DropDownMenu';
import type GroupTabPage from '../groupTab/GroupTabPage';
import { OptionDatabase } from '../OptionDatabase';
import type StudentTabPage from '../studentTab/StudentTabPage';
import { ClassHeader } from './ClassHeader';
import { ClassPager } from './ClassPager';
import {
  chooseSortEntry,
  classMenuTexts,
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
import { ClassToolbar } from './ClassToolbar';
import type { OptionChoice, SectionChoice } from './SectionDropdownMenu';
import { TabControls } from './TabControls';

type Props = ScreenProps<'Class'>;

interface State {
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
  /**
   * The group tab is created, and loads its list, once the student tab's first cards are drawn, so
   * that it does not slow them; a tap or a swipe towards it before then creates it at once.
   */
  groupTabCreated: boolean;
}

const SETTLEMENT_KEY = 'classSelttlement';

interface TabPage {
  refreshData(): void;
}

export default class ClassScreen extends BaseScreen<Props, State> {
  private readonly teacherId: Id = UserSession.getInstance().getId();
  private readonly db = new OptionDatabase();
  private readonly classData: ClassRecord[];
  private readonly studentTab = React.createRef<StudentTabPage>();
  private readonly groupTab = React.createRef<GroupTabPage>();
  /** The group page was created by the swipe that is bringing it in: it loads by itself. */
  private groupLoadedBySwipe = false;
  /**
   * The item database stays closed from the start: the table's set-up asked for at mount would
   * otherwise open it (loading the SQLite engine) before the student tab exists to hold it back
   * until its first cards are drawn.
   */
  private releaseDatabase: (() => void) | null = OptionDatabase.holdOpening();

  constructor(props: Props) {
    super(props);
    const { classId, classData } = props.route.params;
    this.classData = Array.isArray(classData) ? classData : [];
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

  private readSettlement(): void {
    const session = UserSession.getInstance();
    const settle = (code: string) => {
      session.setScoreFilter(code);
      this.update({ settled: true });
    };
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

  override componentDidMount(): void {
    super.componentDidMount();
    this.db.createOptionTable();
    this.db.createSortTable();
    this.loadOptions(this.state.classId);
    markHeadTeacher(this.classData, this.teacherId);
    const found = findClass(this.classData, this.state.classId);
    if (found) this.update(found);
  }

  override componentDidUpdate(): void {
    // Once the student tab exists it holds the database itself.
    if (this.studentTab.current) this.letDatabaseOpen();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.letDatabaseOpen();
  }

  private letDatabaseOpen(): void {
    this.releaseDatabase?.();
    this.releaseDatabase = null;
  }

  // ---- the class's items ----

  /** Refills the item table; only the newest request's reply counts (the class shown). */
  private loadOptions(classId: Id): void {
    HttpClient.doGetWithToken(
      'getClassOptionList',
      { classId, type: -1 },
      // A reply for a class that was switched away from would fill the table with the wrong items.
      this.latest(
        'items',
        withFailureToast({
          onSuccess: (reply) => this.db.replaceClassItems(classId, storableOptions(reply.data)),
          onNullData: () => this.db.clearClassItems(),
        }),
      ),
    );
  }

  // ---- class switch ----

  private switchClass = (choice: OptionChoice): void => {
    const record = choice.item;
    if (!record || sameId.byValue(record.id, this.state.classId)) return;
    const isMaster = record.isMaster === true;
    // Only the head teacher has the switch that ends the sequence-number mode: it ends with the switch.
    const keepSetNum = this.state.isGroupSetNum && isMaster;
    this.groupLoadedBySwipe = false;
    this.update({ classTitle: record.name, classId: record.id, isMaster, isGroupSetNum: keepSetNum }, () => {
      this.loadOptions(record.id);
      this.currentPage()?.refreshData();
    });
  };

  private currentPage(): TabPage | null {
    return this.state.isGroupTab ? this.groupTab.current : this.studentTab.current;
  }

  // ---- tabs ----

  private goToPage = (index: number): void => {
    if (this.state.isSelectMore) return;
    const loadedBySwipe = this.groupLoadedBySwipe;
    this.groupLoadedBySwipe = false;
    if (index === 0) {
      this.studentTab.current?.refreshData();
      this.update({ isGroupTab: false });
    } else if (!this.state.groupTabCreated || loadedBySwipe) {
      // A new page loads its list by itself (also one that a swipe created on its way in).
      this.update({ isGroupTab: true, groupTabCreated: true });
    } else {
      this.groupTab.current?.refreshData();
      this.update({ isGroupTab: true });
    }
  };

  changedSelectMore = (flag: boolean): void => {
    this.update({ isSelectMore: flag });
  };

  private flipSelectMore = (): void => this.changedSelectMore(!this.state.isSelectMore);

  private flipSetNumber = (): void => this.update((s) => ({ isGroupSetNum: !s.isGroupSetNum }));

  // ---- sort menus and the view switch ----

  private chooseSort = (choice: SectionChoice<SortEntry>): void => {
    const { isGroupTab, isClassify, studentMenu, groupMenu } = this.state;
    const menu = isGroupTab ? groupMenu : studentMenu;
    const result = chooseSortEntry(menu, choice.sectionIndex, choice.item, isGroupTab, isClassify);
    if (result.order === null) return;
    const order = result.order;
    if (isGroupTab) this.update({ groupMenu: result.menu }, () => emitEvent(AppEvents.GROUP_SORT, { order }));
    else
      this.update({ studentMenu: result.menu, isClassify: result.isClassify }, () =>
        this.emitStudentSort({ order }),
      );
  };

  private switchView = (): void => {
    const result = pressViewSwitch(this.state.studentMenu, this.state.isClassify);
    this.update({ studentMenu: result.studentMenu, isClassify: result.isClassify }, () =>
      this.emitStudentSort(result.payload),
    );
  };

  private emitStudentSort(payload: StudentSortPayload): void {
    emitEvent(AppEvents.STUDENT_SORT, payload);
  }

  // ---- menus that open other screens ----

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

  private createGroupTab = (): void => {
    if (!this.state.groupTabCreated) this.update({ groupTabCreated: true });
  };

  /** A swipe towards the group page that does not exist yet creates it, so it loads as it comes in. */
  private onSwipeStart = (): void => {
    if (this.state.groupTabCreated || this.state.isSelectMore) return;
    this.groupLoadedBySwipe = true;
    this.update({ groupTabCreated: true });
  };

  override renderData() {
    const { settled, classId, isSelectMore, isGroupTab, isGroupSetNum, isClassify, isMaster } = this.state;
    if (!settled) return <View style={styles.fill} />;
    const { studentMenu, groupMenu, groupTabCreated } = this.state;
    const { navigation } = this.props;
    return (
      <View style={styles.fill}>
        <ClassPager
          index={isGroupTab ? 1 : 0}
          goToPage={this.goToPage}
          locked={isSelectMore}
          onSwipeStart={this.onSwipeStart}
          controls={
            <TabControls
              isGroupTab={isGroupTab}
              isClassify={isClassify}
              isMaster={isMaster}
              isGroupSetNum={isGroupSetNum}
              menu={isGroupTab ? groupMenu : studentMenu}
              onViewSwitch={this.switchView}
              onNumberSwitch={this.flipSetNumber}
              onSort={this.chooseSort}
            />
          }
          pageProps={{
            classId,
            isMaster,
            isSelectMore,
            changedSelectMore: this.changedSelectMore,
            navigation,
          }}
          isSetNumber={isGroupSetNum}
          groupCreated={groupTabCreated}
          onStudentsDrawn={this.createGroupTab}
          studentTab={this.studentTab}
          groupTab={this.groupTab}
        />
        {!isSelectMore && !isGroupSetNum && (
          <ClassToolbar
            isGroupTab={isGroupTab}
            onSelectMore={this.flipSelectMore}
            onRanking={this.openRanking}
          />
        )}
      </View>
    );
  }

  override render() {
    const { isSelectMore, isConnected, classTitle } = this.state;
    return (
      <View style={styles.page}>
        <ClassHeader
          classTitle={classTitle}
          classData={this.classData}
          showCancel={isSelectMore && isConnected}
          onCancel={this.flipSelectMore}
          onBack={() => this.props.navigation.goBack()}
          onSwitchClass={this.switchClass}
          menuTexts={classMenuTexts(this.state.isMaster)}
          onMenu={this.chooseClassMenu}
        />
        <View style={styles.fill}>{super.render()}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.empty },
  fill: { flex: 1, overflow: 'hidden' },
});
