// The settlement periods of the class settings, one radio row each, the chosen one marked.
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { SETTLEMENT_PERIODS, type SettlementCode } from './classSettingsRules';
import choiceOn from '../../assets/class/class_ic_selected.png';
import choiceOff from '../../assets/class/class_btn_choice_d.png';

export function SettlementChoice({
  chosen,
  onChoose,
}: {
  /**
   * Null marks no row. markedSettlement gives null for a stored value that is no code, such as
   * "7", but "0" when nothing is stored.
   */
  chosen: SettlementCode | null;
  onChoose: (code: SettlementCode) => void;
}) {
  // The rows come back as a bare array, so they lie directly in the parent's layout and need their
  // keys. Codes are compared as strings. Pressing the marked row calls onChoose again with the
  // same code.
  return SETTLEMENT_PERIODS.map((period) => (
    <Pressable
      key={period.code}
      accessibilityRole="radio"
      aria-checked={chosen === period.code}
      onPress={() => onChoose(period.code)}
      style={styles.row}
    >
      <Text style={styles.text}>{period.label}</Text>
      <Image source={{ uri: chosen === period.code ? choiceOn : choiceOff }} style={styles.mark} />
    </Pressable>
  ));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 48 },
  text: { fontSize: 15, color: AppColors.text333 },
  mark: { width: 18, height: 18 },
});
