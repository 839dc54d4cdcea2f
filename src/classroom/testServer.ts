// Shared set-up of the classroom screens' tests: the local server over loopback, the app's services
// pointed at it, the demo teacher signed in before each test (a reset ends every session), and on
// request the item database on real SQLite kept in memory and replies without the 500 ms floor.
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type Reply, type TestServer } from '../../server/testClient.ts';
import { DEMO_LOGIN } from '../../server/seed.ts';
import { ApiConfig } from '../core/ApiConfig';
import { AppContext } from '../core/AppContext';
import { HttpClient, REPLY_FLOOR_MS, WriteAction } from '../core/HttpClient';
import { LocalStore } from '../core/LocalStore';
import { memoryStorage } from '../core/memoryStorage';
import { UserSession } from '../core/UserSession';
import { createSqliteEngine } from '../platform/SqliteEngine.web';
import { OptionDatabase } from './OptionDatabase';

export interface ClassroomTestServer {
  control<T = unknown>(action: string, body?: unknown): Promise<Reply<T>>;
  readonly base: string;
}

export interface ClassroomTestOptions {
  /** The item database on SQLite in memory. */
  itemDatabase?: boolean;
  /** Replies are handed on as soon as they arrive (for tests that are not about the floor). */
  noReplyFloor?: boolean;
}

/** Runs the item database on SQLite in memory (`OptionDatabase.useEngine()` goes back). */
export function useMemoryItemDatabase(): void {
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
  return new Promise<void>((resolve) =>
    new WriteAction('login').send(
      { ...DEMO_LOGIN, deviceToken: 'test-device' },
      {
        onSuccess: (reply) => {
          UserSession.getInstance().saveData(reply.data.user);
          resolve();
        },
        onFail: () => resolve(),
      },
    ),
  );
}

export function classroomTestServer(options: ClassroomTestOptions = {}): ClassroomTestServer {
  let server: TestServer | null = null;
  beforeAll(async () => {
    if (options.noReplyFloor) HttpClient.floorMs = 0;
    server = await startServer();
    ApiConfig.setHost(server.base);
    LocalStore.resetForTests();
    LocalStore._getStorage(memoryStorage());
    AppContext.getInstance().setProgress({ showProgress: () => undefined, hideProgress: () => undefined });
    if (options.itemDatabase) useMemoryItemDatabase();
  });
  afterAll(async () => {
    if (options.noReplyFloor) HttpClient.floorMs = REPLY_FLOOR_MS;
    if (options.itemDatabase) OptionDatabase.useEngine();
    await server?.close();
  });
  beforeEach(async () => {
    await server!.control('reset');
    await signIn();
  });
  return {
    control: <T = unknown>(action: string, body: unknown = {}) => server!.control<T>(action, body),
    get base() {
      return server!.base;
    },
  };
}
