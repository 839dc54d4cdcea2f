// The message tab: recent messages and the counts of unread or waiting entries.
import type { Handlers, RequestContext } from './context.ts';
import { present } from './sql.ts';
import { noData, ok, type Envelope } from './envelope.ts';
import { waitingApplicationCount } from './applications.ts';
import { waitingTicketCount } from './tickets.ts';

/**
 * Rows come back newest first, and messages sharing a created_at fall back to descending id, so
 * equal times still have one fixed order. An empty result goes out through noData, not as an ok
 * with an empty list.
 */
function getMessageList(ctx: RequestContext<'getMessageList'>): Envelope {
  const rows = ctx.db
    .prepare<unknown[], { type: number; created_at: number; content: string }>(
      'SELECT type, created_at, content FROM messages WHERE teacher_id = ? ORDER BY created_at DESC, id DESC',
    )
    .all(ctx.teacherId);
  if (rows.length === 0) return noData('暂无消息');
  return ok(rows.map((r) => ({ type: r.type, createAt: r.created_at, content: r.content })));
}

/**
 * Each comparison yields 1 or 0, so its SUM counts the matching unread rows. A SUM over no rows is
 * NULL, which COALESCE turns into 0 for a teacher with nothing unread. The reply spreads the row
 * first: the two counts written after it replace the row's values, so the spread must stay ahead
 * of them.
 */
function getRedPointNum(ctx: RequestContext<'getRedPointNum'>): Envelope {
  const row = present(
    ctx.db
      .prepare<
        unknown[],
        { classNoticeNum: number; homeworkNum: number; examineNum: number; applyNum: number }
      >(
        `SELECT COALESCE(SUM(type = 0), 0) AS classNoticeNum,
              COALESCE(SUM(type = 1), 0) AS homeworkNum,
              COALESCE(SUM(type = 3), 0) AS examineNum,
              COALESCE(SUM(type = 4), 0) AS applyNum
         FROM messages WHERE teacher_id = ? AND unread = 1`,
      )
      .get(ctx.teacherId),
  );
  // Waiting tickets and applications are counted where they are kept, so the counts follow each audit.
  return ok({
    ...row,
    examineNum: waitingTicketCount(ctx.db, ctx.teacherId),
    applyNum: waitingApplicationCount(ctx.db, ctx.teacherId),
  });
}

export const messageHandlers: Handlers = {
  getMessageList: {
    handle: getMessageList,
  },
  getRedPointNum: {
    handle: getRedPointNum,
  },
};
