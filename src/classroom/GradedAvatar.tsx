// A round picture crowned by four grade emblems, with the score label that rises and fades over it
// after a scoring. Student cards and rows draw it with emblems; group rows without.
import { Animated, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { AppColors } from '../core/AppColors';
import { isNull } from '../core/nulls';
import { AppImages, type PictureSource } from '../ui/AppImages';

export type AnimatedNumber = number | Animated.Value | Animated.AnimatedInterpolation<number>;

export type GradeTier = 'star' | 'moon' | 'sun' | 'crown';

export interface GradedAvatarProps {
  length?: number;
  starLength?: number;
  borderWidth?: number;
  borderColor?: string;
  imageUrl?: ImageSourcePropType | false | '';
  grade?: number;
  /** The emblem slots, drawn in order; four by default. */
  starNumbers?: ReadonlyArray<number>;
  hasGrade?: boolean;
  TextName?: string;
  TextAnimate?: AnimatedNumber;
  Textfade?: AnimatedNumber;
  Viewfade?: AnimatedNumber;
  testID?: string;
}

const SLOTS = [0, 1, 2, 3] as const;

const TIER_PICTURES: Record<GradeTier, { lit: PictureSource; dim: PictureSource }> = {
  star: { lit: AppImages.gradeStarS, dim: AppImages.gradeStarD },
  moon: { lit: AppImages.gradeMoonS, dim: AppImages.gradeMoonD },
  sun: { lit: AppImages.gradeSunS, dim: AppImages.gradeSunD },
  crown: { lit: AppImages.gradeCrownS, dim: AppImages.gradeCrownD },
};

/**
 * Only the highest tier shows: a crown for every 64 points, else a sun for every 16, else a moon for
 * every 4, else a star for every point. `count` is compared with each slot index (lit when greater).
 */
export function gradeTier(grade: number): { tier: GradeTier; count: number } {
  const g = Number.isFinite(grade) ? grade : 0;
  const crowns = Math.trunc(g / 64);
  if (crowns > 0) return { tier: 'crown', count: crowns };
  const suns = Math.trunc(g / 16);
  if (suns > 0) return { tier: 'sun', count: suns };
  const moons = Math.trunc(g / 4);
  if (moons > 0) return { tier: 'moon', count: moons };
  return { tier: 'star', count: g };
}

/** Whether each of the slots is lit for the given points. */
export function litSlots(grade: number, slots: ReadonlyArray<number> = SLOTS): boolean[] {
  const { count } = gradeTier(grade);
  return slots.map((k) => count > k);
}

/** The emblem's top-left corner in the box: an arc over the picture from left (slot 0) to right. */
export function emblemPosition(
  slot: number,
  length: number,
  starLength: number,
): { left: number; top: number } {
  const angle = ((36 * (slot + 3.5)) / 180) * Math.PI;
  const half = length / 2;
  return {
    left: half + half * Math.sin(-angle) - starLength / 2,
    top: half + half * Math.cos(angle) - 0.6 * starLength,
  };
}

function Emblems({
  grade,
  slots,
  length,
  starLength,
}: {
  grade: number;
  slots: ReadonlyArray<number>;
  length: number;
  starLength: number;
}) {
  const { tier, count } = gradeTier(grade);
  const pictures = TIER_PICTURES[tier];
  return (
    <View style={[styles.emblems, { width: length, height: length }]}>
      {slots.map((k) => {
        const lit = count > k;
        const { left, top } = emblemPosition(k, length, starLength);
        return (
          <Image
            key={k}
            testID={`grade-${tier}-${lit ? 'lit' : 'dim'}`}
            source={lit ? pictures.lit : pictures.dim}
            style={{ position: 'absolute', left, top, width: starLength, height: starLength }}
          />
        );
      })}
    </View>
  );
}

export function GradedAvatar({
  length = 60,
  starLength = 20,
  borderWidth = 0,
  borderColor = AppColors.trans,
  imageUrl,
  grade = 0,
  starNumbers = SLOTS,
  hasGrade = true,
  TextName,
  TextAnimate,
  Textfade,
  Viewfade,
  testID,
}: GradedAvatarProps) {
  const circle = { width: length, height: length, borderRadius: length / 2, borderWidth, borderColor };
  return (
    <View testID={testID} style={{ width: length, height: length }}>
      {imageUrl ? (
        <Image source={imageUrl} style={[styles.picture, circle]} resizeMode="cover" />
      ) : (
        <View style={[styles.picture, circle]} />
      )}
      <Animated.View style={[styles.shade, circle, { opacity: Viewfade ?? 0 }]} />
      {!isNull(TextName) && (
        // At least as wide as the picture and centred over it; it only shows, so taps pass through
        // to the card under it.
        <Animated.View
          style={[
            styles.labelBox,
            { left: -length / 2, width: length * 2, bottom: TextAnimate ?? 0, opacity: Textfade ?? 1 },
          ]}
        >
          <Text testID="score-label" numberOfLines={1} style={styles.label}>
            {TextName}
          </Text>
        </Animated.View>
      )}
      {hasGrade && <Emblems grade={grade} slots={starNumbers} length={length} starLength={starLength} />}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  emblems: { position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' },
  shade: { position: 'absolute', left: 0, top: 0, backgroundColor: AppColors.black, pointerEvents: 'none' },
  labelBox: { position: 'absolute', alignItems: 'center', pointerEvents: 'none' },
  label: {
    pointerEvents: 'none',
    color: AppColors.yellowColor,
    fontWeight: 'bold',
    fontSize: 13,
    textAlign: 'center',
  },
});
