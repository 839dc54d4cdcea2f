// Why the microphone could not be used for a recording.
export type RecorderFailure = 'denied' | 'unavailable';

export class RecorderError extends Error {
  constructor(readonly reason: RecorderFailure) {
    super(reason === 'denied' ? 'microphone permission refused' : 'no microphone');
    this.name = 'RecorderError';
  }
}
