// Base of most screens. It watches the network connection, sends the screen's first GET (named by
// `getApiUrl`) with the stored token once the screen is shown, routes the reply to hooks that the
// screen may replace, and chooses what the screen shows: the no-network, loading, no-data or
// failure view, or the screen's own body (`renderData`). After the screen has closed, no reply,
// connection notice or deferred step changes anything on it.
import { Component, type ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { AppColors } from '../core/AppColors';
import { HttpClient, type RequestCallbacks } from '../core/HttpClient';
import type { ReplyEnvelope } from '../core/records';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { DeviceEventEmitter } from '../platform/EventBus';
import { runAfterInteractions, type Deferred } from '../platform/Interactions';
import { NetInfo, type NetInfoState } from '../platform/NetInfo';
import { BuiltInImages, type PictureSource } from './AppImages';
import { LoadingBox } from './LoadingBox';

export interface BaseScreenState {
  /** The first load has not ended. */
  isLoading: boolean;
  /** The first GET failed with a failing reply code. */
  error: boolean;
  /** The `message` of that failing reply. */
  errorInfo: string;
  isConnected: boolean;
  /** Nothing to show: reply code 1003, or the screen's own decision. */
  isNullData: boolean;
}

export const NO_NET_TEXT = '网络开小差啦，请稍后再试';
export const LOAD_ERROR_TEXT = '加载失败,点击重试';
export const NULL_DATA_TEXT = '暂无数据,点击刷新';

export function initialBaseState(): BaseScreenState {
  return { isLoading: true, error: false, errorInfo: '', isConnected: true, isNullData: false };
}

export class BaseScreen<P = object, S = object> extends Component<P, S & BaseScreenState> {
  /** The app-wide event bus, through which screens send and hear app events. */
  readonly eventEmitter = DeviceEventEmitter;

  private closed = false;
  private stopWatching: (() => void) | null = null;
  private deferred = new Set<Deferred>();

  constructor(props: P) {
    super(props);
    this.state = initialBaseState() as S & BaseScreenState;
  }

  /** Whether the screen has closed: replies and timers must leave it alone from then on. */
  protected isClosed(): boolean {
    return this.closed;
  }

  /** setState for the base's own fields, which the generic state type cannot check here. */
  protected setBaseState(patch: Partial<BaseScreenState>): void {
    if (this.closed) return;
    this.setState(patch as any);
  }

  // ---- Lifecycle ----

  componentDidMount(): void {
    this.watchConnection();
    this.requestData();
  }

  componentWillUnmount(): void {
    this.closed = true;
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
    if (this.closed) return;
    this.setBaseState({ isConnected: !(state && state.isConnected === false) });
  }

  // ---- Loading ----

  /** The first GET: an endpoint path of the classroom server with its query, or false for none. */
  getApiUrl(): string | false {
    return false;
  }

  /** The first-load step: runs when the screen has been shown and whenever it reloads. */
  requestData(): void {
    if (!this.state.isConnected || this.closed) return;
    const callbacks = this.createRequestCallbacks();
    const deferred = runAfterInteractions(() => {
      this.deferred.delete(deferred);
      if (this.closed) return;
      const url = this.getApiUrl();
      if (!url) {
        callbacks.onSuccess?.(undefined as unknown as ReplyEnvelope);
        callbacks.onEnd?.();
        return;
      }
      HttpClient.doGetWithToken(url, callbacks);
    });
    this.deferred.add(deferred);
  }

  /**
   * The callbacks of one first GET. They do nothing once the screen has closed; a success clears
   * the failure and no-data views before the screen's `onSuccess` runs.
   */
  protected createRequestCallbacks(): RequestCallbacks {
    return {
      onSuccess: (reply) => {
        if (this.closed) return;
        this.setBaseState({ error: false, isNullData: false });
        this.onSuccess(reply);
      },
      onFail: (reply) => {
        if (!this.closed) this.onFail(reply);
      },
      onNullData: (reply) => {
        if (!this.closed) this.onNullData(reply);
      },
      onError: (text) => {
        if (!this.closed) this.onError(text);
      },
      onEnd: () => {
        if (!this.closed) this.onEnd();
      },
    };
  }

  onEnd(): void {
    this.setBaseState({ isLoading: false });
  }

  onNullData(_reply?: ReplyEnvelope): void {
    this.setBaseState({ isLoading: false, isNullData: true });
  }

  /** Without a first GET the reply is undefined. */
  onSuccess(_reply?: ReplyEnvelope): void {
    if (!this.closed) this.forceUpdate();
  }

  onFail(reply?: ReplyEnvelope): void {
    this.setBaseState({ error: true, errorInfo: reply?.message ?? '' });
  }

  onError(_text?: string): void {}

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
  render(): ReactNode {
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
