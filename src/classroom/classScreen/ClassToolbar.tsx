// The toolbar under the class screen's pages: multiple selection and the ranking.
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppImages } from '../../ui/AppImages';
import { hairline } from '../../ui/lines';
import { RippleTouchable } from '../../ui/RippleTouchable';

export interface ClassToolbarProps {
  /**
   * Changes only the wording of the first button; both callbacks stay the same on either tab.
   */
  isGroupTab: boolean;
  /**
   * ClassScreen passes a toggle, but it removes the toolbar while selection is on, so a press here
   * turns selection on.
   */
  onSelectMore: () => void;
  onRanking: () => void;
}

export function ClassToolbar({ isGroupTab, onSelectMore, onRanking }: ClassToolbarProps) {
  // The buttons share the row 3 to 4: on a width of 350 they get 150 and 200.
  return (
    <View style={styles.toolbar}>
      <RippleTouchable testID="toolbar-select" style={[styles.button, { flex: 3 }]} onPress={onSelectMore}>
        <Image source={AppImages.tabMultiselect} style={styles.icon} />
        <Text style={styles.text}>{isGroupTab ? '选择多组' : '选择多人'}</Text>
      </RippleTouchable>
      <RippleTouchable testID="toolbar-rank" style={[styles.button, { flex: 4 }]} onPress={onRanking}>
        <Image source={AppImages.tabRanking} style={styles.icon} />
        <Text style={styles.text}>排名</Text>
      </RippleTouchable>
    </View>
  );
}

/**
 * The top border lies inside the height of 49, so the buttons get 49 less one hairline.
 */
const styles = StyleSheet.create({
  toolbar: {
    height: 49,
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: hairline(),
    borderTopColor: AppColors.divider,
  },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20, marginRight: 6 },
  text: { fontSize: 15, color: AppColors.text333 },
});
