// The class home: the classes the teacher manages and the classes the teacher has joined.

import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { type EventSubscription } from '../platform/EventBus';
import { ApiConfig } from '../core/ApiConfig';
import { AppColors } from '../core/AppColors';
import { AppEvents } from '../core/AppEvents';
import { AppUtils } from '../core/AppUtils';
import type { ClassRecord, ReplyEnvelope } from '../core/records';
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
import { RefreshScrollView } from '../ui/RefreshScrollView';
import { RoundImage } from '../ui/RoundImage';
import { SectionAdapter, type SectionModel } from '../ui/SectionAdapter';
import addIcon from '../assets/icon_add.png';
import createIcon from '../assets/class/home_class_create.png';
import joinIcon from '../assets/class/home_class_add.png';
import scanIcon from '../assets/class/home_class_scan.png';
import computerIcon from '../assets/class/home_computer.png';
import noClassPicture from '../assets/class/image_no_class.png';
import foundIcon from '../assets/class/class_ic_found.png';
import joinedIcon from '../assets/class/class_ic_join.png';
import rightIcon from '../assets/icon_right.png';

type Navigation = { navigate(name: string, params?: object): void };

interface Props {
  navigation: Navigation;
}

interface State extends BaseScreenState {
  isRefreshing: boolean;
  isNoClass: boolean;
  isWindowsLogin: boolean;
}

const MENU = ['创建班级', '加入班级', '扫一扫'];
const MENU_ICONS = [{ uri: createIcon }, { uri: joinIcon }, { uri: scanIcon }];

export class HomeClassItem extends ItemRenderer {
  build(item: ListItem) {
    const record = item.getAttrbute('data') as ClassRecord;
    const classData = item.getAttrbute('classData') as ClassRecord[];
    const navigation = item.getAttrbute('navigation') as Navigation;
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

export class HomeClassAdapter extends SectionAdapter {
  renderSectionHeader(section: SectionModel) {
    const first = section.itemData as { joined: boolean };
    return (
      <View style={styles.sectionHeader}>
        <Image source={{ uri: first.joined ? joinedIcon : foundIcon }} style={styles.sectionIcon} />
        <Text style={styles.sectionText}>{first.joined ? '我加入的班级' : '我管理的班级'}</Text>
      </View>
    );
  }
}

export default class QELHomeScreen extends BaseScreen<Props, State> {
  private adapter = new HomeClassAdapter();
  private windowsSubscription: EventSubscription | null = null;

  constructor(props: Props) {
    super(props);
    this.state = { ...this.state, isRefreshing: false, isNoClass: false, isWindowsLogin: false };
    this.windowsSubscription = this.eventEmitter.addListener(AppEvents.WINDOWS_LOG, this.windowsLog);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.windowsSubscription?.remove();
  }

  getApiUrl() {
    return ApiConfig.getClassList;
  }

  windowsLog = (value: unknown) => this.setState({ isWindowsLogin: value === true });

  onSuccess(reply?: ReplyEnvelope<ClassRecord[] | string | null>) {
    this.adapter.removeAll();
    const data = reply?.data;
    const classes = Array.isArray(data) ? data : [];
    if (classes.length === 0) {
      this.setState({ isNoClass: true });
    } else {
      const teacherId = UserSession.getInstance().getId();
      const managed = classes.filter((c) => sameId.exact(c.teacherId, teacherId));
      const joined = classes.filter((c) => !sameId.exact(c.teacherId, teacherId));
      let key = 0;
      const add = (record: ClassRecord, sectionKey: string, isManaged: boolean) => {
        const item = new ListItem(key++, HomeClassItem);
        item.setAttribute('data', record);
        item.setAttribute('classData', classes);
        item.setAttribute('navigation', this.props.navigation);
        item.setAttribute('isManaged', isManaged);
        this.adapter.addItem(sectionKey, { joined: !isManaged, record }, item);
      };
      for (const record of managed) add(record, 'managed', true);
      for (const record of joined) add(record, 'joined', false);
      this.setState({ isNoClass: false });
    }
    super.onSuccess(reply);
  }

  onNullData(reply: ReplyEnvelope) {
    this.adapter.removeAll();
    this.setState({ isNoClass: true });
    super.onNullData(reply);
    // The no-class view stands in for the base's no-data view.
    this.setState({ isNullData: false });
  }

  onEnd() {
    super.onEnd();
    this.setState({ isRefreshing: false });
  }

  onRefresh = () => {
    this.setState({ isRefreshing: true });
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
      <RefreshScrollView
        isRefreshing={this.state.isRefreshing}
        onRefresh={this.onRefresh}
        style={styles.fill}
      >
        <View style={styles.noClass}>
          <Image source={{ uri: noClassPicture }} style={styles.noClassPicture} />
          <Text style={styles.noClassText}>您尚未加入任何班级</Text>
          <Pressable
            accessibilityRole="button"
            style={styles.joinButton}
            onPress={() => this.props.navigation.navigate('JoinClass')}
          >
            <Text style={styles.joinText}>加入班级</Text>
          </Pressable>
        </View>
      </RefreshScrollView>
    );
  }

  renderData() {
    return (
      <AdapterListView
        adapter={this.adapter}
        refresh={this.onRefresh}
        isRefreshing={this.state.isRefreshing}
        style={styles.fill}
      />
    );
  }

  render() {
    return (
      <View style={styles.page}>
        <NavBar
          title="晨星簿"
          backgroundColor={AppColors.yellowColor}
          rightComponent={() => (
            <DropDownMenu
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
            onPress={() => this.eventEmitter.emit(AppEvents.WINDOWS_LOG, true)}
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
  noClass: { alignItems: 'center', paddingTop: 80 },
  noClassPicture: { width: 180, height: 150 },
  noClassText: { marginTop: 16, fontSize: 14, color: AppColors.text888 },
  joinButton: {
    marginTop: 20,
    paddingHorizontal: 30,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.yellowColor,
    justifyContent: 'center',
  },
  joinText: { fontSize: 14, color: AppColors.text333 },
});
