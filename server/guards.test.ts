// @vitest-environment node
// What keeps one request from stalling or fooling the server: the Host check, the test control's
// guard, streamed and limited multipart bodies, capped id lists and strict field types.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TOO_MANY_IDS_MESSAGE } from './params.ts';
import { BOUNDARY, multipartBody, MULTIPART_TYPE, rawRequest } from './rawHttp.ts';
import { ACCOUNT, at8, CLASSROOM, startServer, type Reply, type TestServer } from './testClient.ts';

/**
 * One server serves all tests of the file; what separates them is the reset before each.
 */
let server: TestServer;
let token: string;
/**
 * Kept as text, ready to be joined to a host name.
 */
let port: string;

/**
 * Every test starts from this same moment, so results that depend on the date do not vary with the
 * day of the run.
 */
const NOW = at8(2024, 3, 13, 12);

beforeAll(async () => {
  server = await startServer();
  port = new URL(server.base).port;
});
afterAll(async () => {
  await server.close();
});
// The sign-in has to follow the reset: a reset ends the sessions, and a token taken before it
// would be answered with 1007.
beforeEach(async () => {
  await server.resetAt(NOW);
  token = await server.signIn();
});

/**
 * Reads a raw reply. The last describe block has a `json` of its own that makes a request body
 * instead, and there replies go through `JSON.parse`.
 */
const json = (text: string) => JSON.parse(text) as Reply;

/**
 * Reads the score through the public student list of class 101, so tests compare what a client
 * would see. A student missing from the list makes the property access throw, which fails the
 * test.
 */
async function reward(studentId: string): Promise<number> {
  const list = await server.get<{ id: string; rewardScore: number }[]>(
    `${CLASSROOM}getClassStudentList?&classIds=101&order=&scoreFilter=3&token=${token}`,
  );
  return list.data.find((s) => s.id === studentId)!.rewardScore;
}

describe('Host header', () => {
  // The name has to match as a whole and without regard to case. `127.0.0.1.nip.io` begins with a
  // loopback address and `localhost.` differs by one dot, yet both are other names.
  it.each([
    ['127.0.0.1', true],
    ['localhost', true],
    ['LOCALHOST', true],
    ['[::1]', true],
    ['evil.example', false],
    ['127.0.0.1.nip.io', false],
    ['localhost.', false],
  ])('takes %s with the server port: %s', async (name, allowed) => {
    const res = await rawRequest(server.base, {
      method: 'GET',
      path: `${CLASSROOM}getClassList?&token=${token}`,
      headers: { host: `${name}:${port}` },
    });
    // 421 is HTTP's status for a request that reached a server not meant to answer for that host.
    expect(res.status).toBe(allowed ? 200 : 421);
    expect(json(res.text).code).toBe(allowed ? 1001 : 1002);
  });

  it('refuses a loopback name with another port, or no port, and guards every path', async () => {
    // A Host without a port means port 80 in HTTP, so it does not name this server either.
    for (const host of [`127.0.0.1:${Number(port) + 1}`, '127.0.0.1']) {
      // An endpoint, the root page and a picture: the refusal must not depend on which route would
      // have answered.
      for (const path of [`${CLASSROOM}getClassList?&token=${token}`, '/', '/pictures/student-1.png']) {
        const res = await rawRequest(server.base, { method: 'GET', path, headers: { host } });
        // The second argument labels a failure with the pair that caused it, which the loops would
        // otherwise hide.
        expect(res.status, `${host} ${path}`).toBe(421);
      }
    }
  });
});

describe('test control guard', () => {
  // The headers are passed exactly as given, so each case below can leave out or spoil one
  // requirement while the rest stays valid.
  const reset = (headers: Record<string, string>, body = '{}', method = 'POST') =>
    rawRequest(server.base, { method, path: '/__test/reset', headers, body });

  it('refuses a request without the header, a form, a text body or a GET, and changes nothing', async () => {
    // The first lacks the control header, the second and third have it but the wrong content type,
    // and the last has the right type but another header value. Both conditions must hold
    // together.
    const refused = [
      await reset({ 'content-type': 'application/json' }),
      await reset({ 'content-type': 'text/plain', 'x-test-control': '1' }),
      await reset({ 'content-type': 'application/x-www-form-urlencoded', 'x-test-control': '1' }, 'a=1'),
      await reset({ 'content-type': 'application/json', 'x-test-control': 'yes' }),
    ];
    for (const res of refused) {
      expect(res.status).toBe(403);
      // The refusal names the header it wants, so a caller who forgot it can tell what to add.
      expect(json(res.text)).toMatchObject({
        code: 1002,
        message: expect.stringContaining('x-test-control: 1'),
      });
    }
    // A GET meets 404 even with the right header, so it is turned away by its method and not by
    // the guard's 403.
    expect((await reset({ 'x-test-control': '1' }, '', 'GET')).status).toBe(404);
    // No reset happened: the session still stands.
    expect((await server.get(`${CLASSROOM}getClassList?&token=${token}`)).code).toBe(1001);
    // The counterpart to the refusals: once both conditions hold, the same token stops working.
    // This shows that the check above would have noticed a reset.
    expect((await reset({ 'content-type': 'application/json', 'x-test-control': '1' })).status).toBe(200);
    expect((await server.get(`${CLASSROOM}getClassList?&token=${token}`)).code).toBe(1007);
  });

  it('grants no cross-origin preflight, not even to a loopback page', async () => {
    // Uses an origin that the ordinary endpoints do allow. The custom header obliges a browser to
    // ask first, and without the allowing header in the answer it does not send the POST.
    const res = await fetch(`${server.base}/__test/reset`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type, x-test-control',
      },
    });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('multipart bodies', () => {
  // An endpoint that declares no file parts, which the file case below relies on.
  const comment = `${CLASSROOM}commentStudent?`;

  it('refuses a large streamed body without a token long before it is sent', async () => {
    // The second field is left open, with no closing boundary, so every chunk that follows
    // lengthens the value of `studentIds`.
    const head =
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="classId"\r\n\r\n101\r\n` +
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="studentIds"\r\n\r\n1001`;
    // A chunk is 13,000 times the five bytes of ",1001", or 65,000 bytes, so the whole stream
    // would take over 3,200 chunks. The server has to answer while the sending is still going on.
    const res = await rawRequest(server.base, {
      path: comment,
      headers: { 'content-type': MULTIPART_TYPE },
      stream: { head, chunk: Buffer.from(',1001'.repeat(13_000)), streamBytes: 200 * 1024 * 1024 },
    });
    expect(json(res.text)).toEqual({ code: 1002, message: '请求内容过大', data: null });
    expect(res.status).toBe(413);
    expect(res.ms).toBeLessThan(2000);
    // Only what fits in the socket buffers was written: a small part of the 200 MB.
    expect(res.sent).toBeLessThan(20 * 1024 * 1024);
  });

  it('refuses a file part at its header, and an unknown X-Token before any body byte', async () => {
    // The headers of the part alone give away that it is a file, by its `filename`. The refusal
    // can therefore come before its content has been read.
    const file = await rawRequest(server.base, {
      path: comment,
      headers: { 'content-type': MULTIPART_TYPE },
      stream: {
        head:
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="photo"; filename="a.bin"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
        chunk: Buffer.alloc(64 * 1024, 1),
        streamBytes: 200 * 1024 * 1024,
      },
    });
    expect(json(file.text).message).toBe('该接口不接受文件');
    expect(file.sent).toBeLessThan(20 * 1024 * 1024);

    // The body is announced but held back, so an answer can rest on the headers alone. A server
    // that waited for the body would not reply here.
    const held = await rawRequest(server.base, {
      path: comment,
      headers: { 'content-type': MULTIPART_TYPE, 'x-token': 'not-a-token', 'content-length': '5000000' },
      holdBody: true,
    });
    expect(json(held.text)).toMatchObject({ code: 1007 });
    expect(held.sent).toBe(0);
    // No token at all this time: the announced length of 21 MB is enough for the refusal.
    const tooLong = await rawRequest(server.base, {
      path: comment,
      headers: { 'content-type': MULTIPART_TYPE, 'content-length': String(21 * 1024 * 1024) },
      holdBody: true,
    });
    expect([tooLong.status, json(tooLong.text).message]).toEqual([413, '请求内容过大']);
  });

  it('takes the token from X-Token ahead of the body as well as from the form', async () => {
    const before = await reward('1001');
    // The form carries no token, so success shows that the header alone identifies the caller.
    const res = await rawRequest(server.base, {
      path: comment,
      headers: { 'content-type': MULTIPART_TYPE, 'x-token': token },
      body: multipartBody([
        ['studentIds', '1001'],
        ['classId', '101'],
        ['optionId', '1'],
      ]),
    });
    expect(json(res.text).code).toBe(1001);
    // Option 1 is worth 2 points, and it must be counted exactly once.
    expect(await reward('1001')).toBe(before + 2);
  });

  // Each row exceeds one limit. The token is a field as well, so `fields: 49` sends 50. The long
  // field has 307,200 bytes against 262,144, and the large file 6 MB against 5 MB. The five files
  // are tiny, so only their number can be the reason.
  it.each<[string, { fields?: number; fieldBytes?: number; files?: number[] }, number, string]>([
    ['too many fields', { fields: 49 }, 413, '表单项过多'],
    ['a field over 256 KB', { fieldBytes: 300 * 1024 }, 413, '请求内容过大'],
    ['a file over 5 MB', { files: [6 * 1024 * 1024] }, 413, '上传文件过大'],
    ['five files', { files: [10, 10, 10, 10, 10] }, 413, '表单项过多'],
  ])('refuses %s with the envelope', async (_name, shape, status, message) => {
    const fields: [string, string][] = [['token', token]];
    for (let i = 0; i < (shape.fields ?? 0); i++) fields.push([`f${i}`, 'x']);
    if (shape.fieldBytes) fields.push(['studentIds', '1'.repeat(shape.fieldBytes)]);
    const files = (shape.files ?? []).map((size, i) => ({ field: `file${i}`, filename: `f${i}.bin`, size }));
    // Files go to an endpoint this server does not serve: in test mode it reads them, to be canned.
    const path = files.length ? `${CLASSROOM}updateUserInfo` : comment;
    // The token also goes in the header, so the caller is known before the body is read and the
    // limits on fields and files are the ones that answer.
    const res = await rawRequest(server.base, {
      path,
      headers: { 'content-type': MULTIPART_TYPE, 'x-token': token },
      body: multipartBody(fields, files),
    });
    // Status and whole envelope are compared together, because a client may look at either.
    expect([res.status, json(res.text)]).toEqual([status, { code: 1002, message, data: null }]);
    // The server goes on answering.
    expect((await server.get(`${CLASSROOM}getClassList?&token=${token}`)).code).toBe(1001);
  });

  it('reads files of an endpoint answered by a canned reply, keeping only their size', async () => {
    // The canned reply stands in for a handler, so the upload can be answered although no such
    // endpoint is declared.
    await server.control('next', { endpoint: 'cannedUpload', code: 1001, message: 'ok' });
    const res = await rawRequest(server.base, {
      path: `${ACCOUNT}cannedUpload`,
      headers: { 'content-type': MULTIPART_TYPE },
      body: multipartBody([['token', token]], [{ field: 'header', filename: 'me.jpg', size: 300_000 }]),
    });
    expect(json(res.text).code).toBe(1001);
    // Asking for one endpoint's entries makes the first of them this upload, without clearing the
    // log.
    const log = (await server.control<{ files: unknown[] }[]>('log', { endpoint: 'cannedUpload' })).data;
    // The comparison covers the whole entry: a `head` or `path` with a value, as UploadedFile may
    // have, would make it fail.
    expect(log[0].files).toEqual([{ field: 'header', filename: 'me.jpg', size: 300_000 }]);
  });
});

describe('id lists', () => {
  // Consecutive ids joined by commas: `ids(3)` gives "1001,1002,1003", and `ids(2, 301)` gives
  // "301,302".
  const ids = (n: number, from = 1001) => Array.from({ length: n }, (_, i) => String(from + i)).join(',');

  it('caps every id list at 1000 entries', async () => {
    // The same group is repeated in every entry, so the cap has to count entries and not distinct
    // ids.
    const sort = (n: number) => JSON.stringify(Array.from({ length: n }, () => ({ id: '301', sort: '1' })));
    // Each entry holds a function of the list's length, so the very same request can be sent once
    // at the cap and once just past it.
    const requests: [string, (n: number) => Promise<Reply>][] = [
      [
        'studentIds',
        (n) =>
          server.post(`${CLASSROOM}commentStudent?`, {
            studentIds: ids(n),
            classId: '101',
            optionId: '1',
            token,
          }),
      ],
      [
        'groupIds',
        (n) =>
          server.post(`${CLASSROOM}commentGroup?`, {
            groupIds: ids(n, 301),
            classId: '101',
            exceptStudentIds: '',
            optionId: '5',
            token,
          }),
      ],
      [
        'exceptStudentIds',
        (n) =>
          server.post(`${CLASSROOM}commentGroup?`, {
            groupIds: '301',
            classId: '101',
            exceptStudentIds: ids(n),
            optionId: '5',
            token,
          }),
      ],
      [
        'sortJson',
        (n) => server.post(`${CLASSROOM}changeGroupSort`, { classId: '101', sortJson: sort(n), token }),
      ],
      [
        'classIds',
        (n) =>
          server.get(
            `${CLASSROOM}getClassStudentList?&classIds=${ids(n, 101)}&order=&scoreFilter=0&token=${token}`,
          ),
      ],
      [
        'kindIds',
        (n) =>
          server.get(
            `${CLASSROOM}getRanking?classId=101&rankType=0&sortType=0&onlySelf=0&kindIds=${ids(n)}&token=${token}`,
          ),
      ],
      [
        'ranking groupIds',
        (n) =>
          server.get(
            `${CLASSROOM}getRanking?classId=101&rankType=1&sortType=0&onlySelf=0&groupIds=${ids(n, 301)}&token=${token}`,
          ),
      ],
    ];
    for (const [name, request] of requests) {
      const atCap = await request(1000);
      // Only the cap's message is ruled out at 1000 entries. The request may still be refused for
      // another reason, such as ids that do not exist.
      expect(atCap.message, name).not.toBe(TOO_MANY_IDS_MESSAGE);
      // One entry more must bring the cap's refusal, before any complaint about the ids
      // themselves.
      expect(await request(1001), name).toEqual({ code: 1002, message: TOO_MANY_IDS_MESSAGE, data: null });
    }
  });

  it('answers the largest lists at once, and a 120,000-id list without holding up other requests', async () => {
    // 1000 distinct students left out of a group scoring, and 1000 sort entries: matched by lookups.
    let started = Date.now();
    // The ids run from 900000 to 900999.
    const except = await server.post(`${CLASSROOM}commentGroup?`, {
      groupIds: '301',
      classId: '101',
      exceptStudentIds: ids(1000, 900_000),
      optionId: '5',
      token,
    });
    expect(except.code).toBe(1001);
    // The ids go round 301, 302, 303 and back to 301 while `sort` runs from 0 to 999. Each group
    // thus comes up over 300 times, and such repeats are accepted.
    const sortJson = JSON.stringify(
      Array.from({ length: 1000 }, (_, i) => ({ id: String(301 + (i % 3)), sort: String(i) })),
    );
    expect((await server.post(`${CLASSROOM}changeGroupSort`, { classId: '101', sortJson, token })).code).toBe(
      1001,
    );
    // The limit covers both requests together, as they were sent one after the other.
    expect(Date.now() - started).toBeLessThan(1000);

    started = Date.now();
    // Not awaited, so the next request goes out while this one is under way. The 120,000 six-digit
    // ids with their commas make 839,999 characters in one field.
    const big = server.post(`${CLASSROOM}commentStudent?`, {
      studentIds: ids(120_000, 100_000),
      classId: '101',
      optionId: '1',
      token,
    });
    // Called at once and with its own clock, so `ms` measures this request alone and not the wait
    // for the large one.
    const other = (async () => {
      const t = Date.now();
      const reply = await server.get(`${CLASSROOM}getClassList?&token=${token}`);
      return { code: reply.code, ms: Date.now() - t };
    })();
    const [bigReply, otherReply] = await Promise.all([big, other]);
    // Only the failure code is checked, not which of the limits refused the list.
    expect(bigReply.code).toBe(1002);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(otherReply.code).toBe(1001);
    expect(otherReply.ms).toBeLessThan(500);
  });
});

describe('strict field types', () => {
  // The value goes through `JSON.stringify`, which keeps 1 and "1" apart, so the server sees
  // exactly the type a row gives. No `optionId` is sent, as the item is described by `content`.
  const custom = (value: Record<string, unknown> | unknown[]) =>
    server.post(`${CLASSROOM}commentStudent?`, {
      studentIds: '1001',
      classId: '101',
      content: JSON.stringify(value),
      token,
    });

  // A null message means the item is accepted. Most refused types would pass a plain `Number()`
  // conversion: true, "0x1", [1], "01" and " 1" all give 1. Likewise "1e3" gives 1000 and ["3"]
  // gives 3. The rows hold the server to a number or its plain decimal text.
  it.each([
    ['type 1', { content: '值日', type: 1, score: '3' }, null],
    ['type "1"', { content: '值日', type: '1', score: '3' }, null],
    ['type 0 and a number score', { content: '值日', type: 0, score: 3 }, null],
    ['type true', { content: '值日', type: true, score: '3' }, '积分类型有误'],
    ['type "0x1"', { content: '值日', type: '0x1', score: '3' }, '积分类型有误'],
    ['type [1]', { content: '值日', type: [1], score: '3' }, '积分类型有误'],
    ['type "01"', { content: '值日', type: '01', score: '3' }, '积分类型有误'],
    ['type " 1"', { content: '值日', type: ' 1', score: '3' }, '积分类型有误'],
    ['no type', { content: '值日', score: '3' }, '积分类型有误'],
    ['score 2.5', { content: '值日', type: 0, score: 2.5 }, '请填写整数自定义事项分值'],
    ['score -1', { content: '值日', type: 0, score: -1 }, '请填写整数自定义事项分值'],
    ['score 100000', { content: '值日', type: 0, score: 100000 }, '请填写整数自定义事项分值'],
    ['score "1e3"', { content: '值日', type: 0, score: '1e3' }, '请填写整数自定义事项分值'],
    ['score true', { content: '值日', type: 0, score: true }, '请填写整数自定义事项分值'],
    ['score ["3"]', { content: '值日', type: 0, score: ['3'] }, '请填写整数自定义事项分值'],
    ['content 5', { content: 5, type: 0, score: '3' }, '自定义事项格式有误'],
    ['content ["值日"]', { content: ['值日'], type: 0, score: '3' }, '自定义事项格式有误'],
    ['a list in place of the item', ['值日', 0, '3'], '自定义事项格式有误'],
  ])('custom item with %s', async (_name, value, message) => {
    const before = await reward('1001');
    const reply = await custom(value);
    if (message === null) {
      expect(reply.code).toBe(1001);
      // Type 0 adds its score of 3 to the reward, while type 1 leaves the reward as it was. The
      // array test is there for the type checker, since the one row with a list expects a message
      // and goes to the other branch.
      expect(await reward('1001')).toBe(before + (Array.isArray(value) ? 0 : value.type === 0 ? 3 : 0));
    } else {
      expect(reply).toEqual({ code: 1002, message, data: null });
      // A refusal must leave no trace in the score, not just return the right message.
      expect(await reward('1001')).toBe(before);
    }
  });

  it('takes only plain decimal codes and ids in the other fields', async () => {
    // The token is appended last, so the queries below can be written as plain paths.
    const get = (query: string) => server.get(`${CLASSROOM}${query}&token=${token}`);
    // As numbers, 0x65 would be 101, an existing class, and 1e0 would be 1, so a lenient
    // conversion would let them through. The long page number has only digits but lies beyond the
    // integers a JavaScript number holds exactly. One bad id in a list refuses the whole list.
    const refused: [string, string][] = [
      ['getClassOptionList?classId=101&type=0x1', '参数错误'],
      ['getClassOptionList?classId=101&type=01', '参数错误'],
      ['getClassOptionList?classId=101&type=true', '参数错误'],
      ['getClassStudentList?&classIds=101&order=&scoreFilter=1e0', '参数错误'],
      ['getClassReport?classId=101&timeType=0&onlySelf=0&page=99999999999999999999', '参数错误'],
      ['getClassOptionList?classId=0x65&type=0', '班级不存在'],
      ['getClassStudentList?&classIds=101,abc&order=&scoreFilter=0', '班级不存在'],
    ];
    for (const [query, message] of refused) expect((await get(query)).message, query).toBe(message);
    // Type 1 written plainly passes, so the refusals above come from the way the values were
    // written.
    expect((await get('getClassOptionList?classId=101&type=1')).code).toBe(1001);
    // An unknown order falls back to the class's sequence, even a name of Object's prototype.
    expect((await get('getClassStudentList?&classIds=101&order=__proto__&scoreFilter=0')).code).toBe(1001);

    // Takes unknown entries so that wrong types can be sent as they are.
    const sort = (entries: unknown) =>
      server.post(`${CLASSROOM}changeGroupSort`, {
        classId: '101',
        sortJson: JSON.stringify(entries),
        token,
      });
    // The message tells which part is wrong: the sequence number, then the group's id, then the
    // form of the entry itself.
    expect((await sort([{ id: '301', sort: true }])).message).toBe('小组序号须为整数');
    expect((await sort([{ id: '301', sort: 1.5 }])).message).toBe('小组序号须为整数');
    expect((await sort([{ id: true, sort: '1' }])).message).toBe('小组不存在');
    expect((await sort([['301', '1']])).message).toBe('小组序号格式有误');
    // Numbers in the JSON serve as well as their decimal texts for both id and sequence.
    expect((await sort([{ id: 301, sort: 2 }])).code).toBe(1001);
  });

  it('refuses form values that are not texts in a JSON body', async () => {
    // A JSON body can carry lists, booleans and numbers, which a form cannot, so this helper posts
    // one directly.
    const post = (body: unknown) =>
      fetch(`${server.base}${CLASSROOM}commentStudent?`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<Reply>);
    const fields = { studentIds: '1001', classId: '101', optionId: '1', token };
    // Turned into text, ["1001"] would read "1001" and look valid, so its type has to be checked
    // before any conversion.
    expect(await post({ ...fields, studentIds: ['1001'] })).toMatchObject({
      code: 1002,
      message: '参数类型有误',
    });
    expect(await post({ ...fields, optionId: true })).toMatchObject({ code: 1002, message: '参数类型有误' });
    // A plain number is the exception and is accepted in place of its text.
    expect((await post({ ...fields, classId: 101 })).code).toBe(1001);
  });

  it('refuses a field named twice, in the query, a multipart form or a URL-encoded form', async () => {
    // Two different classes under one name: the request is refused, since taking either the first
    // or the last would be a guess.
    const query = await server.get(
      `${CLASSROOM}getClassOptionList?classId=101&classId=105&type=0&token=${token}`,
    );
    expect(query).toEqual({ code: 1002, message: '参数重复: classId', data: null });
    // Pairs are needed here, as an object cannot hold the same key twice.
    const form = await server.post(`${CLASSROOM}commentStudent?`, [
      ['studentIds', '1001'],
      ['classId', '101'],
      ['classId', '105'],
      ['optionId', '1'],
      ['token', token],
    ]);
    expect(form).toEqual({ code: 1002, message: '参数重复: classId', data: null });
    const encoded = await fetch(`${server.base}${CLASSROOM}commentStudent?`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `studentIds=1001&classId=101&optionId=1&optionId=2&token=${token}`,
    });
    // In a URL-encoded body the repeated name gets the message for a value that is not a text, and
    // not the one for a duplicate.
    expect((await encoded.json()).message).toBe('参数类型有误');
  });
});

describe('URL-encoded and JSON bodies', () => {
  // `encoded(3)` gives "f0=x&f1=x&f2=x"; with 100,000 fields the body is 888,889 bytes long.
  const encoded = (count: number) => Array.from({ length: count }, (_, i) => `f${i}=x`).join('&');
  const json = (count: number) =>
    JSON.stringify(Object.fromEntries(Array.from({ length: count }, (_, i) => [`f${i}`, 'x'])));
  // Without a token the header is left out altogether and not sent empty, so the server sees a
  // caller it cannot identify from the headers.
  const send = (type: string, body: string, xToken?: string) =>
    rawRequest(server.base, {
      path: `${CLASSROOM}createClass`,
      headers: { host: `127.0.0.1:${port}`, 'content-type': type, ...(xToken ? { 'x-token': xToken } : {}) },
      body,
    });
  const FORM = 'application/x-www-form-urlencoded';
  const JSON_TYPE = 'application/json';

  // The first two rows send the same body. Without a token its size is refused, and from a known
  // caller the number of its fields. Bodies are functions so that each is built only in its own
  // test, and the token is a flag because it is not set yet when the table is made.
  it.each([
    ['100,000 URL-encoded fields without a token', FORM, () => encoded(100_000), false, '请求内容过大'],
    ['100,000 URL-encoded fields of a known caller', FORM, () => encoded(100_000), true, '表单项过多'],
    ['49 URL-encoded fields', FORM, () => encoded(49), true, '表单项过多'],
    ['49 JSON fields', JSON_TYPE, () => json(49), true, '表单项过多'],
    [
      'a 300 KB JSON form without a token',
      JSON_TYPE,
      () => JSON.stringify({ name: 'x'.repeat(300_000) }),
      false,
      '请求内容过大',
    ],
  ])('refuses %s at once, and other requests go on', async (_, type, body, withToken, message) => {
    // Left running while an ordinary request is timed, which shows whether reading the large body
    // holds up the others.
    const flood = send(type, body(), withToken ? token : undefined);
    const started = Date.now();
    expect((await server.get(`${CLASSROOM}getClassList?&token=${token}`)).code).toBe(1001);
    expect(Date.now() - started).toBeLessThan(500);
    const res = await flood;
    // Awaited only now, after the other request has been answered, and `res.ms` gives its own
    // duration.
    expect(res.status).toBe(413);
    expect(JSON.parse(res.text)).toEqual({ code: 1002, message, data: null });
    expect(res.ms).toBeLessThan(1000);
  });

  it('takes 48 fields, and a token in the form of a small body', async () => {
    // 46 filler fields, the token and the name make exactly 48, one fewer than the forms refused
    // above. The name must be percent-encoded in this kind of body.
    const fields = `${encoded(46)}&token=${token}&name=${encodeURIComponent('新班')}`;
    // No X-Token is passed in either request, so the session has to be found from the token inside
    // the body.
    const res = await send(FORM, fields);
    expect(JSON.parse(res.text)).toMatchObject({ code: 1001, message: '创建成功' });
    const viaJson = await send(JSON_TYPE, JSON.stringify({ token, name: '新班二' }));
    expect(JSON.parse(viaJson.text)).toMatchObject({ code: 1001, message: '创建成功' });
  });
});
