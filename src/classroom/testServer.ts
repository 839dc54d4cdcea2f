// Shared set-up of the classroom screens' tests: the local server over loopback, the app's services
// pointed at it, the demo teacher signed in before each test (a reset ends every session), and on
// request the item database on real SQLite kept in memory.
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type TestServer } from '../../server/testClient.ts';
import { DEMO_LOGIN } from '../../server/seed.ts';
import { ApiConfig } from '../core/ApiConfig';
import { AppContext } from '../core/AppContext';
import { FormBody } from '../core/FormBody';
import { HttpClient } from '../core/HttpClient';
import { LocalStore } from '../core/LocalStore';
import { memoryStorage } from '../core/memoryStorage';
import type { ReplyEnvelope, UserRecord } from '../core/records';
import { UserSession } from '../core/UserSession';
import { createSqliteEngine } from '../platform/SqliteEngine.web';
import { OptionDatabase } from './OptionDatabase';

export interface ClassroomTestServer {
  control(action: string, body?: unknown): Promise<any>;
  readonly base: string;
}

function useMemoryItemDatabase(): void {
  const require = createRequire(import.meta.url);
  const sqlJs = initSqlJs({ locateFile: (file: string) => require.resolve('sql.js/dist/' + file) });
  const files = new Map<string, Uint8Array>();
  OptionDatabase.useEngine(
    createSqliteEngine({
      loadSqlJs: () => sqlJs,
      files: {
        load: async (name) => files.get(name) ?? null,
        save: async (name, bytes) => void files.set(name, bytes),
      },
    }),
  );
}

/** Signs in through the app's own request layer, so the session holds the teacher as the app would. */
function signIn(): Promise<void> {
  const form = new FormBody()
    .append('orgCode', DEMO_LOGIN.orgCode)
    .append('username', DEMO_LOGIN.username)
    .append('password', DEMO_LOGIN.password)
    .append('deviceToken', 'test-device');
  return new Promise<void>((resolve) =>
    HttpClient.doPost(
      ApiConfig.login,
      form,
      {
        onSuccess: (reply: ReplyEnvelope<{ user: UserRecord }>) => {
          UserSession.getInstance().saveData(reply.data.user);
          resolve();
        },
        onFail: () => resolve(),
      },
      ApiConfig.loginBaseUrl,
    ),
  );
}

export function classroomTestServer(options: { itemDatabase?: boolean } = {}): ClassroomTestServer {
  let server: TestServer | null = null;
  beforeAll(async () => {
    server = await startServer();
    ApiConfig.setHost(server.base);
    LocalStore._resetForTests();
    LocalStore._getStorage(memoryStorage());
    AppContext.getInstance().setProgress({ showProgress: () => undefined, hideProgress: () => undefined });
    if (options.itemDatabase) useMemoryItemDatabase();
  });
  afterAll(async () => {
    if (options.itemDatabase) OptionDatabase.useEngine();
    await server?.close();
  });
  beforeEach(async () => {
    await server!.control('reset');
    await signIn();
  });
  return {
    control: (action, body = {}) => server!.control<any>(action, body),
    get base() {
      return server!.base;
    },
  };
}
