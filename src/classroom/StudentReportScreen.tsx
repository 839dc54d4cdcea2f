// One student's report: the summary of a period and the paged history of the student's scores.
// "学生资料" opens the student's details, which come back through the report's return callback.
import type { ReactNode } from 'react';
import { CommonActions, type NavigationState } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';
import { ApiConfig } from '../core/ApiConfig';
import { AppColors } from '../core/AppColors';
import type { ReplyEnvelope } from '../core/records';
import type { RouteParams } from '../core/RouteParams';
import type { MenuEntry } from '../ui/DropDownMenu';
import { NavBar } from '../ui/NavBar';
import { STUDENT_REPORT_PERIODS, studentPageQuery, studentSummaryQuery, type ReportSetting } from './periods';
import { ReportScreen, type ReportNavigation } from './ReportScreen';
import type { ScoreSummaryRecord } from './reportFigures';

/**
 * getState and dispatch are added to the report's usual navigation because backFresh rewrites the
 * stack instead of just going back.
 */
interface Props {
  navigation: ReportNavigation & {
    getState(): NavigationState;
    dispatch(action: ReturnType<typeof CommonActions.reset>): void;
  };
  route: { key: string; params: RouteParams['StudentReport'] };
}

/**
 * Supplies ReportScreen with what is particular to one student: the periods, the two request
 * paths, the handling of replies and period choices, and the title bar.
 */
export default class StudentReportScreen extends ReportScreen<Props> {
  protected periods(): readonly string[] {
    return STUDENT_REPORT_PERIODS;
  }

  private studentId(): string {
    return this.props.route.params.student.id;
  }

  protected summaryPath(setting: ReportSetting): string {
    // Path and query are joined with nothing between them, so any separator has to come from one
    // of the two parts.
    return ApiConfig.getSimpleStudentReport + studentSummaryQuery(this.studentId(), setting);
  }

  protected pagePath(setting: ReportSetting, page: number): string {
    return ApiConfig.getStudentReport + studentPageQuery(this.studentId(), setting, page);
  }

  /** A success without `data` keeps what the report holds. */
  protected takesSummary(reply: ReplyEnvelope<ScoreSummaryRecord | null>): boolean {
    // Only undefined and null are refused; an empty object still counts as a summary.
    return reply.data !== undefined && reply.data !== null;
  }

  protected onPeriodChosen(entry: MenuEntry): void {
    // Replaces only timeType, with the entry's position in the menu, and keeps the other settings.
    this.applySetting({ ...this.state.setting, timeType: entry.index }, entry.value);
  }

  /** The return callback: the opener reloads, then the report and every screen above it close. */
  backFresh = (): void => {
    const { navigation, route } = this.props;
    // Runs before the closed check, so the opener reloads even if this report has already gone.
    route.params.backRefresh?.();
    if (this.isClosed()) return;
    const state = navigation.getState();
    // Looked up by key, since this screen need not be on top when the details call back.
    const index = state.routes.findIndex((r) => r.key === route.key);
    // Covers a report not found (-1) or first in the stack (0), where no earlier route would
    // remain to reset to.
    if (index <= 0) {
      navigation.goBack();
      return;
    }
    // Keeps the routes below the report. With [A, B, report, details] the index is 2, so [A, B]
    // stay and the new index is 1; a plain goBack would close just the top screen.
    const routes = state.routes.slice(0, index);
    navigation.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
  };

  private openDetails = (): void => {
    const { student, isMaster } = this.props.route.params;
    // Hands over backFresh as the details' return callback; a missing isMaster becomes false.
    this.props.navigation.navigate('StudentInfoNew', {
      student,
      isMaster: isMaster === true,
      backRefresh: this.backFresh,
    } satisfies RouteParams['StudentInfoNew']);
  };

  protected renderTitleBar(): ReactNode {
    return (
      <NavBar
        title={this.props.route.params.student.name}
        isLeft
        navigation={this.props.navigation}
        rightComponent={() => <Text style={styles.right}>学生资料</Text>}
        touchRight={this.openDetails}
      />
    );
  }
}

const styles = StyleSheet.create({
  right: { fontSize: 15, color: AppColors.text666 },
});
