// SQLite databases kept on the device, opened by file name.
import { unavailable } from './unavailable';

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** The statements of one transaction. Values always travel as bound parameters. */
export interface SqlTransaction {
  run(sql: string, params?: SqlValue[]): void;
  all(sql: string, params?: SqlValue[]): SqlRow[];
}

export interface SqliteConnection {
  /** Runs `work` in one transaction that changes nothing; rejects when a statement fails. */
  read<T>(work: (tx: SqlTransaction) => T): Promise<T>;
  /**
   * Runs `work` in one transaction and keeps the committed result on the device before resolving.
   * All or nothing: if `work` throws, every statement of it is rolled back and the promise rejects.
   */
  write<T>(work: (tx: SqlTransaction) => T): Promise<T>;
}

export interface SqliteEngineApi {
  /** Opens the named database, created empty when missing; one connection per name. */
  open(name: string): Promise<SqliteConnection>;
}

export const SqliteEngine: SqliteEngineApi = {
  open: async () => unavailable('SqliteEngine'),
};
