// The classes a notice or a homework went to ("可见范围").
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import { call, type Reply } from '../../core/endpoints';
import type { ClassDetailRecord, ReplyEnvelope } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { DividerLine } from '../../ui/DividerLine';
import { NavBar } from '../../ui/NavBar';
import { RoundImage } from '../../ui/RoundImage';

type Props = ScreenProps<'MessageRangDetail'>;

interface State extends BaseScreenState {
  classes: ClassDetailRecord[];
}

export default class MessageRangDetailScreen extends BaseScreen<Props, State, 'getClassDetails'> {
  constructor(props: Props) {
    super(props);
    this.state = { ...this.state, classes: [] };
  }

  override getApiUrl() {
    return call('getClassDetails', { classIds: this.props.route.params.classId ?? '' }, '&');
  }

  override onSuccess(reply?: ReplyEnvelope<Reply<'getClassDetails'>>) {
    this.update({ classes: Array.isArray(reply?.data) ? reply.data : [] });
    super.onSuccess(reply);
  }

  override renderData() {
    return (
      <View style={styles.list}>
        {this.state.classes.map((c, index) => (
          <View key={`${c.id ?? ''}-${index}`} testID="range-detail-row">
            <View style={styles.row}>
              <RoundImage imageUrl={AppUtils.getClassAvatar(c.header)} customWidth={50} customHeight={50} />
              <Text style={styles.name}>{c.name}</Text>
            </View>
            <DividerLine customHeight={1} />
          </View>
        ))}
      </View>
    );
  }

  override render() {
    return (
      <View style={styles.page}>
        <NavBar title="可见范围" isLeft navigation={this.props.navigation} />
        <DividerLine customHeight={0.5} />
        <View style={styles.page}>{super.render()}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { backgroundColor: AppColors.white },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  name: { marginLeft: 12, fontSize: 15, color: AppColors.text333 },
});
