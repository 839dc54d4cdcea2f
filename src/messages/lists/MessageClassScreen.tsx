// The class notices ("班级公告").
import { call } from '../../core/endpoints';
import type { RequestCallbacks } from '../../core/HttpClient';
import type { NoticeRecord } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { ListItem } from '../../ui/ListItem';
import emptyPicture from '../../assets/class/messageEmpty/message_class_empty.png';
import { MessageListScreen, type MessageListKind } from './MessageListScreen';
import { NoticeItemHolder, type MessageRowAttributes } from './MessageRows';

/**
 * Supplies what is particular to notices: the texts, the page request, the row and the delete
 * request. The dialog and the steps after a deletion are inherited.
 */
export class MessageClassScreen extends MessageListScreen<'getNoticeList'> {
  /**
   * With `emptyPageIsEmptyView` false, a first page that arrives without rows stays a list with a
   * foot; deleting the last row still brings up the picture and the text.
   */
  readonly kind: MessageListKind = {
    title: '班级公告',
    emptyPicture: { uri: emptyPicture },
    emptyText: '暂时没有任何公告',
    question: '您确定删除此条公告吗?',
    emptyPageIsEmptyView: false,
  };

  getPageUrl(page: number) {
    return call('getNoticeList', { type: 0, page });
  }

  getRowHolder() {
    return NoticeItemHolder;
  }

  override createListItem(record: NoticeRecord, key: number): ListItem<MessageRowAttributes<NoticeRecord>> {
    return new ListItem(key, NoticeItemHolder).setAttributes({
      data: record,
      ...this.rowAttributes(record.picUrl),
    });
  }

  sendDelete(id: string, callbacks: RequestCallbacks<unknown>): void {
    // The callbacks go through untouched, because the base class removes the row in them.
    this.write('deleteNotice').send({ id }, callbacks);
  }
}

export default function MessageClassRoute({ navigation }: ScreenProps<'MessageClass'>) {
  return <MessageClassScreen navigation={navigation} />;
}
