/*
 * Measures the window and status bar once, at module load, and derives the shared layout sizes
 * from them; later size changes don't reach these values.
 */
import { getStatusBarHeight } from '../platform/StatusBar';
import { getWindowSize } from '../platform/WindowSize';
import { AppColors } from './AppColors';

const window = getWindowSize();
const statusHeight = getStatusBarHeight();
const screenWidth = window.width;
const screenHeight = window.height + statusHeight;
const headerHeight = statusHeight + 50;

/**
 * The status bar cancels out of `defaultContent`: window 800 and bar 24 give screen 824, header
 * 74, content 750.
 */
export const ScreenMetrics = {
  statusHeight,
  screenWidth,
  screenHeight,
  withoutStatusHeight: 50,
  headerHeight,
  defaultContent: screenHeight - headerHeight,
  defaultPaddingBottom: 0,
  toolbar: {
    height: headerHeight,
    width: screenWidth,
    justifyContent: 'center',
    alignItems: 'center',
  } as const,
  tabBarStyle: {
    height: 49,
    paddingBottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  } as const,
  sceneStyle: { paddingBottom: 49 } as const,
};
