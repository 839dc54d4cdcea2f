// The class screen's first page: the class's students as cards, rows or rows grouped by group, the
// score panel for one tapped student or for the students marked in multiple selection, and the
// score labels that rise over the scored students before the list reloads.
import { createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppEvents, type StudentSortPayload } from '../../core/AppEvents';
import { AppUtils } from '../../core/AppUtils';
import type { EndpointCall } from '../../core/endpoints';
import { HttpClient, type RequestCallbacks } from '../../core/HttpClient';
import { sameId } from '../../core/ids';
import { LocalStore } from '../../core/LocalStore';
import { isNull } from '../../core/nulls';
import type { Id, ReplyEnvelope, StudentRecord } from '../../core/records';
import type { AppNavigation } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import { UserSession } from '../../core/UserSession';
import { AdapterListView } from '../../ui/AdapterListView';
import { BaseScreen } from '../../ui/BaseScreen';
import { OptionDatabase } from '../OptionDatabase';
import { customOptionJson, type CustomOptionContent } from '../scorePanel/customOption';
import { ScorePanel, type ScoreOption } from '../scorePanel/ScorePanel';
import { confirmCustomOption } from '../scoring/customConfirm';
import { EmptyCreateView } from '../scoring/EmptyCreateView';
import { allMarked, markedOf, selectionTitle, toggleAllMarks } from '../scoring/marks';
import { wholeNumber } from '../scoring/numbers';
import { noPanelItems, readPanelItems, STUDENT_ENTRY, type PanelItems } from '../scoring/panelItems';
import { sendListReload } from '../scoring/listReload';
import { showScoreLabel } from '../scoring/scoreLabel';
import { SelectionToolbar } from '../scoring/SelectionToolbar';
import { isGroupedView, StudentBlocks } from './studentBlocks';
import type { StudentRow, StudentWorld } from './studentRows';
import { applyStudentSort, matchResults, studentListCall, StudentTabToasts } from './studentTabRules';

export interface StudentTabPageProps {
  classId?: Id;
  isMaster?: boolean;
  isSelectMore?: boolean;
  navigation: AppNavigation;
  changedSelectMore?: (flag: boolean) => void;
}

interface StudentTabState extends PanelItems {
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
  isRefreshing: boolean;
}

type ScoreChoice = { optionId: Id } | { content: string };

const EMPTY_STUDENT: StudentRow = { id: '', name: '' };

export class StudentTabPage extends BaseScreen<StudentTabPageProps, StudentTabState, 'getClassStudentList'> {
  private readonly teacherId: Id = UserSession.getInstance().getId();
  private readonly database = new OptionDatabase();
  private readonly blocks = new StudentBlocks();
  private readonly panel = createRef<ScorePanel>();
  /** What the holders may ask of the tab. */
  private readonly world: StudentWorld = { redraw: () => this.redraw() };
  /** The class whose students the list holds: scorings go out with this class's id. */
  private shownClassId: Id | null = null;
  /** The class of the list request in force. */
  private requestedClassId: Id = '';

  constructor(props: StudentTabPageProps) {
    super(props);
    this.state = {
      ...this.state,
      ...noPanelItems(),
      collectionData: [],
      order: 1,
      isClassify: false,
      scoreFilter: wholeNumber(UserSession.getInstance().getScoreFilter(), 0),
      disPlayType: 0,
      selectedStudent: EMPTY_STUDENT,
      isRefreshing: false,
    };
    this.listen(AppEvents.UPDATE_OPTION, () => this.readOptions());
    this.listen(AppEvents.STUDENT_SORT, (payload) => this.onStudentSort(payload ?? {}));
    this.listen(AppEvents.CLSASS_SETTLEMENT, (payload) => {
      if (isNull(payload?.scoreFilter)) return;
      this.update({ scoreFilter: wholeNumber(payload.scoreFilter, 0) }, () => this.requestData());
    });
  }

  componentDidMount(): void {
    LocalStore._load(
      'studentDisPlay',
      (value) => this.update({ disPlayType: isNull(value) ? 0 : wholeNumber(value, 0) }),
      () => undefined,
    );
    super.componentDidMount();
  }

  componentDidUpdate(prev: StudentTabPageProps): void {
    // Another class: its students are not known yet, so none can be scored until they arrive.
    if (!sameId.byValue(prev.classId, this.props.classId)) {
      this.forgetOtherClass(this.classId());
      this.setBaseState({ isLoading: true, error: false, isNullData: false });
    }
    if (prev.isMaster !== this.props.isMaster) this.buildView();
    else if (prev.isSelectMore !== this.props.isSelectMore) this.redraw();
  }

  private classId(): Id {
    return this.props.classId ?? '';
  }

  // ---- the list ----

  /** Reloads the list with the current class, sort code and settlement period. */
  refreshData = (): void => {
    this.requestData();
  };

  getApiUrl(): EndpointCall<'getClassStudentList'> {
    this.requestedClassId = this.classId();
    return studentListCall(this.requestedClassId, this.state.order, this.state.scoreFilter);
  }

  /** A success clears the failure view; whether the empty view goes is for `onSuccess` to say. */
  protected createRequestCallbacks(): RequestCallbacks<StudentRecord[]> {
    return {
      ...super.createRequestCallbacks(),
      onSuccess: (reply) => {
        this.setBaseState({ error: false });
        this.onSuccess(reply);
      },
    };
  }

  onSuccess(reply?: ReplyEnvelope<StudentRecord[]>): void {
    const classId = this.requestedClassId;
    const rows: StudentRow[] = Array.isArray(reply?.data) ? reply.data : [];
    if (rows.length === 0) {
      // The same class: the students shown before stay. Another class: its (empty) list shows,
      // so the previous class's students can no longer be scored under this class's id.
      if (this.forgetOtherClass(classId)) this.setBaseState({ isNullData: false });
      return;
    }
    for (const student of rows) student.status = '0';
    this.shownClassId = classId;
    this.update({ collectionData: rows, isNullData: false }, () => {
      this.buildView();
      this.readOptions();
    });
  }

  onNullData(reply?: ReplyEnvelope<StudentRecord[]>): void {
    this.forgetOtherClass(this.requestedClassId);
    super.onNullData(reply);
  }

  /** Drops the held students when they belong to a class other than `classId`. */
  private forgetOtherClass(classId: Id): boolean {
    if (this.shownClassId === classId) return false;
    this.shownClassId = classId;
    this.update({ collectionData: [] }, () => this.buildView());
    return true;
  }

  onEnd(): void {
    super.onEnd();
    this.update({ isRefreshing: false });
  }

  /** One reload per labelled student, once its label has faded. */
  private reloadAfterLabel = (): void => {
    if (this.state.isConnected)
      sendListReload(this.gate, () => this.getApiUrl(), this.createRequestCallbacks());
  };

  private pullToRefresh = (): void => {
    this.update({ isRefreshing: true });
    this.requestData();
  };

  /** Builds the blocks of the current view (cards, rows or grouped rows) from the held students. */
  private buildView(): void {
    if (this.isClosed()) return;
    this.blocks.build(this.state.collectionData, this.state, {
      itemClick: this.openForStudent,
      world: this.world,
      isMaster: this.props.isMaster === true,
      add: this.addStudent,
      isSelectMore: () => this.props.isSelectMore === true,
      disPlayType: this.state.disPlayType,
    });
    this.redraw();
  }

  /** The score panel's items; each type's lists replace the old ones as they arrive. */
  private readOptions(): void {
    readPanelItems(
      this.database,
      {
        teacherId: this.teacherId,
        classId: this.shownClassId ?? this.classId(),
        entryType: STUDENT_ENTRY,
        shownClassId: () => this.classId(),
      },
      (items) => this.update(items),
    );
  }

  private onStudentSort(payload: StudentSortPayload): void {
    const { patch, reload } = applyStudentSort(payload, this.state);
    this.update(patch, () => {
      this.buildView();
      if (reload) this.requestData();
    });
  }

  // ---- scoring ----

  private openForStudent = (student: StudentRow): void => {
    this.update({ selectedStudent: student }, () => this.panel.current?.show());
  };

  /** The list's record of a student tapped before the last reload replaced the records. */
  private currentRecord(student: StudentRow): StudentRow {
    return this.state.collectionData.find((s) => sameId.exact(s.id, student.id)) ?? student;
  }

  private selectAll = (): void => {
    if (this.state.isNullData) {
      ToastUtil.showToast(StudentTabToasts.noStudents);
      return;
    }
    toggleAllMarks(this.state.collectionData);
    this.redraw();
  };

  private scoreMarked = (): void => {
    if (markedOf(this.state.collectionData).length === 0) {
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
    const checked = confirmCustomOption(custom);
    if (checked) this.score({ content: customOptionJson(checked) });
  };

  private score(choice: ScoreChoice): void {
    const wasSelecting = this.props.isSelectMore === true;
    this.props.changedSelectMore?.(false);
    const targets = wasSelecting ? markedOf(this.state.collectionData) : [this.state.selectedStudent];
    if (targets.length === 0 || isNull(targets[0]?.id)) {
      ToastUtil.showToast(StudentTabToasts.noTargets);
      return;
    }
    const params = {
      studentIds: targets.map((s) => s.id).join(','),
      classId: this.shownClassId ?? this.classId(),
      ...choice,
    };
    HttpClient.doPostWithToken(
      'commentStudent',
      params,
      this.alive({
        onSuccess: (reply) => {
          const results = Array.isArray(reply.data) ? reply.data : [];
          // A reload may have replaced the records while the post was under way: the labels go on
          // the records that the list shows now. Each label's reload follows its animation.
          const shown = targets.map((student) => this.currentRecord(student));
          for (const { student, remark } of matchResults(shown, results))
            showScoreLabel(student, AppUtils.getScore(remark), this.reloadAfterLabel);
          this.redraw();
        },
        onFail: (reply) => ToastUtil.showToast(reply.message),
      }),
    );
  }

  // ---- routes ----

  private openAddStudent(refusal: string): void {
    if (this.props.isMaster !== true) {
      ToastUtil.showToast(refusal);
      return;
    }
    this.props.navigation.navigate('AddStudent', { classId: this.classId(), onRefresh: this.refreshData });
  }

  private addStudent = (): void => this.openAddStudent(StudentTabToasts.addOnlyMaster);

  private createStudent = (): void => this.openAddStudent(StudentTabToasts.createOnlyMaster);

  /** The student of the last single tap; none yet (only marks in multiple selection) leads nowhere. */
  private tappedStudent(): StudentRow | null {
    const student = this.state.selectedStudent;
    return isNull(student.id) ? null : student;
  }

  /** What the student's profile and report are opened with; none without a tapped student. */
  private studentPageParams() {
    this.panel.current?.hide();
    const student = this.tappedStudent();
    return student && { student, isMaster: this.props.isMaster, backRefresh: this.refreshData };
  }

  private openStudentInfo = (): void => {
    const params = this.studentPageParams();
    if (params) this.props.navigation.navigate('StudentInfoNew', params);
  };

  private openStudentReport = (): void => {
    const params = this.studentPageParams();
    if (params) this.props.navigation.navigate('StudentReport', params);
  };

  private editOptions = (tabIndex: number): void => {
    this.panel.current?.hide();
    this.props.navigation.navigate('ClassPraise', {
      classId: this.classId(),
      entryType: STUDENT_ENTRY,
      initialPage: tabIndex,
    });
  };

  // ---- views ----

  renderNullDataView(): ReactNode {
    return (
      <EmptyCreateView
        text={StudentTabToasts.noStudents}
        buttonText="创建学生"
        onCreate={this.createStudent}
        buttonStyle={styles.emptyButton}
        refresh={{ isRefreshing: this.state.isRefreshing, onRefresh: this.pullToRefresh }}
      />
    );
  }

  renderData(): ReactNode {
    return (
      <AdapterListView
        key={isGroupedView(this.state) ? 'grouped' : 'flat'}
        adapter={this.blocks.adapterFor(this.state)}
        revision={this.state.revision}
        refresh={this.pullToRefresh}
        isRefreshing={this.state.isRefreshing}
        style={styles.list}
      />
    );
  }

  private panelTitle(): string {
    if (this.props.isSelectMore === true) return selectionTitle(this.state.collectionData, '等学生');
    return this.state.selectedStudent.name ?? '';
  }

  render(): ReactNode {
    const { collectionData, isNullData } = this.state;
    return (
      <View style={styles.page}>
        <View style={styles.body}>{this.chooseView()}</View>
        {this.props.isSelectMore === true && (
          <SelectionToolbar
            kind="students"
            allMarked={!isNullData && allMarked(collectionData)}
            markedCount={markedOf(collectionData).length}
            onSelectAll={this.selectAll}
            onScore={this.scoreMarked}
          />
        )}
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
  emptyButton: { width: 150, backgroundColor: AppColors.yellowColor },
});
