// The 60 x 60 spinner with the app's logo over it: the loading view and the progress overlay.
import { ActivityIndicator, Image, View, type StyleProp, type ViewStyle } from 'react-native';
import logo from '../assets/pyr_logo_h.png';

// The logo is imported on its own: the picture table would bring every picture name into the entry.
const LOGO = { uri: logo };

export function LoadingBox({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[{ width: 60, height: 60, alignItems: 'center', justifyContent: 'center' }, style]}>
      <ActivityIndicator size={45} color="#999999" style={{ position: 'absolute' }} />
      <Image source={LOGO} style={{ width: 35, height: 35 }} />
    </View>
  );
}
