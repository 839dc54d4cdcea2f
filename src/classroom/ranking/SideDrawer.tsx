// A drawer that comes in from the right over the screen it wraps. Open, it leaves 15 % of the width
// uncovered at the left; the covered screen darkens with the drawer's opened share; a tap on the
// uncovered strip closes it, and horizontal swipes open and close it.
import { type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { GatedComponent } from '../../ui/GatedComponent';

/**
 * Length of a full run. A run that starts part way, after a drag, takes just as long.
 */
export const DRAWER_MS = 350;
/**
 * At a width of 400 the drawer is 340 wide and the strip 60.
 */
const UNCOVERED_SHARE = 0.15;
/** An opening swipe must start this near the right edge (share of the width). */
const OPEN_EDGE_SHARE = 0.4;
const MAX_DARKNESS = 0.5;

export interface SideDrawerProps {
  content: ReactNode;
  children?: ReactNode;
  /** Told when the drawer starts to open and to close. */
  onOpenStart?: () => void;
  onCloseStart?: () => void;
}

interface State {
  width: number;
  /** The drawer layer shows (open, moving or being dragged). */
  shown: boolean;
}

export class SideDrawer extends GatedComponent<SideDrawerProps, State> {
  /**
   * The screen's width stands in until onLayout has measured the frame.
   */
  override state: State = { width: ScreenMetrics.screenWidth, shown: false };
  private progress = new Animated.Value(0);
  /**
   * A plain copy of progress, kept by the listener, because the gesture handlers need the number
   * at once.
   */
  private share = 0;
  /**
   * Where the drawer is heading, not where it is: it changes as a run starts, while shown stays
   * true until a closing run has ended.
   */
  private open = false;
  private dragStartShare = 0;

  constructor(props: SideDrawerProps) {
    super(props);
    this.progress.addListener(({ value }) => (this.share = value));
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.progress.stopAnimation();
    this.progress.removeAllListeners();
  }

  isOpen(): boolean {
    return this.open;
  }

  openDrawer = (): void => this.moveTo(true);

  closeDrawer = (): void => this.moveTo(false);

  private drawerWidth(): number {
    return this.state.width * (1 - UNCOVERED_SHARE);
  }

  /**
   * Both buttons and gestures end here. The start callbacks fire just when the direction changes,
   * so a drag that springs back to where it began tells the owner nothing.
   */
  private moveTo(open: boolean): void {
    if (this.isClosed()) return;
    if (open !== this.open) {
      this.open = open;
      if (open) this.props.onOpenStart?.();
      else this.props.onCloseStart?.();
    }
    if (open && !this.state.shown) this.update({ shown: true });
    this.progress.stopAnimation();
    // Starts from the present value, so a run that is cut short turns round without a jump.
    Animated.timing(this.progress, {
      toValue: open ? 1 : 0,
      duration: DRAWER_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A run stopped by a drag or by a newer run reports finished as false and must not hide the
      // layer that is still in use.
      if (finished && !this.open && !this.isClosed()) this.update({ shown: false });
    });
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    const { width } = event.nativeEvent.layout;
    if (width > 0 && width !== this.state.width) this.update({ width });
  };

  /**
   * More than 10 points sideways, and 1.5 times the vertical way. With dx 30, a dy of 15 passes
   * (30 > 22.5) and a dy of 25 does not (37.5), which leaves vertical scrolling to the lists.
   */
  private isHorizontal(gesture: PanResponderGestureState): boolean {
    return Math.abs(gesture.dx) > 10 && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5;
  }

  private pan = PanResponder.create({
    // Asked in the capture phase, so the frame can take a sideways swipe before the buttons and
    // lists inside it.
    onMoveShouldSetPanResponderCapture: (event: GestureResponderEvent, gesture) => {
      if (!this.isHorizontal(gesture)) return false;
      if (this.open) return gesture.dx > 0;
      // x0 is still 0 before the gesture is granted, so the start is worked out: a finger at 330
      // with dx -12 began at 342. At a width of 400 it must begin at 240 or beyond.
      const startX = gesture.x0 || event.nativeEvent.pageX - gesture.dx;
      return gesture.dx < 0 && startX >= this.state.width * (1 - OPEN_EDGE_SHARE);
    },
    onPanResponderGrant: () => {
      this.progress.stopAnimation();
      // Read after the stop, so a drawer caught in motion is dragged on from where it stands.
      this.dragStartShare = this.share;
      if (!this.state.shown) this.update({ shown: true });
    },
    onPanResponderMove: (_event, gesture) => {
      // Leftward dx is negative and opens: with a 340 wide drawer, -170 from closed gives 0.5. The
      // result is held between 0 and 1.
      const share = this.dragStartShare - gesture.dx / this.drawerWidth();
      this.progress.setValue(Math.max(0, Math.min(1, share)));
    },
    onPanResponderRelease: (_event, gesture) => {
      // A quick swipe decides by its direction, however far the drawer has come; a slow one by
      // whether more than half is open.
      const fling = Math.abs(gesture.vx) > 0.3;
      this.moveTo(fling ? gesture.vx < 0 : this.share > 0.5);
    },
    onPanResponderTerminate: () => this.moveTo(this.share > 0.5),
  });

  override render() {
    const { width, shown } = this.state;
    const drawerWidth = this.drawerWidth();
    // At 0 the drawer is pushed right by its own width, just out of the frame; at 1 it is in
    // place.
    const translateX = this.progress.interpolate({ inputRange: [0, 1], outputRange: [drawerWidth, 0] });
    const darkness = this.progress.interpolate({ inputRange: [0, 1], outputRange: [0, MAX_DARKNESS] });
    return (
      <View style={styles.frame} onLayout={this.onLayout} {...this.pan.panHandlers}>
        {this.props.children}
        {/* The content stays mounted while the drawer is closed, so that its choices last. */}
        <View style={[StyleSheet.absoluteFill, { width }, !shown && styles.hidden]} aria-hidden={!shown}>
          <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: '#000', opacity: darkness }]}>
            <Pressable
              testID="drawer-backdrop"
              accessibilityLabel="关闭筛选"
              style={StyleSheet.absoluteFill}
              onPress={this.closeDrawer}
            />
          </Animated.View>
          <Animated.View
            testID="rank-drawer"
            style={[styles.drawer, { width: drawerWidth, transform: [{ translateX }] }]}
          >
            {this.props.content}
          </Animated.View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  drawer: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: '#ffffff' },
});
