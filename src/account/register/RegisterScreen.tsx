// Registration by mobile: a password twice and the code sent by SMS; success signs the teacher in.
import React, { type ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { runAfterInteractions } from '../../platform/Interactions';
import { AppColors } from '../../core/AppColors';
import type { ScreenProps } from '../../core/RouteParams';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { ToastUtil } from '../../core/ToastUtil';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { FieldRow } from '../../ui/FieldRow';
import { keepSignIn, signInPayload } from '../signIn';
import { CountdownButton } from './CountdownButton';
import {
  emptyRegisterValues,
  validateCodeRequest,
  validateRegister,
  type RegisterValues,
} from './registerRules';
import bgLogin from '../../assets/bg_login.jpg';
import loginIcon from '../../assets/class/Login_icon.png';
import loginTitle from '../../assets/icon_login_title.png';
import phoneIcon from '../../assets/class/login_ic_phone_n.png';
import passwordIcon from '../../assets/class/login_ic_password_n.png';
import repeatIcon from '../../assets/class/login_ic_comfire_password_n.png';
import codeIcon from '../../assets/class/login_ic_code_n.png';

type Props = ScreenProps<'Register'>;

/**
 * The four entries are kept together under one key, beside the fields that the base screen keeps
 * in the same state.
 */
interface State extends BaseScreenState {
  values: RegisterValues;
}

/**
 * The array order is the order of the rows on screen. Each `field` is at once the key into
 * `values`, the React key and the end of the testID, so renaming one changes all three.
 */
const FIELDS: ReadonlyArray<{
  field: keyof RegisterValues;
  icon: string;
  placeholder: string;
  secure?: boolean;
  numeric?: boolean;
}> = [
  { field: 'mobile', icon: phoneIcon, placeholder: '手机号' },
  { field: 'password', icon: passwordIcon, placeholder: '密码', secure: true },
  { field: 'repeat', icon: repeatIcon, placeholder: '确认密码', secure: true },
  { field: 'captcha', icon: codeIcon, placeholder: '请输入验证码', numeric: true },
];

/**
 * Typed text goes through `change` into `state.values`; `getVerify` and `register` read it from
 * there, run the shared rules and send only when these return null.
 */
export default class RegisterScreen extends BaseScreen<Props, State> {
  /**
   * Reaches the button in the captcha row, whose count is started from here and not by its own
   * press.
   */
  private countdown = React.createRef<CountdownButton>();

  constructor(props: Props) {
    super(props);
    // The base constructor's state is spread first; assigning only `values` would drop the fields
    // that it set.
    this.state = { ...this.state, values: emptyRegisterValues() };
  }

  private change(field: keyof RegisterValues, text: string): void {
    // Copies the current values before replacing one entry, since a new object with just that
    // field would lose the other three.
    this.update((state) => ({ values: { ...state.values, [field]: text } }));
  }

  getVerify = () => {
    const { mobile } = this.state.values;
    // Refuses only an empty entry: "12" passes this check and is judged by the server.
    const problem = validateCodeRequest({ mobile });
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    // Step 2 of the password reset sends the same request with type '1'.
    this.write('sentMessageCaptcha').send(
      { mobile, type: '0' },
      {
        onSuccess: (reply) => {
          // The count begins only after a successful reply, so after a failed request the button
          // can be pressed again at once.
          this.countdown.current?.setBegin();
          ToastUtil.showToast(reply.message);
        },
      },
    );
  };

  /**
   * Checks the entries, sends them and, on a reply that holds a sign-in, replaces the whole
   * navigation stack with the main page.
   */
  register = () => {
    Keyboard.dismiss();
    const { values } = this.state;
    const problem = validateRegister(values);
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    // The repeated password stays on the device; it has done its work once the rules found it
    // equal to the first.
    this.write('register').send(
      { mobile: values.mobile, password: values.password, captcha: values.captcha },
      {
        onSuccess: (reply) => {
          ToastUtil.showToast(reply.message);
          // Only a reply that carries the new teacher's record signs in.
          const payload = signInPayload(reply);
          // Without a payload the reply's message has been shown and the form stays open with its
          // entries.
          if (!payload) return;
          // Puts off the sign-in and the page change until running interactions, such as
          // animations, have ended.
          runAfterInteractions(() => {
            // The screen may have been closed during that wait; then neither the sign-in is kept
            // nor the stack changed.
            if (this.isClosed()) return;
            // Called before the reset, which brings up the main page for the signed-in teacher.
            keepSignIn(payload);
            Keyboard.dismiss();
            // Leaves MainPage as the only route, so going back cannot lead to the filled form.
            this.props.navigation.reset({ index: 0, routes: [{ name: 'MainPage' }] });
          });
        },
      },
    );
  };

  /** Back to the screen that opened the registration, or to sign-in when it was the first. */
  private toLogin = () => {
    const { navigation } = this.props;
    // With a stack of Login and Register this returns to the Login already there; with Register
    // alone there is nothing to go back to, so Login becomes the new root.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  /**
   * Draws one entry of FIELDS as a controlled input. The captcha row also gets the send-code
   * button, which therefore exists exactly once, as the single ref requires.
   */
  private renderField({ field, icon, placeholder, secure, numeric }: (typeof FIELDS)[number]): ReactNode {
    return (
      <View key={field} style={styles.fieldLine}>
        <FieldRow
          style={styles.field}
          leading={<Image source={{ uri: icon }} style={styles.icon} />}
          value={this.state.values[field]}
          onChangeText={(text) => this.change(field, text)}
          placeholderText={placeholder}
          secureTextEntry={secure}
          keyboardType={numeric ? 'numeric' : 'default'}
          viewStyle={styles.transparent}
          testID={`register-${field}`}
        />
        {field === 'captcha' && (
          <CountdownButton ref={this.countdown} timerCount={60} onClick={this.getVerify} />
        )}
      </View>
    );
  }

  /**
   * The scroll view lets handled taps through while the keyboard is open, so one tap on the submit
   * button is enough instead of a first one that only closes the keyboard.
   */
  override renderData(): ReactNode {
    return (
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <View style={styles.logo}>
            <Image source={{ uri: loginIcon }} style={styles.logoIcon} />
            <Image source={{ uri: loginTitle }} style={styles.logoTitle} resizeMode="contain" />
          </View>
          {FIELDS.map((entry) => this.renderField(entry))}
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={this.register}
            testID="register-submit"
          >
            <Text style={styles.buttonText}>注册</Text>
          </Pressable>
          <Pressable accessibilityRole="link" style={styles.link} onPress={this.toLogin}>
            <Text style={styles.linkText}>用户登录</Text>
          </Pressable>
        </View>
      </ScrollView>
    );
  }

  /**
   * Replaces the base screen's render, to lay the form directly over the background picture.
   */
  override render() {
    return (
      <ImageBackground source={{ uri: bgLogin }} style={styles.page} resizeMode="cover">
        {this.renderData()}
      </ImageBackground>
    );
  }
}

/**
 * Centres the 500-high block in at most 600 of screen height: a height of 568 gives (568 - 500) /
 * 2 = 34, and 600 or more gives 50. Below 500 the margin turns negative, for example -10 at 480.
 * It is worked out once, when the module loads.
 */
const top = (Math.min(ScreenMetrics.screenHeight, 600) - 500) / 2;

const styles = StyleSheet.create({
  page: { flex: 1, width: ScreenMetrics.screenWidth, minHeight: ScreenMetrics.screenHeight },
  scroll: { alignItems: 'center' },
  block: { height: 500, marginTop: top, width: ScreenMetrics.screenWidth - 60 },
  logo: { alignItems: 'center', marginBottom: 20 },
  logoIcon: { width: 60, height: 60 },
  logoTitle: { width: 125, height: 16, marginTop: 10 },
  fieldLine: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  field: { flex: 1 },
  icon: { width: 20, height: 20, marginRight: 10 },
  transparent: { backgroundColor: 'transparent' },
  button: {
    marginTop: 30,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.yellowColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: AppColors.text333 },
  link: { marginTop: 16, alignSelf: 'center', padding: 6 },
  linkText: { fontSize: 14, color: AppColors.text666 },
});
