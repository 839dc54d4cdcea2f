// The rules of the rich homework form: its checks, the photo limit, the deadline and the form sent.
import type { UploadFilePart } from '../../core/FormBody';
import { HomeworkToasts, type HomeworkTexts } from '../homeworkRules';
import { linkAddress } from '../voice/linkRules';

export const MAX_PHOTOS = 9;

export const ReleaseToasts = {
  tooManyPhotos: HomeworkToasts.tooManyPhotos(MAX_PHOTOS),
  unreadablePhoto: HomeworkToasts.unreadablePhoto,
  pastDeadline: '日期选择不能小于当前日期！',
  noClass: '请选择要发布作业的班级',
} as const;

const two = (n: number) => String(n).padStart(2, '0');

/** A local date and time as "YYYY-MM-DD HH:mm:ss". */
export function deadlineText(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** The deadline text read in the phone's zone, as Unix milliseconds; null for a text that is none. */
export function deadlineMillis(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** The toast that refuses a picked deadline before the present time, or null. Compared in whole seconds. */
export function checkDeadline(picked: Date, now: Date): string | null {
  const seconds = Math.floor((deadlineMillis(deadlineText(picked)) ?? picked.getTime()) / 1000);
  return seconds < Math.floor(now.getTime() / 1000) ? ReleaseToasts.pastDeadline : null;
}

export interface VoiceClip {
  path: string;
  seconds: number;
  /** What the upload reads. */
  uri: string;
}

export interface HomeworkDraft extends HomeworkTexts {
  visibleRang: string;
  photos: readonly UploadFilePart[];
  video: UploadFilePart | null;
  voice: VoiceClip | null;
  linkUrl: string;
  uploadHomeWork: boolean;
  endAt: string;
}

/** A clip counts only with a path and a length above 0. */
export function hasVoice(voice: VoiceClip | null): voice is VoiceClip {
  return voice !== null && voice.path !== '' && voice.seconds > 0;
}

export interface HomeworkForm {
  markConfig: string;
  visibleRang: string;
  content: string;
  title: string;
  files?: readonly UploadFilePart[];
  voiceFile?: UploadFilePart;
  audioTime?: number;
  videoFile?: UploadFilePart;
  linkUrl?: string;
  uploadHomeWork: string;
  endAt?: string;
}

/** The `createHomework` form: optional fields only when they have something to send. */
export function homeworkForm(draft: HomeworkDraft): HomeworkForm {
  const form: HomeworkForm = {
    markConfig: '1',
    visibleRang: draft.visibleRang,
    content: draft.content,
    title: draft.title,
    uploadHomeWork: draft.uploadHomeWork ? '1' : '0',
  };
  if (draft.photos.length > 0) form.files = draft.photos;
  if (hasVoice(draft.voice)) {
    form.voiceFile = { uri: draft.voice.uri, type: 'multipart/form-data', name: 'audio' };
    form.audioTime = Math.floor(draft.voice.seconds);
  }
  if (draft.video) form.videoFile = { uri: draft.video.uri, type: 'multipart/form-data', name: 'video' };
  // A bare host goes out with "http://", as the browser would open it.
  if (draft.linkUrl !== '') form.linkUrl = linkAddress(draft.linkUrl) ?? draft.linkUrl;
  const endAt = draft.endAt === '' ? null : deadlineMillis(draft.endAt);
  if (endAt !== null) form.endAt = String(endAt);
  return form;
}

/** The range after a tap on "全选": every class, or none when all were marked. */
export function toggleAll(marks: readonly boolean[]): boolean[] {
  const all = marks.length > 0 && marks.every(Boolean);
  return marks.map(() => !all);
}

/** The ids of the marked classes, in list order, joined by ",". */
export function rangeOf(ids: readonly string[], marks: readonly boolean[]): string {
  return ids.filter((_, i) => marks[i]).join(',');
}
