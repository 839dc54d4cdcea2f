// The system messages: a page with its title bar and nothing below it.
import { View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import type { ScreenProps } from '../../core/RouteParams';
import { NavBar } from '../../ui/NavBar';

export default function MessageSystemScreen({ navigation }: ScreenProps<'MessageSystem'>) {
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      <NavBar title="系统消息" isLeft navigation={navigation} />
    </View>
  );
}
