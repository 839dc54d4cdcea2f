// The date-range picker: the teacher taps the first and the last day of a period on the month
// calendar, and "确定" hands both back, in time order, to the screen that opened the picker.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../core/AppColors';
import type { ScreenProps } from '../core/RouteParams';
import { ToastUtil } from '../core/ToastUtil';
import { NavBar } from '../ui/NavBar';
import { orderedDays, type CalendarDay, type DayPair } from './calendar';
import { RangeCalendar } from './RangeCalendar';

type Props = ScreenProps<'QjDate'>;

export const NO_RANGE_TOAST = '请选择开始或结束时间！';

export default class QjDateScreen extends Component<Props> {
  // The calendar's last report of its two days.
  private days: DayPair = {};
  private handedBack = false;

  private getDate = (firstDate: CalendarDay | undefined, secondDate: CalendarDay | undefined): void => {
    this.days = { firstDate, secondDate };
  };

  private confirm = (): void => {
    const ordered = orderedDays(this.days);
    if (!ordered) {
      ToastUtil.showToast(NO_RANGE_TOAST);
      return;
    }
    if (this.handedBack) return;
    this.handedBack = true;
    this.props.route.params?.getDate?.(ordered[0], ordered[1]);
    this.props.navigation.goBack();
  };

  override render() {
    return (
      <View style={styles.screen}>
        <NavBar
          title="日期选择"
          isLeft
          navigation={this.props.navigation}
          rightText="确定"
          touchRight={this.confirm}
        />
        <RangeCalendar getDate={this.getDate} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
});
