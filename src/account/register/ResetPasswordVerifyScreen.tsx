// Password reset, step 2: the code sent by SMS, asked for once when the step is first shown.
import { Pressable, StyleSheet, Text } from 'react-native';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/AppColors';
import type { ScreenProps } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { RESET_COUNT_START, validateResetCode } from './registerRules';
import { ResetButton, ResetFrame, ResetRow } from './ResetParts';

type Props = ScreenProps<'ResetPasswordVerify'>;

interface State extends BaseScreenState {
  verify: string;
  /** Seconds left of the running count; null while none runs. */
  left: number | null;
}

export default class ResetPasswordVerifyScreen extends BaseScreen<Props, State> {
  /**
   * Non-null exactly while a count runs; `again` relies on this to ignore presses.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Whether a code request of this step has succeeded. */
  private codeSent = false;

  constructor(props: Props) {
    super(props);
    // Keeps the base screen's own state fields and adds those of this step.
    this.state = { ...this.state, verify: '', left: null };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Opening the step asks for the code, so the user need not press anything first.
    this.sendCode();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // An interval outlives its component unless cleared, and would go on updating a closed screen.
    this.stopCount();
  }

  /** Sends the code and starts the count at once, without waiting for the reply. */
  private sendCode(): void {
    this.write('sentMessageCaptcha').send(
      { mobile: this.props.route.params.phone, type: '1' },
      {
        onSuccess: (reply) => {
          // Set once and not cleared again, so a later repeat that fails does not block a user who
          // already has a code.
          this.codeSent = true;
          ToastUtil.showToast(reply.message);
        },
      },
    );
    this.startCount();
  }

  private startCount(): void {
    // Clears an earlier interval first, so that two counts cannot run down side by side.
    this.stopCount();
    // The interval counts in this local variable and copies it to the state just for display.
    let left = RESET_COUNT_START;
    this.update({ left });
    this.timer = setInterval(() => {
      left -= 1;
      // Compares below 0 and not at 0, so the 0 is shown for a full second: 30 to 0 are 31 values,
      // and the 31st tick ends the count.
      if (left < 0) {
        this.stopCount();
        this.update({ left: null });
      } else {
        this.update({ left });
      }
    }, 1000);
  }

  private stopCount(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private again = () => {
    // While the number is shown a press does nothing; once the count is over it sends a new
    // request and starts again at 30.
    if (this.timer) return;
    this.sendCode();
  };

  next = () => {
    const { verify } = this.state;
    const problem = validateResetCode({ verify, codeSent: this.codeSent });
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    // This screen stays mounted beneath step 3, so its interval would run on. Coming back finds
    // the resend label ready instead of a number.
    this.stopCount();
    this.update({ left: null });
    const { phone, changeBack } = this.props.route.params;
    // The code is handed on as typed; the server gets it together with the new password in step 3.
    this.props.navigation.navigate('ResetPasswordSetUp', { phone, verify, changeBack });
  };

  /**
   * The label tests `left` against null because 0 is a number to show, not the end of the count.
   */
  override renderData(): ReactNode {
    const { left, verify } = this.state;
    return (
      <ResetFrame heading="验证手机号" navigation={this.props.navigation}>
        <Text style={styles.sent}>{`短信验证码已发送至 86—${this.props.route.params.phone}`}</Text>
        <ResetRow
          placeholder="短信验证码"
          keyboardType="numeric"
          maxLength={6}
          value={verify}
          onChangeText={(text) => this.update({ verify: text })}
          testID="reset-code"
          right={
            <Pressable accessibilityRole="button" onPress={this.again} testID="reset-again">
              <Text style={styles.again}>{left === null ? '重新获取验证码' : String(left)}</Text>
            </Pressable>
          }
        />
        <ResetButton text="下一步" onPress={this.next} testID="reset-next" />
      </ResetFrame>
    );
  }

  override render() {
    return this.renderData();
  }
}

const styles = StyleSheet.create({
  sent: { fontSize: 14, color: AppColors.text666, marginBottom: 10 },
  again: { fontSize: 14, color: AppColors.btnColor },
});
