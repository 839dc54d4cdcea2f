// Five stars in a row, the first n solid; with `isPress` a tap on the k-th star makes k solid.
import { Image, Pressable, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import solidStar from '../../assets/message/starsSolid.png';
import emptyStar from '../../assets/message/starsEmpty.png';
import { GatedComponent } from '../../ui/GatedComponent';

export interface QjStarViewProps {
  /**
   * How many stars start solid; 0 when left out.
   */
  number?: number;
  isPress?: boolean;
  /**
   * Told the tapped star's count, from 1 to 5; not called for the starting number.
   */
  starNumbers?: (count: number) => void;
  style?: StyleProp<ViewStyle>;
  starViewStyle?: StyleProp<ViewStyle>;
  starStyle?: StyleProp<ImageStyle>;
}

interface State {
  solid: number;
}

export class QjStarView extends GatedComponent<QjStarViewProps, State> {
  constructor(props: QjStarViewProps) {
    super(props);
    // Taken once: a later `number` is not followed.
    this.state = { solid: props.number ?? 0 };
  }

  /**
   * A tap sets the count and does not toggle: tapping star 3 twice leaves 3, and no tap leads back
   * to 0. Without `isPress` nothing changes, which backs up the disabled Pressable.
   */
  private tap(count: number): void {
    if (!this.props.isPress) return;
    this.update({ solid: count });
    // Passes `count` itself, since the state may not hold the new value yet at this point.
    this.props.starNumbers?.(count);
  }

  override render() {
    // Star k is solid when k <= solid: with 3, stars 1 to 3 are solid and 4 and 5 empty. With 0
    // all five are empty.
    const { solid } = this.state;
    return (
      <View style={[{ flexDirection: 'row' }, this.props.style]} accessibilityLabel={`${solid}星`}>
        {[1, 2, 3, 4, 5].map((k) => (
          <Pressable
            key={k}
            accessibilityRole={this.props.isPress ? 'button' : undefined}
            accessibilityLabel={this.props.isPress ? `${k}星` : undefined}
            disabled={!this.props.isPress}
            onPress={() => this.tap(k)}
            style={[{ marginRight: 2 }, this.props.starViewStyle]}
          >
            <Image
              testID={k <= solid ? 'star-solid' : 'star-empty'}
              source={{ uri: k <= solid ? solidStar : emptyStar }}
              style={[{ width: 16, height: 16 }, this.props.starStyle]}
            />
          </Pressable>
        ))}
      </View>
    );
  }
}
