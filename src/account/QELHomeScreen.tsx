// The class home: the classes the teacher manages and the classes the teacher has joined.

import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../core/AppColors';
import { AppEvents, emitEvent } from '../core/AppEvents';
import { AppUtils } from '../core/AppUtils';
import { call, type Reply } from '../core/endpoints';
import type { ClassRecord, ReplyEnvelope } from '../core/records';
import type { AppNavigation, ScreenProps } from '../core/RouteParams';
import { isNull } from '../core/nulls';
import { sameId } from '../core/ids';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { UserSession } from '../core/UserSession';
import { AdapterListView } from '../ui/AdapterListView';
import { BaseScreen, type BaseScreenState } from '../ui/BaseScreen';
import { DividerLine } from '../ui/DividerLine';
import { DropDownMenu } from '../ui/DropDownMenu';
import { ItemRenderer } from '../ui/ItemRenderer';
import { ListItem } from '../ui/ListItem';
import { NavBar } from '../ui/NavBar';
import { RoundImage } from '../ui/RoundImage';
import { SectionAdapter, type SectionModel } from '../ui/SectionAdapter';
import { NoClassView } from './NoClassView';
import addIcon from '../assets/icon_add.png';
import createIcon from '../assets/class/home_class_create.png';
import joinIcon from '../assets/class/home_class_add.png';
import scanIcon from '../assets/class/home_class_scan.png';
import computerIcon from '../assets/class/home_computer.png';
import foundIcon from '../assets/class/class_ic_found.png';
import joinedIcon from '../assets/class/class_ic_join.png';
import rightIcon from '../assets/icon_right.png';

/** The first tab page of the main page, handed the stack's navigator. */
interface Props {
  navigation: AppNavigation;
}

interface State extends BaseScreenState {
  isRefreshing: boolean;
  isNoClass: boolean;
  isWindowsLogin: boolean;
}

/**
 * The position of an entry is its meaning: DropDownMenu reports the index of the chosen text, and
 * headRightClick maps 0 to creating a class, 1 to joining one and the rest to the scanner.
 * Reordering this array means reordering MENU_ICONS and changing those index tests as well.
 */
const MENU = ['创建班级', '加入班级', '扫一扫'];
const MENU_ICONS = [{ uri: createIcon }, { uri: joinIcon }, { uri: scanIcon }];

/** What a class row carries: its class, the whole class list as received, and the navigator. */
export type HomeClassAttributes = {
  data: ClassRecord;
  /**
   * Handed on unchanged to the Class route along with the tapped id, so that screen receives
   * managed and joined classes alike, in the order of the reply and not in the order of the rows.
   */
  classData: ClassRecord[];
  navigation: AppNavigation;
  /** A class the teacher manages: a divider line follows its row. */
  isManaged: boolean;
};

/** What heads a section: whether its first class is a joined one. */
type HomeSectionData = { joined: boolean; record: ClassRecord };

/**
 * Draws one class from the attributes that onSuccess puts on its ListItem; the row holds no state,
 * so a changed class shows up through a new item. A missing invite code leaves the number blank,
 * and a null head teacher drops that part of the line altogether.
 */
export class HomeClassItem extends ItemRenderer<HomeClassAttributes> {
  override build(item: ListItem<HomeClassAttributes>) {
    const record = item.getAttrbute('data');
    const classData = item.getAttrbute('classData');
    const navigation = item.getAttrbute('navigation');
    const managed = item.getAttrbute('isManaged') === true;
    return (
      <View>
        <Pressable
          accessibilityRole="button"
          testID={`class-row-${record.id}`}
          style={styles.row}
          onPress={() => navigation.navigate('Class', { classId: record.id, classData })}
        >
          <RoundImage imageUrl={AppUtils.getClassAvatar(record.header)} customWidth={50} customHeight={50} />
          <View style={styles.rowText}>
            <Text style={styles.className} numberOfLines={1}>
              {record.name}
            </Text>
            <Text style={styles.classInfo} numberOfLines={1}>
              {`班级号: ${record.inviteCode ?? ''}`}
              {isNull(record.masterName) ? '' : `  班主任: ${record.masterName}`}
            </Text>
          </View>
          <Image source={{ uri: rightIcon }} style={styles.arrow} />
        </Pressable>
        {managed && <DividerLine />}
      </View>
    );
  }
}

/**
 * Supplies the heading above each of the two groups. It reads just the joined flag of the section
 * data, which is the same for all rows filed under one section key, so the heading does not depend
 * on which row supplied the data.
 */
export class HomeClassAdapter extends SectionAdapter<HomeSectionData> {
  override renderSectionHeader(section: SectionModel<HomeSectionData>) {
    const first: HomeSectionData = section.itemData;
    return (
      <View style={styles.sectionHeader}>
        <Image source={{ uri: first.joined ? joinedIcon : foundIcon }} style={styles.sectionIcon} />
        <Text style={styles.sectionText}>{first.joined ? '我加入的班级' : '我管理的班级'}</Text>
      </View>
    );
  }
}

/**
 * Loads the class list through the request cycle of BaseScreen and turns it into rows. The base
 * asks getApiUrl what to request and reports through onSuccess, onNullData and onEnd; these
 * overrides fill the adapter and set the flags that render uses to choose between the list and the
 * no-class view.
 */
export class QELHomeScreen extends BaseScreen<Props, State, 'getClassList'> {
  /**
   * Lives outside the React state and is changed in place, so filling it does not draw anything by
   * itself; the state updates that follow, and the revision handed to the list, go with each
   * change.
   */
  private adapter = new HomeClassAdapter();

  constructor(props: Props) {
    super(props);
    // Spreads the state that the base constructor has already set, so its own fields survive
    // beside the three added here. Assigning a fresh object without the spread would drop them.
    this.state = { ...this.state, isRefreshing: false, isNoClass: false, isWindowsLogin: false };
    // The handler is an arrow field, and fields are initialised as soon as super() returns, so it
    // already exists and is bound to this instance here.
    this.listen(AppEvents.WINDOWS_LOG, this.windowsLog);
  }

  override getApiUrl() {
    return call('getClassList', {});
  }

  /**
   * Anything but a literal true hides the banner. Tapping the banner emits the same event with
   * true, so this handler runs again and the banner stays.
   */
  windowsLog = (value: boolean) => this.update({ isWindowsLogin: value === true });

  /**
   * Rebuilds the rows from the reply. With teacher id '1' and classes whose teacherId is '1', '2'
   * and '1', the first and third become managed rows with keys 0 and 1, and the second becomes a
   * joined row with key 2.
   */
  override onSuccess(reply?: ReplyEnvelope<Reply<'getClassList'>>) {
    // Emptied before anything is added, because a refresh runs through here again and would
    // otherwise append a second copy of each row.
    this.adapter.removeAll();
    const data = reply?.data;
    // A missing reply or data that is not an array is treated as an empty list and leads to the
    // no-class view instead of failing in the filters below.
    const classes = Array.isArray(data) ? data : [];
    if (classes.length === 0) {
      this.update({ isNoClass: true });
    } else {
      const teacherId = UserSession.getInstance().getId();
      // Both filters use the same comparison, one negated, so a class lands in exactly one
      // section. A class without a matching teacher id counts as joined.
      const managed = classes.filter((c) => sameId.exact(c.teacherId, teacherId));
      const joined = classes.filter((c) => !sameId.exact(c.teacherId, teacherId));
      // One counter runs across both sections; restarting it for the joined classes would give two
      // rows of the list the same key.
      let key = 0;
      const add = (record: ClassRecord, sectionKey: string, isManaged: boolean) => {
        const item = new ListItem(key++, HomeClassItem).setAttributes({
          data: record,
          classData: classes,
          navigation: this.props.navigation,
          isManaged,
        });
        const header: HomeSectionData = { joined: !isManaged, record };
        this.adapter.addItem(sectionKey, header, item);
      };
      // Managed classes are added first, which gives them the lower keys and puts their section
      // ahead of the joined one.
      for (const record of managed) add(record, 'managed', true);
      for (const record of joined) add(record, 'joined', false);
      // Needed after an earlier empty reply: without it the no-class view would keep covering the
      // list that has just been filled.
      this.update({ isNoClass: false });
    }
    // Runs last, so the rows and the isNoClass flag are already settled when the base does its own
    // work for a successful reply.
    super.onSuccess(reply);
  }

  /**
   * Handles a reply without data like an empty class list: old rows go, and the no-class view
   * appears. The isNullData reset has to follow the base call, as a reset made before it could be
   * undone by the base.
   */
  override onNullData(reply?: ReplyEnvelope<Reply<'getClassList'>>) {
    this.adapter.removeAll();
    this.update({ isNoClass: true });
    super.onNullData(reply);
    // The no-class view stands in for the base's no-data view.
    this.update({ isNullData: false });
  }

  /**
   * Takes back the flag that onRefresh raised, which ends the refresh indicator in the list or in
   * the no-class view.
   */
  override onEnd() {
    super.onEnd();
    this.update({ isRefreshing: false });
  }

  /**
   * An arrow field, because it is passed around as a bare callback: to the list, to NoClassView
   * and, as a route parameter, to the CreateClass screen, which can thereby reload this one.
   */
  onRefresh = () => {
    this.update({ isRefreshing: true });
    this.requestData();
  };

  headRightClick = (entry: { index: number }) => {
    const { navigation } = this.props;
    if (entry.index === 0) navigation.navigate('CreateClass', { onRefresh: this.onRefresh });
    else if (entry.index === 1) navigation.navigate('JoinClass');
    else navigation.navigate('Scan');
  };

  private renderNoClass() {
    return (
      <NoClassView
        isRefreshing={this.state.isRefreshing}
        onRefresh={this.onRefresh}
        onJoin={() => this.props.navigation.navigate('JoinClass')}
      />
    );
  }

  override renderData() {
    return (
      <AdapterListView
        adapter={this.adapter}
        refresh={this.onRefresh}
        isRefreshing={this.state.isRefreshing}
        revision={this.state.revision}
        style={styles.fill}
      />
    );
  }

  /**
   * The title bar and the banner sit outside the area the base draws, so they stay visible
   * whatever the state of the request. Below them isNoClass is tested first and, while set,
   * replaces everything super.render() would show.
   */
  override render() {
    return (
      <View style={styles.page}>
        <NavBar
          title="晨星簿"
          backgroundColor={AppColors.yellowColor}
          rightComponent={() => (
            <DropDownMenu
              accessibilityLabel="更多操作"
              dropDownView={() => <Image source={{ uri: addIcon }} style={styles.addIcon} />}
              btnForScreenStyle={styles.menuButton}
              textArray={MENU}
              iconArray={MENU_ICONS}
              isShowDivider
              optionsStyle={styles.menuOptions}
              onSelect={this.headRightClick}
            />
          )}
        />
        {this.state.isWindowsLogin && (
          <Pressable
            accessibilityRole="button"
            style={styles.banner}
            onPress={() => emitEvent(AppEvents.WINDOWS_LOG, true)}
          >
            <Image source={{ uri: computerIcon }} style={styles.bannerIcon} />
            <Text style={styles.bannerText}>Windows青禾乐评台已登陆</Text>
          </Pressable>
        )}
        <View style={styles.fill}>{this.state.isNoClass ? this.renderNoClass() : super.render()}</View>
      </View>
    );
  }
}

/** The route `QELHome` (which no screen opens) shows the class home on its own. */
export default function QELHomeRoute({ navigation }: ScreenProps<'QELHome'>) {
  return <QELHomeScreen navigation={navigation} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.empty },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 14, backgroundColor: AppColors.white },
  rowText: { flex: 1, marginLeft: 12 },
  className: { fontSize: 16, color: AppColors.text333 },
  classInfo: { marginTop: 6, fontSize: 12, color: AppColors.text888 },
  arrow: { width: 8, height: 14 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: AppColors.empty,
  },
  sectionIcon: { width: 18, height: 18, marginRight: 6 },
  sectionText: { fontSize: 14, color: AppColors.text666 },
  addIcon: { width: 20, height: 20 },
  menuButton: { width: 40, height: 50 },
  menuOptions: { width: 150, marginTop: 45 },
  banner: {
    width: ScreenMetrics.screenWidth,
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    backgroundColor: AppColors.purpleBlue,
  },
  bannerIcon: { width: 24, height: 24, marginRight: 8 },
  bannerText: { fontSize: 14, color: AppColors.text333 },
});
