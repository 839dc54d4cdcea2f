// One homework with its voice clip, video, pictures and web link; "删除" deletes it through the list
// that opened the detail.
import { createRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import { DateUtil } from '../../core/DateUtil';
import { call } from '../../core/endpoints';
import type { HomeworkContentRecord, ReplyEnvelope } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { ImageGrid } from '../../ui/ImageGrid';
import { NavBar } from '../../ui/NavBar';
import linkIcon from '../../assets/message/link.png';
import { VideoPreview } from '../media/VideoPreview';
import { VoiceBubble } from '../media/VoiceBubble';
import { openLink } from '../voice/linkRules';
import { ExpandableText } from '../lists/ExpandableText';

type Props = ScreenProps<'HomeworkDetail'>;

/**
 * `record` is null until a reply with data has come; the body and the deletion both check for
 * that.
 */
interface State extends BaseScreenState {
  record: HomeworkContentRecord | null;
}

/** The pictures of a homework: its addresses split at ",", none for an empty text. */
export function pictureList(picUrl: string): string[] {
  // Empty pieces are dropped, so "a.png,,b.png," gives two pictures and "," gives none.
  return picUrl === '' ? [] : picUrl.split(',').filter((p) => p !== '');
}

/**
 * Loads one homework by the id in the route and draws it. The deletion is not sent from here: the
 * route carries a function of the list that opened the screen, and that list sends the request and
 * removes its own row.
 */
export class HomeworkDetailScreen extends BaseScreen<Props, State, 'getHomeworkContent'> {
  private confirm = createRef<ConfirmDialog>();

  constructor(props: Props) {
    super(props);
    // Spreads the state that the base constructor has set up, so its fields stay beside `record`;
    // assigning `record` alone would lose them.
    this.state = { ...this.state, record: null };
  }

  override getApiUrl() {
    return call('getHomeworkContent', { homeWorkId: this.props.route.params.homeWorkId });
  }

  override onSuccess(reply?: ReplyEnvelope<HomeworkContentRecord>): void {
    // The record is stored before the base class handles the reply, so that it is already on its
    // way into the state when the base goes on. A reply without data leaves the previous record in
    // place.
    if (reply?.data) this.update({ record: reply.data });
    super.onSuccess(reply);
  }

  private askDelete = (): void => {
    // The title bar is drawn outside the base class's content, so "删除" can be tapped before the
    // homework has loaded; without a record no question is shown.
    if (this.state.record) this.confirm.current?.show();
  };

  private deleteHomework = (): void => {
    const { record } = this.state;
    const { deleteTaskWithId, itemModelKey } = this.props.route.params;
    // Both are needed: the record gives the id to delete, and the function from the route is the
    // only way this screen can delete.
    if (!record || !deleteTaskWithId) return;
    this.confirm.current?.dismiss();
    // The list takes over the request, and the screen goes back without waiting for the server's
    // answer. `itemModelKey` is the key of the row in that list, which it needs to remove the row
    // afterwards.
    deleteTaskWithId(itemModelKey ?? '', record.id);
    this.props.navigation.goBack();
  };

  override renderData() {
    const { record } = this.state;
    if (!record) return null;
    const pictures = pictureList(record.picUrl);
    // Voice, video and link are drawn unless their address is an empty text, the pictures when at
    // least one is left after splitting. Voice and video addresses get their base address in
    // front, the pictures are passed as they are. The voice time may be text: "12" becomes 12,
    // while a missing or unreadable one ends as 0, since `parseInt` gives NaN and `|| 0` replaces
    // it.
    return (
      <ScrollView style={{ flex: 1 }} contentContainerStyle={styles.body}>
        <Text style={styles.title}>{record.title}</Text>
        <View style={styles.labels}>
          <Text style={styles.label}>{record.teacherName}</Text>
        </View>
        <ExpandableText text={record.content} />
        {record.voiceUrl !== '' ? (
          <VoiceBubble
            testID="detail-voice"
            isNetwork
            audioUrl={AppUtils.getVoiceUrl() + record.voiceUrl}
            audioTime={DateUtil.getSecondForm(parseInt(String(record.voiceTime ?? 0), 10) || 0)}
          />
        ) : null}
        {record.videoUrl !== '' ? (
          <VideoPreview testID="detail-video" VideoUrl={AppUtils.getVideoUrl() + record.videoUrl} />
        ) : null}
        {pictures.length > 0 ? <ImageGrid ticketImgs={pictures} isNetwork /> : null}
        {record.linkUrl !== '' ? (
          <Pressable accessibilityRole="link" onPress={() => openLink(record.linkUrl)} style={styles.link}>
            <Image source={{ uri: linkIcon }} style={{ width: 20, height: 20 }} />
            <Text style={styles.linkText}>{record.linkUrl}</Text>
          </Pressable>
        ) : null}
        <Text style={styles.time}>发布时间：{DateUtil.getTimeWithMinute(record.createAt)}</Text>
      </ScrollView>
    );
  }

  /**
   * The base class's output goes below the bar, so the bar and the dialog stay mounted whatever
   * the base draws in the middle.
   */
  override render() {
    return (
      <View style={styles.screen}>
        <NavBar
          title="作业详情"
          isLeft
          navigation={this.props.navigation}
          rightText="删除"
          touchRight={this.askDelete}
        />
        <View style={{ flex: 1 }}>{super.render()}</View>
        <ConfirmDialog ref={this.confirm} content="您确定删除此条作业吗?" rightPress={this.deleteHomework} />
      </View>
    );
  }
}

export default HomeworkDetailScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 14 },
  title: { fontSize: 17, color: AppColors.text333, fontWeight: 'bold' },
  labels: { flexDirection: 'row', marginVertical: 10 },
  label: {
    fontSize: 12,
    color: AppColors.themeColor,
    borderWidth: 0.5,
    borderColor: AppColors.themeColor,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    padding: 8,
    backgroundColor: AppColors.empty,
  },
  linkText: { flex: 1, marginLeft: 8, fontSize: 14, color: AppColors.themeColor },
  time: { marginTop: 14, fontSize: 13, color: AppColors.text999 },
});
