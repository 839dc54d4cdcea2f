// The scan screen's states. A read code is posted once; while it is being posted, and after the
// server refused it, the same code in front of the camera is not posted again; another code is.

export type ScanPhase = 'waiting' | 'scanning' | 'posting' | 'stopped' | 'done';

export interface ScanState {
  phase: ScanPhase;
  /** The code being posted, or the last one posted. */
  posted: string;
  /** The last code the server refused: read again, it is passed over. */
  refused: string;
}

export type ScanEvent =
  | { type: 'cameraShown' }
  | { type: 'read'; code: string }
  | { type: 'success' }
  | { type: 'fail' }
  | { type: 'noData' }
  | { type: 'error' };

export const initialScan: ScanState = { phase: 'waiting', posted: '', refused: '' };

/** The next state; `post` says that the read code is to be posted now. */
export function scanStep(state: ScanState, event: ScanEvent): { state: ScanState; post: string | null } {
  const stay = { state, post: null };
  switch (event.type) {
    case 'cameraShown':
      return state.phase === 'waiting' ? { state: { ...state, phase: 'scanning' }, post: null } : stay;
    case 'read': {
      const code = event.code.trim();
      if (state.phase !== 'scanning' || code === '' || code === state.refused) return stay;
      return { state: { ...state, phase: 'posting', posted: code }, post: code };
    }
    case 'success':
      return state.phase === 'posting' ? { state: { ...state, phase: 'done' }, post: null } : stay;
    case 'fail':
      // Scanning goes on, for another code.
      return state.phase === 'posting'
        ? { state: { ...state, phase: 'scanning', refused: state.posted }, post: null }
        : stay;
    case 'noData':
    case 'error':
      return state.phase === 'posting' ? { state: { ...state, phase: 'stopped' }, post: null } : stay;
  }
}

/** The camera view comes up this long after the screen is shown. */
export const CAMERA_DELAY_MS = 250;

export const ScanTexts = {
  denied: '无法使用相机：相机权限已被拒绝。请在浏览器的网站设置中允许使用相机，然后返回重试。',
  unavailable: '无法使用相机：没有找到可用的相机。',
  back: '返回',
} as const;
