// The QR camera in the browser: the camera's stream in a video element, its pictures read about ten
// times a second by jsQR, which loads with this view only.
import { Component, createElement, createRef } from 'react';
import { View } from 'react-native';
import type { QrCameraProblem, QrCameraProps } from './QrCamera';

export type { QrCameraProblem, QrCameraProps } from './QrCamera';

type Decode = typeof import('jsqr').default;

const READ_EVERY_MS = 100;
/** Pictures are read at most this wide: enough for a code that fills part of the view. */
const READ_WIDTH = 640;

let decoder: Promise<Decode> | null = null;
/** The decoding library, loaded once on first use. */
export function loadDecoder(): Promise<Decode> {
  // The promise is kept, not the module, so calls made while the library is still loading share
  // one import.
  decoder ??= import('jsqr').then((module) => module.default);
  return decoder;
}

/** What a refusal of `getUserMedia` means for the teacher. */
export function problemOf(error: unknown): QrCameraProblem {
  // Anything can be thrown, so the name is read with care: NotAllowedError gives 'denied', while
  // NotFoundError or an error without a name gives 'unavailable'.
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

export class QrCamera extends Component<QrCameraProps> {
  private video = createRef<HTMLVideoElement>();
  private canvas: HTMLCanvasElement | null = null;
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set on unmount and checked after the waits, because `open` and `readOnce` can resume when the
   * view is already gone.
   */
  private closed = false;
  private started = false;

  override componentDidMount(): void {
    void this.open();
  }

  override componentWillUnmount(): void {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }

  private async open(): Promise<void> {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.getUserMedia) {
      this.props.onProblem?.('unavailable');
      return;
    }
    let stream: MediaStream;
    try {
      // Both are awaited together, so reading starts only once the camera is open and the decoder
      // is there.
      const [opened] = await Promise.all([
        devices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
        loadDecoder(),
      ]);
      stream = opened;
    } catch (error) {
      if (!this.closed) this.props.onProblem?.(problemOf(error));
      return;
    }
    // The view may have gone while the user was being asked. `componentWillUnmount` had no stream
    // to stop then, so the camera would stay on if it were not stopped here.
    if (this.closed) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    const video = this.video.current;
    if (!video) return;
    video.srcObject = stream;
    video.play().catch(() => undefined);
    this.schedule();
  }

  private schedule(): void {
    if (this.closed) return;
    // A single timer, set again only after a reading has ended, so readings never overlap: one
    // that takes 60 ms puts about 160 ms between two starts.
    this.timer = setTimeout(() => void this.readOnce(), READ_EVERY_MS);
  }

  private async readOnce(): Promise<void> {
    const video = this.video.current;
    if (this.closed || !video) return;
    // From readyState 2 on there is a picture to draw; a width of 0 would make `read` divide by
    // zero.
    if (video.readyState >= 2 && video.videoWidth > 0) {
      if (!this.started) {
        this.started = true;
        this.props.onStarted?.();
      }
      if (this.props.scanning) {
        const code = this.read(video, await loadDecoder());
        // Checked again after the wait for the decoder: the parent may have turned scanning off or
        // removed the view meanwhile.
        if (code !== null && !this.closed && this.props.scanning) this.props.onRead({ code });
      }
    }
    this.schedule();
  }

  private read(video: HTMLVideoElement, decode: Decode): string | null {
    // Only ever shrinks: 1280 by 720 gives a scale of 0.5 and a picture of 640 by 360, while one
    // 320 wide keeps its size.
    const scale = Math.min(1, READ_WIDTH / video.videoWidth);
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    this.canvas ??= document.createElement('canvas');
    this.canvas.width = width;
    this.canvas.height = height;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(video, 0, 0, width, height);
    const picture = context.getImageData(0, 0, width, height);
    const found = decode(picture.data, width, height, { inversionAttempts: 'dontInvert' });
    return found ? found.data : null;
  }

  override render() {
    return (
      <View style={this.props.style}>
        {createElement('video', {
          ref: this.video,
          muted: true,
          playsInline: true,
          autoPlay: true,
          'data-testid': 'qr-camera',
          style: { width: '100%', height: '100%', objectFit: 'cover', background: '#000' },
        })}
      </View>
    );
  }
}
