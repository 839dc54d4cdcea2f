// The frame after every sign-in: four tab pages, the message badge, the publish popup and the unbind dialog.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { runWhenIdle, type Deferred } from '../platform/Interactions';
import { Push } from '../platform/Push';
import { AppColors } from '../core/AppColors';
import { AppEvents, emitEvent, type AppEventPayloads } from '../core/AppEvents';
import { call } from '../core/endpoints';
import type { RedPointCounts, ReplyEnvelope } from '../core/records';
import type { AppNavigation, ScreenProps } from '../core/RouteParams';
import { reportError } from '../core/reportError';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { ToastUtil } from '../core/ToastUtil';
import { UserSession } from '../core/UserSession';
import { BaseScreen } from '../ui/BaseScreen';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { hairline } from '../ui/lines';
import { PopupWrapper } from '../ui/PopupWrapper';
import { QELHomeScreen } from './QELHomeScreen';
import MessageTabScreen from './MessageTabScreen';
import { MineTabScreen } from './me/MineTabScreen';
import { DesktopLoginPopup } from './scan/DesktopLoginPopup';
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

/**
 * Draws the four tabs and keeps the number on the message tab, which is reached by two paths: the
 * page's own request for the counts, and a sum sent by event from the message tab. Other events
 * open the publish popup and the unbind dialog, both driven through refs rather than state. A push
 * message sets off the page's own request and an event telling the message tab to reload. The
 * contacts page is loaded as separate code, shared through two module variables so that the idle
 * preload and the tab use the same attempt.
 */
const Tab = createBottomTabNavigator();

/**
 * Adds the four counts, taking whatever the server sends: a numeric string such as '2' counts as
 * 2, while a missing field or unreadable text counts as 0. Counts of 1, '2', null and 0 give 3,
 * and no counts object at all gives 0.
 */
export function sumCounts(counts: Partial<RedPointCounts> | null | undefined): number {
  if (!counts) return 0;
  const n = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);
  return n(counts.classNoticeNum) + n(counts.homeworkNum) + n(counts.examineNum) + n(counts.applyNum);
}

type Props = ScreenProps<'MainPage'>;

interface State {
  messageNum: number;
}

// The contacts tab's code (with the letter table) loads once the main page is idle, so it is ready by
// the time the tab is tapped. The tab never suspends: React keeps a suspended fallback on screen for a
// while even after the code has come, so a tap before the code is ready shows the blank page only
// until it comes.
type ContactScreenType = typeof import('./contacts/ContactScreen').ContactScreen;
/**
 * Set once the code has arrived. Being readable without waiting, it lets a contacts page mounted
 * later draw its content on the first render.
 */
let contactScreen: ContactScreenType | null = null;
/**
 * The attempt in progress or already fulfilled, shared by all callers. Null means the next call
 * starts a new import.
 */
let contactCode: Promise<ContactScreenType> | null = null;

/**
 * Returns the same promise to the idle preload and to the contacts page, so a tap during the
 * preload joins it instead of starting a second one. The import has two steps: a small loader
 * module, then the screen module that it fetches.
 */
function loadContactCode(): Promise<ContactScreenType> {
  if (!contactCode) {
    const attempt = import('./contacts/lazyContactScreen')
      .then((module) => module.loadContactScreen())
      .then((module) => (contactScreen = module.ContactScreen));
    contactCode = attempt;
    // A failed load (offline before the code was kept) is tried again by the next tap.
    attempt.catch(() => {
      // The comparison makes sure that a late failure clears only its own attempt and not a newer
      // one stored since.
      if (contactCode === attempt) contactCode = null;
    });
  }
  // Callers get the attempt itself, not the branch with the catch above, so a rejection still
  // reaches them and each has to handle it.
  return contactCode;
}

/** How long the main page may keep the browser busy before the tab's code loads all the same. */
const CONTACT_CODE_IDLE_MS = 2000;

/**
 * Shows the contacts screen if its code is there, and otherwise an empty scene until the load
 * resolves. A failed load is reported and leaves the empty scene.
 */
function ContactsPage({ navigation }: { navigation: AppNavigation }) {
  // The component is wrapped in a function because React calls a function given to useState or to
  // a setter; passed bare, the component would be run as an initializer or updater instead of
  // being stored.
  const [Screen, setScreen] = React.useState<ContactScreenType | null>(() => contactScreen);
  React.useEffect(() => {
    if (Screen) return;
    // Cleared by the cleanup below, so a load that finishes after the page has gone does not set
    // its state.
    let live = true;
    loadContactCode().then(
      (loaded) => live && setScreen(() => loaded),
      (error: unknown) => reportError(error),
    );
    return () => {
      live = false;
    };
  }, [Screen]);
  return Screen ? <Screen navigation={navigation} /> : <View style={styles.scene} />;
}

/**
 * A frame rather than a page: it draws its tabs itself and takes from the base screen only the
 * request lifecycle (its first GET is the unread counts) and the event subscriptions.
 */
export default class MainPageScreen extends BaseScreen<Props, State, 'getRedPointNum'> {
  /**
   * Ends the push subscription; null once the page has unmounted.
   */
  private stopPush: (() => void) | null = null;
  private contactCodeLoad: Deferred | null = null;
  private publishPopup = React.createRef<PopupWrapper>();
  private unbindDialog = React.createRef<ConfirmDialog>();

  /**
   * The handlers are arrow-function fields, which are initialised right after super returns, so
   * they exist and are bound by the time they are registered here. Spreading this.state keeps the
   * fields the base class has put there.
   */
  constructor(props: Props) {
    super(props);
    this.state = { ...this.state, messageNum: 0 };
    this.listen(AppEvents.MESSAGE_RELEASE, this.messageRelease);
    this.listen(AppEvents.THIRD_LOGIN_UNBIND, this.thirdLoginUnbind);
    this.listen(AppEvents.MESSAGE_REDNUM_UPDATE, this.redNumUpdate);
    this.stopPush = Push.addMessageListener(this.receivePushInfo);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // A failure of this early load is swallowed: it clears the shared attempt, so opening the
    // contacts tab loads again and reports an error of its own.
    this.contactCodeLoad = runWhenIdle(
      () => void loadContactCode().catch(() => undefined),
      CONTACT_CODE_IDLE_MS,
    );
  }

  /**
   * Cancels the idle load and ends the push subscription, which is held outside the base screen's
   * listen calls and therefore has to be released here.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.contactCodeLoad?.cancel();
    this.stopPush?.();
    this.stopPush = null;
  }

  override getApiUrl() {
    return call('getRedPointNum', {});
  }

  /** The unread counts; the reply of the newest request wins. */
  getRedNumber = () => this.requestData();

  /**
   * A reply without a data object leaves the badge at its last number instead of resetting it to
   * 0. The base handler is not called; render takes nothing but messageNum from the state.
   */
  override onSuccess(reply?: ReplyEnvelope<RedPointCounts | null>) {
    const data = reply?.data;
    if (!data || typeof data !== 'object') return;
    this.update({ messageNum: sumCounts(data) });
  }

  /**
   * A failed count is only a toast here: the tabs stay usable and the old badge number stays.
   * Without a reply there is no message to show.
   */
  override onFail(reply?: ReplyEnvelope<RedPointCounts | null>) {
    if (reply) ToastUtil.showToast(reply.message);
  }

  override onNullData(reply?: ReplyEnvelope<RedPointCounts | null>) {
    if (reply) ToastUtil.showToast(reply.message);
  }

  /**
   * The page asks for the counts itself as well as emitting the event, because the navigator
   * mounts a tab on its first visit by default: until then no message tab is listening. Once it
   * is, its reload sends a fresh sum back through redNumUpdate.
   */
  receivePushInfo = () => {
    this.getRedNumber();
    emitEvent(AppEvents.MESSAGE_UPDATE);
  };

  /**
   * Takes the sum as sent, without a request. The value is treated as unknown, so '5' becomes 5
   * and a missing one becomes 0, which hides the badge.
   */
  redNumUpdate = (payload: AppEventPayloads['message_rednum_uopdate']) => {
    const redNum: unknown = payload?.redNum;
    this.update({ messageNum: typeof redNum === 'number' ? redNum : Number(redNum) || 0 });
  };

  messageRelease = () => this.publishPopup.current?.show();

  thirdLoginUnbind = () => this.unbindDialog.current?.show();

  /**
   * Everything local waits for the server's success, so a refusal leaves the openid as it was. The
   * user object is changed in place, outside React's state, which is why a redraw is asked for
   * afterwards. With nobody signed in, the openid step is skipped.
   */
  unbind = (platform: string) => {
    this.write('unlinkThirdAccount').send(
      { platform },
      {
        onSuccess: () => {
          ToastUtil.showToast('解绑成功');
          this.unbindDialog.current?.dismiss();
          const user = UserSession.getInstance().getUserData();
          if (user) user.openid = '';
          this.redraw();
        },
      },
    );
  };

  /**
   * The popup is closed before navigating, since this page stays mounted under the new one and
   * would still show it on return.
   */
  private publish(route: 'ReleaseClassMessage' | 'ReleaseTask'): void {
    this.publishPopup.current?.dismiss();
    this.props.navigation.navigate(route);
  }

  /**
   * Builds the icon callback for one tab; the navigator calls it with focused, which picks between
   * the two pictures.
   */
  private tabIcon(normal: string, selected: string) {
    function TabIcon({ focused }: { focused: boolean }) {
      return <Image source={{ uri: focused ? selected : normal }} style={styles.tabIcon} />;
    }
    return TabIcon;
  }

  override render() {
    const { messageNum } = this.state;
    // The tab pages get this page's own navigator instead of the tab navigator's, so they can open
    // the stack's routes directly. Undefined, not 0, is what removes the badge below: 3 shows a 3,
    // while 0 shows none.
    const stack: AppNavigation = this.props.navigation;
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
              tabBarBadgeStyle: styles.badge,
              tabBarButtonTestID: 'tab-message',
            }}
          >
            {() => <MessageTabScreen navigation={stack} />}
          </Tab.Screen>
          <Tab.Screen
            name="通讯录"
            options={{ tabBarIcon: this.tabIcon(addressN, addressS), tabBarButtonTestID: 'tab-contacts' }}
          >
            {() => <ContactsPage navigation={stack} />}
          </Tab.Screen>
          <Tab.Screen
            name="我"
            options={{ tabBarIcon: this.tabIcon(myN, myS), tabBarButtonTestID: 'tab-mine' }}
          >
            {() => <MineTabScreen navigation={stack} />}
          </Tab.Screen>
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
        <DesktopLoginPopup />
      </View>
    );
  }
}

/**
 * The sizes taken from the screen width are worked out once, when the module loads. On a screen
 * 360 wide the badge may reach 90 and the publish panel is 324 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.empty },
  transparent: { backgroundColor: 'transparent' },
  bottom: { justifyContent: 'flex-end' },
  tabBar: {
    height: 49,
    paddingBottom: 0,
    backgroundColor: AppColors.white,
    borderTopWidth: hairline(),
    borderTopColor: AppColors.divider,
  },
  tabLabel: { fontSize: 11 },
  tabIcon: { width: 20, height: 20 },
  // A text is at most as wide as what holds it, here the icon: a number of several digits would be
  // cut to "1…". The badge may grow to a tab's width.
  badge: { maxWidth: ScreenMetrics.screenWidth / 4 },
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
