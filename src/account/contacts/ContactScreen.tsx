// The contacts tab page: the title bar over the contacts body. It sends no request of its own.
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import type { AppNavigation, ScreenProps } from '../../core/RouteParams';
import { NavBar } from '../../ui/NavBar';
import { ContactTab } from './ContactTab';

export function ContactScreen({ navigation }: { navigation: AppNavigation }) {
  return (
    <View testID="contact-screen" style={styles.page}>
      <NavBar title="通讯录" backgroundColor={AppColors.yellowColor} />
      <ContactTab navigation={navigation} />
    </View>
  );
}

/** The route `ContactScreen` (which no screen opens) shows the page on its own. */
export default function ContactRoute({ navigation }: ScreenProps<'ContactScreen'>) {
  return <ContactScreen navigation={navigation} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.empty },
});
