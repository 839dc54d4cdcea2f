// A full-screen camera that takes a photo or records a video of at most 15 seconds and hands the new
// file to its caller. The camera is open only while the popup is; a video cancelled with "取消" is
// thrown away and reaches no caller.
import { createRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { DateUtil } from '../../core/DateUtil';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { ToastUtil } from '../../core/ToastUtil';
import { CameraView, type CameraFacing, type CameraResult, type FlashMode } from '../../platform/CameraView';
import { PopupWrapper, type DialogAnimation } from '../../ui/PopupWrapper';
import flashAuto from '../../assets/class/message/camera_flash_auto.png';
import flashOn from '../../assets/class/message/camera_flash_open.png';
import flashOff from '../../assets/class/message/camera_fals_close.png';
import switchPicture from '../../assets/class/message/switch_camera.png';
import shutterPressed from '../../assets/class/message/take_photo_press.png';
import shutterIdle from '../../assets/class/message/take_photo_unPress.png';
import { GatedComponent } from '../../ui/GatedComponent';

/**
 * The count in `tick` ends a recording when it reaches this number of seconds.
 */
export const MAX_RECORD_SECONDS = 15;
/**
 * 100 * 1024 * 1024 is 104,857,600 bytes, handed to the camera as the largest file a recording may
 * produce.
 */
export const MAX_RECORD_BYTES = 100 * 1024 * 1024;
export const CAMERA_REFUSED_TEXT = '无法使用相机，请在浏览器设置中允许访问相机';

const FLASH_CHOICES: { text: string; mode: FlashMode }[] = [
  { text: '自动', mode: 'auto' },
  { text: '打开', mode: 'on' },
  { text: '关闭', mode: 'off' },
];
/**
 * The Record type makes the compiler demand an icon for each flash mode, so a new mode cannot be
 * added without one.
 */
const FLASH_ICONS: Record<FlashMode, string> = { auto: flashAuto, on: flashOn, off: flashOff };

/**
 * Photos and videos leave through separate callbacks, and both are optional: without one the
 * result is dropped, yet the dialog still closes.
 */
export interface CameraDialogProps {
  takePicture?: (result: CameraResult) => void;
  takeRecord?: (result: CameraResult) => void;
  dialogAnim?: DialogAnimation;
}

/**
 * `open` decides whether the camera view is mounted, and `unfolded` whether the flash choices are
 * shown beside the flash button.
 */
interface State {
  open: boolean;
  facing: CameraFacing;
  mode: 'photo' | 'video';
  recording: boolean;
  flash: FlashMode;
  unfolded: boolean;
  seconds: number;
}

export class CameraDialog extends GatedComponent<CameraDialogProps, State> {
  override state: State = {
    open: false,
    facing: 'back',
    mode: 'photo',
    recording: false,
    flash: 'off',
    unfolded: false,
    seconds: 0,
  };

  private popup = createRef<PopupWrapper>();
  private camera = createRef<CameraView>();
  /**
   * Handle of the one-second recording count; null while no count runs.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Bumped by every recording and by "取消": a video of an earlier run is thrown away. */
  private take = 0;
  /**
   * Set while a photo is being taken, so that a second press of the shutter does not request
   * another one.
   */
  private busy = false;

  /**
   * Raising `take` makes a recording that settles after unmounting fail its comparison in
   * takeRecord, so its video does not reach the callback.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopCount();
    this.take += 1;
  }

  /**
   * Mounts the camera and clears what a previous recording left. Mode, facing and flash are not
   * reset, so the dialog reopens with the last choices.
   */
  show = (): void => {
    this.update({ open: true, seconds: 0, recording: false });
    this.popup.current?.show();
  };

  /**
   * The camera view is unmounted in the popup's dismiss callback rather than at once, so the
   * preview is not taken away before the popup calls back.
   */
  dismiss = (): void => {
    this.stopCount();
    this.popup.current?.dismiss(() => this.update({ open: false, recording: false }));
  };

  private stopCount(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private cancel = (): void => {
    // This has to come before stopRecording. Stopping may make the pending recording deliver its
    // video, and the raised number is what marks that video as unwanted. For example, a recording
    // started as 1 finds 2 here and is dropped.
    this.take += 1;
    this.stopCount();
    if (this.state.recording) this.camera.current?.stopRecording();
    this.update({ recording: false });
    this.dismiss();
  };

  /**
   * One button serves three actions: in photo mode it takes a picture, in video mode it starts a
   * recording or, while one runs, stops it.
   */
  private shutter = (): void => {
    if (this.state.mode === 'photo') this.takePhoto();
    else if (this.state.recording) this.stopRecord();
    else this.takeRecord();
  };

  private takePhoto(): void {
    if (this.busy) return;
    this.busy = true;
    // The picture is requested with quality 0.2 and width 750. On success the caller gets the
    // result before the dialog closes; on failure the dialog stays open and the shutter can be
    // pressed again.
    this.camera.current?.takePicture({ quality: 0.2, width: 750 }).then(
      (result) => {
        this.busy = false;
        this.props.takePicture?.(result);
        this.dismiss();
      },
      () => {
        this.busy = false;
      },
    );
  }

  private takeRecord(): void {
    const camera = this.camera.current;
    if (!camera) return;
    // Remembers which recording this is; the handlers below compare it with `take` to learn
    // whether it has been cancelled or replaced since.
    const mine = ++this.take;
    this.update({ recording: true, seconds: 0 });
    // An interval still running must be cleared before its handle is overwritten, or nothing could
    // stop it any more and two counts would raise `seconds`.
    this.stopCount();
    this.timer = setInterval(this.tick, 1000);
    // The promise is the single way a finished video comes back, whether the shutter, the count or
    // the camera's own size limit ended it.
    camera.recordAsync({ quality: '480p', maxFileSize: MAX_RECORD_BYTES }).then(
      (result) => {
        this.stopCount();
        // A cancelled video ends here, before any state change or callback, because `cancel` has
        // already closed the dialog.
        if (mine !== this.take) return;
        this.update({ recording: false });
        this.props.takeRecord?.(result);
        this.dismiss();
      },
      () => {
        this.stopCount();
        // A failed recording puts the shutter back to idle and leaves the dialog open for another
        // try.
        if (mine === this.take) this.update({ recording: false });
      },
    );
  }

  /**
   * Runs once a second. With `seconds` at 13 it shows 14; on the next run 14 + 1 reaches 15, so it
   * stops the count, sets the display back to 0 and ends the recording. The display therefore
   * never shows 15.
   */
  private tick = (): void => {
    const seconds = this.state.seconds + 1;
    if (seconds >= MAX_RECORD_SECONDS) {
      this.stopCount();
      this.update({ seconds: 0 });
      this.stopRecord();
      return;
    }
    this.update({ seconds });
  };

  /**
   * Asks the camera to finish and shows the idle shutter at once. Handing over the video and
   * closing the dialog are left to the promise handler in takeRecord.
   */
  private stopRecord(): void {
    this.update({ recording: false });
    this.camera.current?.stopRecording();
  }

  /**
   * Picking a mode also folds the choices away again.
   */
  private chooseFlash(mode: FlashMode): void {
    this.update({ flash: mode, unfolded: false });
  }

  /**
   * Only the refused permission gets the text about browser settings; 'unavailable' gets the one
   * saying no usable camera was found. The dialog stays open in both cases.
   */
  private refused = (reason: 'denied' | 'unavailable'): void => {
    ToastUtil.showToast(reason === 'denied' ? CAMERA_REFUSED_TEXT : '没有找到可用的相机');
  };

  /**
   * The camera view exists only while `open` is true, and it comes first so that the bars, which
   * are placed absolutely, lie over the preview.
   */
  override render() {
    const { open, facing, mode, recording, flash, unfolded, seconds } = this.state;
    const { screenWidth, screenHeight, headerHeight } = ScreenMetrics;
    return (
      <PopupWrapper
        ref={this.popup}
        width={screenWidth}
        height={screenHeight}
        dialogStyle={{ borderRadius: 0, backgroundColor: AppColors.black }}
        dialogAnimation={this.props.dialogAnim ?? 'slide'}
        dismissOnTouchOutside={false}
        testID="camera-dialog"
      >
        {open ? (
          <CameraView
            ref={this.camera}
            facing={facing}
            flashMode={flash}
            style={StyleSheet.absoluteFill}
            onUnavailable={this.refused}
            testID="camera-preview"
          />
        ) : null}
        <View style={[styles.bar, { top: 0, height: headerHeight }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="闪光灯"
            onPress={() => this.update({ unfolded: !unfolded })}
          >
            <Image source={{ uri: FLASH_ICONS[flash] }} style={styles.flash} />
          </Pressable>
          {unfolded
            ? FLASH_CHOICES.map((choice) => (
                <Pressable
                  key={choice.mode}
                  accessibilityRole="button"
                  onPress={() => this.chooseFlash(choice.mode)}
                >
                  <Text
                    style={[
                      styles.choice,
                      { color: flash === choice.mode ? AppColors.yellowColor : AppColors.white },
                    ]}
                  >
                    {choice.text}
                  </Text>
                </Pressable>
              ))
            : null}
          <View style={{ flex: 1 }} />
          {mode === 'video' ? (
            <Text testID="camera-time" style={styles.time}>
              {DateUtil.getSecondForm1(seconds)}
            </Text>
          ) : null}
        </View>
        <View style={[styles.bar, styles.bottom, { bottom: 0, height: screenHeight / 5 }]}>
          <Pressable accessibilityRole="button" onPress={this.cancel} style={styles.side}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <View style={styles.middle}>
            <View style={styles.modes}>
              <Pressable accessibilityRole="button" onPress={() => this.update({ mode: 'photo' })}>
                <Text style={[styles.mode, mode === 'photo' && styles.chosen]}>[拍照]</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={() => this.update({ mode: 'video' })}>
                <Text style={[styles.mode, mode === 'video' && styles.chosen]}>[录制]</Text>
              </Pressable>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={mode === 'photo' ? '拍照' : recording ? '停止录制' : '开始录制'}
              onPress={this.shutter}
            >
              <Image source={{ uri: recording ? shutterPressed : shutterIdle }} style={styles.shutter} />
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="切换摄像头"
            onPress={() => this.update({ facing: facing === 'back' ? 'front' : 'back' })}
            style={styles.side}
          >
            <Image source={{ uri: switchPicture }} style={styles.switch} />
          </Pressable>
        </View>
      </PopupWrapper>
    );
  }
}

/**
 * `bar` is shared by the top and bottom strips; each adds its own edge and height inline.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  bottom: { justifyContent: 'space-between' },
  flash: { width: 26, height: 26 },
  choice: { marginLeft: 16, fontSize: 14 },
  time: { color: AppColors.white, fontSize: 15 },
  side: { width: 60, alignItems: 'center' },
  cancel: { color: AppColors.white, fontSize: 16 },
  middle: { alignItems: 'center' },
  modes: { flexDirection: 'row', marginBottom: 8 },
  mode: { color: AppColors.white, fontSize: 14, marginHorizontal: 8 },
  chosen: { color: AppColors.yellowColor },
  shutter: { width: 64, height: 64 },
  switch: { width: 30, height: 30 },
});
