// @vitest-environment node
// The request layer against the real local server over loopback: URLs, the floor, dispatch, failures,
// idempotency keys. Its reply checks are in HttpClient.replies.test.ts.
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { IN_FLIGHT, IN_FLIGHT_MESSAGE } from '../../server/route.ts';
import { DEMO_LOGIN } from '../../server/seed.ts';
import { DeviceEventEmitter } from '../platform/EventBus';
import { Http } from '../platform/Http';
import { Toast } from '../platform/Toast';
import { AppEvents } from './AppEvents';
import { HttpClient, NETWORK_FAILURE, REPLY_FLOOR_MS, WriteAction, requestPath } from './HttpClient';
import { LocalStore } from './LocalStore';
import {
  control,
  base,
  loginDialog,
  progress,
  run,
  server,
  token,
  requestLayerOnLoopback,
} from './testLoopback';
import type {} from './records';

// This call sits outside both suites, so any hooks it registers apply to the tests of both.
requestLayerOnLoopback();

// The paths are built while the table of cases is collected, before a test runs, so a throw in
// requestPath fails the collection and not a single case. Order comes from the endpoint table's
// params. An undefined value drops its pair, while an empty string or a 0 is still sent.
describe('requestPath', () => {
  it.each([
    [
      'the table order, whatever the object order',
      requestPath('getClassOptionList', { type: -1, classId: '101' }),
      'getClassOptionList?classId=101&type=-1',
    ],
    [
      'the table lead "&" and an empty value as "k="',
      requestPath('getClassStudentList', { classIds: '1', order: '', scoreFilter: 0 }),
      'getClassStudentList?&classIds=1&order=&scoreFilter=0',
    ],
    [
      'a caller lead over the table one',
      requestPath('getGroupList', { classId: '7', showScore: 0, order: 1, scoreFilter: 2 }, '&'),
      'getGroupList?&classId=7&showScore=0&order=1&scoreFilter=2',
    ],
    [
      'optional values left out',
      requestPath('getRanking', { classId: '7', rankType: 0, sortType: 1, onlySelf: 0, kindIds: undefined }),
      'getRanking?classId=7&rankType=0&sortType=1&onlySelf=0',
    ],
    [
      'encoded values',
      requestPath('getOptionKindList', { classId: 'a&b=c 班' }),
      'getOptionKindList?classId=a%26b%3Dc%20%E7%8F%AD',
    ],
    ['no parameters', requestPath('getClassList', {}), 'getClassList?'],
  ])('builds %s', (_name, built, expected) => {
    expect(built).toBe(expected);
  });
});

describe('HttpClient', () => {
  // exchange waits floorMs minus the time already spent. A reply in after 20 ms is held for
  // another 480 ms, one in after 800 ms gives a rest of -300 and is not held. The lower bounds sit
  // 5 ms under the nominal times to leave the clock some slack.
  it('holds a fast reply until 500 ms after the request, and hands on a slow one at once', async () => {
    let start = Date.now();
    const fast = await run((cb) => HttpClient.doGet('checkUpdate', {}, cb));
    expect(fast.calls).toEqual(['onSuccess', 'onEnd']);
    expect(fast.at - start).toBeGreaterThanOrEqual(495);
    expect(fast.at - start).toBeLessThan(700);

    await control('next', { endpoint: 'checkUpdate', delayMs: 800 });
    start = Date.now();
    const slow = await run((cb) => HttpClient.doGet('checkUpdate', {}, cb));
    expect(slow.at - start).toBeGreaterThanOrEqual(795);
    // The upper bound tells the two ways of counting apart: a floor that began when the reply
    // arrived would end near 800 + 500 = 1300 ms and fail here.
    expect(slow.at - start).toBeLessThan(1100);
  });

  // The first request is due at about 500 ms and the second, issued at about 300 ms, at about 800
  // ms. If both shared the first one's issue time, the second would be handed on near 500 ms and
  // miss its lower bound.
  it('measures each request from its own issue time', async () => {
    const start = Date.now();
    const first = run((cb) => HttpClient.doGetWithToken('getRedPointNum', {}, cb));
    await new Promise((r) => setTimeout(r, 300));
    const second = run((cb) => HttpClient.doGetWithToken('getRedPointNum', {}, cb));
    const [a, b] = await Promise.all([first, second]);
    expect(a.at - start).toBeLessThan(750);
    expect(b.at - start).toBeGreaterThanOrEqual(795);
  });

  it('puts the token right behind a "?" piece of a GET and last in a POST form', async () => {
    const send = vi.spyOn(Http, 'send');
    await run((cb) => HttpClient.doGetWithToken('getRedPointNum', {}, cb));
    // An empty query still leaves the "?" on the path, and sendRequest then joins the token with
    // "&", hence "?&token=".
    expect(send.mock.calls[0][1]).toBe(`${base}/interface.php/qel/getRedPointNum?&token=${token}`);

    await run((cb) => HttpClient.doGetWithToken('autoLogin', {}, cb));
    // The path comes from the endpoint's table entry and not from its key, so autoLogin goes out
    // under another name.
    expect(send.mock.calls[1][1]).toBe(`${base}/interface.php/dravk/login?&token=${token}`);

    await run((cb) => new WriteAction('unlinkThirdAccount').send({ platform: 'wechat' }, cb));
    // Argument 2 of Http.send is the list of form parts. The token is appended after the stored
    // one has loaded, when the other fields are already in the form, which makes it the last.
    const fields = send.mock.calls[2][2]!;
    expect(fields.map(([name]) => name)).toEqual(['platform', 'token']);
    const log = (await server.control<Array<{ endpoint: string; formOrder: string[]; form: object }>>('log'))
      .data;
    const posted = log.find((e) => e.endpoint === 'unlinkThirdAccount')!;
    expect(posted.formOrder).toEqual(['platform', 'token']);
    // The log is fetched without an endpoint filter, so this covers the two GETs as well, whose
    // URLs carried the token. It is the value that must be absent: the field name "token" is there
    // in formOrder.
    expect(JSON.stringify(log)).not.toContain(token);
  });

  // A row holds the planned reply, the callbacks to hand over (undefined leaves them to run's
  // default) and the expected calls. dispatch picks a branch by the code and by whether its
  // callback exists, so 1001 without onSuccess falls through to onFail. The text "1001" fails the
  // strict comparison and lands there too. A plain GET has no default toast, so 1002 without
  // onFail leaves onEnd alone.
  it.each([
    ['1001 to onSuccess', { code: 1001 }, undefined, ['onSuccess', 'onEnd']],
    ['3001 to onSuccess', { code: 3001 }, undefined, ['onSuccess', 'onEnd']],
    ['1002 to onFail', { code: 1002 }, undefined, ['onFail', 'onEnd']],
    ['1003 to onNullData', { code: 1003 }, undefined, ['onNullData', 'onEnd']],
    ['an unknown code to onFail', { code: 4040 }, undefined, ['onFail', 'onEnd']],
    ['the text "1001" to onFail', { code: '1001' }, undefined, ['onFail', 'onEnd']],
    ['1001 without onSuccess to onFail', { code: 1001 }, ['onFail', 'onEnd'], ['onFail', 'onEnd']],
    ['1003 without onNullData to onFail', { code: 1003 }, ['onFail', 'onEnd'], ['onFail', 'onEnd']],
    ['1002 without onFail to onEnd only', { code: 1002 }, ['onSuccess', 'onNullData', 'onEnd'], ['onEnd']],
  ] as const)('dispatches %s', async (_name, next, given, calls) => {
    // The row is spread last so that its code wins over the shared fields.
    await control('next', { endpoint: 'getRedPointNum', message: 'm', data: null, ...next });
    const outcome = await run(
      (cb) => HttpClient.doGetWithToken('getRedPointNum', {}, cb),
      given ? [...given] : undefined,
    );
    expect(outcome.calls).toEqual(calls);
  });

  // dispatch tests for these codes ahead of the 1003 and onFail branches and calls none of the
  // caller's callbacks there. onEnd still runs because exchange calls it after dispatch, whatever
  // the branch.
  it.each([1007, 1008, 1009])(
    'ends the session on %i: the dialog with the message, only onEnd',
    async (code) => {
      const heard: unknown[] = [];
      const sub = DeviceEventEmitter.addListener(AppEvents.HTTP_NOTIFY, (m) => heard.push(m));
      await control('next', { endpoint: 'getClassList', code, message: '账号在别处登录' });
      const outcome = await run((cb) => HttpClient.doGetWithToken('getClassList', {}, cb));
      // The listener goes before the assertions, so a failing one cannot leave it subscribed for
      // later tests.
      sub.remove();
      expect(outcome.calls).toEqual(['onEnd']);
      expect(loginDialog.shown).toBe(1);
      expect(heard).toEqual(['账号在别处登录']);
    },
  );

  it.each([
    ['a body that is not JSON', { notJson: true }],
    ['a dropped connection', { drop: true }],
  ])(
    'reports %s as the network failure and hides the overlay; only a POST shows it, once',
    async (_n, next) => {
      const toast = vi.spyOn(Toast, 'show');
      await control('next', { endpoint: 'getClassList', ...next });
      const get = await run((cb) => HttpClient.doGetWithToken('getClassList', {}, cb));
      expect(get.calls).toEqual(['onError', 'onEnd']);
      expect(get.text).toBe(NETWORK_FAILURE);
      // A failed exchange hides the overlay for a GET too, although a GET never showed it. That is
      // why the count reaches 2 after the POST below.
      expect(progress.hidden).toBe(1);
      expect(toast).not.toHaveBeenCalled();

      // A write is asked twice when its connection dropped (the same fault both times), once when a
      // reply came that is not JSON.
      await control('next', { endpoint: 'unlinkThirdAccount', ...next, times: 2 });
      const post = await run((cb) => new WriteAction('unlinkThirdAccount').send({ platform: 'wechat' }, cb));
      expect(post.calls).toEqual(['onError', 'onEnd']);
      // The overlay is shown before exchange starts, outside its loop of attempts, so a second ask
      // does not show it again. The toast comes after the loop, so two failed attempts still give
      // one.
      expect(progress.shown).toBe(1);
      expect(progress.hidden).toBe(2);
      expect(toast.mock.calls).toEqual([[NETWORK_FAILURE, 1000]]);
      const asked = (await server.control<unknown[]>('log', { endpoint: 'unlinkThirdAccount' })).data;
      expect(asked).toHaveLength('drop' in next ? 2 : 1);
    },
  );

  it('aborts a request that never answers and reports the failure once', async () => {
    // transport reads the timeout as a request starts, so it has to be set before the send. The
    // abort comes at about 700 ms, past the 500 ms floor, so the failure is reported without a
    // further wait and long before the server's 3000 ms.
    HttpClient.timeoutMs = 700;
    const send = vi.spyOn(Http, 'send');
    await control('next', { endpoint: 'getClassList', delayMs: 3000 });
    const start = Date.now();
    const outcome = await run((cb) => HttpClient.doGetWithToken('getClassList', {}, cb));
    expect(outcome.at - start).toBeLessThan(1500);
    expect(send.mock.calls[0][3]?.signal?.aborted).toBe(true);
    // This pause gives a second report time to show up: the aborted send may still settle after
    // the timeout has already rejected the promise.
    await new Promise((r) => setTimeout(r, 300));
    expect(outcome.calls).toEqual(['onError', 'onEnd']);
    expect(outcome.text).toBe(NETWORK_FAILURE);
    // The server heard the one request, which nothing sent again.
    expect((await server.control<unknown[]>('log', { endpoint: 'getClassList' })).data).toHaveLength(1);
  });

  it('sends nothing without a stored token and reports it at once', async () => {
    LocalStore._remove('token');
    const send = vi.spyOn(Http, 'send');
    const start = Date.now();
    const outcome = await run((cb) => new WriteAction('unlinkThirdAccount').send({ platform: 'wechat' }, cb));
    expect(outcome.calls).toEqual(['onError', 'onEnd']);
    expect(outcome.text).toBe('NotFoundError');
    // The missing token is reported by withToken before exchange is reached, so neither the reply
    // floor nor the overlay comes into play.
    expect(outcome.at - start).toBeLessThan(200);
    expect(send).not.toHaveBeenCalled();
    expect(progress.shown).toBe(0);
  });

  // The client checks just that a stored token is a non-empty string. Whether it is known is the
  // server's decision, which comes back as a reply code.
  it('answers an unknown token with the session-ending code', async () => {
    LocalStore._sava('token', 'not-a-token');
    const outcome = await run((cb) => HttpClient.doGetWithToken('getClassList', {}, cb));
    expect(outcome.calls).toEqual(['onEnd']);
    expect(loginDialog.shown).toBe(1);
  });
});

/**
 * The flags are either true or absent, so a test for "not replayed" compares with undefined and
 * not with false.
 */
interface LogEntry {
  endpoint: string;
  idempotencyKey?: string;
  replayed?: true;
  dropped?: true;
  formOrder: string[];
}

/**
 * Filtering by endpoint keeps the student list reads of pointsOf out of the counts and keys of the
 * writes.
 */
const logOf = async (endpoint: string) => (await server.control<LogEntry[]>('log', { endpoint })).data;

/**
 * A key is 16 random bytes written as two hex digits each. A byte of 5 becomes "05", so the length
 * stays 32.
 */
const KEY = /^[0-9a-f]{32}$/;

describe('Idempotency-Key and X-Token', () => {
  // Vitest runs the function returned here after each test. floorMs is static and shared by the
  // whole file, so it must be put back. At 0 it lets replies through as they arrive, which the
  // timings below count on.
  beforeEach(() => {
    HttpClient.floorMs = 0;
    return () => {
      HttpClient.floorMs = REPLY_FLOOR_MS;
    };
  });

  it('gives every POST a key of its own and the token ahead of the body, and a GET neither', async () => {
    const send = vi.spyOn(Http, 'send');
    await run((cb) => new WriteAction('unlinkThirdAccount').send({ platform: 'wechat' }, cb));
    // login needs no stored token, so its headers hold the key alone.
    await run((cb) => new WriteAction('login').send({ ...DEMO_LOGIN, deviceToken: 'd' }, cb));
    await run((cb) => new WriteAction('unlinkThirdAccount').send({ platform: 'wechat' }, cb));
    await run((cb) => HttpClient.doGetWithToken('getClassList', {}, cb));
    const [unlink, login, again, get] = send.mock.calls.map((c) => c[3]?.headers);
    expect(unlink).toEqual({ 'Idempotency-Key': expect.stringMatching(KEY), 'X-Token': token });
    expect(login).toEqual({ 'Idempotency-Key': expect.stringMatching(KEY) });
    // The first and third sends have the same form but come from separate WriteAction objects.
    // Open intents live in the object, so nothing is shared and the keys differ.
    expect(new Set([unlink, login, again].map((h) => h?.['Idempotency-Key'])).size).toBe(3);
    expect(get).toBeUndefined();
    // The form is as it was: the token stays its last field.
    const logged = await logOf('unlinkThirdAccount');
    expect(logged.map((e) => e.idempotencyKey)).toEqual([
      unlink?.['Idempotency-Key'],
      again?.['Idempotency-Key'],
    ]);
    expect(logged[0].formOrder).toEqual(['platform', 'token']);
    expect(logged[1].replayed).toBeUndefined();
  });

  /** The total praise points of a student of class 101, as the server sums them. */
  async function pointsOf(studentId: string): Promise<number> {
    // This read bypasses HttpClient, so the shortened timeouts set by the tests do not touch it.
    const reply = await server.get<Array<{ id: string; rewardScore: number }>>(
      `/interface.php/qel/getClassStudentList?classIds=101&order=&scoreFilter=3&token=${token}`,
    );
    return reply.data.find((s) => s.id === studentId)!.rewardScore;
  }

  // Every call builds a new object, yet scoring(2) twice counts as the same form: WriteAction
  // compares the serialized fields, not the object. Another score changes the content text and so
  // starts another intent.
  const scoring = (score: number) => ({
    studentIds: '1001',
    classId: '101',
    content: JSON.stringify({ content: '认真听讲', type: 0, score }),
  });

  // A write whose reply goes missing is asked again under its key before anything is reported; the
  // teacher's own send of the same form after a failure reuses the key too.
  it.each([
    {
      fault: 'no answer past the timeout, committed late',
      next: { delayMs: 1200 },
      first: ['onSuccess', 'onEnd'],
      toasts: 0,
    },
    {
      fault: 'dropped after the commit once',
      next: { dropAfter: true },
      first: ['onSuccess', 'onEnd'],
      toasts: 0,
    },
    {
      fault: 'no answer past the timeout on every try',
      next: { delayMs: 1200, times: 2 },
      first: ['onError', 'onEnd'],
      toasts: 1,
    },
    {
      fault: 'dropped after the commit on every try',
      next: { dropAfter: true, times: 2 },
      first: ['onError', 'onEnd'],
      toasts: 1,
    },
  ])('makes a scoring once: $fault', async ({ next, first, toasts }) => {
    // The re-ask waits on the server for the first request, which ends 200 ms after the timeout.
    HttpClient.timeoutMs = 1000;
    const toast = vi.spyOn(Toast, 'show');
    const before = await pointsOf('1001');
    // Both taps must go through this one object, since the key kept after a failure is held in its
    // map of intents.
    const write = new WriteAction('commentStudent');
    await control('next', { endpoint: 'commentStudent', ...next });

    const outcome = await run((cb) => write.send(scoring(2), cb));
    expect(outcome.calls).toEqual(first);
    expect(toast).toHaveBeenCalledTimes(toasts);
    // Whatever the client heard, the late first request is in by now, and counted once.
    await new Promise((r) => setTimeout(r, 800));
    expect(await pointsOf('1001')).toBe(before + 2);

    // The teacher's second tap with the form unchanged: after a failure, the server's first reply
    // and nothing new; after a success, a scoring of its own.
    const again = await run((cb) => write.send(scoring(2), cb));
    expect(again.calls).toEqual(['onSuccess', 'onEnd']);
    // The re-ask inside one send shares its key. After a success the intent is deleted, so the
    // second tap adds a second key. After a failure onError settles the intent as not definite,
    // the later onEnd no longer changes that, and the tap finds the old key.
    const keys = new Set((await logOf('commentStudent')).map((e) => e.idempotencyKey));
    if (toasts === 0) {
      expect(await pointsOf('1001')).toBe(before + 4);
      expect(keys.size).toBe(2);
      return;
    }
    expect(again.reply?.data).toEqual([{ id: '1001', remark: 2 }]);
    expect(await pointsOf('1001')).toBe(before + 2);
    expect(keys.size).toBe(1);
    // That reply was definite: the next tap is a scoring of its own.
    await run((cb) => write.send(scoring(2), cb));
    expect(await pointsOf('1001')).toBe(before + 4);
  });

  it('keeps the key when the server is still busy with the first request past its wait', async () => {
    HttpClient.timeoutMs = 300;
    // The server's wait has to be shorter than the client's 300 ms. The first ask is aborted at
    // about 300 ms and the second is told "busy" at about 400 ms. With a longer wait it would time
    // out as well and show the network failure instead.
    IN_FLIGHT.waitMs = 100;
    onTestFinished(() => {
      IN_FLIGHT.waitMs = 10_000;
    });
    const toast = vi.spyOn(Toast, 'show');
    const before = await pointsOf('1001');
    const write = new WriteAction('commentStudent');
    await control('next', { endpoint: 'commentStudent', delayMs: 1500 });

    // The first ask times out; the re-ask outwaits the server's bound and is told it is still busy.
    const outcome = await run((cb) => write.send(scoring(2), cb));
    expect(outcome.calls).toEqual(['onError', 'onEnd']);
    expect(toast).toHaveBeenCalledWith(IN_FLIGHT_MESSAGE, expect.anything());
    // The first request ends about 1500 ms after it began. By the end of this pause roughly 1900
    // ms have passed, so its result is there to be replayed.
    await new Promise((r) => setTimeout(r, 1500));
    // Nothing was decided by that answer: the teacher's next send is the same intent, replayed.
    const again = await run((cb) => write.send(scoring(2), cb));
    expect(again.calls).toEqual(['onSuccess', 'onEnd']);
    expect(await pointsOf('1001')).toBe(before + 2);
    expect(new Set((await logOf('commentStudent')).map((e) => e.idempotencyKey)).size).toBe(1);
  });

  it('adds to a late write no more than the time of its second ask', async () => {
    HttpClient.timeoutMs = 1000;
    await control('next', { endpoint: 'commentStudent', delayMs: 1200 });
    const start = Date.now();
    const outcome = await run((cb) => new WriteAction('commentStudent').send(scoring(1), cb));
    expect(outcome.calls).toEqual(['onSuccess', 'onEnd']);
    // The re-ask waits on the server for the late first request and is answered as it ends.
    const added = outcome.at - start - 1200;
    expect(added).toBeLessThan(300);
  });

  it('sends nothing for a second send while the first is out, and starts a new intent for a new form', async () => {
    const write = new WriteAction('commentStudent');
    // The promise is left pending on purpose. send marks the intent as out before it returns, so
    // the next send is turned away even though no reply has come.
    const first = run((cb) => {
      expect(write.send(scoring(1), cb)).toBe(true);
    });
    expect(write.send(scoring(1))).toBe(false);
    expect(write.busy).toBe(true);
    // Another form is another intent, whatever the first one's state.
    const other = run((cb) => write.send(scoring(3), cb));
    await Promise.all([first, other]);
    const logged = await logOf('commentStudent');
    // Two entries prove that the refused send never reached the server. Starting the other form
    // drops idle intents but leaves those still out, so the first one keeps its key.
    expect(logged).toHaveLength(2);
    expect(new Set(logged.map((e) => e.idempotencyKey)).size).toBe(2);
    expect(write.busy).toBe(false);
  });

  it('ends an intent at a refusal, which it shows unless the caller handles it', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const write = new WriteAction('commentStudent');
    await control('next', { endpoint: 'commentStudent', code: 1002, message: '已被拒绝', times: 2 });
    // Without an onFail here, withFailureToast supplies one that shows the reply's message. The
    // next send brings its own, so the toast count stays at 1.
    const refused = await run((cb) => write.send(scoring(1), cb), ['onSuccess', 'onEnd']);
    expect(refused.calls).toEqual(['onEnd']);
    expect(toast.mock.calls).toEqual([['已被拒绝', 1000]]);
    const handled = await run((cb) => write.send(scoring(1), cb));
    expect(handled.calls).toEqual(['onFail', 'onEnd']);
    expect(toast).toHaveBeenCalledTimes(1);
    const keys = (await logOf('commentStudent')).map((e) => e.idempotencyKey);
    // A refusal is a definite reply and is not asked again, so the same form sent twice carries
    // two keys.
    expect(new Set(keys).size).toBe(2);
  });

  it('keeps the key of a form with a file while the file is the same one, and not for another', () => {
    const write = new WriteAction('updateUserInfo');
    const picture = { uri: 'blob:a', type: 'image/jpeg', name: 'a.jpg' };
    // With no token the send fails before anything leaves, which keeps the intent open. keyFor
    // finds an intent whether or not it is still out, so nothing has to be awaited.
    LocalStore._remove('token');
    write.send({ files: picture, nickname: 'n' });
    // The copied object shows that a file is matched by its uri, name and type, not by identity.
    // keyFor just looks up: the misses below neither start an intent nor drop this one.
    const key = write.keyFor({ files: { ...picture }, nickname: 'n' });
    expect(key).toMatch(KEY);
    expect(write.keyFor({ files: { ...picture, uri: 'blob:b' }, nickname: 'n' })).toBeUndefined();
    expect(write.keyFor({ files: picture, nickname: 'm' })).toBeUndefined();
  });
});
