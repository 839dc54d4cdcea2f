// Who may do what in a class: its teachers (the head and those who joined it), its head alone, or
// the author of a record. Every handler checks rights through these.
import type { RequestContext } from './context.ts';
import { refuse } from './envelope.ts';
import { idsJson, IN_IDS, parseId } from './params.ts';

export const NO_CLASS_MESSAGE = '班级不存在';
export const NOT_MEMBER_MESSAGE = '您不是该班级的老师,无权操作';

/** SQL of the ids of the classes a teacher heads or has joined; bind the teacher's id twice. */
export const MEMBER_CLASSES = `(SELECT id FROM classes WHERE teacher_id = ?
                               UNION SELECT class_id FROM class_teachers WHERE teacher_id = ?)`;

export interface ClassAccess {
  id: number;
  name: string;
  headTeacherId: number;
  isHead: boolean;
}

/** The class, if the caller heads it or has joined it; refuses otherwise. */
export function requireMember(ctx: RequestContext, classId: string | number): ClassAccess {
  const id = typeof classId === 'number' ? classId : parseId(classId);
  if (id === null) refuse(NO_CLASS_MESSAGE);
  return requireMembers(ctx, [id])[0];
}

/** Each of the classes, in the given order, with one query; refuses at the first that the caller may not use. */
export function requireMembers(ctx: RequestContext, ids: readonly number[]): ClassAccess[] {
  const rows = ctx.db
    .prepare<unknown[], { id: number; name: string; head: number; joined: number }>(
      `SELECT c.id, c.name, c.teacher_id AS head,
              EXISTS (SELECT 1 FROM class_teachers t WHERE t.class_id = c.id AND t.teacher_id = ?) AS joined
         FROM classes c WHERE c.id IN ${IN_IDS}`,
    )
    .all(ctx.teacherId, idsJson(ids));
  const byId = new Map(rows.map((r) => [r.id, r]));
  return ids.map((id) => {
    const row = byId.get(id);
    if (!row) refuse(NO_CLASS_MESSAGE);
    const isHead = row.head === ctx.teacherId;
    if (!isHead && !row.joined) refuse(NOT_MEMBER_MESSAGE);
    return { id: row.id, name: row.name, headTeacherId: row.head, isHead };
  });
}

/**
 * The class, if the caller heads it; a teacher who only joined it is refused with `message`. Given
 * the access already checked, it only checks the head.
 */
export function requireHead(
  ctx: RequestContext,
  classId: string | number | ClassAccess,
  message: string,
): ClassAccess {
  const access = typeof classId === 'object' ? classId : requireMember(ctx, classId);
  if (!access.isHead) refuse(message);
  return access;
}

/** Whether the caller heads the class or has joined it; false for a class that does not exist. */
export function isMemberOf(ctx: RequestContext, classId: number): boolean {
  return (
    ctx.db
      .prepare(`SELECT 1 FROM ${MEMBER_CLASSES} WHERE id = ?`)
      .get(ctx.teacherId, ctx.teacherId, classId) !== undefined
  );
}

/** Whether the caller heads the class. */
export function isHeadOf(ctx: RequestContext, classId: number): boolean {
  return (
    ctx.db.prepare('SELECT 1 FROM classes WHERE id = ? AND teacher_id = ?').get(classId, ctx.teacherId) !==
    undefined
  );
}

/** The classes the caller heads or has joined, in the order of their ids. */
export function memberClassIds(ctx: RequestContext): number[] {
  return ctx.db
    .prepare<unknown[], { id: number }>(`SELECT id FROM ${MEMBER_CLASSES} ORDER BY id`)
    .all(ctx.teacherId, ctx.teacherId)
    .map((r) => r.id);
}

/** Refuses with `message` unless the caller is the record's author. */
export function requireAuthor(ctx: RequestContext, authorId: number, message: string): void {
  if (authorId !== ctx.teacherId) refuse(message);
}
