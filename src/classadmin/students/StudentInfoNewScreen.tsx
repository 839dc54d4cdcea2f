// One student's profile: the head teacher changes one field at a time and may remove the student;
// other teachers only read.
import { CommonActions } from '@react-navigation/native';
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import { call, type Params, type Reply } from '../../core/endpoints';
import type { ReplyEnvelope } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import type { PickedImage } from '../../platform/ImagePicker';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { NavBar } from '../../ui/NavBar';
import { RefreshScrollView } from '../../ui/RefreshScrollView';
import { RoundImage } from '../../ui/RoundImage';
import { InfoRow, PictureSheet, SexPopup, WideButton } from './StudentParts';
import { TextInputDialog } from '../groups/TextInputDialog';
import { routesWithout, StudentToasts, validateCardId, validateStudentName } from './studentRules';

/**
 * These keys also index Shown in openField and pick the request's key in saveField, whose last
 * branch sends the draft as the duty. A further key therefore needs a branch of its own there.
 */
type Field = 'name' | 'cardId' | 'duty';

/**
 * The name's 16 only caps typing: a name of 7 characters fits the dialog, but validateStudentName
 * refuses it once it is saved. The duty has no check in editStudent, so 12 is the one limit this
 * screen sets on it.
 */
const FIELDS: Record<Field, { title: string; maxLength: number }> = {
  name: { title: '学生姓名', maxLength: 16 },
  cardId: { title: '身份证号', maxLength: 18 },
  duty: { title: '职务', maxLength: 12 },
};

/** What the rows show. */
interface Shown {
  name: string;
  cardId: string;
  duty: string;
  sex: number | undefined;
  /** The picture drawn: an address, a picked picture, or the built-in one of the sex. */
  header: string;
}

interface State extends BaseScreenState {
  shown: Shown | null;
  /**
   * Decides in pictureOf between `shown.header` and the built-in picture, so it has to change
   * together with the header.
   */
  hasOwnPicture: boolean;
  /**
   * One dialog serves all three fields: `editing` picks its title and length from FIELDS, and
   * `draft` keeps the typed text apart from `shown`, so leaving without saving alters no row.
   */
  editing: Field;
  draft: string;
  isRefreshing: boolean;
}

/**
 * getApiUrl names the request that loads the profile and onSuccess copies its reply into the
 * state. Every row's edit ends in editStudent, which sends one field and on success merges it into
 * that same state without loading again. The opener learns of a change through the route's
 * backRefresh.
 */
export default class StudentInfoNewScreen extends BaseScreen<
  ScreenProps<'StudentInfoNew'>,
  State,
  'getStudentDetail'
> {
  private input = createRef<TextInputDialog>();
  private sexPopup = createRef<SexPopup>();
  private pictureSheet = createRef<PictureSheet>();
  private confirm = createRef<ConfirmDialog>();

  constructor(props: ScreenProps<'StudentInfoNew'>) {
    super(props);
    this.state = {
      ...this.state,
      shown: null,
      hasOwnPicture: false,
      editing: 'name',
      draft: '',
      isRefreshing: false,
    };
  }

  /**
   * The strict comparison makes a missing parameter mean read-only.
   */
  private get isMaster(): boolean {
    return this.props.route.params.isMaster === true;
  }

  override getApiUrl() {
    return call('getStudentDetail', { studentId: this.props.route.params.student.id });
  }

  override onSuccess(reply?: ReplyEnvelope<Reply<'getStudentDetail'>>) {
    const data = reply?.data;
    if (data) {
      this.update({
        shown: {
          name: data.name,
          cardId: data.cardId ?? '',
          duty: data.duty ?? '',
          sex: data.sex,
          header: data.header ?? '',
        },
        hasOwnPicture: !AppUtils.isNullHeader(data.header),
      });
    }
    super.onSuccess(reply);
  }

  override onEnd() {
    super.onEnd();
    this.update({ isRefreshing: false });
  }

  private onRefresh = (): void => {
    this.update({ isRefreshing: true });
    this.requestData();
  };

  private closePopups(): void {
    this.input.current?.dismiss();
    this.sexPopup.current?.dismiss();
  }

  private openField(field: Field): void {
    if (!this.isMaster) return;
    // The dialog is shown from the update's callback, once title, length and value belong to the
    // tapped field. The draft starts from the shown value, so text left from an earlier, refused
    // attempt is gone.
    this.update({ editing: field, draft: this.state.shown?.[field] ?? '' }, () => this.input.current?.show());
  }

  private saveField = (): void => {
    const { editing, draft } = this.state;
    this.editStudent(
      editing === 'name' ? { name: draft } : editing === 'cardId' ? { cardId: draft } : { duty: draft },
    );
  };

  private chooseSex = (sex: 0 | 1): void => {
    const shown = this.state.shown;
    // With the sex unknown the popup ticks "男", yet `undefined === 1` is false, so choosing "男" is
    // still sent. Choosing the sex already shown only closes the popup.
    if (!shown || shown.sex === sex) {
      this.sexPopup.current?.dismiss();
      return;
    }
    // A student without a picture of their own shows the built-in picture of the chosen sex at once;
    // a refused change puts the sex and the picture back.
    const before = shown;
    // Set before the request goes out, as pictureOf and the popup's tick both read it. The undo
    // below restores the sex alone on whatever is shown by then, so a name saved in the meantime
    // stays.
    this.update({ shown: { ...shown, sex } });
    this.editStudent({ sex: String(sex) }, () =>
      this.update((state) => (state.shown ? { shown: { ...state.shown, sex: before.sex } } : null)),
    );
  };

  private editHeadImg = (picture: PickedImage): void => {
    // The picture goes in twice: in the field to be sent, and as the argument that success puts on
    // screen. Nothing needs undoing, because the old picture stays until then.
    this.editStudent({ files: picture }, undefined, picture);
  };

  /** Checks and sends one field; `undo` runs when it is refused. */
  private editStudent(
    field: Omit<Params<'editStudent'>, 'studentId'>,
    undo?: () => void,
    picture?: PickedImage,
  ): void {
    this.closePopups();
    // Comparing with undefined instead of testing for truth matters: an emptied name is '' and
    // must still reach validateStudentName, which answers with the nameEmpty toast. Sex, duty and
    // picture have no check here.
    const refusal =
      field.name !== undefined
        ? validateStudentName({ name: field.name, longText: StudentToasts.editNameLong })
        : field.cardId !== undefined
          ? validateCardId(field.cardId)
          : null;
    if (refusal) {
      ToastUtil.showToast(refusal);
      // This return does not run `undo`. chooseSex alone passes one, and its field has no check
      // that could end here.
      return;
    }
    const refused = (reply?: ReplyEnvelope<unknown>) => {
      if (reply) ToastUtil.showToast(reply.message);
      undo?.();
    };
    this.write('editStudent').send(
      { studentId: this.props.route.params.student.id, ...field },
      {
        onSuccess: (reply) => {
          ToastUtil.showToast(reply.message);
          // Read when the reply arrives, not when the request went out, so two edits under way at
          // once both survive.
          const shown = this.state.shown;
          if (shown) {
            // Only the field that was sent differs: for `{ cardId }` the name is undefined and
            // `||` keeps the shown one. The sex is not listed because chooseSex has set it
            // already. A new picture must also raise hasOwnPicture, or pictureOf would go on
            // drawing the built-in one.
            this.update({
              shown: {
                ...shown,
                name: field.name || shown.name,
                cardId: field.cardId || shown.cardId,
                duty: field.duty || shown.duty,
                header: picture ? picture.uri : shown.header,
              },
              hasOwnPicture: this.state.hasOwnPicture || picture !== undefined,
            });
          }
          this.props.route.params.backRefresh?.();
        },
        onFail: refused,
        onNullData: refused,
        onError: () => refused(),
      },
    );
  }

  private deleteStudents = (): void => {
    this.write('deleteStudents').send(
      { studentIds: this.props.route.params.student.id },
      {
        onSuccess: () => {
          ToastUtil.showToast(StudentToasts.removed);
          this.confirm.current?.dismiss();
          this.props.route.params.backRefresh?.();
          this.closeOwnScreen();
        },
      },
    );
  };

  /** Closes this profile unless its opener has closed it already (the student report does). */
  private closeOwnScreen(): void {
    const { navigation, route } = this.props;
    const state = navigation.getState();
    // The route is found by its key instead of popping the top: [main, class, profile, top]
    // becomes [main, class] with index 1.
    const routes = routesWithout(state.routes, route.key);
    // Null means the profile has left the stack. An empty list means it was the bottom screen, and
    // a stack cannot be reset to no route at all.
    if (!routes || routes.length === 0) return;
    navigation.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
  }

  private pictureOf(shown: Shown) {
    // The flag and the header must both speak for a picture. Otherwise the sex picks the built-in
    // one, which is why a change of sex redraws only students without their own.
    if (this.state.hasOwnPicture && !AppUtils.isNullHeader(shown.header)) return { uri: shown.header };
    return AppUtils.getStudentAvatar('', shown.sex);
  }

  override renderData() {
    const shown = this.state.shown;
    const master = this.isMaster;
    // An undefined handler makes InfoRow disable its row. The sex and picture rows rely on this
    // alone, as their handlers check nothing, while openField tests isMaster itself.
    const tap = (step: () => void) => (master ? step : undefined);
    return (
      <RefreshScrollView
        isRefreshing={this.state.isRefreshing}
        onRefresh={this.onRefresh}
        style={styles.fill}
      >
        {shown ? (
          <View>
            <InfoRow
              label="头像"
              testID="row-picture"
              height={75}
              showArrow={master}
              onPress={tap(() => this.pictureSheet.current?.show())}
            >
              <RoundImage
                imageUrl={this.pictureOf(shown)}
                customWidth={55}
                customHeight={55}
                testID="student-picture"
              />
            </InfoRow>
            <InfoRow
              label="姓名"
              testID="row-name"
              showArrow={master}
              onPress={tap(() => this.openField('name'))}
            >
              {shown.name}
            </InfoRow>
            <InfoRow
              label="性别"
              testID="row-sex"
              showArrow={master}
              onPress={tap(() => this.sexPopup.current?.show())}
            >
              {AppUtils.getStudentSex(shown.sex)}
            </InfoRow>
            <InfoRow
              label="身份证号(选填)"
              testID="row-card"
              showArrow={master}
              onPress={tap(() => this.openField('cardId'))}
            >
              {AppUtils.getNoNullText(shown.cardId)}
            </InfoRow>
            <InfoRow
              label="职务(选填)"
              testID="row-duty"
              band
              showArrow={master}
              onPress={tap(() => this.openField('duty'))}
            >
              {AppUtils.getNoNullText(shown.duty)}
            </InfoRow>
          </View>
        ) : null}
        {master ? (
          <WideButton testID="remove-student" text="移出班级" onPress={() => this.confirm.current?.show()} />
        ) : null}
      </RefreshScrollView>
    );
  }

  override render() {
    const { editing, draft, shown } = this.state;
    const field = FIELDS[editing];
    return (
      <View style={styles.screen}>
        <NavBar title="学生资料" isLeft navigation={this.props.navigation} />
        <View style={styles.fill}>{this.chooseView()}</View>
        <TextInputDialog
          ref={this.input}
          testID="input-popup"
          alertTitle={field.title}
          placeholderText={`请输入${field.title}`}
          rightBtnText="保存"
          value={draft}
          maxLength={field.maxLength}
          clearIconVisible={false}
          onChangeText={(text) => this.update({ draft: text })}
          rightPress={this.saveField}
        />
        <SexPopup ref={this.sexPopup} marked={shown?.sex === 0 ? 0 : 1} onChoose={this.chooseSex} />
        <PictureSheet ref={this.pictureSheet} onPicked={this.editHeadImg} />
        <ConfirmDialog ref={this.confirm} content="您确定要删除该学生吗?" rightPress={this.deleteStudents} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.empty },
  fill: { flex: 1 },
});
