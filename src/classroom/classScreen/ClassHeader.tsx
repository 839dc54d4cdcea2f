// The class screen's title bar: back (or "取消" in multiple selection), the class switcher in the
// title, and the menu that opens the class's other screens.
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import type { ClassRecord } from '../../core/records';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { AppImages } from '../../ui/AppImages';
import { DropDownMenu, type MenuEntry } from '../../ui/DropDownMenu';
import { MenuRenderers } from '../../ui/MenuProvider';
import { NavBar } from '../../ui/NavBar';
import { RippleTouchable } from '../../ui/RippleTouchable';
import { SectionDropdownMenu, type OptionChoice } from './SectionDropdownMenu';

/**
 * Read once when the module loads: the widths worked out from it here stay fixed even if
 * ScreenMetrics changes later.
 */
const { screenWidth } = ScreenMetrics;

export interface ClassHeaderProps {
  classTitle: string;
  /**
   * Handed to the class switcher as it is. ClassScreen puts an empty array in place of a route
   * parameter that is no array.
   */
  classData: ClassRecord[];
  /** Multiple selection is on: "取消" stands in place of back. */
  showCancel: boolean;
  /**
   * ClassScreen passes a toggle here, the same one the toolbar uses to start selection, so a call
   * while selection is off would turn it on.
   */
  onCancel: () => void;
  onBack: () => void;
  /**
   * Gets the tapped record itself in `choice.item`; ClassScreen ignores a record whose id matches
   * the class already shown.
   */
  onSwitchClass: (choice: OptionChoice) => void;
  menuTexts: string[];
  /**
   * ClassScreen decides by `entry.index`, not by the text: 0 opens ClassEdit, 1 ClassReport, 2
   * ClassPraise, 3 DisPalyRule. Reordering the menu therefore needs the same change there.
   */
  onMenu: (entry: MenuEntry) => void;
}

export function ClassHeader({
  classTitle,
  classData,
  showCancel,
  onCancel,
  onBack,
  onSwitchClass,
  menuTexts,
  onMenu,
}: ClassHeaderProps) {
  // `isLeft` and `leftComponent` both follow `showCancel`, so they must change together. The
  // switcher's options are as wide as the screen, which makes its clamp give max(0, min(x, 0)) =
  // 0: the list starts at the left edge wherever the title stands.
  return (
    <NavBar
      backgroundColor={AppColors.yellowColor}
      showDriver={false}
      isLeft={!showCancel}
      touchBack={onBack}
      leftComponent={
        showCancel
          ? () => (
              <RippleTouchable testID="select-cancel" onPress={onCancel} style={styles.cancel}>
                <Text style={styles.cancelText}>取消</Text>
              </RippleTouchable>
            )
          : undefined
      }
      titleComponent={() => (
        <SectionDropdownMenu
          testID="class-switcher"
          MenuOption="option"
          dataArray={classData}
          optionsStyle={{ width: screenWidth }}
          onSelect={onSwitchClass}
          dropDownView={() => (
            <View style={styles.title}>
              <Text testID="class-title" style={styles.titleText} numberOfLines={1}>
                {classTitle}
              </Text>
              <Image source={AppImages.navTitleOPen} style={styles.titleArrow} />
            </View>
          )}
        />
      )}
      rightComponent={() => (
        <DropDownMenu
          testID="class-menu"
          accessibilityLabel="更多"
          dropDownView={() => <Image source={AppImages.navRightMore} style={styles.more} />}
          btnForScreenStyle={styles.moreButton}
          textArray={menuTexts}
          renderer={MenuRenderers.Popover}
          optionsStyle={{ width: screenWidth / 2 }}
          onSelect={onMenu}
        />
      )}
    />
  );
}

/**
 * On a screen 360 wide the title text may take 220 before it is cut to one line; the arrow adds 6
 * + 12 beside it.
 */
const styles = StyleSheet.create({
  cancel: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 15, color: AppColors.text333 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 50 },
  titleText: { maxWidth: screenWidth - 140, fontSize: 17, color: AppColors.black },
  titleArrow: { width: 12, height: 8, marginLeft: 6 },
  more: { width: 20, height: 20 },
  moreButton: { width: 40, height: 50 },
});
