// The teacher's profile: avatar, name, mobile and title, with changing the avatar, name and mobile.
import React, { type ReactNode } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { ImagePicker, type PickedImage } from '../../platform/ImagePicker';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import type { Params } from '../../core/endpoints';
import { HttpClient, withFailureToast } from '../../core/HttpClient';
import type { UserRecord } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { ToastUtil } from '../../core/ToastUtil';
import { UserSession } from '../../core/UserSession';
import { ActionSheetMenu } from '../../ui/ActionSheetMenu';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { hairline } from '../../ui/lines';
import { NavBar } from '../../ui/NavBar';
import { PopupWrapper } from '../../ui/PopupWrapper';
import { RefreshScrollView } from '../../ui/RefreshScrollView';
import { RoundImage } from '../../ui/RoundImage';
import { UnderlineTextInput } from '../../ui/UnderlineTextInput';
import { validateProfileField, type ProfileField } from './profileRules';
import rightIcon from '../../assets/icon_right.png';

type Props = ScreenProps<'MineData'>;

interface State extends BaseScreenState {
  user: UserRecord | null;
  isRefreshing: boolean;
  /** The working values of the edit popups. */
  name: string;
  mobile: string;
  /** The field the edit popup is open for. */
  editing: ProfileField;
  /** Bumped on each opening of the popup, so that its field starts from the working value. */
  opened: number;
}

const AVATAR_SIZE = { width: 100, height: 100 };

export default class MineDataScreen extends BaseScreen<Props, State> {
  private sheet = React.createRef<ActionSheetMenu>();
  private popup = React.createRef<PopupWrapper>();
  /** The picture chosen in this visit that is shown now; let go of when it is replaced. */
  private picked: PickedImage | null = null;

  constructor(props: Props) {
    super(props);
    this.state = {
      ...this.state,
      user: null,
      isRefreshing: false,
      name: '',
      mobile: '',
      editing: '名称',
      opened: 0,
    };
  }

  override requestData(): void {
    super.requestData();
    this.loadUser();
  }

  private loadUser(): void {
    HttpClient.doGetWithToken(
      'getUserInfo',
      {},
      this.latest(
        'user',
        withFailureToast({
          onSuccess: (reply) => {
            UserSession.getInstance().setUserData(reply.data);
            this.update({
              user: reply.data,
              name: reply.data.nickname ?? '',
              mobile: reply.data.mobile ?? '',
            });
          },
          onEnd: () => this.update({ isRefreshing: false }),
        }),
      ),
    );
  }

  onRefresh = () => {
    this.update({ isRefreshing: true });
    this.loadUser();
  };

  private chooseAvatar = (index: number) => {
    if (index !== 0 && index !== 1) return;
    ImagePicker.pick({ crop: AVATAR_SIZE }).then(
      ([image]) => {
        if (!image || this.isClosed()) return;
        const part = {
          uri: image.uri,
          type: 'multipart/form-data',
          name: AppUtils.removeChinese(image.name),
        };
        this.save(
          { files: part },
          (user) => {
            if (this.picked) ImagePicker.release([this.picked]);
            this.picked = image;
            return { ...user, header: image.uri };
          },
          image,
        );
      },
      () => ToastUtil.showToast('图片读取失败'),
    );
  };

  private openEditor(field: ProfileField): void {
    this.update(
      (state) => ({ editing: field, opened: state.opened + 1 }),
      () => this.popup.current?.show(),
    );
  }

  private closeEditor = () => {
    Keyboard.dismiss();
    this.popup.current?.dismiss();
  };

  private saveEditor = () => {
    const { editing, name, mobile } = this.state;
    const value = editing === '名称' ? name : mobile;
    const problem = validateProfileField({ field: editing, value });
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    if (editing === '名称') this.save({ nickname: name }, (user) => ({ ...user, nickname: name }));
    else this.save({ mobile }, (user) => ({ ...user, mobile }));
  };

  /** Posts one change; on success applies it to the screen's record and hands that to the session. */
  private save(
    fields: Params<'updateUserInfo'>,
    apply: (user: UserRecord) => UserRecord,
    image?: PickedImage,
  ): void {
    this.closeEditor();
    this.write('updateUserInfo').send(fields, {
      onSuccess: () => {
        const base = this.state.user ?? UserSession.getInstance().getUserData();
        if (!base) return;
        const user = apply(base);
        this.update({ user });
        UserSession.getInstance().setUserDataAndRefresh(user);
      },
      onError: () => undefined,
      onEnd: () => {
        if (image && this.picked !== image) ImagePicker.release([image]);
        this.update({ isRefreshing: false });
      },
    });
  }

  private renderRow(title: string, value: ReactNode, onPress: () => void, thick = false): ReactNode {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        style={[styles.row, thick ? styles.thick : styles.thin]}
        onPress={onPress}
      >
        <Text style={styles.rowTitle}>{title}</Text>
        <View style={styles.rowValue}>{value}</View>
        <Image source={{ uri: rightIcon }} style={styles.arrow} />
      </Pressable>
    );
  }

  private text(value: string | undefined, testID: string): ReactNode {
    return (
      <Text style={styles.valueText} numberOfLines={1} testID={testID}>
        {value ?? ''}
      </Text>
    );
  }

  override renderData(): ReactNode {
    const user = this.state.user;
    return (
      <RefreshScrollView
        isRefreshing={this.state.isRefreshing}
        onRefresh={this.onRefresh}
        style={styles.fill}
      >
        {this.renderRow(
          '头像',
          user ? (
            <RoundImage
              testID="profile-avatar"
              imageUrl={AppUtils.getMineAvatar(user.header, user.sex)}
              customWidth={48}
              customHeight={48}
            />
          ) : null,
          () => this.sheet.current?.show(),
        )}
        {this.renderRow('名称', this.text(user?.nickname, 'profile-nickname'), () => this.openEditor('名称'))}
        {this.renderRow(
          '手机号',
          this.text(user?.mobile, 'profile-mobile'),
          () => this.openEditor('手机号'),
          true,
        )}
        {this.renderRow(
          '职称',
          this.text(user ? AppUtils.getNoNullText(user.duty) : '', 'profile-duty'),
          () => ToastUtil.showToast('暂时不能修改职称'),
        )}
      </RefreshScrollView>
    );
  }

  private renderEditor(): ReactNode {
    const { editing, opened } = this.state;
    const isName = editing === '名称';
    return (
      <PopupWrapper ref={this.popup} width={ScreenMetrics.screenWidth * 0.85} onDismissed={Keyboard.dismiss}>
        <View style={styles.editor}>
          <Text style={styles.editorTitle}>{`修改${editing}`}</Text>
          <UnderlineTextInput
            key={`${editing}-${opened}`}
            defaultText={isName ? this.state.name : this.state.mobile}
            placeholderText={`请输入${editing}`}
            keyboardType={isName ? 'default' : 'numeric'}
            maxLength={20}
            onTextChange={(text) => this.update(isName ? { name: text } : { mobile: text })}
            testID="profile-editor-input"
          />
          <View style={styles.editorButtons}>
            <Pressable accessibilityRole="button" style={styles.editorButton} onPress={this.closeEditor}>
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.editorButton} onPress={this.saveEditor}>
              <Text style={styles.saveText}>保存</Text>
            </Pressable>
          </View>
        </View>
      </PopupWrapper>
    );
  }

  override render() {
    return (
      <View style={styles.page}>
        <NavBar isLeft title="个人资料" navigation={this.props.navigation} />
        {super.render()}
        {this.renderEditor()}
        <ActionSheetMenu
          ref={this.sheet}
          title="头像选择"
          textArray={['相机', '从相册中选择', '取消']}
          onSelect={({ index }) => this.chooseAvatar(index)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.empty },
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    backgroundColor: AppColors.white,
  },
  thin: { borderBottomWidth: hairline(), borderBottomColor: AppColors.divider },
  thick: { borderBottomWidth: 10, borderBottomColor: AppColors.empty },
  rowTitle: { fontSize: 15, color: AppColors.text333 },
  rowValue: { flex: 1, alignItems: 'flex-end', marginRight: 8 },
  valueText: { fontSize: 14, color: AppColors.text666 },
  arrow: { width: 8, height: 14 },
  editor: { backgroundColor: AppColors.white, borderRadius: 8, padding: 20 },
  editorTitle: { fontSize: 16, color: AppColors.text333, marginBottom: 16, textAlign: 'center' },
  editorButtons: { flexDirection: 'row', marginTop: 20 },
  editorButton: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 15, color: AppColors.text666 },
  saveText: { fontSize: 15, color: AppColors.text333, fontWeight: 'bold' },
});
