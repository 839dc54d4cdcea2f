// Password reset, step 3: the new password twice, sent with the code of step 2.
import type { ScreenProps } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import { validateResetPassword } from './registerRules';
import { ResetButton, ResetFrame, ResetRow } from './ResetParts';
import { GatedComponent } from '../../ui/GatedComponent';

type Props = ScreenProps<'ResetPasswordSetUp'>;

/**
 * Holds only the two password entries; the number, the code and the way back arrive as route
 * params from the earlier steps.
 */
export default class ResetPasswordSetUpScreen extends GatedComponent<
  Props,
  { password: string; repeat: string }
> {
  override state = { password: '', repeat: '' };

  /**
   * Sends nothing until both entries are filled and equal; otherwise the first problem is shown
   * and the entries stay for correction.
   */
  done = () => {
    const { password, repeat } = this.state;
    const problem = validateResetPassword({ password, repeat });
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    const { phone, verify, changeBack } = this.props.route.params;
    // The server's names differ from the local ones: `repeat` goes as confirm_password, `verify`
    // as captcha and `phone` as mobile. This is the only request that carries the typed code.
    this.write('resetPassWord').send(
      { password, confirm_password: repeat, captcha: verify, mobile: phone },
      {
        onSuccess: (reply) => {
          // The message is shown before the steps close, since the next call takes this screen
          // away.
          ToastUtil.showToast(reply.message);
          // Normally this is step 1's function or the one its opener gave; without one, the stack
          // is replaced by Login alone.
          if (changeBack) changeBack();
          else this.props.navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
        },
      },
    );
  };

  /**
   * Both inputs are masked and stop at 16 characters, so the two entries can be compared in full.
   */
  override render() {
    return (
      <ResetFrame heading="设置新的登录密码" navigation={this.props.navigation}>
        <ResetRow
          label="新密码:"
          placeholder="请输入新的登录密码"
          secureTextEntry
          keyboardType="numeric"
          maxLength={16}
          value={this.state.password}
          onChangeText={(password) => this.update({ password })}
          testID="reset-password"
        />
        <ResetRow
          label="确认新密码:"
          placeholder="再次输入新密码"
          secureTextEntry
          keyboardType="numeric"
          maxLength={16}
          value={this.state.repeat}
          onChangeText={(repeat) => this.update({ repeat })}
          testID="reset-repeat"
        />
        <ResetButton text="完成" onPress={this.done} testID="reset-done" />
      </ResetFrame>
    );
  }
}
