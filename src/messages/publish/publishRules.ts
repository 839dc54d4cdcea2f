// The rules of publishing a notice or a homework: the checks before sending, how many pictures a
// pick adds, the forms sent, and the visibility range chosen on the range screen.
import type { Params } from '../../core/endpoints';
import type { UploadFilePart } from '../../core/FormBody';
import type { PickOptions } from '../../platform/ImagePicker';
import type { Validator } from '../../ui/FieldRow';
import { HomeworkToasts, type HomeworkTexts } from '../homeworkRules';

export const PHOTO_MAX = 3;
/** Pictures go up uncropped, re-encoded within these bounds. */
export const PUBLISH_COMPRESS: NonNullable<PickOptions['compress']> = {
  quality: 0.4,
  maxWidth: 750,
  maxHeight: 1334,
};
/** What the range row shows for the range the screens start with, "", and for every class. */
export const PUBLIC_NAME = '公开';

export const PublishToasts = {
  tooManyPhotos: HomeworkToasts.tooManyPhotos(PHOTO_MAX),
  unreadable: HomeworkToasts.unreadablePhoto,
  noRange: '请至少选择一个标签',
} as const;

export interface NoticeValues {
  content: string;
}

/** Lengths count UTF-16 code units; nothing is trimmed, so a text of blanks is not empty. */
export const validateNotice: Validator<NoticeValues> = ({ content }) => {
  if (content.length === 0) return '请输入班级公告内容';
  if (content.length > 120) return '班级公告最多为120个字！';
  return null;
};

export function noticeForm(
  values: NoticeValues,
  visibleRang: string,
  photos: readonly UploadFilePart[],
): Params<'createNotice'> {
  return { markConfig: '1', type: '0', visibleRang, content: values.content, 'files[]': photos };
}

export function homeworkForm(
  values: HomeworkTexts,
  visibleRang: string,
  photos: readonly UploadFilePart[],
): Params<'createHomework'> {
  return { markConfig: '1', visibleRang, content: values.content, title: values.title, 'files[]': photos };
}

// ---- the range screen ----

export interface RangeClass {
  id: string;
  name: string;
}

/**
 * The range screen opens on "公开" only for a range naming exactly the teacher's classes. The empty
 * range the publishing screens start with shows as "公开" on their row, yet opens here on
 * "指定班级可见" with nothing marked, so that "完成" asks for a choice.
 */
export function isPublicRange(range: string, teacherClassIds: string): boolean {
  return range === teacherClassIds;
}

/** The classes named by a range, each compared as text with the pieces of the range. */
export function markedClasses(range: string, classes: readonly RangeClass[]): Set<string> {
  const pieces = new Set(range.split(','));
  return new Set(classes.filter((c) => pieces.has(c.id)).map((c) => c.id));
}

/** The range and the name of the marked classes, in list order, each joined by ",". */
export function rangeOf(
  classes: readonly RangeClass[],
  marked: ReadonlySet<string>,
): { range: string; name: string } {
  const chosen = classes.filter((c) => marked.has(c.id));
  return { range: chosen.map((c) => c.id).join(','), name: chosen.map((c) => c.name).join(',') };
}

/** The text the range row shows for a range handed back with its name. */
export function rangeRowText(range: string, name: string): string {
  return range === '' ? PUBLIC_NAME : name;
}
