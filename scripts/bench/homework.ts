// Bench roads of the homework screens, opened by their addresses: one homework's detail with its
// voice clip and video drawn (from the page's start to the clip ready to play and the video's first
// frame shown), and the start of a 30-second clip from the tap on its bubble.
import type { Page } from 'playwright-core';
import { RICH_HOMEWORK_ID, WATCH_SOUNDS } from '../../e2e/homeworkSteps.ts';
import type { BenchRoad } from '../benchRoads.ts';
import { tapAt } from './pageProbe.ts';

async function openDetail(page: Page): Promise<number> {
  await page.addInitScript(WATCH_SOUNDS);
  await page.goto(`${new URL(page.url()).origin}/HomeworkDetail?homeWorkId=${RICH_HOMEWORK_ID}`);
  const drawn = await page.waitForFunction(
    () => {
      const video = document.querySelector(
        '[data-testid="detail-video-player-video"]',
      ) as HTMLVideoElement | null;
      const bubble = document.querySelector('[aria-label^="语音"]');
      const ready = bubble && bubble.getAttribute('aria-busy') !== 'true';
      return video && video.readyState >= 2 && ready ? performance.now() : 0;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await drawn.jsonValue()) as number;
}

export const HOMEWORK_ROADS: BenchRoad[] = [
  {
    name: 'homework detail',
    run: async (page) => ({ detailStartToMedia: await openDetail(page) }),
  },
  {
    name: 'clip playback',
    run: async (page) => {
      await openDetail(page);
      const t0 = await tapAt(page, () => page.getByRole('button', { name: /^语音/ }).click());
      const playing = await page.waitForFunction(
        () => {
          const sounds = (window as unknown as { __sounds: HTMLAudioElement[] }).__sounds;
          return sounds.some((s) => !s.paused && s.currentTime > 0) ? performance.now() : 0;
        },
        undefined,
        { polling: 'raf', timeout: 30_000 },
      );
      return { clipTapToPlaying: ((await playing.jsonValue()) as number) - t0 };
    },
  },
];
