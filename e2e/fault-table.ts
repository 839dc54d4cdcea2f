// Faults forced through the server's control route on each road a teacher takes: signing in, the
// class list, a class's student list and scoring a student. For every cell: no uncaught error, a
// message or the failure view (or, for a list with broken entries, its good rows), the overlay gone,
// and on the server the scoring counted once or not at all.
//
// "No answer" is a reply held back on the server while the page's clock (Playwright's) jumps past
// the app's 30 s request timeout. "HTTP 500" is the envelope the server sends with its 500 (the app
// reads the body, not the status); a 500-class reply that is not JSON is the "not JSON" row (a 502
// page). "Dropped" destroys the connection before the handler runs, on every resend Chromium makes.
import { describe, expect, it, onTestFinished } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO, harnessForFile, signIn } from './harness.ts';
import {
  BAD_REPLY,
  NETWORK_FAILURE,
  REQUEST_TIMEOUT_MS,
  SERVER_BUSY,
  faultSteps,
  overlayGone,
  requested,
  toast,
  watchErrors,
  type Row,
} from './fault-steps.ts';

const h = harnessForFile();
const steps = faultSteps(h);

const CLASS_ID = '101';
/** More drops than Chromium makes attempts of one request. */
const DROPS = 8;
const STUDENT = '1001';

type Fault =
  | 'no answer'
  | 'not JSON'
  | 'HTTP 500'
  | 'dropped'
  | 'dropped after commit'
  | 'empty data'
  | 'null entries'
  | 'wrong types';

/** What the server holds before a cell, for canned replies made of real records. */
interface Before {
  classes: Row[];
  students: Row[];
  praise: number;
}

/** What the page showed at the moment the faulty request was sent. */
interface Shown {
  /** The badge of the score tile tapped (scoring only). */
  badge: number;
}

interface Road {
  endpoint: string;
  /** Brings the page to the step before the request. */
  prepare(page: Page): Promise<Shown>;
  /** The teacher's step that sends the request. */
  trigger(page: Page): Promise<void>;
}

async function fillSignIn(page: Page): Promise<void> {
  await page.goto(h.url);
  await page.getByPlaceholder('学校编号').fill(DEMO.orgCode);
  await page.getByPlaceholder('账号').fill(DEMO.username);
  await page.getByPlaceholder('密码').fill(DEMO.password);
}

const roads: Record<'sign-in' | 'class list' | 'student list' | 'scoring', Road> = {
  'sign-in': {
    endpoint: 'login',
    prepare: async (page) => (await fillSignIn(page), { badge: 0 }),
    trigger: (page) => page.getByTestId('login-submit').click(),
  },
  'class list': {
    endpoint: 'getClassList',
    prepare: async (page) => (await fillSignIn(page), { badge: 0 }),
    trigger: (page) => page.getByTestId('login-submit').click(),
  },
  'student list': {
    endpoint: 'getClassStudentList',
    prepare: async (page) => (await signIn(page, h.url), { badge: 0 }),
    trigger: (page) => page.getByTestId(`class-row-${CLASS_ID}`).click(),
  },
  scoring: {
    endpoint: 'commentStudent',
    async prepare(page) {
      await signIn(page, h.url);
      await page.getByTestId(`class-row-${CLASS_ID}`).click();
      await page.getByTestId(`student-${STUDENT}`).click();
      const tile = page.getByTestId('score-panel').locator('[data-testid^="option-"]').first();
      await tile.waitFor();
      return { badge: Number((await tile.innerText()).split('\n')[0]) };
    },
    trigger: (page) => page.getByTestId('score-panel').locator('[data-testid^="option-"]').first().click(),
  },
};

export type RoadName = keyof typeof roads;

/** The canned reply of a fault on an endpoint; data faults are built from the server's records. */
function faultReply(road: RoadName, fault: Fault, before: Before): Record<string, unknown>[] {
  const endpoint = roads[road].endpoint;
  const ok = (data: unknown) => [{ endpoint, code: 1001, message: 'ok', data }];
  const [c0, c1, ...classRest] = before.classes;
  const [s0, s1, s2, ...studentRest] = before.students;
  switch (fault) {
    case 'no answer':
      // The scoring is held 1.5 s (real time) and then made, after the app gave up on it and on its
      // second ask; the list reload that follows is held until the scoring is in. A write is held on
      // both of its asks.
      return road === 'scoring'
        ? [
            { endpoint, delayMs: 1500, times: 2 },
            { endpoint: 'getClassStudentList', delayMs: 3000 },
          ]
        : [{ endpoint, delayMs: 8000, times: road === 'sign-in' ? 2 : 1 }];
    case 'not JSON':
      return [{ endpoint, notJson: true }];
    case 'HTTP 500':
      return [{ endpoint, code: 1002, message: SERVER_BUSY }];
    case 'dropped':
      // Chromium resends a request whose reused connection broke, once per idle connection it
      // holds to the server (at most 6): every attempt of the one request is dropped.
      return [{ endpoint, drop: true, times: DROPS }];
    case 'dropped after commit':
      // The scoring is made and its reply lost once. The app's second ask (or Chromium's own resend)
      // goes with the same key and is given the first reply.
      return [{ endpoint, dropAfter: true }];
    case 'empty data':
      return ok(null);
    case 'null entries':
      switch (road) {
        case 'sign-in':
          return ok({ user: null, classIds: CLASS_ID });
        case 'class list':
          return ok([null, ...before.classes, null]);
        case 'student list':
          return ok([null, ...before.students]);
        case 'scoring':
          return ok([null, { id: STUDENT, remark: '2' }]);
      }
    case 'wrong types':
      switch (road) {
        case 'sign-in':
          return ok({ user: { id: [1], token: true }, classIds: CLASS_ID });
        case 'class list':
          return ok([{ ...c0, id: [1] }, { ...c1, teacherId: true }, ...classRest]);
        case 'student list':
          return ok([
            { ...s0, id: [1] },
            { ...s1, sex: true },
            { ...s2, rewardScore: '0x1' },
            ...studentRest,
          ]);
        case 'scoring':
          return ok([{ id: [Number(STUDENT)], remark: true }]);
      }
  }
}

/** What the teacher is left with. */
type Outcome =
  /** A toast with this text. */
  | { toast: string }
  /** The failure view, whose retry then loads the list. */
  | { failureView: true }
  /** A list whose broken entries were left out: these rows show, those do not. */
  | { rows: (b: Before) => { shown: string[]; gone: string[] } }
  /** The score label over the student's card. */
  | { label: true }
  /** A toast with this text, or the label if Chromium resent the POST and got the first reply. */
  | { toastOrLabel: string }
  /** Any toast, or a reload of the list that shows whether the scoring counted. */
  | { toldOrReloaded: true };

interface Cell {
  road: RoadName;
  fault: Fault;
  outcome: Outcome;
  /** Scorings the server made (scoring only). */
  scored?: 0 | 1;
  /** The scoring went unanswered: the list is loaded again to show whether it counted. */
  reloads?: true;
  /** Whether dropped entries or an unusable reply were reported (ReplyCheckError). */
  reported?: boolean;
}

const failureView = { failureView: true } as const;
const classRows = (b: Before) => ({
  shown: [String(b.classes[2].id)],
  gone: [String(b.classes[0].id), String(b.classes[1].id)],
});
const studentRows = (b: Before) => ({
  shown: [String(b.students[3].id)],
  gone: b.students.slice(0, 3).map((s) => String(s.id)),
});

const cells: Cell[] = [
  { road: 'sign-in', fault: 'no answer', outcome: { toast: NETWORK_FAILURE } },
  { road: 'sign-in', fault: 'not JSON', outcome: { toast: NETWORK_FAILURE } },
  { road: 'sign-in', fault: 'HTTP 500', outcome: { toast: SERVER_BUSY } },
  { road: 'sign-in', fault: 'dropped', outcome: { toast: NETWORK_FAILURE } },
  { road: 'sign-in', fault: 'empty data', outcome: { toast: BAD_REPLY }, reported: true },
  { road: 'sign-in', fault: 'null entries', outcome: { toast: BAD_REPLY }, reported: true },
  { road: 'sign-in', fault: 'wrong types', outcome: { toast: BAD_REPLY }, reported: true },

  { road: 'class list', fault: 'no answer', outcome: failureView },
  { road: 'class list', fault: 'not JSON', outcome: failureView },
  { road: 'class list', fault: 'HTTP 500', outcome: failureView },
  { road: 'class list', fault: 'dropped', outcome: failureView },
  { road: 'class list', fault: 'empty data', outcome: failureView, reported: true },
  {
    road: 'class list',
    fault: 'null entries',
    outcome: { rows: (b) => ({ shown: b.classes.map((c) => String(c.id)), gone: [] }) },
    reported: true,
  },
  { road: 'class list', fault: 'wrong types', outcome: { rows: classRows }, reported: true },

  { road: 'student list', fault: 'no answer', outcome: failureView },
  { road: 'student list', fault: 'not JSON', outcome: failureView },
  { road: 'student list', fault: 'HTTP 500', outcome: failureView },
  { road: 'student list', fault: 'dropped', outcome: failureView },
  { road: 'student list', fault: 'empty data', outcome: failureView, reported: true },
  {
    road: 'student list',
    fault: 'null entries',
    outcome: { rows: (b) => ({ shown: b.students.slice(0, 4).map((s) => String(s.id)), gone: [] }) },
    reported: true,
  },
  { road: 'student list', fault: 'wrong types', outcome: { rows: studentRows }, reported: true },

  { road: 'scoring', fault: 'no answer', outcome: { toast: NETWORK_FAILURE }, scored: 1, reloads: true },
  { road: 'scoring', fault: 'not JSON', outcome: { toast: NETWORK_FAILURE }, scored: 0, reloads: true },
  { road: 'scoring', fault: 'HTTP 500', outcome: { toast: SERVER_BUSY }, scored: 0 },
  { road: 'scoring', fault: 'dropped', outcome: { toast: NETWORK_FAILURE }, scored: 0, reloads: true },
  { road: 'scoring', fault: 'dropped after commit', outcome: { toastOrLabel: NETWORK_FAILURE }, scored: 1 },
  { road: 'scoring', fault: 'empty data', outcome: { toast: BAD_REPLY }, scored: 0, reported: true },
  { road: 'scoring', fault: 'null entries', outcome: { label: true }, scored: 0, reported: true },
  { road: 'scoring', fault: 'wrong types', outcome: { toldOrReloaded: true }, scored: 0, reported: true },
];

/** The praise figure of a student's points pill (cards). */
async function shownPraise(page: Page, id: string): Promise<number> {
  const text = await page.getByTestId(`student-${id}`).getByTestId('points-pill').innerText();
  return Number(text.trim().split(/\s+/)[0]);
}

/** The road's list is shown (after a retry, or as it stood). */
async function listShown(page: Page, road: RoadName): Promise<void> {
  await page.getByTestId(road === 'class list' ? `class-row-${CLASS_ID}` : `student-${STUDENT}`).waitFor();
}

/** The cells of one road, as a file of their own so the roads run side by side. */
export function describeFaults(roadName: RoadName): void {
  describe(`faults on the ${roadName} road`, () => {
    it.each(cells.filter((cell) => cell.road === roadName))(
      '$road × $fault',
      async ({ road, fault, outcome, scored, reloads, reported }) => {
        const { endpoint, prepare, trigger } = roads[road];
        const before: Before = {
          classes: await steps.classes(),
          students: await steps.students(CLASS_ID),
          praise: await steps.praiseOf(CLASS_ID, STUDENT),
        };
        const { context, page } = await h.newPage();
        onTestFinished(() => context.close());
        const errors = watchErrors(page);
        // The page's clock runs as usual until the "no answer" jump.
        if (fault === 'no answer') await page.clock.install();
        const shown = await prepare(page);
        const lastSeq = (await steps.log(endpoint)).at(-1)?.seq ?? 0;
        await h.control('next', faultReply(road, fault, before));
        await trigger(page);

        const sent = await requested(steps, endpoint, lastSeq);
        if (fault === 'no answer') {
          await page.clock.fastForward(REQUEST_TIMEOUT_MS + 1000);
          if (road === 'sign-in' || road === 'scoring') {
            // A write is asked once more when its reply does not come: that ask times out too.
            await page.getByText('数据处理中').waitFor();
            await requested(steps, endpoint, sent.seq);
            await page.clock.fastForward(REQUEST_TIMEOUT_MS + 1000);
          }
        }

        if ('toast' in outcome) await toast(page, outcome.toast);
        if ('toastOrLabel' in outcome) {
          await page
            .getByTestId('toast')
            .filter({ hasText: outcome.toastOrLabel })
            .or(page.getByTestId(`student-${STUDENT}`).getByTestId('score-label'))
            .first()
            .waitFor();
        }
        if ('label' in outcome)
          await page.getByTestId(`student-${STUDENT}`).getByTestId('score-label').waitFor();
        if ('failureView' in outcome) {
          const view = page.getByTestId('error-view').filter({ hasText: '加载失败,点击重试' });
          await view.waitFor();
          // The drops that the app's one request (with Chromium's resends) left are used up here, so
          // that one tap on the retry loads the list.
          if (fault === 'dropped') await steps.drainDrops(endpoint, DROPS);
          await view.click();
          await listShown(page, road);
        }
        if ('rows' in outcome) {
          const { shown: visible, gone } = outcome.rows(before);
          const prefix = road === 'class list' ? 'class-row-' : 'student-';
          for (const id of visible) await page.getByTestId(`${prefix}${id}`).waitFor();
          for (const id of gone) expect(await page.getByTestId(`${prefix}${id}`).count(), id).toBe(0);
          await expect(page.getByTestId('error-view').count()).resolves.toBe(0);
        }
        if ('toldOrReloaded' in outcome) {
          await expect
            .poll(
              async () =>
                (await page.getByTestId('toast').count()) > 0 ||
                (await steps.log('getClassStudentList')).some((e) => e.seq > sent.seq),
              { timeout: 5000 },
            )
            .toBe(true);
        }

        await overlayGone(page);
        if (road === 'sign-in') await page.getByPlaceholder('学校编号').waitFor();

        if (road === 'scoring') {
          const made = scored ?? 0;
          // The server made the scoring once or not at all, and the card shows what the server holds.
          await expect
            .poll(() => steps.praiseOf(CLASS_ID, STUDENT), { timeout: 5000 })
            .toBe(before.praise + made * shown.badge);
          await expect
            .poll(() => shownPraise(page, STUDENT), { timeout: 8000 })
            .toBe(before.praise + made * shown.badge);
          if (reloads) {
            const loads = (await steps.log('getClassStudentList')).filter((e) => e.seq > sent.seq);
            expect(loads.length).toBeGreaterThan(0);
          }
          // Whatever Chromium resent went with the key of the one tap: the app sent no second action.
          const posts = (await steps.log('commentStudent')).filter((e) => e.seq > lastSeq);
          expect(new Set(posts.map((p) => p.idempotencyKey)).size).toBe(1);
        }

        expect(errors.uncaught).toEqual([]);
        if (reported) expect(errors.reports).toBeGreaterThan(0);
      },
    );
  });
}

// ---- Writes whose reply goes missing ----
//
// Each write road is tried with both faults on the first ask and on the request layer's own second
// ask: the teacher is told the request failed, the form stays, and the teacher's own second send goes
// with the same key. The server then holds the write once, and the screen shows it done.

type WriteFault = 'no answer past the timeout, committed late' | 'dropped after the commit on every try';

interface WriteRoad {
  endpoint: string;
  /** The endpoint's path under /interface.php/. */
  path: string;
  /** Brings the page to the step before the write. */
  prepare(page: Page): Promise<Shown>;
  /** The teacher's step that sends the write (again). */
  trigger(page: Page): Promise<void>;
  /** What the screen shows once the write is done. */
  done(page: Page): Promise<void>;
}

const shownNothing = { badge: 0 };
const onScreen = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

async function openPublish(page: Page, entry: '发布公告' | '发布作业'): Promise<Shown> {
  await signIn(page, h.url);
  await page.getByRole('tab', { name: /消息/ }).click();
  await onScreen(page, 'message-tile-0').waitFor();
  await page.getByRole('button', { name: '发布', exact: true }).first().click();
  await page.getByText(entry, { exact: true }).click();
  if (entry === '发布作业') await onScreen(page, 'release-title').fill('预习');
  await onScreen(page, 'release-content').fill('周五下午大扫除，请带好抹布。');
  return shownNothing;
}

/** Opens a route by its address, signed in first. */
async function openAddress(page: Page, address: string): Promise<void> {
  await signIn(page, h.url);
  await page.goto(`${h.url}${address}`);
}

const writeRoads: Record<
  'scoring' | 'notice' | 'homework' | 'adding a student' | 'feedback' | 'ticket pass',
  WriteRoad
> = {
  scoring: {
    ...roads.scoring,
    path: 'qel/commentStudent',
    async trigger(page) {
      // The panel closes once a scoring is sent: the teacher opens the same student again.
      const tile = page.getByTestId('score-panel').locator('[data-testid^="option-"]').first();
      if (!(await tile.isVisible())) await page.getByTestId(`student-${STUDENT}`).click();
      await tile.click();
    },
    async done(page) {
      await page.getByTestId(`student-${STUDENT}`).getByTestId('score-label').waitFor();
      // The card shows what the server holds: the one scoring.
      await expect
        .poll(() => shownPraise(page, STUDENT), { timeout: 8000 })
        .toBe(await steps.praiseOf(CLASS_ID, STUDENT));
    },
  },
  notice: {
    endpoint: 'createNotice',
    path: 'qel/createNotice',
    prepare: (page) => openPublish(page, '发布公告'),
    trigger: (page) => page.getByText('发送', { exact: true }).click(),
    done: (page) => onScreen(page, 'message-tile-0').waitFor(),
  },
  homework: {
    endpoint: 'createHomework',
    path: 'qel/createHomework',
    prepare: (page) => openPublish(page, '发布作业'),
    trigger: (page) => page.getByText('发布', { exact: true }).last().click(),
    done: (page) => onScreen(page, 'message-tile-1').waitFor(),
  },
  'adding a student': {
    endpoint: 'addStudent',
    path: 'qel/addStudent',
    async prepare(page) {
      await openAddress(page, `/AddStudent?classId=${CLASS_ID}`);
      await page.getByTestId('row-name').click();
      await page.getByPlaceholder('请输入学生姓名').fill('钱小新');
      await page.getByRole('button', { name: '保存' }).click();
      return shownNothing;
    },
    trigger: (page) => page.getByTestId('add-student').click(),
    done: (page) => page.getByTestId('add-student').waitFor({ state: 'detached' }),
  },
  feedback: {
    endpoint: 'giveFeedBack',
    path: 'dravk/giveFeedBack',
    async prepare(page) {
      await openAddress(page, '/FeedBack');
      await page.getByTestId('feedback-content').fill('希望增加导出报表的功能');
      return shownNothing;
    },
    trigger: (page) => page.getByRole('button', { name: '提交' }).click(),
    done: (page) => toast(page, '提交成功！'),
  },
  'ticket pass': {
    endpoint: 'dealTicket',
    path: 'qel/dealTicket',
    async prepare(page) {
      await signIn(page, h.url);
      await page.getByRole('tab', { name: /消息/ }).click();
      await onScreen(page, 'message-tile-2').click();
      await onScreen(page, 'ticket-1').waitFor();
      return shownNothing;
    },
    async trigger(page) {
      await onScreen(page, 'ticket-pass-1').click();
      await page.getByText('您确定要通过吗?').first().waitFor();
      await page.getByText('确定', { exact: true }).click();
    },
    done: (page) => toast(page, '通过成功'),
  },
};

export type WriteRoadName = keyof typeof writeRoads;

const writeFaults: WriteFault[] = [
  'no answer past the timeout, committed late',
  'dropped after the commit on every try',
];

/** The write rows of some roads, as a file of their own. */
export function describeWriteFaults(names: WriteRoadName[]): void {
  const rows = names.flatMap((road) => writeFaults.map((fault) => ({ road, fault })));
  describe('writes whose reply goes missing', () => {
    it.each(rows)('$road × $fault, then the teacher sends again', async ({ road, fault }) => {
      const { endpoint, path, prepare, trigger, done } = writeRoads[road];
      const { context, page } = await h.newPage();
      onTestFinished(() => context.close());
      const errors = watchErrors(page);
      const late = fault === 'no answer past the timeout, committed late';
      if (late) await page.clock.install();
      await prepare(page);
      const lastSeq = (await steps.log(endpoint)).at(-1)?.seq ?? 0;
      const asks = () => steps.log(endpoint).then((log) => log.filter((e) => e.seq > lastSeq));

      if (late) {
        // Both asks are held past the app's timeout; the server makes the write after it gave up.
        await steps.next({ endpoint, delayMs: 2500, times: 2 });
        await trigger(page);
        const first = await requested(steps, endpoint, lastSeq);
        await page.clock.fastForward(REQUEST_TIMEOUT_MS + 1000);
        await requested(steps, endpoint, first.seq);
        await page.clock.fastForward(REQUEST_TIMEOUT_MS + 1000);
        await toast(page, NETWORK_FAILURE);
        // Both held requests end on the server: one makes the write, the other is given its reply.
        await expect
          .poll(async () => (await asks()).filter((e) => e.code !== undefined).length, { timeout: 8000 })
          .toBe(2);
      } else {
        // Every attempt, the app's two asks and Chromium's own resends, is made and then lost.
        await steps.next({ endpoint, dropAfter: true, times: DROPS });
        await trigger(page);
        await toast(page, NETWORK_FAILURE);
        await steps.drainFaults(path, DROPS);
      }
      await overlayGone(page);

      // The form stayed; the teacher sends it again.
      await trigger(page);
      await done(page);

      const sent = (await asks()).filter((e) => e.idempotencyKey !== undefined);
      expect(new Set(sent.map((e) => e.idempotencyKey)).size).toBe(1);
      expect(sent.filter((e) => e.code === 1001 && !e.replayed)).toHaveLength(1);
      expect(sent.at(-1)?.replayed).toBe(true);
      expect(errors.uncaught).toEqual([]);
    });
  });
}
