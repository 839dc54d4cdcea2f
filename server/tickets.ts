// The parents' reward and deduction tickets and their audit by the teachers of the class.
import type { Db } from './db.ts';
import { present } from './sql.ts';
import type { Handlers, RequestContext } from './context.ts';
import { CODE_NO_DATA, noData, ok, refuse, type Envelope } from './envelope.ts';
import { idList, idsJson, IN_IDS, intParam, joinedPictures, pageParam, param, pictureUrl } from './params.ts';
import { MEMBER_CLASSES, requireMember } from './rights.ts';
import { insertLedger, nextScoringId } from './ledger.ts';

/**
 * This sizes the LIMIT and OFFSET of the list as well as its page count, so the two cannot drift
 * apart.
 */
export const TICKET_PAGE_SIZE = 10;

/** Ticket states. */
export const WAITING = 0;
/**
 * This value and the next serve both as the request's `type` and as the status stored, so changing
 * them changes the client's protocol and the meaning of existing rows.
 */
export const PASSED = 1;
export const REJECTED = 2;

/**
 * `student` and `header` come from the join in getAuditTicket. dealTicket selects from tickets
 * alone, so these two are not there at run time, whatever the type says.
 */
interface TicketRow {
  id: number;
  class_id: number;
  student_id: number;
  parent_name: string;
  parent_type: number;
  score: number;
  content: string;
  image: string;
  submit_at: number;
  status: number;
  student: string;
  header: string;
}

/** The waiting tickets of the teacher's classes, newest first. */
function getAuditTicket(ctx: RequestContext<'getAuditTicket'>): Envelope {
  const page = pageParam(ctx);
  const { n } = present(
    ctx.db
      .prepare<unknown[], { n: number }>(
        `SELECT COUNT(*) AS n FROM tickets WHERE status = 0 AND class_id IN ${MEMBER_CLASSES}`,
      )
      .get(ctx.teacherId, ctx.teacherId),
  );
  // With 21 waiting tickets this gives 3 pages, and page 3 starts at offset 20 with one row.
  const totalPage = Math.ceil(n / TICKET_PAGE_SIZE);
  // The empty case goes first: with no tickets totalPage is 0, and page 1 would otherwise get the
  // "no more" message.
  if (n === 0) return noData('暂时没有任何审核消息');
  if (page > totalPage) return noData('没有更多数据了');
  // The condition must stay the same as the count's, or totalPage would not fit the rows. The
  // teacher's id is bound twice because MEMBER_CLASSES holds two placeholders. The id breaks ties
  // between equal times, so a ticket keeps its place from page to page.
  const rows = ctx.db
    .prepare<unknown[], TicketRow>(
      `SELECT t.*, s.name AS student, s.header AS header
         FROM tickets t JOIN students s ON s.id = t.student_id
        WHERE t.status = 0 AND t.class_id IN ${MEMBER_CLASSES}
        ORDER BY t.submit_at DESC, t.id DESC LIMIT ? OFFSET ?`,
    )
    .all(ctx.teacherId, ctx.teacherId, TICKET_PAGE_SIZE, (page - 1) * TICKET_PAGE_SIZE);
  return ok({
    totalPage,
    data: rows.map((r) => ({
      id: String(r.id),
      headerUrl: pictureUrl(ctx, r.header),
      createrName: r.parent_name,
      receptorName: r.student,
      parentType: r.parent_type,
      score: r.score,
      content: r.content,
      image: joinedPictures(ctx, r.image),
      submitAt: r.submit_at,
    })),
  });
}

/**
 * Passes or rejects waiting tickets of the teacher's classes, all or none: a passed ticket writes its
 * points into the ledger as an audited scoring of the student, given by the auditing teacher now.
 */
function dealTicket(ctx: RequestContext<'dealTicket'>): Envelope {
  // A null list and an empty one are told apart: the first is a malformed parameter, the second a
  // request with nothing selected.
  const ids = idList(param(ctx, 'ticketId'));
  if (ids === null) refuse('参数错误');
  if (ids.length === 0) refuse('请选择要审核的奖扣单');
  const type = intParam(ctx, 'type', 0, [PASSED, REJECTED]);
  // No other value gets past here, so a ticket cannot be put back to WAITING through this
  // endpoint.
  if (type !== PASSED && type !== REJECTED) refuse('参数错误');
  // A comment sent along with a pass is dropped; the ticket then stores an empty one.
  const comment = type === REJECTED ? (ctx.params.comment ?? '') : '';
  const rows = ctx.db
    .prepare<unknown[], TicketRow>(`SELECT * FROM tickets WHERE id IN ${IN_IDS}`)
    .all(idsJson(ids));
  // SQL returns the rows in no promised order and leaves out unknown ids. The map lets the loop
  // below follow the request's order and notice the missing ones.
  const byId = new Map(rows.map((r) => [r.id, r]));
  const checked = new Set<number>();
  // Every ticket is checked before the first write, and membership is asked once per class. It
  // comes before the status, so a teacher outside the class is not told whether the ticket was
  // already audited.
  const tickets = ids.map((id) => {
    const row = byId.get(id);
    if (!row) refuse('奖扣单不存在', CODE_NO_DATA);
    if (!checked.has(row.class_id)) {
      requireMember(ctx, row.class_id);
      checked.add(row.class_id);
    }
    if (row.status !== WAITING) refuse('该奖扣单已审核');
    return row;
  });
  const mark = ctx.db.prepare(
    'UPDATE tickets SET status = ?, comment = ?, dealt_by = ?, dealt_at = ? WHERE id = ?',
  );
  for (const t of tickets) mark.run(type, comment, ctx.teacherId, ctx.now, t.id);
  if (type === PASSED) {
    // The next id is read once and counted up here, because no row is in the ledger until
    // insertLedger runs. Three tickets starting at 41 get 41, 42 and 43, one scoring each.
    let scoringId = nextScoringId(ctx.db);
    // The sign of the score picks the type and is kept in the score: -2 is stored as type 1 with
    // score -2, while 0 counts as type 0.
    insertLedger(
      ctx.db,
      tickets.map((t) => ({
        scoringId: scoringId++,
        classId: t.class_id,
        studentId: t.student_id,
        teacherId: ctx.teacherId,
        source: 1,
        optionId: null,
        kindId: null,
        kindType: null,
        optionName: t.content === '' ? '家长奖扣单' : t.content,
        optionHeader: '',
        type: t.score >= 0 ? 0 : 1,
        score: t.score,
        groupId: null,
        createdAt: ctx.now,
      })),
    );
  }
  return ok(null, type === PASSED ? '通过成功' : '驳回成功');
}

/** How many tickets wait for the teacher's audit. */
export function waitingTicketCount(db: Db, teacherId: number): number {
  // The condition is the one getAuditTicket counts by, so this number agrees with the list the
  // teacher opens.
  const row = present(
    db
      .prepare<unknown[], { n: number }>(
        `SELECT COUNT(*) AS n FROM tickets WHERE status = 0 AND class_id IN ${MEMBER_CLASSES}`,
      )
      .get(teacherId, teacherId),
  );
  return row.n;
}

export const ticketHandlers: Handlers = {
  getAuditTicket: { handle: getAuditTicket },
  dealTicket: { handle: dealTicket },
};
