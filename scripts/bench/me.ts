// Bench roads of the me area: opening the me tab, and the scan screen from the tap on "扫一扫" to
// the first code read from the camera (Chromium's fake camera shows a desktop client's code).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { FAKE_MEDIA_ARGS, launchChromium } from '../../e2e/chromium.ts';
import { signIn } from '../../e2e/harness.ts';
import { showToCamera } from '../../e2e/qrFrames.ts';
import type { BenchRoad } from '../benchRoads.ts';
import { installProbe, tapAt } from './pageProbe.ts';

/** The start time of the first request to `pathPart` since `after`, once it has been made. */
async function requestedAt(page: Page, pathPart: string, after: number): Promise<number> {
  const handle = await page.waitForFunction(
    ([part, since]) =>
      performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes(part as string) && entry.startTime >= (since as number))
        ?.startTime ?? 0,
    [pathPart, after] as const,
    { polling: 100, timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

export const ME_ROADS: BenchRoad[] = [
  {
    name: 'me tab',
    run: async (page) => {
      await page.getByTestId('tab-mine').waitFor();
      const t0 = await tapAt(page, () => page.getByTestId('tab-mine').click());
      const shown = await page.waitForFunction(
        () => (document.querySelector('[data-testid="mine-nickname"]')?.textContent ? performance.now() : 0),
        undefined,
        { polling: 'raf', timeout: 30_000 },
      );
      return { meTabTapToHeader: ((await shown.jsonValue()) as number) - t0 };
    },
  },
  {
    name: 'scan',
    run: async (_page, { harness }) => {
      // A browser of its own, whose fake camera shows a code that the server has just issued.
      const folder = mkdtempSync(path.join(tmpdir(), 'bench-camera-'));
      const file = path.join(folder, 'camera.y4m');
      const uuid = (await harness.control<{ uuid: string }>('desktop')).data.uuid;
      showToCamera(file, uuid);
      const browser = await launchChromium({
        extraArgs: [...FAKE_MEDIA_ARGS, `--use-file-for-fake-video-capture=${file}`],
      });
      try {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
        await installProbe(context);
        const page = await context.newPage();
        await signIn(page, harness.url);
        await page.getByLabel('更多操作').click();
        const entry = page.getByText('扫一扫');
        await entry.waitFor();
        const t0 = await tapAt(page, () => entry.click());
        const read = await requestedAt(page, 'loginByQrCode', t0);
        return { scanTapToFirstCode: read - t0 };
      } finally {
        await browser.close();
        rmSync(folder, { recursive: true, force: true });
      }
    },
  },
];
