// @vitest-environment node
// A POST with an Idempotency-Key makes its change once: a repeat of the key, a retry after a lost
// reply included, is answered with the first reply.
import { beforeEach, describe, expect, it } from 'vitest';
import { KEY_REUSED_MESSAGE, MALFORMED_KEY_MESSAGE } from './idempotency.ts';
import { ACCOUNT, at8, CLASSROOM, type Reply } from './testClient.ts';
import { serverForFile } from './testServerHooks.ts';
import type { LogEntry } from './testControl.ts';

/**
 * Replaced before each test. `praise` takes it as a default parameter, evaluated at each call, so
 * a call without `as` uses the current test's session.
 */
let token: string;

const NOW = at8(2024, 3, 13, 12);

const server = serverForFile({ now: NOW });
beforeEach(async () => {
  token = await server.signIn();
});

const withKey = (key: string) => ({ 'Idempotency-Key': key });
/**
 * `studentIds` is a comma-separated list, and each student in it adds one ledger row. Passing `as`
 * changes the teacher but not the fingerprint, because `fingerprint` leaves the token field out.
 */
const praise = (studentIds = '1001', as = token) => ({
  studentIds,
  classId: '101',
  optionId: '1',
  token: as,
});
/**
 * Without a key no header is sent at all, so the server treats the post as unkeyed rather than as
 * malformed.
 */
const comment = (fields: Record<string, string>, key?: string) =>
  server.post<{ id: string; remark: number }[]>(
    `${CLASSROOM}commentStudent?`,
    fields,
    key ? withKey(key) : {},
  );

/** The ledger rows of the class (one per student scored), read through the class report. */
async function ledgerRows(): Promise<number> {
  // Starts at 1 so that the first page is read before the real page count is known. A `totalPage`
  // of 3 then leads to three requests, and 0 or 1 ends the loop after the first.
  let pages = 1;
  let rows = 0;
  for (let page = 1; page <= pages; page++) {
    const reply = await server.get<{ totalPage: number; data: unknown[] }>(
      `${CLASSROOM}getClassReport?classId=101&timeType=4&onlySelf=0&page=${page}&token=${token}`,
    );
    pages = reply.data.totalPage;
    rows += reply.data.data.length;
  }
  return rows;
}

describe('idempotency keys', () => {
  it('makes one scoring for a key sent twice, and answers the repeat with the first reply', async () => {
    // The tests compare with a count taken at their start, so they don't depend on how many rows
    // the class already has.
    const before = await ledgerRows();
    const first = await comment(praise('1001,1002'), 'tap-0001-aaaa');
    const again = await comment(praise('1001,1002'), 'tap-0001-aaaa');
    expect(first).toEqual({
      code: 1001,
      message: '点评成功',
      data: [
        { id: '1001', remark: 2 },
        { id: '1002', remark: 2 },
      ],
    });
    expect(again).toEqual(first);
    // One scoring of two students writes two rows; if the repeat had also been carried out, the
    // count would be `before + 4`.
    expect(await ledgerRows()).toBe(before + 2);
    const log = (await server.control<LogEntry[]>('log', { endpoint: 'commentStudent' })).data;
    // Both posts reach the log, and only the second is marked as replayed. This shows that the
    // repeat was answered from the stored reply.
    expect(log.map((e) => [e.idempotencyKey, e.replayed])).toEqual([
      ['tap-0001-aaaa', undefined],
      ['tap-0001-aaaa', true],
    ]);
    // Without a key every post counts, as older clients expect.
    await comment(praise());
    await comment(praise());
    // Two rows from the keyed scoring and one from each of the two posts without a key.
    expect(await ledgerRows()).toBe(before + 4);
  });

  it('counts a scoring once when its reply was lost and the same key is sent again', async () => {
    const before = await ledgerRows();
    // Has to come before the post it affects. The fault is used up by that one request, so the
    // retry below gets its reply normally.
    await server.control('next', { endpoint: 'commentStudent', dropAfter: true });
    await expect(
      fetch(`${server.base}${CLASSROOM}commentStudent?`, {
        method: 'POST',
        headers: withKey('tap-lost-reply'),
        body: (() => {
          // The form is passed without a content type, since fetch adds the multipart header with
          // its boundary itself.
          const form = new FormData();
          for (const [name, value] of Object.entries(praise())) form.append(name, value);
          return form;
        })(),
      }),
    ).rejects.toThrow();
    // Committed although the reply never came.
    expect(await ledgerRows()).toBe(before + 1);
    const retry = await comment(praise(), 'tap-lost-reply');
    expect(retry).toEqual({ code: 1001, message: '点评成功', data: [{ id: '1001', remark: 2 }] });
    expect(await ledgerRows()).toBe(before + 1);
    const log = (await server.control<LogEntry[]>('log', { endpoint: 'commentStudent' })).data;
    // The lost request still logs code 1001, because its work had succeeded before the connection
    // was dropped.
    expect(log.map((e) => [e.code, e.dropped, e.replayed])).toEqual([
      [1001, true, undefined],
      [1001, undefined, true],
    ]);
  });

  it('keeps the keys of each teacher and each endpoint apart, and refuses a key reused for other fields', async () => {
    const before = await ledgerRows();
    const wanglei = await server.signIn('wanglei');
    expect((await comment(praise('1001'), 'shared-key-01')).code).toBe(1001);
    // Apart from the token the fields are the same as above, so both requests have the same
    // fingerprint, and only the teacher scope keeps their records apart.
    expect((await comment(praise('1001', wanglei), 'shared-key-01')).code).toBe(1001);
    const group = await server.post(
      `${CLASSROOM}commentGroup?`,
      { groupIds: '301', classId: '101', exceptStudentIds: '', optionId: '5', token },
      withKey('shared-key-01'),
    );
    expect(group.code).toBe(1001);
    const afterThree = await ledgerRows();
    // The two student comments add one row each, so anything above `before + 2` proves that the
    // group scoring was carried out too, however many members the group has.
    expect(afterThree).toBeGreaterThan(before + 2);

    // Sent with plain fetch because the HTTP status is checked as well as the body. Student 1003
    // instead of 1001 gives another fingerprint under the same teacher, endpoint and key.
    const reused = await fetch(`${server.base}${CLASSROOM}commentStudent?`, {
      method: 'POST',
      headers: withKey('shared-key-01'),
      body: (() => {
        const form = new FormData();
        for (const [name, value] of Object.entries(praise('1003'))) form.append(name, value);
        return form;
      })(),
    });
    expect(reused.status).toBe(422);
    expect(await reused.json()).toEqual({ code: 1002, message: KEY_REUSED_MESSAGE, data: null });
    expect(await ledgerRows()).toBe(afterThree);
  });

  it('answers a repeat after signing in again, with a new token, from the first reply', async () => {
    const before = await ledgerRows();
    const first = await comment(praise(), 'tap-across-sessions');
    const newToken = await server.signIn();
    // The record is found by teacher id, not by session, and the token is no part of the
    // fingerprint, so the new token still matches.
    expect(await comment(praise('1001', newToken), 'tap-across-sessions')).toEqual(first);
    expect(await ledgerRows()).toBe(before + 1);
  });

  // The first two keys miss the allowed 8 to 128 characters by one: 7 and 129. The others have an
  // allowed length and fail on a single character. The é fits in one byte, so fetch agrees to send
  // it as a header value.
  it.each([
    ['too short', 'abc1234'],
    ['too long', 'k'.repeat(129)],
    ['a space', 'tap 0001 aaaa'],
    ['a dot', 'tap.0001.aaaa'],
    ['non-ASCII letters', 'tapé0001aaaa'],
  ])('refuses a key with %s before reading the body, and changes nothing', async (_name, key) => {
    const before = await ledgerRows();
    const res = await fetch(`${server.base}${CLASSROOM}commentStudent?`, {
      method: 'POST',
      headers: { 'Idempotency-Key': key },
      body: (() => {
        const form = new FormData();
        for (const [name, value] of Object.entries(praise())) form.append(name, value);
        return form;
      })(),
    });
    expect(await res.json()).toEqual({ code: 1002, message: MALFORMED_KEY_MESSAGE, data: null });
    expect(await ledgerRows()).toBe(before);
  });

  it('takes the longest key, and forgets keys after a day', async () => {
    const key = 'K'.repeat(128);
    const before = await ledgerRows();
    await comment(praise(), key);
    // A record made at T is valid while T > now - 86400. At T + 86399 that still holds, so the
    // post is a replay.
    await server.control('clock', { advance: 24 * 60 * 60 - 1 });
    await comment(praise(), key);
    expect(await ledgerRows()).toBe(before + 1);
    // Now at T + 86401, past the lifetime, so the key counts as new and a second row is written.
    // The replay one step earlier did not extend the record's life.
    await server.control('clock', { advance: 2 });
    await comment(praise(), key);
    expect(await ledgerRows()).toBe(before + 2);
  });

  it('answers a retried sign-out from its first reply although the session is gone', async () => {
    const first = await server.post(`${ACCOUNT}logout`, { token }, withKey('logout-0001'));
    expect(first.code).toBe(1001);
    // The session no longer leads to a teacher, so the reply is found by the hash of the token
    // that the first sign-out carried.
    expect(await server.post(`${ACCOUNT}logout`, { token }, withKey('logout-0001'))).toEqual(first);
    // Without the key, or with another one, the ended session answers as ended.
    expect((await server.post(`${ACCOUNT}logout`, { token }, withKey('logout-0002'))).code).toBe(1007);
    expect((await server.post(`${ACCOUNT}logout`, { token })).code).toBe(1007);
  });

  it('gives a social sign-in whose reply was lost the same school tickets again', async () => {
    const auth = (await (await fetch(`${server.base}/stand-in/wechat/auth`)).json()) as {
      data: { openid: string; accessToken: string };
    };
    // The same object feeds both the lost attempt and the retry, which keeps their fingerprints
    // equal.
    const fields = { ...auth.data, platform: 'wechat', deviceToken: 'd' };
    await server.control('next', { endpoint: 'thirdLogin', dropAfter: true });
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    await expect(
      fetch(`${server.base}${CLASSROOM}thirdLogin`, {
        method: 'POST',
        body: form,
        headers: withKey('wx-sign-in-1'),
      }),
    ).rejects.toThrow();
    // The grant was spent by the lost attempt; the retry is answered from it all the same.
    const retry = await server.post<{ id: string }[]>(
      `${CLASSROOM}thirdLogin`,
      fields,
      withKey('wx-sign-in-1'),
    );
    expect(retry.code).toBe(3001);
    // Uses the ticket id from the replayed reply, which proves that the ticket still works and is
    // not just repeated text.
    const chosen = await server.post<{ user: { id: string } }>(`${CLASSROOM}selectUser`, {
      id: retry.data[0].id,
    });
    expect(chosen.data.user.id).toBe('1');
    // A sign-in with the same key but another password is another request.
    const login = (password: string) =>
      server.post<Reply>(
        `${ACCOUNT}login`,
        { orgCode: '10001', username: 'zhanglan', password },
        withKey('login-key-01'),
      );
    expect((await login('123456')).code).toBe(1001);
    expect((await login('wrong-one')).message).toBe(KEY_REUSED_MESSAGE);
  });

  it('makes one session for a key sent twice at once, although the password checks overlap', async () => {
    const login = () =>
      server.post<{ user: { token: string } }>(
        `${ACCOUNT}login`,
        { orgCode: '10001', username: 'zhanglan', password: '123456', deviceToken: 'd' },
        withKey('login-twice-at-once'),
      );
    // Both requests are sent before either is answered, so the second can't rely on a reply
    // already stored when it arrives.
    const [a, b] = await Promise.all([login(), login()]);
    expect(a.code).toBe(1001);
    // The comparison includes the session token, so two separate sessions with different tokens
    // would fail here.
    expect(b).toEqual(a);
  });
});

describe('a key whose first request is still running', () => {
  // Returns the pending fetch, so that a test can leave the first request running while it sends
  // the second.
  const send = (key: string) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(praise('1001,1002'))) form.append(name, value);
    return fetch(`${server.base}${CLASSROOM}commentStudent?`, {
      method: 'POST',
      headers: withKey(key),
      body: form,
    });
  };

  // The last column tells whether the second request is a replay. In the third case the first
  // request leaves no record, so the second does the write itself.
  it.each([
    ['answered late', { delayMs: 800 }, true],
    ['committed, then its reply lost', { delayMs: 800, dropAfter: true }, true],
    ['dropped before it ran', { delayMs: 800, drop: true }, false],
  ])(
    'waits for a first request %s, then answers from its record or does the write',
    async (_, fault, replayed) => {
      const before = await ledgerRows();
      await server.control('next', { endpoint: 'commentStudent', ...fault });
      const first = send('tap-in-flight-1');
      // Handles the rejection at once; otherwise a dropped first request would be reported as an
      // unhandled rejection while the test waits for the second.
      first.catch(() => undefined);
      // Gives the first request time to reach the server, so that the second finds it running.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const started = Date.now();
      const second = await send('tap-in-flight-1');
      // About 700 ms of the 800 ms delay remain after the pause of 100 ms; the bound of 600 leaves
      // room for timer and network variation.
      expect(Date.now() - started).toBeGreaterThanOrEqual(600);
      expect(second.headers.get('idempotent-replayed') ?? 'no').toBe(replayed ? 'true' : 'no');
      expect(await second.json()).toEqual({
        code: 1001,
        message: '点评成功',
        data: [
          { id: '1001', remark: 2 },
          { id: '1002', remark: 2 },
        ],
      });
      // Lets the first request finish, with or without a reply, before the rows are counted, so
      // that a late write by it would show.
      await first.catch(() => undefined);
      expect(await ledgerRows()).toBe(before + 2);
    },
  );
});
