import { describe, expect, it } from 'vitest';
import { hairline } from './lines';

describe('hairline', () => {
  // [thickness, the platform's hairline, thickness drawn]
  it.each([
    [0.7, 1, 1],
    [0.5, 1, 1],
    [2, 1, 2],
    [1.6, 1, 2],
    // A phone: one device pixel at 2 and 3 device pixels per unit.
    [0.7, 1 / 2, 1 / 2],
    [0.7, 1 / 3, 2 / 3],
    [0.2, 1 / 3, 1 / 3],
    [0.7, 0, 1],
  ])('%s with hairlines of %s is drawn %s thick', (thickness, unit, drawn) => {
    expect(hairline(thickness, unit)).toBeCloseTo(drawn, 9);
  });

  it('draws whole units on the web', () => {
    expect([hairline(), hairline(0.5), hairline(2)]).toEqual([1, 1, 2]);
  });
});
