// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer } from './app.ts';
import { ACCOUNT, CLASSROOM } from './testClient.ts';
import { serverForFile } from './testServerHooks.ts';
import type { LogEntry } from './testControl.ts';

/**
 * Set again before each test, and once more inside the reset test, where the sign-in of the hook
 * no longer holds.
 */
let token: string;

const server = serverForFile();
// A sign-in per test gives each one a live session, whatever an earlier test did to the sessions.
beforeEach(async () => {
  token = await server.signIn();
});

/**
 * Built at each call rather than once, since the token is still unset when the module loads and
 * changes with every sign-in.
 */
const classList = () => `${CLASSROOM}getClassList?&token=${token}`;

describe('canned next replies', () => {
  it('answers with the given envelope for the given number of requests, then as usual', async () => {
    // With `times: 2` the next two requests get the canned envelope, and the third is answered
    // from the data again.
    await server.control('next', {
      endpoint: 'getClassList',
      code: 1008,
      message: '账号已在别处登录',
      times: 2,
    });
    // The control request gave no data, so the canned envelope carries null.
    expect(await server.get(classList())).toEqual({ code: 1008, message: '账号已在别处登录', data: null });
    expect((await server.get(classList())).code).toBe(1008);
    expect((await server.get(classList())).code).toBe(1001);
  });

  it('applies before the token is checked and keys autoLogin apart from login', async () => {
    await server.control('next', { endpoint: 'autoLogin', code: 1003, message: '无数据' });
    // The token is unknown, so a 1003 instead of a token refusal shows that the canned reply comes
    // ahead of the token check. A GET of `login` goes by the key autoLogin.
    expect((await server.get(`${ACCOUNT}login?&token=nobody`)).code).toBe(1003);
    // The POST sign-in is another endpoint and answers as usual.
    expect(
      (await server.post(`${ACCOUNT}login`, { orgCode: '10001', username: 'x', password: 'y' })).code,
    ).toBe(1002);
  });

  it('delays a reply, and a delay alone keeps the real reply', async () => {
    // No code is given here, so only the timing changes and the counts below come from the real
    // handler.
    await server.control('next', { endpoint: 'getRedPointNum', delayMs: 300 });
    const started = Date.now();
    const reply = await server.get<Record<string, number>>(`${CLASSROOM}getRedPointNum?&token=${token}`);
    // The bound is 10 ms under the requested delay, which leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // The waiting tickets and applications of the demo data (notices.ts).
    expect(reply.data).toEqual({ classNoticeNum: 2, homeworkNum: 1, examineNum: 23, applyNum: 4 });
  });

  it('can answer with a body that is not JSON, or drop the connection', async () => {
    // A list queues replies that are used up in its order, one request each: first the unreadable
    // body, then the dropped connection, then the usual answer.
    await server.control('next', [
      { endpoint: 'getClassList', notJson: true },
      { endpoint: 'getClassList', drop: true },
    ]);
    const res = await fetch(server.base + classList());
    // The fetch itself succeeds here and only the parsing rejects; with the dropped connection on
    // the next line the fetch rejects.
    await expect(res.json()).rejects.toThrow();
    await expect(fetch(server.base + classList())).rejects.toThrow();
    expect((await server.get(classList())).code).toBe(1001);
  });

  it('refuses a malformed control request', async () => {
    // The first request names no endpoint, the second a mode the server does not know.
    expect((await server.control('next', { code: 1001 })).code).toBe(1002);
    expect((await server.control('social', { mode: 'nobody' })).code).toBe(1002);
  });
});

describe('request log', () => {
  it('names the fields in their order and blanks tokens and passwords', async () => {
    // The comparison below is with the whole log, so requests from before this point must be gone.
    // The control calls themselves do not appear in it.
    await server.control('log', { clear: true });
    await server.post(`${ACCOUNT}login`, {
      orgCode: '10001',
      username: 'zhanglan',
      password: '123456',
      deviceToken: 'd',
    });
    // Pairs fix the order in which the fields are sent, which `formOrder` has to repeat.
    await server.post(`${CLASSROOM}commentStudent?`, [
      ['studentIds', '1001,1002'],
      ['classId', '101'],
      ['optionId', '1'],
      ['token', token],
    ]);
    await server.get(`${CLASSROOM}getClassStudentList?&classIds=101&order=&scoreFilter=0&token=${token}`);
    const log = (await server.control<LogEntry[]>('log')).data;
    expect(log.map((e) => [e.method, e.endpoint, e.code])).toEqual([
      ['POST', 'login', 1001],
      ['POST', 'commentStudent', 1001],
      ['GET', 'getClassStudentList', 1001],
    ]);
    // `deviceToken` is blanked too, because SECRET_NAME looks for "token" anywhere in a name, in
    // either case.
    expect(log[0].form).toEqual({
      orgCode: '10001',
      username: 'zhanglan',
      password: '***',
      deviceToken: '***',
    });
    expect(log[1].formOrder).toEqual(['studentIds', 'classId', 'optionId', 'token']);
    expect(log[1].form.token).toBe('***');
    // A parameter sent empty stays in the log as an empty text, so it can be told from one that
    // was not sent.
    expect(log[2].query).toEqual({ classIds: '101', order: '', scoreFilter: '0', token: '***' });
    // Searching the whole serialised log also catches a token that slipped into some other
    // property, such as a stored address.
    expect(JSON.stringify(log)).not.toContain(token);
    expect(JSON.stringify(log)).not.toContain('123456');
  });
});

describe('reset', () => {
  it('rebuilds the data, ends the sessions and forgets canned replies', async () => {
    // Read before the scoring, so the last comparison is with this server's own starting scores
    // and not with a fixed number.
    const before = await server.get<{ rewardScore: number }[]>(
      `${CLASSROOM}getClassStudentList?&classIds=101&order=&scoreFilter=3&token=${token}`,
    );
    await server.post(`${CLASSROOM}commentStudent?`, {
      studentIds: '1001',
      classId: '101',
      optionId: '1',
      token,
    });
    // Left unused on purpose: had it outlived the reset, the next class list would answer 1009.
    await server.control('next', { endpoint: 'getClassList', code: 1009 });
    await server.control('reset');
    expect((await server.get(classList())).code).toBe(1007);
    // The old session ended with the reset, and `classList` picks up the new token from the shared
    // variable.
    token = await server.signIn();
    expect((await server.get(classList())).code).toBe(1001);
    const after = await server.get<{ rewardScore: number }[]>(
      `${CLASSROOM}getClassStudentList?&classIds=101&order=&scoreFilter=3&token=${token}`,
    );
    expect(after.data[0].rewardScore).toBe(before.data[0].rewardScore);
  });
});

describe('other routes', () => {
  it('answers an unknown endpoint with a failure envelope', async () => {
    expect(await server.get(`${CLASSROOM}noSuchThing?&token=${token}`)).toMatchObject({ code: 1002 });
  });

  it('serves the web pages and the pictures', async () => {
    for (const page of ['teacher_instruction.html', 'teacher_aboutus.html']) {
      const res = await fetch(`${server.base}/index.php/index/page/${page}`);
      expect(res.headers.get('content-type')).toContain('text/html');
      expect(await res.text()).toContain('<html lang="zh-CN">');
    }
    const picture = await fetch(`${server.base}/pictures/student-1.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature are the letters PNG; byte 0 is not a letter.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it('allows calls from pages on other loopback ports only', async () => {
    const from = (origin: string) => fetch(server.base + classList(), { headers: { origin } });
    const local = await from('http://127.0.0.1:5173');
    // The reply repeats the caller's own origin and not a wildcard.
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect((await local.json()).code).toBe(1001);
    expect((await from('http://example.com')).headers.get('access-control-allow-origin')).toBeNull();
    // The name localhost counts as loopback as well as the address does.
    const preflight = await fetch(server.base + classList(), {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(204);
  });

  it('has no control routes outside test mode', async () => {
    // Without options the server is not in test mode. `inject` hands it a request without opening
    // a port.
    const app = await createServer({});
    const res = await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(res.statusCode).toBe(404);
    await app.close();
  });

  it('serves the built app with index.html for unknown paths', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    try {
      writeFileSync(join(dist, 'index.html'), '<html>app shell</html>');
      writeFileSync(join(dist, 'main.js'), 'console.log(1)');
      const app = await createServer({ distDir: dist });
      expect((await app.inject({ url: '/main.js' })).body).toBe('console.log(1)');
      expect((await app.inject({ url: '/Class/101' })).body).toBe('<html>app shell</html>');
      expect((await app.inject({ url: '/' })).body).toBe('<html>app shell</html>');
      // A path of the interface that matches no route must fail and not receive the app's page,
      // which a caller would try to parse as an envelope.
      expect((await app.inject({ url: '/interface.php/zzz/getClassList' })).statusCode).toBe(404);
      await app.close();
    } finally {
      // Runs also when an expectation above fails, so no temporary directory stays behind.
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
