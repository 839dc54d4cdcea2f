// What the bench reads inside the page: long tasks (from the first script on), the frames in which
// student cards are on screen, reply times from the resource timings, and when the page is quiet.
// Times are the page's performance.now().
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

interface LongTask {
  start: number;
  duration: number;
}

interface CardFrame {
  at: number;
  /** Cards inside the viewport. */
  onScreen: number;
  /** Cards in the page. */
  total: number;
}

interface Probe {
  longTasks: LongTask[];
  frames: CardFrame[];
  recording: boolean;
  /** When the last tap watched by `tapAt` came down. */
  tapAt: number;
}

type ProbeWindow = Window & { __bench: Probe };

/** A long task counts as blocking for the part of it beyond this. */
export const BLOCKING_OVER_MS = 50;

/** Every page of the context records its long tasks from the start, buffered ones included. */
export async function installProbe(context: BrowserContext): Promise<void> {
  // tsx keeps function names through a `__name` helper that the page does not have.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await context.addInitScript(() => {
    const probe: Probe = { longTasks: [], frames: [], recording: false, tapAt: NaN };
    (window as unknown as ProbeWindow).__bench = probe;
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // No long-task timing in this browser: blocking reads as 0.
    }
  });
}

export const now = (page: Page) => page.evaluate(() => performance.now());

/**
 * Taps through `click` (a Playwright click) and resolves with the time at which the tap came down in
 * the page. Playwright first waits for the element to stand still for two animation frames; that wait
 * is the harness's, not the app's, so a time taken before `click` would count it.
 */
export async function tapAt(page: Page, click: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const probe = (window as unknown as ProbeWindow).__bench;
    probe.tapAt = NaN;
    const down = () => {
      probe.tapAt = performance.now();
    };
    document.addEventListener('pointerdown', down, { capture: true, once: true });
  });
  await click();
  const at = await page.evaluate(() => (window as unknown as ProbeWindow).__bench.tapAt);
  if (!Number.isFinite(at)) throw new Error('the click came down nowhere in the page');
  return at;
}

/** performance.now() of the first animation frame in which the selector matches `count` times. */
export async function appearsAt(page: Page, selector: string, count = 1): Promise<number> {
  const handle = await page.waitForFunction(
    ([sel, n]) => (document.querySelectorAll(sel as string).length >= (n as number) ? performance.now() : 0),
    [selector, count] as const,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Starts noting, every animation frame, how many student cards are on screen and in the page. */
export async function recordCards(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe = (window as unknown as ProbeWindow).__bench;
    probe.frames = [];
    probe.recording = true;
    const card = /^student-\d+$/;
    const frame = () => {
      if (!probe.recording) return;
      let onScreen = 0;
      let total = 0;
      for (const element of document.querySelectorAll('[data-testid^="student-"]')) {
        if (!card.test(element.getAttribute('data-testid') ?? '')) continue;
        total += 1;
        const box = element.getBoundingClientRect();
        const inside =
          box.width > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < window.innerHeight &&
          box.left < window.innerWidth;
        if (inside) onScreen += 1;
      }
      probe.frames.push({ at: performance.now(), onScreen, total });
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

export interface CardTimes {
  /** The first frame with as many cards on screen as once the screen had settled. */
  screenAt: number;
  /** The first frame with every card (`expected`) in the page, or NaN if that never came. */
  allAt: number;
  onScreen: number;
  total: number;
}

/** Stops the card frames and reads them. */
export async function cardTimes(page: Page, expected: number): Promise<CardTimes> {
  const frames = await page.evaluate(() => {
    const probe = (window as unknown as ProbeWindow).__bench;
    probe.recording = false;
    return probe.frames;
  });
  const last = frames[frames.length - 1] ?? { at: NaN, onScreen: 0, total: 0 };
  const screen = frames.find((frame) => frame.onScreen > 0 && frame.onScreen >= last.onScreen);
  const all = frames.find((frame) => frame.total >= expected);
  return { screenAt: screen?.at ?? NaN, allAt: all?.at ?? NaN, onScreen: last.onScreen, total: last.total };
}

/**
 * When the app handed the first reply of a request (URL containing `pathPart`, started after
 * `after`) to the screen: its arrival, or the end of the reply floor when it came sooner.
 */
export async function replyHandedAt(page: Page, pathPart: string, after: number, floorMs: number) {
  const found = await page.evaluate(
    ([part, since]) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(part as string) && entry.startTime >= (since as number))
        .map((entry) => ({ start: entry.startTime, end: (entry as PerformanceResourceTiming).responseEnd }))
        .sort((a, b) => a.start - b.start)[0] ?? null,
    [pathPart, after] as const,
  );
  if (!found) throw new Error(`no request of ${pathPart} after ${after}`);
  return Math.max(found.end, found.start + floorMs);
}

export interface Blocking {
  /** The sum over long tasks of their part beyond 50 ms. */
  ms: number;
  tasks: number;
  longest: number;
}

/** The blocking time of the long tasks that started in [from, to]. */
export async function blockingBetween(page: Page, from: number, to: number): Promise<Blocking> {
  const tasks = await page.evaluate(
    ([a, b]) =>
      (window as unknown as ProbeWindow).__bench.longTasks.filter(
        (task) => task.start >= (a as number) && task.start <= (b as number),
      ),
    [from, to] as const,
  );
  return {
    ms: Math.round(tasks.reduce((sum, task) => sum + Math.max(0, task.duration - BLOCKING_OVER_MS), 0)),
    tasks: tasks.length,
    longest: Math.round(Math.max(0, ...tasks.map((task) => task.duration))),
  };
}

/** Counts the page's requests in flight and notes when the last one started or ended. */
export function watchRequests(page: Page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const started = () => {
    inFlight += 1;
    lastChange = Date.now();
  };
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1);
    lastChange = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    get idleFor() {
      return inFlight > 0 ? 0 : Date.now() - lastChange;
    },
  };
}

/**
 * Resolves with the page's time once nothing has happened for `quietMs`: no request in flight or
 * started or ended, and no long task. Gives up after `limitMs`.
 */
export async function settled(
  page: Page,
  requests: ReturnType<typeof watchRequests>,
  quietMs = 1200,
  limitMs = 20_000,
): Promise<number> {
  const giveUp = Date.now() + limitMs;
  for (;;) {
    const { at, lastTaskEnd } = await page.evaluate(() => {
      const tasks = (window as unknown as ProbeWindow).__bench.longTasks;
      const last = tasks[tasks.length - 1];
      return { at: performance.now(), lastTaskEnd: last ? last.start + last.duration : 0 };
    });
    if (requests.idleFor >= quietMs && at - lastTaskEnd >= quietMs) return at;
    if (Date.now() > giveUp) return at;
    await page.waitForTimeout(100);
  }
}

/** Slows the page's CPU by `rate` (1 for full speed) through the DevTools protocol. */
export async function throttle(session: CDPSession, rate: number): Promise<void> {
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}
