// The browser's zoom viewer: pinch with two fingers, the wheel or a double tap zoom; a drag pans a
// zoomed picture and otherwise swipes to the next or previous one (the arrow keys too); a tap calls
// `onClick`; a long press opens the caller's menu.
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type WheelEvent,
} from 'react';
import { useStoredSource } from './StoredPicture';
import type { ZoomViewerProps } from './ZoomViewer';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;
const LONG_PRESS_MS = 600;
/**
 * Serves twice: the longest gap between the taps of a double tap, and the wait before a single tap
 * is reported.
 */
const DOUBLE_TAP_MS = 280;
const SWIPE_PX = 60;
const TAP_SLOP_PX = 8;

/**
 * The shift is in screen pixels: the transform translates outside the scale, so x 30 moves the
 * picture 30 pixels at any zoom.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

const REST: View = { scale: 1, x: 0, y: 0 };

function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(1, scale));
}

/**
 * Draws one picture with the sideways drag added to its own shift. The transition is off while a
 * drag is under way, so the picture keeps up with the finger, and on again at 0, so it glides back
 * after release.
 */
function Picture({ source, view, drag }: { source: string; view: View; drag: number }) {
  const shown = useStoredSource(source);
  const style: CSSProperties = {
    maxWidth: '100%',
    maxHeight: '100%',
    objectFit: 'contain',
    transform: `translate(${view.x + drag}px, ${view.y}px) scale(${view.scale})`,
    transition: drag === 0 ? 'transform 120ms ease-out' : 'none',
    userSelect: 'none',
    pointerEvents: 'none',
  };
  if (!shown) return <div data-testid="zoom-picture-empty" style={{ color: '#999', fontSize: 14 }} />;
  return (
    <img
      data-testid="zoom-picture"
      data-scale={view.scale}
      src={shown}
      alt=""
      draggable={false}
      style={style}
    />
  );
}

export function ZoomViewer({
  imageUrls,
  index: first = 0,
  onClick,
  saveToLocalByLongPress = true,
  menuContext = { saveToLocal: '保存', cancel: '取消' },
  onSave,
  onChange,
  emptySource,
}: ZoomViewerProps) {
  const count = imageUrls.length;
  // Brought into the list's range: a first of 7 among 3 pictures starts at 2, and an empty list at
  // 0.
  const [index, setIndex] = useState(() => Math.min(Math.max(0, first), Math.max(0, count - 1)));
  const [view, setView] = useState<View>(REST);
  const [drag, setDrag] = useState(0);
  // The values the pointer handlers read, current even before the next draw.
  const dragNow = useRef(0);
  const scaleNow = useRef(1);
  useEffect(() => {
    scaleNow.current = view.scale;
  }, [view.scale]);
  const [menu, setMenu] = useState(false);
  // The pointers now pressed, by their id; two of them make a pinch, one a pan, swipe or tap.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // What the current gesture has to remember between events, in a ref so that changing it draws
  // nothing. Once `moved` is true the release cannot count as a tap.
  const gesture = useRef({
    startX: 0,
    startY: 0,
    moved: false,
    pinchDistance: 0,
    pinchScale: 1,
    panX: 0,
    panY: 0,
    lastTap: 0,
    longPress: 0 as ReturnType<typeof setTimeout> | 0,
    singleTap: 0 as ReturnType<typeof setTimeout> | 0,
  });

  const go = useCallback(
    (next: number) => {
      // Past either end nothing changes, so a swipe there just springs back.
      if (next < 0 || next >= count) return;
      setIndex(next);
      setView(REST);
      onChange?.(next);
    },
    [count, onChange],
  );

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowRight') go(index + 1);
      else if (event.key === 'ArrowLeft') go(index - 1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [go, index]);

  useEffect(() => {
    // The ref's object stays the same and is changed in place, so the cleanup sees the latest
    // timers. Without it a pending tap could call `onClick` after the viewer has gone.
    const timers = gesture.current;
    return () => {
      if (timers.longPress) clearTimeout(timers.longPress);
      if (timers.singleTap) clearTimeout(timers.singleTap);
    };
  }, []);

  const cancelLongPress = () => {
    const g = gesture.current;
    if (g.longPress) clearTimeout(g.longPress);
    g.longPress = 0;
  };

  // Needs two pressed pointers; both callers check for that first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (menu) return;
    if (event.pointerType === 'mouse') event.preventDefault();
    // With the pointer captured, moves and the release still arrive here when it leaves the
    // viewer.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const g = gesture.current;
    if (pointers.current.size === 2) {
      cancelLongPress();
      // A pinch is no tap, even if the fingers never move.
      g.moved = true;
      g.pinchDistance = distance();
      g.pinchScale = view.scale;
      return;
    }
    g.startX = event.clientX;
    g.startY = event.clientY;
    g.moved = false;
    g.panX = view.x;
    g.panY = view.y;
    cancelLongPress();
    if (saveToLocalByLongPress && onSave) {
      g.longPress = setTimeout(() => {
        g.longPress = 0;
        // The release that follows the long press must not count as a tap as well.
        g.moved = true;
        setMenu(true);
      }, LONG_PRESS_MS);
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const g = gesture.current;
    if (pointers.current.size === 2) {
      // Measured from the start of the pinch, not from the last move: fingers going from 100 to
      // 250 pixels apart at scale 1 give 2.5. The lower bound of 1 avoids dividing by zero when
      // both start at one point. Back at scale 1 the shift is dropped too, so the picture is
      // centred again.
      const scale = clampScale((g.pinchScale * distance()) / Math.max(1, g.pinchDistance));
      setView((v) => (scale === 1 ? REST : { ...v, scale }));
      return;
    }
    const dx = event.clientX - g.startX;
    const dy = event.clientY - g.startY;
    // A move of 5 by 6 pixels (7.8) is still a tap; 6 by 6 (8.5) is a drag and ends the wait for a
    // long press.
    if (!g.moved && Math.hypot(dx, dy) > TAP_SLOP_PX) {
      g.moved = true;
      cancelLongPress();
    }
    if (!g.moved) return;
    // The shift is the one at the press plus the whole movement, so repeated events do not add up.
    if (scaleNow.current > 1) setView((v) => ({ ...v, x: g.panX + dx, y: g.panY + dy }));
    else {
      dragNow.current = dx;
      setDrag(dx);
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    // A pointer whose press was not recorded, as while the menu is open, is ignored.
    if (!pointers.current.delete(event.pointerId)) return;
    cancelLongPress();
    const g = gesture.current;
    if (pointers.current.size > 0) return;
    if (g.moved) {
      const dx = dragNow.current;
      dragNow.current = 0;
      // At rest, a drag of -80 goes to the next picture and 80 to the previous one; 60 or less
      // either way springs back.
      if (scaleNow.current === 1 && Math.abs(dx) > SWIPE_PX) go(dx < 0 ? index + 1 : index - 1);
      setDrag(0);
      return;
    }
    const now = Date.now();
    if (now - g.lastTap < DOUBLE_TAP_MS) {
      // Cleared so that a third quick tap starts a new count instead of making another double tap.
      g.lastTap = 0;
      if (g.singleTap) clearTimeout(g.singleTap);
      g.singleTap = 0;
      setView((v) => (v.scale > 1 ? REST : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 }));
      return;
    }
    g.lastTap = now;
    // `onClick` waits until a second tap can no longer come, since that tap would cancel it and
    // zoom instead.
    g.singleTap = setTimeout(() => {
      g.singleTap = 0;
      onClick?.();
    }, DOUBLE_TAP_MS);
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    // The exponential makes equal turns multiply the scale equally: a deltaY of -100 enlarges by
    // about 1.16, and 100 undoes it, within the limits.
    const scale = clampScale(view.scale * Math.exp(-event.deltaY * 0.0015));
    setView((v) => (scale === 1 ? REST : { ...v, scale }));
  };

  const source = imageUrls[index]?.url || emptySource || '';

  return (
    <div
      data-testid="zoom-viewer"
      style={{
        position: 'fixed',
        inset: 0,
        background: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        touchAction: 'none',
        // A double click would select the counter's text, and a press on a selection drags it away.
        userSelect: 'none',
        WebkitUserSelect: 'none',
        zIndex: 1000,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      onContextMenu={(event) => event.preventDefault()}
      onDragStart={(event) => event.preventDefault()}
    >
      <Picture key={index} source={source} view={view} drag={drag} />
      {count > 1 && (
        <div
          data-testid="zoom-index"
          style={{
            position: 'absolute',
            top: 16,
            width: '100%',
            textAlign: 'center',
            color: '#fff',
            fontSize: 15,
          }}
        >
          {`${index + 1}/${count}`}
        </div>
      )}
      {menu && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0,0,0,0.4)',
            display: 'flex',
            alignItems: 'flex-end',
          }}
          onPointerDown={(event) => event.stopPropagation()}
          onPointerUp={(event) => event.stopPropagation()}
          onClick={() => setMenu(false)}
        >
          <div style={{ width: '100%', background: '#fff' }} onClick={(event) => event.stopPropagation()}>
            <button
              type="button"
              style={menuButton}
              onClick={() => {
                setMenu(false);
                // Passes the entry's own url, so an empty entry gives "" and not the `emptySource`
                // on show.
                onSave?.(imageUrls[index]?.url ?? '');
              }}
            >
              {menuContext.saveToLocal}
            </button>
            <button
              type="button"
              style={{ ...menuButton, borderTop: '1px solid #F4F4F4' }}
              onClick={() => setMenu(false)}
            >
              {menuContext.cancel}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

const menuButton: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 50,
  border: 'none',
  background: '#fff',
  fontSize: 16,
  color: '#333',
  cursor: 'pointer',
};
