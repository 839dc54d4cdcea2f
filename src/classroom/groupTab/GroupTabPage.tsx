// The group tab of the class screen: the class's groups with their points, scoring one group (with a
// choice of its members) or several at once, and the head teacher's sequence numbers.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppEvents, type GroupSortPayload, type SettlementPayload } from '../../core/AppEvents';
import type { EndpointCall } from '../../core/endpoints';
import { HttpClient, type RequestCallbacks } from '../../core/HttpClient';
import { sameId } from '../../core/ids';
import { isNull } from '../../core/nulls';
import type { GroupRecord, Id, ReplyEnvelope } from '../../core/records';
import type { AppNavigation } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import { UserSession } from '../../core/UserSession';
import { AdapterListView } from '../../ui/AdapterListView';
import { BaseScreen } from '../../ui/BaseScreen';
import { FlatAdapter } from '../../ui/FlatAdapter';
import { ListItem } from '../../ui/ListItem';
import { RippleTouchable } from '../../ui/RippleTouchable';
import { OptionDatabase } from '../OptionDatabase';
import type { CustomOptionContent } from '../scorePanel/customOption';
import { ScorePanel, type PanelMember, type ScoreOption } from '../scorePanel/ScorePanel';
import { confirmCustomOption } from '../scoring/customConfirm';
import { EmptyCreateView } from '../scoring/EmptyCreateView';
import { wholeNumber } from '../scoring/numbers';
import { GROUP_ENTRY, noPanelItems, readPanelItems, type PanelItems } from '../scoring/panelItems';
import { sendListReload } from '../scoring/listReload';
import { showScoreLabel } from '../scoring/scoreLabel';
import { SelectionToolbar } from '../scoring/SelectionToolbar';
import { GroupRowHolder } from './GroupRowHolder';
import {
  allMarked,
  exceptStudentIds,
  groupListCall,
  groupScoreParams,
  GroupTabToasts,
  labelFor,
  markedGroups,
  membersForPanel,
  panelTitle,
  PendingSortNumbers,
  toggleAllMarks,
  type GroupRow,
  type ScoreChoice,
} from './groupTabRules';

export interface GroupTabPageProps {
  classId?: Id;
  isMaster?: boolean;
  isSelectMore?: boolean;
  isSetNumber?: boolean;
  changedSelectMore?: (flag: boolean) => void;
  navigation: AppNavigation;
}

interface State extends PanelItems {
  data: GroupRow[];
  /** The members of the group the panel was opened for; a new list for every opening. */
  panelMembers: PanelMember[];
}

const NO_MEMBERS: PanelMember[] = [];

export default class GroupTabPage extends BaseScreen<GroupTabPageProps, State, 'getGroupList'> {
  private readonly adapter = new FlatAdapter();
  private readonly db = new OptionDatabase();
  private readonly panel = React.createRef<ScorePanel>();
  private readonly teacherId: Id = UserSession.getInstance().getId();
  private readonly pending = new PendingSortNumbers();
  private order = 0;
  private scoreFilter = wholeNumber(UserSession.getInstance().getScoreFilter(), 0);
  private selectedGroup: GroupRow | null = null;
  /** The class whose groups `data` holds; null before the first load. */
  private shownClassId: Id | null = null;
  /** The class of the list request in force. */
  private requestedClassId: Id = '';

  constructor(props: GroupTabPageProps) {
    super(props);
    this.state = { ...this.state, ...noPanelItems(), data: [], panelMembers: NO_MEMBERS };
    this.listen(AppEvents.GROUP_SORT, this.onGroupSort);
    this.listen(AppEvents.CLSASS_SETTLEMENT, this.onSettlement);
    this.listen(AppEvents.UPDATE_OPTION, this.onOptionsChanged);
  }

  componentDidUpdate(prev: GroupTabPageProps): void {
    // Typed numbers belong to the class they were typed in, and another class's groups are not known
    // yet, so none can be scored until they arrive.
    if (!sameId.byValue(prev.classId, this.props.classId)) {
      this.pending.clear();
      this.shownClassId = this.classId();
      this.update({ data: [] }, () => this.buildBlock());
      this.setBaseState({ isLoading: true, error: false, isNullData: false });
    }
    if (prev.isMaster !== this.props.isMaster) this.buildBlock();
  }

  // ---- loading ----

  private classId(): Id {
    return this.props.classId ?? '';
  }

  getApiUrl(): EndpointCall<'getGroupList'> {
    this.requestedClassId = this.classId();
    return groupListCall(this.requestedClassId, this.order, this.scoreFilter);
  }

  refreshData = (): void => {
    this.requestData();
  };

  /** One reload per scored group. */
  private reloadAfterScoring = (): void => {
    if (this.state.isConnected)
      sendListReload(this.gate, () => this.getApiUrl(), this.createRequestCallbacks());
  };

  /** A success clears the failure view; whether the empty view goes is for `onSuccess` to say. */
  protected createRequestCallbacks(): RequestCallbacks<GroupRecord[]> {
    return {
      ...super.createRequestCallbacks(),
      onSuccess: (reply) => {
        this.setBaseState({ error: false });
        this.onSuccess(reply);
      },
    };
  }

  onSuccess(reply?: ReplyEnvelope<GroupRecord[]>): void {
    const classId = this.requestedClassId;
    const groups: GroupRow[] = Array.isArray(reply?.data) ? reply.data : [];
    // An empty list keeps the groups on screen, unless they are another class's.
    if (groups.length > 0 || !sameId.byValue(classId, this.shownClassId)) {
      for (const group of groups) group.status = '0';
      this.pending.applyTo(groups);
      this.shownClassId = classId;
      this.update({ data: groups, isNullData: false }, () => this.buildBlock());
      this.readOptions();
    }
    super.onSuccess(reply);
  }

  onNullData(reply?: ReplyEnvelope<GroupRecord[]>): void {
    this.shownClassId = this.requestedClassId;
    this.update({ data: [] }, () => this.buildBlock());
    super.onNullData(reply);
  }

  private buildBlock(): void {
    this.adapter.removeAll();
    const block = new ListItem(0, GroupRowHolder).setAttributes({
      data: this.state.data,
      itemClick: this.itemClick,
      isMaster: this.props.isMaster === true,
      addItem: this.addGroup,
      isSelectMore: () => this.props.isSelectMore === true,
      isSetNumber: () => this.props.isSetNumber === true,
      selectMoreitemClick: this.flipMark,
      setGroupNumber: this.setGroupNumber,
    });
    this.adapter.addItem(block);
    this.redraw();
  }

  /** The score panel's items; each type's lists replace the old ones as they arrive. */
  private readOptions(): void {
    readPanelItems(
      this.db,
      {
        teacherId: this.teacherId,
        classId: this.classId(),
        entryType: GROUP_ENTRY,
        shownClassId: () => this.classId(),
      },
      (items) => this.update(items),
    );
  }

  // ---- events ----

  private onGroupSort = (payload: GroupSortPayload): void => {
    this.order = wholeNumber(payload?.order, this.order);
    this.refreshData();
  };

  private onSettlement = (payload: SettlementPayload): void => {
    if (isNull(payload?.scoreFilter)) return;
    this.scoreFilter = wholeNumber(payload.scoreFilter, this.scoreFilter);
    this.refreshData();
  };

  private onOptionsChanged = (): void => {
    this.readOptions();
    this.redraw();
  };

  // ---- rows ----

  private itemClick = (index: number): void => {
    const group = this.state.data[index];
    if (!group) return;
    this.selectedGroup = group;
    this.update({ panelMembers: membersForPanel(group) }, () => this.panel.current?.show());
  };

  private flipMark = (index: number): void => {
    const group = this.state.data[index];
    if (!group) return;
    group.status = group.status === '1' ? '0' : '1';
    this.redraw();
  };

  private setGroupNumber = (group: GroupRow, text: string): void => {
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

  private createFromEmptyView = (): void => {
    if (this.props.isMaster === true) this.addGroup();
    else ToastUtil.showToast(GroupTabToasts.createOnlyMaster);
  };

  // ---- toolbars ----

  private selectAll = (): void => {
    if (this.state.isNullData) {
      ToastUtil.showToast(GroupTabToasts.noGroups);
      return;
    }
    toggleAllMarks(this.state.data);
    this.redraw();
  };

  private scoreMarked = (): void => {
    if (markedGroups(this.state.data).length === 0) {
      ToastUtil.showToast(GroupTabToasts.noneMarked);
      return;
    }
    this.update({ panelMembers: NO_MEMBERS }, () => this.panel.current?.show());
  };

  private submitNumbers = (): void => {
    if (this.pending.hasEmpty()) {
      ToastUtil.showToast(GroupTabToasts.numberMissing);
      return;
    }
    HttpClient.doPostWithToken(
      'changeGroupSort',
      { classId: this.classId(), sortJson: this.pending.toJson() },
      this.alive({
        onSuccess: (reply) => {
          this.pending.clear();
          ToastUtil.showToast(reply.message);
        },
        onFail: (reply) => ToastUtil.showToast(reply.message),
        onNullData: (reply) => ToastUtil.showToast(reply.message),
      }),
    );
  };

  // ---- the score panel ----

  private touchTitle = (): void => {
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

  private optionClick = (option: ScoreOption): void => {
    this.panel.current?.hide();
    this.score({ optionId: option.id, type: Number(option.type), score: option.score });
  };

  private editOptionClick = (tab: number): void => {
    this.panel.current?.hide();
    this.props.navigation.navigate('ClassPraise', {
      classId: this.classId(),
      entryType: GROUP_ENTRY,
      initialPage: tab,
    });
  };

  private customConfirm = (custom: CustomOptionContent): void => {
    this.panel.current?.hide();
    // The panel keeps editing its item; the scoring goes with a copy of the text as it was sent.
    const checked = confirmCustomOption(custom);
    if (checked) this.score({ custom: checked });
  };

  private score(choice: ScoreChoice): void {
    const several = this.props.isSelectMore === true;
    this.props.changedSelectMore?.(false);
    let targets: GroupRow[];
    let except = '';
    if (several) {
      targets = markedGroups(this.state.data);
      if (targets.length === 0) {
        ToastUtil.showToast(GroupTabToasts.noTargets);
        return;
      }
    } else {
      if (!this.selectedGroup) return;
      targets = [this.selectedGroup];
      except = exceptStudentIds(this.state.panelMembers);
    }
    const label = labelFor(choice);
    HttpClient.doPostWithToken(
      'commentGroup',
      groupScoreParams(targets, this.classId(), except, choice),
      this.alive({
        onSuccess: () => this.showLabels(targets, label),
        onFail: (reply) => ToastUtil.showToast(reply.message),
        onNullData: (reply) => ToastUtil.showToast(reply.message),
      }),
    );
  }

  /** The change rises over each scored group's picture and fades. */
  private showLabels(targets: GroupRow[], label: string): void {
    for (const group of targets) {
      // Each group's reload is asked for as its label starts; passing `this.reloadAfterScoring` to
      // `showScoreLabel` instead would ask for it once the label has faded.
      showScoreLabel(group, label);
      this.reloadAfterScoring();
    }
    this.redraw();
  }

  // ---- drawing ----

  renderNullDataView() {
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

  renderData() {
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

  render() {
    const { isSelectMore, isSetNumber } = this.props;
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
        {isSetNumber === true && (
          <RippleTouchable testID="group-sort-submit" style={styles.numberBar} onPress={this.submitNumbers}>
            <Text style={styles.numberBarText}>提交</Text>
          </RippleTouchable>
        )}
        <ScorePanel
          ref={this.panel}
          title={panelTitle(isSelectMore === true, data, this.selectedGroup)}
          rightComponent={() => null}
          groupMembers={isSelectMore === true ? NO_MEMBERS : this.state.panelMembers}
          praiseOptions={this.state.praiseOptions}
          improveOptions={this.state.improveOptions}
          ownPraiseOptions={this.state.ownPraiseOptions}
          ownImproveOptions={this.state.ownImproveOptions}
          touchTitle={this.touchTitle}
          optionClick={this.optionClick}
          editOptionClick={this.editOptionClick}
          customConfirm={this.customConfirm}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F6' },
  fill: { flex: 1, overflow: 'hidden' },
  list: { flex: 1, backgroundColor: '#F9F9F6' },
  numberBar: {
    height: 49,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderTopWidth: 0.7,
    borderTopColor: AppColors.divider,
  },
  numberBarText: { fontSize: 17, color: AppColors.text333 },
  empty: { backgroundColor: '#F9F9F6' },
  emptyButton: { paddingHorizontal: 40, backgroundColor: '#FBD962' },
});
