// A camera view that reads QR codes. While `scanning` is true every code it reads is reported with
// its text; while false it reads nothing (the camera may stay open).
import type { StyleProp, ViewStyle } from 'react-native';
import { unavailable } from './unavailable';

/** Why the camera cannot be used: the permission was refused, or there is no camera to use. */
export type QrCameraProblem = 'denied' | 'unavailable';

export interface QrCameraProps {
  scanning: boolean;
  onRead: (event: { code: string }) => void;
  onProblem?: (problem: QrCameraProblem) => void;
  /** Called once, when the first picture of the camera is shown. */
  onStarted?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function QrCamera(_props: QrCameraProps): null {
  return unavailable('QrCamera');
}
