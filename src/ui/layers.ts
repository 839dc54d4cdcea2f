// Style of the layers that popups and menus draw over the whole window.
import type { ViewStyle } from 'react-native';

// `fixed` keeps a layer on the window whatever scrolls beneath it; the style types only know `absolute`.
export const windowLayer: ViewStyle = {
  position: 'fixed' as ViewStyle['position'],
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
};

export const fill: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };

/** Popups lie over menus, which lie over the screens. */
export const MENU_LAYER_Z = 1000;
export const POPUP_LAYER_Z = 2000;
