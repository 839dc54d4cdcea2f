// Sign-in with school number, account and password, or through the social account.
import React from 'react';
import { Image, ImageBackground, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { runAfterInteractions } from '../platform/Interactions';
import { Push } from '../platform/Push';
import { SecureStore } from '../platform/SecureStore';
import { SocialModule } from '../platform/Social';
import { ApiConfig } from '../core/ApiConfig';
import { AppColors } from '../core/AppColors';
import type { NavigatorLike } from '../core/AppContext';
import { FormBody } from '../core/FormBody';
import { HttpClient } from '../core/HttpClient';
import { LocalStore } from '../core/LocalStore';
import type { LoginPayload, ReplyEnvelope, SchoolAccountRecord } from '../core/records';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { ToastUtil } from '../core/ToastUtil';
import { UnderlineTextInput } from '../ui/UnderlineTextInput';
import { keepSignIn, signedIn } from './signIn';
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

const TEACHER_INFO = 'teacherInfo';
const IS_SAVE_TEACHER = 'isSaveTeacher';

type Field = 'orgCode' | 'username' | 'password';

interface SavedCredentials {
  orgCode?: string;
  username?: string;
  password?: string;
}

interface Props {
  navigation: NavigatorLike & {
    navigate(name: 'TirdLoginList', params: { data: SchoolAccountRecord[] }): void;
  };
}

interface State {
  orgCode: string;
  username: string;
  password: string;
  canLogin: boolean;
  isSaveUser: boolean;
  focused: Field | null;
  loaded: boolean;
}

export function getLoginStatus(orgCode: string, username: string, password: string): boolean {
  return orgCode !== '' && username !== '' && password !== '';
}

export default class LoginScreen extends React.Component<Props, State> {
  state: State = {
    orgCode: '',
    username: '',
    password: '',
    canLogin: false,
    isSaveUser: false,
    focused: null,
    loaded: false,
  };
  private deviceToken = '';
  private closed = false;

  componentDidMount(): void {
    void this.restore();
    Push.appInfo((info) => {
      this.deviceToken = info?.DeviceToken ?? '';
    });
  }

  componentWillUnmount(): void {
    this.closed = true;
  }

  private async restore(): Promise<void> {
    const isSaveUser = (await LocalStore.load(IS_SAVE_TEACHER)) === true;
    let saved: SavedCredentials = {};
    try {
      const text = await SecureStore.getItem(TEACHER_INFO);
      const parsed: unknown = text ? JSON.parse(text) : null;
      if (parsed && typeof parsed === 'object') saved = parsed as SavedCredentials;
    } catch {
      saved = {};
    }
    if (this.closed) return;
    // Whatever cannot be read as text leaves its field empty.
    const asText = (value: unknown) => (typeof value === 'string' ? value : '');
    const orgCode = asText(saved.orgCode);
    const username = asText(saved.username);
    const password = asText(saved.password);
    this.setState({
      isSaveUser,
      orgCode,
      username,
      password,
      canLogin: getLoginStatus(orgCode, username, password),
      loaded: true,
    });
  }

  private change(field: Field, text: string): void {
    this.setState((state) => {
      const next = { ...state, [field]: text };
      return { ...next, canLogin: getLoginStatus(next.orgCode, next.username, next.password) };
    });
  }

  private toggleSave = () => {
    const isSaveUser = !this.state.isSaveUser;
    this.setState({ isSaveUser });
    LocalStore._sava(IS_SAVE_TEACHER, isSaveUser);
  };

  login = () => {
    const { canLogin, isSaveUser, orgCode, username, password } = this.state;
    if (!canLogin) return;
    if (isSaveUser) void SecureStore.setItem(TEACHER_INFO, JSON.stringify({ orgCode, username, password }));
    else void SecureStore.removeItem(TEACHER_INFO);
    const form = new FormBody()
      .append('orgCode', orgCode)
      .append('username', username)
      .append('password', password)
      .append('deviceToken', this.deviceToken);
    HttpClient.doPost(
      ApiConfig.login,
      form,
      {
        onSuccess: (reply: ReplyEnvelope<LoginPayload>) => {
          if (!signedIn(reply)) {
            ToastUtil.showToast(reply.message);
            return;
          }
          this.enter(reply.data);
        },
        onFail: (reply) => ToastUtil.showToast(reply.message),
        onNullData: () => undefined,
      },
      ApiConfig.loginBaseUrl,
    );
  };

  private enter(payload: LoginPayload): void {
    runAfterInteractions(() => {
      if (this.closed) return;
      keepSignIn(payload);
      Keyboard.dismiss();
      this.props.navigation.reset({ index: 0, routes: [{ name: 'MainPage' }] });
    });
  }

  thirdLoginInfo = () => {
    SocialModule.auth(2, (code, data, message) => {
      if (this.closed) return;
      if ((code !== 200 && code !== 0) || !data) {
        ToastUtil.showToast(message);
        return;
      }
      const form = new FormBody()
        .append('openid', data.openid)
        .append('accessToken', data.accessToken)
        .append('platform', 'wechat')
        .append('deviceToken', this.deviceToken);
      HttpClient.doPost(ApiConfig.thirdLogin, form, {
        onSuccess: (reply: ReplyEnvelope<LoginPayload | SchoolAccountRecord[]>) => {
          if (reply.code === 3001) {
            const schools = Array.isArray(reply.data) ? reply.data : [];
            this.props.navigation.navigate('TirdLoginList', { data: schools });
          } else if (signedIn(reply as ReplyEnvelope<LoginPayload>)) {
            this.enter((reply as ReplyEnvelope<LoginPayload>).data);
          } else {
            ToastUtil.showToast(reply.message);
          }
        },
        onFail: (reply) => ToastUtil.showToast(reply.message),
        onNullData: (reply) => ToastUtil.showToast(reply.message),
      });
    });
  };

  private renderField(field: Field, placeholder: string, icons: [string, string], extra: object = {}) {
    const focused = this.state.focused === field;
    return (
      <View style={styles.field}>
        <Image source={{ uri: focused ? icons[0] : icons[1] }} style={styles.fieldIcon} />
        <View style={styles.fieldInput}>
          <UnderlineTextInput
            placeholderText={placeholder}
            defaultText={this.state[field]}
            onTextChange={(text: string) => this.change(field, text)}
            onInputFocus={() => this.setState({ focused: field })}
            onInputBlur={() => this.setState((s) => (s.focused === field ? { focused: null } : null))}
            viewStyle={styles.transparent}
            inputStyle={styles.inputText}
            testID={`login-${field}`}
            {...extra}
          />
        </View>
      </View>
    );
  }

  render() {
    const { loaded, isSaveUser, canLogin } = this.state;
    return (
      <ImageBackground source={{ uri: bgLogin }} style={styles.page} resizeMode="cover">
        <View style={styles.logo}>
          <Image source={{ uri: loginIcon }} style={styles.logoIcon} />
          <Image source={{ uri: loginTitle }} style={styles.logoTitle} resizeMode="contain" />
        </View>
        {loaded && (
          <View style={styles.form}>
            {this.renderField('orgCode', '学校编号', [companyS, companyN], { keyboardType: 'numeric' })}
            {this.renderField('username', '账号', [phoneS, phoneN])}
            {this.renderField('password', '密码', [passwordS, passwordN], { secureTextEntry: true })}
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
  field: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  fieldIcon: { width: 20, height: 20, marginRight: 10 },
  fieldInput: { flex: 1 },
  inputText: { fontSize: 15, height: 36 },
  remember: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  rememberIcon: { width: 16, height: 16, marginRight: 6 },
  rememberText: { fontSize: 13, color: AppColors.text666 },
  button: {
    marginTop: 30,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.yellowColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
  other: { position: 'absolute', bottom: 40, alignItems: 'center' },
  otherText: { fontSize: 12, color: AppColors.text999, marginBottom: 14 },
  weixin: { width: 44, height: 44 },
});
