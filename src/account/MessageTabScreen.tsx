// The message tab: four tiles with their counts, the recent messages and the publish button.

import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../core/AppColors';
import { AppEvents, emitEvent } from '../core/AppEvents';
import { AppUtils } from '../core/AppUtils';
import { DateUtil } from '../core/DateUtil';
import { call, type Reply } from '../core/endpoints';
import { HttpClient, withFailureToast } from '../core/HttpClient';
import { JsonUtil } from '../core/JsonUtil';
import type { MessageRecord, ReplyEnvelope } from '../core/records';
import type { AppNavigation } from '../core/RouteParams';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { BaseScreen, type BaseScreenState } from '../ui/BaseScreen';
import { DividerLine } from '../ui/DividerLine';
import { NavBar } from '../ui/NavBar';
import { RefreshScrollView } from '../ui/RefreshScrollView';
import noticeIcon from '../assets/class/message/message_notice.png';
import taskIcon from '../assets/class/message/message_task.png';
import auditIcon from '../assets/class/message/message_audit.png';
import applyIcon from '../assets/class/message/message_apply.png';
import emptyPicture from '../assets/class/messageEmpty/message_empty.png';
import publishIcon from '../assets/class/message/message_bounced.png';

/**
 * Loads the unread counts and the recent messages side by side and draws them as tiles over a
 * list. Each new sum is emitted as an event, so the main page's badge follows both a load and a
 * tap on a tile. A reload starts from a pull or from the update event, and both take the same
 * path. The order of the tiles matters: a tile's index here is also the index of its count in the
 * state, its test ID and its route.
 */
const TILES = [
  { text: '公告', icon: noticeIcon, field: 'classNoticeNum', route: 'MessageClass' },
  { text: '作业', icon: taskIcon, field: 'homeworkNum', route: 'MessageTask' },
  { text: '审核', icon: auditIcon, field: 'examineNum', route: 'MessageAuditTicket' },
  { text: '验证消息', icon: applyIcon, field: 'applyNum', route: 'MessageApply' },
] as const;

/**
 * The order is the order of the lines on screen, and the first one is drawn as the title.
 */
const TIP_FIELDS = ['title', 'action', 'id', 'loginTime', 'end'] as const;

/** The pill text of a tile's count. */
export function countText(count: number): string {
  // The cut lies above 999: 999 is shown as it is, 1000 as 999+.
  return count > 999 ? '999+' : String(count);
}

/** The lines a tip shows, or null when its content is not a JSON object. */
export function tipLines(content: string): string[] | null {
  // Missing fields become empty strings, so every field keeps its position: an object with title
  // 'A' and id 7 gives 'A', '', '7', '', ''. A throw while parsing or converting ends in null,
  // which tells renderItemContent to show the raw text.
  try {
    const tip = JsonUtil.strMapToObj(JsonUtil.jsonToMap(content));
    return TIP_FIELDS.map((field) => (tip[field] == null ? '' : String(tip[field])));
  } catch {
    return null;
  }
}

/** A tab page of the main page, handed the stack's navigator. */
interface Props {
  navigation: AppNavigation;
}

interface State extends BaseScreenState {
  /**
   * One number per tile, in the order of TILES.
   */
  counts: number[];
  /**
   * Kept equal to the sum of counts: a load sets both together, and a tap lowers both by the same
   * amount.
   */
  sumRedNum: number;
  messages: MessageRecord[];
  isRefreshing: boolean;
}

export default class MessageTabScreen extends BaseScreen<Props, State, 'getRedPointNum'> {
  constructor(props: Props) {
    super(props);
    // The zeros give every tile a count before the first reply, so no pill is drawn until then.
    this.state = { ...this.state, counts: [0, 0, 0, 0], sumRedNum: 0, messages: [], isRefreshing: false };
    this.listen(AppEvents.MESSAGE_UPDATE, this.updateMessage);
  }

  override getApiUrl() {
    return call('getRedPointNum', {});
  }

  /** The recent messages go along with every load of the counts. */
  override requestData() {
    this.getMessageList();
    super.requestData();
  }

  getMessageList() {
    HttpClient.doGetWithToken(
      'getMessageList',
      {},
      this.latest(
        'messages',
        withFailureToast({
          // A success replaces the list shown, an empty one included.
          onSuccess: (reply) => this.update({ messages: Array.isArray(reply.data) ? reply.data : [] }),
          // A reply without data also empties the list, so messages from an earlier load do not
          // linger.
          onNullData: () => this.update({ messages: [] }),
        }),
      ),
    );
  }

  /**
   * Reads the counts in tile order, with a missing or unreadable one as 0, and passes the sum on:
   * 1, 0, 2 and 0 are stored as such and emitted as 3. The base handler is called outside the
   * check, so it also gets replies that carry no counts.
   */
  override onSuccess(reply?: ReplyEnvelope<Reply<'getRedPointNum'>>) {
    const data = reply?.data;
    if (data && typeof data === 'object') {
      const counts = TILES.map((tile) => Number(data[tile.field]) || 0);
      const sumRedNum = counts.reduce((a, b) => a + b, 0);
      this.update({ counts, sumRedNum });
      emitEvent(AppEvents.MESSAGE_REDNUM_UPDATE, { redNum: sumRedNum });
    }
    super.onSuccess(reply);
  }

  /**
   * The refresh indicator follows the counts request alone; the message list may still be on its
   * way when it disappears.
   */
  override onEnd() {
    super.onEnd();
    this.update({ isRefreshing: false });
  }

  onRefresh = () => {
    // Raised before the request starts, so that the lowering in onEnd comes after it.
    this.update({ isRefreshing: true });
    this.requestData();
  };

  updateMessage = () => this.onRefresh();

  /**
   * Clears the tapped tile without waiting for the server. With counts 1, 0, 2, 0 and a sum of 3,
   * tapping the third tile leaves 1, 0, 0, 0 and a sum of 1. The array is copied first, so the one
   * in the current state is not altered. This holds only until the next load, which replaces the
   * counts with the server's.
   */
  private tapTile(index: number): void {
    const count = this.state.counts[index];
    const counts = [...this.state.counts];
    counts[index] = 0;
    const sumRedNum = this.state.sumRedNum - count;
    this.props.navigation.navigate(TILES[index].route);
    // The event is sent from the callback, once this tab's own state has been updated, so the
    // badge and the tiles agree.
    this.update({ counts, sumRedNum }, () =>
      emitEvent(AppEvents.MESSAGE_REDNUM_UPDATE, { redNum: sumRedNum }),
    );
  }

  /**
   * A message of type 2 is shown as the lines of its tip. If its content cannot be read as one, it
   * falls through to the single line of plain text used for the other types.
   */
  renderItemContent(message: MessageRecord) {
    if (message.type === 2) {
      const lines = tipLines(message.content);
      if (lines) {
        return lines.map((line, index) => (
          <Text key={index} style={index === 0 ? styles.tipTitle : styles.tipLine}>
            {line}
          </Text>
        ));
      }
    }
    return (
      <Text style={styles.content} numberOfLines={1}>
        {message.content}
      </Text>
    );
  }

  private renderTiles() {
    return (
      <View style={styles.tiles}>
        {TILES.map((tile, index) => {
          // Zero draws no pill. A single digit gets the wider side padding, 7 against 5, so that
          // the pill does not become too narrow: 8 is padded by 7, 12 by 5.
          const count = this.state.counts[index];
          return (
            <Pressable
              key={tile.text}
              accessibilityRole="button"
              testID={`message-tile-${index}`}
              style={styles.tile}
              onPress={() => this.tapTile(index)}
            >
              <Image source={{ uri: tile.icon }} style={styles.tileIcon} />
              <Text style={styles.tileText}>{tile.text}</Text>
              {count !== 0 && (
                <View style={[styles.pill, { paddingHorizontal: count < 10 ? 7 : 5 }]}>
                  <Text style={styles.pillText}>{countText(count)}</Text>
                </View>
              )}
            </Pressable>
          );
        })}
      </View>
    );
  }

  private renderMessages() {
    const { messages } = this.state;
    // Covers an empty reply and a reply without data alike, as both store an empty array.
    if (messages.length === 0) {
      return (
        <View style={styles.empty}>
          <Image source={{ uri: emptyPicture }} style={styles.emptyPicture} />
          <Text style={styles.emptyText}>暂时没有任何消息</Text>
        </View>
      );
    }
    // Dividers stand between entries only, so three messages get two. The index can serve as the
    // key because each load replaces the whole list.
    return (
      <View style={styles.list}>
        {messages.map((message, index) => (
          <View key={index} testID="message-entry">
            <View style={styles.entry}>
              <View style={styles.entryHead}>
                <Text style={styles.entryTitle}>{AppUtils.getMessageTitle(message.type)}</Text>
                <Text style={styles.entryDate}>{DateUtil.getTimeWithDay(message.createAt)}</Text>
              </View>
              {this.renderItemContent(message)}
            </View>
            {index < messages.length - 1 && <DividerLine />}
          </View>
        ))}
      </View>
    );
  }

  override renderData() {
    return (
      <RefreshScrollView
        isRefreshing={this.state.isRefreshing}
        onRefresh={this.onRefresh}
        style={styles.fill}
      >
        {this.renderTiles()}
        <View style={styles.band} />
        {this.renderMessages()}
      </RefreshScrollView>
    );
  }

  /**
   * The title bar and the publish button stand outside the base screen's output, so they stay
   * whatever it draws in between. The button only emits an event; the popup belongs to the main
   * page, which listens for it.
   */
  override render() {
    return (
      <View style={styles.page}>
        <NavBar title="消息" backgroundColor={AppColors.yellowColor} />
        <View style={styles.fill}>{super.render()}</View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="发布"
          style={styles.publish}
          onPress={() => emitEvent(AppEvents.MESSAGE_RELEASE)}
        >
          <Image source={{ uri: publishIcon }} style={styles.publishIcon} />
        </Pressable>
      </View>
    );
  }
}

/**
 * A quarter of the width, so the four tiles fill one row. At 360 wide a tile takes 90, and its
 * pill starts at 90 / 2 + 5 = 50, just right of the centre.
 */
const tileWidth = ScreenMetrics.screenWidth / 4;

/**
 * The pill is positioned absolutely, so its coming and going does not shift the icon and text. Its
 * radius is half its height, which rounds the ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.empty },
  fill: { flex: 1 },
  tiles: { flexDirection: 'row', backgroundColor: AppColors.white },
  tile: { width: tileWidth, height: 70, alignItems: 'center', justifyContent: 'center' },
  tileIcon: { width: 30, height: 30 },
  tileText: { marginTop: 4, fontSize: 13, color: AppColors.text333 },
  pill: {
    position: 'absolute',
    top: 7,
    left: tileWidth / 2 + 5,
    height: 16,
    borderRadius: 8,
    backgroundColor: AppColors.orangeRed,
    justifyContent: 'center',
  },
  pillText: { color: AppColors.white, fontSize: 10 },
  band: { height: 10, backgroundColor: AppColors.divider },
  list: { backgroundColor: AppColors.white },
  entry: { paddingHorizontal: 14, paddingVertical: 12 },
  entryHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  entryTitle: { fontSize: 14, fontWeight: 'bold', color: AppColors.text333 },
  entryDate: { fontSize: 12, color: AppColors.text999 },
  content: { fontSize: 13, color: AppColors.text666 },
  tipTitle: { fontSize: 13, color: AppColors.text333, lineHeight: 20 },
  tipLine: { fontSize: 13, color: AppColors.text888, lineHeight: 20 },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyPicture: { width: 120, height: 100 },
  emptyText: { marginTop: 12, fontSize: 14, color: AppColors.text888 },
  publish: { position: 'absolute', right: 20, bottom: 50 },
  publishIcon: { width: 60, height: 60 },
});
