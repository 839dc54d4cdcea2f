// Style of the layers that popups and menus draw over the app. The app draws in a frame as wide as
// `screenWidth`, centred in the window (the whole window on a phone); the layers cover that frame.
import { Dimensions, type ViewStyle } from 'react-native';
import { ScreenMetrics } from '../core/ScreenMetrics';

const frameWidth = ScreenMetrics.screenWidth;

// `fixed` keeps a layer on the window whatever scrolls beneath it; the style types only know `absolute`.
export const windowLayer: ViewStyle =
  frameWidth > 0
    ? {
        position: 'fixed' as ViewStyle['position'],
        top: 0,
        bottom: 0,
        left: '50%',
        width: frameWidth,
        marginLeft: -frameWidth / 2,
      }
    : { position: 'fixed' as ViewStyle['position'], top: 0, left: 0, right: 0, bottom: 0 };

/** A distance from the window's left edge, measured from the left edge of the layers instead. */
export function layerX(windowX: number): number {
  return frameWidth > 0 ? windowX - (Dimensions.get('window').width - frameWidth) / 2 : windowX;
}

export const fill: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };

/** Popups lie over menus, which lie over the screens. */
export const MENU_LAYER_Z = 1000;
export const POPUP_LAYER_Z = 2000;
