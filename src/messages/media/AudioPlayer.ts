// Plays one voice clip at a time for the whole app: a new clip stops the one before it, and a clip
// plays once it has loaded.
import { MediaFiles } from '../../platform/MediaFiles';
import { SoundPlayer, type Sound } from '../../platform/SoundPlayer';

let current: Sound | null = null;
let run = 0;

export class AudioPlayer {
  /**
   * Plays the clip at a media-store path ("file://" allowed) or a network address, used unchanged.
   * Resolves when it has begun to play (or a newer clip took its place); rejects when it cannot be
   * opened or played.
   */
  static async audioPlay(path: string): Promise<void> {
    const mine = ++run;
    AudioPlayer.stop();
    const sound = await SoundPlayer.load(MediaFiles.sourceOf(path));
    if (mine !== run) {
      sound.release();
      return;
    }
    current = sound;
    sound.onEnd(() => {
      if (current === sound) current = null;
      sound.release();
    });
    await sound.play();
  }

  /** Stops and lets go of the clip under way. */
  static stop(): void {
    current?.release();
    current = null;
  }

  /** Seconds played of the clip under way; null when none plays. */
  static currentTime(): number | null {
    return current ? current.currentTime() : null;
  }
}
