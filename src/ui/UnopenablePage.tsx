// What a screen shows in place of itself when the parameters it was opened with cannot be used (a
// page address typed by hand, or missing what only another screen can hand over).
import { Image, Text, View } from 'react-native';
import { AppColors } from '../core/AppColors';
import { BuiltInImages } from './AppImages';
import { NavBar, type NavigationLike } from './NavBar';

export const UNOPENABLE_TEXT = '无法打开此页面';

export function UnopenablePage({ navigation }: { navigation: NavigationLike }) {
  return (
    <View testID="unopenable-page" style={{ flex: 1, backgroundColor: AppColors.white }}>
      <NavBar isLeft navigation={navigation} />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Image source={BuiltInImages.waitExamine} style={{ width: 110, height: 130 }} />
        <Text style={{ marginTop: 20, fontSize: 14, color: AppColors.text888 }}>{UNOPENABLE_TEXT}</Text>
      </View>
    </View>
  );
}
