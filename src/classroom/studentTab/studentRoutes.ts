// The screens that the student tab opens: adding a student (the head teacher only), and a student's
// profile and report, each handed the tab's reload for when the teacher comes back.
import type { Id } from '../../core/records';
import type { AppNavigation } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import type { StudentRow } from './studentRows';

export interface StudentRouteContext {
  navigation: AppNavigation;
  classId: Id;
  isMaster?: boolean;
  /** The tab's list reload. */
  refresh: () => void;
}

/** `AddStudent` for the head teacher; any other teacher gets `refusal` as a toast. */
export function openAddStudent(context: StudentRouteContext, refusal: string): void {
  if (context.isMaster !== true) {
    ToastUtil.showToast(refusal);
    return;
  }
  context.navigation.navigate('AddStudent', { classId: context.classId, onRefresh: context.refresh });
}

/** The student's profile or report. */
export function openStudentPage(
  context: StudentRouteContext,
  route: 'StudentInfoNew' | 'StudentReport',
  student: StudentRow,
): void {
  const params = { student, isMaster: context.isMaster, backRefresh: context.refresh };
  if (route === 'StudentInfoNew') context.navigation.navigate('StudentInfoNew', params);
  else context.navigation.navigate('StudentReport', params);
}
