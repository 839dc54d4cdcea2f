// The messages between the page and the SQLite worker: each request carries an id, and its answer
// the same id with the result or the failure's message.
import type { SqlStatement } from './SqliteEngine';

export type WorkerRequest = { id: number } & (
  | { op: 'open'; name: string }
  | { op: 'read' | 'write'; name: string; statements: readonly SqlStatement[] }
  | { op: 'save'; name: string }
  | { op: 'flush' }
);

export type WorkerAnswer = { id: number } & ({ ok: true; value: unknown } | { ok: false; message: string });
