// The rows of the notice and homework lists: the publisher, the text, the pictures and the time; on
// the teacher's own row a delete button and the links to the range and the confirmations.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import { DateUtil } from '../../core/DateUtil';
import { sameId } from '../../core/ids';
import { isNull } from '../../core/nulls';
import type { HomeworkRecord, NoticeRecord } from '../../core/records';
import type { AppNavigation } from '../../core/RouteParams';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { UserSession } from '../../core/UserSession';
import { AppImages } from '../../ui/AppImages';
import { DividerLine } from '../../ui/DividerLine';
import { ImageGrid } from '../../ui/ImageGrid';
import { ItemRenderer } from '../../ui/ItemRenderer';
import type { ListItem } from '../../ui/ListItem';
import { RoundImage } from '../../ui/RoundImage';
import receivedIcon from '../../assets/class/ic_received.png';
import { ExpandableText } from './ExpandableText';

/**
 * `R` lets the same row serve notices and homework. `itemDeleteClick` takes the row's key first
 * and the record's id second; both may be texts, so swapping them would not show up as a type
 * error.
 */
export type MessageRowAttributes<R extends NoticeRecord> = {
  data: R;
  pictures: string[];
  itemDeleteClick: (rowKey: string, id: string) => void;
  navigation: AppNavigation;
};

/** Whether the signed-in teacher published the record: ids compared as ids, as text. */
export function isOwnRecord(record: NoticeRecord): boolean {
  // Asks the session at each call instead of keeping the id. The result decides whether a row gets
  // its delete button and the strip with the range and the confirmations.
  return sameId.byValue(record.createBy, UserSession.getInstance().getId());
}

/** A record's pictures: `picUrl` split at ",", or none. */
export function recordPictures(picUrl: string | undefined): string[] {
  // The check comes first because splitting an empty text gives one empty address, not an empty
  // list. "a.png,b.png" gives two.
  return isNull(picUrl) ? [] : String(picUrl).split(',');
}

function isHomework(record: NoticeRecord): record is HomeworkRecord {
  // Tests whether the key is there, not its value, so a homework with an empty title still counts
  // as one. For TypeScript it narrows the record, which makes `record.title` readable.
  return 'title' in record;
}

/**
 * The side of one picture in the row's grid, worked out once when the module loads: on a screen
 * 410 wide, (410 - 110) / 3 - 10 = 90.
 */
const pictureSide = (ScreenMetrics.screenWidth - 110) / 3 - 10;

/**
 * The shared body of both row types. `homework` steers the layout: a homework shows its title as a
 * tag, has a smaller delete icon in the corner and ends in a divider; a notice has the icon beside
 * the publisher's name.
 */
function MessageRow<R extends NoticeRecord>({
  item,
  homework,
}: {
  item: ListItem<MessageRowAttributes<R>>;
  homework: boolean;
}) {
  const record = item.getAttrbute('data');
  // Without the fallback, a row that was given no pictures would fail at `pictures.length` below.
  const pictures = item.getAttrbute('pictures') ?? [];
  const navigation = item.getAttrbute('navigation');
  const own = isOwnRecord(record);
  // The title is read through the type guard, while the layout goes by the `homework` property; a
  // notice gets an empty title, which is not drawn.
  const title = isHomework(record) ? record.title : '';
  // A record without a time gets an empty text, so the date helpers are not called with an empty
  // value.
  const time = isNull(record.createAt)
    ? ''
    : `${DateUtil.getTimeWithSecond(record.createAt)} ${DateUtil.getWeekWithChina(record.createAt)}`;
  // Built once and placed in one of two spots below. The conditions `own && !homework` and `own &&
  // homework` exclude each other, so a row has at most one delete button, and a row of another
  // teacher has none.
  const remove = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="删除"
      testID={`message-delete-${record.id}`}
      onPress={() => item.getAttrbute('itemDeleteClick')?.(item.getKey(), record.id)}
    >
      <Image source={AppImages.messageDeleteIcon} style={homework ? styles.deleteSmall : styles.delete} />
    </Pressable>
  );
  // The strip at the bottom is drawn on the teacher's own rows only. The range link passes the
  // record's `visibleRang` on as `classId`. The confirmation link sends the record's id with type
  // 1 for a homework and 0 for a notice, so the target screen can tell which kind the id belongs
  // to. A missing `confirmNum` reads as 0: "确认0人".
  return (
    <View testID={`message-row-${record.id}`} style={styles.row}>
      <View style={styles.body}>
        <RoundImage
          imageUrl={AppUtils.getTeacherAvatar(record.userHeader, record.userSex)}
          customWidth={40}
          customHeight={40}
        />
        <View style={styles.column}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {record.userName}
            </Text>
            {own && !homework && remove}
          </View>
          {homework && (
            <View style={styles.tag}>
              <Text style={styles.tagText}>{title}</Text>
            </View>
          )}
          <ExpandableText text={record.content} style={styles.content} />
          {pictures.length > 0 && <ImageGrid isNetwork ticketImgs={pictures} imgWidth={pictureSide} />}
          <Text style={styles.time}>{time}</Text>
        </View>
        {own && homework && <View style={styles.corner}>{remove}</View>}
      </View>
      {own && (
        <View style={styles.strip}>
          <Pressable
            accessibilityRole="button"
            testID={`message-range-${record.id}`}
            style={styles.link}
            onPress={() => navigation?.navigate('MessageRangDetail', { classId: record.visibleRang })}
          >
            <Image source={AppImages.messageRange} style={styles.linkIcon} />
            <Text style={styles.linkText}>可见范围</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID={`message-confirm-${record.id}`}
            style={styles.link}
            onPress={() =>
              navigation?.navigate('MessageConfirm', { confirmId: record.id, confirmType: homework ? 1 : 0 })
            }
          >
            <Image source={{ uri: receivedIcon }} style={styles.linkIcon} />
            <Text style={styles.linkText}>{`确认${record.confirmNum || 0}人`}</Text>
          </Pressable>
        </View>
      )}
      {homework && <DividerLine />}
    </View>
  );
}

/**
 * The list works with renderer classes, so each kind of row has a thin one that only fixes
 * `homework` for MessageRow.
 */
export class NoticeItemHolder extends ItemRenderer<MessageRowAttributes<NoticeRecord>> {
  override build(item: ListItem<MessageRowAttributes<NoticeRecord>>) {
    return <MessageRow item={item} homework={false} />;
  }
}

/**
 * The homework counterpart; its attributes carry a HomeworkRecord, so the title is there to be
 * shown.
 */
export class HomeworkListItem extends ItemRenderer<MessageRowAttributes<HomeworkRecord>> {
  override build(item: ListItem<MessageRowAttributes<HomeworkRecord>>) {
    return <MessageRow item={item} homework />;
  }
}

/**
 * `corner` is positioned absolutely, so a homework's delete button takes no width from the column
 * beside it; its top and right offsets repeat the padding of `body` to line up with the content.
 * `hairlineWidth` is the thinnest line the platform draws.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: AppColors.white },
  body: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 12 },
  column: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 15, color: AppColors.text333 },
  delete: { width: 17, height: 17 },
  deleteSmall: { width: 15, height: 15 },
  corner: { position: 'absolute', top: 12, right: 14 },
  tag: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: AppColors.pinkBg,
    borderTopLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  tagText: { fontSize: 12, color: AppColors.reduceColor },
  content: { marginTop: 6, fontSize: 14 },
  time: { marginTop: 8, fontSize: 12, color: AppColors.text999 },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    height: 35,
    paddingHorizontal: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.divider,
  },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkIcon: { width: 14, height: 14, marginRight: 4 },
  linkText: { fontSize: 13, color: AppColors.text666 },
});
