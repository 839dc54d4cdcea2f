// The rules of the confirmation screens.
import { isNull } from '../../core/nulls';
import type { ConfirmStudentRecord } from '../../core/records';

/** A notice travels as the type 0 (the number or its text); every other type is a homework. */
export function isNoticeType(confirmType: number | string): boolean {
  return String(confirmType) === '0';
}

/** A student has confirmed when the report names who confirmed; "" and absent mean nobody has. */
export function hasConfirmed(student: ConfirmStudentRecord): boolean {
  return !isNull(student.confirmBy);
}

/** The students one tab lists: the confirmed ones, or the others. */
export function studentsOfTab(
  students: readonly ConfirmStudentRecord[],
  confirmed: boolean,
): ConfirmStudentRecord[] {
  return students.filter((s) => hasConfirmed(s) === confirmed);
}
