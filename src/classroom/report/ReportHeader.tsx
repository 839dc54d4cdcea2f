// The head of a report's list: "累计得分" with the praise and needs-improvement line, the period
// menu, the label line of the period in force and the "只查看自己的点评" toggle.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { DividerLine } from '../../ui/DividerLine';
import { DropDownMenu, type MenuEntry } from '../../ui/DropDownMenu';
import { MenuRenderers } from '../../ui/MenuProvider';
import { reportLabelLine, type ReportSetting } from '../periods';
import { headerFigures, type ScoreSummaryRecord } from '../reportFigures';
import upIcon from '../../assets/report_ic_up.png';
import pullIcon from '../../assets/report_ic_pull.png';
import tickOn from '../../assets/class_ic_selected.png';
import tickOff from '../../assets/class_btn_choice_d.png';

/**
 * The header keeps no state: `ReportScreen.renderData` passes the values in, and each action goes
 * back through a callback.
 */
export interface ReportHeaderProps {
  /** The summary of the setting in force, or null (dashes). */
  summary: ScoreSummaryRecord | null;
  /**
   * Supplies the state of the toggle and, through `reportLabelLine`, the text of the label line.
   */
  setting: ReportSetting;
  /** The chosen period's label. */
  label: string;
  /**
   * The menu's entries in order; a chosen entry's index is read by the class report as its
   * `timeType`.
   */
  periods: readonly string[];
  /**
   * Selects the arrow icon only; the menu opens and closes by itself and reports it through
   * `onMenuOpen`.
   */
  isMenuOpen: boolean;
  onMenuOpen: (open: boolean) => void;
  onPeriodChosen: (entry: MenuEntry) => void;
  /**
   * Takes no value: `ReportScreen` works out the new one from its own setting, 1 becoming 0 and 0
   * becoming 1.
   */
  onToggleOnlySelf: () => void;
}

/**
 * Draws from props alone, so a redraw of the screen is what refreshes it. The label appears twice:
 * plain in the menu trigger, and combined with the setting in the label line. The `testID`s are
 * used by the class report's test, so renaming one breaks it.
 */
export function ReportHeader(props: ReportHeaderProps): ReactNode {
  const { setting, label, isMenuOpen, onMenuOpen } = props;
  // Total, praise and punish come from one call on one record, so they cannot belong to different
  // periods. The screen passes null while the summary it holds was asked for under another
  // setting, for example just after a period change.
  const figures = headerFigures(props.summary);
  // The setting holds 0 or 1 rather than a boolean; this one comparison feeds both the tick image
  // and `aria-checked`, so the two agree.
  const onlySelf = setting.onlySelf === 1;
  // `periods` is readonly, hence the copy handed to the menu as `textArray`.
  return (
    <View style={styles.header}>
      <View style={styles.totalBox}>
        <Text style={styles.totalTitle}>累计得分</Text>
        <Text testID="report-total" style={styles.total}>
          {figures.total}
        </Text>
        <View style={styles.parts}>
          <Text testID="report-praise" style={styles.part}>
            {figures.praise}
          </Text>
          <Text testID="report-punish" style={styles.part}>
            {figures.punish}
          </Text>
        </View>
      </View>
      <DropDownMenu
        testID="report-period"
        textArray={[...props.periods]}
        renderer={MenuRenderers.Popover}
        rendererProps={{ placement: 'bottom' }}
        optionsStyle={styles.menuOptions}
        onOpen={() => onMenuOpen(true)}
        onClose={() => onMenuOpen(false)}
        onSelect={props.onPeriodChosen}
        dropDownView={() => (
          <View style={styles.trigger}>
            <Text style={styles.triggerText}>{label}</Text>
            <Image source={{ uri: isMenuOpen ? upIcon : pullIcon }} style={styles.arrow} />
          </View>
        )}
      />
      <View style={styles.labelLine}>
        <Text testID="report-label" style={styles.labelText}>
          {reportLabelLine(label, setting)}
        </Text>
        <Pressable
          testID="report-only-self"
          accessibilityRole="checkbox"
          aria-checked={onlySelf}
          style={styles.toggle}
          onPress={props.onToggleOnlySelf}
        >
          <Image source={{ uri: onlySelf ? tickOn : tickOff }} style={styles.tick} />
          <Text style={styles.toggleText}>只查看自己的点评</Text>
        </Pressable>
      </View>
      <DividerLine />
    </View>
  );
}

/**
 * The arrow and tick images are given by `uri`, for which React Native needs an explicit width and
 * height; without them they would not show. Both tick images share one 16 by 16 style, so toggling
 * does not shift the text beside them.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: AppColors.white },
  totalBox: { alignItems: 'center', paddingTop: 20, paddingBottom: 10 },
  totalTitle: { fontSize: 14, color: AppColors.text666 },
  total: { fontSize: 32, color: AppColors.text333, marginTop: 6 },
  parts: { flexDirection: 'row', marginTop: 10 },
  part: { fontSize: 13, color: AppColors.text666, marginHorizontal: 10 },
  trigger: { flexDirection: 'row', alignItems: 'center' },
  triggerText: { fontSize: 14, color: AppColors.text333 },
  arrow: { width: 10, height: 10, marginLeft: 4 },
  menuOptions: { width: 120 },
  labelLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    height: 40,
  },
  labelText: { fontSize: 13, color: AppColors.text888 },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  tick: { width: 16, height: 16, marginRight: 4 },
  toggleText: { fontSize: 13, color: AppColors.text666 },
});
