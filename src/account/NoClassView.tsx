// The view of a teacher without a class: the picture, "您尚未加入任何班级" and "加入班级", in a
// scroll view that a pull loads again.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../core/AppColors';
import { RefreshScrollView } from '../ui/RefreshScrollView';
import noClassPicture from '../assets/class/image_no_class.png';

/**
 * Draws a fixed picture, a line of text and a join button, and keeps no state of its own. The
 * caller owns isRefreshing, so it must raise and lower the flag around the reload it starts in
 * onRefresh, and it decides in onJoin what a press leads to.
 */
export function NoClassView(props: {
  isRefreshing: boolean;
  onRefresh: () => void;
  onJoin: () => void;
  testID?: string;
}) {
  return (
    <RefreshScrollView isRefreshing={props.isRefreshing} onRefresh={props.onRefresh} style={styles.fill}>
      <View style={styles.noClass} testID={props.testID}>
        <Image source={{ uri: noClassPicture }} style={styles.noClassPicture} />
        <Text style={styles.noClassText}>您尚未加入任何班级</Text>
        <Pressable accessibilityRole="button" style={styles.joinButton} onPress={props.onJoin}>
          <Text style={styles.joinText}>加入班级</Text>
        </Pressable>
      </View>
    </RefreshScrollView>
  );
}

/**
 * The centred column keeps the button from stretching: it is as wide as its text plus 30 on either
 * side. Its radius of 18 is half the height of 36, so changing one means changing the other to
 * keep the ends round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  noClass: { alignItems: 'center', paddingTop: 80 },
  noClassPicture: { width: 180, height: 150 },
  noClassText: { marginTop: 16, fontSize: 14, color: AppColors.text888 },
  joinButton: {
    marginTop: 20,
    paddingHorizontal: 30,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.yellowColor,
    justifyContent: 'center',
  },
  joinText: { fontSize: 14, color: AppColors.text333 },
});
