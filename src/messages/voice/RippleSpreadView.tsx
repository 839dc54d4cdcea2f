// Circles that spread from a centre and fade, one after another, around what the view holds.
import { Component, type ReactNode } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';

export interface RippleSpreadViewProps {
  ripple?: number;
  initialDiameter?: number;
  endDiameter?: number;
  initialPosition: { top: number; left: number };
  rippleColor?: string;
  /** Milliseconds between the starts of two circles. */
  intervals?: number;
  /** Milliseconds of one circle's spread. */
  spreadSpeed?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export class RippleSpreadView extends Component<RippleSpreadViewProps> {
  /**
   * One value per circle, running from 0 to 1; size, offset and opacity all derive from it. The
   * number of circles is fixed in the constructor, so a later change of `ripple` does not alter
   * it.
   */
  private values: Animated.Value[];
  private pass: Animated.CompositeAnimation | null = null;
  /**
   * Tells the end callback of a pass whether another one may follow.
   */
  private stopped = true;

  constructor(props: RippleSpreadViewProps) {
    super(props);
    this.values = Array.from({ length: props.ripple ?? 2 }, () => new Animated.Value(0));
  }

  override componentWillUnmount(): void {
    this.stopAnimation();
  }

  startAnimation = (): void => {
    this.stopped = false;
    this.runPass();
  };

  /**
   * Runs every circle once, then calls itself again from the end callback until stopped. With two
   * circles and the defaults, the second starts at 500 ms and ends at 2500 ms, and only then does
   * the next pass begin.
   */
  private runPass(): void {
    const { intervals = 500, spreadSpeed = 2000 } = this.props;
    for (const value of this.values) value.setValue(0);
    // The native driver cannot animate width, height or margins, so these timings run in
    // JavaScript.
    this.pass = Animated.stagger(
      intervals,
      this.values.map((value) =>
        Animated.timing(value, {
          toValue: 1,
          duration: spreadSpeed,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ),
    );
    this.pass.start(({ finished }) => {
      // `finished` is false when a pass is cut short, so stopping does not set off a new one.
      if (finished && !this.stopped) this.runPass();
    });
  }

  stopAnimation = (): void => {
    // Set before stop(), because stop() calls the end callback, which reads this flag.
    this.stopped = true;
    this.pass?.stop();
    this.pass = null;
    // At 0 a circle has its initial size and full opacity, so it is still drawn at rest, beneath
    // the children.
    for (const value of this.values) value.setValue(0);
  };

  override render() {
    const {
      initialDiameter = 150,
      endDiameter = 350,
      initialPosition,
      rippleColor = '#5BC6AD',
      style,
      children,
    } = this.props;
    return (
      <View style={style}>
        {this.values.map((value, index) => {
          const size = value.interpolate({ inputRange: [0, 1], outputRange: [initialDiameter, endDiameter] });
          // Half the size, negative, keeps the centre at initialPosition while the circle grows:
          // 150 wide goes with -75, 250 with -125, 350 with -175.
          const offset = value.interpolate({
            inputRange: [0, 1],
            outputRange: [-initialDiameter / 2, -endDiameter / 2],
          });
          return (
            <Animated.View
              key={index}
              pointerEvents="none"
              style={{
                position: 'absolute',
                top: initialPosition.top,
                left: initialPosition.left,
                width: size,
                height: size,
                marginTop: offset,
                marginLeft: offset,
                borderRadius: endDiameter,
                backgroundColor: rippleColor,
                opacity: value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
              }}
            />
          );
        })}
        {children}
      </View>
    );
  }
}
