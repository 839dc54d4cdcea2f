// In a wide browser window the app keeps a phone's width, centred (see #root in index.html).
import { Dimensions } from 'react-native';

export const APP_MAX_WIDTH = 520;

export function getWindowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, APP_MAX_WIDTH), height };
}
