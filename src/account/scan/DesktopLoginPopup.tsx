// The popup of the main page that tells that a desktop client is signed in, with its sign-out.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppEvents, emitEvent, listenEvent } from '../../core/AppEvents';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { UserSession } from '../../core/UserSession';
import type { EventSubscription } from '../../platform/EventBus';
import { PopupWrapper } from '../../ui/PopupWrapper';
import computerPicture from '../../assets/class/scan_computer.png';
import { GatedComponent } from '../../ui/GatedComponent';

/**
 * Stays mounted but hidden until a WINDOWS_LOG event with true opens it. Signing out reports back
 * over the same event with false, so other listeners learn of it without knowing this popup.
 */
export class DesktopLoginPopup extends GatedComponent {
  private popup = React.createRef<PopupWrapper>();
  /**
   * Kept so that the unmount can remove exactly this listener.
   */
  private subscription: EventSubscription | null = null;

  override componentDidMount(): void {
    this.subscription = listenEvent(AppEvents.WINDOWS_LOG, this.windowsLog);
  }

  override componentWillUnmount(): void {
    // Without this the event bus would keep calling a popup that is no longer mounted.
    this.subscription?.remove();
    super.componentWillUnmount();
  }

  /**
   * An arrow property, so `this` still points to the popup when the event bus calls it.
   */
  windowsLog = (value: boolean) => {
    // Reacts to true alone. The false sent after a sign-out comes back here too and must not open
    // the popup again.
    if (value === true) this.popup.current?.show();
  };

  /**
   * Ends the desktop's sign-in on the server first; the local traces go only when that has
   * succeeded.
   */
  windowLogout = () => {
    // Read at the press, so it is the code kept at that moment and not the one from when the popup
    // opened.
    const uuid = UserSession.getInstance().getUuid();
    this.write('qrCodeExit').send(
      { uuid },
      {
        // A refusal skips all three steps: the code is kept and the popup stays open, so the user
        // can press again.
        onSuccess: () => {
          UserSession.getInstance().setUuid('');
          this.popup.current?.dismiss();
          // Sent last, when the code is already forgotten, so a listener that looks at the session
          // finds the new state.
          emitEvent(AppEvents.WINDOWS_LOG, false);
        },
        onNullData: () => undefined,
      },
    );
  };

  /**
   * The popup fills the screen and needs no overlay, and touches outside do not dismiss it. "关闭"
   * just hides it and leaves the desktop signed in, while "退出" starts the sign-out.
   */
  override render() {
    return (
      <PopupWrapper
        ref={this.popup}
        dialogAnimation="slide"
        width={ScreenMetrics.screenWidth}
        height={ScreenMetrics.screenHeight}
        hasOverlay={false}
        dialogStyle={styles.square}
        dismissOnTouchOutside={false}
        testID="desktop-login-popup"
      >
        <View style={styles.page}>
          <Pressable
            accessibilityRole="button"
            style={styles.close}
            onPress={() => this.popup.current?.dismiss()}
          >
            <Text style={styles.closeText}>关闭</Text>
          </Pressable>
          <View style={styles.centre}>
            <Image source={{ uri: computerPicture }} style={styles.picture} resizeMode="contain" />
            <Text style={styles.title}>Windows青禾乐评台已登陆</Text>
            <Text style={styles.hint}>如果非本人操作，可立即退出</Text>
          </View>
          <Pressable accessibilityRole="button" style={styles.exit} onPress={this.windowLogout}>
            <Text style={styles.exitText}>退出</Text>
          </Pressable>
        </View>
      </PopupWrapper>
    );
  }
}

/**
 * The page starts at the very top of the screen, so the close button is moved down by the status
 * bar's height plus 10.
 */
const styles = StyleSheet.create({
  square: { borderRadius: 0 },
  page: {
    width: ScreenMetrics.screenWidth,
    height: ScreenMetrics.screenHeight,
    backgroundColor: AppColors.white,
  },
  close: { marginTop: ScreenMetrics.statusHeight + 10, marginLeft: 16, alignSelf: 'flex-start', padding: 6 },
  closeText: { fontSize: 15, color: AppColors.text333 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 160, height: 120 },
  title: { marginTop: 24, fontSize: 17, color: AppColors.text333 },
  hint: { marginTop: 10, fontSize: 13, color: AppColors.text999 },
  exit: {
    marginHorizontal: 30,
    marginBottom: 20,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: AppColors.yellowColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  exitText: { fontSize: 16, color: AppColors.yellowColor },
});
