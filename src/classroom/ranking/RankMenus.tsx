// The ranking's three menus under the title bar: the period (or the range in force), whom (students
// or groups) and which points. The period and whom triggers point up while their menu is open.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { DropDownMenu, type MenuEntry } from '../../ui/DropDownMenu';
import { hairline } from '../../ui/lines';
import { RANK_PERIODS, RANK_POINTS, RANK_WHOM, type RankSetting } from '../periods';
import { rankPeriodLabel } from './rankFilter';
import takeUpIcon from '../../assets/ranking_ic_take_up.png';
import pullIcon from '../../assets/ranking_ic_pull.png';
import rankIcon from '../../assets/ranking_ic_rank.png';

/** A menu whose trigger shows whether it is open. */
export type OpenMenu = 'period' | 'whom' | null;

export interface RankMenusProps {
  /**
   * rankType and sortType serve as indexes into RANK_WHOM and RANK_POINTS, so they must stay
   * within those lists; outside them the trigger would have no label.
   */
  setting: RankSetting;
  /** The applied range as "YY/MM/DD-YY/MM/DD". */
  rangeLabel: string;
  /**
   * Held by the owner: the component keeps no state, and an arrow turns only once the owner passes
   * the new value back in.
   */
  openMenu: OpenMenu;
  /**
   * Gets the menu's name on opening and null on closing.
   */
  onOpenMenu: (menu: OpenMenu) => void;
  onPeriod: (entry: MenuEntry) => void;
  onWhom: (entry: MenuEntry) => void;
  onPoints: (entry: MenuEntry) => void;
}

/**
 * Draws the closed look of a menu and handles no press itself. The text keeps to one line and may
 * shrink, so a long range leaves room for the icon.
 */
function Trigger({ label, icon, testID }: { label: string; icon: string; testID: string }) {
  return (
    <View style={styles.trigger} testID={testID}>
      <Text style={styles.triggerText} numberOfLines={1}>
        {label}
      </Text>
      <Image source={{ uri: icon }} style={styles.triggerIcon} />
    </View>
  );
}

export function RankMenus(props: RankMenusProps): ReactNode {
  const { setting, rangeLabel, openMenu, onOpenMenu } = props;
  // Builds one menu from what differs between the three. The points menu is not reported when it
  // opens, as OpenMenu has no name for it, and its icon stays the same; its closing does report
  // null. For the other two the icon compares openMenu with the menu's own name: with "whom" open,
  // that trigger points up and the period one down. The labels are copied because the lists are
  // readonly.
  const menu = (
    which: 'period' | 'whom' | 'points',
    labels: readonly string[],
    label: string,
    onSelect: (entry: MenuEntry) => void,
  ) => (
    <DropDownMenu
      testID={`rank-menu-${which}`}
      textArray={[...labels]}
      onSelect={onSelect}
      onOpen={() => which !== 'points' && onOpenMenu(which)}
      onClose={() => onOpenMenu(null)}
      dropDownView={() => (
        <Trigger
          label={label}
          icon={which === 'points' ? rankIcon : openMenu === which ? takeUpIcon : pullIcon}
          testID={`rank-trigger-${which}`}
        />
      )}
    />
  );
  // The period label comes from rankPeriodLabel, as it is either a named period such as "上周" or
  // the range in force; the other two are plain lookups.
  return (
    <View style={styles.menus}>
      {menu('period', RANK_PERIODS, rankPeriodLabel(setting, rangeLabel), props.onPeriod)}
      {menu('whom', RANK_WHOM, RANK_WHOM[setting.rankType], props.onWhom)}
      {menu('points', RANK_POINTS, RANK_POINTS[setting.sortType], props.onPoints)}
    </View>
  );
}

const styles = StyleSheet.create({
  menus: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderBottomWidth: hairline(),
    borderColor: AppColors.divider,
  },
  trigger: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  triggerText: { fontSize: 14, color: AppColors.text333, flexShrink: 1 },
  triggerIcon: { width: 12, height: 12, marginLeft: 4 },
});
