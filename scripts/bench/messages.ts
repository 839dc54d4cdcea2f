// Bench roads of the message area: the audit list's first page drawn, from the tap on its tile; and a
// notice with three pictures published, from the tap on "发送" to its row drawn at the top of the
// notice list (the return to the message tab and the tap on "公告" included).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import type { BenchRoad } from '../benchRoads.ts';
import { appearsAt, replyHandedAt, tapAt } from './pageProbe.ts';

const REPLY_FLOOR_MS = 500;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const pictures = ['class-1.png', 'group-1.png', 'student-1.png'].map((name) =>
  path.join(root, 'server', 'public', 'pictures', name),
);

const visible = (testId: string) => `[data-testid="${testId}"]`;

async function openMessageTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /消息/ }).click();
  await page.locator(`${visible('message-tile-2')}:visible`).waitFor();
  // A teacher reads the tab a moment; the screens' code loads in the background meanwhile.
  await page.waitForTimeout(1500);
}

export const MESSAGE_ROADS: BenchRoad[] = [
  {
    name: 'audit list',
    run: async (page) => {
      await openMessageTab(page);
      const t0 = await tapAt(page, () => page.locator(`${visible('message-tile-2')}:visible`).click());
      const drawn = await appearsAt(page, visible('ticket-1'));
      const reply = await replyHandedAt(page, 'getAuditTicket', t0, REPLY_FLOOR_MS);
      return { auditTapToList: drawn - t0, auditReplyToList: drawn - reply };
    },
  },
  {
    name: 'publish notice',
    run: async (page) => {
      await openMessageTab(page);
      await page.getByRole('button', { name: '发布', exact: true }).first().click();
      await page.getByText('发布公告', { exact: true }).click();
      const text = `三张图片的公告 ${Date.now()}`;
      await page.locator(`${visible('release-content')}:visible`).fill(text);
      await page.locator(`${visible('release-add-photo')}:visible`).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('menuitem', { name: '从相册中选择' }).click();
      await (await chooser).setFiles(pictures);
      await page.locator(`${visible('image-grid-cell-2')}:visible`).waitFor();
      const t0 = await tapAt(page, () => page.getByText('发送', { exact: true }).click());
      const tile = page.locator(`${visible('message-tile-0')}:visible`);
      await tile.waitFor();
      await tile.click();
      const shown = await page.waitForFunction(
        (wanted) => (document.body.innerText.includes(wanted) ? performance.now() : 0),
        text,
        { polling: 'raf', timeout: 30_000 },
      );
      const listed = (await shown.jsonValue()) as number;
      const posted = await replyHandedAt(page, 'createNotice', t0, REPLY_FLOOR_MS);
      return { publishTapToListed: listed - t0, publishTapToReply: posted - t0 };
    },
  },
];
