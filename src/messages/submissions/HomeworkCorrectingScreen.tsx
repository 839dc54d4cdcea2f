// One submission for correcting: its deadline, message, voice clip and pictures, then the stars, the
// comment and the excellent mark. "提交" sends them for a submission not corrected yet.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import { DateUtil } from '../../core/DateUtil';
import type { HomeworkSubmissionRecord } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { ImageGrid } from '../../ui/ImageGrid';
import { NavBar } from '../../ui/NavBar';
import auditedStamp from '../../assets/message/audited.png';
import unauditedStamp from '../../assets/message/Unaudited.png';
import badgePicture from '../../assets/message/outstanding2.png';
import voicePicture from '../../assets/message/voice.png';
import checkPicture from '../../assets/message/check.png';
import uncheckPicture from '../../assets/message/uncheck.png';
import { AudioPlayer } from '../media/AudioPlayer';
import { QjStarView } from './QjStarView';
import { COMMENT_MAX, limitComment } from './submissionRules';
import { UnderlineTextInput } from '../../ui/UnderlineTextInput';

type Props = ScreenProps<'HomeworkCorrecting'>;

interface State extends BaseScreenState {
  /**
   * 0 means that no star has been chosen, which submit refuses.
   */
  stars: number;
  comment: string;
  outstanding: boolean;
  /**
   * Starts as the route's status and turns true after a successful send. It only disables and dims
   * the button; which layout is drawn depends on the route's status.
   */
  corrected: boolean;
}

/**
 * The submitted text also appears when the screen was opened without a submission, in which case
 * nothing is sent.
 */
export const CorrectingToasts = { submitted: '提交评价', noStars: '请为作业评星' } as const;

/** Shown when the screen is opened without a submission. */
const SAMPLE: HomeworkSubmissionRecord = {
  id: '',
  name: '',
  approved: false,
  starNum: 0,
  outstanding: false,
  date: '',
  endAt: '2019-08-30 18:00',
  message: '老师，我的作业已经完成了，请您批改。',
  voiceUrl: '',
  voiceTime: 15,
  picUrl: '',
  comment: '完成得很认真，继续保持！',
};

export class HomeworkCorrectingScreen extends BaseScreen<Props, State> {
  constructor(props: Props) {
    super(props);
    // The spread keeps the fields that BaseScreen has already put into state. Assigning only the
    // new fields would drop them.
    this.state = {
      ...this.state,
      stars: 0,
      comment: '',
      outstanding: false,
      corrected: props.route.params.status ?? false,
    };
  }

  /**
   * For drawing only. submit reads the route parameter itself, so the sample with its empty id is
   * never sent to the server.
   */
  private submission(): HomeworkSubmissionRecord {
    return this.props.route.params.submission ?? SAMPLE;
  }

  private submit = (): void => {
    const submission = this.props.route.params.submission;
    if (!submission) {
      ToastUtil.showToast(CorrectingToasts.submitted);
      return;
    }
    // Only the stars are required. The comment is not checked and may go out empty.
    const { stars, comment, outstanding } = this.state;
    if (stars < 1) {
      ToastUtil.showToast(CorrectingToasts.noStars);
      return;
    }
    // The mark leaves as 1 or 0 and not as a boolean. The id is that of the submission in the
    // route, the same one that is drawn.
    this.write('correctHomework').send(
      { id: submission.id, starNum: stars, comment, outstanding: outstanding ? 1 : 0 },
      {
        // On success the button is locked before the opener is told, so the correction cannot be
        // sent a second time from this screen. onCorrected is optional, and the screen stays open
        // after it.
        onSuccess: () => {
          ToastUtil.showToast(CorrectingToasts.submitted);
          this.update({ corrected: true });
          this.props.route.params.onCorrected?.();
        },
      },
    );
  };

  override renderData() {
    const record = this.submission();
    const { comment, outstanding, corrected } = this.state;
    // Taken from the route and not from state.corrected, so the layout does not change after
    // sending: the comment box stays, with the button dimmed. Switching to the corrected layout
    // would show the comment of the record passed in, which does not hold the one just typed.
    const status = this.props.route.params.status ?? false;
    // Splitting an empty string gives one empty entry, so the filter is what makes "no pictures"
    // an empty list. For example "a.jpg,,b.jpg" becomes a.jpg and b.jpg, and each then gets the
    // thumbnail prefix.
    const pictures = (record.picUrl ?? '').split(',').filter((p) => p !== '');
    // A missing address becomes an empty string, and a press on the voice clip then does nothing.
    // A failure to play is swallowed, so it does not surface as an unhandled rejection.
    const voiceUrl = record.voiceUrl ?? '';
    // The clip's length may be a number or a text: "15" is read as 15, while a text without a
    // leading number gives NaN and falls back to 0. Each edit of the comment passes through
    // limitComment with the previous comment and the new text, so the limit does not rest on the
    // input's maxLength alone, and the counter shows the length that was kept.
    return (
      <View style={{ flex: 1 }}>
        <ScrollView style={{ flex: 1 }} contentContainerStyle={styles.body}>
          <Text style={styles.line}>截止时间：{record.endAt ?? ''}</Text>
          <Text style={styles.line}>作业留言：{record.message ?? ''}</Text>
          <Image source={{ uri: status ? auditedStamp : unauditedStamp }} style={styles.stamp} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="播放语音"
            onPress={() => voiceUrl !== '' && void AudioPlayer.audioPlay(voiceUrl).catch(() => undefined)}
            style={styles.voice}
          >
            <Image source={{ uri: voicePicture }} style={styles.voicePicture} />
            <Text style={styles.voiceTime}>
              {DateUtil.getSecondForm(parseInt(String(record.voiceTime ?? 0), 10) || 0)}
            </Text>
          </Pressable>
          {pictures.length > 0 ? (
            <ImageGrid ticketImgs={pictures.map((p) => AppUtils.getImageThumbnail() + p)} isNetwork />
          ) : null}
          <View style={styles.heading}>
            <Text style={styles.headingText}>教师评价</Text>
            {status ? (
              <Image source={{ uri: badgePicture }} style={{ width: 48, height: 20, marginLeft: 8 }} />
            ) : null}
          </View>
          <QjStarView isPress number={0} starNumbers={(count) => this.update({ stars: count })} />
          {status ? (
            <Text style={styles.comment}>{record.comment ?? ''}</Text>
          ) : (
            <View>
              <View style={styles.box}>
                <UnderlineTextInput
                  plain
                  value={comment}
                  onChangeText={(text) => this.update({ comment: limitComment(this.state.comment, text) })}
                  maxLength={COMMENT_MAX}
                  placeholder="请输入评语"
                  placeholderTextColor={AppColors.text999}
                  multiline
                  inputStyle={styles.input}
                />
                <Text style={styles.counter}>
                  {comment.length}/{COMMENT_MAX}
                </Text>
              </View>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityState={{ checked: outstanding }}
                onPress={() => this.update({ outstanding: !outstanding })}
                style={styles.toggle}
              >
                <Image
                  source={{ uri: outstanding ? checkPicture : uncheckPicture }}
                  style={{ width: 18, height: 18 }}
                />
                <Text style={styles.toggleText}>优秀作业</Text>
              </Pressable>
            </View>
          )}
        </ScrollView>
        {!status ? (
          <Pressable
            accessibilityRole="button"
            disabled={corrected}
            onPress={this.submit}
            style={[styles.bar, corrected && { opacity: 0.5 }]}
          >
            <Text style={styles.barText}>提交</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  /**
   * The navigation bar is drawn around super.render(), not inside renderData, so the way back is
   * there whatever the base class draws in the area below it.
   */
  override render() {
    return (
      <View style={styles.screen}>
        <NavBar title="批改作业" isLeft navigation={this.props.navigation} />
        <View style={{ flex: 1 }}>{super.render()}</View>
      </View>
    );
  }
}

export default HomeworkCorrectingScreen;

/**
 * Some sizes depend on each other. The stamp is 70 wide and lies over the top right corner, so the
 * text lines keep a right margin of 70 to avoid running under it. The voice time starts at 59,
 * half of the 118 wide picture, and so sits in its right half. Change these pairs together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 14 },
  line: { fontSize: 14, color: AppColors.text333, marginBottom: 10, marginRight: 70 },
  stamp: { position: 'absolute', right: 14, top: 10, width: 70, height: 70 },
  voice: { width: 118, height: 30, justifyContent: 'center', marginVertical: 8 },
  voicePicture: { position: 'absolute', width: 118, height: 30 },
  voiceTime: {
    position: 'absolute',
    left: 59,
    right: 4,
    color: AppColors.white,
    fontSize: 12,
    textAlign: 'center',
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 8 },
  headingText: { fontSize: 15, color: AppColors.text333 },
  comment: { marginTop: 10, fontSize: 14, color: AppColors.text666 },
  box: {
    marginTop: 12,
    borderWidth: 0.5,
    borderColor: '#dddddd',
    borderRadius: 4,
    padding: 8,
    minHeight: 110,
  },
  input: { minHeight: 80, fontSize: 14, color: AppColors.text333, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: AppColors.text999 },
  toggle: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  toggleText: { marginLeft: 6, fontSize: 14, color: AppColors.text333 },
  bar: { height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.themeColor },
  barText: { color: AppColors.white, fontSize: 16 },
});
