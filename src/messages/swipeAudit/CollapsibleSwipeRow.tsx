// The platform's swipe row with a height that the list can animate to nothing: the height is taken
// when the front is first laid out, and the layer behind follows it.
import { Component, createRef, type ReactNode } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { SwipeRow } from '../../platform/SwipeRow';
import passPicture from '../../assets/icon_above.png';
import rejectPicture from '../../assets/icon_reject.png';

export interface CollapsibleSwipeRowProps {
  /** The row opened: to the right (a positive distance) or to the left. */
  onOpen: (toValue: number) => void;
  children: ReactNode;
  testID?: string;
}

const { screenWidth } = ScreenMetrics;

export class CollapsibleSwipeRow extends Component<CollapsibleSwipeRowProps, { measured: boolean }> {
  state = { measured: false };
  private readonly height = new Animated.Value(0);
  private row = createRef<SwipeRow>();

  getRowHeight(): Animated.Value {
    return this.height;
  }

  closeRow(): void {
    this.row.current?.closeRow();
  }

  private laidOut = (height: number): void => {
    this.height.setValue(height);
    this.setState({ measured: true });
  };

  render() {
    const back = (
      <View style={[styles.back, { width: screenWidth }]}>
        <Image source={{ uri: passPicture }} style={styles.icon} />
        <Image source={{ uri: rejectPicture }} style={styles.icon} />
      </View>
    );
    return (
      <Animated.View style={this.state.measured ? { height: this.height, overflow: 'hidden' } : undefined}>
        <SwipeRow
          ref={this.row}
          testID={this.props.testID}
          leftOpenValue={screenWidth}
          rightOpenValue={-screenWidth * 0.3}
          leftActivationValue={screenWidth * 0.4}
          rightActivationValue={-screenWidth * 0.12}
          onRowOpen={this.props.onOpen}
          onFrontLayout={this.laidOut}
          back={back}
        >
          {this.props.children}
        </SwipeRow>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  back: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    backgroundColor: '#ECECEC',
  },
  icon: { width: 40, height: 40 },
});
