// SQLite in the browser: sql.js in a worker of its own (sqliteWorker.ts), so that loading the wasm,
// the transactions and the saves to IndexedDB never hold up a frame; the page sends statements and
// gets rows back. The worker is started on the first open, so it never weighs on the app's start.
// What the page wrote is saved at once when the page is hidden (the app sent away, the tab closed or
// reloaded). Without workers the same engine runs in the page.
import type { SqlResults, SqlStatement, SqliteConnection, SqliteEngineApi } from './SqliteEngine';
import type { SqlJsEngine } from './sqlJsEngine';
import type { WorkerAnswer, WorkerRequest } from './sqliteWorkerProtocol';

export { createSqliteEngine, SAVE_DELAY_MS } from './sqlJsEngine';
export type { DatabaseFileStore, SqlJsEngine, SqliteEngineOptions } from './sqlJsEngine';

type Request = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

function workerEngine(): SqliteEngineApi & { flush(): Promise<void> } {
  let worker: Worker | null = null;
  let nextId = 1;
  const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  const connections = new Map<string, Promise<SqliteConnection>>();

  const start = (): Worker => {
    if (worker) return worker;
    const started = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' });
    started.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const answer = event.data;
      const call = waiting.get(answer.id);
      if (!call) return;
      waiting.delete(answer.id);
      if (answer.ok) call.resolve(answer.value);
      else call.reject(new Error(answer.message));
    };
    // A worker that cannot start or has failed fails every request still waiting; the next open
    // starts another.
    started.onerror = (event) => {
      event.preventDefault();
      if (worker === started) worker = null;
      connections.clear();
      for (const call of waiting.values()) call.reject(new Error(event.message || 'SQLite worker failed'));
      waiting.clear();
    };
    worker = started;
    return started;
  };

  const ask = <T>(request: Request): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      start().postMessage({ ...request, id } as WorkerRequest);
    });

  const connectionTo = (name: string): SqliteConnection => ({
    read: (statements: readonly SqlStatement[]) => ask<SqlResults>({ op: 'read', name, statements }),
    write: (statements: readonly SqlStatement[]) => ask<SqlResults>({ op: 'write', name, statements }),
    save: () => ask<void>({ op: 'save', name }),
  });

  return {
    async flush() {
      if (worker) await ask<void>({ op: 'flush' });
    },
    open(name) {
      let connection = connections.get(name);
      if (!connection) {
        const attempt = ask<null>({ op: 'open', name }).then(() => connectionTo(name));
        connection = attempt;
        connections.set(name, attempt);
        attempt.catch(() => {
          if (connections.get(name) === attempt) connections.delete(name);
        });
      }
      return connection;
    },
  };
}

/** The engine in the page itself, for a browser without workers; its code loads on the first open. */
function pageEngine(): SqliteEngineApi & { flush(): Promise<void> } {
  let made: Promise<SqlJsEngine> | null = null;
  const make = (): Promise<SqlJsEngine> => {
    if (!made) {
      const attempt = Promise.all([
        import('./sqlJsEngine'),
        import('sql.js'),
        import('sql.js/dist/sql-wasm.wasm?url'),
      ]).then(
        ([{ createSqliteEngine, indexedDbFiles, memoryOnly }, { default: initSqlJs }, { default: url }]) =>
          createSqliteEngine({
            loadSqlJs: () => initSqlJs({ locateFile: () => url }),
            files: typeof indexedDB === 'undefined' ? memoryOnly : indexedDbFiles(),
          }),
      );
      made = attempt;
      attempt.catch(() => {
        if (made === attempt) made = null;
      });
    }
    return made;
  };
  return {
    flush: async () => (made ? (await made).flush() : undefined),
    open: async (name) => (await make()).open(name),
  };
}

const engine = typeof Worker === 'function' ? workerEngine() : pageEngine();

// A hidden page may never run again (closed, reloaded, or ended by the system in the background):
// what it wrote is saved before it goes.
if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  const flush = () => void engine.flush().catch(() => undefined);
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
}

export const SqliteEngine: SqliteEngineApi = engine;
