// What the class report and the student report share: the summary of a period, the paged history
// of the scores given in it, the period menu and the "只查看自己的点评" toggle. The two screens
// differ in their requests, their periods, their title bar and how a period is chosen.
//
// Each load asks for the summary (channel "summary") and page 1 (channel "history"); a later page
// continues the history request in force, so a reply that a newer load has overtaken is dropped.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppContext } from '../../core/AppContext';
import type { EndpointCall, Reply } from '../../core/endpoints';
import { HttpClient, type RequestCallbacks, withFailureToast } from '../../core/HttpClient';
import type { ReplyEnvelope } from '../../core/records';
import { ToastUtil } from '../../core/ToastUtil';
import { AdapterListView, FOOT_LOADING, FOOT_NO_MORE, FOOT_NONE } from '../../ui/AdapterListView';
import { BaseScreen } from '../../ui/BaseScreen';
import type { MenuEntry } from '../../ui/DropDownMenu';
import { FlatAdapter } from '../../ui/FlatAdapter';
import { ListItem } from '../../ui/ListItem';
import { FIRST_REPORT_SETTING, reportSettingKey, type ReportSetting } from '../periods';
import type { ScoreSummaryRecord } from '../reportFigures';
import { ClassReportRowHolder } from './ClassReportRowHolder';
import { ReportHeader } from './ReportHeader';

/** The summary requests of the two reports, and their history pages. */
export type SummaryKey = 'getSimpleClassReport' | 'getSimpleStudentReport';
export type HistoryKey = 'getClassReport' | 'getStudentReport';
export type SummaryReply = ReplyEnvelope<Reply<SummaryKey>>;

export interface ReportState {
  setting: ReportSetting;
  label: string;
  /** The summary held, with the setting that it was asked for. */
  summary: { record: ScoreSummaryRecord | null; forSetting: string } | null;
  showFoot: number;
  isRefreshing: boolean;
  isMenuOpen: boolean;
}

export abstract class ReportScreen<P> extends BaseScreen<P, ReportState> {
  protected adapter = new FlatAdapter();
  protected tableKey = 0;
  // Kept outside the drawn state: the list may report its end twice before a redraw.
  private page = 1;
  private totalPage = 0;
  private footer = FOOT_NONE;

  constructor(props: P) {
    super(props);
    this.state = {
      ...this.state,
      setting: FIRST_REPORT_SETTING,
      label: '今天',
      summary: null,
      showFoot: FOOT_NONE,
      isRefreshing: false,
      isMenuOpen: false,
    };
  }

  // ---- what each report gives ----

  protected abstract periods(): readonly string[];
  protected abstract summaryCall(setting: ReportSetting): EndpointCall<SummaryKey>;
  protected abstract pageCall(setting: ReportSetting, page: number): EndpointCall<HistoryKey>;
  protected abstract renderTitleBar(): ReactNode;
  /** Whether a successful summary reply replaces the record held. */
  protected abstract takesSummary(reply: SummaryReply): boolean;
  protected abstract onPeriodChosen(entry: MenuEntry): void;

  // ---- loading ----

  private setFooter(showFoot: number): void {
    this.footer = showFoot;
    this.update({ showFoot });
  }

  /** The load steps: the base's first-load step, then the summary and the current page. */
  override requestData(): void {
    super.requestData();
    const { setting } = this.state;
    this.requestSummary(setting);
    this.requestPage(this.latest('history', this.pageCallbacks(this.page)), setting, this.page);
  }

  private endRequest = (): void => {
    this.update({ isRefreshing: false });
    AppContext.getInstance().hideProgress();
  };

  /** The overlay of the "只查看自己的点评" toggle goes away even when the screen closed meanwhile. */
  private ending<T>(callbacks: RequestCallbacks<T>): RequestCallbacks<T> {
    return {
      ...callbacks,
      onEnd: () => (this.isClosed() ? AppContext.getInstance().hideProgress() : callbacks.onEnd?.()),
    };
  }

  private requestSummary(setting: ReportSetting): void {
    const callbacks = this.latest<Reply<SummaryKey>>(
      'summary',
      withFailureToast({
        onSuccess: (reply) => {
          if (this.takesSummary(reply)) {
            this.update({ summary: { record: reply.data ?? null, forSetting: reportSettingKey(setting) } });
          }
          this.update({ isRefreshing: false });
        },
        onNullData: () => this.update({ summary: null }),
        onEnd: this.endRequest,
      }),
    );
    HttpClient.send(this.summaryCall(setting), this.ending(callbacks));
  }

  private pageCallbacks(page: number): RequestCallbacks<Reply<HistoryKey>> {
    return withFailureToast({
      onSuccess: (reply) => {
        if (page === 1) this.adapter.removeAll();
        this.totalPage = Number(reply.data?.totalPage) || 0;
        for (const record of reply.data?.data ?? []) {
          this.adapter.addItem(
            new ListItem(this.tableKey++, ClassReportRowHolder).setAttributes({ data: record }),
          );
        }
        this.setFooter(page >= this.totalPage ? FOOT_NO_MORE : FOOT_NONE);
      },
      onNullData: (reply) => {
        if (page !== 1) return;
        this.adapter.removeAll();
        this.setFooter(FOOT_NONE);
        ToastUtil.showToast(reply.message);
      },
      onEnd: this.endRequest,
    });
  }

  /** Sends a history page with callbacks already gated on the channel "history". */
  private requestPage(
    gated: RequestCallbacks<Reply<HistoryKey>>,
    setting: ReportSetting,
    page: number,
  ): void {
    HttpClient.send(this.pageCall(setting, page), this.ending(gated));
  }

  private onEndReach = (): void => {
    if (this.footer !== FOOT_NONE || this.page >= this.totalPage) return;
    this.page += 1;
    this.setFooter(FOOT_LOADING);
    const gated = this.gate.guard(this.gate.current('history'), this.pageCallbacks(this.page));
    this.requestPage(gated, this.state.setting, this.page);
  };

  /** Pull to refresh: from page 1 again, summary and all. */
  refreshData = (): void => this.startOver({});

  private startOver(patch: Partial<Pick<ReportState, 'setting' | 'label'>>): void {
    if (this.isClosed()) return;
    this.page = 1;
    this.totalPage = 0;
    this.tableKey = 0;
    this.footer = FOOT_NONE;
    this.update({ ...patch, isRefreshing: true, showFoot: FOOT_NONE }, () => this.requestData());
  }

  /** A new period (or range): the label changes and the report starts over. */
  protected applySetting(setting: ReportSetting, label: string): void {
    this.startOver({ setting, label });
  }

  private toggleOnlySelf = (): void => {
    const onlySelf: 0 | 1 = this.state.setting.onlySelf === 1 ? 0 : 1;
    AppContext.getInstance().showProgress();
    const setting = { ...this.state.setting, onlySelf };
    this.page = 1;
    this.update({ setting }, () => this.requestData());
  };

  // ---- drawing ----

  /** The header figures; a summary of another setting than the one in force is not shown. */
  private shownSummary(): ScoreSummaryRecord | null {
    const { summary, setting } = this.state;
    return summary && summary.forSetting === reportSettingKey(setting) ? summary.record : null;
  }

  override renderData(): ReactNode {
    const { setting, label, isMenuOpen } = this.state;
    const header = (
      <ReportHeader
        summary={this.shownSummary()}
        setting={setting}
        label={label}
        periods={this.periods()}
        isMenuOpen={isMenuOpen}
        onMenuOpen={(open) => this.update({ isMenuOpen: open })}
        onPeriodChosen={(entry) => this.onPeriodChosen(entry)}
        onToggleOnlySelf={this.toggleOnlySelf}
      />
    );
    return (
      <AdapterListView
        adapter={this.adapter}
        isShowDivider
        isDividerMargin
        showFoot={this.state.showFoot}
        onEndReach={this.onEndReach}
        refresh={this.refreshData}
        isRefreshing={this.state.isRefreshing}
        revision={this.state.revision}
        ListHeaderComponent={header}
        style={styles.list}
      />
    );
  }

  override render(): ReactNode {
    return (
      <View style={styles.screen}>
        {this.renderTitleBar()}
        <View style={styles.body}>{this.chooseView()}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.empty },
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: AppColors.white },
});
