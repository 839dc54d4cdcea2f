// @vitest-environment node
// The request layer against the real local server over loopback.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type TestServer } from '../../server/testClient.ts';
import { DEMO_LOGIN } from '../../server/seed.ts';
import { DeviceEventEmitter } from '../platform/EventBus';
import { Http } from '../platform/Http';
import { Toast } from '../platform/Toast';
import { ApiConfig } from './ApiConfig';
import { AppContext } from './AppContext';
import { AppEvents } from './AppEvents';
import { call } from './endpoints';
import {
  BAD_REPLY,
  HttpClient,
  NETWORK_FAILURE,
  REPLY_FLOOR_MS,
  requestPath,
  type PostKey,
  type RequestCallbacks,
} from './HttpClient';
import { LocalStore } from './LocalStore';
import { memoryStorage } from './memoryStorage';
import type { ReplyEnvelope } from './records';

let server: TestServer;
let base = '';
let token = '';

const progress = {
  shown: 0,
  hidden: 0,
  showProgress: () => progress.shown++,
  hideProgress: () => progress.hidden++,
};
const loginDialog = { shown: 0, show: () => loginDialog.shown++, dismiss: () => undefined };

const control = (action: string, body: unknown = {}) => server.control(action, body);

interface Outcome {
  calls: string[];
  reply?: ReplyEnvelope;
  text?: string;
  at: number;
}

/** Runs one request and resolves with which callbacks ran, in order, and when onEnd ran. */
function run(
  send: (callbacks: RequestCallbacks<unknown>) => void,
  given: Array<keyof RequestCallbacks> = ['onSuccess', 'onFail', 'onNullData', 'onError', 'onEnd'],
): Promise<Outcome> {
  return new Promise((resolve) => {
    const outcome: Outcome = { calls: [], at: 0 };
    const callbacks: RequestCallbacks<unknown> = {};
    for (const name of given) {
      if (name === 'onEnd') continue;
      callbacks[name] = ((arg: unknown) => {
        outcome.calls.push(name);
        if (typeof arg === 'string') outcome.text = arg;
        else outcome.reply = arg as ReplyEnvelope;
      }) as never;
    }
    callbacks.onEnd = () => {
      outcome.calls.push('onEnd');
      outcome.at = Date.now();
      resolve(outcome);
    };
    send(callbacks);
  });
}

beforeAll(async () => {
  server = await startServer();
  base = server.base;
  ApiConfig.setHost(base);
  LocalStore._resetForTests();
  LocalStore._getStorage(memoryStorage());
  const context = AppContext.getInstance();
  context.setProgress(progress);
  context.setLoginAgainDialog(loginDialog);
});

afterAll(async () => {
  await server.close();
});

// A reset ends every session: sign in again after it.
beforeEach(async () => {
  await control('reset');
  token = await server.signIn();
  LocalStore._sava('token', token);
  progress.shown = progress.hidden = 0;
  loginDialog.shown = 0;
  HttpClient.timeoutMs = 30_000;
  vi.restoreAllMocks();
});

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
    expect(slow.at - start).toBeLessThan(1100);
  });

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
    expect(send.mock.calls[0][1]).toBe(`${base}/interface.php/qel/getRedPointNum?&token=${token}`);

    await run((cb) => HttpClient.doGetWithToken('autoLogin', {}, cb));
    expect(send.mock.calls[1][1]).toBe(`${base}/interface.php/dravk/login?&token=${token}`);

    await run((cb) => HttpClient.doPostWithToken('unlinkThirdAccount', { platform: 'wechat' }, cb));
    const fields = send.mock.calls[2][2]!;
    expect(fields.map(([name]) => name)).toEqual(['platform', 'token']);
    const log = (await server.control<Array<{ endpoint: string; formOrder: string[]; form: object }>>('log'))
      .data;
    const posted = log.find((e) => e.endpoint === 'unlinkThirdAccount')!;
    expect(posted.formOrder).toEqual(['platform', 'token']);
    expect(JSON.stringify(log)).not.toContain(token);
  });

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
    await control('next', { endpoint: 'getRedPointNum', message: 'm', data: null, ...next });
    const outcome = await run(
      (cb) => HttpClient.doGetWithToken('getRedPointNum', {}, cb),
      given ? [...given] : undefined,
    );
    expect(outcome.calls).toEqual(calls);
  });

  it.each([1007, 1008, 1009])(
    'ends the session on %i: the dialog with the message, only onEnd',
    async (code) => {
      const heard: unknown[] = [];
      const sub = DeviceEventEmitter.addListener(AppEvents.HTTP_NOTIFY, (m) => heard.push(m));
      await control('next', { endpoint: 'getClassList', code, message: '账号在别处登录' });
      const outcome = await run((cb) => HttpClient.doGetWithToken('getClassList', {}, cb));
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
      expect(progress.hidden).toBe(1);
      expect(toast).not.toHaveBeenCalled();

      await control('next', { endpoint: 'unlinkThirdAccount', ...next });
      const post = await run((cb) =>
        HttpClient.doPostWithToken('unlinkThirdAccount', { platform: 'wechat' }, cb),
      );
      expect(post.calls).toEqual(['onError', 'onEnd']);
      expect(progress.shown).toBe(1);
      expect(progress.hidden).toBe(2);
      expect(toast.mock.calls).toEqual([[NETWORK_FAILURE, 1000]]);
    },
  );

  it('aborts a request that never answers and reports the failure once', async () => {
    HttpClient.timeoutMs = 700;
    const send = vi.spyOn(Http, 'send');
    await control('next', { endpoint: 'getClassList', delayMs: 3000 });
    const start = Date.now();
    const outcome = await run((cb) => HttpClient.doGetWithToken('getClassList', {}, cb));
    expect(outcome.at - start).toBeLessThan(1500);
    expect(send.mock.calls[0][3]?.signal?.aborted).toBe(true);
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
    const outcome = await run((cb) =>
      HttpClient.doPostWithToken('unlinkThirdAccount', { platform: 'wechat' }, cb),
    );
    expect(outcome.calls).toEqual(['onError', 'onEnd']);
    expect(outcome.text).toBe('NotFoundError');
    expect(outcome.at - start).toBeLessThan(200);
    expect(send).not.toHaveBeenCalled();
    expect(progress.shown).toBe(0);
  });

  it('answers an unknown token with the session-ending code', async () => {
    LocalStore._sava('token', 'not-a-token');
    const outcome = await run((cb) => HttpClient.doGetWithToken('getClassList', {}, cb));
    expect(outcome.calls).toEqual(['onEnd']);
    expect(loginDialog.shown).toBe(1);
  });
});

interface LogEntry {
  endpoint: string;
  idempotencyKey?: string;
  replayed?: true;
  dropped?: true;
  formOrder: string[];
}

const logOf = async (endpoint: string) => (await server.control<LogEntry[]>('log', { endpoint })).data;

const KEY = /^[0-9a-f]{32}$/;

describe('Idempotency-Key and X-Token', () => {
  beforeEach(() => {
    HttpClient.floorMs = 0;
    return () => {
      HttpClient.floorMs = REPLY_FLOOR_MS;
    };
  });

  it('gives every POST a key of its own and the token ahead of the body, and a GET neither', async () => {
    const send = vi.spyOn(Http, 'send');
    await run((cb) => HttpClient.doPostWithToken('unlinkThirdAccount', { platform: 'wechat' }, cb));
    await run((cb) => HttpClient.doPost('login', { ...DEMO_LOGIN, deviceToken: 'd' }, cb));
    await run((cb) => HttpClient.doPostWithToken('unlinkThirdAccount', { platform: 'wechat' }, cb));
    await run((cb) => HttpClient.doGetWithToken('getClassList', {}, cb));
    const [unlink, login, again, get] = send.mock.calls.map((c) => c[3]?.headers);
    expect(unlink).toEqual({ 'Idempotency-Key': expect.stringMatching(KEY), 'X-Token': token });
    expect(login).toEqual({ 'Idempotency-Key': expect.stringMatching(KEY) });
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
    const reply = await server.get<Array<{ id: string; rewardScore: number }>>(
      `/interface.php/qel/getClassStudentList?classIds=101&order=&scoreFilter=3&token=${token}`,
    );
    return reply.data.find((s) => s.id === studentId)!.rewardScore;
  }

  it('counts a scoring once when its reply was lost after the server made it and the action is retried', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const before = await pointsOf('1001');
    const content = JSON.stringify({ content: '认真听讲', type: 0, score: 2 });
    const action = HttpClient.action('commentStudent', { studentIds: '1001', classId: '101', content });

    await control('next', { endpoint: 'commentStudent', dropAfter: true });
    const lost = await run((cb) => action.send(cb));
    expect(lost.calls).toEqual(['onError', 'onEnd']);
    expect(toast.mock.calls).toEqual([[NETWORK_FAILURE, 1000]]);
    expect(await pointsOf('1001')).toBe(before + 2);

    const retried = await run((cb) => action.send(cb));
    expect(retried.calls).toEqual(['onSuccess', 'onEnd']);
    expect(retried.reply?.data).toEqual([{ id: '1001', remark: 2 }]);
    expect(await pointsOf('1001')).toBe(before + 2);

    const logged = await logOf('commentStudent');
    expect(logged.map((e) => e.idempotencyKey)).toEqual([action.idempotencyKey, action.idempotencyKey]);
    expect(logged.map((e) => [e.dropped, e.replayed])).toEqual([
      [true, undefined],
      [undefined, true],
    ]);

    // Another action is another scoring.
    await run((cb) => HttpClient.action('commentStudent', action.request.params).send(cb));
    expect(await pointsOf('1001')).toBe(before + 4);
  });
});

describe('replies checked at the boundary', () => {
  const reported = vi.fn();
  const host = globalThis as { reportError?: (error: unknown) => void };

  beforeEach(() => {
    reported.mockReset();
    host.reportError = reported;
    HttpClient.floorMs = 0;
    return () => {
      delete host.reportError;
      HttpClient.floorMs = REPLY_FLOOR_MS;
    };
  });

  it.each<[string, PostKey | 'getClassList', unknown]>([
    ['a sign-in without its teacher', 'login', { classIds: '101' }],
    ['a sign-in with no data', 'login', null],
    ['a class list that is no list', 'getClassList', { list: [] }],
    ['a scoring whose results are a text', 'commentStudent', 'ok'],
  ])('fails %s with one clear message', async (_case, key, data) => {
    await control('next', { endpoint: key, code: 1001, message: '成功', data });
    const request =
      key === 'login'
        ? call('login', { ...DEMO_LOGIN, deviceToken: 'd' })
        : key === 'commentStudent'
          ? call('commentStudent', { studentIds: '1001', classId: '101', optionId: '1' })
          : call('getClassList', {});
    const outcome = await run((cb) => HttpClient.send(request, cb));
    expect(outcome.calls).toEqual(['onFail', 'onEnd']);
    expect(outcome.reply).toEqual({ code: 1002, message: BAD_REPLY, data: null });
    expect(HttpClient.isUnusable(outcome.reply!)).toBe(true);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('hands on the entries of a list that fit and reports the others', async () => {
    const good = { id: '101', name: '三年级(1)班', teacherId: '1' };
    await control('next', {
      endpoint: 'getClassList',
      code: 1001,
      data: [null, good, { name: '无号', teacherId: '1' }, { ...good, id: '102', teacherId: true }],
    });
    const outcome = await run((cb) => HttpClient.doGetWithToken('getClassList', {}, cb));
    expect(outcome.calls).toEqual(['onSuccess', 'onEnd']);
    expect(outcome.reply?.data).toEqual([good]);
    expect(HttpClient.isUnusable(outcome.reply!)).toBe(false);
    expect(reported).toHaveBeenCalledTimes(3);
  });
});

describe('the reply checks, a chunk of their own', () => {
  const host = globalThis as { reportError?: (error: unknown) => void };
  afterEach(() => {
    delete host.reportError;
    HttpClient.loadChecksFrom(() => import('./replies'));
  });

  it('never hands a success on unchecked: it fails as the network does until they load', async () => {
    const reported = vi.fn();
    host.reportError = reported;
    HttpClient.floorMs = 0;
    let reachable = false;
    const load = vi.fn(() => (reachable ? import('./replies') : Promise.reject(new Error('chunk lost'))));
    HttpClient.loadChecksFrom(load);
    try {
      // A refusal needs no check.
      await control('next', { endpoint: 'getClassList', code: 1002, message: '无权查看' });
      const refused = await run((cb) => HttpClient.doGetWithToken('getClassList', {}, cb));
      expect(refused.calls).toEqual(['onFail', 'onEnd']);
      expect(refused.reply?.message).toBe('无权查看');

      const lost = await run((cb) => HttpClient.doGetWithToken('getClassList', {}, cb));
      expect(lost.calls).toEqual(['onError', 'onEnd']);
      expect(lost.text).toBe(NETWORK_FAILURE);
      expect(reported).toHaveBeenCalledTimes(1);
      const failedLoads = load.mock.calls.length;
      expect(failedLoads).toBeGreaterThanOrEqual(2);

      // The next request loads them again.
      reachable = true;
      const checked = await run((cb) => HttpClient.doGetWithToken('getClassList', {}, cb));
      expect(checked.calls).toEqual(['onSuccess', 'onEnd']);
      expect(Array.isArray(checked.reply?.data)).toBe(true);
      await run((cb) => HttpClient.doGetWithToken('getClassList', {}, cb));
      expect(load.mock.calls.length).toBe(failedLoads + 1);
    } finally {
      HttpClient.floorMs = REPLY_FLOOR_MS;
    }
  });
});

describe('the stand-in server’s own replies', () => {
  const reported = vi.fn();
  const host = globalThis as { reportError?: (error: unknown) => void };

  beforeEach(() => {
    reported.mockReset();
    host.reportError = reported;
    HttpClient.floorMs = 0;
    return () => {
      delete host.reportError;
      HttpClient.floorMs = REPLY_FLOOR_MS;
    };
  });

  const period = { classId: '101', timeType: 4, onlySelf: 0 };
  const studentPeriod = { studentId: '1001', timeType: 4, onlySelf: 0 };
  const custom = JSON.stringify({ content: '认真听讲', type: 0, score: 1 });

  it.each([
    call('autoLogin', {}),
    call('getUserInfo', {}),
    call('checkUpdate', {}),
    call('getClassList', {}),
    call('getClassStudentList', { classIds: '101', order: '', scoreFilter: 3 }),
    call('getGroupList', { classId: '101', showScore: 0, order: 0, scoreFilter: 3 }),
    call('getClassOptionList', { classId: '101', type: -1 }),
    call('getOptionKindList', { classId: '101' }),
    call('getRedPointNum', {}),
    call('getMessageList', {}),
    call('getSimpleClassReport', period),
    call('getClassReport', { ...period, page: 1 }),
    call('getSimpleStudentReport', studentPeriod),
    call('getStudentReport', { ...studentPeriod, page: 1 }),
    call('getRanking', { classId: '101', rankType: 0, sortType: 0, onlySelf: 0 }),
    call('getRanking', { classId: '101', rankType: 1, sortType: 0, onlySelf: 0 }),
    call('commentStudent', { studentIds: '1001,1002', classId: '101', content: custom }),
    call('commentGroup', { groupIds: '301', classId: '101', exceptStudentIds: '', content: custom }),
  ])('pass their checks whole: $key', async (request) => {
    const outcome = await run((cb) => HttpClient.send(request, cb));
    expect(outcome.calls).toEqual(['onSuccess', 'onEnd']);
    expect(reported).not.toHaveBeenCalled();
  });
});
