// A group's profile: picture, name and number, members, the totals of the default and custom
// multipliers with the scheme in force, and dissolving the group.
import { createRef, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import { HttpClient, withFailureToast } from '../../core/HttpClient';
import type { GroupMemberRecord, GroupRecord } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import type { PickedImage } from '../../platform/ImagePicker';
import { AppImages } from '../../ui/AppImages';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { NavBar } from '../../ui/NavBar';
import { RoundImage } from '../../ui/RoundImage';
import { InfoRow, PictureSheet, WideButton } from '../students/StudentParts';
import { MemberGrid, Radio } from './GroupInfoParts';
import { GroupToasts, schemeRadios, sumMultiple, validateGroupName, validateGroupNumber } from './groupRules';
import { TextInputDialog } from './TextInputDialog';

/**
 * group holds this screen's edited copy of the record, while members is filled by its own request
 * and stays empty until that request is answered.
 */
interface State extends BaseScreenState {
  group: GroupRecord;
  members: GroupMemberRecord[];
}

type Props = ScreenProps<'GroupInfo'>;

/**
 * Edits go to the server first, and group changes only in the success handlers, so the profile
 * shows what the server accepted. Multipliers and membership are edited on other screens, which
 * call refreshData to have the members read again.
 */
export default class GroupInfoScreen extends BaseScreen<Props, State> {
  private nameDialog = createRef<TextInputDialog>();
  private numberDialog = createRef<TextInputDialog>();
  private pictureSheet = createRef<PictureSheet>();
  private confirm = createRef<ConfirmDialog>();
  /** The opener has reloaded for the way the profile closes (a dissolved group). */
  private openerTold = false;

  /**
   * The route's record is copied one level deep, so replacing the name, number, picture or scheme
   * here leaves the opener's object as it was.
   */
  constructor(props: Props) {
    super(props);
    this.state = { ...this.state, group: { ...props.route.params.groupData }, members: [] };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.getGroupMember();
  }

  /** However the profile is left, the opener reloads once: members and multipliers may have changed. */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    if (!this.openerTold) this.props.route.params.onRefresh?.();
  }

  /**
   * Only an explicit true counts; a missing isMaster is treated as not being the head.
   */
  private get isMaster(): boolean {
    return this.props.route.params.isMaster === true;
  }

  /**
   * Runs on mount and again through refreshData. Both success paths replace the whole list, so
   * totals, badges and the member count follow from one assignment.
   */
  private getGroupMember(): void {
    HttpClient.doGetWithToken(
      'getGroupStudentList',
      { groupId: this.props.route.params.groupData.id },
      this.latest(
        'members',
        withFailureToast({
          // An empty list is a group without members, whichever way the server says it.
          onSuccess: (reply) => this.update({ members: reply.data ?? [] }),
          onNullData: () => this.update({ members: [] }),
        }),
      ),
    );
  }

  /**
   * An arrow field, because it is handed to other screens as onRefresh and must keep its this when
   * they call it.
   */
  private refreshData = (): void => this.getGroupMember();

  /**
   * The field object has exactly one key, and that key does two jobs: it is spread into the
   * request, and the in checks use it to pick which part of the local record to change. A new kind
   * of edit needs both the union and the checks extended.
   */
  private postGroupInfo(field: { name: string } | { sort: string } | { header: PickedImage }): void {
    const { groupId, onRefresh } = this.props.route.params;
    this.write('editGroup').send(
      { id: groupId, ...field },
      {
        onSuccess: (reply) => {
          ToastUtil.showToast(reply.message);
          // The copy is taken when the reply arrives, not when the request is sent, so another
          // edit that succeeded in between is kept.
          const group = { ...this.state.group };
          if ('name' in field) group.name = field.name;
          else if ('sort' in field) group.sort = field.sort;
          else group.header = field.header.uri;
          this.update({ group });
          onRefresh?.();
        },
      },
    );
  }

  /**
   * A refused text leaves the dialog open for correcting, since the dialog's right button does not
   * close it by itself. An accepted text closes the dialog before the request goes out, so a
   * failed request does not bring it back.
   */
  private saveText(dialog: TextInputDialog | null, key: 'name' | 'sort'): void {
    const text = dialog?.getInputText() ?? '';
    const refusal = key === 'name' ? validateGroupName(text) : validateGroupNumber(text);
    if (refusal) {
      ToastUtil.showToast(refusal);
      return;
    }
    dialog?.dismiss();
    // The name is sent as typed, while the number loses its outer white space: " 12 " is sent and
    // stored as "12".
    this.postGroupInfo(key === 'name' ? { name: text } : { sort: text.trim() });
  }

  /**
   * The request carries the scheme as a string, but the local record keeps the number, because
   * renderData compares it with 0. The radios move only after success, when the new scheme reaches
   * the state.
   */
  private postChangeScheme(scheme: 0 | 1): void {
    const { groupId, onRefresh } = this.props.route.params;
    this.write('selectScheme').send(
      { id: groupId, schemeType: String(scheme) },
      {
        onSuccess: (reply) => {
          ToastUtil.showToast(reply.message);
          this.update({ group: { ...this.state.group, scheme } });
          onRefresh?.();
        },
      },
    );
  }

  private deleteGroup = (): void => {
    const { groupId, onRefresh } = this.props.route.params;
    this.write('deleteGroup').send(
      { groupId },
      {
        onSuccess: (reply) => {
          ToastUtil.showToast(reply.message);
          this.confirm.current?.dismiss();
          // Must be set before goBack: leaving unmounts the screen, and componentWillUnmount would
          // otherwise call onRefresh a second time for the same dissolved group.
          this.openerTold = true;
          onRefresh?.();
          this.props.navigation.goBack();
        },
      },
    );
  };

  /**
   * Wraps a step into a press handler. The role is checked at the press, so rows look the same for
   * everyone, and a member who is not the head gets the refusal toast instead of the step.
   */
  private headOnly(step: () => void, refusal: string): () => void {
    return () => (this.isMaster ? step() : ToastUtil.showToast(refusal));
  }

  /**
   * Passing a groupId is what makes the multiplier screen edit an existing group rather than
   * create one; isCustom then picks which of the two values it starts from and saves. It works on
   * its own copy of the members, so changes show here only after refreshData.
   */
  private openProportion(isCustom: boolean): void {
    const { groupId } = this.props.route.params;
    this.props.navigation.navigate('StudentProportion', {
      selectArr: this.state.members,
      groupId,
      isCustom,
      onRefresh: this.refreshData,
    });
  }

  private openMembers = (): void => {
    const { classId, groupId } = this.props.route.params;
    this.props.navigation.navigate('GroupMembers', { classId, groupId, onRefresh: this.refreshData });
  };

  /**
   * The radio sits beside the button, not inside it, so choosing a scheme and opening its
   * multipliers are separate presses. A null radio simply leaves its place out.
   */
  private schemeRow(label: string, total: string, radio: ReactNode, onPress: () => void, testID: string) {
    return (
      <View style={styles.schemeRow}>
        {radio}
        <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.schemeButton}>
          <Text style={styles.label}>{label}</Text>
          <View style={styles.schemeValue}>
            <Text style={styles.value}>{total}</Text>
            <Image source={AppImages.itemArrowImage} style={styles.arrow} />
          </View>
        </Pressable>
      </View>
    );
  }

  override renderData() {
    const { group, members } = this.state;
    // Both totals are derived from the members on every render and never stored. Default values 2,
    // 0 and empty with custom values empty, 3 and 0 give totals of 2 and 3, and hasCustom is true.
    const totals = sumMultiple(members);
    // The radios appear once there is a custom value to switch to, and also stay while the custom
    // scheme is in force without any, so that the group can be switched back.
    const radios = schemeRadios(totals.hasCustom, group.scheme);
    // A missing scheme counts as the default one, as it does in schemeRadios. This flag decides
    // which of the two badge grids is drawn, so at most one of them is visible.
    const custom = group.scheme !== undefined && group.scheme !== 0;
    return (
      <ScrollView style={styles.fill}>
        <InfoRow
          label="小组头像"
          testID="row-picture"
          height={80}
          onPress={this.headOnly(() => this.pictureSheet.current?.show(), GroupToasts.headOnlyPicture)}
        >
          <RoundImage imageUrl={AppUtils.getTeamAvatar(group.header)} customWidth={60} customHeight={60} />
        </InfoRow>
        <InfoRow
          label="小组名称"
          testID="row-name"
          onPress={this.headOnly(() => this.nameDialog.current?.show(), GroupToasts.headOnly)}
        >
          {group.name ?? ''}
        </InfoRow>
        <InfoRow
          label="小组序号"
          testID="row-number"
          onPress={this.headOnly(() => this.numberDialog.current?.show(), GroupToasts.headOnly)}
        >
          {AppUtils.isNull(group.sort) ? '' : String(group.sort)}
        </InfoRow>
        <InfoRow
          label="小组成员"
          testID="row-members"
          band
          onPress={this.headOnly(this.openMembers, GroupToasts.headOnlyMembers)}
        >
          {`${members.length}人`}
        </InfoRow>
        {members.length > 0 ? <MemberGrid members={members} testID="member-grid" /> : null}
        <View style={styles.band} />
        {this.schemeRow(
          '组员默认加分倍数',
          `总计：${totals.defaultTotal}`,
          radios.shown ? (
            <Radio on={radios.defaultOn} label="默认方案" onPress={() => this.postChangeScheme(0)} />
          ) : null,
          this.headOnly(() => this.openProportion(false), GroupToasts.headOnlyDefault),
          'row-default',
        )}
        {!custom && members.length > 0 ? (
          <MemberGrid members={members} badgeOf={(m) => m.percent} testID="default-badges" />
        ) : null}
        {this.schemeRow(
          '自定义组员加分倍数',
          totals.customTotal === 0 ? '' : `总计：${totals.customTotal}`,
          radios.shown ? (
            <Radio on={radios.customOn} label="自定义方案" onPress={() => this.postChangeScheme(1)} />
          ) : null,
          () => this.openProportion(true),
          'row-custom',
        )}
        {custom && members.length > 0 ? (
          <MemberGrid members={members} badgeOf={(m) => m.customPercent} testID="custom-badges" />
        ) : null}
        {this.isMaster ? (
          <WideButton testID="dissolve" text="解散小组" onPress={() => this.confirm.current?.show()} />
        ) : null}
      </ScrollView>
    );
  }

  override render() {
    // The dialogs are siblings of the chooseView result, so their refs do not depend on which view
    // it returns.
    return (
      <View style={styles.screen}>
        <NavBar title="小组资料" isLeft navigation={this.props.navigation} />
        <View style={styles.fill}>{this.chooseView()}</View>
        <TextInputDialog
          ref={this.nameDialog}
          testID="name-dialog"
          alertTitle="小组名称"
          placeholderText="请输入小组名字"
          rightBtnText="保存"
          rightPress={() => this.saveText(this.nameDialog.current, 'name')}
        />
        <TextInputDialog
          ref={this.numberDialog}
          testID="number-dialog"
          alertTitle="小组序号"
          placeholderText="请输入小组序号"
          rightBtnText="保存"
          keyboardType="number-pad"
          rightPress={() => this.saveText(this.numberDialog.current, 'sort')}
        />
        <PictureSheet ref={this.pictureSheet} onPicked={(header) => this.postGroupInfo({ header })} />
        <ConfirmDialog ref={this.confirm} content="您确定要删除该小组吗?" rightPress={this.deleteGroup} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.empty },
  fill: { flex: 1 },
  band: { height: 10 },
  schemeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
  },
  schemeButton: {
    flex: 1,
    height: 50,
    paddingRight: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  schemeValue: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 7, height: 12, marginLeft: 8 },
  label: { fontSize: 15, color: AppColors.text333 },
  value: { fontSize: 14, color: AppColors.text666 },
});
