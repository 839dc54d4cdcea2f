// @vitest-environment node
// The request layer's reply checks against the real local server over loopback: a reply that cannot be
// used, a list with entries that do not fit, the checks' own chunk, and the server's real replies.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LOGIN } from '../../server/seed.ts';
import { call } from './endpoints';
import { BAD_REPLY, HttpClient, NETWORK_FAILURE, REPLY_FLOOR_MS, type PostKey } from './HttpClient';
import { captureReports, control, run, requestLayerOnLoopback, sendCall } from './testLoopback';
import type {} from './records';

requestLayerOnLoopback();

describe('replies checked at the boundary', () => {
  const reported = captureReports();

  // Each reply carries the success code 1001 but data of the wrong shape, so only the shape check
  // can turn it down.
  it.each<[string, PostKey | 'getClassList', unknown]>([
    ['a sign-in without its teacher', 'login', { classIds: '101' }],
    ['a sign-in with no data', 'login', null],
    ['a class list that is no list', 'getClassList', { list: [] }],
    ['a scoring whose results are a text', 'commentStudent', 'ok'],
  ])('fails %s with one clear message', async (_case, key, data) => {
    // Sets what the server answers to this endpoint's next request, so it has to finish before the
    // request is sent.
    await control('next', { endpoint: key, code: 1001, message: '成功', data });
    // Each endpoint has its own parameter types, so the request is built per key. The parameters
    // are ordinary ones; only the reply is at fault.
    const request =
      key === 'login'
        ? call('login', { ...DEMO_LOGIN, deviceToken: 'd' })
        : key === 'commentStudent'
          ? call('commentStudent', { studentIds: '1001', classId: '101', optionId: '1' })
          : call('getClassList', {});
    const outcome = await run((cb) => sendCall(request, cb));
    expect(outcome.calls).toEqual(['onFail', 'onEnd']);
    // The server's 1001 and its data do not get through: the caller sees code 1002, the fixed
    // message and null, by way of `onFail` and not `onSuccess`.
    expect(outcome.reply).toEqual({ code: 1002, message: BAD_REPLY, data: null });
    expect(HttpClient.isUnusable(outcome.reply!)).toBe(true);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('hands on the entries of a list that fit and reports the others', async () => {
    const good = { id: '101', name: '三年级(1)班', teacherId: '1' };
    // Only the second entry fits. The others are null, lack an id, or have a boolean as
    // `teacherId`, which makes the three reports expected below.
    await control('next', {
      endpoint: 'getClassList',
      code: 1001,
      data: [null, good, { name: '无号', teacherId: '1' }, { ...good, id: '102', teacherId: true }],
    });
    const outcome = await run((cb) => HttpClient.doGetWithToken('getClassList', {}, cb));
    expect(outcome.calls).toEqual(['onSuccess', 'onEnd']);
    expect(outcome.reply?.data).toEqual([good]);
    // Dropping entries does not make the reply unusable; the request still succeeds with what is
    // left.
    expect(HttpClient.isUnusable(outcome.reply!)).toBe(false);
    expect(reported).toHaveBeenCalledTimes(3);
  });
});

describe('the reply checks, a chunk of their own', () => {
  // Typed as optional so the tests can set `reportError` and delete it again.
  const host = globalThis as { reportError?: (error: unknown) => void };
  afterEach(() => {
    delete host.reportError;
    // The loader is shared by all requests of `HttpClient`, so the real one is put back; otherwise
    // later tests would go on using the fake.
    HttpClient.loadChecksFrom(() => import('./replies'));
  });

  it('never hands a success on unchecked: it fails as the network does until they load', async () => {
    const reported = vi.fn();
    host.reportError = reported;
    // A static value that later tests share, hence the reset in `finally`, which also runs when an
    // expectation fails.
    HttpClient.floorMs = 0;
    let reachable = false;
    // Reads `reachable` on each call, so the same loader fails now and works once the flag is
    // turned, without being registered again.
    const load = vi.fn(() => (reachable ? import('./replies') : Promise.reject(new Error('chunk lost'))));
    HttpClient.loadChecksFrom(load);
    try {
      // A refusal needs no check.
      await control('next', { endpoint: 'getClassList', code: 1002, message: '无权查看' });
      const refused = await run((cb) => HttpClient.doGetWithToken('getClassList', {}, cb));
      expect(refused.calls).toEqual(['onFail', 'onEnd']);
      expect(refused.reply?.message).toBe('无权查看');

      const lost = await run((cb) => HttpClient.doGetWithToken('getClassList', {}, cb));
      // The server did answer with a success, but without the checks it reaches the caller as a
      // network error, not as data.
      expect(lost.calls).toEqual(['onError', 'onEnd']);
      expect(lost.text).toBe(NETWORK_FAILURE);
      // The loader has been called at least twice by now, yet the lost chunk is reported just
      // once.
      expect(reported).toHaveBeenCalledTimes(1);
      const failedLoads = load.mock.calls.length;
      expect(failedLoads).toBeGreaterThanOrEqual(2);

      // The next request loads them again.
      reachable = true;
      const checked = await run((cb) => HttpClient.doGetWithToken('getClassList', {}, cb));
      expect(checked.calls).toEqual(['onSuccess', 'onEnd']);
      expect(Array.isArray(checked.reply?.data)).toBe(true);
      await run((cb) => HttpClient.doGetWithToken('getClassList', {}, cb));
      // Two requests succeeded but the loader ran only once more: once loaded, the checks are kept
      // and used again.
      expect(load.mock.calls.length).toBe(failedLoads + 1);
    } finally {
      HttpClient.floorMs = REPLY_FLOOR_MS;
    }
  });
});

describe('the stand-in server’s own replies', () => {
  const reported = captureReports();

  // Shared by the simple and the full report; the full one adds a page.
  const period = { classId: '101', timeType: 4, onlySelf: 0 };
  const studentPeriod = { studentId: '1001', timeType: 4, onlySelf: 0 };
  // Sent as `content` in place of an `optionId`. The field holds JSON as text, so the object is
  // turned into a string here.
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
    const outcome = await run((cb) => sendCall(request, cb));
    expect(outcome.calls).toEqual(['onSuccess', 'onEnd']);
    // `onSuccess` alone would not prove a whole reply, since list entries that do not fit are
    // dropped and reported while the request still succeeds. No report means nothing was dropped.
    expect(reported).not.toHaveBeenCalled();
  });
});
