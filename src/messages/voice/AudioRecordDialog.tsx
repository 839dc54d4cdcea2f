// The popup from the bottom that records one voice clip of at most ten minutes and hands back its
// file and length. The microphone is asked for at the first tap of the record button, and let go
// after each recording and whenever the popup closes (its close control, the back key).
import { createRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { DateUtil } from '../../core/DateUtil';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { ToastUtil } from '../../core/ToastUtil';
import { AudioRecorder, RecorderError } from '../../platform/AudioRecorder';
import { MediaFiles } from '../../platform/MediaFiles';
import { PopupWrapper, type DialogAnimation } from '../../ui/PopupWrapper';
import recordPicture from '../../assets/message/record.png';
import closePicture from '../../assets/class/c_pop_ic_close.png';
import {
  initialRecorderState,
  MICROPHONE_REFUSED_TEXT,
  recorderStep,
  RecorderToasts,
  type RecorderEffect,
  type RecorderEvent,
  type RecorderState,
} from './recorderRules';
import { RippleSpreadView } from './RippleSpreadView';
import { GatedComponent } from '../../ui/GatedComponent';

/**
 * The path is fixed, so every recording is prepared on the same file; a path received through
 * submitAudio is also the one that the next recording uses.
 */
export const RECORDING_PATH = `${MediaFiles.documentsDir}/releaseAudio.aac`;
export const RECORDING_SETTINGS = { sampleRate: 22050, channels: 1, bitRate: 32000 };

/**
 * submitAudio gets the file's path and its length in whole seconds, before the popup is told to
 * dismiss.
 */
export interface AudioRecordDialogProps {
  submitAudio?: (path: string, seconds: number) => void;
  dialogAnim?: DialogAnimation;
}

/**
 * Worked out once, when the module loads: a screen 800 high gives a panel of 320.
 */
const PANEL_HEIGHT = ScreenMetrics.screenHeight * 0.4;

export class AudioRecordDialog extends GatedComponent<AudioRecordDialogProps, RecorderState> {
  override state: RecorderState = initialRecorderState;
  private popup = createRef<PopupWrapper>();
  private ripple = createRef<RippleSpreadView>();
  private unsubscribe: (() => void) | null = null;
  // The state as the last step left it, ahead of the next draw.
  private current: RecorderState = initialRecorderState;

  /**
   * The first recording relies on this prepare, since its steps go from permission straight to
   * 'start'; one that follows a finished recording gets a 'prepare' effect instead. Progress
   * reports become events like taps, so the time shown and the ten-minute limit are both decided
   * in recorderStep.
   */
  override componentDidMount(): void {
    AudioRecorder.prepare(RECORDING_PATH, RECORDING_SETTINGS);
    this.unsubscribe = AudioRecorder.onProgress((seconds) => this.send({ type: 'progress', seconds }));
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // The listener goes before the recorder is released, so no later progress report reaches this
    // component.
    this.unsubscribe?.();
    AudioRecorder.release();
  }

  show = (): void => this.popup.current?.show();

  /**
   * Changes no recorder state itself; the popup's onDismissed sends 'close', which is where a
   * running recording is let go.
   */
  dismiss = (): void => this.popup.current?.dismiss();

  /** The record button's two operations. */
  record = (): void => {
    // record and stop send the same 'tap', which toggles. Without this check, record during a
    // recording would end it. `current` is read because this.state may still wait for the next
    // draw.
    if (this.current.recording) ToastUtil.showToast(RecorderToasts.recording);
    else this.send({ type: 'tap' });
  };

  stop = (): void => {
    if (this.current.recording) this.send({ type: 'tap' });
    else ToastUtil.showToast(RecorderToasts.notRecording);
  };

  /**
   * Every tap, progress report and recorder answer passes through here. The new state is stored
   * before the effects run, because an effect can lead to another event, as dismissing leads to
   * 'close', and that event must start from the new state.
   */
  private send(event: RecorderEvent): void {
    if (this.isClosed()) return;
    const { state, effects } = recorderStep(this.current, event);
    this.current = state;
    // Compared by identity: a step that changes nothing returns the same object, such as progress
    // while idle, and causes no draw.
    if (state !== this.state) this.update(state);
    // The order matters: 'submit' comes before 'dismiss', so the clip is handed over before the
    // popup closes.
    for (const effect of effects) this.run(effect);
  }

  /**
   * Carries out one effect. Those that wait for the recorder decide nothing here; their outcome
   * goes back through send as a new event.
   */
  private run(effect: RecorderEffect): void {
    switch (effect.type) {
      case 'askPermission':
        void AudioRecorder.requestPermission().then((granted) => this.send({ type: 'permission', granted }));
        return;
      case 'prepare':
        AudioRecorder.prepare(RECORDING_PATH, RECORDING_SETTINGS);
        return;
      case 'start':
        // The circles start before the recorder confirms. If the start fails, the 'release' effect
        // that follows stops them again.
        this.ripple.current?.startAnimation();
        // The second handler takes only a rejection of start() itself. `denied` is true for a
        // RecorderError with the reason 'denied' and false for any other failure, so the step can
        // tell a refused microphone apart.
        AudioRecorder.start().then(
          () => this.send({ type: 'started' }),
          (err: unknown) =>
            this.send({
              type: 'startFailed',
              denied: err instanceof RecorderError && err.reason === 'denied',
            }),
        );
        return;
      case 'stop':
        // The circles stop at once, while the path is known only when the promise resolves;
        // 'submit' therefore has to wait for 'stopped'.
        this.ripple.current?.stopAnimation();
        AudioRecorder.stop().then(
          (path) => this.send({ type: 'stopped', path }),
          () => this.send({ type: 'stopFailed' }),
        );
        return;
      case 'release':
        // Stopping the circles does no harm when none are running.
        this.ripple.current?.stopAnimation();
        AudioRecorder.release();
        return;
      case 'toast':
        ToastUtil.showToast(effect.text);
        return;
      case 'submit':
        this.props.submitAudio?.(effect.path, effect.seconds);
        return;
      case 'dismiss':
        this.dismiss();
        return;
    }
  }

  /**
   * One button both starts and stops. The step chooses by its state, and ignores a tap while the
   * recorder is still starting.
   */
  private onButton = (): void => this.send({ type: 'tap' });

  override render() {
    const { recording, seconds, permission } = this.state;
    const width = ScreenMetrics.screenWidth;
    // A touch outside does not close the popup, since closing during a recording keeps nothing of
    // it. The text and the labels follow `recording`, which changes through steps and not directly
    // on a press.
    return (
      <PopupWrapper
        ref={this.popup}
        width={width}
        dialogAnimation={this.props.dialogAnim ?? 'slide'}
        dismissOnTouchOutside={false}
        containerStyle={{ justifyContent: 'flex-end' }}
        dialogStyle={{ borderRadius: 0 }}
        onDismissed={() => this.send({ type: 'close' })}
        testID="record-dialog"
      >
        <View style={[styles.panel, { height: PANEL_HEIGHT }]}>
          <Text style={styles.top}>
            {recording ? DateUtil.getSecondForm1(seconds) : '时间不能超过10分钟'}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={this.dismiss}
            style={styles.close}
            hitSlop={10}
          >
            <Image source={{ uri: closePicture }} style={{ width: 16, height: 16 }} />
          </Pressable>
          <RippleSpreadView
            ref={this.ripple}
            style={styles.rippleBox}
            initialDiameter={60}
            endDiameter={100}
            rippleColor="#03A9F4"
            initialPosition={{ top: 50, left: 50 }}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={recording ? '停止录音' : '开始录音'}
              onPress={this.onButton}
              style={styles.button}
            >
              <Image source={{ uri: recordPicture }} style={{ width: 60, height: 60 }} />
            </Pressable>
          </RippleSpreadView>
          <Text style={styles.bottom}>{recording ? '正在录音' : '开始录音'}</Text>
          {permission === 'denied' ? <Text style={styles.refused}>{MICROPHONE_REFUSED_TEXT}</Text> : null}
        </View>
      </PopupWrapper>
    );
  }
}

/**
 * rippleBox and button match the circles' numbers in render: they grow from the button's 60 to the
 * box's 100 around its centre at 50, 50. Change them together.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'space-evenly', backgroundColor: AppColors.white },
  top: { fontSize: 15, color: AppColors.text666 },
  close: { position: 'absolute', top: 14, right: 14, padding: 4 },
  rippleBox: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  button: { width: 60, height: 60 },
  bottom: { fontSize: 15, color: AppColors.text333 },
  refused: { fontSize: 13, color: AppColors.reduceColor, paddingHorizontal: 20, textAlign: 'center' },
});
