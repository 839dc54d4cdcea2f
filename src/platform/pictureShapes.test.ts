/*
 * Checks the arithmetic behind scaling a picture down to fit bounds and cutting out its centre,
 * using tables of sizes with exact expected results.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin, middleCut } from './pictureShapes';

describe('picture bounds', () => {
  // For 4000 by 3000 the width binds: 750 / 4000 = 0.1875, and 3000 * 0.1875 = 562.5 rounds up to
  // 563.
  it.each([
    ['a large landscape picture', { width: 4000, height: 3000 }, { width: 750, height: 563 }],
    ['a large portrait picture', { width: 3000, height: 4000 }, { width: 750, height: 1000 }],
    ['a tall strip is bound by the height', { width: 1000, height: 5000 }, { width: 267, height: 1334 }],
    ['a small picture is never scaled up', { width: 300, height: 200 }, { width: 300, height: 200 }],
  ])('%s', (_case, size, expected) => {
    const fitted = fitWithin(size, { width: 750, height: 1334 });
    expect(fitted).toEqual(expected);
    expect(fitted.width).toBeLessThanOrEqual(750);
    expect(fitted.height).toBeLessThanOrEqual(1334);
  });

  it.each([
    ['landscape', { width: 400, height: 200 }, { x: 100, y: 0, width: 200, height: 200 }],
    ['portrait', { width: 200, height: 400 }, { x: 0, y: 100, width: 200, height: 200 }],
    ['already square', { width: 100, height: 100 }, { x: 0, y: 0, width: 100, height: 100 }],
  ])('a square crop takes the middle of a %s picture', (_case, size, expected) => {
    // The target gives only the shape, so a 400 by 200 picture yields 200 by 200 at x = (400 -
    // 200) / 2 = 100.
    expect(middleCut(size, { width: 100, height: 100 })).toEqual(expected);
  });
});
