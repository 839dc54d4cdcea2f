// Plays short sound clips from a file source or a network address.
import { unavailable } from './unavailable';

export interface Sound {
  /** Plays from where it stands to the end; resolves when playing has begun. */
  play(): Promise<void>;
  stop(): void;
  /** Lets go of the clip; it plays no more. */
  release(): void;
  /** Seconds played so far. */
  currentTime(): number;
  /** Called once when the clip has played to its end. */
  onEnd(listener: () => void): void;
}

export interface SoundPlayerApi {
  /** Opens a clip; resolves once it can be played, rejects when it cannot be read or decoded. */
  load(source: string): Promise<Sound>;
}

export const SoundPlayer: SoundPlayerApi = {
  load: () => unavailable('SoundPlayer'),
};
