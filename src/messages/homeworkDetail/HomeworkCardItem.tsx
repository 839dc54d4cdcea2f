// One homework as a card: its title (with the delete icon for its publisher), the time, the text and
// the number of submissions, which leads the publisher to the submissions.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { DateUtil } from '../../core/DateUtil';
import { sameId } from '../../core/ids';
import { isNull } from '../../core/nulls';
import type { HomeworkRecord } from '../../core/records';
import { ItemRenderer } from '../../ui/ItemRenderer';
import type { ListItem } from '../../ui/ListItem';
import deletePicture from '../../assets/message/delete.png';
import { ExpandableText } from '../lists/ExpandableText';

/**
 * What the list screen hands to a card. The card keeps no state of its own: its taps go back
 * through these callbacks, with the row's key where the list may have to find that row again.
 */
export type HomeworkCardAttributes = {
  data: HomeworkRecord;
  /** The signed-in teacher's id, read when the row is drawn. */
  teacherId: () => string;
  open: (key: string, record: HomeworkRecord) => void;
  /**
   * `isPublisher` travels with the tap because the button is drawn for everyone; the receiver
   * decides what a tap by another teacher does.
   */
  openSubmissions: (record: HomeworkRecord, isPublisher: boolean) => void;
  askDelete: (key: string, record: HomeworkRecord) => void;
};

/** "0" for an empty count. */
export function submissionCount(size: unknown): string {
  // `Number` makes the number 0 and the text "0" alike, so both read "0"; other counts are shown
  // as they came, 12 as "12".
  return isNull(size) || Number(size) === 0 ? '0' : String(size);
}

/**
 * Draws one card from the attributes on its ListItem. The delete icon and the count are Pressables
 * inside the card's own Pressable; React Native gives a touch to the innermost one, so tapping
 * them does not open the detail as well.
 */
export class HomeworkCardItem extends ItemRenderer<HomeworkCardAttributes> {
  override build(item: ListItem<HomeworkCardAttributes>) {
    const record = item.getAttrbute('data');
    // The key names the row in the list, `record.id` the homework on the server; a deletion needs
    // both.
    const key = item.getKey();
    // This single comparison decides both the delete icon and the flag sent with the submissions
    // tap, so the two agree within one draw.
    const isPublisher = sameId.byValue(item.getAttrbute('teacherId')(), record.createBy);
    return (
      <Pressable
        testID={`homework-card-${record.id}`}
        accessibilityRole="button"
        onPress={() => item.getAttrbute('open')(key, record)}
        style={styles.card}
      >
        <View style={styles.titleLine}>
          <Text style={styles.title}>{record.title}</Text>
          {isPublisher ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="删除作业"
              hitSlop={12}
              onPress={() => item.getAttrbute('askDelete')(key, record)}
            >
              <Image source={{ uri: deletePicture }} style={{ width: 20, height: 20 }} />
            </Pressable>
          ) : null}
        </View>
        {isNull(record.createAt) ? null : (
          <Text style={styles.time}>
            {`${DateUtil.getTimeWithDay(record.createAt)}    ${DateUtil.getTimeWithHourMinute(record.createAt)}`}
          </Text>
        )}
        <ExpandableText text={record.content} />
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            onPress={() => item.getAttrbute('openSubmissions')(record, isPublisher)}
            style={styles.pill}
          >
            <Text style={styles.pillText}>{`${submissionCount(record.size)}人提交`}</Text>
          </Pressable>
        </View>
      </Pressable>
    );
  }
}

/**
 * `marginBottom: 0` overrides the general margin of 10. Vertical margins do not collapse in React
 * Native, so two neighbouring cards stand 10 apart instead of 20.
 */
const styles = StyleSheet.create({
  card: { margin: 10, marginBottom: 0, padding: 14, borderRadius: 6, backgroundColor: AppColors.white },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 16, color: AppColors.text333 },
  time: { marginVertical: 6, fontSize: 12, color: AppColors.text999 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  pill: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: AppColors.themeColor,
  },
  pillText: { fontSize: 12, color: AppColors.white },
});
