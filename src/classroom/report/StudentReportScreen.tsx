// One student's report: the summary of a period and the paged history of the student's scores.
// "学生资料" opens the student's details, which come back through the report's return callback.
import type { ReactNode } from 'react';
import { CommonActions } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { call } from '../../core/endpoints';
import type { ScreenProps } from '../../core/RouteParams';
import type { MenuEntry } from '../../ui/DropDownMenu';
import { NavBar } from '../../ui/NavBar';
import {
  STUDENT_REPORT_PERIODS,
  studentPageParams,
  studentSummaryParams,
  type ReportSetting,
} from '../periods';
import { ReportScreen, type SummaryReply } from './ReportScreen';

type Props = ScreenProps<'StudentReport'>;

export default class StudentReportScreen extends ReportScreen<Props> {
  protected periods(): readonly string[] {
    return STUDENT_REPORT_PERIODS;
  }

  private studentId(): string {
    return this.props.route.params.student.id;
  }

  protected summaryCall(setting: ReportSetting) {
    return call('getSimpleStudentReport', studentSummaryParams(this.studentId(), setting));
  }

  protected pageCall(setting: ReportSetting, page: number) {
    return call('getStudentReport', studentPageParams(this.studentId(), setting, page));
  }

  /** A success without `data` keeps what the report holds. */
  protected takesSummary(reply: SummaryReply): boolean {
    return reply.data !== undefined && reply.data !== null;
  }

  protected onPeriodChosen(entry: MenuEntry): void {
    this.applySetting({ ...this.state.setting, timeType: entry.index }, entry.value);
  }

  /** The return callback: the opener reloads, then the report and every screen above it close. */
  backFresh = (): void => {
    const { navigation, route } = this.props;
    route.params.backRefresh?.();
    if (this.isClosed()) return;
    const state = navigation.getState();
    const index = state.routes.findIndex((r) => r.key === route.key);
    if (index <= 0) {
      navigation.goBack();
      return;
    }
    const routes = state.routes.slice(0, index);
    navigation.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
  };

  private openDetails = (): void => {
    const { student, isMaster } = this.props.route.params;
    this.props.navigation.navigate('StudentInfoNew', {
      student,
      isMaster: isMaster === true,
      backRefresh: this.backFresh,
    });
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
