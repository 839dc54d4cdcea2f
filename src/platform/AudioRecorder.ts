// Records one voice clip at a time from the microphone into a file of the media store. The
// permission is asked for when a recording is first started; `stop` hands back the file's path, and
// the microphone is let go after each recording and on `release`.
import { unavailable } from './unavailable';

export { RecorderError, type RecorderFailure } from './recorderError';

export interface RecordingSettings {
  sampleRate: number;
  channels: number;
  bitRate: number;
}

export interface AudioRecorderApi {
  /** Asks for the microphone (the browser may ask the user); true when it may be used. */
  requestPermission(): Promise<boolean>;
  /** The file that the next recordings write, and how they are encoded (as far as the device can). */
  prepare(path: string, settings: RecordingSettings): void;
  /** Starts a recording; rejects with a `RecorderError` when the microphone is refused or missing. */
  start(): Promise<void>;
  /** Ends the recording and writes its file; resolves with the file's path. */
  stop(): Promise<string>;
  /** Ends a recording without keeping it, and lets go of the microphone. */
  release(): void;
  /** Elapsed seconds of the running recording, a few times a second; gives back the unsubscribe. */
  onProgress(listener: (seconds: number) => void): () => void;
}

export const AudioRecorder: AudioRecorderApi = {
  requestPermission: () => Promise.resolve(false),
  prepare: () => undefined,
  start: () => unavailable('AudioRecorder'),
  stop: () => unavailable('AudioRecorder'),
  release: () => undefined,
  onProgress: () => () => undefined,
};
