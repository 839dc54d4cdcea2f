/*
 * Captures microphone audio with the browser's MediaRecorder and stores each clip as one Blob
 * through `MediaFiles`. The module's variables hold the single recorder that all callers share:
 * `prepare` sets the path and encoding, `start` opens the microphone and gathers `chunks`, and
 * `stop` joins them into the file, while `release` throws them away. Progress listeners stay
 * subscribed from one recording to the next, and a timer that `letGo` clears feeds them.
 */
import type { AudioRecorderApi, RecordingSettings } from './AudioRecorder';
import { MediaFiles } from './MediaFiles';
import { MediaPermission } from './MediaPermission';
import { RecorderError } from './recorderError';

export { RecorderError, type RecorderFailure } from './recorderError';
export type { AudioRecorderApi, RecordingSettings } from './AudioRecorder';

const PROGRESS_MS = 250;
// Chromium records Opus in WebM; the file keeps the path it was asked to have.
const TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus', 'audio/mp4'];

let path = `${MediaFiles.documentsDir}/recording`;
let settings: RecordingSettings = { sampleRate: 22050, channels: 1, bitRate: 32000 };
let stream: MediaStream | null = null;
let recorder: MediaRecorder | null = null;
let chunks: Blob[] = [];
let startedAt = 0;
let timer: ReturnType<typeof setInterval> | null = null;
const listeners = new Set<(seconds: number) => void>();

/**
 * Stopping the tracks is what turns the microphone off; ending the MediaRecorder alone would leave
 * the stream live. It may be called with nothing open.
 */
function letGo(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
  for (const track of stream?.getTracks() ?? []) track.stop();
  stream = null;
}

function audioConstraints(): MediaTrackConstraints {
  return { channelCount: settings.channels, sampleRate: settings.sampleRate, echoCancellation: true };
}

async function openMicrophone(): Promise<MediaStream> {
  if (await MediaPermission.isRefused('microphone')) throw new RecorderError('denied');
  if (!navigator.mediaDevices?.getUserMedia) throw new RecorderError('unavailable');
  try {
    return await navigator.mediaDevices.getUserMedia({ audio: audioConstraints() });
  } catch (err) {
    // A refusal by the user or by browser policy becomes 'denied'; any other failure, such as no
    // microphone being found, becomes 'unavailable'.
    const name = (err as { name?: string }).name;
    throw new RecorderError(
      name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable',
    );
  }
}

export const AudioRecorder: AudioRecorderApi = {
  requestPermission() {
    return MediaPermission.request('microphone');
  },
  prepare(nextPath, nextSettings) {
    path = nextPath;
    settings = nextSettings;
  },
  async start() {
    if (recorder) return;
    const opened = await openMicrophone();
    stream = opened;
    // The first supported type wins; when none is, `mimeType` is undefined and the browser picks
    // its own format.
    const mimeType = TYPES.find((type) => MediaRecorder.isTypeSupported(type));
    const running = new MediaRecorder(opened, { mimeType, audioBitsPerSecond: settings.bitRate });
    chunks = [];
    running.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    recorder = running;
    running.start(1000);
    startedAt = performance.now();
    timer = setInterval(() => {
      // Elapsed time comes from the clock rather than from counting ticks, so late ticks cause no
      // drift: 1500 ms after the start gives 1.5.
      const seconds = (performance.now() - startedAt) / 1000;
      for (const listener of listeners) listener(seconds);
    }, PROGRESS_MS);
  },
  stop() {
    const running = recorder;
    if (!running) return Promise.reject(new Error('no recording'));
    return new Promise<string>((resolve) => {
      // The recorder delivers its last slice before the stop event, so the file is written here
      // and not right after `running.stop()`.
      running.onstop = () => {
        MediaFiles.write(path, new Blob(chunks, { type: running.mimeType || 'audio/webm' }));
        chunks = [];
        resolve(path);
      };
      recorder = null;
      running.stop();
      letGo();
    });
  },
  release() {
    const running = recorder;
    recorder = null;
    if (running) {
      // With the handlers detached first, this stop neither writes a file nor adds a late slice to
      // `chunks`.
      running.onstop = null;
      running.ondataavailable = null;
      if (running.state !== 'inactive') running.stop();
    }
    chunks = [];
    letGo();
  },
  onProgress(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
