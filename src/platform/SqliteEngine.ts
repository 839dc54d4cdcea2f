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
   * Runs `work` in one transaction and resolves once it is committed: every later read sees it. The
   * committed result is kept on the device soon after (writes that come close together are saved
   * together), and before the app is sent away or closed.
   * All or nothing: if `work` throws, every statement of it is rolled back and the promise rejects.
   */
  write<T>(work: (tx: SqlTransaction) => T): Promise<T>;
  /** Keeps every committed write on the device now (a change the teacher made and expects to stay). */
  save(): Promise<void>;
}

export interface SqliteEngineApi {
  /** Opens the named database, created empty when missing; one connection per name. */
  open(name: string): Promise<SqliteConnection>;
}

export const SqliteEngine: SqliteEngineApi = {
  open: async () => unavailable('SqliteEngine'),
};
