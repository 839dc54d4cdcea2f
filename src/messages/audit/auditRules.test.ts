/*
 * Calls the audit's pure rules with literal inputs and compares what they return; no screen is
 * drawn and no request is sent. The first group covers the form built for a decision and the
 * choice of rows whose ids go into such a form, the second how points and pictures are read. The
 * tables set edge cases beside plain ones: an empty id, an empty reason, points between 0 and 1.
 */
import { describe, expect, it } from 'vitest';
import type { TicketRecord } from '../../core/records';
import {
  dealTicketParams,
  isAllSelected,
  PASS,
  REJECT,
  SCORE_OTHER,
  SCORE_PRAISE,
  selectedIds,
  ticketPictures,
  ticketScoreColor,
  ticketScoreText,
} from './auditRules';

const ticket = (id: string, isSelected: boolean): TicketRecord => ({
  id,
  createrName: '',
  receptorName: '',
  content: '',
  isSelected,
});

describe('the decision request', () => {
  it.each([
    ['one pass', ['7'], PASS, 'x', { ticketId: '7', type: 1 }],
    ['several passes, in list order', ['11', '12', '15'], PASS, '', { ticketId: '11,12,15', type: 1 }],
    [
      'a reject with its reason',
      ['7'],
      REJECT,
      '情况不属实',
      { ticketId: '7', type: 2, comment: '情况不属实' },
    ],
    ['a reject with an empty reason', ['7'], REJECT, '', { ticketId: '7', type: 2, comment: '' }],
    ['no ticket', [], PASS, '', null],
    ['an empty id', [''], REJECT, 'x', null],
  ])('%s', (_case, ids, type, reason, expected) => {
    // `toEqual` ignores keys whose value is undefined, so the pass cases prove that no reason text
    // is carried along.
    expect(dealTicketParams(ids, type, reason)).toEqual(expected);
  });

  it('chooses the marked rows in list order; no rows is not all chosen', () => {
    const rows = [ticket('3', true), ticket('1', false), ticket('2', true)];
    expect(selectedIds(rows)).toEqual(['3', '2']);
    expect(isAllSelected(rows)).toBe(false);
    expect(isAllSelected([ticket('1', true)])).toBe(true);
    expect(isAllSelected([])).toBe(false);
  });
});

describe('a ticket’s points', () => {
  it.each([
    [3, '+3.0', SCORE_PRAISE],
    ['1.5', '+1.5', SCORE_PRAISE],
    [0, '+0.0', SCORE_OTHER],
    [0.5, '+0.5', SCORE_OTHER],
    [-2, '-2.0', SCORE_OTHER],
    ['', '+0', 'transparent'],
    [undefined, '+0', 'transparent'],
  ])('%s reads %s', (score, text, colour) => {
    // Text and colour have different thresholds: 0.5 gets a plus sign, yet its whole part is 0, so
    // it takes SCORE_OTHER.
    expect(ticketScoreText(score)).toBe(text);
    expect(ticketScoreColor(score)).toBe(colour);
  });

  it('splits the pictures at every comma', () => {
    expect(ticketPictures('a.png,b.png')).toEqual(['a.png', 'b.png']);
    expect(ticketPictures('')).toEqual([]);
    expect(ticketPictures(undefined)).toEqual([]);
  });
});
