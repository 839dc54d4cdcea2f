// A grid of tiles that a long press picks up and a drag moves to another place, the tiles between
// giving way. Built on the responder system and `Animated`, so it runs wherever React Native does
// (touch and mouse alike in the browser). The grid reports the start of a drag (so a scroll view
// around it can stop scrolling), and at each release the keys of all tiles in their new order.
import { Component, type ReactNode } from 'react';
import { Animated, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

export interface DragSortGridProps<T> {
  /** The tiles, each with a key of its own. */
  data: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** Tiles to a row. */
  columns?: number;
  /** A tile's height; square by default. */
  tileHeight?: number;
  /** How long a press lasts before the tile can be dragged. */
  longPressMs?: number;
  /** How long a tile that gives way takes to its new place. */
  shiftMs?: number;
  /** How long the released tile takes to settle into its place. */
  settleMs?: number;
  onDragStart?: () => void;
  /** At each release: every tile's key, in the new order. */
  onDragRelease?: (keys: string[]) => void;
  /** The released tile has settled and no tile moves any more. */
  onRest?: () => void;
  testID?: string;
}

interface DragSortGridState {
  width: number;
  /** The key of the tile being dragged, or null. */
  dragging: string | null;
  moving: boolean;
}

/** A finger that moves this far before the long press has ended is scrolling, not dragging. */
const SLOP = 8;

export class DragSortGrid<T> extends Component<DragSortGridProps<T>, DragSortGridState> {
  override state: DragSortGridState = { width: 0, dragging: null, moving: false };

  private order: string[] = [];
  private positions = new Map<string, Animated.ValueXY>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private start = { x: 0, y: 0 };
  private origin = { x: 0, y: 0 };
  private pressed: string | null = null;
  private shifting = 0;
  private settling = false;
  private unmounted = false;

  constructor(props: DragSortGridProps<T>) {
    super(props);
    this.order = props.data.map(props.keyOf);
  }

  override componentDidUpdate(previous: DragSortGridProps<T>): void {
    if (previous.data !== this.props.data) {
      this.order = this.props.data.map(this.props.keyOf);
      this.placeAll(false);
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.clearTimer();
    for (const value of this.positions.values()) value.stopAnimation();
  }

  private get columns(): number {
    return this.props.columns ?? 3;
  }

  private get tileWidth(): number {
    return this.state.width / this.columns;
  }

  private get tileHeight(): number {
    return this.props.tileHeight ?? this.tileWidth;
  }

  private slot(index: number): { x: number; y: number } {
    return {
      x: (index % this.columns) * this.tileWidth,
      y: Math.floor(index / this.columns) * this.tileHeight,
    };
  }

  private position(key: string): Animated.ValueXY {
    let value = this.positions.get(key);
    if (!value) {
      const index = Math.max(0, this.order.indexOf(key));
      value = new Animated.ValueXY(this.slot(index));
      this.positions.set(key, value);
    }
    return value;
  }

  /** Puts every tile at its slot: at once, or sliding (except the dragged one). */
  private placeAll(animated: boolean): void {
    const moves: Animated.CompositeAnimation[] = [];
    this.order.forEach((key, index) => {
      if (key === this.state.dragging) return;
      const value = this.position(key);
      if (animated) {
        moves.push(
          Animated.timing(value, {
            toValue: this.slot(index),
            duration: this.props.shiftMs ?? 400,
            useNativeDriver: false,
          }),
        );
      } else {
        value.stopAnimation();
        value.setValue(this.slot(index));
      }
    });
    if (moves.length === 0) return;
    this.shifting += 1;
    this.busy();
    Animated.parallel(moves).start(() => {
      this.shifting -= 1;
      this.restIfStill();
    });
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    if (width === this.state.width) return;
    this.setState({ width }, () => this.placeAll(false));
  };

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private busy(): void {
    if (!this.state.moving && !this.unmounted) this.setState({ moving: true });
  }

  private restIfStill(): void {
    if (this.unmounted || this.shifting > 0 || this.settling || this.state.dragging) return;
    this.setState({ moving: false }, () => this.props.onRest?.());
  }

  private grant(key: string, event: GestureResponderEvent): void {
    if (this.state.dragging || this.settling) return;
    this.clearTimer();
    this.pressed = key;
    this.start = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    this.timer = setTimeout(() => this.pickUp(key), this.props.longPressMs ?? 200);
  }

  private pickUp(key: string): void {
    this.timer = null;
    if (this.unmounted || this.pressed !== key) return;
    const value = this.position(key);
    value.stopAnimation();
    this.origin = this.slot(this.order.indexOf(key));
    value.setValue(this.origin);
    this.setState({ dragging: key, moving: true });
    this.props.onDragStart?.();
  }

  private move(key: string, event: GestureResponderEvent): void {
    const dx = event.nativeEvent.pageX - this.start.x;
    const dy = event.nativeEvent.pageY - this.start.y;
    if (this.state.dragging !== key) {
      // Moving before the long press has ended: not a drag.
      if (this.timer && Math.hypot(dx, dy) > SLOP) {
        this.clearTimer();
        this.pressed = null;
      }
      return;
    }
    const x = this.origin.x + dx;
    const y = this.origin.y + dy;
    this.position(key).setValue({ x, y });
    const target = this.slotAt(x + this.tileWidth / 2, y + this.tileHeight / 2);
    const from = this.order.indexOf(key);
    if (target === from) return;
    this.order.splice(from, 1);
    this.order.splice(target, 0, key);
    this.placeAll(true);
  }

  private slotAt(centreX: number, centreY: number): number {
    const column = Math.min(this.columns - 1, Math.max(0, Math.floor(centreX / this.tileWidth)));
    const row = Math.max(0, Math.floor(centreY / this.tileHeight));
    return Math.min(this.order.length - 1, row * this.columns + column);
  }

  private release(key: string): void {
    this.clearTimer();
    this.pressed = null;
    if (this.state.dragging !== key) return;
    const value = this.position(key);
    const home = this.slot(this.order.indexOf(key));
    this.settling = true;
    this.setState({ dragging: null });
    this.props.onDragRelease?.([...this.order]);
    Animated.timing(value, {
      toValue: home,
      duration: this.props.settleMs ?? 200,
      useNativeDriver: false,
    }).start(() => {
      this.settling = false;
      this.restIfStill();
    });
  }

  private renderTile(item: T): ReactNode {
    const key = this.props.keyOf(item);
    const value = this.position(key);
    const lifted = this.state.dragging === key;
    return (
      <Animated.View
        key={key}
        testID={this.props.testID ? `${this.props.testID}-tile-${key}` : undefined}
        onStartShouldSetResponder={() => true}
        // Once picked up, the tile keeps the gesture: the scroll view around it may not take it.
        onResponderTerminationRequest={() => this.state.dragging !== key}
        onResponderGrant={(event) => this.grant(key, event)}
        onResponderMove={(event) => this.move(key, event)}
        onResponderRelease={() => this.release(key)}
        onResponderTerminate={() => this.release(key)}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: this.tileWidth,
          height: this.tileHeight,
          zIndex: lifted ? 2 : 1,
          opacity: lifted ? 0.85 : 1,
          transform: [{ translateX: value.x }, { translateY: value.y }, { scale: lifted ? 1.08 : 1 }],
        }}
      >
        {this.props.renderItem(item)}
      </Animated.View>
    );
  }

  override render() {
    const rows = Math.ceil(this.props.data.length / this.columns);
    return (
      <View
        testID={this.props.testID}
        aria-busy={this.state.moving}
        onLayout={this.onLayout}
        style={{ width: '100%', height: rows * this.tileHeight }}
      >
        {this.state.width > 0 ? this.props.data.map((item) => this.renderTile(item)) : null}
      </View>
    );
  }
}
