// Bench roads of the contacts tab and the picture cache: the tab of 200, 1000 and 3000 people drawn,
// from the tap on the tab to the last row of its first screen; the letter jump across 3000 people,
// from the finger on the last letter to its rows at rest, with the frames in which the list showed no
// row; and a grid picture shown from the cache against the same picture fetched from the network (on
// the picture grid page of the end-to-end tests).
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { createServer } from '../../server/app.ts';
import type { BenchRoad, RoadContext } from '../benchRoads.ts';
import { replyHandedAt, tapAt } from './pageProbe.ts';

const REPLY_FLOOR_MS = 500;
export const CONTACTS_SIZE = 200;
const TEACHERS = 20;
const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁';
const GIVEN = ['子涵', '浩然', '雨桐', '一鸣', '欣怡', '嘉豪', '思雨', '俊杰', '可馨', '子轩'];

const name = (i: number) => SURNAMES[(i * 7) % SURNAMES.length] + GIVEN[i % GIVEN.length];

/** 20 teachers and the rest parents of the demo teacher's classes, as the two lists give them. */
function people(size: number) {
  const teachers = Array.from({ length: TEACHERS }, (_, i) => ({
    id: String(950_001 + i),
    nickname: `${name(i + 3)}老师`,
    header: '',
    sex: i % 2,
    mobile: `1370000${String(i).padStart(4, '0')}`,
  }));
  const classIds = ['101', '102', '103', '104'];
  const parents = Array.from({ length: size - TEACHERS }, (_, i) => ({
    id: String(960_001 + i),
    name: name(i),
    type: i % 5,
    parentName: `${name(i + 11)}`,
    header: '',
    sex: i % 2,
    studentHeader: '',
    studentSex: (i + 1) % 2,
    classId: classIds[i % classIds.length],
    mobile: `1380000${String(i).padStart(4, '0')}`,
  }));
  return { teachers, parents };
}

/** The first animation frame in which a person row reaches the bottom of the list: the screen is full. */
async function screenFilledAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const tabTop = document.querySelector('[role="tab"]')?.getBoundingClientRect().top ?? innerHeight;
      const rows = document.querySelectorAll('[data-testid^="person-row-"]');
      for (const row of rows) if (row.getBoundingClientRect().bottom >= tabTop) return performance.now();
      return 0;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** From the page's start to the first frame in which every picture of the grid is decoded. */
async function picturesShownAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const images = [
        ...document.querySelectorAll('[data-testid^="image-grid-cell-"] img'),
      ] as HTMLImageElement[];
      return images.length === 9 && images.every((image) => image.complete && image.naturalWidth > 0)
        ? performance.now()
        : 0;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Cans both lists of `size` people, waits as a teacher would, taps the tab: its figures. */
async function openContacts(page: Page, harness: RoadContext['harness'], size: number) {
  const { teachers, parents } = people(size);
  await harness.control('next', {
    endpoint: 'getClassTeacherList',
    code: 1001,
    message: '',
    data: teachers,
  });
  await harness.control('next', {
    endpoint: 'getClassParentList',
    code: 1001,
    message: '',
    data: parents,
  });
  // A teacher looks at the class home a moment; the tab's code loads in the background meanwhile.
  await page.waitForTimeout(1500);
  const t0 = await tapAt(page, () => page.getByTestId('tab-contacts').click());
  const filled = await screenFilledAt(page);
  const reply = await replyHandedAt(page, 'getClassParentList', t0, REPLY_FLOOR_MS);
  return { tapToScreen: filled - t0, replyToScreen: filled - reply };
}

interface Jump {
  /** From the finger on the letter to the first frame of its rows at rest under its header. */
  ms: number;
  /** Frames on the way in which no person row was inside the list's box (a sticky header may be). */
  blankFrames: number;
}

/** Puts the finger on the sidebar's last letter and follows the list frame by frame until it rests. */
async function jumpToLastLetter(page: Page): Promise<Jump> {
  const letters = page.locator('[data-testid^="alphabet-letter-"]');
  const last = letters.last();
  const letter = ((await last.getAttribute('data-testid')) ?? '').replace('alphabet-letter-', '');
  const box = await last.boundingBox();
  if (!box || !letter) throw new Error('no letter sidebar');
  await page.evaluate((target) => {
    const row = document.querySelector('[data-testid^="person-row-"]');
    let list = row?.parentElement ?? null;
    while (list && !/(auto|scroll)/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
    if (!list) throw new Error('no scrolling list');
    const state = { down: NaN, at: NaN, blank: 0, done: false };
    (window as unknown as { __jump: typeof state }).__jump = state;
    document.addEventListener('pointerdown', () => (state.down = performance.now()), {
      capture: true,
      once: true,
    });
    let restingSince = NaN;
    let lastTop = NaN;
    const frame = () => {
      if (state.done) return;
      const now = performance.now();
      if (Number.isFinite(state.down)) {
        const area = list.getBoundingClientRect();
        let drawn = false;
        for (const element of list.querySelectorAll('[data-testid^="person-row-"]')) {
          const r = element.getBoundingClientRect();
          if (r.height > 0 && r.bottom > area.top + 1 && r.top < area.bottom - 1) {
            drawn = true;
            break;
          }
        }
        if (!drawn) state.blank += 1;
        // At rest: the letter's header at the list's top, its first row right under it, unmoved.
        const header = list.querySelector(`[data-testid="letter-header-${target}"]`);
        const top = header?.getBoundingClientRect().top ?? NaN;
        if (Math.abs(top - area.top) <= 2 && top === lastTop) {
          if (!Number.isFinite(restingSince)) restingSince = now;
          if (now - restingSince > 300) {
            state.at = restingSince;
            state.done = true;
          }
        } else restingSince = NaN;
        lastTop = top;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, letter);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  const handle = await page.waitForFunction(
    () => {
      const state = (
        window as unknown as { __jump: { done: boolean; down: number; at: number; blank: number } }
      ).__jump;
      return state.done ? state : null;
    },
    undefined,
    { timeout: 30_000 },
  );
  const { down, at, blank } = (await handle.jsonValue()) as { down: number; at: number; blank: number };
  // The frame of the arrival was counted as at rest one frame after it came.
  return { ms: at - down, blankFrames: blank };
}

export const CONTACT_ROADS: BenchRoad[] = [
  {
    name: 'contacts',
    run: async (page, { harness }) => {
      const figures = await openContacts(page, harness, CONTACTS_SIZE);
      return { contactsTapToScreen: figures.tapToScreen, contactsReplyToScreen: figures.replyToScreen };
    },
  },
  {
    name: 'contacts of 1000',
    run: async (page, { harness }) => {
      const figures = await openContacts(page, harness, 1000);
      return { contacts1000TapToScreen: figures.tapToScreen };
    },
  },
  {
    name: 'contacts of 3000',
    run: async (page, { harness }) => {
      const figures = await openContacts(page, harness, 3000);
      // The list lies still a moment before the finger comes.
      await page.waitForTimeout(1000);
      const jump = await jumpToLastLetter(page);
      return {
        contacts3000TapToScreen: figures.tapToScreen,
        letterJump3000: jump.ms,
        letterJump3000Blank: jump.blankFrames,
      };
    },
  },
  {
    name: 'cached picture',
    run: async (page) => {
      // The grid page, built beside the app's build and served by a server of its own.
      execFileSync(
        path.join(root, 'node_modules/.bin/vite'),
        ['build', '--config', 'e2e/fixtures/pictures/vite.config.ts'],
        { cwd: root, stdio: 'pipe' },
      );
      const distDir = path.join(root, `${process.env.DIST_DIR || 'dist'}-pictures`);
      const server = await createServer({ testMode: true, distDir });
      await server.listen({ host: '127.0.0.1', port: 0 });
      try {
        const address = server.server.address();
        const port = typeof address === 'object' && address ? address.port : 0;
        const files = ['png', 'jpg', 'gif', 'webp', 'bmp', 'png?b', 'jpg?b', 'gif?b', 'webp?b'];
        const urls = files.map((f) => encodeURIComponent(`/images/typed/sample.${f}`)).join('|');
        await page.goto(`http://127.0.0.1:${port}/?urls=${urls}`);
        const network = await picturesShownAt(page);
        await page.reload();
        const cached = await picturesShownAt(page);
        return { pictureNetworkShown: network, pictureCachedShown: cached };
      } finally {
        await server.close();
      }
    },
  },
];
