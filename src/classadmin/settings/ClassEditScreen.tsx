// The settings of one class: its name, number and picture, the member counts that open the member
// lists, the kinds of items (the head teacher adds and deletes them) and the settlement period that
// every teacher chooses for the student and group tabs.
import { createRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppEvents, emitEvent } from '../../core/AppEvents';
import { AppUtils } from '../../core/AppUtils';
import { call, type Reply } from '../../core/endpoints';
import { LocalStore } from '../../core/LocalStore';
import type { ClassDetailRecord, Id, OptionKindRecord, ReplyEnvelope } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { ToastUtil } from '../../core/ToastUtil';
import { UserSession } from '../../core/UserSession';
import { ImagePicker, type PickedImage } from '../../platform/ImagePicker';
import { OptionDatabase } from '../../core/OptionDatabase';
import { ActionSheetMenu } from '../../ui/ActionSheetMenu';
import type { PictureSource } from '../../ui/AppImages';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { BackArrow } from '../../ui/NavBar';
import { RefreshScrollView } from '../../ui/RefreshScrollView';
import { RoundImage } from '../../ui/RoundImage';
import {
  ClassSettingsToasts,
  isHeadTeacher,
  KIND_LOOKS,
  markedSettlement,
  SETTLEMENT_KEY,
  shownKinds,
  validateKindName,
  type SettlementCode,
} from './classSettingsRules';
import { KindPopup, NewKindPopup } from './KindPopups';
import { MemberTile, type MemberList } from './MemberTile';
import { SettlementChoice } from './SettlementChoice';
import typeIcon from '../../assets/class/ic_type.png';
import settlementIcon from '../../assets/class/ic_score_settlement.png';

type Props = ScreenProps<'ClassEdit'>;

/**
 * record is null until the first usable reply and is never set back to null. The reply and error
 * handlers rely on this to tell a first load from a reload. headerImage is kept apart from the
 * record so that a new picture can show without one.
 */
interface State extends BaseScreenState {
  record: ClassDetailRecord | null;
  isMaster: boolean;
  headerImage: PictureSource | null;
  isRefreshing: boolean;
  newKindName: string;
  newKindType: number;
  /**
   * The kind the delete popup asks about, with the range text already looked up for display.
   */
  chosenKind: { id: Id; name: string; range: string } | null;
  settlement: SettlementCode | null;
}

/**
 * Two sources feed this screen: the class comes from the server through the base class's request,
 * and the settlement period comes from storage on the phone. The popups and the picture menu are
 * driven through refs, while their contents live in this state. Changes to kinds are sent first
 * and then fetched again with refreshData, so the chips show what the server holds.
 */
export class ClassEditScreen extends BaseScreen<Props, State, 'getClassDetails'> {
  private db = new OptionDatabase();
  private pictureMenu = createRef<ActionSheetMenu>();
  private newKindPopup = createRef<NewKindPopup>();
  private kindPopup = createRef<KindPopup>();

  constructor(props: Props) {
    super(props);
    this.state = {
      ...this.state,
      record: null,
      isMaster: false,
      headerImage: null,
      isRefreshing: false,
      newKindName: '',
      newKindType: 2,
      chosenKind: null,
      settlement: null,
    };
    // A retry from the failure or no-data view repeats the whole first step, the stored period too.
    const retryError = this.reloadFromError;
    // The base class's handlers are saved before the fields are replaced. If the new functions
    // looked them up through this, they would find themselves and call themselves without end.
    const retryNullData = this.reloadFromNullData;
    this.reloadFromError = () => {
      this.readSettlement();
      retryError();
    };
    this.reloadFromNullData = () => {
      this.readSettlement();
      retryNullData();
    };
  }

  private get classId(): Id {
    return this.props.route.params.classId;
  }

  override componentDidMount(): void {
    // The tables may not exist yet when the class screen has never run on this phone.
    this.db.createTables();
    // Started separately from the class request, so the stored period does not wait for the
    // server's reply.
    this.readSettlement();
    super.componentDidMount();
  }

  override getApiUrl() {
    return call('getClassDetails', { classIds: this.classId });
  }

  private readSettlement(): void {
    // A value that is no known period ends as null and marks no row, as "9" does. The second
    // callback sets "0" as the period to start from.
    LocalStore._load(
      SETTLEMENT_KEY,
      (value) => this.update({ settlement: markedSettlement(value) }),
      () => this.update({ settlement: '0' }),
    );
  }

  /** The reload that the pull, a kind's change and the member lists run. */
  refreshData = (): void => {
    // onEnd clears this flag. The function is an arrow field because the member lists receive it
    // in their params and call it without this screen.
    this.update({ isRefreshing: true });
    this.requestData();
  };

  override onSuccess(reply?: ReplyEnvelope<Reply<'getClassDetails'>>) {
    // The details arrive as an array, of which the first entry is used. A missing reply, missing
    // data and an empty array all give undefined here.
    const record = reply?.data?.[0];
    if (!record) {
      // Nothing to draw: the first load shows the failure view, a reload keeps what it had.
      if (!this.state.record) this.setBaseState({ error: true, errorInfo: reply?.message ?? '' });
      // Leaves before the base class's success step, which is meant for a reply that has a class
      // in it.
      return;
    }
    const headerImage = AppUtils.getClassAvatar(record.header) as PictureSource;
    // Worked out again from each reply against the signed-in user, so a change of head teacher
    // shows after a reload.
    const isMaster = isHeadTeacher(record, UserSession.getInstance().getId());
    // This also replaces a picture shown from the phone after an upload with the one the record
    // names.
    this.update({ record, isMaster, headerImage });
    super.onSuccess(reply);
  }

  override onError(text?: string) {
    // A reload that fails on the network leaves the page as it was.
    if (this.state.record) return;
    super.onError(text);
  }

  /**
   * Runs the shared end of a first load and of a reload; for a first load the flag is already
   * false and nothing changes.
   */
  override onEnd() {
    this.update({ isRefreshing: false });
    super.onEnd();
  }

  // ---- the settlement period ----

  classSettlementChanged(code: SettlementCode): void {
    // The marked row causes no write and no event. When nothing is marked the state is null, which
    // equals no code, so any row can be chosen.
    if (this.state.settlement === code) return;
    this.update({ settlement: code }, () => {
      // The three steps serve different readers: storage keeps the choice for the next opening,
      // the session holds it for code that asks during this run, and the event reaches screens
      // already listening. The event comes last, so a listener that asks the session finds the new
      // code there.
      LocalStore._sava(SETTLEMENT_KEY, code);
      UserSession.getInstance().setScoreFilter(code);
      emitEvent(AppEvents.CLSASS_SETTLEMENT, { scoreFilter: code });
    });
  }

  // ---- kinds ----

  private openNewKind = () => this.newKindPopup.current?.show();

  /**
   * The name is checked before anything is sent, and a problem text is shown in place of a
   * request. The type is a number in the state and a string in the form, so the initial 2 is sent
   * as "2".
   */
  createOptionKind = (): void => {
    const name = this.state.newKindName;
    const problem = validateKindName({ name });
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    this.write('createOptionKind').send(
      { classId: this.classId, name, type: String(this.state.newKindType) },
      {
        onSuccess: (reply) => {
          ToastUtil.showToast(reply.message);
          // Closing the popup waits for success, so after a refused name the teacher can correct
          // the text still standing there. The reload then brings in the new chip.
          this.newKindPopup.current?.dismiss();
          this.refreshData();
        },
      },
    );
  };

  private chooseKind(kind: OptionKindRecord & { type: 0 | 1 | 2 }): void {
    // Chips are drawn for every teacher, so the limit to the head teacher has to be applied here.
    if (!this.state.isMaster) return;
    // KIND_LOOKS is indexed by the type, which must therefore be 0, 1 or 2. The popup opens in the
    // callback, when the name and range it displays are already in the state.
    this.update({ chosenKind: { id: kind.id, name: kind.name, range: KIND_LOOKS[kind.type].range } }, () =>
      this.kindPopup.current?.show(),
    );
  }

  deleteOptionKind = (): void => {
    // Copied once, so the request and the later clean-up on the phone concern the same kind even
    // if the state changes in between.
    const kind = this.state.chosenKind;
    if (!kind) return;
    this.write('deleteOptionKind').send(
      { optionKindId: kind.id },
      {
        onSuccess: (reply) => {
          ToastUtil.showToast(reply.message);
          this.kindPopup.current?.dismiss();
          this.refreshData();
          // The options stored on the phone under this kind, matched by pid, go only after the
          // server has confirmed. After a refusal they stay, in step with the kind that still
          // exists.
          this.db.deleteOption('pid', kind.id);
        },
      },
    );
  };

  // ---- the class picture ----

  private editHeadImg = () => {
    // Other teachers see the same picture, but a tap on it does nothing for them.
    if (this.state.isMaster) this.pictureMenu.current?.show();
  };

  /**
   * Picks, crops to 100 by 100, and uploads. A pick that throws is turned into an empty list, so
   * it takes the same path as a pick without a result: the cancelled toast and no request.
   */
  private async pickPicture(): Promise<void> {
    let picked: PickedImage[];
    try {
      picked = await ImagePicker.pick({ crop: { width: 100, height: 100 } });
    } catch {
      picked = [];
    }
    // The picker can stay open for a long time. If the screen was closed meanwhile, neither a
    // toast nor an upload should follow.
    if (this.isClosed()) return;
    const picture = picked[0];
    if (!picture) {
      ToastUtil.showToast(ClassSettingsToasts.pickCancelled);
      return;
    }
    const file = {
      uri: picture.uri,
      type: 'multipart/form-data',
      name: AppUtils.removeChinese(picture.name),
    };
    this.write('editClass').send(
      { files: file, id: this.classId },
      {
        onSuccess: (reply) => {
          ToastUtil.showToast(reply.message);
          // Shows the file from the phone at once, without a reload; the next successful load puts
          // the server's picture in its place.
          this.update({ headerImage: { uri: picture.uri } });
        },
      },
    );
  }

  // ---- drawing ----

  private openList(list: MemberList): void {
    // All three lists get the same params, with refreshData so that a change there updates the
    // counts here. The teacher list also needs teacherId, because it separates the head teacher
    // from the others by that id.
    const { record, isMaster } = this.state;
    const common = { classId: this.classId, isMaster, refreshData: this.refreshData };
    if (list === 'TeacherList')
      this.props.navigation.navigate(list, { ...common, teacherId: record?.teacherId ?? '' });
    else this.props.navigation.navigate(list, common);
  }

  override renderData() {
    const { record, isMaster, headerImage, settlement } = this.state;
    // The record is still null before the first usable reply, and the views below read its fields
    // directly.
    if (!record) return null;
    return (
      <RefreshScrollView
        isRefreshing={this.state.isRefreshing}
        onRefresh={this.refreshData}
        style={{ flex: 1 }}
      >
        <View style={styles.header}>
          <View style={{ flex: 1 }}>
            <Text style={styles.className} numberOfLines={1}>
              {record.name}
            </Text>
            <Text style={styles.inviteCode}>{`班级号:${record.inviteCode}`}</Text>
          </View>
          <Pressable testID="class-picture" accessibilityLabel="班级头像" onPress={this.editHeadImg}>
            <RoundImage imageUrl={headerImage} customWidth={65} customHeight={65} />
          </Pressable>
        </View>
        <View style={styles.tiles}>
          <MemberTile
            list="TeacherList"
            count={record.teacherNum}
            onPress={() => this.openList('TeacherList')}
          />
          <View style={{ flex: 1, marginLeft: 10 }}>
            <MemberTile
              list="ParentList"
              count={record.parentNum}
              onPress={() => this.openList('ParentList')}
            />
            <View style={{ height: 10 }} />
            <MemberTile
              list="StudentList"
              count={record.studentNum}
              onPress={() => this.openList('StudentList')}
            />
          </View>
        </View>
        <View style={styles.section}>
          <View style={styles.sectionTitle}>
            <Image source={{ uri: typeIcon }} style={styles.sectionIcon} />
            <Text style={styles.sectionText}>表扬待改进类型</Text>
          </View>
          <View style={styles.chips}>
            {shownKinds(record).map((kind) => (
              <Pressable
                key={kind.id}
                testID={`kind-${kind.id}`}
                onPress={() => this.chooseKind(kind)}
                style={styles.chip}
              >
                <Text style={styles.chipText} numberOfLines={1}>
                  {kind.name}
                </Text>
                <View style={[styles.badge, { backgroundColor: KIND_LOOKS[kind.type].colour }]}>
                  <Text style={styles.badgeText}>{KIND_LOOKS[kind.type].badge}</Text>
                </View>
              </Pressable>
            ))}
            {isMaster ? (
              <Pressable
                accessibilityRole="button"
                testID="kind-add"
                onPress={this.openNewKind}
                style={styles.chip}
              >
                <Text style={styles.chipText}>+ 新增</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={styles.section}>
          <View style={styles.sectionTitle}>
            <Image source={{ uri: settlementIcon }} style={styles.sectionIcon} />
            <Text style={styles.sectionText}>结算方式</Text>
          </View>
          <SettlementChoice chosen={settlement} onChoose={(code) => this.classSettlementChanged(code)} />
        </View>
      </RefreshScrollView>
    );
  }

  /**
   * The spacer keeps the base class's view below the header area. The popups and the picture menu
   * stand beside that view and not inside it, so they stay mounted, with what they hold, while it
   * changes between loading, failure and data.
   */
  override render() {
    const { newKindName, newKindType, chosenKind } = this.state;
    return (
      <View style={{ flex: 1, backgroundColor: AppColors.white }}>
        <View style={{ height: ScreenMetrics.headerHeight }} />
        {super.render()}
        {/* Over every view of the base, the loading and failure views included. */}
        <View style={styles.back}>
          <BackArrow onPress={() => this.props.navigation.goBack()} />
        </View>
        <NewKindPopup
          ref={this.newKindPopup}
          name={newKindName}
          type={newKindType}
          onName={(name) => this.update({ newKindName: name })}
          onType={(type) => this.update({ newKindType: type })}
          onSave={this.createOptionKind}
        />
        <KindPopup
          ref={this.kindPopup}
          name={chosenKind?.name ?? ''}
          range={chosenKind?.range ?? ''}
          onDelete={this.deleteOptionKind}
        />
        <ActionSheetMenu
          ref={this.pictureMenu}
          title="头像选择"
          textArray={['相机', '从相册中选择', '取消']}
          onSelect={(entry) => {
            // Entries 0 and 1 both start the picker and entry 2, 取消, starts nothing. The void
            // marks the promise as deliberately not awaited.
            if (entry.index === 0 || entry.index === 1) void this.pickPicture();
          }}
        />
      </View>
    );
  }
}

/**
 * The default export is a plain function around the class, while the class itself is exported by
 * name, which is how the tests mount it.
 */
export default function ClassEditRoute(props: Props) {
  return <ClassEditScreen {...props} />;
}

/**
 * The back arrow is placed absolutely below the status bar, so it takes no room from the page. The
 * badge sits 8 outside the chip's top right corner, and the chips' margins of 12 leave space for
 * it between neighbours and rows.
 */
const styles = StyleSheet.create({
  back: { position: 'absolute', top: ScreenMetrics.statusHeight, left: 0 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  className: { fontSize: 20, fontWeight: 'bold', color: AppColors.text333 },
  inviteCode: { marginTop: 6, fontSize: 14, color: AppColors.text888 },
  tiles: { flexDirection: 'row', paddingHorizontal: 15, height: 170 },
  section: { marginTop: 20, paddingHorizontal: 15 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  sectionIcon: { width: 18, height: 18, marginRight: 6 },
  sectionText: { fontSize: 16, fontWeight: 'bold', color: AppColors.text333 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    marginRight: 12,
    marginBottom: 12,
    paddingHorizontal: 16,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: AppColors.lightGray,
    justifyContent: 'center',
  },
  chipText: { fontSize: 14, color: AppColors.text333 },
  badge: { position: 'absolute', top: -8, right: -8, borderRadius: 8, paddingHorizontal: 4 },
  badgeText: { fontSize: 10, color: AppColors.white },
});
