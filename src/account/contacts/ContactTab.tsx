// The contacts tab's body: the teacher's classes as a header, then every teacher and parent of
// those classes under the letters of their names, the invite bar and the share dialog.
import { createRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SocialModule } from '../../platform/Social';
import { ApiConfig } from '../../core/ApiConfig';
import { AppColors } from '../../core/AppColors';
import { AppContext } from '../../core/AppContext';
import { AppEvents } from '../../core/AppEvents';
import { AppUtils } from '../../core/AppUtils';
import { call, type Reply } from '../../core/endpoints';
import { HttpClient, withFailureToast } from '../../core/HttpClient';
import type { ClassRecord, ReplyEnvelope } from '../../core/records';
import type { AppNavigation } from '../../core/RouteParams';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { ToastUtil } from '../../core/ToastUtil';
import { AlphabetList } from '../../ui/AlphabetList';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { RippleTouchable } from '../../ui/RippleTouchable';
import { RoundImage } from '../../ui/RoundImage';
import { ContactPersonItem } from './ContactPersonItem';
import {
  CLASS_ROW_HEIGHT,
  CLASS_TITLE_HEIGHT,
  classHeaderHeight,
  classMapOf,
  ContactToasts,
  INVITE_PAGE,
  INVITE_TITLE,
  invitePictureUrl,
  inviteText,
  joinedClassIds,
  NO_CLASS_TEXT,
  parentContacts,
  SHARE_PLATFORM,
  teacherContacts,
  type ContactClass,
  type ContactRecord,
  type ParentContact,
  type TeacherContact,
} from './contactRules';
import { ShareClassDialog } from './ShareClassDialog';
import invitationIcon from '../../assets/invitation.png';

/** The invite bar's height: the list's top lies this far below the title bar. */
export const INVITE_BAR_HEIGHT = 50;

interface Props {
  navigation: AppNavigation;
}

/**
 * The two lists of people come from separate requests, so one can be replaced while the other
 * still holds earlier records. isTeacherShare remembers which half of the invite bar was tapped
 * until a class is picked in the dialog.
 */
interface State extends BaseScreenState {
  classArray: ContactClass[];
  teacherList: TeacherContact[];
  parentList: ParentContact[];
  isTeacherShare: boolean;
  isRefreshing: boolean;
}

/**
 * Data arrives in two stages: the class list comes first, and its ids are then needed to ask for
 * the teachers and the parents. The endpoint name in the type arguments is the one getApiUrl calls
 * and onSuccess types its reply by, so the three change together.
 */
export class ContactTab extends BaseScreen<Props, State, 'getClassList'> {
  /**
   * Kept outside the state because nothing is drawn from it directly; it is read when the parents'
   * reply is turned into contacts.
   */
  private classMap = new Map<string, string>();
  /**
   * Null until renderData has mounted the dialog, hence the optional call in share().
   */
  private shareDialog = createRef<ShareClassDialog>();

  constructor(props: Props) {
    super(props);
    // The base constructor has already put its own fields into the state; spreading them first
    // keeps them beside the tab's fields.
    this.state = {
      ...this.state,
      classArray: [],
      teacherList: [],
      parentList: [],
      isTeacherShare: true,
      isRefreshing: false,
    };
    // Class fields are initialised as soon as super() returns, so the arrow function updateContact
    // already exists here.
    this.listen(AppEvents.UPDATE_CONTACT, this.updateContact);
  }

  override getApiUrl() {
    return call('getClassList', {});
  }

  /**
   * A reply without data counts as an empty list. In that case the method returns before asking
   * for people and before the base's own success handling.
   */
  override onSuccess(reply?: ReplyEnvelope<Reply<'getClassList'>>) {
    const classes = reply?.data ?? [];
    if (classes.length === 0) {
      this.setBaseState({ isNullData: true });
      return;
    }
    // Must be set before the parents are requested, since their reply handler looks class names up
    // in this map.
    this.classMap = classMapOf(classes);
    // The people are requested from the update's callback, with ids from this reply rather than
    // from the state. Classes 101 and 103, for instance, are asked for as "101,103" in both
    // requests.
    this.update({ classArray: classes }, () => {
      const classIds = joinedClassIds(classes);
      this.getTeacherData(classIds);
      this.getParentData(classIds);
    });
    super.onSuccess(reply);
  }

  /**
   * Clears the flag that onRefresh raised. It belongs to the class list request: the handlers for
   * teachers and parents do not touch isRefreshing.
   */
  override onEnd() {
    super.onEnd();
    this.update({ isRefreshing: false });
  }

  /** A network failure or an unreadable class list: the body stays with the lists as they were. */
  override onError() {
    // The base's onError is not called, so its handling of a failure does not run for this tab.
    this.setBaseState({ isLoading: false });
  }

  /**
   * Takes the joined ids, not an array. The key 'teachers' differs from the 'parents' of the
   * sister request, which keeps the two requests apart although they are sent together.
   */
  getTeacherData(classIds: string): void {
    HttpClient.doGetWithToken(
      'getClassTeacherList',
      { classIds },
      this.latest(
        'teachers',
        withFailureToast({
          // teacherContacts adds isParent: false, the mark that tells the two kinds of contact
          // apart once they share one list.
          onSuccess: (reply) => this.update({ teacherList: teacherContacts(reply.data ?? []) }),
          // No teacher left: the list empties, rather than keeping people who are gone.
          onNullData: () => this.update({ teacherList: [] }),
        }),
      ),
    );
  }

  getParentData(classIds: string): void {
    HttpClient.doGetWithToken(
      'getClassParentList',
      { classIds },
      this.latest(
        'parents',
        withFailureToast({
          // The map is read when the reply arrives, not when the request is sent. A parent whose
          // classId is not in it still gets a contact, with className undefined.
          onSuccess: (reply) => this.update({ parentList: parentContacts(reply.data ?? [], this.classMap) }),
          onNullData: () => this.update({ parentList: [] }),
        }),
      ),
    );
  }

  /**
   * An arrow function because it is handed to the list as a plain callback. The flag goes up
   * before the request, and onEnd takes it down.
   */
  onRefresh = () => {
    this.update({ isRefreshing: true });
    this.requestData();
  };

  updateContact = () => this.onRefresh();

  /**
   * The number is stored before the popup is shown, and a contact without a mobile stores an empty
   * text, so the number of an earlier contact is not left behind.
   */
  popDialogShow = (mobile: string | undefined) => {
    const context = AppContext.getInstance();
    context.setPhonePopStr(mobile ?? '');
    context.showPhonePop();
  };

  /**
   * With no class there is nothing to choose from, so a toast replaces the dialog. Otherwise the
   * tapped kind is stored and the wording waits until shareClass receives the chosen class.
   */
  share(isTeacherShare: boolean): void {
    if (this.state.classArray.length === 0) {
      ToastUtil.showToast(ContactToasts.noClassToShare);
      return;
    }
    this.update({ isTeacherShare });
    this.shareDialog.current?.show();
  }

  /**
   * The dialog's submit callback. It reads isTeacherShare from the state, so the wording follows
   * the button that opened the dialog: the same class and invite code give a different closing
   * phrase for teachers and parents.
   */
  shareClass = (klass: ContactClass) => {
    const text = inviteText(klass, this.state.isTeacherShare);
    const link = ApiConfig.webBaseUrl + INVITE_PAGE;
    // The result code is ignored; a toast appears when the callback brings a non-empty message.
    SocialModule.share(text, invitePictureUrl(), link, INVITE_TITLE, SHARE_PLATFORM, (_code, message) => {
      if (message) ToastUtil.showToast(message);
    });
  };

  override renderNullDataView() {
    return super.renderNullDataView(null, NO_CLASS_TEXT);
  }

  /**
   * The row has a fixed height and single-line texts, so a long class name is cut rather than
   * making the header taller than classHeaderHeight computes. A class without an invite code shows
   * the label alone.
   */
  private renderClassItem(klass: ClassRecord) {
    return (
      <RippleTouchable
        key={String(klass.id)}
        testID={`contact-class-${klass.id}`}
        style={styles.classRow}
        onPress={() => this.props.navigation.navigate('ClassEdit', { classId: klass.id })}
      >
        <RoundImage imageUrl={AppUtils.getClassAvatar(klass.header)} customWidth={45} customHeight={45} />
        <View style={styles.classText}>
          <Text style={styles.className} numberOfLines={1}>
            {klass.name}
          </Text>
          <Text style={styles.classCode} numberOfLines={1}>{`班级码${klass.inviteCode ?? ''}`}</Text>
        </View>
      </RippleTouchable>
    );
  }

  /**
   * Both halves open the same dialog and differ in the flag they pass to share().
   */
  private renderShare() {
    return (
      <View style={styles.shareBar}>
        <Pressable accessibilityRole="button" style={styles.shareHalf} onPress={() => this.share(true)}>
          <Image source={{ uri: invitationIcon }} style={styles.shareIcon} />
          <Text style={styles.shareText}>邀请老师</Text>
        </Pressable>
        <View style={styles.shareLine} />
        <Pressable accessibilityRole="button" style={styles.shareHalf} onPress={() => this.share(false)}>
          <Image source={{ uri: invitationIcon }} style={styles.shareIcon} />
          <Text style={styles.shareText}>邀请家长</Text>
        </Pressable>
      </View>
    );
  }

  override renderData() {
    const { classArray, teacherList, parentList, isRefreshing } = this.state;
    // Teachers are put before parents. Both kinds carry a nickname, which for parents is the
    // student's name, so the list can file them by one key.
    const people: ContactRecord[] = [...teacherList, ...parentList];
    const header = (
      <View testID="contact-class-header">
        <View style={styles.classTitle}>
          <Text style={styles.classTitleText}>班级</Text>
        </View>
        {classArray.map((klass) => this.renderClassItem(klass))}
      </View>
    );
    // The list is told its header's height instead of measuring it here: two classes give 30 + 65
    // * 2 = 160. letterTop adds the invite bar to the title bar because the bar sits above the
    // list.
    return (
      <View style={styles.page}>
        {this.renderShare()}
        <AlphabetList<ContactRecord>
          listData={people}
          listKey="nickname"
          customHolder={ContactPersonItem}
          customClick={this.popDialogShow}
          renderTableHeader={header}
          tableHeaderHeight={classHeaderHeight(classArray.length)}
          letterTop={ScreenMetrics.headerHeight + INVITE_BAR_HEIGHT}
          refresh={this.onRefresh}
          isRefreshing={isRefreshing}
        />
        <ShareClassDialog ref={this.shareDialog} data={classArray} submit={this.shareClass} />
      </View>
    );
  }
}

/**
 * The heights of shareBar, classTitle and classRow use the same constants as the header height and
 * letterTop. Change the constants, not the styles, or the letters and the drawn rows drift apart.
 * The row's border lies inside its 65.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.empty },
  shareBar: {
    height: INVITE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
  },
  shareHalf: {
    flex: 1,
    height: INVITE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareIcon: { width: 22, height: 22, marginRight: 6 },
  shareText: { fontSize: 14, color: AppColors.text333 },
  shareLine: { width: 1, height: 20, backgroundColor: AppColors.divider },
  classTitle: {
    height: CLASS_TITLE_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 14,
    backgroundColor: AppColors.empty,
  },
  classTitleText: { fontSize: 13, color: AppColors.text777 },
  classRow: {
    height: CLASS_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.divider,
  },
  classText: { flex: 1, marginLeft: 10 },
  className: { fontSize: 14, color: AppColors.text333 },
  classCode: { marginTop: 5, fontSize: 12, color: AppColors.text888 },
});
