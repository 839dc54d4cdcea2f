// The first route: update check, then the automatic sign-in, then MainPage or Login.
import { View } from 'react-native';
import type { EventSubscription } from '../platform/EventBus';
import { LaunchImage } from '../platform/LaunchImage';
import { Upgrade } from '../platform/Upgrade';
import { ApiConfig } from '../core/ApiConfig';
import { AppContext } from '../core/AppContext';
import { AppEvents, listenEvent, type UpdateResult } from '../core/AppEvents';
import { endpointTable } from '../core/endpoints';
import { HttpClient } from '../core/HttpClient';
import { LocalStore } from '../core/LocalStore';
import type { ReplyEnvelope } from '../core/records';
import type { ScreenProps } from '../core/RouteParams';
import { ToastUtil } from '../core/ToastUtil';
import { keepSignIn, signInPayload } from './signIn';
import { GatedComponent } from '../ui/GatedComponent';

export const SPLASH_MIN_MS = 1000;

type Props = ScreenProps<'Splash'>;

export default class SplashScreen extends GatedComponent<Props> {
  private readonly startTime = Date.now();
  private readonly updateSubscription: EventSubscription;
  private readonly notifySubscription: EventSubscription;
  private signingIn = false;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: Props) {
    super(props);
    AppContext.getInstance().setNavigation(props.navigation);
    this.updateSubscription = listenEvent(AppEvents.UPDATE_ANDROID, (result) =>
      this.update_callback(result ?? {}),
    );
    this.notifySubscription = listenEvent(AppEvents.HTTP_NOTIFY, () => LaunchImage.hide());
  }

  override componentDidMount(): void {
    this.preloadNextScreen();
    HttpClient.doGet(
      'checkUpdate',
      {},
      this.gate.guard(null, {
        onSuccess: (reply) => {
          const info = reply.data;
          // A success that carries no package counts as "no update".
          if (!info || typeof info !== 'object' || !info.apkUrl) {
            this.login();
            return;
          }
          Upgrade.upgrade(
            String(info.apkUrl),
            ApiConfig.loginBaseUrl + endpointTable.checkUpdate.path,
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
      }),
    );
  }

  /**
   * Only the screen that follows loads ahead: the main page when a token is stored (the automatic
   * sign-in almost always takes it there), the sign-in screen when none is.
   */
  private preloadNextScreen(): void {
    LocalStore._load(
      'token',
      (token) =>
        AppContext.getInstance().preloadScreen(
          typeof token === 'string' && token !== '' ? 'MainPage' : 'Login',
        ),
      () => AppContext.getInstance().preloadScreen('Login'),
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.updateSubscription.remove();
    this.notifySubscription.remove();
    if (this.leaveTimer) clearTimeout(this.leaveTimer);
  }

  update_callback(result: UpdateResult): void {
    if (this.gate.isClosed) return;
    if (result.isError) {
      ToastUtil.showToast('检查更新失败,请联系管理员');
      this.login();
    } else if (!result.needUpdate) {
      this.login();
    }
  }

  /** The automatic sign-in with the stored token; runs at most once. */
  login(): void {
    if (this.signingIn || this.gate.isClosed) return;
    this.signingIn = true;
    HttpClient.doGetWithToken(
      'autoLogin',
      {},
      this.gate.guard(null, {
        onSuccess: (reply) => {
          const payload = signInPayload(reply);
          if (!payload) {
            this.goToPage('Login');
            return;
          }
          keepSignIn(payload);
          this.goToPage('MainPage');
        },
        onFail: (reply) => this.refused(reply),
        onNullData: (reply) => this.refused(reply),
        // A network failure keeps the token: only a reply that refuses it removes it.
        onError: () => this.goToPage('Login'),
      }),
    );
  }

  /** A reply that refuses the token removes it; an unusable one keeps it, as a network failure does. */
  private refused(reply: ReplyEnvelope): void {
    ToastUtil.showToast(reply.message);
    if (!HttpClient.isUnusable(reply)) LocalStore._remove('token');
    this.goToPage('Login');
  }

  goToPage(routeName: 'MainPage' | 'Login'): void {
    // Its code may not be loading yet: a refused token leads to the sign-in screen after all.
    AppContext.getInstance().preloadScreen(routeName);
    const delay = Math.max(0, SPLASH_MIN_MS - (Date.now() - this.startTime));
    this.leaveTimer = setTimeout(() => {
      // A page opened at a route's address shows that route on top of the next screen.
      const addressed = AppContext.getInstance().addressedRoute();
      const routes =
        addressed && addressed.name !== routeName ? [{ name: routeName }, addressed] : [{ name: routeName }];
      this.props.navigation.reset({ index: routes.length - 1, routes });
      LaunchImage.hide();
    }, delay);
  }

  override render() {
    return <View style={{ flex: 1 }} />;
  }
}
