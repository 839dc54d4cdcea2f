// The frame after every sign-in: four tab pages, the message badge, the publish popup and the unbind dialog.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DeviceEventEmitter, type EventSubscription } from '../platform/EventBus';
import { Push } from '../platform/Push';
import { ApiConfig } from '../core/ApiConfig';
import { AppColors } from '../core/AppColors';
import type { NavigatorLike } from '../core/AppContext';
import { AppEvents } from '../core/AppEvents';
import { FormBody } from '../core/FormBody';
import { HttpClient } from '../core/HttpClient';
import type { RedPointCounts, ReplyEnvelope } from '../core/records';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { ToastUtil } from '../core/ToastUtil';
import { UserSession } from '../core/UserSession';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { PopupWrapper } from '../ui/PopupWrapper';
import QELHomeScreen from './QELHomeScreen';
import MessageTabScreen from './MessageTabScreen';
import { PlainTabPage } from './PlainTabPage';
import classroomN from '../assets/class/tab/tab_classroom_n.png';
import classroomS from '../assets/class/tab/tab_classroom_s.png';
import messageN from '../assets/class/tab/tab_message_n.png';
import messageS from '../assets/class/tab/tab_message_s.png';
import addressN from '../assets/class/tab/tab_address_n.png';
import addressS from '../assets/class/tab/tab_address_s.png';
import myN from '../assets/class/tab/tab_my_n.png';
import myS from '../assets/class/tab/tab_my_s.png';
import noticeIcon from '../assets/class/message/message_ic_notice.png';
import taskIcon from '../assets/class/message/message_ic_task.png';

const Tab = createBottomTabNavigator();

export function sumCounts(counts: Partial<RedPointCounts> | null | undefined): number {
  if (!counts) return 0;
  const n = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);
  return n(counts.classNoticeNum) + n(counts.homeworkNum) + n(counts.examineNum) + n(counts.applyNum);
}

interface Props {
  navigation: NavigatorLike & { navigate(name: string, params?: object): void };
}

interface State {
  messageNum: number;
}

function ContactsPage() {
  return <PlainTabPage title="通讯录" />;
}

function MinePage() {
  return <PlainTabPage title="我" />;
}

export default class MainPageScreen extends React.Component<Props, State> {
  state: State = { messageNum: 0 };
  private subscriptions: EventSubscription[] = [];
  private stopPush: (() => void) | null = null;
  private publishPopup = React.createRef<PopupWrapper>();
  private unbindDialog = React.createRef<ConfirmDialog>();
  private closed = false;

  constructor(props: Props) {
    super(props);
    this.subscriptions.push(
      DeviceEventEmitter.addListener(AppEvents.MESSAGE_RELEASE, this.messageRelease),
      DeviceEventEmitter.addListener(AppEvents.THIRD_LOGIN_UNBIND, this.thirdLoginUnbind),
      DeviceEventEmitter.addListener(AppEvents.MESSAGE_REDNUM_UPDATE, this.redNumUpdate),
    );
    this.stopPush = Push.addMessageListener(this.receivePushInfo);
  }

  componentDidMount(): void {
    this.getRedNumber();
  }

  componentWillUnmount(): void {
    this.closed = true;
    for (const subscription of this.subscriptions) subscription.remove();
    this.stopPush?.();
  }

  getRedNumber = () => {
    HttpClient.doGetWithToken(ApiConfig.getRedPointNum, {
      onSuccess: (reply: ReplyEnvelope<RedPointCounts | null>) => {
        if (this.closed || !reply.data || typeof reply.data !== 'object') return;
        this.setState({ messageNum: sumCounts(reply.data) });
      },
      onFail: (reply) => ToastUtil.showToast(reply.message),
      onNullData: (reply) => ToastUtil.showToast(reply.message),
    });
  };

  receivePushInfo = () => {
    this.getRedNumber();
    DeviceEventEmitter.emit(AppEvents.MESSAGE_UPDATE);
  };

  redNumUpdate = (payload: unknown) => {
    const redNum = (payload as { redNum?: unknown } | null)?.redNum;
    this.setState({ messageNum: typeof redNum === 'number' ? redNum : Number(redNum) || 0 });
  };

  messageRelease = () => this.publishPopup.current?.show();

  thirdLoginUnbind = () => this.unbindDialog.current?.show();

  unbind = (platform: string) => {
    HttpClient.doPostWithToken(ApiConfig.unlinkThirdAccount, new FormBody().append('platform', platform), {
      onSuccess: () => {
        ToastUtil.showToast('解绑成功');
        this.unbindDialog.current?.dismiss();
        const user = UserSession.getInstance().getUserData();
        if (user) user.openid = '';
        if (!this.closed) this.forceUpdate();
      },
      onFail: (reply) => ToastUtil.showToast(reply.message),
      onNullData: (reply) => ToastUtil.showToast(reply.message),
    });
  };

  private publish(route: 'ReleaseClassMessage' | 'ReleaseTask'): void {
    this.publishPopup.current?.dismiss();
    this.props.navigation.navigate(route);
  }

  private tabIcon(normal: string, selected: string) {
    function TabIcon({ focused }: { focused: boolean }) {
      return <Image source={{ uri: focused ? selected : normal }} style={styles.tabIcon} />;
    }
    return TabIcon;
  }

  render() {
    const { messageNum } = this.state;
    const stack = this.props.navigation;
    return (
      <View style={styles.page}>
        <Tab.Navigator
          screenOptions={{
            headerShown: false,
            tabBarActiveTintColor: AppColors.yellowColor,
            tabBarInactiveTintColor: AppColors.text888,
            tabBarStyle: styles.tabBar,
            tabBarLabelStyle: styles.tabLabel,
            sceneStyle: styles.scene,
          }}
        >
          <Tab.Screen
            name="课堂"
            options={{
              tabBarIcon: this.tabIcon(classroomN, classroomS),
              tabBarButtonTestID: 'tab-classroom',
            }}
          >
            {() => <QELHomeScreen navigation={stack} />}
          </Tab.Screen>
          <Tab.Screen
            name="消息"
            options={{
              tabBarIcon: this.tabIcon(messageN, messageS),
              tabBarBadge: messageNum > 0 ? messageNum : undefined,
              tabBarButtonTestID: 'tab-message',
            }}
          >
            {() => <MessageTabScreen navigation={stack} />}
          </Tab.Screen>
          <Tab.Screen
            name="通讯录"
            component={ContactsPage}
            options={{ tabBarIcon: this.tabIcon(addressN, addressS), tabBarButtonTestID: 'tab-contacts' }}
          />
          <Tab.Screen
            name="我"
            component={MinePage}
            options={{ tabBarIcon: this.tabIcon(myN, myS), tabBarButtonTestID: 'tab-mine' }}
          />
        </Tab.Navigator>
        <PopupWrapper
          ref={this.publishPopup}
          dialogAnimation="slide"
          dialogStyle={styles.transparent}
          containerStyle={styles.bottom}
        >
          <View style={styles.publish}>
            <Pressable
              accessibilityRole="button"
              style={styles.publishEntry}
              onPress={() => this.publish('ReleaseClassMessage')}
            >
              <Image source={{ uri: noticeIcon }} style={styles.publishIcon} />
              <Text style={styles.publishText}>发布公告</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={styles.publishEntry}
              onPress={() => this.publish('ReleaseTask')}
            >
              <Image source={{ uri: taskIcon }} style={styles.publishIcon} />
              <Text style={styles.publishText}>发布作业</Text>
            </Pressable>
          </View>
        </PopupWrapper>
        <ConfirmDialog
          ref={this.unbindDialog}
          content="确定解除微信绑定吗？"
          leftBtnText="取消"
          rightBtnText="确定解绑"
          rightPress={() => this.unbind('wechat')}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.empty },
  transparent: { backgroundColor: 'transparent' },
  bottom: { justifyContent: 'flex-end' },
  tabBar: {
    height: 49,
    paddingBottom: 0,
    backgroundColor: AppColors.white,
    borderTopWidth: 0.7,
    borderTopColor: AppColors.divider,
  },
  tabLabel: { fontSize: 11 },
  tabIcon: { width: 20, height: 20 },
  scene: { backgroundColor: AppColors.empty },
  publish: {
    width: ScreenMetrics.screenWidth * 0.9,
    height: 120,
    marginBottom: 20,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  publishEntry: { alignItems: 'center' },
  publishIcon: { width: 35, height: 35 },
  publishText: { marginTop: 8, fontSize: 14, color: AppColors.text333 },
});
