/*
 * Pins down how a ticket's raw status and score strings become colours and text, and which tickets
 * each tab keeps.
 */
import { describe, expect, it } from 'vitest';
import {
  entriesOfTab,
  NEGATIVE_COLOUR,
  PASSED_COLOUR,
  REJECTED_COLOUR,
  SCORE_COLOUR,
  scoreColour,
  scoreText,
  statusColour,
  type MineTicketEntry,
} from './ticketRules';

describe('ticket rows', () => {
  it.each([
    ['已通过', PASSED_COLOUR],
    ['未通过', REJECTED_COLOUR],
    ['已作废', '#666666'],
  ])('shows %s in %s', (status, colour) => expect(statusColour(status)).toBe(colour));

  // A whole number gains one decimal and a sign, so "3" reads "+3.0", while an empty score reads
  // "+0".
  it.each([
    ['-5', '-5.0', NEGATIVE_COLOUR],
    ['3', '+3.0', SCORE_COLOUR],
    ['-0.5', '-0.5', SCORE_COLOUR],
    ['', '+0', SCORE_COLOUR],
  ])('writes the score %s as %s in its colour', (score, text, colour) => {
    expect(scoreText(score)).toBe(text);
    expect(scoreColour(score)).toBe(colour);
  });

  it('gives each tab the tickets of its state, and every ticket to the first', () => {
    // Only the status is filled in, as the tab filter is what is tested here.
    const entry = (status: string) => ({ status }) as MineTicketEntry;
    // The fourth status has no tab of its own, so it turns up under tab 0 alone.
    const all = [entry('已通过'), entry('未通过'), entry('已作废'), entry('待审核')];
    expect(entriesOfTab(0, all)).toHaveLength(4);
    expect(entriesOfTab(1, all).map((e) => e.status)).toEqual(['未通过']);
    expect(entriesOfTab(2, all).map((e) => e.status)).toEqual(['已通过']);
    expect(entriesOfTab(3, all).map((e) => e.status)).toEqual(['已作废']);
  });
});
