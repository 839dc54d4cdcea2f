// Account safety: the masked mobile and the way to the password change.
import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import type { ScreenProps } from '../../core/RouteParams';
import { UserSession } from '../../core/UserSession';
import { AppImages } from '../../ui/AppImages';
import { hairline } from '../../ui/lines';
import { NavBar } from '../../ui/NavBar';
import { maskMobile } from './profileRules';

type Props = ScreenProps<'UserSafe'>;

export default class UserSafeScreen extends Component<Props> {
  override render() {
    const mobile = UserSession.getInstance().getUserData()?.mobile;
    return (
      <View style={styles.page}>
        <NavBar isLeft title="账号安全" navigation={this.props.navigation} />
        <View style={[styles.row, styles.divider]}>
          <Text style={styles.title}>绑定手机</Text>
          <Text style={styles.value} testID="safe-mobile">
            {maskMobile(mobile)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          style={[styles.row, styles.line]}
          onPress={() => this.props.navigation.navigate('ResetPwd')}
        >
          <Text style={[styles.title, styles.grow]}>设置登录密码</Text>
          <Image source={AppImages.itemArrowImage} style={styles.arrow} />
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.empty },
  row: { paddingHorizontal: 16, paddingVertical: 14, backgroundColor: AppColors.white },
  line: { flexDirection: 'row', alignItems: 'center' },
  divider: { borderBottomWidth: hairline(), borderBottomColor: AppColors.divider },
  title: { fontSize: 15, color: AppColors.text333 },
  grow: { flex: 1 },
  value: { marginTop: 6, fontSize: 13, color: AppColors.text888 },
  arrow: { width: 16, height: 16 },
});
