// Sign-in and the teacher's account: the account server's endpoints and the classroom server's
// social sign-in, school choice and WeChat linking.
import { randomBytes, scryptSync } from 'node:crypto';
import type { Db } from './db.ts';
import { present } from './sql.ts';
import type { Handlers, RequestContext } from './context.ts';
import { CODE_CHOOSE, ok, refuse, refuseKeeping, type Envelope } from './envelope.ts';
import { param, pictureUrl } from './params.ts';
import { SCRYPT_KEYLEN } from './limits.ts';
import { spendGrant } from './social.ts';

/**
 * Added to `ctx.now`, so the request clock counts in seconds. A ticket issued at 1000 expires at
 * 1600: it is still taken at 1599 and refused at 1600, because `selectUser` compares with `<=`.
 */
const SELECT_TICKET_SECONDS = 600;

/** Longest sign-in fields taken; longer ones cannot match an account and cost no password check. */
const MAX_ORG_CODE = 32;
const MAX_USERNAME = 64;
const MAX_PASSWORD = 128;
/**
 * Unlike the three limits above, an overlong device token is refused outright in `checkLogin`,
 * before the attempt reaches the sign-in guard. The value ends up in the `sessions` row.
 */
const MAX_DEVICE_TOKEN = 512;

/**
 * Hashes a password on the spot. Only the seed uses it, once per process for the demo accounts;
 * sign-in checks run asynchronously through the sign-in guard (limits.ts).
 */
export function hashPassword(password: string): { salt: string; hash: string } {
  // The salt is 16 random bytes written as 32 hex digits, and scrypt is fed that hex text itself,
  // not the decoded bytes. A later check has to pass the stored string unchanged or no password
  // will match.
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, SCRYPT_KEYLEN).toString('hex') };
}

/**
 * The columns `userRecord` selects, under their database names. The type parameter of `prepare` is
 * not checked against the SQL, so this interface and the SELECT list have to be changed together.
 */
interface TeacherRow {
  id: number;
  sn: string;
  app_id: string;
  push_type: string;
  openid: string;
  nickname: string;
  mobile: string;
  header: string;
  sex: number;
  duty: string;
  remark: string;
}

/**
 * The token is passed in rather than read from the context, because a fresh sign-in has just made
 * one while `autoLogin` and `getUserInfo` hand back the token of the request.
 */
function userRecord(ctx: RequestContext, teacherId: number, token: string) {
  const t = present(
    ctx.db
      .prepare<unknown[], TeacherRow>(
        `SELECT id, sn, app_id, push_type, openid, nickname, mobile, header, sex, duty, remark
         FROM teachers WHERE id = ?`,
      )
      .get(teacherId),
  );
  return {
    id: String(t.id),
    sn: t.sn,
    appId: t.app_id,
    pushType: t.push_type,
    token,
    openid: t.openid,
    nickname: t.nickname,
    mobile: t.mobile,
    header: pictureUrl(ctx, t.header),
    sex: t.sex,
    duty: t.duty,
    remark: t.remark,
  };
}

/** The ids of the classes the teacher heads, then of those joined, as the class list orders them. */
export function teacherClassIds(db: Db, teacherId: number): number[] {
  // The constant `joined` puts headed classes first: heading 101 and 105 and having joined 103
  // gives 101, 105, 103. UNION drops only fully equal rows, and (101, 0) differs from (101, 1), so
  // the `<>` condition is what stops a class from being listed twice when its head is also in
  // `class_teachers`.
  const rows = db
    .prepare<unknown[], { id: number }>(
      `SELECT id FROM (
         SELECT c.id, 0 AS joined FROM classes c WHERE c.teacher_id = ?
         UNION
         SELECT ct.class_id, 1 FROM class_teachers ct JOIN classes c ON c.id = ct.class_id
          WHERE ct.teacher_id = ? AND c.teacher_id <> ?
       ) ORDER BY joined, id`,
    )
    .all(teacherId, teacherId, teacherId);
  return rows.map((r) => r.id);
}

/**
 * Adds a session row and removes none, so the teacher's earlier sessions stay as they are. The
 * token is 24 random bytes, 48 hex digits.
 */
function startSession(ctx: RequestContext, teacherId: number, deviceToken: string): string {
  const token = randomBytes(24).toString('hex');
  ctx.db
    .prepare('INSERT INTO sessions (token, teacher_id, device_token, created_at) VALUES (?, ?, ?, ?)')
    .run(token, teacherId, deviceToken, ctx.now);
  return token;
}

/**
 * The answer shared by new sign-ins and `autoLogin`. The class ids travel as one comma-separated
 * string, which is empty for a teacher without classes.
 */
function loginPayload(ctx: RequestContext, teacherId: number, token: string) {
  return {
    user: userRecord(ctx, teacherId, token),
    classIds: teacherClassIds(ctx.db, teacherId).join(','),
  };
}

/**
 * The last step of password, social and school-choice sign-in. It checks nothing itself, so the
 * caller must already have established that the request may act as this teacher.
 */
export function signIn(ctx: RequestContext, teacherId: number, deviceToken: string): Envelope {
  const token = startSession(ctx, teacherId, deviceToken);
  return ok(loginPayload(ctx, teacherId, token), '登录成功');
}

/**
 * The password check of a sign-in, before the session is made: counted against the account's and
 * the address's limits, and run off the main thread.
 */
async function checkLogin(ctx: RequestContext<'login'>): Promise<void> {
  const orgCode = param(ctx, 'orgCode');
  const username = param(ctx, 'username');
  const password = ctx.params.password ?? '';
  if (!orgCode || !username || !password) refuse('请输入学校编号、账号和密码');
  if (param(ctx, 'deviceToken').length > MAX_DEVICE_TOKEN) refuse('参数错误');
  // Runs before the look-up and the hashing. The newline keeps the two parts of the key apart:
  // joined directly, "ab" with "c" and "a" with "bc" would share one counter.
  ctx.state.signIn.admit(`${orgCode}\n${username}`, ctx.address, ctx.now);
  // Overlong input is not refused here. It skips the query and goes through the check with an
  // empty password, so it ends in the same refusal as a wrong password.
  const fits =
    orgCode.length <= MAX_ORG_CODE && username.length <= MAX_USERNAME && password.length <= MAX_PASSWORD;
  const row = fits
    ? ctx.db
        .prepare<unknown[], { id: number; pass_salt: string; pass_hash: string }>(
          `SELECT t.id, t.pass_salt, t.pass_hash FROM teachers t JOIN schools s ON s.id = t.school_id
            WHERE s.code = ? AND t.username = ?`,
        )
        .get(orgCode, username)
    : undefined;
  // An unknown account is checked against a made-up hash, so that both cases cost the same.
  const matches = await ctx.state.signIn.check(
    fits ? password : '',
    row && { salt: row.pass_salt, hash: row.pass_hash },
  );
  // One message covers an unknown account and a wrong password, so the reply does not tell which
  // of them it was.
  if (!row || !matches) refuse('账号或密码错误');
  // This is how the gate hands its result to `login`, which makes the session from it and never
  // looks at the password.
  ctx.verifiedTeacherId = row.id;
}

function login(ctx: RequestContext<'login'>): Envelope {
  if (ctx.verifiedTeacherId === undefined) refuse('账号或密码错误');
  return signIn(ctx, ctx.verifiedTeacherId, param(ctx, 'deviceToken'));
}

function requireWechat(ctx: RequestContext<'thirdLogin' | 'tokenBindThirdAccount'>): void {
  if (param(ctx, 'platform') !== 'wechat') refuse('暂不支持该登录方式');
}

/**
 * Has three outcomes: no linked account is refused, a single one is signed in at once, and several
 * lead to a choice that `selectUser` completes. The grant is checked before the openid is used in
 * a query, so school names are not given out for an openid without a valid grant.
 */
function thirdLogin(ctx: RequestContext<'thirdLogin'>): Envelope {
  requireWechat(ctx);
  const openid = param(ctx, 'openid');
  if (!spendGrant(ctx.db, openid, param(ctx, 'accessToken'), ctx.now))
    refuseKeeping('微信授权已失效,请重新授权');
  // Several rows are possible because `tokenBindThirdAccount` keeps an openid unique only within a
  // school.
  const accounts = ctx.db
    .prepare<unknown[], { id: number; schoolName: string; code: string }>(
      `SELECT t.id, s.name AS schoolName, s.code FROM teachers t JOIN schools s ON s.id = t.school_id
        WHERE t.openid = ? ORDER BY t.id`,
    )
    .all(openid);
  const deviceToken = param(ctx, 'deviceToken');
  if (accounts.length === 0) refuse('该微信未绑定账号');
  if (accounts.length === 1) return signIn(ctx, accounts[0].id, deviceToken);

  // Several accounts: hand out one-time tickets in place of the account ids.
  const batch = randomBytes(12).toString('hex');
  const insert = ctx.db.prepare(
    'INSERT INTO select_tickets (ticket, batch, teacher_id, device_token, expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Expired tickets are cleared only when new ones are written, so old rows can linger and
  // `selectUser` has to test the expiry itself.
  ctx.db.prepare('DELETE FROM select_tickets WHERE expires_at <= ?').run(ctx.now);
  const choices = accounts.map((a) => {
    const ticket = randomBytes(24).toString('hex');
    // The device token is kept with the ticket because `selectUser` takes it from this row, not
    // from its own request.
    insert.run(ticket, batch, a.id, deviceToken, ctx.now + SELECT_TICKET_SECONDS);
    return { id: ticket, schoolName: a.schoolName, code: a.code };
  });
  return { code: CODE_CHOOSE, message: '请选择要登录的学校', data: choices };
}

function selectUser(ctx: RequestContext<'selectUser'>): Envelope {
  const ticket = param(ctx, 'id');
  const row = ticket
    ? ctx.db
        .prepare<unknown[], { batch: string; teacher_id: number; device_token: string; expires_at: number }>(
          'SELECT batch, teacher_id, device_token, expires_at FROM select_tickets WHERE ticket = ?',
        )
        .get(ticket)
    : undefined;
  if (!row || row.expires_at <= ctx.now) refuse('选择已失效,请重新登录');
  // One choice per social sign-in: the other schools' tickets go with it.
  ctx.db.prepare('DELETE FROM select_tickets WHERE batch = ?').run(row.batch);
  return signIn(ctx, row.teacher_id, row.device_token);
}

/**
 * A falsy result means that no WeChat is linked. Unlinking refuses in that case, and linking
 * refuses in the opposite one.
 */
function currentOpenid(ctx: RequestContext): string {
  return present(
    ctx.db
      .prepare<unknown[], { openid: string }>('SELECT openid FROM teachers WHERE id = ?')
      .get(ctx.teacherId),
  ).openid;
}

function unlinkThirdAccount(ctx: RequestContext<'unlinkThirdAccount'>): Envelope {
  requireWechat(ctx);
  if (!currentOpenid(ctx)) refuse('尚未绑定微信');
  ctx.db.prepare("UPDATE teachers SET openid = '' WHERE id = ?").run(ctx.teacherId);
  return ok(null, '解绑成功');
}

function tokenBindThirdAccount(ctx: RequestContext<'tokenBindThirdAccount'>): Envelope {
  requireWechat(ctx);
  const openid = param(ctx, 'openid');
  if (!spendGrant(ctx.db, openid, param(ctx, 'accessToken'), ctx.now))
    refuseKeeping('微信授权已失效,请重新授权');
  if (currentOpenid(ctx)) refuse('已绑定微信,请先解绑');
  // The same openid may serve teachers of different schools, but not two of one school. The
  // teacher's own row is left out of the search.
  const taken = ctx.db
    .prepare(
      `SELECT 1 FROM teachers t WHERE t.openid = ? AND t.id <> ?
          AND t.school_id = (SELECT school_id FROM teachers WHERE id = ?)`,
    )
    .get(openid, ctx.teacherId, ctx.teacherId);
  if (taken) refuse('该微信已绑定本校其他账号');
  ctx.db.prepare('UPDATE teachers SET openid = ? WHERE id = ?').run(openid, ctx.teacherId);
  return ok(null, '绑定成功');
}

/**
 * Keyed by endpoint. The server joins this table with the declared endpoints at start, so a
 * missing handler or a key used in two tables stops it there. A `gate` does its asynchronous work
 * ahead of `handle`.
 */
export const accountHandlers: Handlers = {
  checkUpdate: {
    handle: (ctx) =>
      ok({
        apkUrl: `${ctx.base}/downloads/tolvo-teacher-1.0.0.apk`,
        versionCode: 1,
        versionName: '1.0.0',
        md5: 'd41d8cd98f00b204e9800998ecf8427e',
        size: 0,
      }),
  },
  login: {
    gate: checkLogin,
    handle: login,
  },
  autoLogin: {
    // Keeps the session it came with: the payload repeats `ctx.token` and no new row is written.
    handle: (ctx) => ok(loginPayload(ctx, ctx.teacherId, ctx.token), '登录成功'),
  },
  logout: {
    handle: (ctx) => {
      // Ends only the session of this token; the teacher's other sessions go on.
      ctx.db.prepare('DELETE FROM sessions WHERE token = ?').run(ctx.token);
      return ok(null, '退出成功');
    },
  },
  getUserInfo: {
    handle: (ctx) => ok(userRecord(ctx, ctx.teacherId, ctx.token)),
  },
  thirdLogin: { handle: thirdLogin },
  selectUser: {
    secret: ['id'],
    handle: selectUser,
  },
  unlinkThirdAccount: {
    handle: unlinkThirdAccount,
  },
  tokenBindThirdAccount: {
    handle: tokenBindThirdAccount,
  },
};
