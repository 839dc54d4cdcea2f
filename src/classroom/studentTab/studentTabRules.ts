// Rules of the student tab that do not need the screen: the list request, the sort event and the
// matching of a scoring reply.
import type { StudentSortPayload } from '../../core/AppEvents';
import { call, type EndpointCall } from '../../core/endpoints';
import { sameId } from '../../core/ids';
import { isNull } from '../../core/nulls';
import type { Id } from '../../core/records';
import { wholeNumber } from '../scoring/numbers';
import type { StudentRow } from './studentRows';

/** The student sort code that groups the students by group. */
export const GROUPED_ORDER = 5;

export const StudentTabToasts = {
  noStudents: '暂无学生，请先创建学生',
  noneMarked: '请先选择要点评的学生！',
  noTargets: '请选择要点评的学生！',
  addOnlyMaster: '仅班主任可添加学生',
  createOnlyMaster: '仅班主任能创建学生',
} as const;

/** The list's GET: the class, the sort code (empty for the grouped view) and the settlement period. */
export function studentListCall(
  classId: Id,
  order: number,
  scoreFilter: number,
): EndpointCall<'getClassStudentList'> {
  return call('getClassStudentList', {
    classIds: classId,
    order: order === GROUPED_ORDER ? '' : order,
    scoreFilter,
  });
}

export interface SortView {
  order: number;
  isClassify: boolean;
  disPlayType: number;
}

/**
 * What a "student_sort" event changes, its fields taken in this order when present and not empty:
 * `classify` ("0" rows, else cards), `order` ("5" regroups the students held, without a request;
 * any other code is asked for) and `disPlayType` (asked for again).
 */
export function applyStudentSort(
  payload: StudentSortPayload,
  current: SortView,
): { patch: Partial<SortView>; reload: boolean } {
  const patch: Partial<SortView> = {};
  let reload = false;
  if (!isNull(payload.classify)) patch.isClassify = payload.classify === '0';
  if (!isNull(payload.order)) {
    if (payload.order === String(GROUPED_ORDER)) {
      patch.isClassify = true;
      patch.order = GROUPED_ORDER;
    } else {
      patch.order = wholeNumber(payload.order, current.order);
      reload = true;
    }
  }
  if (!isNull(payload.disPlayType)) {
    patch.disPlayType = wholeNumber(payload.disPlayType, 0);
    reload = true;
  }
  return { patch, reload };
}

/**
 * The scoring reply's entry for each target, matched by exact id (the reply may carry numbers);
 * targets without one are left out.
 */
export function matchResults(
  targets: StudentRow[],
  results: ReadonlyArray<{ id: unknown; remark?: unknown }>,
): Array<{ student: StudentRow; remark: unknown }> {
  const found: Array<{ student: StudentRow; remark: unknown }> = [];
  for (const student of targets) {
    const entry = results.find((r) => sameId.exact(r?.id, student.id));
    if (entry) found.push({ student, remark: entry.remark });
  }
  return found;
}
