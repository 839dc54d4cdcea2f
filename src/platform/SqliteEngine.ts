// SQLite databases kept on the device, opened by file name.
import { unavailable } from './unavailable';

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/**
 * One statement of a transaction. Values always travel as bound parameters. A transaction is a list
 * of them, as plain data, so that it can be handed to a database that runs apart from the screens.
 */
export interface SqlStatement {
  sql: string;
  params?: SqlValue[];
  /** Runs only when the statement at this place of the same transaction gave at least one row. */
  onlyIf?: number;
}

/** What each statement of a transaction gave, in their order: its rows, or null when it did not run. */
export type SqlResults = (SqlRow[] | null)[];

export interface SqliteConnection {
  /** Runs the statements in one transaction that changes nothing; rejects when a statement fails. */
  read(statements: readonly SqlStatement[]): Promise<SqlResults>;
  /**
   * Runs the statements in one transaction and resolves once it is committed: every later read sees
   * it. The committed result is kept on the device soon after (writes that come close together are
   * saved together), and before the app is sent away or closed.
   * All or nothing: if a statement fails, every statement before it is rolled back and the promise
   * rejects.
   */
  write(statements: readonly SqlStatement[]): Promise<SqlResults>;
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
