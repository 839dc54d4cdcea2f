// One row of the ranking: the place (a medal on the first three), the picture, the name, the
// member count of a group and the points chosen.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppImages } from '../../ui/AppImages';
import { ItemRenderer } from '../../ui/ItemRenderer';
import type { ListItem } from '../../ui/ListItem';
import { RoundImage } from '../../ui/RoundImage';
import { rankPoints, rankPointsColor, rankPointsText, type RankingRecord } from '../reportFigures';

/** How every row is drawn; one object shared by all rows. */
export interface HolderStatus {
  /** Medals on the first three rows. */
  isShowImage: boolean;
  /** The member line is shown (groups). */
  isTeam: boolean;
  /** 0 total, 1 praise, 2 needs improvement. */
  scoreType: number;
}

/** A ranking row: its entry, and the look shared by all rows. The row's key is its place from 0. */
export type RankRowAttributes = {
  data: RankingRecord;
  holderStatus: HolderStatus;
};

const MEDALS = [AppImages.rankFirst, AppImages.rankSecond, AppImages.rankThird];

export class RankRowHolder extends ItemRenderer<RankRowAttributes> {
  override build(item: ListItem<RankRowAttributes>): ReactNode {
    const record = item.getAttrbute('data');
    const status = item.getAttrbute('holderStatus');
    const place = Number(item.getKey());
    const points = rankPoints(record, status.scoreType);
    return (
      <View style={styles.row} testID={`rank-row-${place}`}>
        <View style={styles.place}>
          {status.isShowImage && place < 3 ? (
            <Image testID="rank-medal" source={MEDALS[place]} style={styles.medal} />
          ) : (
            <Text style={styles.placeText}>{place + 1}</Text>
          )}
        </View>
        <RoundImage imageUrl={record.headerUrl} customWidth={40} customHeight={40} />
        <View style={styles.nameBox}>
          <Text style={styles.name} numberOfLines={1}>
            {record.name ?? ''}
          </Text>
          {status.isTeam ? <Text style={styles.members}>{`${record.studentNum ?? ''}名组员`}</Text> : null}
        </View>
        <Text testID="rank-points" style={[styles.points, { color: rankPointsColor(points) }]}>
          {rankPointsText(points)}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 64,
    paddingHorizontal: 14,
    backgroundColor: '#fff',
  },
  place: { width: 36, alignItems: 'center', marginRight: 8 },
  medal: { width: 26, height: 30 },
  placeText: { fontSize: 16, color: AppColors.text666 },
  nameBox: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: AppColors.text333 },
  members: { fontSize: 12, color: AppColors.text999, marginTop: 4 },
  points: { fontSize: 18, marginLeft: 8 },
});
