// A bubble with a voice clip's length that plays the clip; a network clip is fetched into the media
// store first. A clip that cannot be fetched or played shows so, and a tap tries again.
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { MediaFiles } from '../../platform/MediaFiles';
import voicePicture from '../../assets/message/voice.png';
import closePicture from '../../assets/class/c_pop_ic_close.png';
import { AudioPlayer } from './AudioPlayer';
import { GatedComponent } from '../../ui/GatedComponent';

export interface VoiceBubbleProps {
  /** The length text, formatted by the caller. */
  audioTime: string;
  /**
   * Without `isNetwork` this is handed to AudioPlayer as it is, with no download.
   */
  audioUrl: string;
  /** `audioUrl` is a network address to fetch before playing. */
  isNetwork?: boolean;
  /**
   * Shows the delete badge; pressing it only calls `cancle`, and removing the bubble is up to the
   * parent.
   */
  isCancle?: boolean;
  cancle?: () => void;
  testID?: string;
}

/**
 * A network clip goes from 'waiting' to 'ready' or 'failed', a local one starts at 'ready'.
 * 'playing' lasts only until AudioPlayer reports that the sound has begun, not until the clip
 * ends.
 */
type Phase = 'waiting' | 'ready' | 'failed' | 'playing';

interface State {
  phase: Phase;
  /** The clip to play: a media-store path or the address passed in. */
  clip: string;
}

export const VOICE_FAILED_TEXT = '加载失败,点击重试';
/**
 * A bubble that unmounts within this time never starts its download, because unmounting clears the
 * timer.
 */
export const FETCH_DELAY_MS = 100;

export class VoiceBubble extends GatedComponent<VoiceBubbleProps, State> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Path of the file this bubble downloaded itself, and so has to remove. It stays null for a clip
   * passed in, which is therefore never deleted here.
   */
  private stored: string | null = null;

  /**
   * A network clip has nothing to play yet, so `clip` starts empty and audioPlay ignores presses
   * until the download sets it.
   */
  constructor(props: VoiceBubbleProps) {
    super(props);
    this.state = props.isNetwork ? { phase: 'waiting', clip: '' } : { phase: 'ready', clip: props.audioUrl };
  }

  override componentDidMount(): void {
    if (this.props.isNetwork) this.timer = setTimeout(this.fetchClip, FETCH_DELAY_MS);
  }

  /**
   * Covers a download not yet started and one already stored. One still under way is handled in
   * fetchClip when it arrives.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    if (this.timer !== null) clearTimeout(this.timer);
    if (this.stored) MediaFiles.remove(this.stored);
  }

  /**
   * Called by the timer after mounting and again by a tap after a failed download, hence the
   * return to 'waiting'.
   */
  private fetchClip = (): void => {
    this.timer = null;
    this.update({ phase: 'waiting' });
    MediaFiles.download(this.props.audioUrl, 'aac', 'audio/mpeg').then(
      (path) => {
        // The bubble has gone while the file was loading. Unmounting found `stored` still null, so
        // the file must be removed here or it would stay in the media store.
        if (this.isClosed()) {
          MediaFiles.remove(path);
          return;
        }
        this.stored = path;
        this.update({ phase: 'ready', clip: `file://${path}` });
      },
      () => !this.isClosed() && this.update({ phase: 'failed' }),
    );
  };

  /** Plays the clip once it is ready; after a failure, fetches it again. */
  audioPlay = (): void => {
    const { phase, clip } = this.state;
    if (phase === 'failed') {
      // 'failed' has two causes. If a file is stored or the clip is local, playing failed, so it
      // is played again; otherwise the download failed and is repeated.
      if (this.stored || !this.props.isNetwork) this.play(clip);
      else this.fetchClip();
      return;
    }
    // A press in the 'playing' phase is let through and starts the clip over, since AudioPlayer
    // stops the sound under way first.
    if (phase === 'waiting' || clip === '') return;
    this.play(clip);
  };

  /**
   * The promise settles when the sound begins or cannot be played, so the phase is back at 'ready'
   * while the clip is still heard. The isClosed checks keep a late answer from updating an
   * unmounted bubble.
   */
  private play(clip: string): void {
    this.update({ phase: 'playing' });
    AudioPlayer.audioPlay(clip).then(
      () => !this.isClosed() && this.update({ phase: 'ready' }),
      () => !this.isClosed() && this.update({ phase: 'failed' }),
    );
  }

  override render() {
    const { phase } = this.state;
    const { audioTime, isCancle, cancle, testID } = this.props;
    return (
      <View style={styles.row} testID={testID}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`语音 ${audioTime}`}
          accessibilityState={{ busy: phase === 'waiting' }}
          onPress={this.audioPlay}
          style={styles.bubble}
        >
          <Image source={{ uri: voicePicture }} style={styles.picture} />
          <Text style={styles.time}>{audioTime}</Text>
        </Pressable>
        {phase === 'waiting' ? <ActivityIndicator style={styles.spinner} color={AppColors.text999} /> : null}
        {phase === 'failed' ? <Text style={styles.failed}>{VOICE_FAILED_TEXT}</Text> : null}
        {isCancle ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="删除语音"
            onPress={cancle}
            style={styles.badge}
          >
            <Image source={{ uri: closePicture }} style={styles.badgePicture} />
          </Pressable>
        ) : null}
      </View>
    );
  }
}

/**
 * The time text starts at 59, half of the bubble's 118, so it is centred in the right half of the
 * picture.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingTop: 6,
    paddingRight: 10,
  },
  bubble: { width: 118, height: 30, justifyContent: 'center' },
  picture: { position: 'absolute', left: 0, top: 0, width: 118, height: 30 },
  time: {
    position: 'absolute',
    left: 59,
    right: 4,
    color: AppColors.white,
    fontSize: 12,
    textAlign: 'center',
  },
  spinner: { width: 30, height: 30, marginLeft: 6 },
  failed: { marginLeft: 8, fontSize: 12, color: AppColors.reduceColor },
  badge: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 0.5,
    borderColor: AppColors.colorB1,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgePicture: { width: 10, height: 10 },
});
