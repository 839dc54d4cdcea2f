// One ticket in a swipe row: drawn as the audit list draws it, without buttons and without a tap of
// its own, with the text cut after 48 characters.
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import type { TicketRecord } from '../../core/records';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { ItemRenderer } from '../../ui/ItemRenderer';
import type { ListItem } from '../../ui/ListItem';
import { TicketLines } from '../audit/TicketLines';
import { ExpandableText } from '../lists/ExpandableText';

export type TicketSwipeAttributes = { data: TicketRecord; imageArray: string[] };

const pictureSide = (ScreenMetrics.screenWidth - 110) / 3 - 10;

export class TicketSwipeItemHolder extends ItemRenderer<TicketSwipeAttributes> {
  override build(item: ListItem<TicketSwipeAttributes>) {
    const record = item.getAttrbute('data');
    const pictures = item.getAttrbute('imageArray') ?? [];
    return (
      <View style={styles.card} testID={`swipe-ticket-${record.id}`}>
        <View style={styles.body}>
          <TicketLines
            record={record}
            pictures={pictures}
            pictureSide={pictureSide}
            text={<ExpandableText text={record.content} />}
          />
        </View>
        <View style={styles.divider} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white },
  body: { flexDirection: 'row', padding: 14 },
  divider: { height: 2, backgroundColor: '#EEEEEE' },
});
