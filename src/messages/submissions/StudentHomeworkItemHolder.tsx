// One submission: its position (on the excellent badge when marked), the student's picture, the name
// with the stars or "未批", and the date. A tap opens the correcting screen.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import type { HomeworkSubmissionRecord } from '../../core/records';
import { ItemRenderer } from '../../ui/ItemRenderer';
import type { ListItem } from '../../ui/ListItem';
import { RoundImage } from '../../ui/RoundImage';
import badgePicture from '../../assets/message/outstanding.png';
import { QjStarView } from './QjStarView';
import { positionText } from './submissionRules';

/**
 * What the list screen sets on each row item; `build` reads the attributes back by these names.
 */
export type SubmissionAttributes = {
  data: HomeworkSubmissionRecord;
  /**
   * Gets the whole record, which the list screen passes on to the correcting screen.
   */
  open: (record: HomeworkSubmissionRecord) => void;
};

/**
 * Keeps no state of its own: what a row shows comes from its item's key and attributes.
 */
export class StudentHomeworkItemHolder extends ItemRenderer<SubmissionAttributes> {
  /**
   * `outstanding` and `approved` are read separately: the first puts the badge behind the position
   * and turns its text white, the second chooses between the stars and "未批". The stars are drawn
   * without `isPress`, so they only display the mark.
   */
  override build(item: ListItem<SubmissionAttributes>) {
    const record = item.getAttrbute('data');
    // Called with `?.` below, so a row whose item has no `open` attribute still draws and its tap
    // does nothing.
    const open = item.getAttrbute('open');
    // Keys count from 0 and positions from 1: key 0 gives "01", key 8 "09" and key 9 "10". A
    // string key works too, since positionText converts it to a number before adding.
    const position = positionText(item.getKey());
    return (
      <Pressable
        testID="submission-row"
        accessibilityRole="button"
        accessibilityLabel={`${position} ${record.name}`}
        onPress={() => open?.(record)}
        style={styles.row}
      >
        <View style={styles.position}>
          {record.outstanding ? (
            <Image testID="outstanding-badge" source={{ uri: badgePicture }} style={styles.badge} />
          ) : null}
          <Text style={[styles.positionText, record.outstanding && { color: AppColors.white }]}>
            {position}
          </Text>
        </View>
        {/* A student without a picture shows the built-in student picture. */}
        <RoundImage
          imageUrl={AppUtils.getStudentAvatar(record.header, record.sex)}
          customWidth={54}
          customHeight={54}
        />
        <View style={styles.texts}>
          <View style={styles.line}>
            <Text style={styles.name}>{record.name}</Text>
            {record.approved ? (
              <QjStarView number={record.starNum} />
            ) : (
              <Text style={styles.unmarked}>未批</Text>
            )}
          </View>
          <Text style={styles.date}>{record.date}</Text>
        </View>
      </Pressable>
    );
  }
}

/**
 * The badge is positioned absolutely, so it takes no room and the number stays centred in the 36
 * by 36 box; being drawn first, it lies under the number. `texts` takes the width left over, and
 * `space-between` pushes the stars or "未批" to its right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: AppColors.white },
  position: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  badge: { position: 'absolute', width: 30, height: 30 },
  positionText: { fontSize: 14, color: AppColors.text666 },
  texts: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 15, color: AppColors.text333 },
  unmarked: { fontSize: 13, color: AppColors.reduceColor },
  date: { marginTop: 6, fontSize: 12, color: AppColors.text999 },
});
