// The first route: update check, then the automatic sign-in, then MainPage or Login.
import React from 'react';
import { View } from 'react-native';
import { DeviceEventEmitter, type EventSubscription } from '../platform/EventBus';
import { LaunchImage } from '../platform/LaunchImage';
import { Upgrade } from '../platform/Upgrade';
import { ApiConfig } from '../core/ApiConfig';
import { AppContext, type NavigatorLike } from '../core/AppContext';
import { AppEvents } from '../core/AppEvents';
import { HttpClient } from '../core/HttpClient';
import { LocalStore } from '../core/LocalStore';
import type { LoginPayload, ReplyEnvelope, UpdateInfoRecord } from '../core/records';
import { ToastUtil } from '../core/ToastUtil';
import { keepSignIn, signedIn } from './signIn';

export const SPLASH_MIN_MS = 1000;

interface Props {
  navigation: NavigatorLike;
}

interface UpdateResult {
  isError?: boolean;
  needUpdate?: boolean;
}

export default class SplashScreen extends React.Component<Props> {
  private readonly startTime = Date.now();
  private subscriptions: EventSubscription[] = [];
  private signingIn = false;
  private closed = false;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: Props) {
    super(props);
    AppContext.getInstance().setNavigation(props.navigation);
    this.subscriptions.push(
      DeviceEventEmitter.addListener(AppEvents.UPDATE_ANDROID, (payload) =>
        this.update_callback((payload ?? {}) as UpdateResult),
      ),
      DeviceEventEmitter.addListener(AppEvents.HTTP_NOTIFY, () => LaunchImage.hide()),
    );
  }

  componentDidMount(): void {
    HttpClient.doGet(
      ApiConfig.checkUpdate,
      {
        onSuccess: (reply: ReplyEnvelope<UpdateInfoRecord | null>) => {
          const info = reply.data;
          // A success that carries no package counts as "no update".
          if (!info || typeof info !== 'object' || !info.apkUrl) {
            this.login();
            return;
          }
          Upgrade.upgrade(
            String(info.apkUrl),
            ApiConfig.loginBaseUrl + ApiConfig.checkUpdate,
            String(info.versionCode ?? ''),
            String(info.versionName ?? ''),
            String(info.md5 ?? ''),
            String(info.size ?? ''),
          );
        },
        onFail: (reply) => {
          ToastUtil.showToast(reply.message);
          this.login();
        },
        onNullData: (reply) => {
          ToastUtil.showToast(reply.message);
          this.login();
        },
        onError: () => this.login(),
      },
      ApiConfig.loginBaseUrl,
    );
  }

  componentWillUnmount(): void {
    this.closed = true;
    for (const subscription of this.subscriptions) subscription.remove();
    if (this.leaveTimer) clearTimeout(this.leaveTimer);
  }

  update_callback(result: UpdateResult): void {
    if (this.closed) return;
    if (result.isError) {
      ToastUtil.showToast('检查更新失败,请联系管理员');
      this.login();
    } else if (!result.needUpdate) {
      this.login();
    }
  }

  /** The automatic sign-in with the stored token; runs at most once. */
  login(): void {
    if (this.signingIn || this.closed) return;
    this.signingIn = true;
    HttpClient.doGetWithToken(
      ApiConfig.autoLogin,
      {
        onSuccess: (reply: ReplyEnvelope<LoginPayload>) => {
          if (!signedIn(reply)) {
            this.goToPage('Login');
            return;
          }
          keepSignIn(reply.data);
          this.goToPage('MainPage');
        },
        onFail: (reply) => this.refused(reply),
        onNullData: (reply) => this.refused(reply),
        // A network failure keeps the token: only a reply that refuses it removes it.
        onError: () => this.goToPage('Login'),
      },
      ApiConfig.loginBaseUrl,
    );
  }

  private refused(reply: ReplyEnvelope): void {
    ToastUtil.showToast(reply.message);
    LocalStore._remove('token');
    this.goToPage('Login');
  }

  goToPage(routeName: 'MainPage' | 'Login'): void {
    const delay = Math.max(0, SPLASH_MIN_MS - (Date.now() - this.startTime));
    this.leaveTimer = setTimeout(() => {
      this.props.navigation.reset({ index: 0, routes: [{ name: routeName }] });
      LaunchImage.hide();
    }, delay);
  }

  render() {
    return <View style={{ flex: 1 }} />;
  }
}
