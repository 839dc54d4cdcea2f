// The class screen's first page: the class's students as cards, rows or rows grouped by group, the
// score panel for one tapped student or for the students marked in multiple selection, and the
// score labels that rise over the scored students before the list reloads.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppEvents, type StudentSortPayload } from '../../core/AppEvents';
import { AppUtils } from '../../core/AppUtils';
import type { EndpointCall } from '../../core/endpoints';
import { sameId } from '../../core/ids';
import { LocalStore } from '../../core/LocalStore';
import { isNull } from '../../core/nulls';
import type { Id, ReplyEnvelope, StudentRecord } from '../../core/records';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { ToastUtil } from '../../core/ToastUtil';
import { UserSession } from '../../core/UserSession';
import { AdapterListView } from '../../ui/AdapterListView';
import { OptionDatabase } from '../OptionDatabase';
import { EmptyCreateView } from '../scoring/EmptyCreateView';
import { allMarked, markedOf, selectionTitle } from '../scoring/marks';
import { wholeNumber } from '../scoring/numbers';
import { noPanelItems, STUDENT_ENTRY, type PanelItems } from '../scoring/panelItems';
import { listRecords } from '../scoring/listRecords';
import { choiceField, type ScoreChoice } from '../scoring/scoreChoice';
import { ScoringTab, type ScoringTabProps } from '../scoring/ScoringTab';
import { SelectionToolbar } from '../scoring/SelectionToolbar';
import { isGroupedView, StudentBlocks } from './studentBlocks';
import { mergeRecords, type StudentRow, type StudentWorld } from './studentRows';
import { applyStudentSort, matchResults, studentListCall, StudentTabToasts } from './studentTabRules';
import { openAddStudent, openStudentPage, type StudentRouteContext } from './studentRoutes';

export interface StudentTabPageProps extends ScoringTabProps {
  /** The first load has ended and its cards are on screen. */
  onFirstDrawn?: () => void;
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

const EMPTY_STUDENT: StudentRow = { id: '', name: '' };

/** About how tall a line of cards and a row are, and the screen's height above and below the list. */
const CARD_LINE_HEIGHT = 110;
const ROW_HEIGHT = 75;
const AROUND_LIST = 150;
const MIN_FIRST_BLOCKS = 4;

/**
 * How many blocks the list draws first (enough to fill the screen) and then at a time as the teacher
 * scrolls: a few at a time, so that drawing the rest never holds up a tap for long.
 */
function batchesFor(isClassify: boolean) {
  const height = isClassify ? ROW_HEIGHT : CARD_LINE_HEIGHT;
  const filling = Math.ceil((ScreenMetrics.screenHeight - AROUND_LIST) / height);
  // A window whose size is not known yet (or a very small one) still gets a first screenful.
  return { first: Math.max(MIN_FIRST_BLOCKS, filling), then: isClassify ? 4 : 2 };
}

export class StudentTabPage extends ScoringTab<StudentTabPageProps, StudentTabState, 'getClassStudentList'> {
  protected readonly entryType = STUDENT_ENTRY;
  private readonly blocks = new StudentBlocks();
  private readonly scoring = this.write('commentStudent');
  /** What the holders may ask of the tab. */
  private readonly world: StudentWorld = { redraw: () => this.redraw() };
  /** The item database opens once the first students are on screen (see `releaseDatabase`). */
  private releaseDatabase: (() => void) | null = OptionDatabase.holdOpening();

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

  override componentDidMount(): void {
    LocalStore._load(
      'studentDisPlay',
      (value) => this.update({ disPlayType: isNull(value) ? 0 : wholeNumber(value, 0) }),
      () => undefined,
    );
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.releaseDatabase?.();
  }

  /**
   * Lets the item database open after the next paint, so the students show first; the class screen
   * then hears that the first cards are drawn.
   */
  private openDatabaseAfterPaint(): void {
    const release = this.releaseDatabase;
    if (!release) return;
    this.releaseDatabase = null;
    const afterPaint = () => {
      release();
      if (!this.isClosed()) this.props.onFirstDrawn?.();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(afterPaint, 0));
    else setTimeout(afterPaint, 0);
  }

  override componentDidUpdate(prev: StudentTabPageProps): void {
    // Another class: its students are not known yet, so none can be scored until they arrive.
    if (!sameId.byValue(prev.classId, this.props.classId)) {
      this.forgetOtherClass(this.classId());
      this.setBaseState({ isLoading: true, error: false, isNullData: false });
    }
    if (prev.isMaster !== this.props.isMaster) this.buildView();
    else if (prev.isSelectMore !== this.props.isSelectMore) this.redraw();
  }

  // ---- the list ----

  protected listCall(classId: Id): EndpointCall<'getClassStudentList'> {
    return studentListCall(classId, this.state.order, this.state.scoreFilter);
  }

  override onSuccess(reply?: ReplyEnvelope<StudentRecord[]>): void {
    const classId = this.requestedClassId;
    const rows = listRecords<StudentRow>(reply?.data);
    if (rows.length === 0) {
      // The same class: the students shown before stay. Another class: its (empty) list shows,
      // so the previous class's students can no longer be scored under this class's id.
      if (this.forgetOtherClass(classId)) this.setBaseState({ isNullData: false });
      return;
    }
    // A reload of the class shown keeps the records of the students it held, so only the cards
    // whose figures changed are drawn again.
    const held = this.shownClassId === classId ? this.state.collectionData : [];
    const merged = mergeRecords(held, rows);
    for (const student of merged) student.status = '0';
    this.shownClassId = classId;
    this.update({ collectionData: merged, isNullData: false }, () => {
      this.buildView();
      this.readOptions();
    });
  }

  override onNullData(reply?: ReplyEnvelope<StudentRecord[]>): void {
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

  override onEnd(): void {
    super.onEnd();
    this.update({ isRefreshing: false }, () => this.openDatabaseAfterPaint());
  }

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

  protected takeItems(items: Partial<PanelItems>): void {
    this.update(items);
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

  private selectAll = (): void => this.selectAllOf(this.state.collectionData, StudentTabToasts.noStudents);

  private scoreMarked = (): void => {
    if (markedOf(this.state.collectionData).length === 0) {
      ToastUtil.showToast(StudentTabToasts.noneMarked);
      return;
    }
    this.panel.current?.show();
  };

  protected score(choice: ScoreChoice): void {
    const wasSelecting = this.props.isSelectMore === true;
    const targets = wasSelecting ? markedOf(this.state.collectionData) : [this.state.selectedStudent];
    if (targets.length === 0 || isNull(targets[0]?.id)) {
      this.props.changedSelectMore?.(false);
      ToastUtil.showToast(StudentTabToasts.noTargets);
      return;
    }
    const params = {
      studentIds: targets.map((s) => s.id).join(','),
      classId: this.shownClassId ?? this.classId(),
      ...choiceField(choice),
    };
    this.postScoring(this.scoring, params, (reply) => {
      // A reload may have replaced the records while the post was under way: the labels go on the
      // records that the list shows now.
      const shown = targets.map((student) => this.currentRecord(student));
      const found = matchResults(shown, listRecords(reply.data));
      // A reply that names none of them (its entries unusable) tells nothing: the list shows it.
      if (found.length === 0) this.reloadList();
      this.showLabels(
        found.map(({ student, remark }) => ({ record: student, text: AppUtils.getScore(remark) })),
      );
    });
    // The request is on its way; the screen ends multiple selection after it.
    this.props.changedSelectMore?.(false);
  }

  // ---- routes ----

  private routes(): StudentRouteContext {
    const { navigation, isMaster } = this.props;
    return { navigation, classId: this.classId(), isMaster, refresh: this.refreshData };
  }

  private addStudent = (): void => openAddStudent(this.routes(), StudentTabToasts.addOnlyMaster);

  private createStudent = (): void => openAddStudent(this.routes(), StudentTabToasts.createOnlyMaster);

  /** The profile or report of the student of the last single tap; none yet leads nowhere. */
  private openStudent(route: 'StudentInfoNew' | 'StudentReport'): void {
    this.panel.current?.hide();
    const student = this.state.selectedStudent;
    if (!isNull(student.id)) openStudentPage(this.routes(), route, student);
  }

  private openStudentInfo = (): void => this.openStudent('StudentInfoNew');

  private openStudentReport = (): void => this.openStudent('StudentReport');

  // ---- views ----

  override renderNullDataView(): ReactNode {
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

  override renderData(): ReactNode {
    const batches = batchesFor(this.state.isClassify);
    return (
      <AdapterListView
        key={isGroupedView(this.state) ? 'grouped' : 'flat'}
        adapter={this.blocks.adapterFor(this.state)}
        revision={this.state.revision}
        refresh={this.pullToRefresh}
        isRefreshing={this.state.isRefreshing}
        style={styles.list}
        // A first batch of blocks that fills the screen; the rest come in batches as it scrolls.
        initialNumToRender={batches.first}
        maxToRenderPerBatch={batches.then}
        windowSize={5}
      />
    );
  }

  private panelTitle(): string {
    if (this.props.isSelectMore === true) return selectionTitle(this.state.collectionData, '等学生');
    return this.state.selectedStudent.name ?? '';
  }

  override render(): ReactNode {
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
        {this.renderPanel({
          title: this.panelTitle(),
          touchTitle: this.openStudentInfo,
          touchRight: this.openStudentReport,
        })}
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
