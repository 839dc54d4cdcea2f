// Bench roads of the message area: the audit list's first page drawn, from the tap on its tile; and a
// notice with three pictures published, from the tap on "发送" to its row drawn at the top of the
// notice list (the return to the message tab and the tap on "公告" included); and 211 notices, every
// other with pictures, scrolled to their end at 4× CPU slow-down, with the blocking time and the
// longest task on the way.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import type { BenchRoad, RoadContext } from '../benchRoads.ts';
import { noticePages } from '../../e2e/noticePages.ts';
import { appearsAt, blockingBetween, now, replyHandedAt, tapAt, throttle } from './pageProbe.ts';

const REPLY_FLOOR_MS = 500;
const CPU_SLOWDOWN = 4;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const pictures = ['class-1.png', 'group-1.png', 'student-1.png'].map((name) =>
  path.join(root, 'server', 'public', 'pictures', name),
);

const visible = (testId: string) => `[data-testid="${testId}"]`;

export async function openMessageTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /消息/ }).click();
  await page.locator(`${visible('message-tile-2')}:visible`).waitFor();
  // A teacher reads the tab a moment; the screens' code loads in the background meanwhile.
  await page.waitForTimeout(1500);
}

export const LONG_NOTICE_LIST = 211;
const NOTICE_PAGE = 10;

/** Cans every page of a notice list of LONG_NOTICE_LIST notices, every other with three pictures. */
export async function cannedNoticePages({ harness }: RoadContext): Promise<void> {
  const pages = noticePages(harness.url, LONG_NOTICE_LIST, NOTICE_PAGE, 900_000);
  await harness.control('next', pages);
}

/** Scrolls the notice list a screen's third per frame until its "no more" footer is in view. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const row = document.querySelector('[data-testid^="message-row-"]');
    let list = row?.parentElement ?? null;
    while (list && !/(auto|scroll)/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
    if (!list) throw new Error('no scrolling list');
    const box = list;
    return new Promise<void>((resolve, reject) => {
      const giveUp = performance.now() + 90_000;
      const frame = () => {
        const footer = box.querySelector('[data-testid="list-footer"]');
        const end = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
        if (end && footer?.textContent?.includes('没有更多数据了')) {
          resolve();
          return;
        }
        if (performance.now() > giveUp) {
          const last = [...box.querySelectorAll('[data-testid^="message-row-"]')].pop();
          reject(
            new Error(
              `stopped at ${last?.getAttribute('data-testid')}, footer "${footer?.textContent ?? ''}", ` +
                `${box.scrollTop + box.clientHeight} of ${box.scrollHeight} px`,
            ),
          );
          return;
        }
        box.scrollTop += Math.round(box.clientHeight / 3);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  });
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
  {
    name: `notices at ${CPU_SLOWDOWN}×`,
    run: async (page, context) => {
      await openMessageTab(page);
      await cannedNoticePages(context);
      await page.locator(`${visible('message-tile-0')}:visible`).click();
      await page.locator('[data-testid^="message-row-"]:visible').first().waitFor();
      await page.waitForTimeout(1000);
      const session = await page.context().newCDPSession(page);
      await throttle(session, CPU_SLOWDOWN);
      try {
        const from = await now(page);
        await scrollToEnd(page);
        const to = await now(page);
        const blocking = await blockingBetween(page, from, to);
        return { noticesBlocking: blocking.ms, noticesLongest: blocking.longest, noticesScrollMs: to - from };
      } finally {
        await throttle(session, 1);
      }
    },
  },
];
