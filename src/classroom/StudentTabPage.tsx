// The class screen's first page: the class's students as cards, rows or rows grouped by group, the
// score panel for one tapped student or for the students marked in multiple selection, and the
// score labels that rise over the scored students before the list reloads.
import { createRef, type ReactNode } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import type { EventSubscription } from '../platform/EventBus';
import { ApiConfig } from '../core/ApiConfig';
import { AppColors } from '../core/AppColors';
import { AppEvents } from '../core/AppEvents';
import { AppUtils } from '../core/AppUtils';
import { FormBody } from '../core/FormBody';
import { HttpClient, type RequestCallbacks } from '../core/HttpClient';
import { sameId } from '../core/ids';
import { LocalStore } from '../core/LocalStore';
import { isNull } from '../core/nulls';
import { buildQuery } from '../core/query';
import type { Id, ReplyEnvelope } from '../core/records';
import { ToastUtil } from '../core/ToastUtil';
import { UserSession } from '../core/UserSession';
import { AdapterListView } from '../ui/AdapterListView';
import { BaseScreen } from '../ui/BaseScreen';
import { FlatAdapter } from '../ui/FlatAdapter';
import { ListItem } from '../ui/ListItem';
import { RefreshScrollView } from '../ui/RefreshScrollView';
import { RippleTouchable } from '../ui/RippleTouchable';
import noStudentPicture from '../assets/class/image_no_group.png';
import { checkCustomOption, customOptionJson, type CustomOptionContent } from './customOption';
import { OptionDatabase, type OptionSelectRow } from './OptionDatabase';
import { ReplyGate } from './replyGate';
import { ScorePanel, type ScoreOption } from './ScorePanel';
import { markPicture, StudentGridHolder, type StudentRow, type StudentWorld } from './StudentGridHolder';
import { groupStudents, StudentGroupSectionAdapter } from './StudentGroupSectionAdapter';
import { StudentRowHolder } from './StudentRowHolder';

type Navigation = { navigate(name: string, params?: object): void };

export interface StudentTabPageProps {
  classId?: Id;
  isMaster?: boolean;
  isSelectMore?: boolean;
  navigation: Navigation;
  changedSelectMore?: (flag: boolean) => void;
}

interface StudentTabState {
  /** The students of the last successful load, in the server's order. */
  collectionData: StudentRow[];
  /** Student sort code; 5 groups the students by group. */
  order: number;
  /** Rows (true) or cards (false). */
  isClassify: boolean;
  scoreFilter: number;
  /** Cards: 0 praise and needs improvement apart, 1 their difference. */
  disPlayType: number;
  selectedStudent: StudentRow;
  praiseOptions: OptionSelectRow[];
  improveOptions: OptionSelectRow[];
  ownPraiseOptions: OptionSelectRow[];
  ownImproveOptions: OptionSelectRow[];
  isRefreshing: boolean;
}

/** What a student sort event may carry; each field counts when present and not empty. */
export interface StudentSortPayload {
  classify?: string;
  order?: string;
  disPlayType?: string | number;
}

export const GROUPED_ORDER = 5;

export const StudentTabToasts = {
  noStudents: '暂无学生，请先创建学生',
  noneMarked: '请先选择要点评的学生！',
  noTargets: '请选择要点评的学生！',
  addOnlyMaster: '仅班主任可添加学生',
  createOnlyMaster: '仅班主任能创建学生',
} as const;

const LABEL_RISE_MS = 500;
const LABEL_FADE_MS = 500;

/** The list's GET: the class, the sort code (empty for the grouped view) and the settlement period. */
export function studentListUrl(classId: Id, order: number, scoreFilter: number): string {
  return (
    ApiConfig.getClassStudentList +
    buildQuery(
      [
        ['classIds', classId],
        ['order', order === GROUPED_ORDER ? '' : order],
        ['scoreFilter', scoreFilter],
      ],
      '&',
    )
  );
}

/** The score panel's title in multiple selection: none, the one marked, or the first "等学生". */
export function selectionTitle(students: StudentRow[]): string {
  const marked = students.filter((s) => s.status === '1');
  if (marked.length === 0) return '';
  return marked.length > 1 ? `${marked[0].name}等学生` : marked[0].name;
}

/** A whole number read from the start of a text, like the stored codes; NaN gives the fallback. */
function wholeNumber(value: unknown, fallback: number): number {
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? fallback : n;
}

/** The scoring reply's entry for each target, matched by exact id; targets without one are left out. */
export function matchResults(
  targets: StudentRow[],
  results: Array<{ id: unknown; remark?: unknown }>,
): Array<{ student: StudentRow; remark: unknown }> {
  const found: Array<{ student: StudentRow; remark: unknown }> = [];
  for (const student of targets) {
    const entry = results.find((r) => sameId.exact(r?.id, student.id));
    if (entry) found.push({ student, remark: entry.remark });
  }
  return found;
}

const EMPTY_STUDENT = {} as StudentRow;

export class StudentTabPage extends BaseScreen<StudentTabPageProps, StudentTabState> implements StudentWorld {
  private readonly teacherId: Id = UserSession.getInstance().getId();
  private readonly database = new OptionDatabase();
  private readonly flatAdapter = new FlatAdapter();
  private readonly sectionAdapter = new StudentGroupSectionAdapter();
  private readonly panel = createRef<ScorePanel>();
  private readonly list = createRef<AdapterListView>();
  private readonly gate = new ReplyGate();
  private subscriptions: EventSubscription[] = [];
  /** The class whose students the list holds: scorings go out with this class's id. */
  private shownClassId: Id | null = null;

  constructor(props: StudentTabPageProps) {
    super(props);
    this.state = {
      ...this.state,
      collectionData: [],
      order: 1,
      isClassify: false,
      scoreFilter: wholeNumber(UserSession.getInstance().getScoreFilter(), 0),
      disPlayType: 0,
      selectedStudent: EMPTY_STUDENT,
      praiseOptions: [],
      improveOptions: [],
      ownPraiseOptions: [],
      ownImproveOptions: [],
      isRefreshing: false,
    };
  }

  componentDidMount(): void {
    LocalStore._load(
      'studentDisPlay',
      (value) => this.setFields({ disPlayType: isNull(value) ? 0 : wholeNumber(value, 0) }),
      () => undefined,
    );
    this.subscriptions = [
      this.eventEmitter.addListener(AppEvents.UPDATE_OPTION, () => this.readOptions()),
      this.eventEmitter.addListener(AppEvents.STUDENT_SORT, (payload) =>
        this.onStudentSort((payload ?? {}) as StudentSortPayload),
      ),
      this.eventEmitter.addListener(AppEvents.CLSASS_SETTLEMENT, (payload) => {
        const scoreFilter = (payload as { scoreFilter?: unknown } | undefined)?.scoreFilter;
        if (isNull(scoreFilter)) return;
        this.setFields({ scoreFilter: wholeNumber(scoreFilter, 0) }, () => this.requestData());
      }),
    ];
    super.componentDidMount();
  }

  componentDidUpdate(prev: StudentTabPageProps): void {
    // Another class: its students are not known yet, so none can be scored until they arrive.
    if (!sameId.byValue(prev.classId, this.props.classId)) {
      this.forgetOtherClass(this.props.classId ?? '');
      this.setBaseState({ isLoading: true, error: false, isNullData: false });
    }
    if (prev.isMaster !== this.props.isMaster) this.buildView();
    else if (prev.isSelectMore !== this.props.isSelectMore) this.redraw();
  }

  componentWillUnmount(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    super.componentWillUnmount();
  }

  /** setState for the tab's own fields, ignored once the tab has closed. */
  private setFields(patch: Partial<StudentTabState>, then?: () => void): void {
    if (this.isClosed()) return;
    this.setState(patch as StudentTabState, then);
  }

  // ---- the list ----

  /** Reloads the list with the current class, sort code and settlement period. */
  refreshData = (): void => {
    this.requestData();
  };

  /** Draws the list again: marks and labels live on the records. */
  redraw(): void {
    if (this.isClosed()) return;
    this.list.current?.reloadData();
    this.forceUpdate();
  }

  getApiUrl(): string {
    return studentListUrl(this.props.classId ?? '', this.state.order, this.state.scoreFilter);
  }

  /**
   * One load's callbacks. Only the newest load is heard: a reply that arrives after a newer request
   * of the list was sent is dropped. A success clears the failure view.
   */
  protected createRequestCallbacks(): RequestCallbacks {
    const ticket = this.gate.open();
    const classId = this.props.classId ?? '';
    const base = super.createRequestCallbacks();
    return this.gate.guard(ticket, {
      ...base,
      onSuccess: (reply) => {
        if (this.isClosed()) return;
        this.setBaseState({ error: false });
        this.listLoaded(classId, reply);
      },
      onNullData: (reply) => {
        if (this.isClosed()) return;
        this.forgetOtherClass(classId);
        this.onNullData(reply);
      },
    });
  }

  private listLoaded(classId: Id, reply: ReplyEnvelope | undefined): void {
    const rows = Array.isArray(reply?.data) ? (reply!.data as StudentRow[]) : [];
    if (rows.length === 0) {
      // The same class: the students shown before stay. Another class: its (empty) list shows,
      // so the previous class's students can no longer be scored under this class's id.
      if (this.forgetOtherClass(classId)) this.setBaseState({ isNullData: false });
      return;
    }
    for (const student of rows) student.status = '0';
    this.shownClassId = classId;
    this.setBaseState({ isNullData: false });
    this.setFields({ collectionData: rows }, () => {
      this.buildView();
      this.readOptions();
    });
  }

  /** Drops the held students when they belong to a class other than `classId`. */
  private forgetOtherClass(classId: Id): boolean {
    if (this.shownClassId === classId) return false;
    this.shownClassId = classId;
    this.setFields({ collectionData: [] }, () => this.buildView());
    return true;
  }

  onEnd(): void {
    super.onEnd();
    this.setFields({ isRefreshing: false });
  }

  private pullToRefresh = (): void => {
    this.setFields({ isRefreshing: true });
    this.requestData();
  };

  /** Builds the blocks of the current view (cards, rows or grouped rows) from the held students. */
  private buildView(): void {
    if (this.isClosed()) return;
    const { collectionData, isClassify, order } = this.state;
    this.flatAdapter.removeAll();
    this.sectionAdapter.removeAll();
    if (!isClassify) {
      this.flatAdapter.addItem(this.block('0', StudentGridHolder, collectionData, false));
    } else if (order !== GROUPED_ORDER) {
      this.flatAdapter.addItem(this.block('1', StudentRowHolder, collectionData, true));
    } else {
      const groups = groupStudents(collectionData);
      groups.forEach((group, index) =>
        this.sectionAdapter.addItem(
          index,
          group.name,
          this.block(String(index), StudentRowHolder, group.students, index === groups.length - 1),
        ),
      );
    }
    this.redraw();
  }

  private block(
    key: string,
    holder: typeof StudentGridHolder | typeof StudentRowHolder,
    students: StudentRow[],
    isLast: boolean,
  ): ListItem {
    const item = new ListItem(key, holder);
    item.setAttribute('data', students);
    item.setAttribute('itemClick', this.openForStudent);
    item.setAttribute('world', this);
    item.setAttribute('isMaster', this.props.isMaster === true);
    item.setAttribute('add', this.addStudent);
    item.setAttribute('isSelectMore', () => this.props.isSelectMore === true);
    item.setAttribute('disPlayType', this.state.disPlayType);
    item.setAttribute('isLast', isLast);
    return item;
  }

  private isGroupedView(): boolean {
    return this.state.isClassify && this.state.order === GROUPED_ORDER;
  }

  // ---- items of the score panel ----

  private readOptions(): void {
    const classId = this.shownClassId ?? this.props.classId ?? '';
    // The item table holds one class's items: offer them only while they are the shown class's.
    const usable = (rows: OptionSelectRow[]) =>
      sameId.byValue(this.database.heldClassId, this.props.classId ?? '') ? rows : [];
    const own = (rows: OptionSelectRow[]) =>
      rows.filter((row) => sameId.byValue(row.createBy, this.teacherId));
    this.database.select(this.teacherId, classId, 0, 0, {
      onSuccess: (rows) => {
        const all = usable(rows);
        this.setFields({ praiseOptions: all, ownPraiseOptions: own(all) });
      },
      onNullData: () => this.setFields({ praiseOptions: [], ownPraiseOptions: [] }),
    });
    this.database.select(this.teacherId, classId, 1, 0, {
      onSuccess: (rows) => {
        const all = usable(rows);
        this.setFields({ improveOptions: all, ownImproveOptions: own(all) });
      },
      onNullData: () => this.setFields({ improveOptions: [], ownImproveOptions: [] }),
    });
  }

  // ---- events ----

  private onStudentSort(payload: StudentSortPayload): void {
    const patch: Partial<StudentTabState> = {};
    let reload = false;
    if (!isNull(payload.classify)) patch.isClassify = payload.classify === '0';
    if (!isNull(payload.order)) {
      if (payload.order === String(GROUPED_ORDER)) {
        // Regroups the students already loaded, without a request.
        patch.isClassify = true;
        patch.order = GROUPED_ORDER;
      } else {
        patch.order = wholeNumber(payload.order, this.state.order);
        reload = true;
      }
    }
    if (!isNull(payload.disPlayType)) {
      patch.disPlayType = wholeNumber(payload.disPlayType, 0);
      reload = true;
    }
    this.setFields(patch, () => {
      this.buildView();
      if (reload) this.requestData();
    });
  }

  // ---- scoring ----

  private openForStudent = (student: StudentRow): void => {
    this.setFields({ selectedStudent: student }, () => this.panel.current?.show());
  };

  /** The list's record of a student tapped before the last reload replaced the records. */
  private currentRecord(student: StudentRow): StudentRow {
    return this.state.collectionData.find((s) => sameId.exact(s.id, student.id)) ?? student;
  }

  private markedStudents(): StudentRow[] {
    return this.state.collectionData.filter((s) => s.status === '1');
  }

  private selectAll = (): void => {
    if (this.state.isNullData) {
      ToastUtil.showToast(StudentTabToasts.noStudents);
      return;
    }
    const students = this.state.collectionData;
    const all = students.length > 0 && students.every((s) => s.status === '1');
    for (const student of students) student.status = all ? '0' : '1';
    this.redraw();
  };

  private scoreMarked = (): void => {
    if (this.markedStudents().length === 0) {
      ToastUtil.showToast(StudentTabToasts.noneMarked);
      return;
    }
    this.panel.current?.show();
  };

  private onOptionClick = (option: ScoreOption): void => {
    this.panel.current?.hide();
    this.score({ optionId: option.id });
  };

  private onCustomConfirm = (custom: CustomOptionContent): void => {
    this.panel.current?.hide();
    const refusal = checkCustomOption(custom);
    if (refusal) {
      ToastUtil.showToast(refusal);
      return;
    }
    this.score({ content: customOptionJson(custom) });
  };

  private score(choice: { optionId: Id } | { content: string }): void {
    const wasSelecting = this.props.isSelectMore === true;
    this.props.changedSelectMore?.(false);
    const targets = wasSelecting ? this.markedStudents() : [this.state.selectedStudent];
    if (targets.length === 0 || isNull(targets[0]?.id)) {
      ToastUtil.showToast(StudentTabToasts.noTargets);
      return;
    }
    const form = new FormBody()
      .append('studentIds', targets.map((s) => s.id).join(','))
      .append('classId', this.shownClassId ?? this.props.classId ?? '');
    if ('optionId' in choice) form.append('optionId', choice.optionId);
    else form.append('content', choice.content);
    HttpClient.doPostWithToken(ApiConfig.commentStudent, form, {
      onSuccess: (reply) => {
        if (this.isClosed()) return;
        const results = Array.isArray(reply.data)
          ? (reply.data as Array<{ id: unknown; remark?: unknown }>)
          : [];
        // A reload may have replaced the records while the post was under way: the labels go on
        // the records that the list shows now.
        const shown = targets.map((student) => this.currentRecord(student));
        for (const { student, remark } of matchResults(shown, results)) this.showLabel(student, remark);
        this.redraw();
      },
      onFail: (reply) => ToastUtil.showToast(reply.message),
    });
  }

  /** The label rises over the student, then fades with the shade; the list reloads after it. */
  private showLabel(student: StudentRow, remark: unknown): void {
    student.optionName = AppUtils.getScore(remark);
    const rise = new Animated.Value(0);
    const fade = new Animated.Value(1);
    const shade = new Animated.Value(0.3);
    student.animBottom = rise;
    student.fade = fade;
    student.Viewfade = shade;
    Animated.timing(rise, { toValue: 20, duration: LABEL_RISE_MS, useNativeDriver: false }).start(() => {
      Animated.parallel([
        Animated.timing(fade, { toValue: 0, duration: LABEL_FADE_MS, useNativeDriver: false }),
        Animated.timing(shade, { toValue: 0, duration: LABEL_FADE_MS, useNativeDriver: false }),
      ]).start(() => {
        if (!this.isClosed()) this.requestData();
      });
    });
  }

  // ---- routes ----

  private addStudent = (): void => {
    if (this.props.isMaster !== true) {
      ToastUtil.showToast(StudentTabToasts.addOnlyMaster);
      return;
    }
    this.props.navigation.navigate('AddStudent', {
      classId: this.props.classId,
      onRefresh: this.refreshData,
    });
  };

  private createStudent = (): void => {
    if (this.props.isMaster !== true) {
      ToastUtil.showToast(StudentTabToasts.createOnlyMaster);
      return;
    }
    this.props.navigation.navigate('AddStudent', {
      classId: this.props.classId,
      onRefresh: this.refreshData,
    });
  };

  /** The student of the last single tap; none yet (only marks in multiple selection) leads nowhere. */
  private tappedStudent(): StudentRow | null {
    const student = this.state.selectedStudent;
    return isNull(student.id) ? null : student;
  }

  private openStudentInfo = (): void => {
    this.panel.current?.hide();
    if (!this.tappedStudent()) return;
    this.props.navigation.navigate('StudentInfoNew', {
      student: this.state.selectedStudent,
      isMaster: this.props.isMaster,
      backRefresh: this.refreshData,
    });
  };

  private openStudentReport = (): void => {
    this.panel.current?.hide();
    if (!this.tappedStudent()) return;
    this.props.navigation.navigate('StudentReport', {
      student: this.state.selectedStudent,
      isMaster: this.props.isMaster,
      backRefresh: this.refreshData,
    });
  };

  private editOptions = (tabIndex: number): void => {
    this.panel.current?.hide();
    this.props.navigation.navigate('ClassPraise', {
      classId: this.props.classId,
      entryType: 0,
      initialPage: tabIndex,
    });
  };

  // ---- views ----

  renderNullDataView(): ReactNode {
    return (
      <RefreshScrollView
        isRefreshing={this.state.isRefreshing}
        onRefresh={this.pullToRefresh}
        contentContainerStyle={styles.empty}
      >
        <Image source={{ uri: noStudentPicture }} style={styles.emptyPicture} />
        <Text style={styles.emptyText}>{StudentTabToasts.noStudents}</Text>
        <RippleTouchable style={styles.emptyButton} onPress={this.createStudent}>
          <Text style={styles.emptyButtonText}>创建学生</Text>
        </RippleTouchable>
      </RefreshScrollView>
    );
  }

  renderData(): ReactNode {
    const grouped = this.isGroupedView();
    return (
      <AdapterListView
        key={grouped ? 'grouped' : 'flat'}
        ref={this.list}
        adapter={grouped ? this.sectionAdapter : this.flatAdapter}
        refresh={this.pullToRefresh}
        isRefreshing={this.state.isRefreshing}
        style={styles.list}
      />
    );
  }

  private renderToolbar(): ReactNode {
    const students = this.state.collectionData;
    const marked = this.markedStudents().length;
    const all = !this.state.isNullData && students.length > 0 && marked === students.length;
    return (
      <View style={styles.toolbar}>
        <RippleTouchable style={styles.selectAll} onPress={this.selectAll} testID="select-all">
          <Image source={markPicture(all)} style={styles.selectAllMark} />
          <Text style={styles.toolbarText}>全选</Text>
        </RippleTouchable>
        <RippleTouchable style={styles.scoreButton} onPress={this.scoreMarked} testID="score-marked">
          <Text style={styles.toolbarText}>{`进行点评(${marked}人)`}</Text>
        </RippleTouchable>
      </View>
    );
  }

  private panelTitle(): string {
    if (this.props.isSelectMore === true) return selectionTitle(this.state.collectionData);
    return this.state.selectedStudent.name ?? '';
  }

  render(): ReactNode {
    return (
      <View style={styles.page}>
        <View style={styles.body}>{this.chooseView()}</View>
        {this.props.isSelectMore === true && this.renderToolbar()}
        <ScorePanel
          ref={this.panel}
          title={this.panelTitle()}
          praiseOptions={this.state.praiseOptions}
          improveOptions={this.state.improveOptions}
          ownPraiseOptions={this.state.ownPraiseOptions}
          ownImproveOptions={this.state.ownImproveOptions}
          touchTitle={this.openStudentInfo}
          touchRight={this.openStudentReport}
          optionClick={this.onOptionClick}
          editOptionClick={this.editOptions}
          customConfirm={this.onCustomConfirm}
        />
      </View>
    );
  }
}

export default StudentTabPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.empty },
  body: { flex: 1 },
  list: { flex: 1 },
  empty: { flexGrow: 1, alignItems: 'center', paddingTop: 90 },
  emptyPicture: { width: 200, height: 150 },
  emptyText: { marginTop: 20, fontSize: 14, color: AppColors.text888 },
  emptyButton: {
    marginTop: 20,
    width: 150,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.yellowColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyButtonText: { fontSize: 15, color: AppColors.text333 },
  toolbar: {
    height: 49,
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: 0.5,
    borderTopColor: AppColors.divider,
  },
  selectAll: { flex: 4, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  selectAllMark: { width: 17, height: 17, marginRight: 8 },
  scoreButton: {
    flex: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.yellowColor,
  },
  toolbarText: { fontSize: 17, color: AppColors.text333 },
});
