// How many have confirmed a notice or a homework, class by class ("收到的人").
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils, type PictureSource } from '../../core/AppUtils';
import { call, type EndpointCall, type Reply } from '../../core/endpoints';
import type { ConfirmClassRecord, ReplyEnvelope } from '../../core/records';
import type { AppNavigation, ScreenProps } from '../../core/RouteParams';
import { ItemRenderer } from '../../ui/ItemRenderer';
import { ListItem } from '../../ui/ListItem';
import { NavBar } from '../../ui/NavBar';
import { RoundImage } from '../../ui/RoundImage';
import rightIcon from '../../assets/icon_right.png';
import { isNoticeType } from './confirmRules';
import { ConfirmListScreen } from './ConfirmListScreen';

type Props = ScreenProps<'MessageConfirm'>;
type ReportKey = 'getNoticeReport' | 'getHomeworkReport';

type ClassRowAttributes = {
  data: ConfirmClassRecord;
  picture: PictureSource;
  confirmId: string;
  confirmType: number | string;
  navigation: AppNavigation;
};

export class ConfirmClassItemHolder extends ItemRenderer<ClassRowAttributes> {
  override build(item: ListItem<ClassRowAttributes>) {
    const record = item.getAttrbute('data');
    const picture = item.getAttrbute('picture');
    return (
      <Pressable
        accessibilityRole="button"
        testID={`confirm-class-${record.id}`}
        style={styles.row}
        onPress={() =>
          item.getAttrbute('navigation').navigate('MessageConfirmDetail', {
            classId: record.id,
            confirmId: item.getAttrbute('confirmId'),
            confirmType: item.getAttrbute('confirmType'),
            readNum: record.readNum,
            unReadNum: record.unreadNum,
            classHeader: picture,
          })
        }
      >
        <RoundImage imageUrl={picture} customWidth={45} customHeight={45} />
        <Text style={styles.name} numberOfLines={1}>
          {record.name}
        </Text>
        <Text style={styles.count}>{`已确认 (${record.readNum})`}</Text>
        <Image source={{ uri: rightIcon }} style={styles.arrow} />
      </Pressable>
    );
  }
}

export default class MessageConfirmScreen extends ConfirmListScreen<Props, ReportKey> {
  override getApiUrl(): EndpointCall<ReportKey> {
    const { confirmId, confirmType } = this.props.route.params;
    return isNoticeType(confirmType)
      ? call('getNoticeReport', { noticeId: confirmId })
      : call('getHomeworkReport', { homeworkId: confirmId });
  }

  override onSuccess(reply?: ReplyEnvelope<Reply<ReportKey>>) {
    const { confirmId, confirmType } = this.props.route.params;
    this.adapter.removeAll();
    (Array.isArray(reply?.data) ? reply.data : []).forEach((record, index) => {
      this.adapter.addItem(
        new ListItem(index, ConfirmClassItemHolder).setAttributes({
          data: record,
          picture: AppUtils.getClassAvatar(record.header),
          confirmId,
          confirmType,
          navigation: this.props.navigation,
        }),
      );
    });
    super.onSuccess(reply);
  }

  override render() {
    return (
      <View style={styles.page}>
        <NavBar title="收到的人" isLeft navigation={this.props.navigation} />
        <View style={styles.fill}>{super.render()}</View>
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
  name: { flex: 1, marginLeft: 12, fontSize: 15, color: AppColors.text333 },
  count: { fontSize: 13, color: AppColors.text666, marginRight: 8 },
  arrow: { width: 8, height: 13 },
});
