/*
 * Shows a live camera stream in a video element and turns it into JPEG photos or video clips
 * stored through `MediaFiles`. `open` keeps its promise in `opening`, so mounting, photos and
 * recordings share one stream; `letGo` stops that stream and clears the promise, so that the next
 * call opens afresh. A recording holds `recorder` until its stop event, and meanwhile a change of
 * `facing` leaves the stream alone, since its tracks are being recorded.
 */
import { Component, createElement, createRef } from 'react';
import { View } from 'react-native';
import type {
  CameraControls,
  CameraResult,
  CameraViewProps,
  PhotoOptions,
  RecordOptions,
} from './CameraView';
import { MediaFiles } from './MediaFiles';
import { MediaPermission } from './MediaPermission';

export type {
  CameraControls,
  CameraFacing,
  CameraResult,
  CameraViewProps,
  FlashMode,
  PhotoOptions,
  RecordOptions,
} from './CameraView';

const VIDEO_TYPES = ['video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4'];
const HEIGHTS = { '480p': 480, '720p': 720 } as const;
let counter = 0;

function newPath(extension: string): string {
  // The counter separates names made in the same millisecond; the time separates those of
  // different page loads, where the counter starts again at 0.
  counter += 1;
  return `${MediaFiles.cacheDir}/camera-${Date.now().toString(36)}-${counter}.${extension}`;
}

function stored(path: string, blob: Blob): CameraResult {
  MediaFiles.write(path, blob);
  const name = path.slice(path.lastIndexOf('/') + 1);
  return { uri: MediaFiles.sourceOf(path), path, type: blob.type, name };
}

export class CameraView extends Component<CameraViewProps> implements CameraControls {
  private video = createRef<HTMLVideoElement>();
  private stream: MediaStream | null = null;
  private opening: Promise<MediaStream | null> | null = null;
  private recorder: MediaRecorder | null = null;
  private closed = false;

  override componentDidMount(): void {
    void this.open();
  }

  override componentDidUpdate(previous: CameraViewProps): void {
    if (previous.facing !== this.props.facing && !this.recorder) {
      this.letGo();
      void this.open();
    }
  }

  override componentWillUnmount(): void {
    // An `open` still waiting for the browser has not set `stream` yet, so `letGo` cannot stop its
    // tracks. This flag makes it stop them itself.
    this.closed = true;
    if (this.recorder && this.recorder.state !== 'inactive') {
      // Detached before stopping, so that a view going away stores no clip.
      this.recorder.ondataavailable = null;
      this.recorder.onstop = null;
      this.recorder.stop();
    }
    this.recorder = null;
    this.letGo();
  }

  private letGo(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.opening = null;
  }

  /** The camera with the microphone, so that a video has its sound; the camera alone when no microphone may be used. */
  private open(): Promise<MediaStream | null> {
    // Calls made while the camera is still opening get the same promise. A failed opening is kept
    // too: later calls get null without asking again, until `letGo` clears it.
    this.opening ??= (async () => {
      const devices = navigator.mediaDevices;
      if (await MediaPermission.isRefused('camera')) {
        this.props.onUnavailable?.('denied');
        return null;
      }
      if (!devices?.getUserMedia) {
        this.props.onUnavailable?.('unavailable');
        return null;
      }
      const video = { facingMode: this.props.facing === 'front' ? 'user' : 'environment' };
      let stream: MediaStream;
      try {
        // Thrown only to reach the catch below, which asks for the camera alone. A failed request
        // for both devices takes the same way.
        if (await MediaPermission.isRefused('microphone')) throw new Error('no microphone');
        stream = await devices.getUserMedia({ video, audio: true });
      } catch {
        try {
          stream = await devices.getUserMedia({ video });
        } catch (err) {
          const name = (err as { name?: string }).name;
          this.props.onUnavailable?.(name === 'NotAllowedError' ? 'denied' : 'unavailable');
          return null;
        }
      }
      if (this.closed) {
        for (const track of stream.getTracks()) track.stop();
        return null;
      }
      this.stream = stream;
      const element = this.video.current;
      if (element) {
        element.srcObject = stream;
        // `play` can reject, for instance when a new source interrupts it; the empty catch avoids
        // an unhandled rejection.
        void element.play().catch(() => undefined);
      }
      return stream;
    })();
    return this.opening;
  }

  async takePicture(options: PhotoOptions): Promise<CameraResult> {
    await this.open();
    const element = this.video.current;
    // `videoWidth` is 0 until the first picture data has arrived, and the height below divides by
    // it.
    if (!element || !this.stream || element.videoWidth === 0) throw new Error('the camera shows nothing yet');
    const width = Math.round(options.width);
    // Keeps the picture's proportions: a 1280x720 stream at width 640 gives 720 / 1280 * 640 =
    // 360.
    const height = Math.round((element.videoHeight / element.videoWidth) * width);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(element, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', options.quality),
    );
    if (!blob) throw new Error('the photo could not be made');
    return stored(newPath('jpg'), blob);
  }

  async recordAsync(options: RecordOptions): Promise<CameraResult> {
    const stream = await this.open();
    if (!stream || this.recorder) throw new Error('the camera cannot record now');
    const [track] = stream.getVideoTracks();
    // A plain number is only a wish, so the camera comes as near to it as it can; a failure is
    // ignored and the recording goes ahead.
    await track?.applyConstraints({ height: HEIGHTS[options.quality] }).catch(() => undefined);
    // Muting records a second stream made of the video tracks only, leaving the shared stream's
    // microphone track for later clips.
    const recording = options.mute ? new MediaStream(stream.getVideoTracks()) : stream;
    const mimeType = VIDEO_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
    const recorder = new MediaRecorder(recording, { mimeType });
    this.recorder = recorder;
    const chunks: Blob[] = [];
    let size = 0;
    return new Promise<CameraResult>((resolve, reject) => {
      let limit: ReturnType<typeof setTimeout> | null = null;
      recorder.ondataavailable = (event) => {
        if (event.data.size === 0) return;
        chunks.push(event.data);
        size += event.data.size;
        // The size is checked after a slice is added: with a limit of 1,000,000 and slices of
        // 400,000, the third brings 1,200,000 and ends the recording. The slice that `stop` itself
        // delivers finds the state inactive and does not stop again.
        if (size >= options.maxFileSize && recorder.state === 'recording') recorder.stop();
      };
      // The time limit, the size limit and `stopRecording` all end here, where the recorder is
      // freed for the next clip and the promise settles.
      recorder.onstop = () => {
        if (limit !== null) clearTimeout(limit);
        this.recorder = null;
        if (chunks.length === 0) reject(new Error('nothing was recorded'));
        else resolve(stored(newPath('webm'), new Blob(chunks, { type: recorder.mimeType || 'video/webm' })));
      };
      // Slices every 500 ms let the size check work during the recording; without an interval the
      // data would come only at the end.
      recorder.start(500);
      if (options.maxDuration)
        limit = setTimeout(
          () => recorder.state === 'recording' && recorder.stop(),
          options.maxDuration * 1000,
        );
    });
  }

  stopRecording(): void {
    // Only asks for the end; the clip itself goes to the caller of `recordAsync`.
    if (this.recorder?.state === 'recording') this.recorder.stop();
  }

  /**
   * The front camera is mirrored by CSS alone, so photos drawn from the element are not mirrored.
   * The element is muted so that the microphone is not played back.
   */
  override render() {
    return (
      <View style={this.props.style} testID={this.props.testID}>
        {createElement('video', {
          ref: this.video,
          muted: true,
          playsInline: true,
          autoPlay: true,
          style: {
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            transform: this.props.facing === 'front' ? 'scaleX(-1)' : undefined,
          },
        })}
      </View>
    );
  }
}
