// One ticket row: time and state, the text with its points and pictures, who was told and who sent it.
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { ImageGrid } from '../../ui/ImageGrid';
import { ItemRenderer } from '../../ui/ItemRenderer';
import type { ListItem } from '../../ui/ListItem';
import { scoreColour, scoreText, statusColour, type MineTicketEntry } from './ticketRules';

/**
 * The key `data` is the contract with TicketListPage, which sets the attribute under this name;
 * build reads it back by the same string, so both must change together.
 */
export type TicketItemAttributes = { data: MineTicketEntry };

export class TicketItem extends ItemRenderer<TicketItemAttributes> {
  /**
   * Draws purely from the entry: the colours and the score's wording come from ticketRules, so a
   * change of those rules needs no change here.
   */
  override build(item: ListItem<TicketItemAttributes>) {
    const ticket = item.getAttrbute('data');
    // A real boolean matters, because it is used with && in the markup: a bare length of 0 would
    // be rendered as a text outside a Text element, which React Native rejects.
    const hasPictures = ticket.ticketImgs.length > 0;
    return (
      <View style={styles.row} testID="ticket-row">
        <View style={styles.line}>
          <Text style={styles.time}>{ticket.time}</Text>
          <Text style={[styles.status, { color: statusColour(ticket.status) }]} testID="ticket-status">
            {ticket.status}
          </Text>
        </View>
        <View style={styles.body}>
          <View style={[styles.textLine, !hasPictures && styles.textLineAlone]}>
            <Text style={styles.content}>{ticket.content}</Text>
            <Text style={[styles.score, { color: scoreColour(ticket.score) }]} testID="ticket-score">
              {scoreText(ticket.score)}
            </Text>
          </View>
          {hasPictures && <ImageGrid ticketImgs={ticket.ticketImgs} isNetwork />}
        </View>
        <View style={styles.line}>
          <Text style={styles.small}>{`通知人: ${ticket.notifier}`}</Text>
          <Text style={styles.small}>{`提交人: ${ticket.submitter}`}</Text>
        </View>
      </View>
    );
  }
}

/**
 * The status and score styles carry no colour, since each row adds its own. The content takes the
 * free width, so a long text wraps and the score stays at the right. Without pictures, the text
 * line adds 6 below itself to the body's padding of 10, making 16.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: AppColors.white, paddingHorizontal: 14, paddingVertical: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { fontSize: 12, color: AppColors.text999 },
  status: { fontSize: 13 },
  body: { marginVertical: 8, backgroundColor: '#FAFBFC', padding: 10, borderRadius: 4 },
  textLine: { flexDirection: 'row', alignItems: 'flex-start' },
  textLineAlone: { paddingBottom: 6 },
  content: { flex: 1, fontSize: 14, color: AppColors.text333 },
  score: { marginLeft: 10, fontSize: 15, fontWeight: 'bold' },
  small: { fontSize: 12, color: AppColors.text999 },
});
