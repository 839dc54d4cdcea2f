/*
 * Checks the pure rules behind joining a class: when a typed number is accepted and complete, what
 * its boxes show, and which ids allow an application.
 */
import { describe, expect, it } from 'vitest';
import { applyParams, codeBoxes, codeChange } from './joinRules';

describe('the class number', () => {
  // Lengths five, six, seven and zero cover both sides of the limit.
  it.each([
    ['abc12', { taken: true, complete: false }],
    ['abC12x', { taken: true, complete: true }],
    ['abC12xy', { taken: false, complete: false }],
    ['', { taken: true, complete: false }],
  ])('%s', (text, change) => {
    expect(codeChange(text)).toEqual(change);
  });

  it('shows each typed character in its box, case kept', () => {
    expect(codeBoxes('aB3')).toEqual(['a', 'B', '3', '', '', '']);
  });

  it('applies with the class id, and not at all without one', () => {
    expect(applyParams({ id: '105' })).toEqual({ classId: '105' });
    expect(applyParams({ id: '' })).toBeNull();
  });
});
