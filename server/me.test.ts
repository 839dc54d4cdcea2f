// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AVATAR_MAX_BYTES, CAPTCHA_SECONDS, CAPTCHA_TRIES, DESKTOP_CODE_SECONDS, MeMessages } from './me.ts';
import { ACCOUNT, CLASSROOM } from './testClient.ts';
import { serverForFile } from './testServerHooks.ts';

/**
 * A new session of the default demo teacher for each test. Tests may end it or change the account
 * behind it. Several tests give 123456 as the old password although others replace it, so they
 * depend on starting from fresh data.
 */
let token: string;

/**
 * The clock starts at a fixed second and moves when a test advances it through the control route,
 * so expiry can be tested without waiting.
 */
const server = serverForFile({ now: 1_800_000_000 });
beforeEach(async () => {
  token = await server.signIn();
});

/**
 * Without a uuid this control call issues a new code. With one, as the tests below use it, it
 * reports that code's state.
 */
const desktopCode = async () => (await server.control<{ uuid: string }>('desktop')).data.uuid;
/**
 * Reads the waiting code through the control route, since neither the reply nor the log carries
 * it. Null means no code is waiting for that mobile and type.
 */
const captcha = async (mobile: string, type: 0 | 1) =>
  (await server.control<{ code: string | null }>('captcha', { mobile, type })).data.code;
/**
 * The school code matters because the same username can exist at two schools. The default is the
 * school of the demo teacher.
 */
const login = (username: string, password: string, orgCode = '10001') =>
  server.post(`${ACCOUNT}login`, { orgCode, username, password, deviceToken: '' });

/** A multipart POST with one file part, as the profile screen sends a new avatar. */
async function upload(bytes: Uint8Array, as = token) {
  // The token travels as a form field beside the file. The part is declared as multipart/form-data
  // and named avatar.jpg whatever the bytes are, so neither label tells the server the picture's
  // type.
  const form = new FormData();
  form.append('files', new Blob([bytes as BlobPart], { type: 'multipart/form-data' }), 'avatar.jpg');
  form.append('token', as);
  const res = await fetch(`${server.base}${ACCOUNT}updateUserInfo`, { method: 'POST', body: form });
  return (await res.json()) as { code: number; message: string };
}

/**
 * Fifteen bytes that pass as a PNG by how they begin. There is no complete image here, which is
 * enough because the server looks at the leading bytes and serves the file back unchanged.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3]);

describe('desktop QR sign-in', () => {
  it('signs a code in once, and only its own teacher signs it out, once', async () => {
    const uuid = await desktopCode();
    // Across these tests 1001 is success, 1002 a refusal with a message, and 1007 a session that
    // no longer holds.
    expect((await server.post(`${ACCOUNT}loginByQrCode`, { uuid, token })).code).toBe(1001);
    expect(await server.control('desktop', { uuid })).toMatchObject({
      data: { teacherId: 1, signedIn: true },
    });
    expect(await server.post(`${ACCOUNT}loginByQrCode`, { uuid, token })).toMatchObject({
      message: MeMessages.codeUsed,
    });

    // A second teacher with a valid session of their own. The refused exit must leave the sign-in
    // untouched, which the owner's successful exit just after it confirms.
    const other = await server.signIn('wanglei');
    const refused = await server.post(`${ACCOUNT}qrCodeExit`, { uuid, token: other });
    expect(refused).toMatchObject({ code: 1002, message: MeMessages.notYourDesktop });
    expect((await server.post(`${ACCOUNT}qrCodeExit`, { uuid, token })).code).toBe(1001);
    expect((await server.control('desktop', { uuid })).data).toMatchObject({ signedIn: false });
    // The row still names this teacher after the exit, but it now has a sign-out time, so it no
    // longer counts as signed in.
    expect((await server.post(`${ACCOUNT}qrCodeExit`, { uuid, token })).code).toBe(1002);
  });

  it('refuses unknown and expired codes, and the exit of a code never signed in', async () => {
    const uuid = await desktopCode();
    // The code exists but has no teacher yet, so its null teacher id does not match the caller.
    expect((await server.post(`${ACCOUNT}qrCodeExit`, { uuid, token })).code).toBe(1002);
    expect((await server.post(`${ACCOUNT}loginByQrCode`, { uuid: 'made-up', token })).message).toBe(
      MeMessages.codeExpired,
    );
    // Advancing by exactly the lifetime is enough: a code is expired once its expiry time is equal
    // to the clock, not a second later.
    await server.control('clock', { advance: DESKTOP_CODE_SECONDS });
    expect((await server.post(`${ACCOUNT}loginByQrCode`, { uuid, token })).message).toBe(
      MeMessages.codeExpired,
    );
  });

  it('keeps the code out of the request log and shows it on the desktop page as a QR picture', async () => {
    const uuid = await desktopCode();
    await server.post(`${ACCOUNT}loginByQrCode`, { uuid, token });
    // Reads back the logged request to check that the uuid was masked, because whoever holds an
    // unused code can sign it in.
    const log = await server.control<{ form: Record<string, string> }[]>('log', {
      endpoint: 'loginByQrCode',
    });
    expect(log.data[0].form.uuid).toBe('***');
    const page = await (await fetch(`${server.base}/stand-in/desktop`)).text();
    expect(page).toContain('<svg');
  });
});

describe('SMS codes, registration and password reset', () => {
  const mobile = '13512345678';

  it('registers by mobile with the code, signs in, and spends the code', async () => {
    // The null data matters as much as the status: the code must not come back to the caller who
    // asked for it.
    const sent = await server.post(`${CLASSROOM}sentMessageCaptcha`, { mobile, type: '0' });
    expect(sent).toMatchObject({ code: 1001, data: null });
    const code = await captcha(mobile, 0);
    expect(code).toMatch(/^\d{6}$/);
    // Searches the whole log as text, so the code would be found in whichever field it appeared.
    expect(JSON.stringify(await server.control('log'))).not.toContain(code);

    // Adds one and wraps at a million, so the result differs from the code and keeps six digits:
    // 000041 gives 000042, and 999999 gives 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const refused = await server.post(`${CLASSROOM}register`, { mobile, password: 'abc123', captcha: wrong });
    expect(refused).toMatchObject({ code: 1002, message: MeMessages.badCaptcha });

    // The wrong try above used one of the code's five tries, so the right code still works here.
    const reply = await server.post<{ user: { token: string; mobile: string }; classIds: string }>(
      `${CLASSROOM}register`,
      { mobile, password: 'abc123', captcha: code! },
    );
    expect(reply.code).toBe(1001);
    expect(reply.data.user.mobile).toBe(mobile);
    // Registration also signs the teacher in, so the token in its reply works without a separate
    // login.
    const info = await server.get(`${ACCOUNT}getUserInfo?&token=${reply.data.user.token}`);
    expect(info.code).toBe(1001);
    expect((await login(mobile, 'abc123')).code).toBe(1001);
    // A successful registration deletes the code's row, so nothing is left waiting.
    expect(await captcha(mobile, 0)).toBeNull();
    // The mobile is looked up before the code is checked, so the answer is that the mobile is
    // taken, not that the code is spent.
    const again = await server.post(`${CLASSROOM}register`, { mobile, password: 'abc123', captcha: code! });
    expect(again.message).toBe(MeMessages.mobileTaken);
  });

  it('limits the codes sent to one mobile and lets a code expire', async () => {
    const owner = '13800001234';
    expect((await server.post(`${CLASSROOM}sentMessageCaptcha`, { mobile: owner, type: '1' })).code).toBe(
      1001,
    );
    // This asks for the other kind of code, yet is refused: the gap between sends is counted per
    // mobile across both kinds.
    const soon = await server.post(`${CLASSROOM}sentMessageCaptcha`, { mobile: owner, type: '0' });
    expect(soon.message).toBe(MeMessages.tooSoon);
    const code = (await captcha(owner, 1))!;
    // Moves the clock to the exact second of expiry, at which the right code is already refused.
    await server.control('clock', { advance: CAPTCHA_SECONDS });
    const late = await server.post(`${CLASSROOM}resetPassWord`, {
      mobile: owner,
      password: 'newpass',
      confirm_password: 'newpass',
      captcha: code,
    });
    expect(late.message).toBe(MeMessages.badCaptcha);
  });

  it('resets a password with the code: both entries must agree, and the code holds once', async () => {
    const owner = '13800001234';
    await server.post(`${CLASSROOM}sentMessageCaptcha`, { mobile: owner, type: '1' });
    const code = (await captcha(owner, 1))!;
    const form = { mobile: owner, password: 'newpass', confirm_password: 'newpass', captcha: code };
    // The two entries are compared before the code is looked at, so this refusal neither spends
    // the code nor uses up a try, and the same code works on the next line.
    const differ = await server.post(`${CLASSROOM}resetPassWord`, { ...form, confirm_password: 'other1' });
    expect(differ.message).toBe(MeMessages.passwordsDiffer);
    expect((await server.post(`${CLASSROOM}resetPassWord`, form)).code).toBe(1001);
    expect((await login('zhanglan', 'newpass')).code).toBe(1001);
    // The old password must stop working, not merely gain a second one beside it.
    expect((await login('zhanglan', '123456')).code).toBe(1002);
    // The same form again fails because the first success deleted the code.
    expect((await server.post(`${CLASSROOM}resetPassWord`, form)).message).toBe(MeMessages.badCaptcha);
  });

  it('counts each wrong code against the code, which then fails even when right', async () => {
    const owner = '13800001234';
    await server.post(`${CLASSROOM}sentMessageCaptcha`, { mobile: owner, type: '1' });
    const code = (await captcha(owner, 1))!;
    const form = { mobile: owner, password: 'newpass', confirm_password: 'newpass', captcha: code };
    // Picks a six-digit value certain to differ from the random code, even if that code happens to
    // be 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    // Uses up all five tries. Each refusal must keep its count in the database; if the count were
    // undone with the refused request, the right code below would still be accepted.
    for (let i = 0; i < CAPTCHA_TRIES; i += 1) {
      const reply = await server.post(`${CLASSROOM}resetPassWord`, { ...form, captcha: wrong });
      expect(reply.message).toBe(MeMessages.badCaptcha);
    }
    expect((await server.post(`${CLASSROOM}resetPassWord`, form)).message).toBe(MeMessages.badCaptcha);
    // The refused reset must not have changed the password either.
    expect((await login('zhanglan', 'newpass')).code).toBe(1002);
  });
});

describe('profile, password, feedback and pushes', () => {
  const user = async (as = token) =>
    (await server.get<Record<string, string>>(`${ACCOUNT}getUserInfo?&token=${as}`)).data;

  it('changes one field at a time and refuses what does not fit', async () => {
    // The cases run in order on one account. The last sends two fields at once, which is refused
    // even though each would be accepted alone.
    const cases: [Record<string, string>, number][] = [
      [{ nickname: '岚老师' }, 1001],
      [{ nickname: '  ' }, 1002],
      [{ mobile: '13611112222' }, 1001],
      [{ mobile: '1361111222' }, 1002],
      [{ nickname: '甲', mobile: '13611112222' }, 1002],
    ];
    for (const [fields, code] of cases) {
      const reply = await server.post(`${ACCOUNT}updateUserInfo`, { ...fields, token });
      // The fields are compared along with the code so that a failure shows which case it was.
      expect([fields, reply.code]).toEqual([fields, code]);
    }
    // The values of the two accepted cases remain, which shows that the refused ones wrote
    // nothing.
    expect(await user()).toMatchObject({ nickname: '岚老师', mobile: '13611112222' });
  });

  it('takes a picture by its bytes, stores it under a name of its own and serves it', async () => {
    // Markup sent under a picture's file name is refused because the type is judged from the
    // content.
    expect(await upload(new TextEncoder().encode('<svg onload=alert(1)>'))).toMatchObject({
      message: MeMessages.badPicture,
    });
    expect((await upload(new Uint8Array(AVATAR_MAX_BYTES + 1).fill(0xff))).code).not.toBe(1001);
    expect((await upload(PNG)).code).toBe(1001);
    const header = (await user()).header;
    // The stored name is 32 hex digits, and its ending follows the bytes: the upload was called
    // avatar.jpg but is kept as .png.
    expect(header).toMatch(/\/photos\/[0-9a-f]{32}\.png$/);
    const served = await fetch(header);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
    const log = await server.control<{ files: unknown[] }[]>('log', { endpoint: 'updateUserInfo' });
    // The newest log entry is the last one. It describes the file by field, name and size, without
    // its contents.
    expect(log.data.at(-1)!.files).toEqual([{ field: 'files', filename: 'avatar.jpg', size: PNG.length }]);
  });

  it('changes the password after checking the old one; the session goes on', async () => {
    // The old password is checked before anything is written, so the next call can still use
    // 123456 as the old one.
    const wrong = await server.post(`${ACCOUNT}updatePassword`, {
      oldPassword: 'nope',
      newPassword: 'better1',
      token,
    });
    expect(wrong.message).toBe(MeMessages.oldPasswordWrong);
    const done = await server.post(`${ACCOUNT}updatePassword`, {
      oldPassword: '123456',
      newPassword: 'better1',
      token,
    });
    expect(done.code).toBe(1001);
    // The token that asked for the change keeps working. What happens to the account's other
    // sessions is tested under sessions below.
    expect((await server.get(`${ACCOUNT}getUserInfo?&token=${token}`)).code).toBe(1001);
    expect((await login('zhanglan', 'better1')).code).toBe(1001);
    expect((await login('zhanglan', '123456')).code).toBe(1002);
  });

  it('keeps feedback and the push switch', async () => {
    // Feedback of blanks alone is accepted while an empty text is refused, since the content is
    // compared with the empty string as it was sent.
    const feedback: [Record<string, string>, number][] = [
      [{ content: '  ', mobile: '13800001234' }, 1001],
      [{ content: '', mobile: '13800001234' }, 1002],
      [{ content: '好用', mobile: '138' }, 1002],
    ];
    for (const [fields, code] of feedback) {
      expect((await server.post(`${ACCOUNT}giveFeedBack`, { ...fields, token })).code).toBe(code);
    }
    // An empty value switches pushes off and 0 switches them on; other values are refused. The
    // order matters, because the last accepted value is the one read back below.
    for (const [pushType, code] of [
      ['', 1001],
      ['1', 1002],
      ['0', 1001],
    ] as const) {
      expect((await server.post(`${CLASSROOM}setPushStatus`, { pushType, token })).code).toBe(code);
    }
    expect((await user()).pushType).toBe('0');
    await server.post(`${CLASSROOM}setPushStatus`, { pushType: '', token });
    expect((await user()).pushType).toBe('');
  });
});

describe('my tickets', () => {
  it("lists the tickets of the teacher's classes in every state, with complete picture addresses", async () => {
    const reply = await server.get<{ id: string; status: string; ticketImgs: string[] }[]>(
      `${CLASSROOM}getMineTicketList?&token=${token}`,
    );
    expect(reply.code).toBe(1001);
    // The states arrive as display texts, so the set is compared with those words. The demo data
    // must hold at least one ticket in each of the four states.
    const states = new Set(reply.data.map((t) => t.status));
    for (const state of ['待审核', '已通过', '未通过', '已作废']) expect(states).toContain(state);
    const pictures = reply.data.flatMap((t) => t.ticketImgs);
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(pictures.length).toBeGreaterThan(0);
    for (const url of pictures) expect(url.startsWith(server.base)).toBe(true);
    // The same username at another school is a separate account with classes of its own.
    const other = await server.signIn('zhanglan', '10002');
    const theirs = await server.get<{ id: string }[]>(`${CLASSROOM}getMineTicketList?&token=${other}`);
    // A teacher without tickets may get no list at all, hence the fallback to an empty one.
    expect((theirs.data ?? []).some((t) => t.id === '9001')).toBe(false);
  });
});

describe('sessions', () => {
  // Gives 1001 while the session holds and 1007 once it has ended. The call itself counts as use
  // of the session, which the idle test below relies on.
  const alive = async (as: string) => (await server.get(`${ACCOUNT}getUserInfo?&token=${as}`)).code;

  it('ends every other session of the account at a password change, and every one at a reset by SMS', async () => {
    const other = await server.signIn();
    const colleague = await server.signIn('wanglei');
    const changed = await server.post(`${ACCOUNT}updatePassword`, {
      oldPassword: '123456',
      newPassword: 'better1',
      token,
    });
    expect(changed.code).toBe(1001);
    // In order: the session that asked goes on, the same teacher's second session ends, and a
    // colleague's session is not touched.
    expect([await alive(token), await alive(other), await alive(colleague)]).toEqual([1001, 1007, 1001]);

    const owner = '13800001234';
    await server.post(`${CLASSROOM}sentMessageCaptcha`, { mobile: owner, type: '1' });
    const form = {
      mobile: owner,
      password: 'newpass',
      confirm_password: 'newpass',
      captcha: (await captcha(owner, 1))!,
    };
    expect((await server.post(`${CLASSROOM}resetPassWord`, form)).code).toBe(1001);
    // A reset arrives without a session to spare, so even the token that survived the password
    // change ends here.
    expect([await alive(token), await alive(colleague)]).toEqual([1007, 1001]);
  });

  it('ends a session unused for 30 days, and keeps one in use', async () => {
    // Two sessions of one account that start together. Only the one in token is used along the
    // way.
    const idle = await server.signIn();
    const day = 24 * 3600;
    await server.control('clock', { advance: 29 * day });
    expect(await alive(token)).toBe(1001);
    // Now 31 days have passed since the sign-in. The idle session has gone unused for all of them,
    // while the other was used two days ago on day 29.
    await server.control('clock', { advance: 2 * day });
    expect([await alive(token), await alive(idle)]).toEqual([1001, 1007]);
    const post = await server.post(`${ACCOUNT}giveFeedBack`, {
      content: '好',
      mobile: '13800001234',
      token: idle,
    });
    // Compares the whole reply, so an ended session must give this exact message and null data on
    // a POST too.
    expect(post).toEqual({ code: 1007, message: '登录已过期,请重新登录', data: null });
  });

  it('refuses a mobile that another account holds, and keeps one already shared', async () => {
    const taken = await server.post(`${ACCOUNT}updateUserInfo`, { mobile: '13900005678', token });
    expect(taken).toMatchObject({ code: 1002, message: MeMessages.mobileHeld });
    // Sending the account's present number again must succeed, even if another of the teacher's
    // accounts holds it too.
    const own = await server.post(`${ACCOUNT}updateUserInfo`, { mobile: '13800001234', token });
    expect(own.code).toBe(1001);
  });
});
