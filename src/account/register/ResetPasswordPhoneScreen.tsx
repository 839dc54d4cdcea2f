// Password reset, step 1: the mobile number.
import type { ScreenProps } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import { validateResetPhone } from './registerRules';
import { ResetButton, ResetFrame, ResetRow } from './ResetParts';
import { GatedComponent } from '../../ui/GatedComponent';

type Props = ScreenProps<'ResetPasswordPhone'>;

export default class ResetPasswordPhoneScreen extends GatedComponent<Props, { phone: string }> {
  override state = { phone: '' };

  /** Closes every step of the reset: back to the screen that opened this one, or to sign-in. */
  private closeSteps = () => {
    const { navigation, route } = this.props;
    // The stack is read when the function is called, at the end of the reset, so steps opened
    // since then are counted.
    const { routes } = navigation.getState();
    // Looks for this step by its route key, which stays unique even if a route name occurs twice.
    const index = routes.findIndex((entry) => entry.key === route.key);
    // With Login, step 1, step 2 and step 3 on the stack, index is 1 and pop(4 - 1) removes the
    // three steps. Index 0 has nothing beneath it and -1 means the step is gone; both end in a
    // fresh Login.
    if (index > 0) navigation.pop(routes.length - index);
    else navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  next = () => {
    const { phone } = this.state;
    const problem = validateResetPhone({ phone });
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    // A way back given by the opener comes first. It travels through step 2 as a route param and
    // is called by step 3.
    const changeBack = this.props.route.params?.changeBack ?? this.closeSteps;
    this.props.navigation.navigate('ResetPasswordVerify', { phone, changeBack });
  };

  override render() {
    return (
      <ResetFrame heading="输入手机号" navigation={this.props.navigation}>
        <ResetRow label="国家/地区:" placeholder="中国（+86）" keyboardType="numeric" maxLength={20} />
        <ResetRow
          label="手机号:"
          placeholder="请输入手机号码"
          keyboardType="numeric"
          maxLength={11}
          value={this.state.phone}
          onChangeText={(phone) => this.update({ phone })}
          testID="reset-phone"
        />
        <ResetButton text="下一步" onPress={this.next} testID="reset-next" />
      </ResetFrame>
    );
  }
}
