// The toolbar of multiple selection under a tab's list: "全选" with its mark on the left, the
// scoring of the marked students or groups with their count on the right.
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppImages } from '../../ui/AppImages';
import { hairline } from '../../ui/lines';
import { RippleTouchable } from '../../ui/RippleTouchable';

/**
 * `as const` keeps the keys and values literal, and the `kind` prop takes its type from these
 * keys, so an entry added here is accepted there too. The two kinds differ in unit, test ids and
 * border width.
 */
const KINDS = {
  students: { unit: '人', selectAllID: 'select-all', scoreID: 'score-marked', borderTopWidth: hairline(0.5) },
  groups: {
    unit: '组',
    selectAllID: 'group-select-all',
    scoreID: 'group-score-marked',
    borderTopWidth: hairline(),
  },
} as const;

export interface SelectionToolbarProps {
  kind: keyof typeof KINDS;
  /** Whether every record is marked: the mark beside "全选". */
  allMarked: boolean;
  /**
   * Printed as given, never checked against `allMarked`, so the caller should derive both from the
   * same records. With 3, students show "进行点评(3人)" and groups "进行点评(3组)".
   */
  markedCount: number;
  onSelectAll: () => void;
  /**
   * The button stays pressable when `markedCount` is 0, so the handler has to deal with an empty
   * selection.
   */
  onScore: () => void;
}

/**
 * Takes a real boolean: a record's `status` must first be compared with "1", because the text "0"
 * is truthy and would pick the marked picture.
 */
export function markPicture(marked: boolean) {
  return marked ? AppImages.classBtnChoiceS : AppImages.classBtnChoiceD;
}

export function SelectionToolbar({
  kind,
  allMarked,
  markedCount,
  onSelectAll,
  onScore,
}: SelectionToolbarProps) {
  const { unit, selectAllID, scoreID, borderTopWidth } = KINDS[kind];
  return (
    <View style={[styles.toolbar, { borderTopWidth }]}>
      <RippleTouchable testID={selectAllID} style={styles.selectAll} onPress={onSelectAll}>
        <Image source={markPicture(allMarked)} style={styles.mark} />
        <Text style={styles.text}>全选</Text>
      </RippleTouchable>
      <RippleTouchable testID={scoreID} style={styles.score} onPress={onScore}>
        <Text style={styles.text}>{`进行点评(${markedCount}${unit})`}</Text>
      </RippleTouchable>
    </View>
  );
}

/**
 * The flex values 4 and 6 split the row's width: a toolbar 360 wide gives 144 to "全选" and 216 to
 * the scoring button.
 */
const styles = StyleSheet.create({
  toolbar: {
    height: 49,
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopColor: AppColors.divider,
  },
  selectAll: { flex: 4, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  mark: { width: 17, height: 17, marginRight: 8 },
  score: { flex: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.yellowColor },
  text: { fontSize: 17, color: AppColors.text333 },
});
