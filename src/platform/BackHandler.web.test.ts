/*
 * Drives the back action through window events, Escape and popstate, and notes in `calls` which
 * handlers were asked and in what order.
 */
import { describe, expect, it } from 'vitest';
import { BackHandler } from './BackHandler';

const escape = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));

describe('BackHandler (browser)', () => {
  it('asks the newest handler first and stops at the first that consumes the action', () => {
    const calls: string[] = [];
    const older = BackHandler.addListener(() => {
      calls.push('older');
      return true;
    });
    const newer = BackHandler.addListener(() => {
      calls.push('newer');
      return false;
    });
    const newest = BackHandler.addListener(() => {
      calls.push('newest');
      return true;
    });
    escape();
    expect(calls).toEqual(['newest']);
    newest.remove();
    // With `newest` gone, `newer` returns false and so passes the action on to `older`.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(calls).toEqual(['newest', 'newer', 'older']);
    older.remove();
    newer.remove();
    // Removing twice must do no harm.
    newer.remove();
    escape();
    expect(calls).toHaveLength(3);
  });
});
