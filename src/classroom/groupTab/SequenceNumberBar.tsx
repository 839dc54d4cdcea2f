// The head teacher's toolbar of the sequence-number mode: a tap anywhere on it submits the numbers.
import { StyleSheet, Text } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { hairline } from '../../ui/lines';
import { RippleTouchable } from '../../ui/RippleTouchable';

export function SequenceNumberBar({ onSubmit }: { onSubmit: () => void }) {
  return (
    <RippleTouchable testID="group-sort-submit" style={styles.bar} onPress={onSubmit}>
      <Text style={styles.text}>提交</Text>
    </RippleTouchable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 49,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderTopWidth: hairline(),
    borderTopColor: AppColors.divider,
  },
  text: { fontSize: 17, color: AppColors.text333 },
});
