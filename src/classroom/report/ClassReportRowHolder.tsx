// One history row; the class report and the student report draw their rows alike.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import { ItemRenderer } from '../../ui/ItemRenderer';
import type { ListItem } from '../../ui/ListItem';
import { RoundImage } from '../../ui/RoundImage';
import {
  historyScoreColor,
  historyScoreText,
  historyTime,
  historyWho,
  type ScoreHistoryRecord,
} from '../reportFigures';

/**
 * The key `data` is a contract with `ReportScreen.pageCallbacks`, which stores each record through
 * `setAttributes({ data: record })`; rename it in both places or `build` finds no record.
 */
export type ReportRowAttributes = { data: ScoreHistoryRecord };

/**
 * Named as the renderer of the `ListItem` that `ReportScreen` makes for each history record. It
 * keeps no fields of its own, so whatever a row shows must come from the item passed to `build`.
 */
export class ClassReportRowHolder extends ItemRenderer<ReportRowAttributes> {
  /**
   * Score, time and author go through the `reportFigures` helpers, so their wording and colours
   * are changed there. A record without content still draws an empty, stretching text, which keeps
   * the score at the right edge.
   */
  override build(item: ListItem<ReportRowAttributes>): ReactNode {
    const record = item.getAttrbute('data');
    return (
      <View style={styles.row} testID="report-row">
        <RoundImage
          imageUrl={AppUtils.getSystemAvatar(record.optionHeader)}
          customWidth={40}
          customHeight={40}
        />
        <View style={styles.rowBody}>
          <View style={styles.rowLine}>
            <Text style={styles.content} numberOfLines={1}>
              {record.content ?? ''}
            </Text>
            <Text
              testID="report-row-score"
              style={[styles.score, { color: historyScoreColor(record.score) }]}
            >
              {historyScoreText(record.score)}
            </Text>
          </View>
          <View style={styles.rowLine}>
            <Text style={styles.time}>{historyTime(record)}</Text>
            <Text style={styles.who} numberOfLines={1}>
              {historyWho(record)}
            </Text>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The same class under a second name, not a subclass: a change to the row above changes both.
 */
export { ClassReportRowHolder as StudentReportItemHolder };

/**
 * `content` and `who` take the width left over (`flex: 1`) and are cut to one line, so a long text
 * shortens itself instead of pushing the score or the time out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: '#fff',
  },
  rowBody: { flex: 1, marginLeft: 10 },
  rowLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  content: { flex: 1, fontSize: 15, color: AppColors.text333 },
  score: { fontSize: 15, marginLeft: 8 },
  time: { fontSize: 12, color: AppColors.text999, marginTop: 4 },
  who: { flex: 1, fontSize: 12, color: AppColors.text999, marginTop: 4, marginLeft: 8, textAlign: 'right' },
});
