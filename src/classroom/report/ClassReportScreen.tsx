// A class's report: the summary of a period and the paged history of the scores given in it.
// Besides the fixed periods, "自定义" takes a range of days from the date-range picker.
import type { ReactNode } from 'react';
import { call } from '../../core/endpoints';
import type { ScreenProps } from '../../core/RouteParams';
import type { MenuEntry } from '../../ui/DropDownMenu';
import { NavBar } from '../../ui/NavBar';
import {
  CLASS_REPORT_PERIODS,
  CUSTOM_PERIOD,
  classPageParams,
  classSummaryParams,
  customSetting,
  type ReportSetting,
} from '../periods';
import { ReportScreen } from './ReportScreen';

type Props = ScreenProps<'ClassReport'>;

/**
 * Supplies what `ReportScreen` leaves open; loading, paging and the dropping of overtaken replies
 * stay in the base class.
 */
export default class ClassReportScreen extends ReportScreen<Props> {
  protected periods(): readonly string[] {
    return CLASS_REPORT_PERIODS;
  }

  protected summaryCall(setting: ReportSetting) {
    return call('getSimpleClassReport', classSummaryParams(this.props.route.params.classId, setting));
  }

  protected pageCall(setting: ReportSetting, page: number) {
    return call('getClassReport', classPageParams(this.props.route.params.classId, setting, page));
  }

  /**
   * Each successful summary is taken, even one without data, which `requestSummary` then stores as
   * a null record.
   */
  protected takesSummary(): boolean {
    return true;
  }

  /**
   * The menu index serves directly as `timeType`, so the order of `CLASS_REPORT_PERIODS` matters.
   * A fixed period empties both times, or an earlier custom range would stay in the setting;
   * `onlySelf` is carried over.
   */
  protected onPeriodChosen(entry: MenuEntry): void {
    if (entry.index !== CUSTOM_PERIOD) {
      const setting = { ...this.state.setting, timeType: entry.index, startTime: '', endTime: '' };
      this.applySetting(setting, entry.value);
      return;
    }
    // Choosing "自定义" changes nothing yet: period and label stay until the picker calls `getDate`.
    this.props.navigation.navigate('QjDate', {
      getDate: (first, last) => {
        // The picker answers later, when this screen may already be closed. `onlySelf` is read at
        // that moment, not when the menu was tapped.
        if (this.isClosed()) return;
        this.applySetting(customSetting(this.state.setting.onlySelf, first, last), entry.value);
      },
    });
  }

  protected renderTitleBar(): ReactNode {
    return <NavBar title={this.props.route.params.classTitle} isLeft navigation={this.props.navigation} />;
  }
}
