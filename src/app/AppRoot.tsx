// The root: the screen stack and the app-wide overlays.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import dayjs from 'dayjs';
import { BackHandler, type BackSubscription } from '../platform/BackHandler';
import { DeviceEventEmitter, type EventSubscription } from '../platform/EventBus';
import { AppColors } from '../core/AppColors';
import { AppContext } from '../core/AppContext';
import { AppEvents } from '../core/AppEvents';
import { AppUtils } from '../core/AppUtils';
import { WEEKDAY_NAMES } from '../core/DateUtil';
import { LocalStore } from '../core/LocalStore';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { ToastUtil } from '../core/ToastUtil';
import { UserSession } from '../core/UserSession';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { DividerLine } from '../ui/DividerLine';
import { MenuProvider } from '../ui/MenuProvider';
import { PopupWrapper } from '../ui/PopupWrapper';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { preloadFirstScreens, preloadRemainingScreens, routeTable, Stack } from './routes';

const navigationRef = createNavigationContainerRef();
/** How long after the first screen the remaining screens' code starts loading. */
const PRELOAD_AFTER_MS = 300;

interface State {
  phoneStr: string;
  opacity: number;
  loginMessage: string;
}

export class AppRoot extends React.Component<object, State> {
  state: State = { phoneStr: '', opacity: 0, loginMessage: '' };
  private subscriptions: EventSubscription[] = [];
  private back: BackSubscription | null = null;
  private preloadTimer: ReturnType<typeof setTimeout> | null = null;

  // Once a screen other than the splash is shown, the rest of the app's code loads in the background.
  private onStateChange = () => {
    const route = navigationRef.getCurrentRoute() as { name?: string } | undefined;
    if (this.preloadTimer || !route || route.name === 'Splash') return;
    this.preloadTimer = setTimeout(preloadRemainingScreens, PRELOAD_AFTER_MS);
  };
  // The overlays register as they mount (the safe-area provider may mount its children late).
  private setProgress = (overlay: ProgressOverlay | null) => AppContext.getInstance().setProgress(overlay);
  private setPhonePop = (popup: PopupWrapper | null) => AppContext.getInstance().setPhonePop(popup);
  private setLoginDialog = (dialog: ConfirmDialog | null) =>
    AppContext.getInstance().setLoginAgainDialog(dialog);

  constructor(props: object) {
    super(props);
    dayjs.locale({ ...dayjs.Ls.en, name: 'zh-week', weekdays: WEEKDAY_NAMES });
    new AppContext();
    new UserSession();
    LocalStore._getStorage();
    AppContext.getInstance().setApp({ setPhoneNumber: (phoneStr) => this.setState({ phoneStr }) });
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
    preloadFirstScreens();
    // The back action reaches the screen stack last, after any open popup or menu.
    this.back = BackHandler.addListener(() => {
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
  }

  componentWillUnmount(): void {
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

  private renderPhonePop() {
    const { phoneStr } = this.state;
    return (
      <PopupWrapper ref={this.setPhonePop} dialogAnimation="fade" dialogStyle={styles.transparent}>
        <View style={styles.phoneBox}>
          <View style={styles.phoneCard}>
            <Text style={styles.phoneNumber}>{phoneStr}</Text>
            <DividerLine customStyle={styles.fill} />
            <TouchableOpacity accessibilityRole="button" onPress={() => AppUtils.phoneCall(phoneStr)}>
              <Text style={styles.phoneRow}>拨打电话</Text>
            </TouchableOpacity>
            <DividerLine customStyle={styles.fill} />
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => {
                AppUtils.setClipboardContent(phoneStr);
                ToastUtil.showToast('已复制手机号到粘贴板');
              }}
            >
              <Text style={styles.phoneRow}>复制号码</Text>
            </TouchableOpacity>
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.phoneCancel}
            onPress={() => AppContext.getInstance().dismissPhonePop()}
          >
            <Text style={styles.phoneRow}>取消</Text>
          </TouchableOpacity>
        </View>
      </PopupWrapper>
    );
  }

  render() {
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
          {this.renderPhonePop()}
          <ConfirmDialog
            ref={this.setLoginDialog}
            isSingleBtn
            content={this.state.loginMessage}
            rightBtnText="确认"
            rightPress={this.loginAgain}
            dismissOnTouchOutside={false}
            dismissOnHardwareBackPress={false}
          />
        </MenuProvider>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  fill: { width: '100%' },
  phoneBox: { width: ScreenMetrics.screenWidth * 0.8 },
  phoneCard: { backgroundColor: AppColors.white, borderRadius: 8, overflow: 'hidden' },
  phoneNumber: { textAlign: 'center', paddingVertical: 14, fontSize: 15, color: AppColors.text888 },
  phoneRow: { textAlign: 'center', paddingVertical: 14, fontSize: 16, color: AppColors.text333 },
  phoneCancel: { marginTop: 10, backgroundColor: AppColors.white, borderRadius: 8 },
});
