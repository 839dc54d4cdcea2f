// The rules that the quick homework form and the rich one share: the checks of a homework's texts
// and how many of the pictures picked still fit.
import type { Validator } from '../ui/FieldRow';

export const TITLE_MAX = 15;
export const CONTENT_MAX = 200;

export const HomeworkToasts = {
  noTitle: '请输入作业标题',
  noContent: '请输入作业内容',
  titleTooLong: `作业标题不超过${TITLE_MAX}个字符！`,
  contentTooLong: `作业内容不超过${CONTENT_MAX}个字符！`,
  unreadablePhoto: '图片无法读取,请换一张',
  tooManyPhotos: (max: number) => `您最多可选择${max}张图片`,
} as const;

export interface HomeworkTexts {
  title: string;
  content: string;
}

/** The toast of the first rule the texts break, or null. Lengths count UTF-16 units; nothing is trimmed. */
export const validateHomework: Validator<HomeworkTexts> = ({ title, content }) => {
  if (title.length === 0) return HomeworkToasts.noTitle;
  if (content.length === 0) return HomeworkToasts.noContent;
  if (title.length > TITLE_MAX) return HomeworkToasts.titleTooLong;
  if (content.length > CONTENT_MAX) return HomeworkToasts.contentTooLong;
  return null;
};

/**
 * Of the pictures picked, in the picker's order, those that still fit beside the `present` ones
 * within `max`, and whether some were left out.
 */
export function photosToAdd<T>(
  max: number,
  present: number,
  picked: readonly T[],
): { taken: T[]; tooMany: boolean } {
  const room = Math.max(0, max - present);
  return { taken: picked.slice(0, room), tooMany: picked.length > room };
}
