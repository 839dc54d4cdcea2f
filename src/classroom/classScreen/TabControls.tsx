// Beside the tab bar: the student tab's view switch (cards and rows), the head teacher's
// sequence-number switch on the group tab, and the sort menu of the tab shown.
import { Image, StyleSheet, View } from 'react-native';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { AppImages } from '../../ui/AppImages';
import { MenuRenderers } from '../../ui/MenuProvider';
import { RippleTouchable } from '../../ui/RippleTouchable';
import type { SortEntry, SortSection } from './classScreenRules';
import { SectionDropdownMenu, type SectionChoice } from './SectionDropdownMenu';

/**
 * The component keeps no state: the flags choose what is drawn, and a press only reports back
 * through one of the three callbacks, so the owner decides what changes.
 */
export interface TabControlsProps {
  isGroupTab: boolean;
  /**
   * True while the student tab shows rows. The picture follows the current view: classifyList for
   * rows, classifyCard for cards.
   */
  isClassify: boolean;
  isMaster: boolean;
  /**
   * Sets both the picture and the checked state read by accessibility tools, so the two cannot
   * disagree.
   */
  isGroupSetNum: boolean;
  /** The sort menu of the tab shown. */
  menu: SortSection[];
  onViewSwitch: () => void;
  onNumberSwitch: () => void;
  /**
   * The menu is not changed here. A new selection shows once the owner passes a new menu, such as
   * the one chooseSortEntry returns.
   */
  onSort: (choice: SectionChoice<SortEntry>) => void;
}

export function TabControls({
  isGroupTab,
  isClassify,
  isMaster,
  isGroupSetNum,
  menu,
  onViewSwitch,
  onNumberSwitch,
  onSort,
}: TabControlsProps) {
  // The two switches exclude each other, so at most one stands before the sort menu. On the group
  // tab a teacher who is not the head teacher gets the sort menu alone.
  return (
    <View style={styles.controls}>
      {!isGroupTab && (
        <RippleTouchable
          testID="view-switch"
          accessibilityLabel="切换视图"
          onPress={onViewSwitch}
          style={styles.control}
        >
          <Image source={isClassify ? AppImages.classifyList : AppImages.classifyCard} style={styles.icon} />
        </RippleTouchable>
      )}
      {isGroupTab && isMaster && (
        <RippleTouchable
          testID="number-switch"
          accessibilityLabel="设置序号"
          onPress={onNumberSwitch}
          style={styles.control}
        >
          <Image
            source={isGroupSetNum ? AppImages.classifyNumberS : AppImages.classifyNumberN}
            accessibilityState={{ checked: isGroupSetNum }}
            style={styles.icon}
          />
        </RippleTouchable>
      )}
      <SectionDropdownMenu
        testID="sort-menu"
        accessibilityLabel="排序"
        MenuOption="section"
        uniqueKey="title"
        dataArray={menu}
        renderer={MenuRenderers.Popover}
        optionsStyle={{ width: ScreenMetrics.screenWidth - 15 }}
        onSelect={onSort}
        dropDownView={() => (
          <View style={styles.control}>
            <Image source={AppImages.classifySort} style={styles.icon} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * The 44 by 50 box is what takes the touch; the 20 by 20 icon is only centred in it.
 */
const styles = StyleSheet.create({
  controls: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  control: { width: 44, height: 50, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
});
