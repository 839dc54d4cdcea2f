// Rules of the group tab that do not need the screen: the list request, figures, labels, marks, the
// scoring request and the pending sequence numbers.
import { call, type EndpointCall, type Params } from '../../core/endpoints';
import { sameId } from '../../core/ids';
import { isNull } from '../../core/nulls';
import type { GroupRecord, Id } from '../../core/records';
import type { PanelMember } from '../scorePanel/panelTypes';
import { allMarked, markedOf, selectionTitle, toggleAllMarks, type Markable } from '../scoring/marks';
import { listRecords } from '../scoring/listRecords';
import { choiceField, type ScoreChoice } from '../scoring/scoreChoice';
import type { ScoreLabelFields } from '../scoring/scoreLabel';

export type { PanelMember } from '../scorePanel/panelTypes';
export { allMarked, toggleAllMarks };

export const GroupTabToasts = {
  createOnlyMaster: '仅班主任能创建小组',
  noGroups: '暂无小组，请先创建小组',
  noneMarked: '请先选择要点评的小组！',
  noTargets: '请选择要点评的小组！',
  numberMissing: '请设置小组序号',
} as const;

/** A group as the tab holds it: the server's record plus the mark and the score label. */
export type GroupRow = GroupRecord & Markable & ScoreLabelFields;

/** The list's GET; its query begins with "&" (the ranking asks for the same list without it). */
export function groupListCall(classId: Id, order: number, scoreFilter: number): EndpointCall<'getGroupList'> {
  return call('getGroupList', { classId, showScore: 0, order, scoreFilter }, '&');
}

/**
 * `value` to one decimal, an exact half going away from zero. The decimal text of the number is
 * rounded digit by digit, so 7.25 gives 7.3 and -7.25 gives -7.3 (binary arithmetic would give 7.2).
 */
export function oneDecimalHalfAway(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  const text = String(Math.abs(value));
  let tenths: number;
  if (/e/i.test(text)) {
    tenths = Math.round(Math.abs(value) * 10);
  } else {
    const [whole, fraction = ''] = text.split('.');
    tenths =
      Number(whole) * 10 + Number(fraction[0] ?? '0') + (fraction.length > 1 && fraction[1] >= '5' ? 1 : 0);
  }
  const digits = `${Math.floor(tenths / 10)}.${tenths % 10}`;
  return value < 0 && tenths !== 0 ? `-${digits}` : digits;
}

/** A figure of a group row: 0 when empty, a whole JSON number as it is, anything else to one decimal. */
export function groupFigure(value: unknown): number | string {
  if (isNull(value)) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const number = typeof value === 'number' ? value : parseFloat(String(value));
  if (Number.isNaN(number)) return 0;
  return oneDecimalHalfAway(number);
}

/** The label over a scored group: the sign of the points' type, then the points to one decimal. */
export function scoreLabel(type: unknown, points: unknown): string {
  const number = typeof points === 'number' ? points : parseFloat(String(points ?? ''));
  return (Number(type) === 0 ? '+' : '-') + oneDecimalHalfAway(Number.isNaN(number) ? 0 : number);
}

export function markedGroups(groups: GroupRow[]): GroupRow[] {
  return markedOf(groups);
}

export function panelTitle(
  isSelectMore: boolean,
  groups: GroupRow[],
  selectedGroup: GroupRow | null,
): string {
  if (!isSelectMore) return selectedGroup?.name ?? '';
  return selectionTitle(groups, '等小组');
}

/** A copy of the group's members for the score panel to mark, made once per opening. */
export function membersForPanel(group: GroupRow | null): PanelMember[] {
  return listRecords<PanelMember>(group?.students).map((m) => ({ ...m }));
}

/** The members left out: those the panel did not choose, in the group's order. */
export function exceptStudentIds(members: PanelMember[]): string {
  return members
    .filter((m) => !m.isSelected)
    .map((m) => m.id)
    .join(',');
}

/** The label of a group scoring: the item's (or the custom item's) type and points. */
export function labelFor(choice: ScoreChoice): string {
  return 'custom' in choice
    ? scoreLabel(choice.custom.type, choice.custom.score)
    : scoreLabel(choice.option.type, choice.option.score);
}

/**
 * Whom a scoring is for: in multiple selection the marked groups in the list's order, with no
 * member left out; else the group tapped, without the members that the panel left out. Null when
 * there is nobody to score.
 */
export function scoringTargets(
  several: boolean,
  groups: GroupRow[],
  tapped: GroupRow | null,
  members: PanelMember[],
): { targets: GroupRow[]; except: string } | null {
  if (several) {
    const marked = markedOf(groups);
    return marked.length > 0 ? { targets: marked, except: '' } : null;
  }
  return tapped ? { targets: [tapped], except: exceptStudentIds(members) } : null;
}

/** The scoring post: the groups, the class, the members left out, then the item or the custom item. */
export function groupScoreParams(
  targets: GroupRow[],
  classId: Id,
  except: string,
  choice: ScoreChoice,
): Params<'commentGroup'> {
  return {
    groupIds: targets.map((g) => g.id).join(','),
    classId,
    exceptStudentIds: except,
    ...choiceField(choice),
  };
}

/** The sequence numbers typed since the last successful submit, in the order first typed. */
export class PendingSortNumbers {
  private entries: Array<{ id: Id; sort: string }> = [];

  set(id: Id, text: string): void {
    const entry = this.entries.find((e) => sameId.exact(e.id, id));
    if (entry) entry.sort = text;
    else this.entries.push({ id, sort: text });
  }

  hasEmpty(): boolean {
    return this.entries.some((e) => e.sort.trim() === '');
  }

  toJson(): string {
    return JSON.stringify(this.entries.map(({ id, sort }) => ({ id, sort })));
  }

  clear(): void {
    this.entries = [];
  }

  /** Freshly loaded groups show the numbers still waiting to be sent, not the stored ones. */
  applyTo(groups: GroupRow[]): void {
    for (const entry of this.entries) {
      const group = groups.find((g) => sameId.exact(g.id, entry.id));
      if (group) group.sort = entry.sort;
    }
  }

  get size(): number {
    return this.entries.length;
  }
}
