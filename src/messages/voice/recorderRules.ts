// The recording popup's rules as a table of steps: each event on a state gives the next state and
// what the popup is to do (start or stop the recorder, show a toast, hand the clip back, close).

export const RECORD_LIMIT_SECONDS = 600;

export const RecorderToasts = {
  recording: '正在录音中!',
  noPermission: '没有获取录音权限!',
  notRecording: '没有录音, 无需停止!',
  limit: '录音不超过10分钟！',
  tooShort: '录音时间太短，请重新录音',
} as const;

/** Shown in the panel once the microphone has been refused. */
export const MICROPHONE_REFUSED_TEXT = '无法使用麦克风，请在浏览器设置中允许访问麦克风后重试';

export type Permission = 'unknown' | 'granted' | 'denied';

export interface RecorderState {
  recording: boolean;
  /** A recording has been stopped since the popup was made (the recorder is prepared again). */
  stoppedOnce: boolean;
  /** Whole seconds of the running recording, from its last progress report. */
  seconds: number;
  permission: Permission;
  /** The recorder is starting or stopping: taps wait for it. */
  busy: boolean;
}

export type RecorderEvent =
  | { type: 'tap' }
  | { type: 'permission'; granted: boolean }
  | { type: 'started' }
  | { type: 'startFailed'; denied: boolean }
  | { type: 'progress'; seconds: number }
  | { type: 'stopped'; path: string }
  | { type: 'stopFailed' }
  | { type: 'close' };

export type RecorderEffect =
  | { type: 'askPermission' }
  | { type: 'prepare' }
  | { type: 'start' }
  | { type: 'stop' }
  | { type: 'release' }
  | { type: 'toast'; text: string }
  | { type: 'submit'; path: string; seconds: number }
  | { type: 'dismiss' };

export const initialRecorderState: RecorderState = {
  recording: false,
  stoppedOnce: false,
  seconds: 0,
  permission: 'unknown',
  busy: false,
};

type Step = { state: RecorderState; effects: RecorderEffect[] };

const toast = (text: string): RecorderEffect => ({ type: 'toast', text });

function record(state: RecorderState): Step {
  if (state.recording) return { state, effects: [toast(RecorderToasts.recording)] };
  // The permission is asked for at the first tap, and again after a refusal.
  if (state.permission !== 'granted')
    return { state: { ...state, busy: true }, effects: [{ type: 'askPermission' }] };
  const effects: RecorderEffect[] = state.stoppedOnce
    ? [{ type: 'prepare' }, { type: 'start' }]
    : [{ type: 'start' }];
  return { state: { ...state, recording: true, seconds: 0, busy: true }, effects };
}

function stop(state: RecorderState): Step {
  if (!state.recording) return { state, effects: [toast(RecorderToasts.notRecording)] };
  return {
    state: { ...state, recording: false, stoppedOnce: true, busy: true },
    effects: [{ type: 'stop' }],
  };
}

export function recorderStep(state: RecorderState, event: RecorderEvent): Step {
  switch (event.type) {
    case 'tap':
      if (state.busy) return { state, effects: [] };
      return state.recording ? stop(state) : record(state);
    case 'permission':
      if (!event.granted)
        return {
          state: { ...state, permission: 'denied', busy: false },
          effects: [toast(RecorderToasts.noPermission)],
        };
      return record({ ...state, permission: 'granted', busy: false });
    case 'started':
      return { state: { ...state, busy: false }, effects: [] };
    case 'startFailed':
      return {
        state: {
          ...state,
          recording: false,
          busy: false,
          permission: event.denied ? 'denied' : state.permission,
        },
        effects: [{ type: 'release' }, toast(RecorderToasts.noPermission)],
      };
    case 'progress': {
      if (!state.recording) return { state, effects: [] };
      const whole = Math.floor(event.seconds);
      if (whole > RECORD_LIMIT_SECONDS) {
        const stopped = stop({ ...state, busy: false });
        return { state: stopped.state, effects: [...stopped.effects, toast(RecorderToasts.limit)] };
      }
      return whole === state.seconds
        ? { state, effects: [] }
        : { state: { ...state, seconds: whole }, effects: [] };
    }
    case 'stopped':
      if (state.seconds < 1)
        return { state: { ...state, seconds: 0, busy: false }, effects: [toast(RecorderToasts.tooShort)] };
      return {
        state: { ...state, seconds: 0, busy: false },
        effects: [{ type: 'submit', path: event.path, seconds: state.seconds }, { type: 'dismiss' }],
      };
    case 'stopFailed':
      return { state: { ...state, busy: false }, effects: [] };
    case 'close':
      return {
        state: {
          ...state,
          recording: false,
          seconds: 0,
          busy: false,
          stoppedOnce: state.stoppedOnce || state.recording,
        },
        effects: [{ type: 'release' }],
      };
  }
}
