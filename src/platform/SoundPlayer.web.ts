/*
 * Wraps one audio element per clip. `load` waits for the first of 'canplay' and 'error', then
 * either hands out a Sound that drives the element or rejects.
 */
import type { Sound, SoundPlayerApi } from './SoundPlayer';

export type { Sound, SoundPlayerApi } from './SoundPlayer';

function soundOf(audio: HTMLAudioElement): Sound {
  let released = false;
  return {
    async play() {
      if (released) return;
      await audio.play();
    },
    stop() {
      audio.pause();
      audio.currentTime = 0;
    },
    release() {
      // Set first, so that a later `play` does nothing; dropping the source and loading again
      // makes the element let go of the clip.
      released = true;
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
    currentTime: () => audio.currentTime,
    onEnd(listener) {
      audio.addEventListener('ended', () => listener(), { once: true });
    },
  };
}

export const SoundPlayer: SoundPlayerApi = {
  load(source) {
    return new Promise((resolve, reject) => {
      const audio = new Audio();
      audio.preload = 'auto';
      // Whichever event comes first removes both listeners, as 'canplay' can fire again after a
      // seek.
      const done = () => {
        audio.removeEventListener('canplay', ready);
        audio.removeEventListener('error', failed);
      };
      const ready = () => {
        done();
        resolve(soundOf(audio));
      };
      const failed = () => {
        done();
        reject(new Error('the clip cannot be played'));
      };
      audio.addEventListener('canplay', ready);
      audio.addEventListener('error', failed);
      audio.src = source;
      audio.load();
    });
  },
};
