// One tile of the item grid: the circular picture, the score badge of an item, and the name below.
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { AppImages, type PictureSource } from '../../ui/AppImages';
import { RoundPictureView } from '../../ui/RoundPictureView';

/** Three tiles to a row, square. */
export const TILE_SIDE = ScreenMetrics.screenWidth / 3;

export const ItemTile = memo(function ItemTile({
  picture,
  name,
  score,
}: {
  picture: PictureSource;
  name: string;
  /** The badge's text; none for the add and delete cells. */
  score?: string;
}) {
  return (
    <View style={styles.tile}>
      <View>
        <RoundPictureView imageUrl={picture} width="60" />
        {score !== undefined ? (
          <View style={styles.badge}>
            <Image source={AppImages.classGradeBg} style={StyleSheet.absoluteFill} />
            <Text style={styles.badgeText}>{score}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { width: TILE_SIDE, height: TILE_SIDE, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: -6,
    bottom: -2,
    minWidth: 22,
    height: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, color: AppColors.white, fontWeight: 'bold' },
  name: { marginTop: 8, fontSize: 13, color: AppColors.text333, maxWidth: TILE_SIDE - 10 },
});
