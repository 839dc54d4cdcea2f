// The 60 x 60 spinner with the app's logo over it: the loading view and the progress overlay.
import { ActivityIndicator, Image, View, type StyleProp, type ViewStyle } from 'react-native';
import { BuiltInImages } from './AppImages';

export function LoadingBox({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[{ width: 60, height: 60, alignItems: 'center', justifyContent: 'center' }, style]}>
      <ActivityIndicator size={45} color="#999999" style={{ position: 'absolute' }} />
      <Image source={BuiltInImages.logo} style={{ width: 35, height: 35 }} />
    </View>
  );
}
