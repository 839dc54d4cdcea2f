// A video as its first frame with a play button; the button plays it full screen, and at its end it
// leaves full screen and stands at its start again. A video that cannot be loaded says so in its box,
// and a tap loads it again: there is never an empty player to open.
import { createRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { VideoView } from '../../platform/VideoView';
import playPicture from '../../assets/class/message/video_play.png';
import closePicture from '../../assets/class/c_pop_ic_close.png';
import { GatedComponent } from '../../ui/GatedComponent';

/**
 * The size props apply to the black box, not to the whole component, which is 8 larger each way.
 * `isCancle` shows the delete badge and `cancle` is called when it is pressed; the component does
 * not hide itself.
 */
export interface VideoPreviewProps {
  VideoUrl: string;
  customWidth?: number;
  customHeight?: number;
  isCancle?: boolean;
  cancle?: () => void;
  testID?: string;
}

export const VIDEO_FAILED_TEXT = '加载失败,点击重试';

export class VideoPreview extends GatedComponent<VideoPreviewProps, { failed: boolean }> {
  /**
   * `failed` chooses which of two buttons covers the box: play or retry.
   */
  override state = { failed: false };
  private player = createRef<VideoView>();

  /**
   * Goes full screen and then back to the start, so a video left partway through begins from its
   * first frame again. Does nothing after a load error.
   */
  private play = (): void => {
    if (this.state.failed) return;
    this.player.current?.presentFullscreen();
    this.player.current?.seek(0);
  };

  /**
   * Full screen is left first because the failure text is drawn in the small box, where a
   * full-screen player would cover it.
   */
  private failed = (): void => {
    this.player.current?.dismissFullscreen();
    this.update({ failed: true });
  };

  /**
   * Clears the failure before reloading, so the play button is back while the video loads. If
   * loading fails again, onError brings the text back through `failed`.
   */
  private retry = (): void => {
    this.update({ failed: false });
    this.player.current?.reload();
  };

  /**
   * Without the seek the box would be left at the end of the video instead of its first frame.
   */
  private ended = (): void => {
    this.player.current?.dismissFullscreen();
    this.player.current?.seek(0);
  };

  /**
   * With the default size of 160 the frame is 168 wide, and its padding of 8 at the top and right
   * moves the box in from that corner. The badge, 18 wide and at the frame's right edge, covers
   * 150 to 168, so it overlaps the box by 10 and sticks out by 8.
   */
  override render() {
    const { VideoUrl, customWidth = 160, customHeight = 160, isCancle, cancle, testID } = this.props;
    return (
      <View style={[styles.frame, { width: customWidth + 8, height: customHeight + 8 }]} testID={testID}>
        <View style={[styles.box, { width: customWidth, height: customHeight }]}>
          <VideoView
            ref={this.player}
            source={VideoUrl}
            style={StyleSheet.absoluteFill}
            onLoad={() => this.player.current?.seek(0)}
            onEnd={this.ended}
            onError={this.failed}
            testID={testID ? `${testID}-player` : undefined}
          />
          {this.state.failed ? (
            <Pressable accessibilityRole="button" onPress={this.retry} style={styles.play}>
              <Text style={styles.failedText}>{VIDEO_FAILED_TEXT}</Text>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="播放视频"
              onPress={this.play}
              style={styles.play}
            >
              <Image source={{ uri: playPicture }} style={{ width: 48, height: 48 }} />
            </Pressable>
          )}
        </View>
        {isCancle ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="删除视频"
            onPress={cancle}
            style={styles.badge}
          >
            <Image source={{ uri: closePicture }} style={{ width: 10, height: 10 }} />
          </Pressable>
        ) : null}
      </View>
    );
  }
}

/**
 * `play` is stretched to all four edges, so a tap anywhere in the box counts, not just one on the
 * picture or text.
 */
const styles = StyleSheet.create({
  frame: { paddingTop: 8, paddingRight: 8 },
  box: { backgroundColor: AppColors.black, overflow: 'hidden' },
  play: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedText: { color: AppColors.white, fontSize: 13, textAlign: 'center', paddingHorizontal: 8 },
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
});
