// One class's students of a confirmation report on two tabs: "未确认" first, then "已确认".
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import { DateUtil } from '../../core/DateUtil';
import { call, type EndpointCall, type Reply } from '../../core/endpoints';
import { isNull } from '../../core/nulls';
import type { ConfirmStudentRecord, ReplyEnvelope } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { Pager } from '../../platform/Pager';
import { HeaderTabBar } from '../../ui/HeaderTabBar';
import { ItemRenderer } from '../../ui/ItemRenderer';
import { ListItem } from '../../ui/ListItem';
import { RoundImage } from '../../ui/RoundImage';
import { isNoticeType, studentsOfTab } from './confirmRules';
import { ConfirmListScreen } from './ConfirmListScreen';
import { GatedComponent } from '../../ui/GatedComponent';

type Props = ScreenProps<'MessageConfirmDetail'>;
type DetailKey = 'getNoticeDetailReport' | 'getHomeworkDetailReport';

type StudentAttributes = { data: ConfirmStudentRecord };

export class ConfirmStudentItemHolder extends ItemRenderer<StudentAttributes> {
  override build(item: ListItem<StudentAttributes>) {
    const s = item.getAttrbute('data');
    return (
      <View testID="confirm-student" style={styles.row}>
        <RoundImage
          imageUrl={AppUtils.getStudentAvatar(s.studentHeader, s.studentSex)}
          customWidth={45}
          customHeight={45}
        />
        <Text style={styles.name}>{s.studentName}</Text>
        <Text style={styles.time}>
          {isNull(s.createAt) ? '' : DateUtil.getTimeWithoutYearToM(s.createAt)}
        </Text>
        <View style={styles.fill} />
        {isNull(s.parentId) && <Text style={styles.note}>家长暂未加入班级</Text>}
      </View>
    );
  }
}

interface TabProps {
  classId: string;
  confirmId: string;
  confirmType: number | string;
  confirmed: boolean;
  onCount: (confirmed: boolean, count: number) => void;
}

/** `UnconfirmedTab` and `ConfirmedTab`: the twins differ only in `confirmed`. */
export class ConfirmTab extends ConfirmListScreen<TabProps, DetailKey> {
  override getApiUrl(): EndpointCall<DetailKey> {
    const { classId, confirmId, confirmType } = this.props;
    return isNoticeType(confirmType)
      ? call('getNoticeDetailReport', { noticeId: confirmId, classId })
      : call('getHomeworkDetailReport', { homeworkId: confirmId, classId });
  }

  override onSuccess(reply?: ReplyEnvelope<Reply<DetailKey>>) {
    const taken = studentsOfTab(Array.isArray(reply?.data) ? reply.data : [], this.props.confirmed);
    this.adapter.removeAll();
    taken.forEach((s, i) =>
      this.adapter.addItem(new ListItem(i, ConfirmStudentItemHolder).setAttributes({ data: s })),
    );
    this.setBaseState({ isNullData: taken.length === 0 });
    this.props.onCount(this.props.confirmed, taken.length);
    super.onSuccess(reply);
  }

  override renderNullDataView() {
    return super.renderNullDataView(null, this.props.confirmed ? '暂无确认信息' : '暂无未确认信息');
  }
}

interface State {
  activeTab: number;
  readNum: number;
  unReadNum: number;
}

export default class MessageConfirmDetailScreen extends GatedComponent<Props, State> {
  constructor(props: Props) {
    super(props);
    const { readNum, unReadNum } = props.route.params;
    this.state = { activeTab: 0, readNum: Number(readNum) || 0, unReadNum: Number(unReadNum) || 0 };
  }

  private onCount = (confirmed: boolean, count: number): void => {
    if (confirmed) this.update({ readNum: count });
    else this.update({ unReadNum: count });
  };

  private goToPage = (index: number): void => this.update({ activeTab: index });

  override render() {
    const { classId, confirmId, confirmType, classHeader } = this.props.route.params;
    // Both pages are built at once, and each asks for the class's report.
    const pages = [false, true].map((confirmed, index) => (
      <View key={index} testID={`confirm-tab-${index}`} style={styles.fill}>
        <ConfirmTab
          classId={classId}
          confirmId={confirmId}
          confirmType={confirmType}
          confirmed={confirmed}
          onCount={this.onCount}
        />
      </View>
    ));
    return (
      <View style={styles.page}>
        <Pager
          index={this.state.activeTab}
          onIndexChange={this.goToPage}
          pages={pages}
          renderTabBar={(position) => (
            <HeaderTabBar
              isHeaderBar
              navigation={this.props.navigation}
              tabs={[`未确认(${this.state.unReadNum})`, `已确认(${this.state.readNum})`]}
              activeTab={this.state.activeTab}
              scrollValue={position}
              goToPage={this.goToPage}
              checkTextColor={AppColors.text333}
              unCheckTextColor={AppColors.text999}
              rightComponent={() => <RoundImage imageUrl={classHeader} customWidth={30} customHeight={30} />}
            />
          )}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.empty },
  fill: { flex: 1 },
  row: {
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    backgroundColor: AppColors.white,
  },
  name: { marginLeft: 12, fontSize: 15, color: AppColors.text333 },
  time: { marginLeft: 10, fontSize: 12, color: AppColors.text999 },
  note: { fontSize: 11, color: AppColors.text999 },
});
