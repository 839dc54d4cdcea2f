// The platform's swipe row with a height that the list can animate to nothing. The row follows its
// front's height (pictures and "全文" make it grow); once the list starts to animate the height value
// down, the row holds to the value and the layer behind follows it.
import { createRef, type ReactNode } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { SwipeRow } from '../../platform/SwipeRow';
import passPicture from '../../assets/icon_above.png';
import rejectPicture from '../../assets/icon_reject.png';
import { GatedComponent } from '../../ui/GatedComponent';

export interface CollapsibleSwipeRowProps {
  /** The row opened: to the right (a positive distance) or to the left. */
  onOpen: (toValue: number) => void;
  children: ReactNode;
  testID?: string;
}

const { screenWidth } = ScreenMetrics;

export class CollapsibleSwipeRow extends GatedComponent<CollapsibleSwipeRowProps, { collapsing: boolean }> {
  override state = { collapsing: false };
  private readonly height = new Animated.Value(0);
  private measured = 0;
  private row = createRef<SwipeRow>();
  private readonly watch = this.height.addListener(({ value }) => {
    if (value < this.measured && !this.state.collapsing) this.update({ collapsing: true });
  });

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.height.removeListener(this.watch);
  }

  getRowHeight(): Animated.Value {
    return this.height;
  }

  closeRow(): void {
    this.row.current?.closeRow();
  }

  private laidOut = (height: number): void => {
    if (this.state.collapsing) return;
    this.measured = height;
    this.height.setValue(height);
  };

  override render() {
    const back = (
      <View style={[styles.back, { width: screenWidth }]}>
        <Image source={{ uri: passPicture }} style={styles.icon} />
        <Image source={{ uri: rejectPicture }} style={styles.icon} />
      </View>
    );
    return (
      <Animated.View style={this.state.collapsing ? { height: this.height, overflow: 'hidden' } : undefined}>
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
