/*
 * Checks scanStep as a pure state machine, without a camera, a screen or a server. Each case is a
 * list of events that `run` plays from `initialScan`, collecting the codes to be posted. The case
 * then compares those codes and the final phase, so a second post and a wrong resting state both
 * show up.
 */
import { describe, expect, it } from 'vitest';
import { initialScan, scanStep, type ScanEvent, type ScanState } from './scanRules';

/** Runs the events from the start and gives the codes posted and the last state. */
function run(events: ScanEvent[]): { posts: string[]; state: ScanState } {
  let state = initialScan;
  const posts: string[] = [];
  for (const event of events) {
    // Each event meets the state left by the one before, as in the screen's own step method.
    const next = scanStep(state, event);
    state = next.state;
    if (next.post) posts.push(next.post);
  }
  return { posts, state };
}

const shown: ScanEvent = { type: 'cameraShown' };
const read = (code: string): ScanEvent => ({ type: 'read', code });

describe('the scan screen', () => {
  // In the refused case, "a" is posted and fails, the next two reads of "a" give no post, and "b"
  // is posted, which leaves ["a", "b"] and `posting`.
  it.each<[string, ScanEvent[], string[], ScanState['phase']]>([
    ['reads nothing before the camera is shown', [read('a')], [], 'waiting'],
    ['posts the first code read', [shown, read('a')], ['a'], 'posting'],
    [
      'posts a code once while it is being posted',
      [shown, read('a'), read('a'), read('b')],
      ['a'],
      'posting',
    ],
    ['closes after a success', [shown, read('a'), { type: 'success' }, read('b')], ['a'], 'done'],
    [
      'passes over a refused code and posts the next one',
      [shown, read('a'), { type: 'fail' }, read('a'), read('a'), read('b')],
      ['a', 'b'],
      'posting',
    ],
    ['stops after a no-data reply', [shown, read('a'), { type: 'noData' }, read('b')], ['a'], 'stopped'],
    ['stops after a network failure', [shown, read('a'), { type: 'error' }, read('b')], ['a'], 'stopped'],
    ['passes over an empty code', [shown, read('  ')], [], 'scanning'],
  ])('%s', (_name, events, posts, phase) => {
    const result = run(events);
    expect(result.posts).toEqual(posts);
    expect(result.state.phase).toBe(phase);
  });
});
