// Settings: the way to the profile, the picture cache, the push switch and signing out.
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { ImageCache } from '../../core/ImageCache';
import { LocalStore } from '../../core/LocalStore';
import type { ScreenProps } from '../../core/RouteParams';
import { UserSession } from '../../core/UserSession';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { hairline } from '../../ui/lines';
import { NavBar } from '../../ui/NavBar';
import { isPushOn, nextPushValue } from './settingsRules';
import rightIcon from '../../assets/icon_right.png';
import switchOn from '../../assets/notice_open.png';
import switchOff from '../../assets/notice_close.png';

type Props = ScreenProps<'Settings'>;

interface State extends BaseScreenState {
  /**
   * Empty until the first reading of the cache arrives, so the row shows no size at first.
   */
  cacheSize: string;
  /**
   * The screen's copy of the session's push value: "0" draws the switch as on, anything else as
   * off.
   */
  pushType: string;
}

export default class SettingsScreen extends BaseScreen<Props, State> {
  /**
   * Gives the cache row and clearCache a handle on the dialog, which is opened and closed by
   * method calls and not through this screen's state.
   */
  private clearDialog = React.createRef<ConfirmDialog>();

  constructor(props: Props) {
    super(props);
    this.state = { ...this.state, cacheSize: '', pushType: UserSession.getInstance().getPushType() };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.readCacheSize();
  }

  /**
   * Runs on mount and again after a clearing. A failed reading is swallowed and leaves the size
   * last shown.
   */
  private readCacheSize(): void {
    ImageCache.getCacheSizeFormat().then(
      (cacheSize) => this.update({ cacheSize }),
      () => undefined,
    );
  }

  /**
   * Runs when the dialog is confirmed, and closes it before the work starts. The catch stands
   * ahead of the then, so the size is read again even if clearing failed, and the row shows what
   * is really left.
   */
  private clearCache = () => {
    this.clearDialog.current?.dismiss();
    ImageCache.clearCache()
      .catch(() => undefined)
      .then(() => this.readCacheSize());
  };

  /** The switch follows the server: it changes when the server has taken the new value, only. */
  private switchPush = () => {
    // Worked out from the value on display: "0" sends an empty string to turn push off, and an
    // empty value sends "0" to turn it on.
    const pushType = nextPushValue(this.state.pushType);
    this.write('setPushStatus').send(
      { pushType },
      {
        // The session must take the new value here, because onEnd copies the session back into the
        // state. If only the state were set, onEnd could put the old value back on the switch.
        onSuccess: () => {
          UserSession.getInstance().setPushType(pushType);
          this.update({ pushType });
        },
        // Without a success the session still holds the old value, so this leaves the switch where
        // it was.
        onEnd: () => this.update({ pushType: UserSession.getInstance().getPushType() }),
      },
    );
  };

  /**
   * The local sign-out waits for the server's success; on any other outcome this handler leaves
   * the token, the session and the route alone.
   */
  private logout = () => {
    this.write('logout').send(
      {},
      {
        onSuccess: () => {
          LocalStore._remove('token');
          UserSession.getInstance().clear();
          // Comes after the token and session are cleared, so the login screen starts without
          // them. Resetting to a single route also drops the settings from the history, so there
          // is no way back into them.
          this.props.navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
        },
      },
    );
  };

  /**
   * Builds one tappable row, with `right` as whatever stands at its end. The title doubles as the
   * accessibility label. Passing false for `divider` leaves out the bottom line, as the cache row
   * does.
   */
  private renderRow(title: string, right: ReactNode, onPress: () => void, divider = true): ReactNode {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        style={[styles.row, divider && styles.divider]}
        onPress={onPress}
      >
        <Text style={styles.rowText}>{title}</Text>
        {right}
      </Pressable>
    );
  }

  override renderData(): ReactNode {
    const arrow = <Image source={{ uri: rightIcon }} style={styles.arrow} />;
    const on = isPushOn(this.state.pushType);
    return (
      <View>
        {this.renderRow('个人资料', arrow, () => this.props.navigation.navigate('MineData'))}
        {this.renderRow(
          '移除缓存',
          <>
            <Text style={styles.value} testID="settings-cache-size">
              {this.state.cacheSize}
            </Text>
            {arrow}
          </>,
          () => this.clearDialog.current?.show(),
          false,
        )}
        {this.renderRow(
          '消息推送',
          <Image
            accessibilityLabel={on ? '推送已开启' : '推送已关闭'}
            testID="settings-push"
            source={{ uri: on ? switchOn : switchOff }}
            style={styles.switch}
          />,
          this.switchPush,
        )}
        <Pressable accessibilityRole="button" style={styles.logout} onPress={this.logout}>
          <Text style={styles.logoutText}>退出登录</Text>
        </Pressable>
      </View>
    );
  }

  /** The body stands in every state: nothing here waits for a first load or the network. */
  override render() {
    // The dialog is placed beside the body, not inside the row that opens it, and its confirm
    // button leads to clearCache.
    return (
      <View style={styles.page}>
        <NavBar isLeft title="设置" navigation={this.props.navigation} />
        {this.renderData()}
        <ConfirmDialog
          ref={this.clearDialog}
          content="确定清除缓存？"
          leftBtnText="取消"
          rightBtnText="确认"
          rightPress={this.clearCache}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.empty },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 16,
    backgroundColor: AppColors.white,
  },
  divider: { borderBottomWidth: hairline(), borderBottomColor: AppColors.divider },
  rowText: { flex: 1, fontSize: 15, color: AppColors.text333 },
  value: { fontSize: 13, color: AppColors.text999, marginRight: 8 },
  arrow: { width: 8, height: 14 },
  switch: { width: 36, height: 20 },
  logout: {
    marginTop: 40,
    marginHorizontal: 20,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.yellowColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  logoutText: { fontSize: 16, color: AppColors.text333 },
});
