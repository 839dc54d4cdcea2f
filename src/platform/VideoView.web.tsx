/*
 * Draws a video that fills its box and can be presented over everything else, in the browser's
 * full screen or, when that is refused, in a fixed overlay inside the page. Both ways report
 * through one presented flag, so that the caller hears each change once. Entering and leaving the
 * browser's full screen is learnt from the document's event, which also covers a user who leaves
 * it with the Escape key.
 */
import { Component, createElement, createRef, type CSSProperties } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { VideoControls, VideoViewProps } from './VideoView';

export type { VideoControls, VideoViewProps } from './VideoView';

interface State {
  /** Shown over the whole app because full screen was refused. */
  overlay: boolean;
}

const OVERLAY: CSSProperties = {
  position: 'fixed',
  left: 0,
  top: 0,
  width: '100vw',
  height: '100vh',
  objectFit: 'contain',
  background: '#000',
  zIndex: 10000,
};

export class VideoView extends Component<VideoViewProps, State> implements VideoControls {
  override state: State = { overlay: false };
  private video = createRef<HTMLVideoElement>();
  /**
   * Kept outside the state because it is compared and changed at once, without waiting for a draw.
   */
  private presented = false;

  override componentDidMount(): void {
    document.addEventListener('fullscreenchange', this.fullscreenChanged);
  }

  override componentWillUnmount(): void {
    // Removed before full screen is left, so that an unmounting view reports nothing more.
    document.removeEventListener('fullscreenchange', this.fullscreenChanged);
    const element = this.video.current;
    if (element) {
      element.pause();
      if (document.fullscreenElement === element) void document.exitFullscreen().catch(() => undefined);
    }
  }

  /**
   * The event is the document's, so it also comes for other elements; the presented flag keeps a
   * video that was not presented from being paused by them. The overlay is left out because it
   * does not depend on full screen.
   */
  private fullscreenChanged = (): void => {
    const element = this.video.current;
    if (!element) return;
    if (document.fullscreenElement === element) this.setPresented(true);
    else if (this.presented && !this.state.overlay) {
      element.pause();
      this.setPresented(false);
    }
  };

  private setPresented(presented: boolean): void {
    if (this.presented === presented) return;
    this.presented = presented;
    this.props.onPresentation?.(presented);
  }

  presentFullscreen(): void {
    const element = this.video.current;
    if (!element) return;
    const play = () => void element.play().catch(() => undefined);
    const overlay = () => {
      this.setState({ overlay: true });
      this.setPresented(true);
      play();
    };
    if (typeof element.requestFullscreen !== 'function') {
      overlay();
      return;
    }
    // Success only starts playback here; the presented report comes from the fullscreenchange
    // event. A refusal opens the overlay, which reports for itself.
    element.requestFullscreen().then(play, overlay);
  }

  dismissFullscreen(): void {
    const element = this.video.current;
    element?.pause();
    if (element && document.fullscreenElement === element)
      void document.exitFullscreen().catch(() => undefined);
    if (this.state.overlay) this.setState({ overlay: false });
    // Reported without waiting for the browser to leave full screen; the event that follows finds
    // the flag already false and does nothing.
    this.setPresented(false);
  }

  seek(seconds: number): void {
    const element = this.video.current;
    if (element) element.currentTime = seconds;
  }

  reload(): void {
    this.video.current?.load();
  }

  override render() {
    const { overlay } = this.state;
    return (
      <View style={this.props.style} testID={this.props.testID}>
        {createElement('video', {
          ref: this.video,
          src: this.props.source,
          preload: 'auto',
          playsInline: true,
          controls: overlay,
          'data-testid': this.props.testID ? `${this.props.testID}-video` : undefined,
          onLoadedData: () => this.props.onLoad?.(),
          onEnded: () => this.props.onEnd?.(),
          onError: () => this.props.onError?.(),
          style: overlay ? OVERLAY : { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
        })}
        {overlay ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭视频"
            onPress={() => this.dismissFullscreen()}
            style={{ position: 'fixed' as 'absolute', top: 16, right: 16, zIndex: 10001, padding: 10 }}
          >
            <Text style={{ color: '#fff', fontSize: 18 }}>✕</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}
