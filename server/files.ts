// The files of uploads on disk: temporary files of parts as they arrive, kept files under the
// server's names, and each teacher's storage against the cap.
import { randomBytes } from 'node:crypto';
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from './db.ts';
import { present } from './sql.ts';
import { refuse } from './envelope.ts';

export const STORAGE_FULL_MESSAGE = '存储空间已满,请删除不用的图片或视频后再试';

export interface UploadedFile {
  field: string;
  filename: string;
  size: number;
  /**
   * For endpoints that take files (`Endpoint.files`): the part's first bytes (HEAD_BYTES of them), to
   * tell its type by, and the temporary file that holds all of it until a handler keeps it.
   */
  head?: Buffer;
  path?: string;
}

/**
 * The files of uploads, kept on disk under the names the server gives them. A file part is written
 * to a temporary file as it arrives; a handler adopts it under its name, in the transaction of the
 * change, and the route removes it again when that transaction rolls back. Files of removed rows go
 * once the removal has committed.
 */
export class FileStore {
  private pending = new Map<number, number>();

  constructor(
    readonly dir: string,
    private readonly capBytes: () => number,
  ) {
    mkdirSync(join(dir, 'tmp'), { recursive: true });
  }

  tempPath(): string {
    return join(this.dir, 'tmp', randomBytes(16).toString('hex'));
  }

  path(name: string): string {
    return join(this.dir, name);
  }

  /** Moves an uploaded part into place under its name; undone with `remove` on a rollback. */
  adopt(ctx: { onRollback: (() => void)[] }, file: UploadedFile, name: string): void {
    if (!file.path) refuse('文件为空');
    renameSync(file.path, this.path(name));
    ctx.onRollback.push(() => this.remove(name));
  }

  remove(name: string): void {
    rmSync(this.path(name), { force: true });
  }

  /** Every kept file goes (the data is rebuilt). */
  clear(): void {
    rmSync(this.dir, { recursive: true, force: true });
    mkdirSync(join(this.dir, 'tmp'), { recursive: true });
  }

  /** Bytes the teacher's kept uploads take. */
  used(db: Db, teacherId: number): number {
    const row = present(
      db
        .prepare<unknown[], { n: number }>(
          `SELECT (SELECT COALESCE(SUM(size), 0) FROM uploads WHERE teacher_id = ?)
              + (SELECT COALESCE(SUM(size), 0) FROM media_files WHERE teacher_id = ?) AS n`,
        )
        .get(teacherId, teacherId),
    );
    return row.n;
  }

  /**
   * Counts bytes of an upload under way against the teacher's cap; false (nothing counted) when
   * they would pass it, counting what is kept and every upload of the teacher still arriving.
   */
  reserve(db: Db, teacherId: number, bytes: number, alreadyKept?: number): boolean {
    const pending = this.pending.get(teacherId) ?? 0;
    const kept = alreadyKept ?? this.used(db, teacherId);
    if (kept + pending + bytes > this.capBytes()) return false;
    this.pending.set(teacherId, pending + bytes);
    return true;
  }

  release(teacherId: number, bytes: number): void {
    const left = (this.pending.get(teacherId) ?? 0) - bytes;
    if (left > 0) this.pending.set(teacherId, left);
    else this.pending.delete(teacherId);
  }

  /** Refuses a file that would take the teacher past the cap once kept. */
  checkRoom(ctx: { db: Db; teacherId: number }, bytes: number): void {
    if (this.used(ctx.db, ctx.teacherId) + bytes > this.capBytes()) refuse(STORAGE_FULL_MESSAGE);
  }
}
