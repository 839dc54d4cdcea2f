// One tip: its time in a band, then a card with its type title and the fields of its content.
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import { DateUtil } from '../../core/DateUtil';
import type { MessageRecord } from '../../core/records';
import { ItemRenderer } from '../../ui/ItemRenderer';
import type { ListItem } from '../../ui/ListItem';
import { tipLines } from './tipContent';

export type TipAttributes = { data: MessageRecord };

/**
 * Keeps no state of its own: everything drawn comes from the item's record, and the content is
 * read through tipLines.
 */
export class TipItemHolder extends ItemRenderer<TipAttributes> {
  override build(item: ListItem<TipAttributes>) {
    const tip = item.getAttrbute('data');
    // Content that is not the JSON text of an object comes back as kind 'text' instead of
    // throwing, so one malformed tip cannot break the list.
    const lines = tipLines(tip.content);
    // The fields keep a fixed order and number, so the index can serve as key. A missing one still
    // takes its own Text: {"title":"t","id":12} draws t, an empty line, 12 and two more empty
    // ones.
    return (
      <View testID="tip-row">
        <View style={styles.band}>
          <Text style={styles.time}>{DateUtil.getTimeWithMinute(tip.createAt)}</Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.title}>{AppUtils.getMessageTitle(tip.type)}</Text>
          <View style={styles.fields}>
            {lines.kind === 'text' ? (
              <Text style={styles.first}>{lines.text}</Text>
            ) : (
              lines.values.map((value, index) => (
                <Text key={index} style={index === 0 ? styles.first : styles.field}>
                  {value}
                </Text>
              ))
            )}
          </View>
        </View>
      </View>
    );
  }
}

/**
 * `first` and `field` differ in colour alone; the same font size and line height keep the lines
 * evenly spaced.
 */
const styles = StyleSheet.create({
  band: { height: 40, alignItems: 'center', justifyContent: 'center' },
  time: { fontSize: 13, color: AppColors.text999 },
  card: { marginHorizontal: 12, padding: 14, borderRadius: 6, backgroundColor: AppColors.white },
  title: { fontSize: 15, color: AppColors.text333 },
  fields: { marginTop: 10 },
  first: { fontSize: 13, lineHeight: 20, color: AppColors.text333 },
  field: { fontSize: 13, lineHeight: 20, color: AppColors.text666 },
});
