// A tab's empty view: the picture, a line of text and the button that creates the first student or
// group; with `refresh` it is pulled down to reload.
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { RefreshScrollView } from '../../ui/RefreshScrollView';
import { RippleTouchable } from '../../ui/RippleTouchable';
import emptyPicture from '../../assets/class/image_no_group.png';

export interface EmptyCreateViewProps {
  text: string;
  buttonText: string;
  onCreate: () => void;
  buttonTestID?: string;
  /**
   * Applied after the button's base style, so it wins on a clash. The base sets neither a width
   * nor a background colour.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * The presence of this object picks the scrolling form. The caller owns `isRefreshing`, since
   * this view keeps no state of its own.
   */
  refresh?: { isRefreshing: boolean; onRefresh: () => void };
}

export function EmptyCreateView({
  text,
  buttonText,
  onCreate,
  buttonTestID,
  buttonStyle,
  style,
  refresh,
}: EmptyCreateViewProps) {
  // Both forms below show the same children. The fragment adds no box, so the centring of the
  // container around it reaches the picture, text and button directly.
  const content = (
    <>
      <Image source={{ uri: emptyPicture }} style={styles.picture} />
      <Text style={styles.text}>{text}</Text>
      <RippleTouchable testID={buttonTestID} style={[styles.button, buttonStyle]} onPress={onCreate}>
        <Text style={styles.buttonText}>{buttonText}</Text>
      </RippleTouchable>
    </>
  );
  if (!refresh) return <View style={[styles.fill, styles.centre, style]}>{content}</View>;
  // The caller's `style` goes on the scroll view, while the centring goes on its content
  // container, which lays out the children. `flexGrow` lets short content fill the height yet
  // still grow past it.
  return (
    <RefreshScrollView
      isRefreshing={refresh.isRefreshing}
      onRefresh={refresh.onRefresh}
      style={style}
      contentContainerStyle={[styles.grow, styles.centre]}
    >
      {content}
    </RefreshScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { alignItems: 'center', paddingTop: 90 },
  picture: { width: 200, height: 150 },
  text: { marginTop: 20, fontSize: 14, color: AppColors.text888 },
  button: { marginTop: 20, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: AppColors.text333 },
});
