// A long notice list paged to its end while the teacher scrolls on without a pause, on a slow phone
// (the CPU slowed four times): every page is asked for once, in order, and the last notice is drawn.
import { describe, expect, it } from 'vitest';
import { harnessForFile } from './harness.ts';
import { messageSteps, visible } from './messages-steps.ts';
import { noticePages } from './noticePages.ts';

const h = harnessForFile();
const { log, openMessages } = messageSteps(h);

const PAGES = 15;
const PAGE_SIZE = 10;
const id = (n: number) => String(800_000 + n);

const pages = () => noticePages(h.url, PAGES * PAGE_SIZE, PAGE_SIZE, 800_000);

describe('the notice list', () => {
  it('pages a long list to its end while the teacher scrolls on', async () => {
    const { context, page } = await h.newPage();
    await openMessages(page);
    await h.control('next', pages());
    await visible(page, 'message-tile-0').click();
    await visible(page, `message-row-${id(0)}`).waitFor();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // A third of a screen every frame, on at the end while the next page loads.
    const end = await page.evaluate(async () => {
      const row = document.querySelector('[data-testid^="message-row-"]');
      let list = row?.parentElement ?? null;
      while (list && !/(auto|scroll)/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
      const box = list!;
      const giveUp = performance.now() + 60_000;
      for (;;) {
        await new Promise(requestAnimationFrame);
        const footer = box.querySelector('[data-testid="list-footer"]')?.textContent ?? '';
        const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
        if ((atEnd && footer.includes('没有更多数据了')) || performance.now() > giveUp) {
          const rows = [...box.querySelectorAll('[data-testid^="message-row-"]')];
          return { footer, last: rows.at(-1)?.getAttribute('data-testid') };
        }
        box.scrollTop += Math.round(box.clientHeight / 3);
      }
    });
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    expect(end).toEqual({ footer: '没有更多数据了', last: `message-row-${id(PAGES * PAGE_SIZE - 1)}` });
    const asked = (await log('getNoticeList')).map((entry) => Number(entry.query.page));
    expect(asked).toEqual(Array.from({ length: PAGES }, (_, p) => p + 1));
    await context.close();
  });
});
