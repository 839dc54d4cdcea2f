// The browser form of the pager: Embla Carousel moves the pages with a touch or a mouse drag (and a
// click that ends a drag presses nothing on the page). Every page stays mounted for the pager's life,
// also while its screen is covered by another one and so has no size.
//
// The carousel measures the pages when it is created, which lays the page out at once: it is created
// once the browser is idle after the pager's first draw (its screen has drawn by then), and until
// then the strip shows the chosen page by a plain shift.
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { Animated } from 'react-native';
import type { PagerProps } from './Pager';

export type { PagerPosition, PagerProps } from './Pager';

export function Pager({
  index,
  onIndexChange,
  locked = false,
  onSwipeStart,
  renderTabBar,
  pages,
}: PagerProps) {
  const [position] = useState(() => new Animated.Value(index));
  /** The page shown when the carousel was created; null before. */
  const [startIndex, setStartIndex] = useState<number | null>(null);
  const latest = useRef({ index, locked, onIndexChange, onSwipeStart });
  // The carousel is made again, at its start page, whenever its options change: locking reads the
  // latest value at each press instead, so the page shown stays where it is.
  const options = useMemo(
    () => ({
      startIndex: startIndex ?? 0,
      watchDrag: () => !latest.current.locked,
      align: 'start' as const,
      containScroll: false as const,
    }),
    [startIndex],
  );
  const [viewport, carousel] = useEmblaCarousel(options);
  /** A finger or the mouse button is down on the pages. */
  const pressed = useRef(false);

  useLayoutEffect(() => {
    latest.current = { index, locked, onIndexChange, onSwipeStart };
  });

  useEffect(() => {
    const create = () => setStartIndex(latest.current.index);
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(create, { timeout: CREATE_WITHIN_MS });
      return () => cancelIdleCallback(idle);
    }
    const timer = setTimeout(create, 0);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!carousel) return;
    let announced = false;
    const follow = () => {
      const last = carousel.scrollSnapList().length - 1;
      const progress = carousel.scrollProgress();
      // A covered screen has no size: its pages keep the position they had.
      if (last > 0 && Number.isFinite(progress)) position.setValue(progress * last);
    };
    const down = () => {
      pressed.current = true;
      announced = false;
    };
    const up = () => {
      pressed.current = false;
    };
    const scroll = () => {
      follow();
      if (pressed.current && !announced) {
        announced = true;
        latest.current.onSwipeStart?.();
      }
    };
    const select = () => {
      const next = carousel.selectedScrollSnap();
      const { index: shown, locked: held, onIndexChange: change } = latest.current;
      if (next === shown) return;
      // Locked while the drag was under way: the pages go back.
      if (held) carousel.scrollTo(shown);
      else change(next);
    };
    carousel
      .on('pointerDown', down)
      .on('pointerUp', up)
      .on('scroll', scroll)
      .on('select', select)
      .on('reInit', follow);
    follow();
    return () => {
      carousel
        .off('pointerDown', down)
        .off('pointerUp', up)
        .off('scroll', scroll)
        .off('select', select)
        .off('reInit', follow);
    };
  }, [carousel, position]);

  // A page chosen from outside (a tab): the pages move there.
  useEffect(() => {
    if (!carousel) position.setValue(index);
    else if (!pressed.current && carousel.selectedScrollSnap() !== index) carousel.scrollTo(index);
  });

  // The shift that shows the page before the carousel exists; from then on the carousel moves the
  // strip, and the shift stays the one it started from (so that drawing never moves the strip back).
  const shift = `translate3d(${-100 * (startIndex ?? index)}%, 0px, 0px)`;

  return (
    <div style={styles.frame}>
      {renderTabBar(position)}
      <div ref={startIndex === null ? undefined : viewport} style={styles.viewport}>
        <div style={{ ...styles.strip, transform: shift }}>
          {pages.map((page, i) => (
            // The page not shown takes no focus and no taps.
            <div key={i} style={styles.page} inert={i !== index}>
              {page}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The longest the carousel waits for the browser to be idle. */
const CREATE_WITHIN_MS = 1000;

const column: CSSProperties = { display: 'flex', flexDirection: 'column', minHeight: 0 };

const styles = {
  frame: { ...column, flex: 1 },
  // Vertical moves stay the lists' own scrolling; horizontal ones move the pages.
  viewport: { ...column, flex: 1, overflow: 'hidden', touchAction: 'pan-y pinch-zoom' },
  strip: { display: 'flex', flexDirection: 'row', flex: 1, minHeight: 0 },
  page: { ...column, flex: '0 0 100%', minWidth: 0, position: 'relative' },
} satisfies Record<string, CSSProperties>;
