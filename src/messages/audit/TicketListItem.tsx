// One reward or deduction ticket: the parent, the student, the points, the text, the pictures and the
// time; outside the selection mode the two buttons "驳回" and "通过".
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import type { TicketRecord } from '../../core/records';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { AppImages } from '../../ui/AppImages';
import { ItemRenderer } from '../../ui/ItemRenderer';
import type { ListItem } from '../../ui/ListItem';
import { PASS, REJECT } from './auditRules';
import { TicketLines } from './TicketLines';

/**
 * What the audit screen puts on each item in createListItem; names and shapes here must match what
 * it sets there.
 */
export type TicketAttributes = {
  data: TicketRecord;
  imageArray: string[];
  /**
   * The id may be several joined by commas when the screen calls it; the buttons of a row pass
   * just their own.
   */
  dealClick: (ticketId: string, rowKey: string | undefined, type: number) => void;
  changStatus: (record: TicketRecord) => void;
  /**
   * Asked at each drawing, so a row made before a change of mode still follows it.
   */
  isMultiple: { getIsMultiple(): boolean };
};

/**
 * Worked out once, when the module loads. On a screen 400 wide: (400 - 130) / 3 = 90, less 10
 * gives 80.
 */
const pictureSide = (ScreenMetrics.screenWidth - 130) / 3 - 10;

/**
 * Draws from the item's attributes and keeps nothing itself. A tap on the body is passed on in
 * either mode; the screen's changStatus decides whether it counts.
 */
export class TicketListItem extends ItemRenderer<TicketAttributes> {
  override build(item: ListItem<TicketAttributes>) {
    const record = item.getAttrbute('data');
    // TicketLines reads the array's length, so a missing one is replaced by an empty one.
    const pictures = item.getAttrbute('imageArray') ?? [];
    const dealClick = item.getAttrbute('dealClick');
    const changStatus = item.getAttrbute('changStatus');
    // Comparing with true makes a missing getter count as the normal mode, in which the row shows
    // its two buttons and no mark. In the selection mode the buttons go, leaving the decision to
    // the screen's bar.
    const multiple = item.getAttrbute('isMultiple')?.getIsMultiple() === true;
    return (
      <View style={styles.card} testID={`ticket-${record.id}`}>
        <Pressable
          accessibilityRole="button"
          testID={`ticket-body-${record.id}`}
          style={styles.body}
          onPress={() => changStatus?.(record)}
        >
          {multiple && (
            <Image
              testID={record.isSelected ? 'ticket-mark-on' : 'ticket-mark-off'}
              source={record.isSelected ? AppImages.classBtnChoiceS : AppImages.classBtnChoiceD}
              style={styles.mark}
            />
          )}
          <TicketLines
            record={record}
            pictures={pictures}
            pictureSide={pictureSide}
            text={<Text style={styles.content}>{record.content}</Text>}
            scoreTestID="ticket-score"
          />
        </Pressable>
        <View style={styles.divider} />
        {!multiple && (
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              testID={`ticket-reject-${record.id}`}
              style={styles.button}
              onPress={() => dealClick?.(record.id, item.getKey(), REJECT)}
            >
              <Text style={styles.reject}>驳回</Text>
            </Pressable>
            <View style={styles.buttonLine} />
            <Pressable
              accessibilityRole="button"
              testID={`ticket-pass-${record.id}`}
              style={styles.button}
              onPress={() => dealClick?.(record.id, item.getKey(), PASS)}
            >
              <Text style={styles.pass}>通过</Text>
            </Pressable>
          </View>
        )}
      </View>
    );
  }
}

/**
 * The body is a row because TicketLines returns its portrait and column side by side, with the
 * mark before them. The divider is centred by numbers: on a 400 wide screen it measures 386 and
 * starts at 7, which leaves 7 at the right too.
 */
const styles = StyleSheet.create({
  card: { marginTop: 10, backgroundColor: AppColors.white },
  body: { flexDirection: 'row', paddingHorizontal: 14, paddingTop: 12 },
  mark: { width: 20, height: 20, marginRight: 8, marginTop: 10 },
  content: { fontSize: 14, lineHeight: 20, color: AppColors.text666 },
  divider: {
    marginTop: 10,
    marginLeft: 7,
    width: ScreenMetrics.screenWidth - 14,
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.divider,
  },
  buttons: { flexDirection: 'row', height: 40, alignItems: 'center' },
  button: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  buttonLine: { width: StyleSheet.hairlineWidth, height: 20, backgroundColor: AppColors.divider },
  reject: { fontSize: 14, color: AppColors.text666 },
  pass: { fontSize: 14, color: '#40CB64' },
});
