// The root: the screen stack and the app-wide overlays.
import type { ComponentType } from 'react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationAction,
} from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BackHandler, type BackSubscription } from '../platform/BackHandler';
import type { EventSubscription } from '../platform/EventBus';
import { AppContext } from '../core/AppContext';
import { AppEvents, listenEvent } from '../core/AppEvents';
import { LocalStore } from '../core/LocalStore';
import { UserSession } from '../core/UserSession';
import { MenuProvider } from '../ui/MenuProvider';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import type { AppOverlaysProps } from './AppOverlays';
import { StartAddress } from '../platform/StartAddress';
import type { LinkedRoute } from './linking';
import {
  loadLaterRoutes,
  preloadRemainingScreens,
  preloadScreen,
  routeTable,
  Stack,
  type RouteEntry,
} from './routes';
import { GatedComponent } from '../ui/GatedComponent';

const navigationRef = createNavigationContainerRef();
/** How long after the first screen the remaining screens' code starts loading. */
const PRELOAD_AFTER_MS = 300;

interface State {
  phoneStr: string;
  opacity: number;
  loginMessage: string;
  /** The phone popup and the sign-in-again dialog, once their code has loaded. */
  Overlays: ComponentType<AppOverlaysProps> | null;
  /** The routes no start shows first, once registered. */
  laterRoutes: RouteEntry[] | null;
}

/** Whether an action names a route (and so may name one not registered yet). */
const namesRoute = (action: NavigationAction): boolean =>
  typeof action.payload === 'object' &&
  action.payload !== null &&
  ('name' in action.payload || 'routes' in action.payload);

export class AppRoot extends GatedComponent<object, State> {
  override state: State = { phoneStr: '', opacity: 0, loginMessage: '', Overlays: null, laterRoutes: null };
  private subscriptions: EventSubscription[] = [];
  private back: BackSubscription | null = null;
  private preloadTimer: ReturnType<typeof setTimeout> | null = null;
  private loadingOverlays: Promise<void> | null = null;
  /** The route that the page's address names; cleared once it is left. */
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
      void this.registerLaterRoutes().catch(() => undefined);
      preloadRemainingScreens();
    }, PRELOAD_AFTER_MS);
  };

  /** Adds the routes no start shows first to the stack; resolves once they are there. */
  private registerLaterRoutes = (): Promise<void> =>
    loadLaterRoutes().then(
      (laterRoutes) =>
        new Promise<void>((resolve) => {
          if (this.isClosed() || this.state.laterRoutes) resolve();
          else this.update({ laterRoutes }, resolve);
        }),
    );

  /**
   * A screen opened before the later routes are registered (a quick tap on the first screen): the
   * routes are registered and the same action is dispatched again.
   */
  private onUnhandledAction = (action: NavigationAction) => {
    if (this.state.laterRoutes || !namesRoute(action)) return;
    void this.registerLaterRoutes().then(
      () => {
        if (!this.isClosed() && navigationRef.isReady()) navigationRef.dispatch(action);
      },
      () => undefined,
    );
  };
  // The overlays register as they mount (the safe-area provider may mount its children late).
  private setProgress = (overlay: ProgressOverlay | null) => AppContext.getInstance().setProgress(overlay);

  /** Loads the overlays' code once; a load that fails is tried again at the next call. */
  private loadOverlays = () => {
    if (this.state.Overlays || this.loadingOverlays) return;
    this.loadingOverlays = import('./AppOverlays').then(
      ({ default: Overlays }) => {
        if (!this.isClosed()) this.update({ Overlays });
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
      setPhoneNumber: (phoneStr) => this.update({ phoneStr }),
      preloadScreen,
      loadOverlays: this.loadOverlays,
      addressedRoute: () => this.linked,
    });
    this.subscriptions.push(
      listenEvent(AppEvents.UPDATE_OPACITY, (opacity) => this.update({ opacity })),
      listenEvent(AppEvents.HTTP_NOTIFY, (loginMessage) => this.update({ loginMessage })),
    );
  }

  override componentDidMount(): void {
    this.openAddressedRoute();
    // The back action reaches the screen stack last, after any open popup or menu.
    this.back = BackHandler.addListener(() => {
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
  }

  /**
   * A page opened at a route's address ("/Register") shows that route on top of the screen the splash
   * leads to, so that the sign-in (or the sign-in screen) comes first and the back key leads there.
   * The linking table loads only then: a start at the root does not carry it.
   */
  private openAddressedRoute(): void {
    const address = StartAddress.read();
    if (!address?.path) return;
    // Registered before the route is named, so that the splash can open it at once.
    const registered = this.registerLaterRoutes().catch(() => undefined);
    void Promise.all([import('./linking'), registered]).then(([{ routeFromAddress }]) => {
      const linked = routeFromAddress(
        address,
        [...routeTable, ...(this.state.laterRoutes ?? [])].map((entry) => entry.name),
      );
      if (!linked || this.isClosed()) return;
      this.linked = linked;
      preloadScreen(linked.name);
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.back?.remove();
    if (this.preloadTimer) clearTimeout(this.preloadTimer);
    for (const subscription of this.subscriptions) subscription.remove();
  }

  private loginAgain = () => {
    const context = AppContext.getInstance();
    context.hideLoginDialog();
    LocalStore._remove('token');
    UserSession.getInstance().clear();
    context.getNavigation()?.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  override render() {
    const { Overlays } = this.state;
    return (
      <SafeAreaProvider>
        <MenuProvider backdropOpacity={this.state.opacity}>
          <ProgressOverlay ref={this.setProgress} />
          <NavigationContainer
            ref={navigationRef}
            onStateChange={this.onStateChange}
            onUnhandledAction={this.onUnhandledAction}
          >
            <Stack.Navigator
              initialRouteName="Splash"
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              {routeTable.map((entry) => entry.screen)}
              {this.state.laterRoutes?.map((entry) => entry.screen)}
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
