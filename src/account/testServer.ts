// Account screen tests against the local server over loopback: a fresh server for the file, the
// request layer pointed at it without the reply floor, and before each test a reset, a sign-in and
// the teacher in the session.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type TestServer } from '../../server/testClient.ts';
import { ApiConfig } from '../core/ApiConfig';
import { HttpClient, REPLY_FLOOR_MS } from '../core/HttpClient';
import { LocalStore } from '../core/LocalStore';
import { memoryStorage } from '../core/memoryStorage';
import type { UserRecord } from '../core/records';
import { UserSession } from '../core/UserSession';

export interface AccountTestServer {
  /** The server of this file, once `beforeAll` has run. */
  readonly server: TestServer;
  /** The token of the sign-in before the current test. */
  readonly token: string;
}

/** `teacher` is what the session holds besides the id and the token. */
export function accountTestServer(teacher: Partial<UserRecord> = {}): AccountTestServer {
  let server: TestServer | null = null;
  let token = '';
  beforeAll(async () => {
    server = await startServer();
    ApiConfig.setHost(server.base);
    HttpClient.floorMs = 0;
    LocalStore.resetForTests();
    LocalStore._getStorage(memoryStorage());
  });
  afterAll(async () => {
    HttpClient.floorMs = REPLY_FLOOR_MS;
    await server?.close();
  });
  beforeEach(async () => {
    await server!.control('reset');
    token = await server!.signIn();
    LocalStore._sava('token', token);
    UserSession.getInstance().saveData({ ...teacher, id: '1', token } as UserRecord);
  });
  return {
    get server() {
      return server!;
    },
    get token() {
      return token;
    },
  };
}
