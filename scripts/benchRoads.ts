// Timed roads of the bench after sign-in. A road runs once per call and resolves with the figures it
// measured, by key; times are taken in the page, from the action to the first animation frame that
// shows its result.
import type { Page } from 'playwright-core';
import { CLASSROOM } from '../server/testClient.ts';
import {
  answerWithBigClass,
  BIG_CLASS_SIZE,
  CLASS_OF_60,
  firstBigStudent,
  type StudentWire,
} from './bench/bigClass.ts';
import { CLASS_ADMIN_ROADS } from './bench/classAdmin.ts';
import { ME_ROADS } from './bench/me.ts';
import { CLASS_MEMBER_ROADS } from './bench/classMembers.ts';
import { CONTACT_ROADS } from './bench/contacts.ts';
import { MESSAGE_ROADS } from './bench/messages.ts';
import { HOMEWORK_ROADS } from './bench/homework.ts';
import type { BenchHarness } from './bench/harness.ts';
import {
  appearsAt,
  blockingBetween,
  installProbe,
  cardTimes,
  now,
  recordCards,
  replyHandedAt,
  settled,
  tapAt,
  throttle,
  watchRequests,
} from './bench/pageProbe.ts';

/** The app hands no reply on sooner than this after its request. */
export const REPLY_FLOOR_MS = 500;
/** The CPU slow-down that stands for a mid-range phone. */
export const CPU_SLOWDOWN = 4;

/** What a road is given besides its page: the harness, the big class's records, the bare app's address. */
export interface RoadContext {
  harness: BenchHarness;
  bigClass: StudentWire[];
  bareUrl: string;
}

export interface BenchRoad {
  name: string;
  run(page: Page, context: RoadContext): Promise<Record<string, number>>;
}

/** A teacher reads the class home a moment before opening a class; the app loads its code meanwhile. */
const READING_MS = 1500;
const STUDENT_LIST = `${CLASSROOM}getClassStudentList`;

async function waitForClassList(page: Page, name: string): Promise<void> {
  await page.getByText(name).first().waitFor();
  await page.waitForTimeout(READING_MS);
}

/** Taps the class; resolves with the tap's time once its first student's card is drawn. */
async function openClass(page: Page, name: string, firstStudent: string): Promise<number> {
  await waitForClassList(page, name);
  const t0 = await now(page);
  await page.getByText(name).first().click();
  await appearsAt(page, `[data-testid="student-${firstStudent}"]`);
  return t0;
}

/** Opens a class while noting the card frames: the times from the tap and from the list's reply. */
async function timeClassOpening(page: Page, name: string, firstStudent: string, size: number) {
  const requests = watchRequests(page);
  await waitForClassList(page, name);
  await recordCards(page);
  const t0 = await tapAt(page, () => page.getByText(name).first().click());
  await appearsAt(page, `[data-testid="student-${firstStudent}"]`);
  await settled(page, requests, 800);
  const cards = await cardTimes(page, size);
  const reply = await replyHandedAt(page, STUDENT_LIST, t0, REPLY_FLOOR_MS);
  const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
  return { t0, reply, cards, nodes };
}

/**
 * The bare app's own start at the same CPU slow-down, in a page of its own: its blocking time from
 * navigation until the page is quiet. Beside it the app's figures read what the machine allows now.
 */
async function bareStartBlocking({ harness, bareUrl }: RoadContext): Promise<number> {
  const context = await harness.browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await installProbe(context);
    const page = await context.newPage();
    const requests = watchRequests(page);
    const session = await context.newCDPSession(page);
    await throttle(session, CPU_SLOWDOWN);
    await page.goto(bareUrl);
    await appearsAt(page, '[data-testid="bare-home"]');
    const done = await settled(page, requests);
    return (await blockingBetween(page, 0, done)).ms;
  } finally {
    await context.close();
  }
}

/** Taps a student, then the panel's first item; resolves with the time the item tap came down. */
async function scoreFirstItem(page: Page, student: string): Promise<number> {
  await page.getByTestId(`student-${student}`).click();
  const option = page.locator('[data-testid^="option-"]').first();
  await option.waitFor();
  return tapAt(page, () => option.click());
}

export const BENCH_ROADS: BenchRoad[] = [
  {
    name: 'class of 60',
    run: async (page) => {
      const { t0, reply, cards } = await timeClassOpening(
        page,
        CLASS_OF_60.name,
        CLASS_OF_60.firstStudent,
        CLASS_OF_60.size,
      );
      return {
        class60ReplyToScreen: cards.screenAt - reply,
        class60ReplyToAll: cards.allAt - reply,
        class60TapToScreen: cards.screenAt - t0,
      };
    },
  },
  {
    name: 'class of 1000',
    run: async (page, { harness, bigClass }) => {
      await answerWithBigClass(harness.server, bigClass);
      const { reply, cards, nodes } = await timeClassOpening(
        page,
        CLASS_OF_60.name,
        firstBigStudent,
        BIG_CLASS_SIZE,
      );
      return { class1000ReplyToScreen: cards.screenAt - reply, class1000Nodes: nodes };
    },
  },
  {
    name: 'scoring',
    run: async (page) => {
      const requests = watchRequests(page);
      await openClass(page, CLASS_OF_60.name, CLASS_OF_60.firstStudent);
      await settled(page, requests, 800);
      const t0 = await scoreFirstItem(page, CLASS_OF_60.firstStudent);
      return { scoringTapToLabel: (await appearsAt(page, '[data-testid="score-label"]')) - t0 };
    },
  },
  {
    name: `blocking at ${CPU_SLOWDOWN}×`,
    run: async (page, context) => {
      const bareStart = await bareStartBlocking(context);
      const requests = watchRequests(page);
      const session = await page.context().newCDPSession(page);
      await waitForClassList(page, CLASS_OF_60.name);
      await throttle(session, CPU_SLOWDOWN);
      try {
        // Opening: from the tap on the class until the screen, its late loads included, is quiet.
        const opened = await now(page);
        await page.getByText(CLASS_OF_60.name).first().click();
        const firstCards = await appearsAt(page, `[data-testid="student-${CLASS_OF_60.firstStudent}"]`);
        const openDone = await settled(page, requests);
        const opening = await blockingBetween(page, opened, openDone);
        const afterCards = await blockingBetween(page, firstCards, openDone);
        // Scoring: from the tap on the student (the panel opens) through the item, the label and the
        // reload of the list after it, until the screen is quiet again.
        const tapped = await now(page);
        await scoreFirstItem(page, CLASS_OF_60.firstStudent);
        await appearsAt(page, '[data-testid="score-label"]');
        const scoreDone = await settled(page, requests);
        const scoring = await blockingBetween(page, tapped, scoreDone);
        return {
          bareStartBlocking: bareStart,
          blockingOpening: opening.ms,
          blockingOpeningLongest: opening.longest,
          blockingOpeningLongestAfter: afterCards.longest,
          blockingScoring: scoring.ms,
          blockingScoringLongest: scoring.longest,
        };
      } finally {
        await throttle(session, 1);
      }
    },
  },
  {
    name: 'ranking',
    run: async (page) => {
      await openClass(page, CLASS_OF_60.name, CLASS_OF_60.firstStudent);
      const t0 = await now(page);
      await page.getByTestId('toolbar-rank').click();
      return { rankingTapToRows: (await appearsAt(page, '[data-testid^="rank-row-"]', 10)) - t0 };
    },
  },
  {
    name: 'date-range picker',
    run: async (page) => {
      await openClass(page, '三年级(1)班', '1001');
      await page.getByTestId('class-menu').click();
      await page.getByText('查看班级报表').click();
      await page.locator('[data-testid="report-period"]:visible').click();
      const custom = page.getByRole('menuitem', { name: '自定义' });
      await custom.waitFor();
      const t0 = await now(page);
      await custom.click();
      return { pickerTapToCalendar: (await appearsAt(page, '[data-testid="range-calendar"]')) - t0 };
    },
  },
  ...CLASS_ADMIN_ROADS,
  ...ME_ROADS,
  ...CLASS_MEMBER_ROADS,
  ...CONTACT_ROADS,
  ...MESSAGE_ROADS,
  ...HOMEWORK_ROADS,
];
