// Adding one student to a class: picture, name, sex, ID-card number and duty, then "添加".
import { createRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import type { ScreenProps } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import type { PickedImage } from '../../platform/ImagePicker';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { NavBar } from '../../ui/NavBar';
import { RoundImage } from '../../ui/RoundImage';
import { InfoRow, PictureSheet, SexPopup, WideButton } from './StudentParts';
import { TextInputDialog } from '../groups/TextInputDialog';
import {
  StudentToasts,
  validateAddStudent,
  validateCardId,
  validateStudentName,
  type AddStudentValues,
} from './studentRules';

/**
 * The values typed as text in the one shared input popup. Sex is not among them because it has its
 * own popup.
 */
type Field = 'name' | 'cardId' | 'duty';

/**
 * The title serves twice, as the popup's heading and, after "请输入", as its placeholder. The keys
 * must match those of AddStudentValues, because openField and saveField use them as indexes into
 * it.
 */
const FIELDS: Record<Field, { title: string; maxLength: number }> = {
  name: { title: '学生姓名', maxLength: 25 },
  cardId: { title: '身份证号', maxLength: 18 },
  duty: { title: '职务', maxLength: 40 },
};

/**
 * What was typed stays in `draft` until "保存" accepts it into `values`; the rows and the request
 * read only `values`.
 */
interface State extends BaseScreenState {
  values: AddStudentValues;
  picture: PickedImage | null;
  /** The field whose popup is open, and the text typed into it. */
  editing: Field;
  draft: string;
  /**
   * Derived from values.name, so a change of the name must be followed by setBtnStatus or the
   * button goes stale.
   */
  canAdd: boolean;
}

export default class AddStudentScreen extends BaseScreen<ScreenProps<'AddStudent'>, State> {
  private input = createRef<TextInputDialog>();
  private sexPopup = createRef<SexPopup>();
  private pictureSheet = createRef<PictureSheet>();

  /**
   * The base class's own state is spread in first, since assigning a fresh object would lose it.
   * Sex starts at 1, "男", so it always has a value to send.
   */
  constructor(props: ScreenProps<'AddStudent'>) {
    super(props);
    this.state = {
      ...this.state,
      values: { name: '', sex: 1, cardId: '', duty: '' },
      picture: null,
      editing: 'name',
      draft: '',
      canAdd: false,
    };
  }

  /** "添加" is enabled exactly when a name has been saved. */
  private setBtnStatus(values: AddStudentValues = this.state.values): void {
    this.update({ canAdd: values.name !== '' });
  }

  /**
   * The popup is shown from the callback of update, so that the title, length limit and draft
   * belong to this field before it opens.
   */
  private openField(field: Field): void {
    // The field shows what was last saved: text left with "取消" is dropped.
    this.update({ editing: field, draft: this.state.values[field] }, () => this.input.current?.show());
  }

  private cancelField = (): void => {
    this.update({ draft: this.state.values[this.state.editing] });
  };

  /**
   * Takes the draft into `values` if the field's check passes. A refusal is toasted and returns
   * before dismiss, so the popup stays open with the text still there to correct. Duty has no
   * check of its own here.
   */
  private saveField = (): void => {
    const { editing, draft, values } = this.state;
    const refusal =
      editing === 'name'
        ? validateStudentName({ name: draft, longText: StudentToasts.addNameLong })
        : editing === 'cardId'
          ? validateCardId(draft)
          : null;
    if (refusal) {
      ToastUtil.showToast(refusal);
      return;
    }
    // `next` is handed to setBtnStatus because this.state may still hold the old values right
    // after update. Saving the first name "陈雨桐" would otherwise be judged by the old empty name
    // and leave the button off.
    const next = { ...values, [editing]: draft };
    this.input.current?.dismiss();
    this.update({ values: next });
    this.setBtnStatus(next);
  };

  /**
   * Without a picked picture this also changes the avatar, which renderData takes from values.sex.
   */
  private chooseSex = (sex: 0 | 1): void => {
    this.sexPopup.current?.dismiss();
    this.update({ values: { ...this.state.values, sex } });
  };

  /**
   * A picture alone does not enable "添加". The name is untouched here, so the values in state are
   * good enough for setBtnStatus.
   */
  private editHeadImg = (picture: PickedImage): void => {
    this.update({ picture });
    this.setBtnStatus();
  };

  private addStudent = (): void => {
    // The button only changes its colour while canAdd is false and still receives presses, so they
    // are stopped here.
    if (!this.state.canAdd) return;
    const { values, picture } = this.state;
    const refusal = validateAddStudent(values);
    if (refusal) {
      ToastUtil.showToast(refusal);
      return;
    }
    const { classId, onRefresh } = this.props.route.params;
    // Sex goes out as text, 1 as "1". Exactly one of `files` and `header` is sent: the picked
    // picture, or the fixed header when there is none.
    this.write('addStudent').send(
      {
        classId,
        name: values.name,
        sex: String(values.sex),
        cardId: values.cardId,
        duty: values.duty,
        ...(picture ? { files: picture } : { header: '#666' }),
      },
      {
        // Refreshing the caller and going back hang on success alone; this method changes nothing
        // in the form, so the entered values remain if the request does not succeed. onRefresh is
        // optional.
        onSuccess: (reply) => {
          ToastUtil.showToast(reply.message);
          onRefresh?.();
          this.props.navigation.goBack();
        },
      },
    );
  };

  override renderData() {
    const { values, picture, canAdd } = this.state;
    // The picked picture wins over the built-in avatar, whatever the sex.
    const avatar = picture ? { uri: picture.uri } : AppUtils.getStudentAvatar('', values.sex);
    return (
      <ScrollView style={styles.body}>
        <InfoRow label="" testID="row-picture" onPress={() => this.pictureSheet.current?.show()} height={75}>
          <View style={styles.pictureRow}>
            <RoundImage imageUrl={avatar} customWidth={55} customHeight={55} testID="student-picture" />
            <Text style={styles.hint}>添加学生头像</Text>
          </View>
        </InfoRow>
        <InfoRow label="姓名" testID="row-name" onPress={() => this.openField('name')}>
          {values.name === '' ? '(不超过6个字符)' : values.name}
        </InfoRow>
        <InfoRow label="性别" testID="row-sex" onPress={() => this.sexPopup.current?.show()}>
          {values.sex === 1 ? '男' : '女'}
        </InfoRow>
        <InfoRow label="身份证号(选填)" testID="row-card" onPress={() => this.openField('cardId')}>
          {values.cardId}
        </InfoRow>
        <InfoRow label="职务(选填)" testID="row-duty" band onPress={() => this.openField('duty')}>
          {values.duty}
        </InfoRow>
        <WideButton
          testID="add-student"
          text="添加"
          color={canAdd ? '#FFDA48' : '#EFEDE4'}
          onPress={this.addStudent}
        />
      </ScrollView>
    );
  }

  /**
   * The popups stand beside the scrolling body, not in it. One TextInputDialog serves all three
   * text fields: `editing` picks its title and limit, `draft` its text.
   */
  override render() {
    const { editing, draft, values } = this.state;
    const field = FIELDS[editing];
    return (
      <View style={styles.screen}>
        <NavBar title="添加学生" isLeft navigation={this.props.navigation} />
        <View style={styles.fill}>{this.chooseView()}</View>
        <TextInputDialog
          ref={this.input}
          testID="input-popup"
          alertTitle={field.title}
          placeholderText={`请输入${field.title}`}
          rightBtnText="保存"
          value={draft}
          maxLength={field.maxLength}
          onChangeText={(text) => this.update({ draft: text })}
          rightPress={this.saveField}
          leftPress={this.cancelField}
        />
        <SexPopup ref={this.sexPopup} marked={values.sex} onChoose={this.chooseSex} />
        <PictureSheet ref={this.pictureSheet} onPicked={this.editHeadImg} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.empty },
  fill: { flex: 1 },
  body: { flex: 1 },
  pictureRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  hint: { fontSize: 14, color: AppColors.text666, marginLeft: 12 },
});
