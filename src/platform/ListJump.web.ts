// A jump of a long list in the browser. react-native-web's list learns of a scroll from the
// browser's scroll event, which comes with the next frame, and draws the rows of the new place only
// after it: a jump far away would show a frame or two without rows. Here the list's own scroll
// handler is handed the new place at once, and the rows it draws there are committed before the
// browser paints.
import { flushSync } from 'react-dom';

interface ScrollEventLike {
  timeStamp: number;
  nativeEvent: {
    contentOffset: { x: number; y: number };
    contentSize: { width: number; height: number };
    layoutMeasurement: { width: number; height: number };
    zoomScale: number;
  };
}

/** The parts of a SectionList or FlatList of react-native-web that the jump uses. */
interface WebList {
  getScrollableNode?: () => unknown;
  /** A SectionList's inner list. */
  _wrapperListRef?: { getListRef?: () => WebList | null } | null;
  _onScroll?: (event: ScrollEventLike) => void;
}

/** Runs `jump` (a scroll of `list` without animation) and draws the rows of the new place with it. */
export function jumpDrawn(list: unknown, jump: () => void): void {
  const outer = list as WebList | null;
  const inner = outer?._wrapperListRef?.getListRef?.() ?? outer;
  const node = outer?.getScrollableNode?.();
  if (!(node instanceof HTMLElement) || typeof inner?._onScroll !== 'function') {
    jump();
    return;
  }
  const onScroll = inner._onScroll;
  flushSync(() => {
    jump();
    onScroll({
      timeStamp: performance.now(),
      nativeEvent: {
        contentOffset: { x: node.scrollLeft, y: node.scrollTop },
        contentSize: { width: node.scrollWidth, height: node.scrollHeight },
        layoutMeasurement: { width: node.clientWidth, height: node.clientHeight },
        zoomScale: 1,
      },
    });
  });
}
