// The root: the screen stack and the app-wide overlays.
import React, { type ComponentType } from 'react';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BackHandler, type BackSubscription } from '../platform/BackHandler';
import { DeviceEventEmitter, type EventSubscription } from '../platform/EventBus';
import { AppContext } from '../core/AppContext';
import { AppEvents } from '../core/AppEvents';
import { LocalStore } from '../core/LocalStore';
import { UserSession } from '../core/UserSession';
import { MenuProvider } from '../ui/MenuProvider';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import type { AppOverlaysProps } from './AppOverlays';
import { LaunchImage } from '../platform/LaunchImage';
import { StartAddress } from '../platform/StartAddress';
import type { LinkedRoute } from './linking';
import { preloadRemainingScreens, preloadScreen, routeTable, Stack } from './routes';

const navigationRef = createNavigationContainerRef();
/** How long after the first screen the remaining screens' code starts loading. */
const PRELOAD_AFTER_MS = 300;

interface State {
  phoneStr: string;
  opacity: number;
  loginMessage: string;
  /** The phone popup and the sign-in-again dialog, once their code has loaded. */
  Overlays: ComponentType<AppOverlaysProps> | null;
}

export class AppRoot extends React.Component<object, State> {
  state: State = { phoneStr: '', opacity: 0, loginMessage: '', Overlays: null };
  private subscriptions: EventSubscription[] = [];
  private back: BackSubscription | null = null;
  private preloadTimer: ReturnType<typeof setTimeout> | null = null;
  private loadingOverlays: Promise<void> | null = null;
  private unmounted = false;
  /** The route that the page's address opened, in place of the splash's next screen. */
  private linked: LinkedRoute | null = null;

  // Once a screen other than the splash is shown, the rest of the app's code loads in the background.
  private onStateChange = () => {
    const route = navigationRef.getCurrentRoute() as { name?: string } | undefined;
    // Once the route opened by the address is left, the address shows the app's root again.
    if (this.linked && route?.name !== this.linked.name) {
      this.linked = null;
      StartAddress.forget();
    }
    if (route && route.name !== 'Splash') this.preloadAfterFirstScreen();
  };

  private preloadAfterFirstScreen = () => {
    if (this.preloadTimer) return;
    this.preloadTimer = setTimeout(() => {
      this.loadOverlays();
      preloadRemainingScreens();
    }, PRELOAD_AFTER_MS);
  };
  // The overlays register as they mount (the safe-area provider may mount its children late).
  private setProgress = (overlay: ProgressOverlay | null) => AppContext.getInstance().setProgress(overlay);

  /** Loads the overlays' code once; a load that fails is tried again at the next call. */
  private loadOverlays = () => {
    if (this.state.Overlays || this.loadingOverlays) return;
    this.loadingOverlays = import('./AppOverlays').then(
      ({ default: Overlays }) => {
        if (!this.unmounted) this.setState({ Overlays });
      },
      () => {
        this.loadingOverlays = null;
      },
    );
  };

  constructor(props: object) {
    super(props);
    new AppContext();
    new UserSession();
    LocalStore._getStorage();
    // The splash names the screen that follows it; the code of the others loads after that is up.
    AppContext.getInstance().setApp({
      setPhoneNumber: (phoneStr) => this.setState({ phoneStr }),
      preloadScreen,
      loadOverlays: this.loadOverlays,
    });
    this.subscriptions.push(
      DeviceEventEmitter.addListener(AppEvents.UPDATE_OPACITY, (value) =>
        this.setState({ opacity: typeof value === 'number' ? value : 0 }),
      ),
      DeviceEventEmitter.addListener(AppEvents.HTTP_NOTIFY, (message) =>
        this.setState({ loginMessage: typeof message === 'string' ? message : '' }),
      ),
    );
  }

  componentDidMount(): void {
    this.openAddressedRoute();
    // The back action reaches the screen stack last, after any open popup or menu.
    this.back = BackHandler.addListener(() => {
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
  }

  /**
   * A page opened at a route's address ("/Register") shows that route in place of the splash's next
   * screen. The linking table loads only then: a start at the root does not carry it.
   */
  private openAddressedRoute(): void {
    const address = StartAddress.read();
    if (!address?.path) return;
    void import('./linking').then(({ routeFromAddress }) => {
      const linked = routeFromAddress(
        address,
        routeTable.map((entry) => entry.name),
      );
      if (!linked || this.unmounted) return;
      this.linked = linked;
      const open = () => {
        navigationRef.reset({ index: 0, routes: [linked] });
        LaunchImage.hide();
      };
      if (navigationRef.isReady()) open();
      else setTimeout(open, 0);
    });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.back?.remove();
    if (this.preloadTimer) clearTimeout(this.preloadTimer);
    for (const subscription of this.subscriptions) subscription.remove();
  }

  private loginAgain = () => {
    const context = AppContext.getInstance();
    context.hideLoginDialog();
    LocalStore._remove('token');
    context.getNavigation()?.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  render() {
    const { Overlays } = this.state;
    return (
      <SafeAreaProvider>
        <MenuProvider backdropOpacity={this.state.opacity}>
          <ProgressOverlay ref={this.setProgress} />
          <NavigationContainer ref={navigationRef} onStateChange={this.onStateChange}>
            <Stack.Navigator
              initialRouteName="Splash"
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              {routeTable.map((entry) => entry.screen)}
            </Stack.Navigator>
          </NavigationContainer>
          {Overlays && (
            <Overlays
              phoneStr={this.state.phoneStr}
              loginMessage={this.state.loginMessage}
              onLoginAgain={this.loginAgain}
            />
          )}
        </MenuProvider>
      </SafeAreaProvider>
    );
  }
}
