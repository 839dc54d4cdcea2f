// Base of most screens, and the one request lifecycle of the app. It watches the network
// connection, sends the screen's first GET (named by `getApiUrl`) once the screen is shown, routes
// the reply to hooks that the screen may replace, and chooses what the screen shows: the
// no-network, loading, no-data or failure view, or the screen's own body (`renderData`). A first
// load that fails, whether by its reply's code or on the network, shows the failure view.
//
// What every screen shares (see docs/screens.md):
// - `gate` (from `GatedComponent`): one "newest reply wins" gate. The first load is its channel
//   "first"; a screen's other streams take `latest(channel, callbacks)`, a one-off GET
//   `alive(callbacks)`, and a write goes through `this.write(key)`. Once the screen has closed, no
//   reply, connection notice or deferred step changes anything.
// - `update(patch, then?)`: the one guarded setState; `redraw()`: the one redraw after records
//   changed in place (lists given `revision` take their adapter again).
// - `listen(event, handler)`: hears an app event with its typed payload while the screen is mounted.
import type { ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { AppColors } from '../core/AppColors';
import { listenEvent, type AppEventName, type AppEventPayloads } from '../core/AppEvents';
import type { EndpointCall, GetKey, Reply } from '../core/endpoints';
import { HttpClient, NETWORK_FAILURE, type RequestCallbacks } from '../core/HttpClient';
import type { ReplyEnvelope } from '../core/records';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { ToastUtil } from '../core/ToastUtil';
import type { EventSubscription } from '../platform/EventBus';
import { runAfterInteractions, type Deferred } from '../platform/Interactions';
import { NetInfo, type NetInfoState } from '../platform/NetInfo';
import { BuiltInImages, type PictureSource } from './AppImages';
import { GatedComponent } from './GatedComponent';
import { LoadingBox } from './LoadingBox';

export interface BaseScreenState {
  /** The first load has not ended. */
  isLoading: boolean;
  /** The first GET failed: a failing reply code, an unusable reply or a network failure. */
  error: boolean;
  /** The `message` of that failing reply, or the text of the network failure. */
  errorInfo: string;
  isConnected: boolean;
  /** Nothing to show: reply code 1003, or the screen's own decision. */
  isNullData: boolean;
  /** Bumped by `redraw`; lists that are given it draw their rows again. */
  revision: number;
}

export const NO_NET_TEXT = '网络开小差啦，请稍后再试';
export const LOAD_ERROR_TEXT = '加载失败,点击重试';
export const NULL_DATA_TEXT = '暂无数据,点击刷新';

export function initialBaseState(): BaseScreenState {
  return { isLoading: true, error: false, errorInfo: '', isConnected: true, isNullData: false, revision: 0 };
}

type Listener = {
  name: AppEventName;
  handler: (payload: never) => void;
  subscription: EventSubscription | null;
};

/**
 * `P` the props (`ScreenProps<'Route'>` for a route), `S` the screen's own state, `K` the endpoint of
 * its first GET, which types the reply that `onSuccess` gets.
 */
export class BaseScreen<P = object, S = object, K extends GetKey = never> extends GatedComponent<
  P,
  S & BaseScreenState
> {
  private mounted = false;
  private stopWatching: (() => void) | null = null;
  private deferred = new Set<Deferred>();
  /** Whether a first GET has succeeded, so that the body shows what a reply gave. */
  private bodyShown = false;
  private listeners: Listener[] = [];

  constructor(props: P) {
    super(props);
    this.state = initialBaseState() as S & BaseScreenState;
  }

  /** Draws the screen again after records changed in place; lists given `revision` reload their rows. */
  protected redraw(then?: () => void): void {
    this.update((state) => ({ revision: state.revision + 1 }) as Partial<S & BaseScreenState>, then);
  }

  /**
   * Hears an app event while the screen is mounted: called in the constructor or later, it
   * subscribes on mount (at once when already mounted) and unsubscribes on unmount.
   */
  protected listen<E extends AppEventName>(name: E, handler: (payload: AppEventPayloads[E]) => void): void {
    const listener: Listener = { name, handler, subscription: null };
    this.listeners.push(listener);
    if (this.mounted) listener.subscription = listenEvent(name, handler);
  }

  // ---- Lifecycle ----

  override componentDidMount(): void {
    this.mounted = true;
    for (const listener of this.listeners) {
      listener.subscription ??= listenEvent(listener.name, listener.handler as (payload: unknown) => void);
    }
    this.watchConnection();
    this.requestData();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
    for (const listener of this.listeners) listener.subscription?.remove();
    this.listeners = [];
    this.stopWatching?.();
    this.stopWatching = null;
    for (const deferred of this.deferred) deferred.cancel();
    this.deferred.clear();
  }

  /** Runs before the first load: asks for the connection state once and follows its changes. */
  protected watchConnection(): void {
    NetInfo.fetch().then(
      (state) => this.handleConnectivityChange(state),
      () => undefined,
    );
    this.stopWatching = NetInfo.addEventListener((state) => this.handleConnectivityChange(state));
  }

  handleConnectivityChange(state: NetInfoState | null | undefined): void {
    this.setBaseState({ isConnected: !(state && state.isConnected === false) });
  }

  // ---- Loading ----

  /** The first GET, built with `call(key, params)`, or false for none. */
  getApiUrl(): EndpointCall<K> | false {
    return false;
  }

  /**
   * The first-load step: runs when the screen has been shown and whenever it reloads. Each run is
   * the newest request of the channel "first": the replies of the runs before it are dropped.
   */
  requestData(): void {
    if (!this.state.isConnected || this.isClosed()) return;
    const ticket = this.gate.open('first');
    const callbacks = this.gate.guard(ticket, this.createRequestCallbacks());
    const deferred = runAfterInteractions(() => {
      this.deferred.delete(deferred);
      if (!this.gate.isLive(ticket)) return;
      const request = this.getApiUrl();
      if (!request) {
        // Nothing to load: the screen's success without a reply, then the end of the loading view.
        this.setBaseState({ error: false, isNullData: false });
        this.onSuccess();
        this.onEnd();
        return;
      }
      HttpClient.send(request, callbacks);
    });
    this.deferred.add(deferred);
  }

  /**
   * The callbacks of one first GET; `requestData` gates them. A success clears the failure and
   * no-data views before the screen's `onSuccess` runs. A screen that adds to them calls super.
   */
  protected createRequestCallbacks(): RequestCallbacks<Reply<K>> {
    return {
      onSuccess: (reply) => {
        this.setBaseState({ error: false, isNullData: false });
        this.bodyShown = true;
        this.onSuccess(reply);
      },
      onFail: (reply) => this.onFail(reply),
      onNullData: (reply) => this.onNullData(reply),
      onError: (text) => this.onError(text),
      onEnd: () => this.onEnd(),
    };
  }

  onEnd(): void {
    this.setBaseState({ isLoading: false });
  }

  onNullData(_reply?: ReplyEnvelope<Reply<K>>): void {
    this.setBaseState({ isLoading: false, isNullData: true });
  }

  /** Without a first GET the reply is undefined. */
  onSuccess(_reply?: ReplyEnvelope<Reply<K>>): void {
    this.redraw();
  }

  onFail(reply?: ReplyEnvelope<Reply<K>>): void {
    this.setBaseState({ error: true, errorInfo: reply?.message ?? '' });
  }

  /**
   * The request failed on the network, its reply could not be read or no token is stored: the
   * failure view with its retry, rather than a body with nothing in it. A reload (a pull-to-refresh)
   * of a body already drawn keeps what it shows and says that the request failed.
   */
  onError(text?: string): void {
    const { error, isNullData } = this.state;
    if (this.bodyShown && !error && !isNullData) {
      ToastUtil.showToast(NETWORK_FAILURE);
      return;
    }
    this.setBaseState({ error: true, errorInfo: text ?? '' });
  }

  /** The base's own fields, for code that does not know the screen's state type. */
  protected setBaseState(patch: Partial<BaseScreenState>): void {
    this.update(patch as Partial<S & BaseScreenState>);
  }

  // ---- Reloading from the failure and no-data views ----

  protected reloadFromError = (): void => {
    this.setBaseState({ isLoading: true, error: false });
    this.requestData();
  };

  protected reloadFromNullData = (): void => {
    this.setBaseState({ isLoading: true, error: false, isNullData: false });
    this.requestData();
  };

  // ---- Views ----

  renderLoadingView(): ReactNode {
    return (
      <View testID="loading-view" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <LoadingBox />
      </View>
    );
  }

  renderNoNetView(): ReactNode {
    return (
      <View
        testID="no-net-view"
        style={{ flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' }}
      >
        <Image source={BuiltInImages.noNet} style={{ width: 255, height: 215 }} />
        <Text style={{ fontSize: 13, color: AppColors.text666 }}>{NO_NET_TEXT}</Text>
      </View>
    );
  }

  renderErrorView(): ReactNode {
    return (
      <Pressable
        testID="error-view"
        accessibilityRole="button"
        onPress={this.reloadFromError}
        style={{
          height: ScreenMetrics.defaultContent,
          backgroundColor: AppColors.white,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Image source={BuiltInImages.waitExamine} style={{ width: 90, height: 85 }} />
        <Text style={{ fontSize: 14 }}>{LOAD_ERROR_TEXT}</Text>
      </Pressable>
    );
  }

  renderNullDataView(picture?: PictureSource | null | false, text?: string | null): ReactNode {
    return (
      <Pressable
        testID="null-data-view"
        accessibilityRole="button"
        onPress={this.reloadFromNullData}
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      >
        <Image source={picture || BuiltInImages.waitExamine} style={{ width: 110, height: 130 }} />
        <Text style={{ marginTop: 20, fontSize: 14, color: AppColors.text888 }}>
          {text || NULL_DATA_TEXT}
        </Text>
      </Pressable>
    );
  }

  renderData(): ReactNode {
    return <View />;
  }

  /** The view that the state calls for: the first rule that holds wins. */
  protected chooseView(): ReactNode {
    const { isConnected, isLoading, error, isNullData } = this.state;
    if (!isConnected) return this.renderNoNetView();
    if (isLoading && !error) return this.renderLoadingView();
    if (isNullData) return this.renderNullDataView();
    if (error) return this.renderErrorView();
    return this.renderData();
  }

  /**
   * The frame fills the area that the screen gives it, at most a screen high, so that whatever stands
   * below it (a toolbar, the end of a list) stays on screen.
   */
  override render(): ReactNode {
    return <View style={frameStyle}>{this.chooseView()}</View>;
  }
}

const frameStyle = {
  flex: 1,
  minHeight: 0,
  maxHeight: ScreenMetrics.screenHeight,
  overflow: 'hidden',
  backgroundColor: AppColors.empty,
} as const;
