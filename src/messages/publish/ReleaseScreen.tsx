// Publishing a class notice or a homework: a text (and a homework's title), up to three pictures and
// the visibility range. The two route screens differ only in the `kind` they give.
import { createRef } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppEvents, emitEvent } from '../../core/AppEvents';
import { AppUtils } from '../../core/AppUtils';
import type { UploadFilePart } from '../../core/FormBody';
import type { AppNavigation } from '../../core/RouteParams';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import type { RequestCallbacks } from '../../core/HttpClient';
import { ToastUtil } from '../../core/ToastUtil';
import { ImagePicker, ImagePickError, type PickedImage } from '../../platform/ImagePicker';
import { ActionSheetMenu } from '../../ui/ActionSheetMenu';
import { AppImages } from '../../ui/AppImages';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import type { MenuEntry } from '../../ui/DropDownMenu';
import { ImageGrid } from '../../ui/ImageGrid';
import { NavBar } from '../../ui/NavBar';
import rightIcon from '../../assets/icon_right.png';
import {
  homeworkForm,
  noticeForm,
  PHOTO_MAX,
  PUBLIC_NAME,
  PUBLISH_COMPRESS,
  PublishToasts,
  rangeRowText,
  validateNotice,
} from './publishRules';
import { photosToAdd, validateHomework } from '../homeworkRules';
import { UnderlineTextInput } from '../../ui/UnderlineTextInput';

export type ReleaseKind = 'notice' | 'homework';

interface Props {
  navigation: AppNavigation;
  kind: ReleaseKind;
}

interface State extends BaseScreenState {
  title: string;
  content: string;
  photos: PickedImage[];
  visibleRang: string;
  visibleRangName: string;
}

const KINDS = {
  notice: { header: '发布公告', send: '发送', placeholder: '输入班级公告内容（最多120字）' },
  homework: { header: '发布作业', send: '发布', placeholder: '输入作业内容（最多输入200字）' },
} as const;

const SHEET = ['相机', '从相册中选择', '取消'];
const tileSide = (ScreenMetrics.screenWidth - 70) / 3;

/** The file part of a picked picture, under its own name with any Chinese characters replaced. */
function partOf(photo: PickedImage): UploadFilePart {
  return { uri: photo.uri, type: 'multipart/form-data', name: AppUtils.removeChinese(photo.name) };
}

export class ReleaseScreen extends BaseScreen<Props, State> {
  private sheet = createRef<ActionSheetMenu>();

  constructor(props: Props) {
    super(props);
    this.state = {
      ...this.state,
      isLoading: false,
      title: '',
      content: '',
      photos: [],
      visibleRang: '',
      visibleRangName: PUBLIC_NAME,
    };
  }

  override componentWillUnmount(): void {
    ImagePicker.release(this.state.photos);
    super.componentWillUnmount();
  }

  checkVisibleRang = (range: string, name: string): void => {
    this.update({ visibleRang: range, visibleRangName: rangeRowText(range, name) });
  };

  private openSheet = (): void => {
    Keyboard.dismiss();
    this.sheet.current?.show();
  };

  private onSheet = (entry: MenuEntry): void => {
    if (entry.index === 0) void this.pick(1);
    else if (entry.index === 1) void this.pick(PHOTO_MAX);
  };

  private async pick(max: number): Promise<void> {
    let picked: PickedImage[];
    try {
      picked = await ImagePicker.pick({ max, compress: PUBLISH_COMPRESS });
    } catch (error) {
      if (error instanceof ImagePickError) ToastUtil.showToast(PublishToasts.unreadable);
      return;
    }
    if (this.isClosed()) {
      ImagePicker.release(picked);
      return;
    }
    const { taken, tooMany } = photosToAdd(PHOTO_MAX, this.state.photos.length, picked);
    ImagePicker.release(picked.slice(taken.length));
    if (tooMany) ToastUtil.showToast(PublishToasts.tooManyPhotos);
    if (taken.length > 0) this.update((s) => ({ photos: [...s.photos, ...taken] }));
  }

  private deletePhoto = (index: number): void => {
    const photo = this.state.photos[index];
    if (!photo) return;
    ImagePicker.release([photo]);
    this.update((s) => ({ photos: s.photos.filter((_, i) => i !== index) }));
  };

  private send = (): void => {
    const { kind } = this.props;
    const { title, content, visibleRang, photos } = this.state;
    const problem = kind === 'notice' ? validateNotice({ content }) : validateHomework({ title, content });
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    const parts = photos.map(partOf);
    const callbacks: RequestCallbacks<unknown> = {
      onSuccess: (reply) => {
        if (reply.message) ToastUtil.showToast(reply.message);
        emitEvent(AppEvents.MESSAGE_UPDATE);
        this.props.navigation.goBack();
      },
    };
    if (kind === 'notice') {
      this.write('createNotice').send(noticeForm({ content }, visibleRang, parts), callbacks);
    } else {
      this.write('createHomework').send(homeworkForm({ title, content }, visibleRang, parts), callbacks);
    }
  };

  override renderData() {
    const { kind } = this.props;
    const { photos } = this.state;
    return (
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {kind === 'homework' && (
          <>
            <UnderlineTextInput
              plain
              testID="release-title"
              inputStyle={styles.title}
              placeholder="作业标题（最多输入15个字）"
              placeholderTextColor={AppColors.text999}
              value={this.state.title}
              onChangeText={(title) => this.update({ title })}
            />
            <View style={styles.gap} />
          </>
        )}
        <UnderlineTextInput
          plain
          testID="release-content"
          inputStyle={styles.content}
          multiline
          placeholder={KINDS[kind].placeholder}
          placeholderTextColor={AppColors.text999}
          value={this.state.content}
          onChangeText={(content) => this.update({ content })}
        />
        <View style={styles.photos}>
          {photos.length > 0 && (
            <ImageGrid
              ticketImgs={photos.map((p) => p.uri)}
              imgWidth={tileSide}
              isDeleteImg
              imageDeleteClick={this.deletePhoto}
            />
          )}
          {photos.length < PHOTO_MAX && (
            <Pressable
              accessibilityRole="button"
              testID="release-add-photo"
              style={styles.add}
              onPress={this.openSheet}
            >
              <Image source={AppImages.entryCamera} style={styles.camera} />
              <Text style={styles.addText}>添加照片</Text>
            </Pressable>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          testID="release-range"
          style={styles.range}
          onPress={() =>
            this.props.navigation.navigate('MessageRange', {
              visibleRang: this.state.visibleRang,
              checkVisibleRang: this.checkVisibleRang,
            })
          }
        >
          <Text style={styles.rangeLabel}>可见范围</Text>
          <Text testID="release-range-name" style={styles.rangeName} numberOfLines={1}>
            {this.state.visibleRangName}
          </Text>
          <Image source={{ uri: rightIcon }} style={styles.arrow} />
        </Pressable>
      </ScrollView>
    );
  }

  override render() {
    const { kind } = this.props;
    return (
      <View style={styles.page}>
        <NavBar
          title={KINDS[kind].header}
          isLeft
          navigation={this.props.navigation}
          rightText={KINDS[kind].send}
          touchRight={this.send}
        />
        <View style={styles.fill}>{super.render()}</View>
        <ActionSheetMenu ref={this.sheet} title="图片选择" textArray={SHEET} onSelect={this.onSheet} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1, backgroundColor: AppColors.white },
  title: { height: 50, paddingHorizontal: 14, fontSize: 15, color: AppColors.text333 },
  gap: { height: 10, backgroundColor: AppColors.divider },
  content: {
    minHeight: 150,
    paddingHorizontal: 14,
    paddingTop: 12,
    fontSize: 15,
    lineHeight: 22,
    color: AppColors.text333,
    textAlignVertical: 'top',
  },
  photos: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingBottom: 14,
  },
  add: {
    width: tileSide,
    height: tileSide,
    margin: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lightGray,
  },
  camera: { width: 30, height: 26 },
  addText: { marginTop: 6, fontSize: 12, color: AppColors.text999 },
  range: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 14,
    borderTopWidth: 10,
    borderTopColor: AppColors.divider,
  },
  rangeLabel: { fontSize: 15, color: AppColors.text333 },
  rangeName: { flex: 1, marginHorizontal: 10, textAlign: 'right', fontSize: 14, color: AppColors.text666 },
  arrow: { width: 8, height: 13 },
});
