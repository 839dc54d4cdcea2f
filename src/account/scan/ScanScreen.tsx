// The scan screen: reads the QR code that the desktop client shows and signs that client in.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { QrCamera, type QrCameraProblem } from '../../platform/QrCamera';
import { AppColors } from '../../core/AppColors';
import { AppEvents, emitEvent } from '../../core/AppEvents';
import type { ScreenProps } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import { UserSession } from '../../core/UserSession';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { NavBar } from '../../ui/NavBar';
import {
  CAMERA_DELAY_MS,
  initialScan,
  scanStep,
  ScanTexts,
  type ScanEvent,
  type ScanState,
} from './scanRules';

type Props = ScreenProps<'Scan'>;

interface State extends BaseScreenState {
  showCamera: boolean;
  scan: ScanState;
  problem: QrCameraProblem | null;
}

export default class ScanScreen extends BaseScreen<Props, State> {
  /**
   * Holds the pending camera delay and goes back to null once it has fired, so unmounting clears
   * only a timer that is still waiting.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The newest state, ahead of React's: two reads in one frame must not both be posted. */
  private scan: ScanState = initialScan;

  constructor(props: Props) {
    super(props);
    // The spread keeps the fields that BaseScreen put into the state; assigning only the new ones
    // would drop them.
    this.state = { ...this.state, showCamera: false, scan: initialScan, problem: null };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The camera and the `cameraShown` event belong together: scanStep ignores reads while the
    // phase is `waiting`, so a camera shown without the event would never get a code posted.
    this.timer = setTimeout(() => {
      this.timer = null;
      this.update({ showCamera: true });
      this.step({ type: 'cameraShown' });
    }, CAMERA_DELAY_MS);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Leaving within the delay would otherwise let the callback update a screen that is gone.
    if (this.timer) clearTimeout(this.timer);
  }

  /**
   * Feeds one event to scanStep and carries out its answer. The field is set before the request
   * goes out, because React may apply state later. Two reads of "a" in one frame show it: the
   * first gives phase `posting` and post "a", the second meets `posting` and gives post null.
   */
  private step(event: ScanEvent): void {
    const { state, post } = scanStep(this.scan, event);
    this.scan = state;
    this.update({ scan: state });
    if (post) this.windowLogin(post);
  }

  private onRead = ({ code }: { code: string }) => this.step({ type: 'read', code });

  /**
   * Gets the trimmed, non-empty code from step. Reads are ignored during `posting`, so each
   * handler below sends an event that moves the phase on.
   */
  windowLogin(uuid: string): void {
    this.write('loginByQrCode').send(
      { uuid },
      {
        onSuccess: () => {
          // The session keeps the code that was signed in: "退出" signs out this one.
          UserSession.getInstance().setUuid(uuid);
          // Moves to `done` before going back, so a read that arrives while the screen closes
          // posts nothing.
          this.step({ type: 'success' });
          emitEvent(AppEvents.WINDOWS_LOG, true);
          this.props.navigation.goBack();
        },
        // Scanning resumes with this code remembered as refused, so holding the camera on it does
        // not repeat the toast.
        onFail: (reply) => {
          ToastUtil.showToast(reply.message);
          this.step({ type: 'fail' });
        },
        onNullData: (reply) => {
          ToastUtil.showToast(reply.message);
          this.step({ type: 'noData' });
        },
        onError: () => this.step({ type: 'error' }),
      },
    );
  }

  private renderProblem(problem: QrCameraProblem): ReactNode {
    return (
      <View style={styles.problem} testID="scan-problem">
        <Text style={styles.problemText}>{ScanTexts[problem]}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.back}
          onPress={() => this.props.navigation.goBack()}
        >
          <Text style={styles.backText}>{ScanTexts.back}</Text>
        </Pressable>
      </View>
    );
  }

  override renderData(): ReactNode {
    const { showCamera, problem, scan } = this.state;
    // A problem wins over the camera, and nothing in this class resets it: the way on is the back
    // button.
    if (problem) return this.renderProblem(problem);
    if (!showCamera) return <View style={styles.camera} />;
    return (
      <QrCamera
        style={styles.camera}
        scanning={scan.phase === 'scanning'}
        onRead={this.onRead}
        onProblem={(found) => this.update({ problem: found })}
      />
    );
  }

  override render() {
    return (
      <View style={styles.page}>
        <NavBar
          isLeft
          title="二维码"
          backgroundColor={AppColors.yellowColor}
          navigation={this.props.navigation}
        />
        {super.render()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  camera: { flex: 1, backgroundColor: '#000' },
  problem: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: AppColors.white,
  },
  problemText: { fontSize: 15, lineHeight: 24, color: AppColors.text333, textAlign: 'center' },
  back: {
    marginTop: 24,
    paddingHorizontal: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.yellowColor,
    justifyContent: 'center',
  },
  backText: { fontSize: 15, color: AppColors.text333 },
});
