// The group tab of the class screen: the class's groups with their points, scoring one group (with a
// choice of its members) or several at once, and the head teacher's sequence numbers.
import { StyleSheet, View } from 'react-native';
import { AppEvents, type GroupSortPayload, type SettlementPayload } from '../../core/AppEvents';
import type { EndpointCall } from '../../core/endpoints';
import { sameId } from '../../core/ids';
import { isNull } from '../../core/nulls';
import type { GroupRecord, Id, ReplyEnvelope } from '../../core/records';
import { ToastUtil } from '../../core/ToastUtil';
import { UserSession } from '../../core/UserSession';
import { AdapterListView } from '../../ui/AdapterListView';
import { FlatAdapter } from '../../ui/FlatAdapter';
import { ListItem } from '../../ui/ListItem';
import type { PanelMember } from '../scorePanel/ScorePanel';
import { EmptyCreateView } from '../scoring/EmptyCreateView';
import { listRecords } from '../scoring/listRecords';
import { wholeNumber } from '../scoring/numbers';
import { GROUP_ENTRY, noPanelItems, type PanelItems } from '../scoring/panelItems';
import type { ScoreChoice } from '../scoring/scoreChoice';
import { ScoringTab, type ScoringTabProps } from '../scoring/ScoringTab';
import { SelectionToolbar } from '../scoring/SelectionToolbar';
import { GroupRowHolder } from './GroupRowHolder';
import {
  allMarked,
  groupListCall,
  groupScoreParams,
  GroupTabToasts,
  labelFor,
  markedGroups,
  membersForPanel,
  panelTitle,
  PendingSortNumbers,
  scoringTargets,
  type GroupRow,
} from './groupTabRules';
import { SequenceNumberBar } from './SequenceNumberBar';

export interface GroupTabPageProps extends ScoringTabProps {
  /** The head teacher's sequence-number mode is on. */
  isSetNumber?: boolean;
}

/**
 * The group records in data are changed in place: status holds the mark and sort the typed number.
 * Such a change needs redraw(), while a new list needs buildBlock().
 */
interface State extends PanelItems {
  data: GroupRow[];
  /** The members of the group the panel was opened for; a new list for every opening. */
  panelMembers: PanelMember[];
}

/**
 * One shared list for the cases without a choice of members. Do not add to it, since each use
 * would see the change.
 */
const NO_MEMBERS: PanelMember[] = [];
const BACKGROUND = '#F9F9F6';

/**
 * A load runs from listCall to onSuccess or onNullData, which store the groups in state.
 * buildBlock then wraps them in one list item for the adapter. Taps come back as positions in
 * state.data. The base class supplies what the tabs share, such as the panel, reloading and
 * posting a score.
 */
export default class GroupTabPage extends ScoringTab<GroupTabPageProps, State, 'getGroupList'> {
  protected readonly entryType = GROUP_ENTRY;
  /**
   * Stays the same object for the life of the page, so the list cannot notice a change by
   * comparing it; renderData passes state.revision along for that.
   */
  private readonly adapter = new FlatAdapter();
  /**
   * Numbers typed but perhaps not yet sent, by group id. They outlive a reload of the list and are
   * dropped when the class changes.
   */
  private readonly pending = new PendingSortNumbers();
  private readonly sortGroups = this.write('changeGroupSort');
  private readonly scoring = this.write('commentGroup');
  /**
   * Code 0 is by total points, the entry that groupSortMenu starts with, so the first load agrees
   * with the menu.
   */
  private order = 0;
  /**
   * Read once, when the page is created. Later values come with the settlement event.
   */
  private scoreFilter = wholeNumber(UserSession.getInstance().getScoreFilter(), 0);
  /**
   * Set by a tap on a row. The title, the profile and the scoring of a single group read it, so
   * the tap has to come first.
   */
  private selectedGroup: GroupRow | null = null;

  constructor(props: GroupTabPageProps) {
    super(props);
    // Spreading the old state first keeps the fields that the base class has already set.
    this.state = { ...this.state, ...noPanelItems(), data: [], panelMembers: NO_MEMBERS };
    // The handlers are arrow fields, which exist only after super() has returned, so they are
    // registered here.
    this.listen(AppEvents.GROUP_SORT, this.onGroupSort);
    this.listen(AppEvents.CLSASS_SETTLEMENT, this.onSettlement);
    this.listen(AppEvents.UPDATE_OPTION, () => {
      this.readOptions();
      this.redraw();
    });
  }

  /**
   * Ids are compared by value, so 101 and '101' are one class and the typed numbers stay.
   */
  override componentDidUpdate(prev: GroupTabPageProps): void {
    // Typed numbers belong to the class they were typed in, and another class's groups are not known
    // yet, so none can be scored until they arrive.
    if (!sameId.byValue(prev.classId, this.props.classId)) {
      this.pending.clear();
      this.shownClassId = this.classId();
      // buildBlock reads this.state.data, so it runs in the callback, once the empty list is
      // really in the state. Called directly, it could put the old groups back into the block.
      this.update({ data: [] }, () => this.buildBlock());
      // Shows loading and takes away an error or empty view left by the previous class.
      this.setBaseState({ isLoading: true, error: false, isNullData: false });
    }
    // isMaster is stored in the block as a value, so a change needs a new block. The two modes are
    // asked through functions, and a redraw is enough.
    if (prev.isMaster !== this.props.isMaster) this.buildBlock();
    else if (prev.isSelectMore !== this.props.isSelectMore || prev.isSetNumber !== this.props.isSetNumber)
      this.redraw();
  }

  // ---- loading ----

  protected listCall(classId: Id): EndpointCall<'getGroupList'> {
    // Takes order and filter as they are at the call, so the event handlers must set their field
    // before they ask for a reload.
    return groupListCall(classId, this.order, this.scoreFilter);
  }

  override onSuccess(reply?: ReplyEnvelope<GroupRecord[]>): void {
    // Decides what an empty list means. With class 101 on screen, an empty reply for 101 leaves
    // the groups alone, while one for 103 replaces them with an empty list.
    const classId = this.requestedClassId;
    const groups = listRecords<GroupRow>(reply?.data);
    // An empty list keeps the groups on screen, unless they are another class's.
    if (groups.length > 0 || !sameId.byValue(classId, this.shownClassId)) {
      // Marks live on this page only. Each list taken over starts unmarked, so a reload drops the
      // marks set before.
      for (const group of groups) group.status = '0';
      // Must come before the list goes into the state; otherwise the fields would fall back to the
      // server's numbers and the typed ones would vanish from view.
      this.pending.applyTo(groups);
      this.shownClassId = classId;
      this.update({ data: groups, isNullData: false }, () => this.buildBlock());
      this.readOptions();
    }
    super.onSuccess(reply);
  }

  /**
   * Unlike an empty list in onSuccess, this clears the groups even when they belong to the class
   * on screen.
   */
  override onNullData(reply?: ReplyEnvelope<GroupRecord[]>): void {
    this.shownClassId = this.requestedClassId;
    this.update({ data: [] }, () => this.buildBlock());
    super.onNullData(reply);
  }

  /**
   * Has to run each time state.data is replaced, because the block holds the array it was given
   * and would go on drawing the old one.
   */
  private buildBlock(): void {
    // The page has one block only; without this each rebuild would add another below the last.
    this.adapter.removeAll();
    const block = new ListItem(0, GroupRowHolder).setAttributes({
      data: this.state.data,
      itemClick: this.itemClick,
      isMaster: this.props.isMaster === true,
      addItem: this.addGroup,
      // Reads the props when asked, not when the block is built, so the answer stays current.
      isSelectMore: () => this.props.isSelectMore === true,
      isSetNumber: () => this.props.isSetNumber === true,
      selectMoreitemClick: this.flipMark,
      setGroupNumber: this.setGroupNumber,
    });
    this.adapter.addItem(block);
    this.redraw();
  }

  protected takeItems(items: Partial<PanelItems>): void {
    this.update(items);
  }

  // ---- events ----

  private onGroupSort = (payload: GroupSortPayload): void => {
    // A payload without a usable order keeps the present one, and the list is loaded again either
    // way.
    this.order = wholeNumber(payload?.order, this.order);
    this.refreshData();
  };

  private onSettlement = (payload: SettlementPayload): void => {
    // A settlement that brings no filter is ignored here, without a request.
    if (isNull(payload?.scoreFilter)) return;
    this.scoreFilter = wholeNumber(payload.scoreFilter, this.scoreFilter);
    this.refreshData();
  };

  // ---- rows ----

  private itemClick = (index: number): void => {
    // The position may come from a drawing older than the present list. Past the end there is no
    // group and the tap does nothing.
    const group = this.state.data[index];
    if (!group) return;
    this.selectedGroup = group;
    // The panel opens in the callback, so it never appears with the members of the group tapped
    // before.
    this.update({ panelMembers: membersForPanel(group) }, () => this.panel.current?.show());
  };

  private flipMark = (index: number): void => {
    const group = this.state.data[index];
    if (!group) return;
    // Any value but '1' counts as unmarked and becomes '1'. The record is changed in place, so the
    // redraw below is what makes the mark and the toolbar's count show.
    group.status = group.status === '1' ? '0' : '1';
    this.redraw();
  };

  private setGroupNumber = (group: GroupRow, text: string): void => {
    // The text is kept twice: in the record for the field on screen, and in pending for submitting
    // and for the next reload, which brings new records.
    group.sort = text;
    this.pending.set(group.id, text);
    this.redraw();
  };

  private addGroup = (): void => {
    if (this.props.isMaster !== true) return;
    this.props.navigation.navigate('GroupCreate', {
      belongClass: this.classId(),
      onRefresh: this.refreshData,
    });
  };

  /**
   * The empty view draws its button for every teacher, so the right to create is checked on the
   * press and the others get a toast.
   */
  private createFromEmptyView = (): void => {
    if (this.props.isMaster === true) this.addGroup();
    else ToastUtil.showToast(GroupTabToasts.createOnlyMaster);
  };

  // ---- toolbars ----

  private selectAll = (): void => this.selectAllOf(this.state.data, GroupTabToasts.noGroups);

  private scoreMarked = (): void => {
    if (markedGroups(this.state.data).length === 0) {
      ToastUtil.showToast(GroupTabToasts.noneMarked);
      return;
    }
    // Several groups share one score, so there are no members to choose from; the list from an
    // earlier single opening is cleared before the panel shows.
    this.update({ panelMembers: NO_MEMBERS }, () => this.panel.current?.show());
  };

  private submitNumbers = (): void => {
    // One empty number holds back the whole submission: with "3" and an empty text pending,
    // nothing is sent.
    if (this.pending.hasEmpty()) {
      ToastUtil.showToast(GroupTabToasts.numberMissing);
      return;
    }
    this.sortGroups.send(
      { classId: this.classId(), sortJson: this.pending.toJson() },
      {
        // The numbers stay pending: every later submit sends them all again with those typed since.
        onSuccess: (reply) => ToastUtil.showToast(reply.message),
      },
    );
  };

  // ---- the score panel ----

  private touchTitle = (): void => {
    // The panel closes in every case, before it is decided whether a profile opens.
    this.panel.current?.hide();
    // In multiple selection the title names several groups: there is no one profile to open.
    if (this.props.isSelectMore === true || !this.selectedGroup) return;
    const group = this.selectedGroup;
    this.props.navigation.navigate('GroupInfo', {
      classId: this.classId(),
      groupId: group.id,
      groupData: group,
      isMaster: this.props.isMaster === true,
      onRefresh: this.refreshData,
    });
  };

  /**
   * Called with the choice made in the panel. It finds the targets, posts one request for all of
   * them and shows the labels on success.
   */
  protected score(choice: ScoreChoice): void {
    // Read before changedSelectMore(false), which asks the owner to end the mode. Read afterwards,
    // the prop could already be off and the score would go to the single group.
    const several = this.props.isSelectMore === true;
    this.props.changedSelectMore?.(false);
    const scoring = scoringTargets(several, this.state.data, this.selectedGroup, this.state.panelMembers);
    // Without targets nothing is posted. The toast is for multiple selection only; a single
    // scoring ends silently.
    if (!scoring) {
      if (several) ToastUtil.showToast(GroupTabToasts.noTargets);
      return;
    }
    const { targets, except } = scoring;
    const text = labelFor(choice);
    // The callback uses the targets fixed above, so the labels go to the groups that were scored
    // even if marks or the selected group change while the request runs.
    this.postScoring(this.scoring, groupScoreParams(targets, this.classId(), except, choice), () =>
      this.showLabels(targets.map((record) => ({ record, text }))),
    );
  }

  // ---- drawing ----

  override renderNullDataView() {
    return (
      <EmptyCreateView
        text="暂无分组，请先创建小组"
        buttonText="创建小组"
        buttonTestID="group-empty-create"
        onCreate={this.createFromEmptyView}
        style={styles.empty}
        buttonStyle={styles.emptyButton}
      />
    );
  }

  override renderData() {
    // isRefreshing is fixed at false, so the list is never told that a reload is running.
    return (
      <AdapterListView
        adapter={this.adapter}
        revision={this.state.revision}
        refresh={this.refreshData}
        isRefreshing={false}
        style={styles.list}
      />
    );
  }

  /**
   * The base class draws the list or the view that stands in for it, inside the filling box. The
   * toolbars come after it and depend only on their own mode, so both can show together.
   */
  override render() {
    const { isSelectMore, isSetNumber } = this.props;
    // Marks change inside the records, so allMarked and the count are worked out anew on each
    // drawing and not stored.
    const { data } = this.state;
    return (
      <View style={styles.page}>
        <View style={styles.fill}>{super.render()}</View>
        {isSelectMore === true && (
          <SelectionToolbar
            kind="groups"
            allMarked={allMarked(data)}
            markedCount={markedGroups(data).length}
            onSelectAll={this.selectAll}
            onScore={this.scoreMarked}
          />
        )}
        {isSetNumber === true && <SequenceNumberBar onSubmit={this.submitNumbers} />}
        {this.renderPanel({
          title: panelTitle(isSelectMore === true, data, this.selectedGroup),
          rightComponent: () => null,
          groupMembers: isSelectMore === true ? NO_MEMBERS : this.state.panelMembers,
          touchTitle: this.touchTitle,
        })}
      </View>
    );
  }
}

/**
 * fill takes the height that the toolbars leave, so they sit below the list and do not cover its
 * last rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  fill: { flex: 1, overflow: 'hidden' },
  list: { flex: 1, backgroundColor: BACKGROUND },
  empty: { backgroundColor: BACKGROUND },
  emptyButton: { paddingHorizontal: 40, backgroundColor: '#FBD962' },
});
