// Sign-in with school number, account and password, or through the social account.
import { Image, ImageBackground, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { runAfterInteractions } from '../platform/Interactions';
import { Push } from '../platform/Push';
import { SecureStore } from '../platform/SecureStore';
import { SocialModule } from '../platform/Social';
import { AppColors } from '../core/AppColors';
import { LocalStore } from '../core/LocalStore';
import type { LoginPayload } from '../core/records';
import type { ScreenProps } from '../core/RouteParams';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { ToastUtil } from '../core/ToastUtil';
import { FieldRow, type FieldRowProps } from '../ui/FieldRow';
import {
  LOGIN_FIELD_NAMES,
  emptyLoginValues,
  getLoginStatus,
  rememberedLoginValues,
  validateLogin,
  type LoginField,
  type LoginValues,
} from './loginRules';
import { keepSignIn, signInPayload } from './signIn';
import bgLogin from '../assets/bg_login.jpg';
import loginIcon from '../assets/class/Login_icon.png';
import loginTitle from '../assets/icon_login_title.png';
import companyS from '../assets/class/login_ic_company_s.png';
import companyN from '../assets/class/login_ic_company_n.png';
import phoneS from '../assets/class/login_ic_phone_s.png';
import phoneN from '../assets/class/login_ic_phone_n.png';
import passwordS from '../assets/class/login_ic_password_s.png';
import passwordN from '../assets/class/login_ic_password_n.png';
import rememberS from '../assets/class/login_remeber_s.png';
import rememberN from '../assets/class/login_remeber_n.png';
import weixin from '../assets/third_login_weixin.png';
import { GatedComponent } from '../ui/GatedComponent';

/**
 * The key of the remembered record in the protected storage; it holds the password, so it must not
 * move to LocalStore.
 */
const TEACHER_INFO = 'teacherInfo';
/**
 * The key of the checkbox's flag, which holds no secret and so lives in LocalStore.
 */
const IS_SAVE_TEACHER = 'isSaveTeacher';

/** The fields in the order drawn: the icon while focused and otherwise, and the field's own settings. */
const FIELDS: ReadonlyArray<{
  field: LoginField;
  /**
   * The position matters: renderField takes index 0 for the focused field and index 1 otherwise.
   */
  icons: readonly [focused: string, unfocused: string];
  input?: Pick<FieldRowProps, 'keyboardType' | 'secureTextEntry'>;
}> = [
  { field: 'orgCode', icons: [companyS, companyN], input: { keyboardType: 'numeric' } },
  { field: 'username', icons: [phoneS, phoneN] },
  { field: 'password', icons: [passwordS, passwordN], input: { secureTextEntry: true } },
];

type Props = ScreenProps<'Login'>;

/**
 * `loaded` holds back the form until the remembered values are known, and `focused` names the one
 * field drawn with its highlighted icon, or none.
 */
interface State {
  values: LoginValues;
  isSaveUser: boolean;
  focused: LoginField | null;
  loaded: boolean;
}

export default class LoginScreen extends GatedComponent<Props, State> {
  override state: State = {
    values: emptyLoginValues(),
    isSaveUser: false,
    focused: null,
    loaded: false,
  };
  /**
   * Kept outside the state because nothing drawn depends on it. It is empty until Push answers,
   * and a sign-in made before then sends the empty text instead of waiting.
   */
  private deviceToken = '';

  override componentDidMount(): void {
    void this.restore();
    Push.appInfo((info) => {
      this.deviceToken = info?.DeviceToken ?? '';
    });
  }

  /**
   * Brings back the checkbox and the remembered fields. Just a stored `true` ticks the box; an
   * absent or odd value leaves it clear.
   */
  private async restore(): Promise<void> {
    const isSaveUser = (await LocalStore.load(IS_SAVE_TEACHER)) === true;
    let stored: string | null = null;
    // A failed read counts as nothing remembered. Were the error let out, `loaded` would never be
    // set and the teacher would have no form to sign in with.
    try {
      stored = await SecureStore.getItem(TEACHER_INFO);
    } catch {
      stored = null;
    }
    // The reads above take time, so the gate is asked before the state is touched.
    if (this.gate.isClosed) return;
    // Everything is set in a single update, so the form appears already filled in, and nothing the
    // teacher types can be overwritten by late values.
    this.update({ isSaveUser, values: rememberedLoginValues(stored), loaded: true });
  }

  private change(field: LoginField, text: string): void {
    // The new state is worked out from the latest one, so two changes made in quick succession do
    // not undo each other; the spread keeps the other two fields.
    this.update((state) => ({ values: { ...state.values, [field]: text } }));
  }

  /**
   * Just the flag is saved here. The record itself is written or removed at the next tap on "登录",
   * which has the values to go with it.
   */
  private toggleSave = () => {
    const isSaveUser = !this.state.isSaveUser;
    this.update({ isSaveUser });
    LocalStore._sava(IS_SAVE_TEACHER, isSaveUser);
  };

  /** A tap on "登录": nothing happens until every field holds text. */
  login = () => {
    // The values are read once, so what is remembered and what is sent are the same.
    const { isSaveUser, values } = this.state;
    // This check, not the button's grey colour, is what stops an incomplete sign-in. It comes
    // before the storage calls, so a half-filled form neither replaces nor removes the remembered
    // record.
    if (validateLogin(values) !== null) return;
    const { orgCode, username, password } = values;
    // Neither storage call is awaited, so slow storage does not hold up the request.
    if (isSaveUser) void SecureStore.setItem(TEACHER_INFO, JSON.stringify({ orgCode, username, password }));
    else void SecureStore.removeItem(TEACHER_INFO);
    // Tapping "登录" always tells the teacher something: the request layer shows a refusal's words
    // and network failures.
    this.write('login').send(
      { orgCode, username, password, deviceToken: this.deviceToken },
      {
        // A reply counts as a sign-in when signInPayload can make a payload of it; otherwise the
        // teacher stays here and sees the reply's message.
        onSuccess: (reply) => {
          const payload = signInPayload(reply);
          if (payload) this.enter(payload);
          else ToastUtil.showToast(reply.message);
        },
      },
    );
  };

  /**
   * Both ways of signing in end here. The gate is asked again inside the callback, which runs
   * later. The sign-in is kept before the navigation, so the main page finds it in place, and the
   * reset leaves MainPage as the one route, so going back does not lead to the sign-in form.
   */
  private enter(payload: LoginPayload): void {
    runAfterInteractions(() => {
      if (this.gate.isClosed) return;
      keepSignIn(payload);
      Keyboard.dismiss();
      this.props.navigation.reset({ index: 0, routes: [{ name: 'MainPage' }] });
    });
  }

  /**
   * Signs in through the social account in two steps: the platform's authorisation gives an openid
   * and a token, and the server then turns those into a sign-in or a choice of schools.
   */
  thirdLoginInfo = () => {
    SocialModule.auth(2, (code, data, message) => {
      if (this.gate.isClosed) return;
      // Two codes, 200 and 0, count as success, but data is needed as well: a 200 without data
      // still ends in the toast.
      if ((code !== 200 && code !== 0) || !data) {
        ToastUtil.showToast(message);
        return;
      }
      this.write('thirdLogin').send(
        {
          openid: data.openid,
          accessToken: data.accessToken,
          platform: 'wechat',
          deviceToken: this.deviceToken,
        },
        {
          onSuccess: (reply) => {
            const payload = signInPayload(reply);
            // Code 3001 is looked at before the payload because its data is the list of schools to
            // choose from, not a signed-in teacher. Data that is not an array becomes an empty
            // list, so the next screen can rely on getting one.
            if (reply.code === 3001) {
              const schools = Array.isArray(reply.data) ? reply.data : [];
              // The route's name has to match its registration letter for letter, so the spelling
              // cannot be changed here alone.
              this.props.navigation.navigate('TirdLoginList', { data: schools });
            } else if (payload) {
              this.enter(payload);
            } else {
              ToastUtil.showToast(reply.message);
            }
          },
        },
      );
    });
  };

  /**
   * Draws one row of FIELDS. On blur the focus is cleared just when this field still holds it: if
   * the password field reports its focus before the username field reports its blur, the password
   * stays highlighted. The field's own settings are spread last, so they win over the shared ones.
   */
  private renderField({ field, icons, input }: (typeof FIELDS)[number]) {
    const focused = this.state.focused === field;
    return (
      <FieldRow
        key={field}
        style={styles.field}
        leading={<Image source={{ uri: focused ? icons[0] : icons[1] }} style={styles.fieldIcon} />}
        value={this.state.values[field]}
        onChangeText={(text) => this.change(field, text)}
        placeholderText={LOGIN_FIELD_NAMES[field]}
        onInputFocus={() => this.update({ focused: field })}
        onInputBlur={() => this.update((s) => (s.focused === field ? { focused: null } : null))}
        viewStyle={styles.transparent}
        inputStyle={styles.inputText}
        testID={`login-${field}`}
        {...input}
      />
    );
  }

  override render() {
    const { loaded, isSaveUser, values } = this.state;
    // This picks the colour of the button's text and nothing more; login makes its own check. The
    // logo and the social sign-in are drawn before the restore is done, the form after it.
    const canLogin = getLoginStatus(values);
    return (
      <ImageBackground source={{ uri: bgLogin }} style={styles.page} resizeMode="cover">
        <View style={styles.logo}>
          <Image source={{ uri: loginIcon }} style={styles.logoIcon} />
          <Image source={{ uri: loginTitle }} style={styles.logoTitle} resizeMode="contain" />
        </View>
        {loaded && (
          <View style={styles.form}>
            {FIELDS.map((entry) => this.renderField(entry))}
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: isSaveUser }}
              style={styles.remember}
              onPress={this.toggleSave}
              testID="login-remember"
            >
              <Image source={{ uri: isSaveUser ? rememberS : rememberN }} style={styles.rememberIcon} />
              <Text style={styles.rememberText}>记住密码</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={styles.button}
              onPress={this.login}
              testID="login-submit"
            >
              <Text style={[styles.buttonText, { color: canLogin ? AppColors.text333 : AppColors.text888 }]}>
                登录
              </Text>
            </Pressable>
          </View>
        )}
        <View style={styles.other}>
          <Text style={styles.otherText}>{'————  其他登录方式  ————'}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="微信登录" onPress={this.thirdLoginInfo}>
            <Image source={{ uri: weixin }} style={styles.weixin} />
          </Pressable>
        </View>
      </ImageBackground>
    );
  }
}

/**
 * The sheet is built once, when the module loads, so the screen's measures are those of that
 * moment. On a screen 375 wide the form is 315, which leaves 30 on each side when centred. The
 * button's radius is half its height, which makes its ends round; change the two together.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    width: ScreenMetrics.screenWidth,
    minHeight: ScreenMetrics.screenHeight,
    alignItems: 'center',
  },
  transparent: { backgroundColor: 'transparent' },
  logo: { marginTop: ScreenMetrics.statusHeight + 60, alignItems: 'center' },
  logoIcon: { width: 80, height: 80 },
  logoTitle: { width: 160, height: 30, marginTop: 12 },
  form: { width: ScreenMetrics.screenWidth - 60, marginTop: 40 },
  field: { marginTop: 16 },
  fieldIcon: { width: 20, height: 20, marginRight: 10 },
  inputText: { fontSize: 15, height: 36 },
  remember: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  rememberIcon: { width: 16, height: 16, marginRight: 6 },
  rememberText: { fontSize: 13, color: AppColors.text666 },
  button: {
    marginTop: 30,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.yellowColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
  other: { position: 'absolute', bottom: 40, alignItems: 'center' },
  otherText: { fontSize: 12, color: AppColors.text999, marginBottom: 14 },
  weixin: { width: 44, height: 44 },
});
