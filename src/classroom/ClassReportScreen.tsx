// A class's report: the summary of a period and the paged history of the scores given in it.
// Besides the fixed periods, "自定义" takes a range of days from the date-range picker.
import type { ReactNode } from 'react';
import { ApiConfig } from '../core/ApiConfig';
import type { ReplyEnvelope } from '../core/records';
import type { PickedDay, RouteParams } from '../core/RouteParams';
import type { MenuEntry } from '../ui/DropDownMenu';
import { NavBar } from '../ui/NavBar';
import {
  CLASS_REPORT_PERIODS,
  CUSTOM_PERIOD,
  classPageQuery,
  classSummaryQuery,
  customSetting,
  type ReportSetting,
} from './periods';
import { ReportScreen, type ReportNavigation } from './ReportScreen';
import type { ScoreSummaryRecord } from './reportFigures';

interface Props {
  navigation: ReportNavigation;
  route: { params: RouteParams['ClassReport'] };
}

/**
 * Supplies the paths, the period list and the title bar that ReportScreen asks for; of the
 * loading, only the choice of a period is handled here.
 */
export default class ClassReportScreen extends ReportScreen<Props> {
  protected periods(): readonly string[] {
    return CLASS_REPORT_PERIODS;
  }

  protected summaryPath(setting: ReportSetting): string {
    return ApiConfig.getSimpleClassReport + classSummaryQuery(this.props.route.params.classId, setting);
  }

  protected pagePath(setting: ReportSetting, page: number): string {
    return ApiConfig.getClassReport + classPageQuery(this.props.route.params.classId, setting, page);
  }

  /**
   * Accepts every reply without looking at it, a null summary included.
   */
  protected takesSummary(_reply: ReplyEnvelope<ScoreSummaryRecord | null>): boolean {
    return true;
  }

  /**
   * A fixed period is applied at once. The custom entry changes nothing until the date picker
   * calls back, so the current setting stays in force while the picker is open.
   */
  protected onPeriodChosen(entry: MenuEntry): void {
    if (entry.index !== CUSTOM_PERIOD) {
      // Both dates are emptied so that a range picked earlier does not travel on with a fixed
      // period; the spread keeps onlySelf.
      const setting = { ...this.state.setting, timeType: entry.index, startTime: '', endTime: '' };
      this.applySetting(setting, entry.value);
      return;
    }
    this.props.navigation.navigate('QjDate', {
      getDate: (first: PickedDay, last: PickedDay) => {
        // The days can arrive after this screen has closed, and there is then no setting left to
        // apply.
        if (this.isClosed()) return;
        this.applySetting(customSetting(this.state.setting.onlySelf, first, last), entry.value);
      },
    } satisfies RouteParams['QjDate']);
  }

  protected renderTitleBar(): ReactNode {
    return <NavBar title={this.props.route.params.classTitle} isLeft navigation={this.props.navigation} />;
  }
}
