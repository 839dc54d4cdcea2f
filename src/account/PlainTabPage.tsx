// A tab page that shows only its title bar.

import { View } from 'react-native';
import { AppColors } from '../core/AppColors';
import { NavBar } from '../ui/NavBar';

export function PlainTabPage({ title }: { title: string }) {
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.empty }}>
      <NavBar title={title} backgroundColor={AppColors.yellowColor} />
    </View>
  );
}
