// The me tab: the teacher's profile header and the menu of the me area.
import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { SocialModule } from '../../platform/Social';
import { AppColors } from '../../core/AppColors';
import { AppEvents, emitEvent } from '../../core/AppEvents';
import { AppUtils } from '../../core/AppUtils';
import { HttpClient, withFailureToast } from '../../core/HttpClient';
import type { UserRecord } from '../../core/records';
import type { AppNavigation } from '../../core/RouteParams';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { ToastUtil } from '../../core/ToastUtil';
import { UserSession } from '../../core/UserSession';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { hairline } from '../../ui/lines';
import { RefreshScrollView } from '../../ui/RefreshScrollView';
import { RoundImage } from '../../ui/RoundImage';
import { mineRows, remarkLabels, type MineRow } from './meRules';
import headerBackground from '../../assets/my_bg_new.jpg';
import titleIcon from '../../assets/class/my_ic_title.png';
import rightIcon from '../../assets/icon_right.png';

interface Props {
  navigation: AppNavigation;
}

interface State extends BaseScreenState {
  user: UserRecord | null;
  isRefreshing: boolean;
}

export class MineTabScreen extends BaseScreen<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { ...this.state, user: UserSession.getInstance().getUserData(), isRefreshing: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    UserSession.getInstance().registerUserDataListener(this.onRefresh);
    this.loadUser();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    UserSession.getInstance().unRegisterUserDataListener(this.onRefresh);
  }

  /** The profile as the account server has it; the record held by the session stays as it is. */
  private loadUser(): void {
    HttpClient.doGetWithToken(
      'getUserInfo',
      {},
      this.latest(
        'user',
        withFailureToast({
          onSuccess: (reply) => this.update({ user: reply.data }),
          onEnd: () => this.update({ isRefreshing: false }),
        }),
      ),
    );
  }

  onRefresh = (): void => {
    this.update({ isRefreshing: true });
    this.loadUser();
  };

  private isLinked(): boolean {
    return !AppUtils.isNull(UserSession.getInstance().getUserData()?.openid);
  }

  private bindWechat(): void {
    if (this.isLinked()) {
      emitEvent(AppEvents.THIRD_LOGIN_UNBIND);
      return;
    }
    SocialModule.auth(2, (code, result, message) => {
      if (this.isClosed()) return;
      if ((code !== 200 && code !== 0) || !result) {
        ToastUtil.showToast(message);
        return;
      }
      this.write('tokenBindThirdAccount').send(
        { openid: result.openid, accessToken: result.accessToken, platform: 'wechat' },
        {
          onSuccess: () => {
            ToastUtil.showToast('绑定成功');
            const held = UserSession.getInstance().getUserData();
            if (held) held.openid = result.openid;
            this.redraw();
          },
        },
      );
    });
  }

  private press(row: MineRow): void {
    const { navigation } = this.props;
    if (row.pressTag === 'wechat') this.bindWechat();
    else if (row.pressTag === 'WebView') navigation.navigate('WebView', row.params);
    else navigation.navigate(row.pressTag);
  }

  private renderHeader(): ReactNode {
    const user = this.state.user;
    const labels = remarkLabels(user?.remark);
    return (
      <ImageBackground source={{ uri: headerBackground }} style={styles.header} resizeMode="cover">
        <Pressable
          accessibilityRole="button"
          testID="mine-header"
          style={styles.headerBlock}
          onPress={() => this.props.navigation.navigate('MineData')}
        >
          <RoundImage
            testID="mine-avatar"
            imageUrl={AppUtils.getMineAvatar(user?.header, user?.sex)}
            customWidth={60}
            customHeight={60}
          />
          <View style={styles.headerText}>
            <View style={styles.nameLine}>
              <Text style={styles.name} numberOfLines={1} testID="mine-nickname">
                {user?.nickname ?? ''}
              </Text>
              <Image source={{ uri: titleIcon }} style={styles.titleIcon} />
              <Text style={styles.duty} numberOfLines={1}>
                {AppUtils.getNoNullText(user?.duty)}
              </Text>
            </View>
            <View style={styles.labels}>
              {labels.map((label, index) => (
                <Text key={index} style={styles.label} numberOfLines={1}>
                  {label}
                </Text>
              ))}
            </View>
          </View>
        </Pressable>
      </ImageBackground>
    );
  }

  private renderRow(row: MineRow, last: boolean): ReactNode {
    return (
      <Pressable
        key={row.itemName}
        accessibilityRole="button"
        style={[styles.row, !last && styles.rowDivider]}
        onPress={() => this.press(row)}
      >
        <Image source={{ uri: row.icon }} style={styles.rowIcon} />
        <Text style={styles.rowText}>{row.itemName}</Text>
        {row.pressTag === 'wechat' && (
          <Text style={styles.rowValue} testID="mine-wechat-state">
            {this.isLinked() ? '已绑定' : '未绑定'}
          </Text>
        )}
        <Image source={{ uri: rightIcon }} style={styles.arrow} />
      </Pressable>
    );
  }

  private renderBlock(rows: MineRow[]): ReactNode {
    return (
      <View style={styles.block}>{rows.map((row, i) => this.renderRow(row, i === rows.length - 1))}</View>
    );
  }

  override renderData(): ReactNode {
    const { mineData, data, settings } = mineRows();
    return (
      <RefreshScrollView
        isRefreshing={this.state.isRefreshing}
        onRefresh={this.onRefresh}
        style={styles.page}
      >
        {this.renderHeader()}
        {this.renderBlock(mineData)}
        {this.renderBlock(data)}
        {this.renderBlock([settings])}
      </RefreshScrollView>
    );
  }
}

const headerHeight = ScreenMetrics.screenWidth * (280 / 750);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.empty },
  header: { width: ScreenMetrics.screenWidth, height: headerHeight, justifyContent: 'center' },
  headerBlock: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  headerText: { flex: 1, marginLeft: 14 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 18, color: AppColors.text333, fontWeight: 'bold', maxWidth: 140 },
  titleIcon: { width: 14, height: 14, marginLeft: 10, marginRight: 4 },
  duty: { fontSize: 13, color: AppColors.text333, flexShrink: 1 },
  labels: { flexDirection: 'row', marginTop: 8 },
  label: {
    fontSize: 11,
    color: AppColors.text333,
    backgroundColor: 'rgba(255,255,255,0.6)',
    borderRadius: 9,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 6,
    maxWidth: 90,
  },
  block: { marginTop: 10, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 16 },
  rowDivider: { borderBottomWidth: hairline(), borderBottomColor: AppColors.divider },
  rowIcon: { width: 18, height: 18 },
  rowText: { flex: 1, marginLeft: 12, fontSize: 15, color: AppColors.text333 },
  rowValue: { fontSize: 13, color: AppColors.text999, marginRight: 8 },
  arrow: { width: 8, height: 14 },
});
