// Creating a group, step 1 of 3: the group's picture, name and number.
import { CommonActions } from '@react-navigation/native';
import { createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import type { PickedPicture, ScreenProps } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import type { PickedImage } from '../../platform/ImagePicker';
import { AppImages } from '../../ui/AppImages';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { NavBar } from '../../ui/NavBar';
import { RoundImage } from '../../ui/RoundImage';
import { InfoRow, PictureSheet } from '../students/StudentParts';
import { validateGroupName, validateGroupNumber, validateGroupStep1 } from './groupRules';
import { TextInputDialog } from './TextInputDialog';

/**
 * Collects a group's name, number and picture in the screen's state and hands them to the member
 * step as route parameters; nothing is sent from here. The two text dialogs and the picture sheet
 * are opened and read through refs, and a text enters the state once its validator has accepted
 * it. The next step also receives a callback that closes this step together with the screens above
 * it.
 */
interface State extends BaseScreenState {
  name: string;
  groupNumber: string;
  picture: PickedPicture | null;
}

export default class GroupCreateScreen extends BaseScreen<ScreenProps<'GroupCreate'>, State> {
  /**
   * The typed text stays inside the dialog until it is saved; the ref is how this screen shows it,
   * reads it and closes it.
   */
  private nameDialog = createRef<TextInputDialog>();
  private numberDialog = createRef<TextInputDialog>();
  private pictureSheet = createRef<PictureSheet>();

  constructor(props: ScreenProps<'GroupCreate'>) {
    super(props);
    this.state = { ...this.state, name: '', groupNumber: '', picture: null };
  }

  /**
   * A refused text leaves the dialog open with a toast, so it can be corrected, and the saved name
   * stays as it was. An accepted name is stored exactly as typed, spaces included.
   */
  private saveName = (): void => {
    const text = this.nameDialog.current?.getInputText() ?? '';
    const refusal = validateGroupName(text);
    if (refusal) {
      ToastUtil.showToast(refusal);
      return;
    }
    this.nameDialog.current?.dismiss();
    this.update({ name: text });
  };

  private saveNumber = (): void => {
    const text = this.numberDialog.current?.getInputText() ?? '';
    const refusal = validateGroupNumber(text);
    if (refusal) {
      ToastUtil.showToast(refusal);
      return;
    }
    this.numberDialog.current?.dismiss();
    // Unlike the name, the number is stored trimmed: if ' 3 ' is accepted, '3' is what the row
    // shows and the next step gets.
    this.update({ groupNumber: text.trim() });
  };

  /** Closes this step and every screen above it, back to the screen that opened it. */
  private goBack = (): void => {
    const { navigation, route } = this.props;
    const state = navigation.getState();
    // Looks for the route by key, which is unique, while a name may occur more than once in a
    // stack.
    const index = state.routes.findIndex((r) => r.key === route.key);
    // Without this, an index of -1 would turn the slice into slice(0, -1), which drops just the
    // top screen.
    if (index < 0) return;
    // With this step third of five routes, index is 2: the first two remain, and the second comes
    // to the front with index 1.
    const routes = state.routes.slice(0, index);
    // When this step is the first screen there is nothing to go back to, and a stack cannot be
    // reset to no routes.
    if (routes.length === 0) return;
    // The kept routes retain their keys, so their screens stay mounted with their state instead of
    // being opened anew.
    navigation.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
  };

  private next = (): void => {
    if (!this.state.isConnected) return;
    const { name, groupNumber, picture } = this.state;
    // The dialogs check what is saved, but both fields start empty and may never have been opened,
    // so they are checked together here.
    const refusal = validateGroupStep1({ name, groupNumber });
    if (refusal) {
      ToastUtil.showToast(refusal);
      return;
    }
    const { belongClass, onRefresh } = this.props.route.params;
    // goBack goes along as a function so that a later step can close the whole chain. The header
    // is null when no picture was picked.
    this.props.navigation.navigate('GroupAddStudent', {
      belongClass,
      onRefresh,
      goBack: this.goBack,
      name,
      groupNumber,
      header: picture,
    });
  };

  override renderData() {
    // An empty string stands for "not entered yet" and shows the prompt in a lighter style;
    // without a picked picture the default group image is drawn.
    const { name, groupNumber, picture } = this.state;
    return (
      <View>
        <InfoRow
          label="上传小组头像"
          testID="row-picture"
          height={80}
          onPress={() => this.pictureSheet.current?.show()}
        >
          <RoundImage
            imageUrl={picture ? { uri: picture.uri } : AppImages.defaultGroup}
            customWidth={60}
            customHeight={60}
          />
        </InfoRow>
        <InfoRow label="小组名称" testID="row-name" onPress={() => this.nameDialog.current?.show()}>
          <Text style={name === '' ? styles.prompt : styles.value}>
            {name === '' ? '输入小组名称（12个字符内）' : name}
          </Text>
        </InfoRow>
        <InfoRow label="小组序号" testID="row-number" onPress={() => this.numberDialog.current?.show()}>
          <Text style={groupNumber === '' ? styles.prompt : styles.value}>
            {groupNumber === '' ? '输入小组序号' : groupNumber}
          </Text>
        </InfoRow>
      </View>
    );
  }

  /**
   * The dialogs and the sheet stand outside chooseView, so they stay mounted whichever view that
   * returns and their refs remain usable.
   */
  override render() {
    return (
      <View style={styles.screen}>
        <NavBar
          title="小组资料"
          isLeft
          navigation={this.props.navigation}
          rightText="下一步"
          touchRight={this.next}
        />
        <View style={styles.fill}>{this.chooseView()}</View>
        <TextInputDialog
          ref={this.nameDialog}
          testID="name-dialog"
          alertTitle="小组名称"
          placeholderText="请输入小组名字"
          rightBtnText="保存"
          rightPress={this.saveName}
        />
        <TextInputDialog
          ref={this.numberDialog}
          testID="number-dialog"
          alertTitle="小组序号"
          placeholderText="请输入小组序号"
          rightBtnText="保存"
          keyboardType="number-pad"
          rightPress={this.saveNumber}
        />
        <PictureSheet ref={this.pictureSheet} onPicked={(picture: PickedImage) => this.update({ picture })} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.empty },
  fill: { flex: 1 },
  prompt: { fontSize: 14, color: AppColors.text999 },
  value: { fontSize: 14, color: AppColors.text666 },
});
