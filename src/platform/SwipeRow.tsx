// A row whose front slides aside, by a drag of the mouse, a pen or a finger, to uncover the layer
// behind it. Let go beyond its activation distance the row opens to its full distance on that side;
// short of it the row springs back. A tap on an open row, on its front or on the layer it uncovered,
// swings it shut.
import { Component, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface SwipeRowProps {
  /** How far a drag to the right opens the row (0 or absent: it does not open that way). */
  leftOpenValue?: number;
  /** How far a drag to the left opens the row, as a negative number. */
  rightOpenValue?: number;
  /** The drag past which a release to the right opens the row; 0.4 of `leftOpenValue` when absent. */
  leftActivationValue?: number;
  /** The same to the left, as a negative number. */
  rightActivationValue?: number;
  /** Called when a release opens the row, while it is still moving, with the distance it goes to. */
  onRowOpen?: (toValue: number) => void;
  onRowClose?: () => void;
  /** The front's height at each of its layouts. */
  onFrontLayout?: (height: number) => void;
  /** The layer behind the front. */
  back: ReactNode;
  /** The front. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const SLOP = 6;
const OPEN_MS = 180;

export class SwipeRow extends Component<SwipeRowProps> {
  private readonly offset = new Animated.Value(0);
  private position = 0;
  private start = 0;
  /** How far the touch had moved when the drag was recognised: the front follows it from its start. */
  private lead = 0;
  /** The press under way became a drag: its release is no tap. */
  private dragged = false;
  private readonly pan: PanResponderInstance;

  constructor(props: SwipeRowProps) {
    super(props);
    const horizontal = (_: unknown, g: PanResponderGestureState) => {
      const yes = Math.abs(g.dx) > SLOP && Math.abs(g.dx) > Math.abs(g.dy) * 1.5;
      // The pan's own distance starts again from zero where it is granted.
      if (yes) this.lead = g.dx;
      return yes;
    };
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponder: horizontal,
      onMoveShouldSetPanResponderCapture: horizontal,
      onPanResponderGrant: () => {
        this.offset.stopAnimation((value) => {
          this.position = value;
        });
        this.start = this.position;
        this.dragged = true;
      },
      onPanResponderMove: (_, g) => this.offset.setValue(this.clamp(this.start + this.lead + g.dx)),
      onPanResponderRelease: (_, g) => this.release(this.clamp(this.start + this.lead + g.dx)),
      onPanResponderTerminate: () => this.animateTo(this.start),
      onPanResponderTerminationRequest: () => false,
    });
    this.offset.addListener(({ value }) => {
      this.position = value;
    });
  }

  override componentWillUnmount(): void {
    this.offset.stopAnimation();
    this.offset.removeAllListeners();
  }

  private clamp(value: number): number {
    const right = this.props.leftOpenValue ?? 0;
    const left = this.props.rightOpenValue ?? 0;
    return Math.max(left, Math.min(right, value));
  }

  private release(at: number): void {
    const right = this.props.leftOpenValue ?? 0;
    const left = this.props.rightOpenValue ?? 0;
    const rightGate = this.props.leftActivationValue ?? right * 0.4;
    const leftGate = this.props.rightActivationValue ?? left * 0.4;
    if (right > 0 && at > 0 && at >= rightGate) this.open(right);
    else if (left < 0 && at < 0 && at <= leftGate) this.open(left);
    else this.closeRow();
  }

  private open(toValue: number): void {
    this.animateTo(toValue);
    this.props.onRowOpen?.(toValue);
  }

  private animateTo(toValue: number, done?: () => void): void {
    Animated.timing(this.offset, { toValue, duration: OPEN_MS, useNativeDriver: false }).start(() =>
      done?.(),
    );
  }

  /** Whether the row stands open to one side. */
  isOpen(): boolean {
    return this.position !== 0;
  }

  /** Swings the row shut. */
  closeRow = (): void => {
    const wasOpen = this.position !== 0;
    this.animateTo(0, () => wasOpen && this.props.onRowClose?.());
  };

  private frontLaidOut = (event: LayoutChangeEvent): void => {
    this.props.onFrontLayout?.(event.nativeEvent.layout.height);
  };

  private pressedIn = (): void => {
    this.dragged = false;
  };

  private tapped = (): void => {
    // The click that ends a drag would otherwise shut the row the drag has just opened.
    if (this.dragged) return;
    if (this.isOpen()) this.closeRow();
  };

  override render() {
    return (
      <View style={[styles.row, this.props.style]} testID={this.props.testID}>
        {/* A row open across its whole width has no front left to tap: the layer it uncovered shuts it. */}
        <Pressable
          accessible={false}
          onPressIn={this.pressedIn}
          onPress={this.tapped}
          style={[StyleSheet.absoluteFill, styles.front]}
        >
          {this.props.back}
        </Pressable>
        <Animated.View
          {...this.pan.panHandlers}
          onLayout={this.frontLaidOut}
          style={{ transform: [{ translateX: this.offset }] }}
        >
          <Pressable onPressIn={this.pressedIn} onPress={this.tapped} style={styles.front}>
            {this.props.children}
          </Pressable>
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  front: { cursor: 'auto' } as ViewStyle,
});
