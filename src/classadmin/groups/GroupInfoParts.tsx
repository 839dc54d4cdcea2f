// Parts of the group profile: the grid of members, with or without multiplier badges, and the radio.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import type { GroupMemberRecord } from '../../core/records';
import { AppImages } from '../../ui/AppImages';
import { RoundImage } from '../../ui/RoundImage';
import { badge } from './groupRules';

/** The members five to a row; with `badgeOf` each picture carries its multiplier. */
export function MemberGrid({
  members,
  badgeOf,
  testID,
}: {
  /**
   * The ids serve as React keys, so a member must not occur twice; the order of the array is the
   * order on screen.
   */
  members: readonly GroupMemberRecord[];
  /**
   * Its result may be of any type, since `badge` turns it into the text shown. Left out, no badge
   * is drawn.
   */
  badgeOf?: (member: GroupMemberRecord) => unknown;
  testID?: string;
}) {
  return (
    <View style={styles.grid} testID={testID}>
      {members.map((m) => (
        <View key={m.id} style={styles.cell}>
          <View>
            <RoundImage
              imageUrl={AppUtils.getStudentAvatar(m.header, m.sex)}
              customWidth={50}
              customHeight={50}
            />
            {badgeOf ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{badge(badgeOf(m))}</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {m.name}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Holds no state: the picture and the checked state follow `on`, and a press just calls onPress,
 * even when the radio is already on. The caller must do the switching. hitSlop widens the small
 * target by 10 on each side, so a picture of 18 answers over about 38.
 */
export function Radio({ on, label, onPress }: { on: boolean; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      onPress={onPress}
      hitSlop={10}
      style={styles.radio}
    >
      <Image source={on ? AppImages.entryRadioOn : AppImages.entryRadioOff} style={styles.radioPicture} />
    </Pressable>
  );
}

/**
 * Cells of 20% put five in a row, and a sixth wraps to the next. The badge is placed against the
 * view around the portrait, 6 beyond its right edge and 4 above its top, so it takes no room in
 * the cell.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: AppColors.white, paddingVertical: 8 },
  cell: { width: '20%', alignItems: 'center', paddingVertical: 6 },
  name: { marginTop: 4, fontSize: 12, color: AppColors.text666, maxWidth: 60 },
  badge: {
    position: 'absolute',
    right: -6,
    top: -4,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: AppColors.yellowColor,
  },
  badgeText: { fontSize: 10, color: AppColors.text333 },
  radio: { marginRight: 8 },
  radioPicture: { width: 18, height: 18 },
});
