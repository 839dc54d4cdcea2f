// A modal picker of one day: a month at a time with arrows to the months before and after.
// A tap on a day picks it and closes the picker; "取消" only closes it.
import { createRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { PopupWrapper } from '../../ui/PopupWrapper';
import { WEEK_HEADER, buildMonth, localToday, type CalendarDay } from '../calendar';
import { GatedComponent } from '../../ui/GatedComponent';

interface Props {
  onPicked: (day: CalendarDay) => void;
}

/**
 * The month on view and the highlighted day are kept apart: shift changes year and month and
 * leaves selected alone, so the highlight is still there when the user pages back to its month.
 * month counts from 1, as the title prints it.
 */
interface State {
  year: number;
  month: number;
  selected: string;
}

export class DayPickerPopup extends GatedComponent<Props, State> {
  /**
   * Null until the popup has mounted, so show and dismiss do nothing to the popup before that.
   */
  private popup = createRef<PopupWrapper>();

  constructor(props: Props) {
    super(props);
    const today = localToday();
    // render builds a month even before show is first called, so the state needs a real year and
    // month from the start.
    this.state = { year: today.year, month: today.month, selected: '' };
  }

  /** Opens on the month of `day`, or of today. */
  show(day?: CalendarDay | null): void {
    // Two values are kept on purpose: shown falls back to today to find a month, while selected is
    // read from day itself. Opened without a day, the picker therefore stands on today's month and
    // does not highlight today.
    const shown = day ?? localToday();
    // Setting the month on each show also drops whatever month the user had paged to the last
    // time.
    this.update({ year: shown.year, month: shown.month, selected: day?.dateString ?? '' });
    this.popup.current?.show();
  }

  dismiss(): void {
    this.popup.current?.dismiss();
  }

  private shift(by: number): void {
    this.update(({ year, month }) => {
      // Counts months from year 0 so that a step over the new year needs no special case. December
      // 2019 plus 1: 2019 * 12 + 12 - 1 + 1 = 24240, which gives year 2020 and remainder 0, so
      // month 1. January 2019 minus 1: 24227 gives year 2018 and remainder 11, so month 12.
      const index = year * 12 + month - 1 + by;
      return { year: Math.floor(index / 12), month: (index % 12) + 1 };
    });
  }

  private pick(day: CalendarDay): void {
    // The picker is told to close before the owner hears of the day. selected is not changed here;
    // the highlight follows the next show, which gets the day from the owner.
    this.dismiss();
    this.props.onPicked(day);
  }

  override render() {
    // Derived again on each render, so the weeks can't fall out of step with year and month. A
    // falsy entry in a week is drawn as an empty cell, which keeps the later days under their
    // weekday names.
    const month = buildMonth(this.state.year, this.state.month);
    return (
      <PopupWrapper ref={this.popup} dialogAnimation="fade" testID="day-picker">
        <View style={styles.box}>
          <View style={styles.header}>
            <Pressable
              testID="day-picker-prev"
              accessibilityRole="button"
              accessibilityLabel="上个月"
              onPress={() => this.shift(-1)}
            >
              <Text style={styles.arrow}>‹</Text>
            </Pressable>
            <Text
              testID="day-picker-title"
              style={styles.title}
            >{`${month.year}年${String(month.month).padStart(2, '0')}月`}</Text>
            <Pressable
              testID="day-picker-next"
              accessibilityRole="button"
              accessibilityLabel="下个月"
              onPress={() => this.shift(1)}
            >
              <Text style={styles.arrow}>›</Text>
            </Pressable>
          </View>
          <View style={styles.row}>
            {WEEK_HEADER.map((name) => (
              <Text key={name} style={[styles.cell, styles.weekName]}>
                {name}
              </Text>
            ))}
          </View>
          {month.weeks.map((week, index) => (
            <View key={index} style={styles.row}>
              {week.map((day, column) =>
                day ? (
                  <Pressable
                    key={day.dateString}
                    testID={`pick-${day.dateString}`}
                    accessibilityRole="button"
                    style={[styles.cell, day.dateString === this.state.selected && styles.selected]}
                    onPress={() => this.pick(day)}
                  >
                    <Text style={styles.day}>{day.day}</Text>
                  </Pressable>
                ) : (
                  <View key={`empty-${column}`} style={styles.cell} />
                ),
              )}
            </View>
          ))}
          <Pressable accessibilityRole="button" style={styles.cancel} onPress={() => this.dismiss()}>
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </View>
      </PopupWrapper>
    );
  }
}

/**
 * cell takes an equal share of the row, which lines up names, days and empty cells in columns. Its
 * height of 38 is repeated as the lineHeight of weekName, to centre the names, and halved as the
 * radius of selected; change the three together.
 */
const styles = StyleSheet.create({
  box: { width: ScreenMetrics.screenWidth * 0.85, paddingTop: 8, backgroundColor: AppColors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  arrow: { fontSize: 28, paddingHorizontal: 12, color: AppColors.text333 },
  title: { fontSize: 16, color: AppColors.text333 },
  row: { flexDirection: 'row', paddingHorizontal: 6 },
  cell: { flex: 1, height: 38, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  weekName: { fontSize: 12, color: AppColors.text999, lineHeight: 38 },
  selected: { backgroundColor: AppColors.bluesky, borderRadius: 19 },
  day: { fontSize: 15, color: AppColors.text333 },
  cancel: { height: 44, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  cancelText: { fontSize: 15, color: AppColors.text888 },
});
