/*
 * Feeds lists of events to recorderStep and compares the effects it asks for, so the popup's
 * behaviour is tested without a recorder or a screen. The helper `run` passes each step's state to
 * the next and gathers the effects in order. Answers that the recorder would give, such as
 * 'started' or 'stopped', are written into the lists as events.
 */
import { describe, expect, it } from 'vitest';
import {
  initialRecorderState,
  recorderStep,
  RecorderToasts,
  type RecorderEffect,
  type RecorderEvent,
  type RecorderState,
} from './recorderRules';

/** Runs events from a state; gives the last state and every effect in order. */
function run(events: RecorderEvent[], from: RecorderState = initialRecorderState) {
  let state = from;
  const effects: RecorderEffect[] = [];
  for (const event of events) {
    const step = recorderStep(state, event);
    state = step.state;
    effects.push(...step.effects);
  }
  // A toast is listed with its text, so the tables can tell one toast from another.
  return { state, effects, types: effects.map((e) => (e.type === 'toast' ? `toast:${e.text}` : e.type)) };
}

/**
 * The shortest way from the initial state to a running recording; the cases append what happens
 * next.
 */
const granted: RecorderEvent[] = [
  { type: 'tap' },
  { type: 'permission', granted: true },
  { type: 'started' },
];
const at = (seconds: number): RecorderEvent => ({ type: 'progress', seconds });
const PATH = '/documents/releaseAudio.aac';

describe('the recording popup', () => {
  // Each row gives a name, the events and the expected effects. Only effect types and toast texts
  // are compared here; the path and seconds of a submit are checked in the next test.
  it.each<[string, RecorderEvent[], string[]]>([
    ['asks for the microphone at the first tap, then starts', granted, ['askPermission', 'start']],
    [
      'a stop after 75 seconds hands back the file and 75, and closes',
      [...granted, at(74.6), at(75.2), { type: 'tap' }, { type: 'stopped', path: PATH }],
      ['askPermission', 'start', 'stop', 'submit', 'dismiss'],
    ],
    [
      'a recording under one second is refused with a toast and not handed back',
      [...granted, at(0.7), { type: 'tap' }, { type: 'stopped', path: PATH }],
      ['askPermission', 'start', 'stop', `toast:${RecorderToasts.tooShort}`],
    ],
    [
      'passing ten minutes stops the recording with a toast, handing back 600',
      [...granted, at(599.5), at(600.9), at(601.1), { type: 'stopped', path: PATH }],
      ['askPermission', 'start', 'stop', `toast:${RecorderToasts.limit}`, 'submit', 'dismiss'],
    ],
    [
      'closing while recording lets go of the microphone and keeps nothing',
      [...granted, at(3), { type: 'close' }],
      ['askPermission', 'start', 'release'],
    ],
    [
      'a refused microphone is told, and the next tap asks again',
      [{ type: 'tap' }, { type: 'permission', granted: false }, { type: 'tap' }],
      ['askPermission', `toast:${RecorderToasts.noPermission}`, 'askPermission'],
    ],
    [
      'a recorder that fails to start lets go and says so',
      [{ type: 'tap' }, { type: 'permission', granted: true }, { type: 'startFailed', denied: true }],
      ['askPermission', 'start', 'release', `toast:${RecorderToasts.noPermission}`],
    ],
  ])('%s', (_name, events, types) => {
    expect(run(events).types).toEqual(types);
  });

  it('hands back the last whole seconds reported, and starts the next recording afresh', () => {
    // The report of 601 passes the limit and stops the recording, but is not taken as its length:
    // 600.4 had set 600, and 600 is handed back.
    const first = run([...granted, at(600.4), at(601), { type: 'stopped', path: PATH }]);
    expect(first.effects).toContainEqual({ type: 'submit', path: PATH, seconds: 600 });
    // The seconds return to 0 for the next recording, while stoppedOnce records that one has
    // already ended.
    expect(first.state).toMatchObject({ recording: false, seconds: 0, stoppedOnce: true });

    // The second recording prepares the same file again and counts from 0.
    const second = run([{ type: 'tap' }, { type: 'started' }, at(2.2)], first.state);
    // Permission is not asked for again: the tap leads straight to 'prepare' and 'start'. The
    // report of 2.2 then counts as 2 whole seconds.
    expect(second.types).toEqual(['prepare', 'start']);
    expect(second.state.seconds).toBe(2);
  });

  it('ignores taps while the recorder starts or stops, and progress while idle', () => {
    // The second tap falls between the permission and 'started'. It must neither start the
    // recorder twice nor stop one that is not yet running.
    const starting = run([{ type: 'tap' }, { type: 'permission', granted: true }, { type: 'tap' }]);
    expect(starting.types).toEqual(['askPermission', 'start']);
    // toBe asks for the same object, not an equal one: the dialog compares states by identity to
    // skip a needless draw.
    expect(run([at(5)]).state).toBe(initialRecorderState);
  });
});
