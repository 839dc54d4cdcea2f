// The teacher's own account beyond signing in: profile changes and the avatar upload, the password
// change, feedback, the push switch, SMS codes with registration and password reset, and the
// desktop client's QR sign-in (its codes are issued by a small page of this server, as the desktop
// client would show them).
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { renderSVG } from 'uqr';
import { hashPassword, signIn } from './account.ts';
import type { Db } from './db.ts';
import { present } from './sql.ts';
import type { Handlers, RequestContext, ServerState } from './context.ts';
import { noData, ok, refuse, refuseKeeping, type Envelope } from './envelope.ts';
import { param, pictureUrl } from './params.ts';
import { dropPictures, sniffPictureType, storePictures } from './uploads.ts';

/** How long a desktop client's code may be signed in. */
export const DESKTOP_CODE_SECONDS = 300;
/** How long an SMS code holds, and how many wrong tries it takes. */
export const CAPTCHA_SECONDS = 600;
/**
 * Once this many wrong codes are counted, the right one is refused as well, until a new code is
 * sent and the count starts again at zero.
 */
export const CAPTCHA_TRIES = 5;
/** Codes sent to one mobile: at most one a minute and five an hour. */
export const CAPTCHA_GAP_SECONDS = 60;
/**
 * Counted over the last 3600 seconds, with registration and reset codes together.
 */
export const CAPTCHA_PER_HOUR = 5;
/**
 * 2 MiB, or 2,097,152 bytes. The handler table at the end of the file passes it on as the limit
 * for the upload.
 */
export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;
/**
 * Counted in Unicode code points, as is the feedback limit, so a character that takes two UTF-16
 * units counts once.
 */
const MAX_NICKNAME = 20;
const MAX_FEEDBACK = 500;
/**
 * Password lengths use the plain string length, and both ends are allowed: 6 and 16 fit, 5 and 17
 * do not.
 */
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 16;

/**
 * Exported so that the tests can compare replies with the same texts. The password message is
 * built from the limits above and follows them when they change.
 */
export const MeMessages = {
  codeExpired: '二维码已失效,请刷新后重试',
  codeUsed: '二维码已被使用',
  notYourDesktop: '该桌面端不是由您登录的',
  badMobile: '请输入正确的手机号',
  tooSoon: '验证码发送过于频繁,请稍后再试',
  badCaptcha: '验证码错误或已失效',
  mobileTaken: '该手机号已注册',
  mobileHeld: '该手机号已被其他账号使用',
  noAccount: '该手机号未注册',
  passwordsDiffer: '两次密码输入不一致',
  badPassword: `密码长度应为${MIN_PASSWORD}-${MAX_PASSWORD}位`,
  oldPasswordWrong: '旧密码错误',
  emptyName: '名称不能为空',
  badPicture: '请上传 JPG、PNG、GIF 或 WebP 格式的图片',
} as const;

/**
 * Eleven digits starting with 1. The anchors at both ends refuse anything before or after them.
 */
const MOBILE = /^1\d{10}$/;

// ---- desktop codes ----

/** A new desktop client's code, as the client would show it. */
export function issueDesktopCode(db: Db, now: number): string {
  // Sixteen random bytes written as 32 hex digits. Knowing the value is what lets a teacher claim
  // the desktop, so it must not be predictable.
  const uuid = randomBytes(16).toString('hex');
  // Clears out expired codes that nobody claimed. Claimed ones stay whatever their age, because
  // their rows hold the sign-in state that the exit needs.
  db.prepare('DELETE FROM desktop_codes WHERE expires_at <= ? AND teacher_id IS NULL').run(now);
  db.prepare('INSERT INTO desktop_codes (uuid, expires_at) VALUES (?, ?)').run(
    uuid,
    now + DESKTOP_CODE_SECONDS,
  );
  return uuid;
}

/**
 * The teacher stays recorded after the exit, so a non-null teacherId alone does not mean that the
 * desktop is signed in.
 */
export interface DesktopState {
  teacherId: number | null;
  signedIn: boolean;
}

/**
 * Null means the code is unknown, which differs from a known code that nobody has signed in.
 */
export function desktopState(db: Db, uuid: string): DesktopState | null {
  const row = db
    .prepare<
      unknown[],
      { teacher_id: number | null; signed_in_at: number | null; signed_out_at: number | null }
    >('SELECT teacher_id, signed_in_at, signed_out_at FROM desktop_codes WHERE uuid = ?')
    .get(uuid);
  if (!row) return null;
  // Signed in means a sign-in time without a sign-out time. Since a claimed code cannot be claimed
  // again, an exit is final for that code.
  return { teacherId: row.teacher_id, signedIn: row.signed_in_at !== null && row.signed_out_at === null };
}

function loginByQrCode(ctx: RequestContext<'loginByQrCode'>): Envelope {
  const uuid = param(ctx, 'uuid');
  const row = ctx.db
    .prepare<unknown[], { expires_at: number; teacher_id: number | null }>(
      'SELECT expires_at, teacher_id FROM desktop_codes WHERE uuid = ?',
    )
    .get(uuid);
  // The time limit applies to unclaimed codes. One issued at 1000 can be claimed through 1299 and
  // is refused from 1300, while a claimed code gets the message on the next line however old it
  // is. The lines after this rely on refuse not returning, since they read the row without another
  // null check.
  if (!row || (row.teacher_id === null && row.expires_at <= ctx.now)) refuse(MeMessages.codeExpired);
  if (row.teacher_id !== null) refuse(MeMessages.codeUsed);
  // Setting the teacher is what claims the code: later attempts find it non-null and are refused,
  // and only this teacher can end the sign-in.
  ctx.db
    .prepare('UPDATE desktop_codes SET teacher_id = ?, signed_in_at = ? WHERE uuid = ?')
    .run(ctx.teacherId, ctx.now, uuid);
  return ok(null, '登录成功');
}

function qrCodeExit(ctx: RequestContext<'qrCodeExit'>): Envelope {
  const uuid = param(ctx, 'uuid');
  const state = desktopState(ctx.db, uuid);
  // An unknown code, another teacher's desktop and one already signed out all get the same
  // message, so the reply does not tell these cases apart.
  if (!state || state.teacherId !== ctx.teacherId || !state.signedIn) refuse(MeMessages.notYourDesktop);
  ctx.db.prepare('UPDATE desktop_codes SET signed_out_at = ? WHERE uuid = ?').run(ctx.now, uuid);
  return ok(null, '退出成功');
}

// ---- SMS codes ----

/** The code waiting for a mobile and kind (0 registration, 1 password reset), for the test control. */
export function currentCaptcha(db: Db, mobile: string, kind: number): string | null {
  // Returns the stored code even when its time or tries have run out; those are judged when the
  // code is spent.
  const row = db
    .prepare<unknown[], { code: string }>('SELECT code FROM captchas WHERE mobile = ? AND kind = ?')
    .get(mobile, kind);
  return row?.code ?? null;
}

/**
 * The kind is part of the key under which a code is stored, so a registration code cannot be used
 * for a reset or the other way round.
 */
function kindOf(ctx: RequestContext<'sentMessageCaptcha'>): number {
  const type = param(ctx, 'type');
  if (type !== '0' && type !== '1') refuse('参数错误');
  return Number(type);
}

function sentMessageCaptcha(ctx: RequestContext<'sentMessageCaptcha'>): Envelope {
  const mobile = param(ctx, 'mobile');
  const kind = kindOf(ctx);
  if (!MOBILE.test(mobile)) refuse(MeMessages.badMobile);
  // An aggregate query yields one row even without matches, here with last null and n 0, so a
  // missing row would be an error and not a first send.
  const sends = present(
    ctx.db
      .prepare<unknown[], { last: number | null; n: number }>(
        'SELECT MAX(sent_at) AS last, COUNT(*) AS n FROM captcha_sends WHERE mobile = ? AND sent_at > ?',
      )
      .get(mobile, ctx.now - 3600),
  );
  // After a send at 1000 the next is refused through 1059 and allowed at 1060. Separately, five
  // sends within the past hour block a sixth until the oldest of them drops out of the window.
  if ((sends.last !== null && sends.last > ctx.now - CAPTCHA_GAP_SECONDS) || sends.n >= CAPTCHA_PER_HOUR)
    refuse(MeMessages.tooSoon);
  // The limit per address is consulted after the mobile's own limits, so a request refused above
  // does not reach it.
  ctx.state.limits.admit('captchasPerAddressHour', ctx.address, ctx.now);
  // Drops the sends of every mobile that are too old for the window counted above, which keeps the
  // table small without changing a count.
  ctx.db.prepare('DELETE FROM captcha_sends WHERE sent_at <= ?').run(ctx.now - 3600);
  ctx.db.prepare('INSERT INTO captcha_sends (mobile, sent_at) VALUES (?, ?)').run(mobile, ctx.now);
  // The upper bound is exclusive, so the range is 0 to 999999. Padding keeps six digits: 42
  // becomes 000042.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // One row for each mobile and kind. A repeated send overwrites it, so the earlier code stops
  // working and the new one starts with its full time and no tries used.
  ctx.db
    .prepare(
      `INSERT INTO captchas (mobile, kind, code, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (mobile, kind) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at, attempts = 0`,
    )
    .run(mobile, kind, code, ctx.now + CAPTCHA_SECONDS);
  // The SMS itself is outside this stand-in: the code reaches no reply and no log.
  return ok(null, '验证码已发送');
}

/**
 * Spends the code of the mobile and kind: true once for the right code within its time. A wrong
 * code counts against the code's tries, and is refused with `refuseKeeping` so that the count stays.
 */
function spendCaptcha(ctx: RequestContext, mobile: string, kind: number, typed: string): boolean {
  const row = ctx.db
    .prepare<unknown[], { code: string; expires_at: number; attempts: number }>(
      'SELECT code, expires_at, attempts FROM captchas WHERE mobile = ? AND kind = ?',
    )
    .get(mobile, kind);
  // A missing, expired or exhausted code fails without being compared and without a further count.
  // With five tries allowed, the fifth wrong code raises attempts to 5 and the sixth attempt stops
  // here, even with the right code.
  if (!row || row.expires_at <= ctx.now || row.attempts >= CAPTCHA_TRIES) return false;
  const a = Buffer.from(typed);
  const b = Buffer.from(row.code);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first. A
  // code of the wrong length falls through and counts as a wrong try.
  if (a.length === b.length && timingSafeEqual(a, b)) {
    // Deleting the row is what makes the code work once; sending the same code again finds
    // nothing.
    ctx.db.prepare('DELETE FROM captchas WHERE mobile = ? AND kind = ?').run(mobile, kind);
    return true;
  }
  ctx.db
    .prepare('UPDATE captchas SET attempts = attempts + 1 WHERE mobile = ? AND kind = ?')
    .run(mobile, kind);
  return false;
}

/**
 * Shared by registration, reset and password change, so the three keep the same limits.
 */
function passwordFits(password: string): boolean {
  return password.length >= MIN_PASSWORD && password.length <= MAX_PASSWORD;
}

/** The school that new teachers join when they register by mobile. */
const REGISTER_SCHOOL_ID = 1;

/**
 * The form and the mobile are checked before the code, so a mistake there costs neither the code
 * nor one of its tries. The account is created after the code has been spent.
 */
function register(ctx: RequestContext<'register'>): Envelope {
  const mobile = param(ctx, 'mobile');
  // Taken straight from the parameters, so the password is measured and hashed exactly as it was
  // sent. The reset and the password change do the same.
  const password = ctx.params.password ?? '';
  const captcha = param(ctx, 'captcha');
  if (!MOBILE.test(mobile)) refuse(MeMessages.badMobile);
  if (!passwordFits(password)) refuse(MeMessages.badPassword);
  // Usernames are searched too because the new account takes its mobile as its username, and
  // another account may already be using that number as its name.
  const taken = ctx.db.prepare('SELECT 1 FROM teachers WHERE mobile = ? OR username = ?').get(mobile, mobile);
  if (taken) refuse(MeMessages.mobileTaken);
  if (!spendCaptcha(ctx, mobile, 0, captcha)) refuseKeeping(MeMessages.badCaptcha);
  const { salt, hash } = hashPassword(password);
  // The nickname is made from the last four digits: 13512345678 becomes 老师5678.
  const result = ctx.db
    .prepare(
      `INSERT INTO teachers (school_id, username, pass_salt, pass_hash, nickname, mobile, sex, push_type)
       VALUES (?, ?, ?, ?, ?, ?, 0, '0')`,
    )
    .run(REGISTER_SCHOOL_ID, mobile, salt, hash, `老师${mobile.slice(-4)}`, mobile);
  const id = Number(result.lastInsertRowid);
  // The number is built from the row's id, which exists only after the insert, hence the second
  // statement. Id 42 gives T0000000042.
  ctx.db.prepare('UPDATE teachers SET sn = ? WHERE id = ?').run(`T${String(id).padStart(10, '0')}`, id);
  // Replies with the sign-in's own result under another message, so the app receives the token and
  // user data just as it does from a login.
  const signedIn = signIn(ctx, id, '');
  return { ...signedIn, message: '注册成功' };
}

/**
 * As in registration, the code is checked last: differing entries, an unfit password or an unknown
 * mobile leave it unspent and its tries untouched.
 */
function resetPassWord(ctx: RequestContext<'resetPassWord'>): Envelope {
  const mobile = param(ctx, 'mobile');
  const password = ctx.params.password ?? '';
  const confirm = ctx.params.confirm_password ?? '';
  const captcha = param(ctx, 'captcha');
  if (!MOBILE.test(mobile)) refuse(MeMessages.badMobile);
  if (password !== confirm) refuse(MeMessages.passwordsDiffer);
  if (!passwordFits(password)) refuse(MeMessages.badPassword);
  // Several accounts can share one mobile, such as a teacher's at two schools, so this reads a
  // list and only an empty one is refused.
  const accounts = ctx.db
    .prepare<unknown[], { id: number }>('SELECT id FROM teachers WHERE mobile = ?')
    .all(mobile);
  if (accounts.length === 0) refuse(MeMessages.noAccount);
  if (!spendCaptcha(ctx, mobile, 1, captcha)) refuseKeeping(MeMessages.badCaptcha);
  const { salt, hash } = hashPassword(password);
  // Sets the same password on every account with this mobile. The sessions deleted next are chosen
  // by the same condition, so both steps cover the same accounts.
  ctx.db.prepare('UPDATE teachers SET pass_salt = ?, pass_hash = ? WHERE mobile = ?').run(salt, hash, mobile);
  // Whoever knew the old password is signed out everywhere; a reset by SMS has no session to keep.
  ctx.db
    .prepare('DELETE FROM sessions WHERE teacher_id IN (SELECT id FROM teachers WHERE mobile = ?)')
    .run(mobile);
  return ok(null, '密码重置成功');
}

// ---- profile, password, feedback, pushes ----

function updateUserInfo(ctx: RequestContext<'updateUserInfo'>): Envelope {
  const file = ctx.files.find((f) => f.field === 'files');
  const hasName = 'nickname' in ctx.params;
  const hasMobile = 'mobile' in ctx.params;
  // Exactly one of picture, nickname and mobile must be sent. Presence is what counts, so an empty
  // nickname passes here and gets its own message below, while a nickname with a mobile adds up to
  // 2 and is refused.
  if (Number(file !== undefined) + Number(hasName) + Number(hasMobile) !== 1 || ctx.files.length > 1)
    refuse('参数错误');
  if (file) {
    // Judges the picture by its first bytes; the file name and the declared type play no part.
    if (!file.head || !sniffPictureType(file.head)) refuse(MeMessages.badPicture);
    // Order matters here: the new picture is stored and the account points to it before the old
    // file is dropped, and the old path must be read before the update overwrites it.
    const [path] = storePictures(ctx, [file]);
    const old = present(
      ctx.db
        .prepare<unknown[], { header: string }>('SELECT header FROM teachers WHERE id = ?')
        .get(ctx.teacherId),
    );
    ctx.db.prepare('UPDATE teachers SET header = ? WHERE id = ?').run(path, ctx.teacherId);
    dropPictures(ctx, [old.header]);
    return ok(null, '修改成功');
  }
  if (hasName) {
    const nickname = param(ctx, 'nickname');
    if (!nickname) refuse(MeMessages.emptyName);
    // Spreading the string counts code points, so an emoji that has a length of 2 uses one of the
    // twenty places.
    if ([...nickname].length > MAX_NICKNAME) refuse(`名称最多${MAX_NICKNAME}个字`);
    ctx.db.prepare('UPDATE teachers SET nickname = ? WHERE id = ?').run(nickname, ctx.teacherId);
    return ok(null, '修改成功');
  }
  const mobile = param(ctx, 'mobile');
  if (!MOBILE.test(mobile)) refuse(MeMessages.badMobile);
  // A mobile names one account: a reset by SMS to it must not reach another's.
  // (Accounts that already share one, a teacher's at two schools, keep it.)
  const holder = ctx.db
    .prepare(
      `SELECT 1 FROM teachers WHERE (mobile = ? OR username = ?) AND id <> ?
          AND ? <> (SELECT mobile FROM teachers WHERE id = ?)`,
    )
    .get(mobile, mobile, ctx.teacherId, mobile, ctx.teacherId);
  // The query also looks at usernames, since accounts registered by mobile sign in with the
  // number. Its last condition fails when the number sent equals the account's present one, so
  // nobody is found and a teacher can send a shared number again unchanged.
  if (holder) refuse(MeMessages.mobileHeld);
  ctx.db.prepare('UPDATE teachers SET mobile = ? WHERE id = ?').run(mobile, ctx.teacherId);
  return ok(null, '修改成功');
}

/** The old password is checked off the main thread, counted like a sign-in attempt. */
async function checkOldPassword(ctx: RequestContext<'updatePassword'>): Promise<void> {
  const oldPassword = ctx.params.oldPassword ?? '';
  const newPassword = ctx.params.newPassword ?? '';
  if (!oldPassword || !newPassword) refuse('请输入旧密码和新密码');
  // A new password that does not fit is refused before the attempt is counted, so it does not use
  // up the teacher's attempts.
  if (!passwordFits(newPassword)) refuse(MeMessages.badPassword);
  // The key contains the teacher's id, so attempts are counted per account whichever session makes
  // them. It comes before the hash check so that a refused attempt costs no hashing.
  ctx.state.signIn.admit(`password\n${ctx.teacherId}`, ctx.address, ctx.now);
  const row = present(
    ctx.db
      .prepare<unknown[], { pass_salt: string; pass_hash: string }>(
        'SELECT pass_salt, pass_hash FROM teachers WHERE id = ?',
      )
      .get(ctx.teacherId),
  );
  // Text over 128 characters is replaced by an empty string before the check, which bounds the
  // hashing work that one request can cause.
  const matches = await ctx.state.signIn.check(oldPassword.length <= 128 ? oldPassword : '', {
    salt: row.pass_salt,
    hash: row.pass_hash,
  });
  if (!matches) refuse(MeMessages.oldPasswordWrong);
  // Passes the result on to updatePassword, which has no check of the old password of its own and
  // relies on this mark.
  ctx.verifiedTeacherId = ctx.teacherId;
}

function updatePassword(ctx: RequestContext<'updatePassword'>): Envelope {
  // Refuses unless the gate has confirmed the old password for this same teacher. If the gate were
  // removed from the handler table, every change would be refused here and none let through
  // unchecked.
  if (ctx.verifiedTeacherId !== ctx.teacherId) refuse(MeMessages.oldPasswordWrong);
  // The gate has already checked the new password's length, so it is hashed here without another
  // test.
  const { salt, hash } = hashPassword(ctx.params.newPassword ?? '');
  ctx.db
    .prepare('UPDATE teachers SET pass_salt = ?, pass_hash = ? WHERE id = ?')
    .run(salt, hash, ctx.teacherId);
  // The session that asked goes on; every other session of the account ends.
  ctx.db.prepare('DELETE FROM sessions WHERE teacher_id = ? AND token <> ?').run(ctx.teacherId, ctx.token);
  return ok(null, '密码修改成功');
}

function giveFeedBack(ctx: RequestContext<'giveFeedBack'>): Envelope {
  // Read without trimming, so a text of blanks counts as content and only a missing or empty one
  // is refused.
  const content = ctx.params.content ?? '';
  const mobile = param(ctx, 'mobile');
  if (content === '') refuse('请输入意见反馈内容');
  if ([...content].length > MAX_FEEDBACK) refuse(`意见反馈最多${MAX_FEEDBACK}字`);
  if (!MOBILE.test(mobile)) refuse(MeMessages.badMobile);
  ctx.db
    .prepare('INSERT INTO feedback (teacher_id, content, mobile, created_at) VALUES (?, ?, ?, ?)')
    .run(ctx.teacherId, content, mobile, ctx.now);
  return ok(null, '提交成功');
}

function setPushStatus(ctx: RequestContext<'setPushStatus'>): Envelope {
  const pushType = ctx.params.pushType;
  // 0 means on and the empty string means off. A missing parameter is undefined and matches
  // neither, so it is refused and does not switch pushes off.
  if (pushType !== '0' && pushType !== '') refuse('参数错误');
  ctx.db.prepare('UPDATE teachers SET push_type = ? WHERE id = ?').run(pushType, ctx.teacherId);
  return ok(null, pushType === '0' ? '已开启消息推送' : '已关闭消息推送');
}

// ---- my tickets ----

/** Ticket states as the teacher's ticket list tells them (3: voided by the parent who sent it). */
export const TICKET_STATUS_TEXT: Record<number, string> = {
  0: '待审核',
  1: '已通过',
  2: '未通过',
  3: '已作废',
};
/**
 * Indexed by the ticket's parent_type: 0 gives 妈妈 and 3 gives 奶奶. A number outside the list is
 * shown as 家长, the same word as the last entry.
 */
const RELATIONS = ['妈妈', '爸爸', '爷爷', '奶奶', '家长'];

/** The reward and deduction tickets of the teacher's classes, newest first, with their pictures. */
function getMineTicketList(ctx: RequestContext<'getMineTicketList'>): Envelope {
  // Covers classes the teacher heads and those joined through class_teachers. EXISTS keeps each
  // ticket to one row, where a join could repeat it. The notifier is whoever dealt with the
  // ticket, or the class's head teacher while nobody has. Equal times are ordered by id so that
  // the list stays stable, and it ends after 200 tickets.
  const rows = ctx.db
    .prepare<
      unknown[],
      {
        id: number;
        submit_at: number;
        status: number;
        content: string;
        score: number;
        /**
         * Holds several picture paths separated by commas, or an empty string when there are none.
         */
        image: string;
        parent_name: string;
        parent_type: number;
        notifier: string;
      }
    >(
      `SELECT t.id, t.submit_at, t.status, t.content, t.score, t.image, t.parent_name, t.parent_type,
              COALESCE(d.nickname, h.nickname) AS notifier
         FROM tickets t
         JOIN classes c ON c.id = t.class_id
         JOIN teachers h ON h.id = c.teacher_id
         LEFT JOIN teachers d ON d.id = t.dealt_by
        WHERE c.teacher_id = ? OR EXISTS (SELECT 1 FROM class_teachers ct WHERE ct.class_id = c.id AND ct.teacher_id = ?)
        ORDER BY t.submit_at DESC, t.id DESC
        LIMIT 200`,
    )
    .all(ctx.teacherId, ctx.teacherId);
  // An empty result goes out as a no-data reply with a message, so callers must be ready for a
  // reply without a list.
  if (rows.length === 0) return noData('暂无奖扣单');
  // Ids and scores are sent as strings, and an unknown status is shown as 待审核. The empty image
  // case is handled apart because splitting an empty string gives one empty path, not an empty
  // list; a.png,b.png gives two addresses.
  return ok(
    rows.map((r) => ({
      id: String(r.id),
      time: r.submit_at,
      status: TICKET_STATUS_TEXT[r.status] ?? '待审核',
      content: r.content,
      score: String(r.score),
      notifier: r.notifier,
      submitter: `${r.parent_name}(${RELATIONS[r.parent_type] ?? '家长'})`,
      ticketImgs: r.image === '' ? [] : r.image.split(',').map((path) => pictureUrl(ctx, path)),
    })),
  );
}

/**
 * Connects each endpoint name to its function and its conditions. Parameters named under secret
 * are masked in the request log, files bounds an upload, and a gate does the asynchronous work
 * that must be finished before the handler itself, which is synchronous.
 */
export const meHandlers: Handlers = {
  loginByQrCode: {
    secret: ['uuid'],
    handle: loginByQrCode,
  },
  qrCodeExit: {
    secret: ['uuid'],
    handle: qrCodeExit,
  },
  updateUserInfo: {
    files: { max: 1, maxBytes: AVATAR_MAX_BYTES },
    handle: updateUserInfo,
  },
  updatePassword: {
    gate: checkOldPassword,
    handle: updatePassword,
  },
  giveFeedBack: {
    handle: giveFeedBack,
  },
  setPushStatus: {
    handle: setPushStatus,
  },
  sentMessageCaptcha: {
    handle: sentMessageCaptcha,
  },
  getMineTicketList: {
    handle: getMineTicketList,
  },
  register: { handle: register },
  resetPassWord: {
    handle: resetPassWord,
  },
};

/** The desktop client's sign-in page that shows a fresh code. */
export function registerMeRoutes(app: FastifyInstance, state: ServerState): void {
  // Every load issues a new code. Reloading does not cancel the one shown before, which can still
  // be claimed until its own 300 seconds are over.
  app.get('/stand-in/desktop', async (_request, reply) => {
    const uuid = issueDesktopCode(state.db, state.clock.now());
    // The picture is placed in the page as inline SVG, so no second request carries the code. The
    // page needs no script, and its content policy allows none. The validity shown below is worked
    // out from the constant: 300 / 60 gives 5 minutes.
    const svg = renderSVG(uuid, { border: 2 });
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; img-src data:")
      .send(`<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>青禾乐评台 登录</title>
<style>body{font-family:sans-serif;text-align:center;margin-top:40px;color:#333}
.code{width:260px;height:260px;margin:20px auto}</style></head>
<body><h1>青禾乐评台</h1><p>请使用手机 App 的"扫一扫"扫描二维码登录</p>
<div class="code">${svg}</div><p>二维码 ${DESKTOP_CODE_SECONDS / 60} 分钟内有效,刷新本页可获取新的二维码</p></body></html>`);
  });
}
