// A round picture crowned by four grade emblems, with the score label that rises and fades over it
// after a scoring. Student cards and rows draw it with emblems; group rows without. The browser form
// (GradedAvatar.web.tsx) draws the emblems as plain pictures, which are not measured on layout.
import { memo, type ReactElement } from 'react';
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

export const TIER_PICTURES: Record<GradeTier, { lit: PictureSource; dim: PictureSource }> = {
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

/** Draws one emblem: its picture at its place in the box. */
export type EmblemDrawer = (emblem: {
  key: number;
  testID: string;
  source: PictureSource;
  left: number;
  top: number;
  size: number;
}) => ReactElement;

/** Draws the round picture; null leaves it to the platform Image. */
export type PictureDrawer = (
  source: ImageSourcePropType,
  circle: { width: number; height: number; borderRadius: number; borderWidth: number; borderColor: string },
) => ReactElement | null;

const drawImageEmblem: EmblemDrawer = ({ key, testID, source, left, top, size }) => (
  <Image
    key={key}
    testID={testID}
    source={source}
    style={{ position: 'absolute', left, top, width: size, height: size }}
  />
);

/** The label's rise as a move upwards, so that it is moved rather than laid out on each frame. */
function riseTransform(rise: AnimatedNumber | undefined) {
  if (rise === undefined) return undefined;
  const up = typeof rise === 'number' ? -rise : Animated.multiply(rise, -1);
  return [{ translateY: up }];
}

/** The avatar with its emblems drawn by `drawEmblem`. */
export function drawGradedAvatar(
  {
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
  }: GradedAvatarProps,
  drawEmblem: EmblemDrawer,
  drawPicture: PictureDrawer = () => null,
) {
  const circle = { width: length, height: length, borderRadius: length / 2, borderWidth, borderColor };
  const { tier, count } = gradeTier(grade);
  const pictures = TIER_PICTURES[tier];
  return (
    <View testID={testID} style={{ width: length, height: length }}>
      {imageUrl ? (
        (drawPicture(imageUrl, circle) ?? (
          <Image source={imageUrl} style={[styles.picture, circle]} resizeMode="cover" />
        ))
      ) : (
        <View style={[styles.picture, circle]} />
      )}
      {/* The shade is drawn only while a scoring's label shows. */}
      {Viewfade !== undefined && <Animated.View style={[styles.shade, circle, { opacity: Viewfade }]} />}
      {!isNull(TextName) && (
        // At least as wide as the picture and centred over it; it only shows, so taps pass through
        // to the card under it.
        <Animated.View
          style={[
            styles.labelBox,
            {
              left: -length / 2,
              width: length * 2,
              opacity: Textfade ?? 1,
              transform: riseTransform(TextAnimate),
            },
          ]}
        >
          <Text testID="score-label" numberOfLines={1} style={styles.label}>
            {TextName}
          </Text>
        </Animated.View>
      )}
      {hasGrade && (
        <View style={[styles.emblems, { width: length, height: length }]}>
          {starNumbers.map((k) => {
            const lit = count > k;
            const { left, top } = emblemPosition(k, length, starLength);
            return drawEmblem({
              key: k,
              testID: `grade-${tier}-${lit ? 'lit' : 'dim'}`,
              source: lit ? pictures.lit : pictures.dim,
              left,
              top,
              size: starLength,
            });
          })}
        </View>
      )}
    </View>
  );
}

/** Drawn again only when what it shows changes. */
export const GradedAvatar = memo(function GradedAvatar(props: GradedAvatarProps) {
  return drawGradedAvatar(props, drawImageEmblem);
});

const styles = StyleSheet.create({
  picture: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  emblems: { position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' },
  shade: { position: 'absolute', left: 0, top: 0, backgroundColor: AppColors.black, pointerEvents: 'none' },
  labelBox: { position: 'absolute', bottom: 0, alignItems: 'center', pointerEvents: 'none' },
  label: {
    pointerEvents: 'none',
    color: AppColors.yellowColor,
    fontWeight: 'bold',
    fontSize: 13,
    textAlign: 'center',
  },
});
