// The ranking's filter drawer: a range of days, the kinds of items and the groups. It keeps its
// own choices and on "确定" hands them to the ranking's apply step; until then the ranking goes on
// asking for what was applied last, so its period label always names what it shows.
import { createRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import type { GroupRecord, OptionKindRecord } from '../../core/records';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { ToastUtil } from '../../core/ToastUtil';
import { DividerLine } from '../../ui/DividerLine';
import { makeDay, type CalendarDay } from '../calendar';
import { DayPickerPopup } from './DayPickerPopup';
import {
  EMPTY_DRAWER,
  confirmProblem,
  filterReset,
  improveAllCheck,
  pickEnd,
  pickStart,
  teamAllCheck,
  toggleGroup,
  toggleKind,
  type DrawerDay,
  type DrawerState,
} from './rankFilter';
import selectIcon from '../../assets/screen_ic_select.png';
import { GatedComponent } from '../../ui/GatedComponent';

export interface RankFilterDrawerProps {
  /** The kinds shown: the student kinds while "个人" is chosen, else the group kinds. */
  improveData: OptionKindRecord[];
  teamData: GroupRecord[];
  /**
   * Heading over the group list, supplied by the owner.
   */
  subtitle: string;
  /** The apply step; the drawer closes after it. */
  onConfirm: (state: DrawerState) => void;
  /**
   * Called by filterConfirm once onConfirm has returned; a refused confirm doesn't reach it.
   */
  close: () => void;
}

/**
 * Background of a chosen kind and of the confirm button.
 */
export const YELLOW = '#FFD945';
/**
 * Background of a kind that is not chosen, of the day buttons and of the reset button.
 */
export const LIGHT_GREY = '#F7F6F3';
/**
 * Text colour of a chosen group's name; the row also gets a tick.
 */
export const CHOSEN_ORANGE = '#FF693C';

/**
 * Turns a stored day back into the calendar's form, which the picker needs for opening on its
 * month. The text is read as year, month, day: "2019-03-01" becomes makeDay(2019, 3, 1), with the
 * month counted from 1. Null stays null, and the picker then opens on today's month.
 */
function dayOf(drawerDay: DrawerDay | null): CalendarDay | null {
  if (!drawerDay) return null;
  const [y, m, d] = drawerDay.dateString.split('-').map(Number);
  return makeDay(y, m, d);
}

export class RankFilterDrawer extends GatedComponent<RankFilterDrawerProps, DrawerState> {
  /**
   * The state starts as the shared EMPTY_DRAWER object itself, so its sets must not be changed in
   * place; changes go through update with new values.
   */
  override state: DrawerState = EMPTY_DRAWER;
  private picker = createRef<DayPickerPopup>();
  /**
   * Which end of the range the next picked day belongs to. One picker serves both day buttons and
   * hands back just a day, so the side has to be remembered here. Nothing drawn depends on it,
   * hence a plain field and not state.
   */
  private picking: 'start' | 'end' = 'start';

  /** The kinds were loaded anew: none of them is chosen any more; the groups keep their choice. */
  clearKindChoices(): void {
    // A fresh set, not a clear() of the present one, because that one may still belong to
    // EMPTY_DRAWER.
    this.update({ chosenKinds: new Set() });
  }

  /** The groups were loaded anew: none of them is chosen any more; the kinds keep their choice. */
  clearGroupChoices(): void {
    this.update({ chosenGroups: new Set() });
  }

  private openPicker(which: 'start' | 'end'): void {
    // Has to be set before a day can be tapped, since handleDatePicked reads it to tell start from
    // end.
    this.picking = which;
    this.picker.current?.show(dayOf(which === 'start' ? this.state.startDay : this.state.endDay));
  }

  /**
   * Stores the day on the side openPicker noted. The order of the two days is not judged here:
   * with a start of 15 March, an end of 1 March is kept and shown, and filterConfirm refuses it.
   * That lets the user correct the two days in either order.
   */
  handleDatePicked = (day: CalendarDay): void => {
    const next = this.picking === 'start' ? pickStart(this.state, day) : pickEnd(this.state, day);
    this.update(next);
  };

  /**
   * The bare name inside the arrow is the imported function, not this field. Presses alternate
   * between choosing the listed kinds and choosing none, by a flag in the state and not by what is
   * chosen: after one press, untapping a single kind and pressing again empties the choice.
   */
  improveAllCheck = (): void => this.update((s) => improveAllCheck(s, this.props.improveData));

  /**
   * Works as improveAllCheck does, but with a flag of its own, so pressing one "全选" has no effect
   * on the other list.
   */
  teamAllCheck = (): void => this.update((s) => teamAllCheck(s, this.props.teamData));

  /**
   * Clears the days, the groups and those kinds that are in improveData; a chosen kind that
   * belongs just to the other list stays. The ranking hears nothing of it until filterConfirm
   * runs.
   */
  filterReset = (): void => {
    this.update((s) => filterReset(s, this.props.improveData));
  };

  filterConfirm = (): void => {
    // With a problem the drawer stays open and keeps its choices, so the user can mend them. One
    // day without the other, or an end before the start, is a problem; no days at all, or the same
    // day twice, is not.
    const problem = confirmProblem(this.state);
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    // Applied first and closed second, so the owner has the new choices before the drawer starts
    // to leave.
    this.props.onConfirm(this.state);
    this.props.close();
  };

  private renderDayButton(which: 'start' | 'end') {
    // Null while no day is picked; the button then shows the placeholder text in a paler colour.
    const day = which === 'start' ? this.state.startDay : this.state.endDay;
    const empty = which === 'start' ? '开始时间' : '结束时间';
    return (
      <Pressable
        testID={`filter-${which}`}
        accessibilityRole="button"
        style={styles.dayButton}
        onPress={() => this.openPicker(which)}
      >
        <Text style={[styles.dayText, !day && styles.dayPlaceholder]}>{day ? day.dateString : empty}</Text>
      </Pressable>
    );
  }

  override render() {
    const { improveData, teamData, subtitle } = this.props;
    const { chosenKinds, chosenGroups } = this.state;
    return (
      <View style={styles.frame}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Text style={styles.heading}>时间筛选</Text>
          <View style={styles.days}>
            {this.renderDayButton('start')}
            <Text style={styles.dash}> - </Text>
            {this.renderDayButton('end')}
          </View>
          <DividerLine customStyle={styles.divider} />
          <View style={styles.headingRow}>
            <Text style={styles.heading}>表扬待改进类型</Text>
            <Pressable testID="kinds-all" accessibilityRole="button" onPress={this.improveAllCheck}>
              <Text style={styles.allText}>全选</Text>
            </Pressable>
          </View>
          <View style={styles.chips}>
            {improveData.map((kind) => {
              // chosenKinds can hold ids that are not in improveData, because the student and
              // group kinds share one set. Such an id is not drawn here but stays chosen, and a
              // kind found in both lists shows as chosen in both.
              const chosen = chosenKinds.has(kind.id);
              return (
                <Pressable
                  key={kind.id}
                  testID={`kind-${kind.id}`}
                  accessibilityRole="button"
                  aria-selected={chosen}
                  style={[styles.chip, { backgroundColor: chosen ? YELLOW : LIGHT_GREY }]}
                  onPress={() => this.update((s) => toggleKind(s, kind.id))}
                >
                  <Text numberOfLines={1} style={styles.chipText}>
                    {kind.name}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <DividerLine customStyle={styles.divider} />
          <View style={styles.headingRow}>
            <Text style={styles.heading}>{subtitle}</Text>
            <Pressable testID="groups-all" accessibilityRole="button" onPress={this.teamAllCheck}>
              <Text style={styles.allText}>全选</Text>
            </Pressable>
          </View>
          {teamData.map((group) => {
            // Looked up by id, so the choice doesn't depend on the order of teamData or on its
            // record objects.
            const chosen = chosenGroups.has(group.id);
            return (
              <Pressable
                key={group.id}
                testID={`group-${group.id}`}
                accessibilityRole="button"
                aria-selected={chosen}
                style={styles.groupRow}
                onPress={() => this.update((s) => toggleGroup(s, group.id))}
              >
                <Text numberOfLines={1} style={[styles.groupName, chosen && { color: CHOSEN_ORANGE }]}>
                  {group.name}
                </Text>
                {chosen ? <Image source={{ uri: selectIcon }} style={styles.tick} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.reset]}
            onPress={this.filterReset}
          >
            <Text style={styles.buttonText}>重置</Text>
          </Pressable>
          <Pressable
            testID="filter-confirm"
            accessibilityRole="button"
            style={[styles.button, styles.confirm]}
            onPress={this.filterConfirm}
          >
            <Text style={styles.buttonText}>确定</Text>
          </Pressable>
        </View>
        <DayPickerPopup ref={this.picker} onPicked={this.handleDatePicked} />
      </View>
    );
  }
}

/**
 * The radii of dayButton (17) and chip (15) are half their heights of 34 and 30, which makes the
 * ends round; change each pair together.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, paddingTop: ScreenMetrics.statusHeight, backgroundColor: AppColors.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 14, paddingBottom: 20 },
  heading: { fontSize: 15, color: AppColors.text333, marginVertical: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  allText: { fontSize: 13, color: AppColors.text666, paddingVertical: 12, paddingLeft: 12 },
  days: { flexDirection: 'row', alignItems: 'center' },
  dayButton: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    backgroundColor: LIGHT_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { fontSize: 13, color: AppColors.text333 },
  dayPlaceholder: { color: AppColors.text999 },
  dash: { fontSize: 13, color: AppColors.text666 },
  divider: { width: '100%', marginTop: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    paddingHorizontal: 12,
    height: 30,
    borderRadius: 15,
    justifyContent: 'center',
    marginRight: 8,
    marginBottom: 8,
  },
  chipText: { fontSize: 13, color: AppColors.text333 },
  groupRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 40 },
  groupName: { flex: 1, fontSize: 14, color: AppColors.text333 },
  tick: { width: 16, height: 16 },
  buttons: { flexDirection: 'row', height: 50 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reset: { backgroundColor: LIGHT_GREY },
  confirm: { backgroundColor: YELLOW },
  buttonText: { fontSize: 15, color: AppColors.text333 },
});
