// Texts and colours of the report header, the history rows and the ranking rows.
import { AppColors } from '../core/AppColors';
import { AppUtils } from '../core/AppUtils';
import { DateUtil } from '../core/DateUtil';
import { isNull } from '../core/nulls';

import type { RankingRecord, ScoreHistoryRecord, ScoreSummaryRecord } from '../core/records';

export type { RankingRecord, ScoreHistoryRecord, ScoreSummaryRecord };

export const HISTORY_BLUE = '#4986F7';
export const HISTORY_ORANGE = '#F7734B';
export const RANK_ORANGE = '#FF693C';

function decimal(value: unknown): number {
  return isNull(value) ? NaN : parseFloat(String(value));
}

/** One decimal, or "0" for a value that is empty, not a number or not finite. */
function oneDecimal(value: number): string {
  return Number.isFinite(value) ? value.toFixed(1) : '0';
}

export interface HeaderFigures {
  total: string;
  praise: string;
  punish: string;
}

/** The "累计得分" figure and the praise and needs-improvement line of a report header. */
export function headerFigures(summary: ScoreSummaryRecord | null | undefined): HeaderFigures {
  if (!summary) return { total: '--', praise: '表扬: --', punish: '待改进: --' };
  const reward = decimal(summary.rewardScore);
  const punish = decimal(summary.punishScore);
  const sum = reward + punish;
  const praiseShare = (reward / sum) * 100;
  const punishShare = (punish / sum) * 100;
  return {
    total: oneDecimal(reward - punish),
    praise: `表扬:+${oneDecimal(reward)} (${oneDecimal(praiseShare)}%)`,
    punish: `待改进:-${oneDecimal(punish)} (${oneDecimal(punishShare)}%)`,
  };
}

/** Blue when the score's whole part is above 0, orange otherwise (an empty score included). */
export function historyScoreColor(score: unknown): string {
  const value = decimal(score);
  return Math.trunc(value) > 0 ? HISTORY_BLUE : HISTORY_ORANGE;
}

export function historyScoreText(score: unknown): string {
  return AppUtils.getScore(score);
}

/** The time of a history row, at UTC+8. */
export function historyTime(record: ScoreHistoryRecord): string {
  return isNull(record.createAt) ? '' : DateUtil.getTimeWithMinute(record.createAt);
}

/** Who gave a history row to whom: an audited reward ticket (type 1) or a teacher's comment. */
export function historyWho(record: ScoreHistoryRecord): string {
  return String(record.type) === '1'
    ? `${record.updaterName ?? ''}老师审核${record.receptorName ?? ''}的奖票`
    : `${record.createrName ?? ''}老师点评${record.receptorName ?? ''}`;
}

/** The points a ranking row shows: 0 total, 1 praise, 2 needs improvement; null when empty. */
export function rankPoints(record: RankingRecord, scoreType: number): number | null {
  const reward = decimal(record.rewardScore);
  const punish = decimal(record.punishScore);
  let value: number;
  if (scoreType === 1) value = reward;
  else if (scoreType === 2) value = punish;
  else if (Number.isNaN(reward) && Number.isNaN(punish)) value = NaN;
  else value = (Number.isNaN(reward) ? 0 : reward) - (Number.isNaN(punish) ? 0 : punish);
  if (!Number.isFinite(value)) return null;
  // Differences of decimal points (1.1 - 0.1) must not show as 1.0000000000000002.
  return Math.round(value * 1e6) / 1e6;
}

/** A whole number without decimals, any other value with one; empty stays empty. */
export function rankPointsText(value: number | null): string {
  if (value === null) return '';
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

export function rankPointsColor(value: number | null): string {
  return value !== null && value > 0 ? RANK_ORANGE : AppColors.text333;
}
