/*
 * Checks the emblem rules as plain functions first and then the avatar as it is drawn. The points
 * lie on both sides of the tier borders 4, 16 and 64, so a changed division or comparison shows up
 * here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { emblemPosition, GradedAvatar, gradeTier, litSlots } from './GradedAvatar';

describe('grade emblems', () => {
  // Star points are not cut to whole numbers: 3.5 is greater than slot index 3 and lights the
  // fourth star, which 3 does not. For 63 points, 63 / 16 is cut to 3 suns.
  it.each([
    [-5, 'star', [false, false, false, false]],
    [0, 'star', [false, false, false, false]],
    [1, 'star', [true, false, false, false]],
    [3, 'star', [true, true, true, false]],
    [3.5, 'star', [true, true, true, true]],
    [4, 'moon', [true, false, false, false]],
    [15, 'moon', [true, true, true, false]],
    [16, 'sun', [true, false, false, false]],
    [63, 'sun', [true, true, true, false]],
    [64, 'crown', [true, false, false, false]],
    [100, 'crown', [true, false, false, false]],
    [255, 'crown', [true, true, true, false]],
    [256, 'crown', [true, true, true, true]],
    [10000, 'crown', [true, true, true, true]],
  ])('%d points: %s tier, lit %j', (grade, tier, lit) => {
    expect(gradeTier(grade).tier).toBe(tier);
    expect(litSlots(grade)).toEqual(lit);
  });

  it('places the four emblems in an arc over the picture', () => {
    // For slot 0 the angle is 126 degrees: left is 30 - 24.27 - 10 = -4.27 and top is 30 - 17.63 -
    // 12 = 0.37.
    const spots = [0, 1, 2, 3].map((k) => emblemPosition(k, 60, 20));
    expect(spots.map((s) => s.left)).toEqual([-4.27, 10.73, 29.27, 44.27].map((v) => expect.closeTo(v, 1)));
    expect(spots.map((s) => s.top)).toEqual([0.37, -10.53, -10.53, 0.37].map((v) => expect.closeTo(v, 1)));
  });

  it('draws only the highest tier, and no emblems without a grade', () => {
    const { unmount } = render(<GradedAvatar grade={100} />);
    expect(screen.getAllByTestId('grade-crown-lit')).toHaveLength(1);
    expect(screen.getAllByTestId('grade-crown-dim')).toHaveLength(3);
    expect(screen.queryByTestId(/grade-sun/)).toBeNull();
    // The first avatar has to go, or its crowns would be found by the next query.
    unmount();
    render(<GradedAvatar grade={100} hasGrade={false} TextName="+2.0" />);
    expect(screen.queryByTestId(/grade-/)).toBeNull();
    expect(screen.getByText('+2.0')).toBeTruthy();
  });

  it('lets taps through the score label', () => {
    render(<GradedAvatar TextName="+1.0" />);
    expect(getComputedStyle(screen.getByTestId('score-label')).pointerEvents).toBe('none');
  });
});
