// The contacts tab's rules: the records it shows, the class header's height, the invitation.
import { ApiConfig } from '../../core/ApiConfig';
import { AppUtils } from '../../core/AppUtils';
import { sameId } from '../../core/ids';
import type { ClassParentRecord, ClassRecord, ClassTeacherRecord } from '../../core/records';

export const ContactToasts = {
  noClassToShare: '暂无班级不能分享！',
  chooseClass: '请先选择班级',
} as const;

export const NO_CLASS_TEXT = '还没有加入班级';
export const INVITE_TITLE = '邀请您加入班级';
export const INVITE_PAGE = 'index/page/teacher_aboutus.html';
/** The platform code of WeChat for the social module. */
export const SHARE_PLATFORM = 2;
/** The picture that every class invitation carries, on the server's host. */
export function invitePictureUrl(): string {
  return `${ApiConfig.host}/images/typed/invitation.png`;
}
export const CLASS_ROW_HEIGHT = 65;
export const CLASS_TITLE_HEIGHT = 30;

/** A class of the page's list, with the mark of the one chosen in the share dialog. */
export type ContactClass = ClassRecord & { isShare?: boolean };

export type TeacherContact = ClassTeacherRecord & { isParent: false };
export type ParentContact = ClassParentRecord & { isParent: true; nickname: string; className?: string };
export type ContactRecord = TeacherContact | ParentContact;

/** The ids of the classes in list order joined by ",". */
export function joinedClassIds(classes: readonly ClassRecord[]): string {
  return classes.map((c) => String(c.id)).join(',');
}

/** Class id (as text) to class name. */
export function classMapOf(classes: readonly ClassRecord[]): Map<string, string> {
  return new Map(classes.map((c) => [String(c.id), c.name]));
}

export function teacherContacts(records: readonly ClassTeacherRecord[]): TeacherContact[] {
  return records.map((record) => ({ ...record, isParent: false }));
}

/** Parents stand under their student's name, with the name of their class. */
export function parentContacts(
  records: readonly ClassParentRecord[],
  classMap: ReadonlyMap<string, string>,
): ParentContact[] {
  return records.map((record) => ({
    ...record,
    isParent: true,
    nickname: record.name,
    className: record.classId === undefined ? undefined : classMap.get(String(record.classId)),
  }));
}

/** The first line of a parent's row: the student's name, "的" and the relation word. */
export function parentTitle(record: ClassParentRecord): string {
  return `${record.name}的${AppUtils.getFamilyName(record.type)}`;
}

/** The class header above the letter sections: a title bar and one row per class. */
export function classHeaderHeight(classCount: number): number {
  return CLASS_TITLE_HEIGHT + CLASS_ROW_HEIGHT * classCount;
}

export function inviteText(klass: Pick<ClassRecord, 'inviteCode' | 'name'>, isTeacherShare: boolean): string {
  const tail = isTeacherShare ? '，与班主任老师一起管理班级吧。' : '，关注班级动态了解孩子在校情况。';
  return `输入班级编号：${klass.inviteCode ?? ''}，加入${klass.name}${tail}`;
}

/** Marks the tapped class as the one chosen, and no other. */
export function markChosen(classes: ContactClass[], chosen: ContactClass): void {
  for (const klass of classes) klass.isShare = klass === chosen;
}

/**
 * The dialog's choice after the classes were loaded again: the new record of the same class,
 * marked, or nothing when the class is gone.
 */
export function rematchChosen(classes: ContactClass[], chosen: ContactClass | null): ContactClass | null {
  if (!chosen) return null;
  const again = classes.find((klass) => sameId.exact(klass.id, chosen.id)) ?? null;
  if (again) markChosen(classes, again);
  return again;
}
