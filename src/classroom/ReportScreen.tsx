// What the class report and the student report share: the summary of a period, the paged history
// of the scores given in it, the period menu and the "只查看自己的点评" toggle. The two screens
// differ in their requests, their periods, their title bar and how a period is chosen.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../core/AppColors';
import { AppContext } from '../core/AppContext';
import { AppUtils } from '../core/AppUtils';
import { HttpClient } from '../core/HttpClient';
import type { PagedReply, ReplyEnvelope } from '../core/records';
import { ToastUtil } from '../core/ToastUtil';
import { AdapterListView, FOOT_LOADING, FOOT_NO_MORE, FOOT_NONE } from '../ui/AdapterListView';
import { BaseScreen, type BaseScreenState } from '../ui/BaseScreen';
import { DividerLine } from '../ui/DividerLine';
import { DropDownMenu, type MenuEntry } from '../ui/DropDownMenu';
import { FlatAdapter } from '../ui/FlatAdapter';
import { ItemRenderer } from '../ui/ItemRenderer';
import { ListItem } from '../ui/ListItem';
import { MenuRenderers } from '../ui/MenuProvider';
import { RoundImage } from '../ui/RoundImage';
import { FIRST_REPORT_SETTING, reportLabelLine, type ReportSetting } from './periods';
import { ReplyGate } from './replyGate';
import {
  headerFigures,
  historyScoreColor,
  historyScoreText,
  historyTime,
  historyWho,
  type ScoreHistoryRecord,
  type ScoreSummaryRecord,
} from './reportFigures';
import upIcon from '../assets/report_ic_up.png';
import pullIcon from '../assets/report_ic_pull.png';
import tickOn from '../assets/class_ic_selected.png';
import tickOff from '../assets/class_btn_choice_d.png';

/** One history row; the class report and the student report draw their rows alike. */
export class ClassReportRowHolder extends ItemRenderer {
  /**
   * Expects the record under the "data" attribute, where requestPage puts it before adding the
   * item; its fields are read without a check for a missing record.
   */
  build(item: ListItem): ReactNode {
    const record = item.getAttrbute<ScoreHistoryRecord>('data');
    return (
      <View style={styles.row} testID="report-row">
        <RoundImage
          imageUrl={AppUtils.getSystemAvatar(record.optionHeader)}
          customWidth={40}
          customHeight={40}
        />
        <View style={styles.rowBody}>
          <View style={styles.rowLine}>
            <Text style={styles.content} numberOfLines={1}>
              {record.content ?? ''}
            </Text>
            <Text
              testID="report-row-score"
              style={[styles.score, { color: historyScoreColor(record.score) }]}
            >
              {historyScoreText(record.score)}
            </Text>
          </View>
          <View style={styles.rowLine}>
            <Text style={styles.time}>{historyTime(record)}</Text>
            <Text style={styles.who} numberOfLines={1}>
              {historyWho(record)}
            </Text>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The same class under a second name, so a change to the row shows in both reports.
 */
export { ClassReportRowHolder as StudentReportItemHolder };

export interface ReportState extends BaseScreenState {
  setting: ReportSetting;
  label: string;
  /** The summary held, with the setting that it was asked for. */
  summary: { record: ScoreSummaryRecord | null; forSetting: string } | null;
  /**
   * The drawn copy of the private footer field; setFooter and startOver change the two together.
   */
  showFoot: number;
  isRefreshing: boolean;
  isMenuOpen: boolean;
}

export interface ReportNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

/**
 * Turns a setting into text so that settings compare by value, since changes create new objects. A
 * field that alters what the summary request returns has to be part of this key, or figures of
 * another setting would pass as current.
 */
const settingKey = (setting: ReportSetting) =>
  `${setting.timeType}|${setting.onlySelf}|${setting.startTime}|${setting.endTime}`;

/**
 * Subclasses supply the request paths, the periods and the title bar; this class runs the loading.
 * A change of period or a refresh resets the paging, stores the new state and only then calls
 * requestData, which asks for the summary and page 1 under one gate ticket. Reaching the end of
 * the list asks for just the next page. Rows live in the adapter and the header figures in the
 * state, so the two replies may arrive in either order.
 */
export abstract class ReportScreen<P extends { navigation: ReportNavigation }> extends BaseScreen<
  P,
  ReportState
> {
  protected adapter = new FlatAdapter();
  /**
   * Runs on across pages, so that the rows of page 2 do not repeat the keys of page 1.
   */
  protected tableKey = 0;
  // Kept outside the drawn state: the list may report its end twice before a redraw.
  private page = 1;
  /**
   * Stays 0 until a page reply arrives. While it is 0, onEndReach does nothing, so page 2 is not
   * asked for ahead of page 1.
   */
  private totalPage = 0;
  /**
   * The value onEndReach decides by, as the state's showFoot may lag behind until the next redraw.
   */
  private footer = FOOT_NONE;
  private gate = new ReplyGate();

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
  protected abstract summaryPath(setting: ReportSetting): string;
  protected abstract pagePath(setting: ReportSetting, page: number): string;
  protected abstract renderTitleBar(): ReactNode;
  /** Whether a successful summary reply replaces the record held. */
  protected abstract takesSummary(reply: ReplyEnvelope<ScoreSummaryRecord | null>): boolean;
  /**
   * Receives the menu choice. Nothing is loaded until the subclass passes a setting and its label
   * to applySetting.
   */
  protected abstract onPeriodChosen(entry: MenuEntry): void;

  // ---- loading ----

  private set<K extends keyof ReportState>(patch: Pick<ReportState, K>): void {
    // Replies can arrive after the screen has closed, and they must not touch its state.
    if (this.isClosed()) return;
    this.setState(patch as ReportState);
  }

  private setFooter(showFoot: number): void {
    // The field changes at once while setState may take effect later, so a second end report in
    // between already meets the new value.
    this.footer = showFoot;
    this.set({ showFoot });
  }

  /** The load steps: the base's first-load step, then the summary and the current page. */
  requestData(): void {
    // One ticket covers both requests below, which makes them a single load for the gate.
    const ticket = this.gate.open();
    super.requestData();
    // Read once and handed to both requests, so the summary and the rows are asked for with the
    // same setting even if the state changes while they are under way.
    const { setting } = this.state;
    this.requestSummary(ticket, setting);
    this.requestPage(ticket, setting, this.page);
  }

  /**
   * Shared by the summary and page requests. It ends the pull-to-refresh mark and also hides the
   * progress display that toggleOnlySelf puts up.
   */
  private endRequest = (): void => {
    this.set({ isRefreshing: false });
    AppContext.getInstance().hideProgress();
  };

  private requestSummary(ticket: number, setting: ReportSetting): void {
    HttpClient.doGetWithToken(
      this.summaryPath(setting),
      this.gate.guard<ScoreSummaryRecord | null>(ticket, {
        onSuccess: (reply) => {
          // When the subclass declines a reply, the earlier record stays held; shownSummary still
          // hides it if it was asked for with another setting.
          if (this.takesSummary(reply)) {
            // The key comes from the setting of the request, not from the current state, which may
            // have moved on by the time of the reply.
            this.set({ summary: { record: reply.data ?? null, forSetting: settingKey(setting) } });
          }
          this.set({ isRefreshing: false });
        },
        // With no summary held, the header is drawn from headerFigures(null).
        onNullData: () => this.set({ summary: null }),
        onFail: (reply) => ToastUtil.showToast(reply.message),
        onEnd: this.endRequest,
      }),
    );
  }

  private requestPage(ticket: number, setting: ReportSetting, page: number): void {
    HttpClient.doGetWithToken(
      this.pagePath(setting, page),
      this.gate.guard<PagedReply<ScoreHistoryRecord>>(ticket, {
        onSuccess: (reply) => {
          // Page 1 replaces the rows and later pages are added below them. Clearing here, not when
          // the request starts, keeps the old rows on screen until the new ones are there.
          if (page === 1) this.adapter.removeAll();
          // A missing or non-numeric count becomes 0, and the footer below then shows that there
          // is no more.
          this.totalPage = Number(reply.data?.totalPage) || 0;
          for (const record of reply.data?.data ?? []) {
            const item = new ListItem(this.tableKey++, ClassReportRowHolder);
            item.setAttribute('data', record);
            this.adapter.addItem(item);
          }
          // With 3 pages in all, pages 1 and 2 leave the footer at FOOT_NONE, which lets
          // onEndReach go on; page 3 sets FOOT_NO_MORE, which stops it.
          this.setFooter(page >= this.totalPage ? FOOT_NO_MORE : FOOT_NONE);
        },
        onNullData: (reply) => {
          if (page !== 1) return;
          // No data for page 1 means an empty history, so rows of the previous load must go.
          this.adapter.removeAll();
          this.setFooter(FOOT_NONE);
          ToastUtil.showToast(reply.message);
        },
        onFail: (reply) => ToastUtil.showToast(reply.message),
        onEnd: this.endRequest,
      }),
    );
  }

  private onEndReach = (): void => {
    // Loads only when the footer is idle and a page is left. With page 1 of 3 it goes on to page
    // 2; on page 3, or while a page is loading, it returns.
    if (this.footer !== FOOT_NONE || this.page >= this.totalPage) return;
    this.page += 1;
    // Set before the request goes out, so a repeated end report stops at the check above and does
    // not skip a page.
    this.setFooter(FOOT_LOADING);
    // Joins the ticket already in force, because the next page continues the same load; only
    // requestData opens a new one.
    this.requestPage(this.gate.current(), this.state.setting, this.page);
  };

  /** Pull to refresh: from page 1 again, summary and all. */
  refreshData = (): void => this.startOver({});

  /**
   * Puts the paging back to its first state and reloads. An empty patch keeps the setting and
   * label, as a refresh needs; applySetting passes new ones.
   */
  private startOver(patch: Partial<Pick<ReportState, 'setting' | 'label'>>): void {
    if (this.isClosed()) return;
    this.page = 1;
    this.totalPage = 0;
    this.tableKey = 0;
    this.footer = FOOT_NONE;
    // requestData reads the setting from the state, so it runs in the callback, once the patch is
    // in force. Called directly, it could still ask for the old period.
    this.setState({ ...(patch as ReportState), isRefreshing: true, showFoot: FOOT_NONE }, () =>
      this.requestData(),
    );
  }

  /** A new period (or range): the label changes and the report starts over. */
  protected applySetting(setting: ReportSetting, label: string): void {
    this.startOver({ setting, label });
  }

  /**
   * Flips between all scores and the user's own while the period and its label stay. As in
   * startOver, the request waits for the state to be set.
   */
  private toggleOnlySelf = (): void => {
    const onlySelf: 0 | 1 = this.state.setting.onlySelf === 1 ? 0 : 1;
    AppContext.getInstance().showProgress();
    // A copy, not a change in place: requests still under way hold the old object and use it to
    // label their summary.
    const setting = { ...this.state.setting, onlySelf };
    this.page = 1;
    this.setState({ setting }, () => this.requestData());
  };

  // ---- drawing ----

  /** The header figures; a summary of another setting than the one in force is not shown. */
  private shownSummary(): ScoreSummaryRecord | null {
    // After a period change or a toggle the keys differ until the new summary arrives, so the
    // header gets null in the meantime instead of figures that belong to the previous setting.
    const { summary, setting } = this.state;
    return summary && summary.forSetting === settingKey(setting) ? summary.record : null;
  }

  /**
   * Passed to the list as its header, so it scrolls with the rows. The open state of the menu is
   * tracked only to choose between the up and pull arrows.
   */
  renderTableHeader(): ReactNode {
    const figures = headerFigures(this.shownSummary());
    const { setting, label, isMenuOpen } = this.state;
    return (
      <View style={styles.header}>
        <View style={styles.totalBox}>
          <Text style={styles.totalTitle}>累计得分</Text>
          <Text testID="report-total" style={styles.total}>
            {figures.total}
          </Text>
          <View style={styles.parts}>
            <Text testID="report-praise" style={styles.part}>
              {figures.praise}
            </Text>
            <Text testID="report-punish" style={styles.part}>
              {figures.punish}
            </Text>
          </View>
        </View>
        <DropDownMenu
          testID="report-period"
          textArray={[...this.periods()]}
          renderer={MenuRenderers.Popover}
          rendererProps={{ placement: 'bottom' }}
          optionsStyle={styles.menuOptions}
          onOpen={() => this.set({ isMenuOpen: true })}
          onClose={() => this.set({ isMenuOpen: false })}
          onSelect={(entry) => this.onPeriodChosen(entry)}
          dropDownView={() => (
            <View style={styles.trigger}>
              <Text style={styles.triggerText}>{label}</Text>
              <Image source={{ uri: isMenuOpen ? upIcon : pullIcon }} style={styles.arrow} />
            </View>
          )}
        />
        <View style={styles.labelLine}>
          <Text testID="report-label" style={styles.labelText}>
            {reportLabelLine(label, setting)}
          </Text>
          <Pressable
            testID="report-only-self"
            accessibilityRole="checkbox"
            aria-checked={setting.onlySelf === 1}
            style={styles.toggle}
            onPress={this.toggleOnlySelf}
          >
            <Image source={{ uri: setting.onlySelf === 1 ? tickOn : tickOff }} style={styles.tick} />
            <Text style={styles.toggleText}>只查看自己的点评</Text>
          </Pressable>
        </View>
        <DividerLine />
      </View>
    );
  }

  /**
   * The rows come from the adapter, while footer and refresh mark come from the state. Pulling
   * down starts again at page 1; reaching the end continues with the next page.
   */
  renderData(): ReactNode {
    return (
      <AdapterListView
        adapter={this.adapter}
        isShowDivider
        isDividerMargin
        showFoot={this.state.showFoot}
        onEndReach={this.onEndReach}
        refresh={this.refreshData}
        isRefreshing={this.state.isRefreshing}
        ListHeaderComponent={this.renderTableHeader()}
        style={styles.list}
      />
    );
  }

  /**
   * The title bar stands outside chooseView, so it stays in place whichever view the base class
   * picks for the body.
   */
  render(): ReactNode {
    return (
      <View style={styles.screen}>
        {this.renderTitleBar()}
        <View style={styles.body}>{this.chooseView()}</View>
      </View>
    );
  }
}

/**
 * In a row, the text column takes the width left by the 40 wide avatar, and the content within it
 * takes what the score leaves. Long content is therefore cut to one line and does not push the
 * score out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.empty },
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: AppColors.white },
  header: { backgroundColor: AppColors.white },
  totalBox: { alignItems: 'center', paddingTop: 20, paddingBottom: 10 },
  totalTitle: { fontSize: 14, color: AppColors.text666 },
  total: { fontSize: 32, color: AppColors.text333, marginTop: 6 },
  parts: { flexDirection: 'row', marginTop: 10 },
  part: { fontSize: 13, color: AppColors.text666, marginHorizontal: 10 },
  trigger: { flexDirection: 'row', alignItems: 'center' },
  triggerText: { fontSize: 14, color: AppColors.text333 },
  arrow: { width: 10, height: 10, marginLeft: 4 },
  menuOptions: { width: 120 },
  labelLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    height: 40,
  },
  labelText: { fontSize: 13, color: AppColors.text888 },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  tick: { width: 16, height: 16, marginRight: 4 },
  toggleText: { fontSize: 13, color: AppColors.text666 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: '#fff',
  },
  rowBody: { flex: 1, marginLeft: 10 },
  rowLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  content: { flex: 1, fontSize: 15, color: AppColors.text333 },
  score: { fontSize: 15, marginLeft: 8 },
  time: { fontSize: 12, color: AppColors.text999, marginTop: 4 },
  who: { flex: 1, fontSize: 12, color: AppColors.text999, marginTop: 4, marginLeft: 8, textAlign: 'right' },
});
