// A video drawn in a box, paused until it is presented full screen; it reads its address directly.
import { Component } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoViewProps {
  /** A network address or a media-store source. */
  source: string;
  style?: StyleProp<ViewStyle>;
  /** The video has loaded enough to show its first frame. */
  onLoad?: () => void;
  /** The video has played to its end. */
  onEnd?: () => void;
  /** The video could not be loaded. */
  onError?: () => void;
  /** Full screen (or the app's own overlay where full screen is refused) opened or closed. */
  onPresentation?: (presented: boolean) => void;
  testID?: string;
}

export interface VideoControls {
  /** Shows the video full screen and plays it; where full screen is refused, over the whole app. */
  presentFullscreen(): void;
  dismissFullscreen(): void;
  seek(seconds: number): void;
  /** Loads the video again, after a failure. */
  reload(): void;
}

export class VideoView extends Component<VideoViewProps> implements VideoControls {
  presentFullscreen(): void {}
  dismissFullscreen(): void {}
  seek(_seconds: number): void {}
  reload(): void {}
  override render() {
    return null;
  }
}
