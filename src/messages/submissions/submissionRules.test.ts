/*
 * Checks the row position made from number and string keys, and the comment limit at its edge.
 */
import { describe, expect, it } from 'vitest';
import { COMMENT_MAX, limitComment, positionText } from './submissionRules';

describe('submission rows', () => {
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [122, '123'],
    ['4', '05'],
  ])('key %j is position %s', (key, text) => {
    expect(positionText(key)).toBe(text);
  });

  it('refuses a comment past 150 characters', () => {
    const full = '好'.repeat(COMMENT_MAX);
    expect(limitComment('', full)).toBe(full);
    // One character too many gives back the previous text whole, not a shortened new one.
    expect(limitComment(full, `${full}!`)).toBe(full);
  });
});
