// The homework ("作业").
import { call } from '../../core/endpoints';
import type { RequestCallbacks } from '../../core/HttpClient';
import type { HomeworkRecord } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { ListItem } from '../../ui/ListItem';
import emptyPicture from '../../assets/class/messageEmpty/message_task_empty.png';
import { MessageListScreen, type MessageListKind } from './MessageListScreen';
import { HomeworkListItem, type MessageRowAttributes } from './MessageRows';

/**
 * Homework version of the shared message list: the type argument 'getHomeworkList' and the members
 * below hand the base class its texts, request, row holder and delete call.
 */
export class MessageTaskScreen extends MessageListScreen<'getHomeworkList'> {
  readonly kind: MessageListKind = {
    title: '作业',
    emptyPicture: { uri: emptyPicture },
    emptyText: ' 暂时没有任何作业',
    question: '您确定删除此条作业吗?',
    emptyPageIsEmptyView: true,
  };

  getPageUrl(page: number) {
    return call('getHomeworkList', { page });
  }

  getRowHolder() {
    return HomeworkListItem;
  }

  /**
   * The result of rowAttributes is spread after `data`, so a `data` key in it would replace the
   * record.
   */
  override createListItem(
    record: HomeworkRecord,
    key: number,
  ): ListItem<MessageRowAttributes<HomeworkRecord>> {
    return new ListItem(key, HomeworkListItem).setAttributes({
      data: record,
      ...this.rowAttributes(record.picUrl),
    });
  }

  /**
   * Sends the id alone. The outcome goes straight to the caller's callbacks, so nothing is removed
   * from the list here.
   */
  sendDelete(id: string, callbacks: RequestCallbacks<unknown>): void {
    this.write('deleteHomework').send({ id }, callbacks);
  }
}

export default function MessageTaskRoute({ navigation }: ScreenProps<'MessageTask'>) {
  return <MessageTaskScreen navigation={navigation} />;
}
