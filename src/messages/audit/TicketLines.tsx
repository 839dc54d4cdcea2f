// A ticket's portrait and lines as the audit lists draw them: the parent and the student with the
// points, the text, the pictures and the time.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import { DateUtil } from '../../core/DateUtil';
import { isNull } from '../../core/nulls';
import type { TicketRecord } from '../../core/records';
import { ImageGrid } from '../../ui/ImageGrid';
import { RoundImage } from '../../ui/RoundImage';
import { ticketScoreColor, ticketScoreText } from './auditRules';

/**
 * Holds no state and handles no taps, leaving both to the list around it. An empty picture array
 * draws no grid, and a ticket without submitAt keeps an empty time line.
 */
export function TicketLines({
  record,
  pictures,
  pictureSide,
  text,
  scoreTestID,
}: {
  record: TicketRecord;
  pictures: string[];
  /**
   * Width of a single picture, handed to ImageGrid; the caller works it out because it knows its
   * own margins.
   */
  pictureSide: number;
  /** The ticket's text, drawn by the list. */
  text: ReactNode;
  scoreTestID?: string;
}) {
  // Turns the code into a word: type 1 is 爸爸, so a ticket whose receptorName is 陈雨桐 reads
  // "(陈雨桐的爸爸)" after the parent's name.
  const relation = AppUtils.getFamilyName(record.parentType);
  // Portrait and column are returned as siblings without a wrapper, so the parent view must lay
  // them out in a row.
  return (
    <>
      <RoundImage
        imageUrl={AppUtils.getStudentAvatar(record.headerUrl, undefined)}
        customWidth={40}
        customHeight={40}
      />
      <View style={styles.column}>
        <View style={styles.firstLine}>
          <Text style={styles.name} numberOfLines={1}>
            {record.createrName}
            <Text style={styles.relation}>{`(${record.receptorName}的${relation})`}</Text>
          </Text>
          <Text testID={scoreTestID} style={[styles.score, { color: ticketScoreColor(record.score) }]}>
            {ticketScoreText(record.score)}
          </Text>
        </View>
        {text}
        {pictures.length > 0 && <ImageGrid isNetwork ticketImgs={pictures} imgWidth={pictureSide} />}
        <Text style={styles.time}>
          {isNull(record.submitAt) ? '' : DateUtil.getTimeWithSecond(record.submitAt)}
        </Text>
      </View>
    </>
  );
}

/**
 * The name takes the free width and is cut to one line, which keeps the points visible at the
 * right however long the names are.
 */
const styles = StyleSheet.create({
  column: { flex: 1, marginLeft: 10 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  name: { flex: 1, fontSize: 15, color: AppColors.text333 },
  relation: { fontSize: 13, color: AppColors.text999 },
  score: { fontSize: 16, fontWeight: 'bold', marginLeft: 8 },
  time: { marginTop: 6, fontSize: 12, color: AppColors.text999 },
});
