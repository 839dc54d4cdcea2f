// The rich homework form: a title, a text, up to nine photos or one video, a voice clip, a web link,
// the upload flag and a deadline, published to the chosen classes with `createHomework`.
import { createRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import { DateUtil } from '../../core/DateUtil';
import type { UploadFilePart } from '../../core/FormBody';
import type { ScreenProps } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import type { CameraResult } from '../../platform/CameraView';
import { DateTimePicker } from '../../platform/DateTimePicker';
import { ImagePicker, ImagePickError, type PickedImage } from '../../platform/ImagePicker';
import { MediaFiles } from '../../platform/MediaFiles';
import { GatedComponent } from '../../ui/GatedComponent';
import { ImageGrid } from '../../ui/ImageGrid';
import { NavBar } from '../../ui/NavBar';
import switchOn from '../../assets/class/c_pop_switch_open.png';
import switchOff from '../../assets/class/c_pop_switch_close.png';
import rightIcon from '../../assets/icon_right.png';
import linkIcon from '../../assets/message/link.png';
import closePicture from '../../assets/class/c_pop_ic_close.png';
import voiceIcon from '../../assets/message/release_voice.png';
import photoIcon from '../../assets/message/release_photo.png';
import cameraIcon from '../../assets/message/release_camera.png';
import linkButtonIcon from '../../assets/message/release_link.png';
import { CameraDialog } from '../media/CameraDialog';
import { VideoPreview } from '../media/VideoPreview';
import { VoiceBubble } from '../media/VoiceBubble';
import { AudioRecordDialog } from '../voice/AudioRecordDialog';
import { LinkInputDialog } from '../voice/LinkInputDialog';
import { openLink } from '../voice/linkRules';
import {
  checkDeadline,
  deadlineText,
  hasVoice,
  homeworkForm,
  MAX_PHOTOS,
  ReleaseToasts,
  type VoiceClip,
} from './releaseRules';
import { photosToAdd, validateHomework } from '../homeworkRules';
import { UnderlineTextInput } from '../../ui/UnderlineTextInput';

type Props = ScreenProps<'ReleaseTaskNew'>;

/**
 * The field names from title to endAt match HomeworkDraft, because send spreads this state
 * straight into homeworkForm. Renaming one here breaks that hand-over. picking only drives the
 * date picker, and homeworkForm never reads it.
 */
interface State {
  title: string;
  content: string;
  /**
   * Photos and a video exclude each other. Each handler that adds one kind empties the other in
   * the same update, so at most one of the two has something to draw or send.
   */
  photos: UploadFilePart[];
  video: CameraResult | null;
  /**
   * path is what the voice bubble plays, while uri is what the upload reads. A voice clip can
   * stand beside photos or a video.
   */
  voice: VoiceClip | null;
  /**
   * An empty string means no link: the link row is not drawn and homeworkForm leaves the field
   * out.
   */
  linkUrl: string;
  uploadHomeWork: boolean;
  /**
   * Holds the text from deadlineText, such as "2025-01-02 03:04:05", or an empty string while no
   * deadline is chosen. It becomes milliseconds only when the form is built.
   */
  endAt: string;
  picking: boolean;
}

/**
 * max limits a single pick and does not know how many photos the form already holds, so pickPhotos
 * checks the total again afterwards.
 */
const PHOTO_OPTIONS = { max: MAX_PHOTOS, compress: { quality: 0.4, maxWidth: 750, maxHeight: 1334 } };

export class ReleaseTaskNewScreen extends GatedComponent<Props, State> {
  override state: State = {
    title: '',
    content: '',
    photos: [],
    video: null,
    voice: null,
    linkUrl: '',
    uploadHomeWork: false,
    endAt: '',
    picking: false,
  };

  /**
   * The three dialogs are opened by calling show() on these refs, so their visibility is not part
   * of this screen's state. The date picker differs: it follows state.picking.
   */
  private recorder = createRef<AudioRecordDialog>();
  private linkInput = createRef<LinkInputDialog>();
  private camera = createRef<CameraDialog>();
  /**
   * Collects the images of each pick that reached the form, including photos removed later or
   * turned away by the limit, so that they can be released together on unmount. It is a plain
   * field because nothing drawn depends on it.
   */
  private picked: PickedImage[] = [];

  /**
   * Picked images are released only here, not when a photo is removed, since the photos in state
   * share their uris and the grid and the upload still need them while the form is open.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    ImagePicker.release(this.picked);
  }

  private set(patch: Partial<State>): void {
    this.update(patch);
  }

  // ---- attachments ----

  private submitAudio = (path: string, seconds: number): void => {
    // A new recording writes the same file again: its source is read anew, and the old one let go.
    const old = this.state.voice?.uri;
    // The new source is obtained before the old one is let go, so the two can be compared. If both
    // uris are equal, the release is skipped, because it would take away the source the new clip
    // is about to use.
    const uri = MediaFiles.sourceOf(path);
    if (old && old !== uri) MediaFiles.release(old);
    this.set({ voice: { path, seconds, uri } });
  };

  private pickPhotos = (): void => {
    // The failure handler is the second argument of then, not a catch, so it receives only a
    // failed pick and not an error thrown while the images are being added.
    ImagePicker.pick(PHOTO_OPTIONS).then(
      (images) => {
        // An empty pick must stop here: going on would reach the update below and clear a chosen
        // video although no photo was added. The pick may also finish after the screen has closed,
        // when there is no form left to change.
        if (images.length === 0 || this.isClosed()) return;
        this.picked.push(...images);
        // Builds upload parts with just the three fields the form sends. The name goes through
        // removeChinese, while uri and type stay as the picker gave them.
        const parts = images.map(({ uri, type, name }) => ({
          uri,
          type,
          name: AppUtils.removeChinese(name),
        }));
        // The limit applies to the whole form, not to this pick. With 7 photos held and 4 picked
        // the total would be 11, past 9, so photosToAdd decides which parts are taken and whether
        // the toast is due.
        const { taken, tooMany } = photosToAdd(MAX_PHOTOS, this.state.photos.length, parts);
        if (tooMany) ToastUtil.showToast(ReleaseToasts.tooManyPhotos);
        // Adds to the end, so earlier photos keep their places, and drops the video in the same
        // update so that the two are never held together.
        this.set({ photos: [...this.state.photos, ...taken], video: null });
      },
      (error: unknown) => {
        // Only an ImagePickError on a screen that is still open shows the toast. Other rejections
        // end here without a message.
        if (error instanceof ImagePickError && !this.isClosed())
          ToastUtil.showToast(ReleaseToasts.unreadablePhoto);
      },
    );
  };

  private takePicture = (result: CameraResult): void => {
    // The camera adds one photo at a time, so a plain count is enough: with 8 held the shot
    // becomes the ninth, and with 9 held the toast appears and the form stays as it was, its
    // photos untouched.
    if (this.state.photos.length >= MAX_PHOTOS) {
      ToastUtil.showToast(ReleaseToasts.tooManyPhotos);
      return;
    }
    this.set({
      photos: [...this.state.photos, { uri: result.uri, type: result.type, name: result.name }],
      video: null,
    });
  };

  /**
   * A recording replaces the photos outright, the reverse of what adding a photo does to the
   * video.
   */
  private takeRecord = (result: CameraResult): void => this.set({ video: result, photos: [] });

  /**
   * The index comes from the image grid, which is drawn from this same array in the same order, so
   * it points at the right photo. filter makes a new array and leaves the old state unchanged.
   */
  private removePhoto = (index: number): void =>
    this.set({ photos: this.state.photos.filter((_, i) => i !== index) });

  /**
   * Inside the arrow the bare name openLink is the imported function, not this field, so the call
   * does not recurse.
   */
  private openLink = (): void => openLink(this.state.linkUrl);

  /**
   * The present time is read at the moment of confirming, not when the picker opened. A refused
   * date closes the picker and leaves an earlier deadline in place.
   */
  private confirmDeadline = (date: Date): void => {
    const refusal = checkDeadline(date, new Date());
    if (refusal) {
      this.set({ picking: false });
      ToastUtil.showToast(refusal);
      return;
    }
    this.set({ endAt: deadlineText(date), picking: false });
  };

  // ---- sending ----

  private send = (): void => {
    // Only the title and the text can stop the form here. Attachments and the deadline were
    // checked when they were added, and all of them are optional.
    const { title, content } = this.state;
    const refusal = validateHomework({ title, content });
    if (refusal) {
      ToastUtil.showToast(refusal);
      return;
    }
    // visibleRang, the chosen classes, comes from the route and not from state, so it is added
    // after the spread. A form with just a title and a text carries no file, link or deadline
    // fields, and its upload flag is "0".
    const form = homeworkForm({ ...this.state, visibleRang: this.props.route.params.visibleRang });
    this.write('createHomework').send(form, {
      // The screen is left only after a successful reply. Nothing in this method clears the draft,
      // so what was entered is not lost by sending it.
      onSuccess: (reply) => {
        ToastUtil.showToast(reply.message);
        // Opened without the class choice beneath (by its address), it closes by itself.
        const { goback } = this.props.route.params;
        // Exactly one of the two ways back runs. When the route supplies goback, that callback
        // takes over the navigation, and calling goBack as well would be a second step back.
        if (goback) goback();
        else this.props.navigation.goBack();
      },
    });
  };

  // ---- drawing ----

  private renderAttachments() {
    // The voice bubble uses the same hasVoice test as homeworkForm, so a clip is drawn exactly
    // when it would be sent. The bubble and the video preview are keyed by uri: a clip with a
    // different uri gets a fresh component instead of inheriting the playing state of the former
    // one.
    const { voice, video, photos, linkUrl } = this.state;
    return (
      <View style={styles.attachments}>
        {hasVoice(voice) ? (
          <VoiceBubble
            key={voice.uri}
            testID="release-voice"
            audioTime={DateUtil.getSecondForm(voice.seconds)}
            audioUrl={voice.path}
            isCancle
            cancle={() => this.set({ voice: null })}
          />
        ) : null}
        {video ? (
          <VideoPreview
            key={video.uri}
            testID="release-video"
            VideoUrl={video.uri}
            isCancle
            cancle={() => this.set({ video: null })}
          />
        ) : null}
        {photos.length > 0 ? (
          <ImageGrid ticketImgs={photos.map((p) => p.uri)} isDeleteImg imageDeleteClick={this.removePhoto} />
        ) : null}
        {linkUrl !== '' ? (
          <View style={styles.link}>
            <Pressable accessibilityRole="link" onPress={this.openLink} style={styles.linkBody}>
              <Image source={{ uri: linkIcon }} style={{ width: 20, height: 20 }} />
              <Text style={styles.linkText} numberOfLines={1}>
                {linkUrl}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="删除链接"
              onPress={() => this.set({ linkUrl: '' })}
            >
              <Image source={{ uri: closePicture }} style={{ width: 12, height: 12 }} />
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  }

  override render() {
    const { title, content, uploadHomeWork, endAt, picking } = this.state;
    // The dialog buttons read their refs inside arrows, at the time of the press. During the first
    // render the refs are still null, because the dialogs mount only afterwards. The label serves
    // as both the React key and the accessibility name, so labels must stay distinct.
    const buttons = [
      { label: '录音', icon: voiceIcon, press: () => this.recorder.current?.show() },
      { label: '相册', icon: photoIcon, press: this.pickPhotos },
      { label: '拍摄', icon: cameraIcon, press: () => this.camera.current?.show() },
      { label: '链接', icon: linkButtonIcon, press: () => this.linkInput.current?.show() },
    ];
    // The dialogs stand outside the scroll view and are rendered at all times, which keeps their
    // refs filled for the buttons. Taps are handled while the keyboard is open, so a row responds
    // to the first press.
    return (
      <View style={styles.screen}>
        <NavBar
          title="发布作业"
          isLeft
          navigation={this.props.navigation}
          rightText="发布"
          touchRight={this.send}
        />
        <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <UnderlineTextInput
              plain
              value={title}
              onChangeText={(text) => this.set({ title: text })}
              placeholder="作业标题（最多输入15个字）"
              placeholderTextColor={AppColors.text999}
              inputStyle={styles.title}
            />
            <View style={styles.divider} />
            <UnderlineTextInput
              plain
              value={content}
              onChangeText={(text) => this.set({ content: text })}
              placeholder="输入作业内容（最多输入200字）"
              placeholderTextColor={AppColors.text999}
              multiline
              inputStyle={styles.content}
            />
          </View>
          <View style={styles.gap} />
          {this.renderAttachments()}
          <Pressable
            accessibilityRole="switch"
            accessibilityState={{ checked: uploadHomeWork }}
            accessibilityLabel="上传作业"
            onPress={() => this.set({ uploadHomeWork: !uploadHomeWork })}
            style={styles.row}
          >
            <Text style={styles.rowLabel}>上传作业</Text>
            <Image
              source={{ uri: uploadHomeWork ? switchOn : switchOff }}
              style={{ width: 44, height: 24 }}
            />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => this.set({ picking: true })}
            style={styles.row}
          >
            <Text style={styles.rowLabel}>截止时间</Text>
            <Text testID="release-deadline" style={styles.rowValue} numberOfLines={1}>
              {endAt}
            </Text>
            <Image source={{ uri: rightIcon }} style={{ width: 8, height: 14 }} />
          </Pressable>
        </ScrollView>
        <View style={styles.bar}>
          {buttons.map((button) => (
            <Pressable
              key={button.label}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              onPress={button.press}
              style={styles.barButton}
            >
              <Image source={{ uri: button.icon }} style={{ width: 26, height: 26 }} />
            </Pressable>
          ))}
        </View>
        <AudioRecordDialog ref={this.recorder} submitAudio={this.submitAudio} />
        <LinkInputDialog ref={this.linkInput} submit={(text) => this.set({ linkUrl: text })} />
        <CameraDialog ref={this.camera} takePicture={this.takePicture} takeRecord={this.takeRecord} />
        <DateTimePicker
          visible={picking}
          title="截止时间"
          onConfirm={this.confirmDeadline}
          onCancel={() => this.set({ picking: false })}
        />
      </View>
    );
  }
}

export default ReleaseTaskNewScreen;

/**
 * Declared below the class, which works because the styles are read only when a component renders,
 * after the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.empty },
  card: { backgroundColor: AppColors.white, paddingHorizontal: 14 },
  title: { height: 48, fontSize: 15, color: AppColors.text333 },
  divider: { height: 0.5, backgroundColor: '#e5e5e5' },
  content: {
    minHeight: 120,
    paddingVertical: 10,
    fontSize: 14,
    color: AppColors.text333,
    textAlignVertical: 'top',
  },
  gap: { height: 10 },
  attachments: { backgroundColor: AppColors.white, paddingHorizontal: 14, paddingVertical: 6 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 6,
    padding: 8,
    backgroundColor: AppColors.empty,
  },
  linkBody: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  linkText: { flex: 1, marginLeft: 8, fontSize: 14, color: AppColors.themeColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 14,
    marginTop: 10,
    backgroundColor: AppColors.white,
  },
  rowLabel: { fontSize: 15, color: AppColors.text333 },
  rowValue: { flex: 1, textAlign: 'right', marginRight: 8, fontSize: 14, color: AppColors.text666 },
  bar: {
    flexDirection: 'row',
    height: 50,
    backgroundColor: AppColors.white,
    borderTopWidth: 0.5,
    borderTopColor: '#e5e5e5',
  },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
