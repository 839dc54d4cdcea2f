import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LABEL_FADE_MS, LABEL_RISE_MS, showScoreLabel, type ScoreLabelFields } from './scoreLabel';

// Under NODE_ENV "test" react-native-web swaps in mock animations that end at once and drop the
// callbacks of animations started from a callback: this file needs the real ones, timed by fake clocks.
const testEnv = vi.hoisted(() => {
  const was = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  return was;
});
afterAll(() => {
  process.env.NODE_ENV = testEnv;
});

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
});
afterEach(() => vi.useRealTimers());

describe('score label', () => {
  it('shows at once and hands over to the reload only when it has risen and faded', () => {
    const record: ScoreLabelFields = {};
    const after = vi.fn();
    showScoreLabel(record, '+2.0', after);
    expect(record.optionName).toBe('+2.0');
    expect(record.fade).toBeDefined();

    vi.advanceTimersByTime(LABEL_RISE_MS + LABEL_FADE_MS - 100);
    expect(after).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(after).toHaveBeenCalledTimes(1);
    // Risen by 20, label and shade gone.
    expect(JSON.parse(JSON.stringify([record.animBottom, record.fade, record.Viewfade]))).toEqual([20, 0, 0]);
  });
});
