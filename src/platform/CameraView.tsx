// The live picture of a camera, which takes photos and records short videos into the media store.
// The camera (and, for a video, the microphone) is opened when the view is shown and let go when it
// goes away.
import { Component } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { unavailable } from './unavailable';

export type CameraFacing = 'back' | 'front';
export type FlashMode = 'auto' | 'on' | 'off';

/** A photo or video that the camera made: `uri` is what an image, a player or an upload reads. */
export interface CameraResult {
  uri: string;
  path: string;
  type: string;
  name: string;
}

export interface PhotoOptions {
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** Scaled to this width. */
  width: number;
}

export interface RecordOptions {
  /** Seconds; the recording ends by itself at this length. */
  maxDuration?: number;
  /** Bytes; the recording ends once its file would pass this size. */
  maxFileSize: number;
  quality: '480p' | '720p';
  mute?: boolean;
}

export interface CameraViewProps {
  facing: CameraFacing;
  flashMode: FlashMode;
  style?: StyleProp<ViewStyle>;
  /** The camera could not be opened: refused by the user or missing. */
  onUnavailable?: (reason: 'denied' | 'unavailable') => void;
  testID?: string;
}

export interface CameraControls {
  takePicture(options: PhotoOptions): Promise<CameraResult>;
  /** Resolves with the video once the recording has ended, whichever way it ended. */
  recordAsync(options: RecordOptions): Promise<CameraResult>;
  stopRecording(): void;
}

export class CameraView extends Component<CameraViewProps> implements CameraControls {
  takePicture(_options: PhotoOptions): Promise<CameraResult> {
    return unavailable('Camera');
  }
  recordAsync(_options: RecordOptions): Promise<CameraResult> {
    return unavailable('Camera');
  }
  stopRecording(): void {}
  override render() {
    return null;
  }
}
