// @vitest-environment node
// What one teacher, or one address, may ask of the server in an hour, and a class-number space that
// runs out.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TOO_OFTEN_MESSAGE } from './limits.ts';
import { MembersMessages } from './members.ts';
import { ACCOUNT, CLASSROOM, startServer, type TestServer } from './testClient.ts';

/**
 * One server and one database file serve all the tests here, so each test begins with a reset.
 */
let server: TestServer;
let dir: string;
let dbPath: string;

// The limits are low enough to reach in a few requests. The path is kept because the class-number
// test opens the database directly.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'limits-'));
  dbPath = join(dir, 'data.db');
  server = await startServer({
    dbPath,
    requestLimits: {
      classesPerHour: 3,
      classesHeaded: 8,
      lookupsPerHour: 5,
      applicationsPerHour: 2,
      captchasPerAddressHour: 4,
    },
  });
});
// The server closes first, since its database lies in the directory being removed.
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

const tooOften = { code: 1002, message: TOO_OFTEN_MESSAGE, data: null };

describe('hourly limits', () => {
  it('limits class creation per teacher by the hour and in all', async () => {
    await server.control('reset');
    const [zhang, wang] = [await server.signIn(), await server.signIn('wanglei')];
    const create = (token: string, name: string) => server.post(`${CLASSROOM}createClass`, { name, token });
    for (const name of ['一班', '二班', '三班']) expect((await create(zhang, name)).code).toBe(1001);
    // Three creations fill the hour's limit, so the fourth is refused; the next line shows that
    // another teacher's count is separate.
    expect(await create(zhang, '四班')).toEqual(tooOften);
    expect((await create(wang, '四班')).code).toBe(1001);
    // A window ends once 3600 seconds have passed since its first request, so exactly an hour is
    // enough.
    await server.control('clock', { advance: 3600 });
    // zhanglan heads 3 demo classes and 3 new ones: two more reach the cap of 8.
    for (const name of ['四班', '五班']) expect((await create(zhang, name)).code).toBe(1001);
    // Only two classes were made in the new hour, below the limit of three, so this refusal comes
    // from the cap on classes headed: 3 + 3 + 2 = 8.
    expect(await create(zhang, '六班')).toMatchObject({ code: 1002, message: '每位老师最多创建8个班级' });
    await server.control('clock', { now: null });
  });

  it('limits class-number look-ups and applications per teacher', async () => {
    await server.control('reset');
    const [zhang, wang] = [await server.signIn(), await server.signIn('wanglei')];
    const lookUp = (token: string, code: string) =>
      server.get(`${CLASSROOM}checkClassByInviteCode?&inviteCode=${code}&token=${token}`);
    // Look-ups that find nothing count too. They share code 1002 with the limit's refusal, so the
    // next check compares the whole reply, message included.
    for (let i = 0; i < 5; i += 1) expect((await lookUp(zhang, String(100000 + i))).code).toBe(1002);
    expect(await lookUp(zhang, '610102')).toEqual(tooOften);
    expect((await lookUp(wang, '610102')).code).toBe(1001);

    const apply = (classId: string) => server.post(`${CLASSROOM}applyIntoClass`, { classId, token: wang });
    // This refused application still uses up one of the two allowed, so the next is the last one
    // admitted.
    expect((await apply('101')).message).toBe('您已经是该班级的老师');
    expect((await apply('105')).code).toBe(1001);
    expect(await apply('104')).toEqual(tooOften);
  });

  it('limits SMS codes per address, whatever the mobiles', async () => {
    await server.control('reset');
    const send = (mobile: string) => server.post(`${CLASSROOM}sentMessageCaptcha`, { mobile, type: '0' });
    // Each mobile is different, so only a count by address can reach four.
    for (let i = 0; i < 4; i += 1) expect((await send(`1350000000${i}`)).code).toBe(1001);
    expect(await send('13500000009')).toEqual(tooOften);
    // No code exists for the refused mobile, so the refusal came before one was made.
    expect(
      (await server.control<{ code: string | null }>('captcha', { mobile: '13500000009', type: 0 })).data
        .code,
    ).toBeNull();
  });
});

describe('class numbers', () => {
  it('gives the last free class number, then refuses at once when none is left', async () => {
    await server.control('reset');
    const token = await server.signIn('wanglei');
    const taken = new Set(
      (
        new Database(dbPath).prepare('SELECT invite_code FROM classes').all() as { invite_code: string }[]
      ).map((r) => r.invite_code),
    );
    // Picks the lowest free number above 500000. All candidates have six digits, so comparing them
    // as strings gives numeric order.
    const last = [...Array(900_000).keys()]
      .map((i) => String(100000 + i))
      .find((c) => !taken.has(c) && c > '500000')!;
    const db = new Database(dbPath);
    const insert = db.prepare(
      "INSERT INTO classes (school_id, name, invite_code, teacher_id, created_at) VALUES (1, '满', ?, 3, 0)",
    );
    // One transaction for the whole fill, because SQLite would otherwise commit each of the nearly
    // 900,000 inserts separately. Numbers in use are skipped and `last` is left free.
    db.transaction(() => {
      for (let n = 100000; n < 1000000; n += 1) {
        const code = String(n);
        if (code !== last && !taken.has(code)) insert.run(code);
      }
    })();
    db.close();

    const started = Date.now();
    const made = await server.post<{ inviteCode: string }>(`${CLASSROOM}createClass`, {
      name: '最后',
      token,
    });
    expect(made).toMatchObject({ code: 1001, data: { inviteCode: last } });
    const none = await server.post(`${CLASSROOM}createClass`, { name: '再来', token });
    expect(none).toEqual({ code: 1002, message: MembersMessages.noCodeLeft, data: null });
    // The time covers both creations: finding the single free number and discovering that none is
    // left.
    expect(Date.now() - started).toBeLessThan(5000);
    // An ordinary request still succeeds after the numbers have run out.
    expect((await server.get(`${ACCOUNT}getUserInfo?&token=${token}`)).code).toBe(1001);
  }, 60_000);
});
