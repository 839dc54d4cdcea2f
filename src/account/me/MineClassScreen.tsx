// My classes: every class of the teacher, each opening the class screen.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils, type PictureSource } from '../../core/AppUtils';
import { call, type Reply } from '../../core/endpoints';
import { sameId } from '../../core/ids';
import type { ClassRecord, ReplyEnvelope } from '../../core/records';
import type { AppNavigation, ScreenProps } from '../../core/RouteParams';
import { UserSession } from '../../core/UserSession';
import { AdapterListView } from '../../ui/AdapterListView';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { FlatAdapter } from '../../ui/FlatAdapter';
import { ItemRenderer } from '../../ui/ItemRenderer';
import { hairline } from '../../ui/lines';
import { ListItem } from '../../ui/ListItem';
import { NavBar } from '../../ui/NavBar';
import { NoClassView } from '../NoClassView';
import { RoundImage } from '../../ui/RoundImage';
import manageLabel from '../../assets/my_class_lable_manage.png';
import joinLabel from '../../assets/my_class_lable_join.png';

type Props = ScreenProps<'MineClass'>;

interface State extends BaseScreenState {
  isRefreshing: boolean;
  isNoClass: boolean;
}

export type MineClassRecord = ClassRecord & { headUrl: PictureSource };

type MineClassAttributes = {
  data: MineClassRecord;
  allClassData: ClassRecord[];
  navigation: AppNavigation;
};

export class MineClassItem extends ItemRenderer<MineClassAttributes> {
  override build(item: ListItem<MineClassAttributes>) {
    const record = item.getAttrbute('data');
    const classData = item.getAttrbute('allClassData');
    const navigation = item.getAttrbute('navigation');
    const managed = sameId.exact(record.teacherId, UserSession.getInstance().getId());
    return (
      <Pressable
        accessibilityRole="button"
        testID={`mine-class-${record.id}`}
        style={styles.row}
        onPress={() => navigation.navigate('Class', { classId: record.id, classData })}
      >
        <RoundImage imageUrl={record.headUrl} customWidth={55} customHeight={55} />
        <View style={styles.rowText}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {record.name}
            </Text>
            <Image
              accessibilityLabel={managed ? '我管理的' : '我加入的'}
              source={{ uri: managed ? manageLabel : joinLabel }}
              style={styles.label}
              resizeMode="contain"
            />
          </View>
          <Text style={styles.master} numberOfLines={1}>{`班主任: ${record.teacherName ?? ''}`}</Text>
        </View>
      </Pressable>
    );
  }
}

export default class MineClassScreen extends BaseScreen<Props, State, 'getClassList'> {
  private adapter = new FlatAdapter();

  constructor(props: Props) {
    super(props);
    this.state = { ...this.state, isRefreshing: false, isNoClass: false };
  }

  override getApiUrl() {
    return call('getClassList', {});
  }

  override onSuccess(reply?: ReplyEnvelope<Reply<'getClassList'>>) {
    this.adapter.removeAll();
    const classes = reply?.data ?? [];
    classes.forEach((record, index) => {
      const data: MineClassRecord = { ...record, headUrl: AppUtils.getClassAvatar(record.header) };
      this.adapter.addItem(
        new ListItem(index, MineClassItem).setAttributes({
          data,
          allClassData: classes,
          navigation: this.props.navigation,
        }),
      );
    });
    // An empty list is no class at all, as a no-data reply is.
    this.update({ isNoClass: classes.length === 0 });
    super.onSuccess(reply);
  }

  override onNullData() {
    this.adapter.removeAll();
    this.update({ isNoClass: true, isLoading: false });
  }

  override onEnd() {
    super.onEnd();
    this.update({ isRefreshing: false });
  }

  onRefresh = () => {
    this.update({ isRefreshing: true });
    this.requestData();
  };

  private renderNoClass(): ReactNode {
    return (
      <NoClassView
        isRefreshing={this.state.isRefreshing}
        onRefresh={this.onRefresh}
        onJoin={() => this.props.navigation.navigate('JoinClass')}
        testID="mine-no-class"
      />
    );
  }

  override renderData(): ReactNode {
    if (this.state.isNoClass) return this.renderNoClass();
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

  override render() {
    return (
      <View style={styles.page}>
        <NavBar isLeft title="我的班级" navigation={this.props.navigation} />
        {super.render()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.empty },
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    backgroundColor: AppColors.white,
    borderBottomWidth: hairline(),
    borderBottomColor: AppColors.divider,
  },
  rowText: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, color: AppColors.text333, flexShrink: 1 },
  label: { width: 44, height: 16, marginLeft: 8 },
  master: { marginTop: 6, fontSize: 12, color: AppColors.text888 },
});
