// Thin lines and the edge of boxes drawn over content.
//
// A line 0.7 high is not a whole number of pixels: the browser snaps the top and the bottom of a
// box to pixels, so such a line lies either on one pixel or on none, depending on where the rows
// above it have put it (a row 78 high under a 0.7 line puts the next line at 244.69 to 245.38,
// which rounds to nothing). A thickness of whole pixels is drawn wherever it lies. The pixel that
// counts is the platform's hairline: one unit on the web (a browser may snap to units rather than
// to device pixels, as Chromium does under an emulated scale), one device pixel on a phone.
import { StyleSheet, type ViewStyle } from 'react-native';
import { AppColors } from '../core/AppColors';

/** The thickness of the app's thin lines and borders. */
export const LINE_THICKNESS = 0.7;

/** `thickness` rounded to whole hairlines of the platform, and never less than one of them. */
export function hairline(
  thickness: number = LINE_THICKNESS,
  unit: number = StyleSheet.hairlineWidth,
): number {
  const pixel = unit > 0 ? unit : 1;
  return Math.max(1, Math.round(thickness / pixel)) * pixel;
}

export const MENU_SHADOW = '0px 4px 12px rgba(0, 0, 0, 0.16)';

/**
 * The box of a menu or popover: a hairline of the divider colour and a soft shadow, so that its edge
 * shows over white rows and the rows beneath do not look cut off.
 */
export function menuSurface(): ViewStyle {
  return {
    borderWidth: hairline(),
    borderColor: AppColors.divider,
    boxShadow: MENU_SHADOW,
  };
}
