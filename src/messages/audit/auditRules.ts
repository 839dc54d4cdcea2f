// The rules of the ticket audit: how a ticket's points read, which tickets are chosen, and the
// request of a decision.
import type { Params } from '../../core/endpoints';
import { isNull } from '../../core/nulls';
import type { TicketRecord } from '../../core/records';

export const PASS = 1;
export const REJECT = 2;

export const AuditToasts = {
  passed: '通过成功',
  rejected: '驳回成功',
  noneChosen: '请先选择要审核的奖扣单',
} as const;

/** "+0" when empty; else one decimal, with "+" in front of 0 and above (3 → +3.0, -2 → -2.0). */
export function ticketScoreText(score: unknown): string {
  if (isNull(score)) return '+0';
  const value = Number(score);
  if (!Number.isFinite(value)) return '+0';
  return value >= 0 ? `+${value.toFixed(1)}` : value.toFixed(1);
}

export const SCORE_PRAISE = '#40CB64';
export const SCORE_OTHER = '#F7734B';

/**
 * Transparent when empty; the praise colour when the whole part of the points is above 0; otherwise
 * the other colour, so 0, 0.5 and every deduction.
 */
export function ticketScoreColor(score: unknown): string {
  if (isNull(score)) return 'transparent';
  return Math.trunc(Number(score)) > 0 ? SCORE_PRAISE : SCORE_OTHER;
}

/** The ticket's picture addresses: every piece of `image` split at ",", or none. */
export function ticketPictures(image: string | undefined): string[] {
  return isNull(image) ? [] : String(image).split(',');
}

/** The ids of the marked rows, in list order. */
export function selectedIds(tickets: readonly TicketRecord[]): string[] {
  return tickets.filter((t) => t.isSelected === true).map((t) => t.id);
}

/** Every row shown is marked; a list without rows is not "all chosen". */
export function isAllSelected(tickets: readonly TicketRecord[]): boolean {
  return tickets.length > 0 && tickets.every((t) => t.isSelected === true);
}

/**
 * The `dealTicket` form of a decision on these ticket ids: a reject carries its reason as typed
 * (empty included), a pass none. Null when no ticket is chosen: nothing is sent.
 */
export function dealTicketParams(
  ids: readonly string[],
  type: number,
  reason: string,
): Params<'dealTicket'> | null {
  if (ids.length === 0 || ids.some((id) => id === '')) return null;
  const ticketId = ids.join(',');
  return type === REJECT ? { ticketId, type, comment: reason } : { ticketId, type };
}
