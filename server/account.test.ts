// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNT, CLASSROOM, startServer, type TestServer } from './testClient.ts';

/**
 * The sign-in reply's data, shared by the password login, the token login, selectUser and a
 * thirdLogin that finds a single account. The index signature lets a test list all the keys of
 * user, while the three named fields are the ones read on their own. classIds is one comma-joined
 * string, not an array, so its order is part of what is compared.
 */
interface LoginPayload {
  user: Record<string, unknown> & { id: string; token: string; openid: string };
  classIds: string;
}

/**
 * One server serves the whole run, so sign-ins, links, the clock and the social mode carry over
 * from test to test until a reset. Two of the groups reset before each test; the token group does
 * not, because its requests never carry a valid token and expect the same refusal in any state.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Uses plain fetch because this endpoint answers in the native module's shape, where 0 is success
 * and -1 failure, not in the API's 1001 style. data is null on failure, so callers that write
 * data! rely on a mode in which the authorisation succeeds.
 */
async function wechatAuth() {
  const res = await fetch(`${server.base}/stand-in/wechat/auth`);
  return (await res.json()) as {
    code: number;
    data: { openid: string; accessToken: string } | null;
    message: string;
  };
}

/**
 * The data is typed unknown because its shape depends on the code: 1001 brings a LoginPayload,
 * 3001 a list of schools to choose from. A caller has to check the code before it casts.
 */
async function thirdLogin(auth: { openid: string; accessToken: string }) {
  return server.post<unknown>(`${CLASSROOM}thirdLogin`, {
    openid: auth.openid,
    accessToken: auth.accessToken,
    platform: 'wechat',
    deviceToken: 'device-1',
  });
}

describe('account sign-in', () => {
  beforeEach(async () => {
    await server.control('reset');
  });

  it('answers the update check without a token', async () => {
    const reply = await server.get<Record<string, unknown>>(`${ACCOUNT}checkUpdate`);
    expect(reply.code).toBe(1001);
    // Sorting makes the check independent of property order, yet an added or missing key still
    // fails it.
    expect(Object.keys(reply.data).sort()).toEqual(['apkUrl', 'md5', 'size', 'versionCode', 'versionName']);
    expect(typeof reply.data.versionCode).toBe('number');
  });

  it('signs in with school number, account and password and gives the login payload', async () => {
    const reply = await server.post<LoginPayload>(`${ACCOUNT}login`, {
      orgCode: '10001',
      username: 'zhanglan',
      password: '123456',
      deviceToken: 'd1',
    });
    expect(reply.code).toBe(1001);
    const { user, classIds } = reply.data;
    // Pins the exact set of keys. The toMatchObject below would let an extra field through, so
    // this is the check that notices one.
    expect(Object.keys(user).sort()).toEqual(
      [
        'appId',
        'duty',
        'header',
        'id',
        'mobile',
        'nickname',
        'openid',
        'pushType',
        'remark',
        'sex',
        'sn',
        'token',
      ].sort(),
    );
    expect(user).toMatchObject({ id: '1', nickname: '张岚', sex: 0, pushType: '0' });
    // The port is left open in the pattern; the rest of the picture's absolute address is fixed.
    expect(user.header).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pictures\/teacher-1\.png$/);
    expect(user.token).toMatch(/^[0-9a-f]{48}$/);
    // Headed classes first, then the joined one.
    expect(classIds).toBe('101,102,104,103');
  });

  // The first three cases share one message, so the reply does not tell whether the account, the
  // password or the school was wrong. Only an empty field gets a message of its own.
  it.each([
    ['wrong password', { orgCode: '10001', username: 'zhanglan', password: '654321' }, '账号或密码错误'],
    ['unknown account', { orgCode: '10001', username: 'nobody', password: '123456' }, '账号或密码错误'],
    [
      'account of another school',
      { orgCode: '10003', username: 'zhanglan', password: '123456' },
      '账号或密码错误',
    ],
    [
      'missing password',
      { orgCode: '10001', username: 'zhanglan', password: '' },
      '请输入学校编号、账号和密码',
    ],
  ])('refuses a sign-in with a %s', async (_name, fields, message) => {
    const reply = await server.post(`${ACCOUNT}login`, { ...fields, deviceToken: 'd' });
    expect(reply).toEqual({ code: 1002, message, data: null });
  });

  it('issues a new token at every sign-in; autoLogin answers with the same payload and token', async () => {
    const first = await server.signIn();
    const second = await server.signIn();
    expect(second).not.toBe(first);
    // The same path as the password login, but as a GET with the token as the only credential. It
    // hands back the token it was given instead of issuing a new one.
    const auto = await server.get<LoginPayload>(`${ACCOUNT}login?&token=${second}`);
    expect(auto.code).toBe(1001);
    expect(auto.data.user.token).toBe(second);
    expect(auto.data.classIds).toBe('101,102,104,103');
  });

  it('ends the session at sign-out', async () => {
    const token = await server.signIn();
    expect((await server.post(`${ACCOUNT}logout`, { token })).code).toBe(1001);
    // An ended session gets 1007, the code for a missing or unknown token, and not the 1002 of a
    // refused request.
    expect(await server.get(`${ACCOUNT}getUserInfo?&token=${token}`)).toEqual({
      code: 1007,
      message: '登录已过期,请重新登录',
      data: null,
    });
  });
});

describe('token enforcement', () => {
  // Every entry already contains a question mark, so the test can append &token=... as it stands:
  // login? becomes login?&token=not-a-token.
  const gets = [
    `${ACCOUNT}login?`,
    `${ACCOUNT}getUserInfo?`,
    `${CLASSROOM}getClassList?`,
    `${CLASSROOM}getRedPointNum?`,
    `${CLASSROOM}getMessageList?`,
    `${CLASSROOM}getClassOptionList?classId=101&type=-1`,
    `${CLASSROOM}getClassStudentList?&classIds=101&order=1&scoreFilter=0`,
    `${CLASSROOM}getGroupList?&classId=101&showScore=0&order=0&scoreFilter=0`,
    `${CLASSROOM}getOptionKindList?classId=101`,
    `${CLASSROOM}getSimpleClassReport?classId=101&timeType=0&onlySelf=0`,
    `${CLASSROOM}getClassReport?classId=101&timeType=0&onlySelf=0&page=1`,
    `${CLASSROOM}getSimpleStudentReport?studentId=1001&timeType=0&onlySelf=0`,
    `${CLASSROOM}getStudentReport?studentId=1001&timeType=0&onlySelf=0&page=1`,
    `${CLASSROOM}getRanking?classId=101&timeType=0&rankType=0&sortType=0&onlySelf=0`,
  ];
  // For a POST the token travels among the body fields, so each path is paired with the other
  // fields its request carries.
  const posts: [string, Record<string, string>][] = [
    [`${ACCOUNT}logout`, {}],
    [`${CLASSROOM}unlinkThirdAccount`, { platform: 'wechat' }],
    [`${CLASSROOM}commentStudent?`, { studentIds: '1001', classId: '101', optionId: '1' }],
    [`${CLASSROOM}commentGroup?`, { groupIds: '301', classId: '101', exceptStudentIds: '', optionId: '5' }],
    [`${CLASSROOM}changeGroupSort`, { classId: '101', sortJson: '[]' }],
  ];
  const ended = { code: 1007, message: '登录已过期,请重新登录', data: null };

  it('answers 1007 to a GET without a token or with an unknown one', async () => {
    for (const path of gets) {
      // The second argument of expect names the path in the failure message; without it a failing
      // loop would not show which endpoint answered differently.
      expect(await server.get(path), path).toEqual(ended);
      expect(await server.get(`${path}&token=not-a-token`), path).toEqual(ended);
    }
  });

  it('answers 1007 to a POST without a token or with an unknown one', async () => {
    for (const [path, fields] of posts) {
      expect(await server.post(path, fields), path).toEqual(ended);
      expect(await server.post(path, { ...fields, token: 'not-a-token' }), path).toEqual(ended);
    }
  });
});

describe('social sign-in', () => {
  beforeEach(async () => {
    await server.control('reset');
  });

  it('offers the schools of a WeChat account linked twice as one-time tickets, not account ids', async () => {
    const auth = await wechatAuth();
    expect(auth.code).toBe(0);
    const reply = await thirdLogin(auth.data!);
    expect(reply.code).toBe(3001);
    const schools = reply.data as { id: string; schoolName: string; code: string }[];
    expect(schools.map((s) => [s.schoolName, s.code])).toEqual([
      ['青禾实验小学', '10001'],
      ['青禾第二小学', '10002'],
    ]);
    // Account ids are short numbers such as 4, so 48 hex digits show that the id offered here is a
    // ticket.
    for (const s of schools) expect(s.id).toMatch(/^[0-9a-f]{48}$/);

    const chosen = await server.post<LoginPayload>(`${CLASSROOM}selectUser`, { id: schools[1].id });
    expect(chosen.code).toBe(1001);
    expect(chosen.data.user.id).toBe('4');
    expect(chosen.data.classIds).toBe('201');

    // The ticket is spent, and so is the other school's from the same sign-in.
    for (const s of schools) {
      expect((await server.post(`${CLASSROOM}selectUser`, { id: s.id })).code).toBe(1002);
    }
  });

  it('never signs in with a raw account id or an expired ticket', async () => {
    // 1 and 4 are ids of existing accounts, so the refusal is not merely for an unknown id.
    for (const id of ['1', '4', '']) {
      expect((await server.post(`${CLASSROOM}selectUser`, { id })).code).toBe(1002);
    }
    const now = Math.floor(Date.now() / 1000);
    // Fixing the clock before the ticket is issued makes its age exact: at now + 601 it is ten
    // minutes and one second old, with no real waiting.
    await server.control('clock', { now });
    const reply = await thirdLogin((await wechatAuth()).data!);
    const [first] = reply.data as { id: string }[];
    await server.control('clock', { now: now + 601 });
    expect(await server.post(`${CLASSROOM}selectUser`, { id: first.id })).toMatchObject({ code: 1002 });
    await server.control('clock', { now: null });
  });

  it('checks the access token against the authorisation that issued it', async () => {
    const auth = (await wechatAuth()).data!;
    expect((await thirdLogin({ openid: auth.openid, accessToken: 'forged' })).code).toBe(1002);
    // A token issued for one WeChat user does not sign in another.
    expect((await thirdLogin({ openid: 'wx-openid-wanglei', accessToken: auth.accessToken })).code).toBe(
      1002,
    );
    // Spent by the attempt above.
    expect((await thirdLogin(auth)).code).toBe(1002);
    // A new authorisation for the same WeChat user still reaches the school choice, so the
    // refusals above concern the spent token and not the user.
    const fresh = (await wechatAuth()).data!;
    expect((await thirdLogin(fresh)).code).toBe(3001);
  });

  // The empty message of the first case is never compared: a 1001 reply is checked by its user id
  // instead.
  it.each([
    ['one-school', 1001, ''],
    ['unlinked', 1002, '该微信未绑定账号'],
  ])('follows the stand-in mode %s', async (mode, code, message) => {
    await server.control('social', { mode });
    const reply = await thirdLogin((await wechatAuth()).data!);
    expect(reply.code).toBe(code);
    if (code === 1001) expect((reply.data as LoginPayload).user.id).toBe('2');
    else expect(reply.message).toBe(message);
  });

  it('reports a failed authorisation in the native module shape', async () => {
    await server.control('social', { mode: 'fail' });
    expect(await wechatAuth()).toEqual({ code: -1, data: null, message: '授权失败' });
  });

  it('unlinks and links the WeChat account of the signed-in teacher', async () => {
    const token = await server.signIn();
    const unlink = await server.post(`${CLASSROOM}unlinkThirdAccount`, { platform: 'wechat', token });
    expect(unlink).toMatchObject({ code: 1001, message: '解绑成功' });
    const info = await server.get<{ openid: string }>(`${ACCOUNT}getUserInfo?&token=${token}`);
    expect(info.data.openid).toBe('');
    expect((await server.post(`${CLASSROOM}unlinkThirdAccount`, { platform: 'wechat', token })).code).toBe(
      1002,
    );

    // Only the second school's account is linked now: straight sign-in.
    const single = await thirdLogin((await wechatAuth()).data!);
    expect(single.code).toBe(1001);
    expect((single.data as LoginPayload).user.id).toBe('4');

    // The previous authorisation was used up by the sign-in above, so binding needs its own.
    const auth = (await wechatAuth()).data!;
    const bind = await server.post(`${CLASSROOM}tokenBindThirdAccount`, {
      ...auth,
      platform: 'wechat',
      token,
    });
    expect(bind).toMatchObject({ code: 1001, message: '绑定成功' });
    // 3001 instead of 1001 proves the binding: two accounts are linked again, so a school has to
    // be chosen.
    expect((await thirdLogin((await wechatAuth()).data!)).code).toBe(3001);
  });
});
