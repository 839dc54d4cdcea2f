// The label that rises over a scored student or group and fades with the shade over its picture.
import { Animated } from 'react-native';

export const LABEL_RISE_MS = 500;
export const LABEL_FADE_MS = 500;
/** How far the label rises above the bottom of the picture. */
export const LABEL_RISE = 20;

/** The fields a scored record carries while its label shows. */
export interface ScoreLabelFields {
  optionName?: string;
  /** The label's offset above the bottom of the picture, 0 rising to 20. */
  animBottom?: Animated.Value;
  /** The label's opacity, 1 falling to 0. */
  fade?: Animated.Value;
  /** The shade over the picture, 0.3 falling to 0. */
  Viewfade?: Animated.Value;
}

/**
 * The label moves (a transform) and fades (opacity) only, so the platform runs it without laying out
 * the card on each frame.
 *
 * Puts `label` on the record and runs it: it rises for 500 ms, then the label and the shade fade
 * together for 500 ms. `afterAnimation` runs once both have ended (the record is then drawn again
 * from a reload, which carries no label).
 */
export function showScoreLabel(record: ScoreLabelFields, label: string, afterAnimation?: () => void): void {
  const rise = new Animated.Value(0);
  const fade = new Animated.Value(1);
  const shade = new Animated.Value(0.3);
  record.optionName = label;
  record.animBottom = rise;
  record.fade = fade;
  record.Viewfade = shade;
  Animated.timing(rise, { toValue: LABEL_RISE, duration: LABEL_RISE_MS, useNativeDriver: true }).start(() => {
    Animated.parallel([
      Animated.timing(fade, { toValue: 0, duration: LABEL_FADE_MS, useNativeDriver: true }),
      Animated.timing(shade, { toValue: 0, duration: LABEL_FADE_MS, useNativeDriver: true }),
    ]).start(() => afterAnimation?.());
  });
}
