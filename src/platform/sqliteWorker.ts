// The app's SQLite databases, run in a worker of their own: loading sql.js and its wasm, running
// transactions and saving the database files to IndexedDB never hold up a frame of the screens.
// The page hands over statements as data and gets back rows (see sqliteWorkerProtocol.ts).
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { SqliteConnection } from './SqliteEngine';
import { createSqliteEngine, indexedDbFiles, memoryOnly } from './sqlJsEngine';
import type { WorkerAnswer, WorkerRequest } from './sqliteWorkerProtocol';

const engine = createSqliteEngine({
  loadSqlJs: () => initSqlJs({ locateFile: () => wasmUrl }),
  files: typeof indexedDB === 'undefined' ? memoryOnly : indexedDbFiles(),
});

async function handle(request: WorkerRequest): Promise<unknown> {
  if (request.op === 'flush') return engine.flush();
  const connection: SqliteConnection = await engine.open(request.name);
  switch (request.op) {
    case 'open':
      return null;
    case 'read':
      return connection.read(request.statements);
    case 'write':
      return connection.write(request.statements);
    case 'save':
      return connection.save();
  }
}

// The app is typed with the DOM's library, where `self` is a window; in this file it is the worker's
// own scope, of which these two members are all it uses.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(answer: WorkerAnswer): void;
};

scope.onmessage = (event) => {
  const request = event.data;
  handle(request).then(
    (value) => scope.postMessage({ id: request.id, ok: true, value }),
    (error: unknown) =>
      scope.postMessage({
        id: request.id,
        ok: false,
        message: error instanceof Error ? error.message : String(error),
      }),
  );
};
