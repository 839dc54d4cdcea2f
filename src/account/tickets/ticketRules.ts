// How a ticket row shows its state and its points, and the tab a ticket belongs to.
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import { DateUtil } from '../../core/DateUtil';
import type { MineTicketRecord } from '../../core/records';

/** One ticket as a row shows it; `time` is display text. */
export interface MineTicketEntry {
  time: string;
  status: string;
  content: string;
  score: string;
  notifier: string;
  submitter: string;
  ticketImgs: string[];
}

export const TICKET_TABS = ['全部', '未通过', '已通过', '已作废'] as const;

export const PASSED_COLOUR = AppColors.btnColor;
export const REJECTED_COLOUR = '#FF4532';
export const NEGATIVE_COLOUR = '#FF9200';
export const SCORE_COLOUR = AppColors.text333;

export function statusColour(status: string): string {
  if (status === '已通过') return PASSED_COLOUR;
  if (status === '未通过') return REJECTED_COLOUR;
  return AppColors.text666;
}

/** Orange when the score's whole-number part (before the decimal point) is below 0. */
export function scoreColour(score: string): string {
  const whole = Number.parseInt(String(score ?? ''), 10);
  return Number.isFinite(whole) && whole < 0 ? NEGATIVE_COLOUR : SCORE_COLOUR;
}

export function ticketEntry(record: MineTicketRecord): MineTicketEntry {
  return {
    time: DateUtil.getTimeWithMinute(record.time),
    status: record.status,
    content: record.content,
    score: String(record.score),
    notifier: record.notifier,
    submitter: record.submitter,
    ticketImgs: record.ticketImgs,
  };
}

/** The entries a tab shows: "全部" every one, the others those of their own state. */
export function entriesOfTab(tab: number, entries: MineTicketEntry[]): MineTicketEntry[] {
  if (tab === 0) return entries;
  return entries.filter((entry) => entry.status === TICKET_TABS[tab]);
}

export const scoreText = (score: string): string => AppUtils.getScore(score);
