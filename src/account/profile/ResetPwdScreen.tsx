// The password change: the old password and the new one twice.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import type { ScreenProps } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import { UnderlineTextInput } from '../../ui/UnderlineTextInput';
import { NavBar } from '../../ui/NavBar';
import { canChangePassword, validatePasswordChange, type PasswordValues } from './profileRules';
import { GatedComponent } from '../../ui/GatedComponent';

type Props = ScreenProps<'ResetPwd'>;

const FIELDS: ReadonlyArray<[keyof PasswordValues, string]> = [
  ['oldPassword', '输入旧密码'],
  ['newPassword', '输入新密码'],
  ['repeatPassword', '再次输入新密码'],
];

export default class ResetPwdScreen extends GatedComponent<Props, PasswordValues> {
  override state: PasswordValues = { oldPassword: '', newPassword: '', repeatPassword: '' };

  submit = () => {
    if (!canChangePassword(this.state)) return;
    const problem = validatePasswordChange(this.state);
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    this.write('updatePassword').send(
      { oldPassword: this.state.oldPassword, newPassword: this.state.newPassword },
      {
        onSuccess: () => {
          ToastUtil.showToast('密码修改成功！');
          this.props.navigation.goBack();
        },
      },
    );
  };

  override render() {
    const enabled = canChangePassword(this.state);
    return (
      <View style={styles.page}>
        <NavBar isLeft title="修改密码" navigation={this.props.navigation} />
        <View style={styles.form}>
          {FIELDS.map(([field, placeholder]) => (
            <UnderlineTextInput
              key={field}
              placeholderText={placeholder}
              secureTextEntry
              viewStyle={styles.field}
              onTextChange={(text) => this.update({ [field]: text } as Pick<PasswordValues, typeof field>)}
              testID={`password-${field}`}
            />
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            style={[styles.button, { backgroundColor: enabled ? AppColors.yellowColor : AppColors.text999 }]}
            onPress={this.submit}
          >
            <Text style={styles.buttonText}>确认修改</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  form: { paddingHorizontal: 24, paddingTop: 20 },
  field: { marginTop: 16 },
  button: { marginTop: 40, height: 44, borderRadius: 22, justifyContent: 'center', alignItems: 'center' },
  buttonText: { fontSize: 16, color: AppColors.text333 },
});
