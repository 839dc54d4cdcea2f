// The score panel's measures and the styles its parts share.
import { StyleSheet } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { ScreenMetrics } from '../../core/ScreenMetrics';

/** The panel's width and the height its measures derive from. */
export const PANEL_WIDTH = ScreenMetrics.screenWidth * 0.9;
export const PANEL_HEIGHT = ScreenMetrics.screenHeight * 0.6;
/** What the member chooser adds to a tab's height while it is open. */
export const CHOOSER_HEIGHT = 100;

/** The height of an item tab or the custom tab. */
export function tabHeight(chooserOpen: boolean): number {
  return PANEL_HEIGHT * 0.9 + (chooserOpen ? CHOOSER_HEIGHT : 0);
}

export const sharedStyles = StyleSheet.create({
  check: { width: 15, height: 15, marginRight: 5 },
  smallText: { fontSize: 12, color: AppColors.text666 },
});
