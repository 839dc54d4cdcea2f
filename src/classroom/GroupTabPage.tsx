// The group tab of the class screen: the class's groups with their points, scoring one group (with a
// choice of its members) or several at once, and the head teacher's sequence numbers.
import React from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import type { EventSubscription } from '../platform/EventBus';
import { runAfterInteractions } from '../platform/Interactions';
import { ApiConfig } from '../core/ApiConfig';
import { AppColors } from '../core/AppColors';
import { AppEvents } from '../core/AppEvents';
import { FormBody } from '../core/FormBody';
import { HttpClient, type RequestCallbacks } from '../core/HttpClient';
import { sameId } from '../core/ids';
import { isNull } from '../core/nulls';
import { buildQuery } from '../core/query';
import type { Id, ReplyEnvelope } from '../core/records';
import { ToastUtil } from '../core/ToastUtil';
import { UserSession } from '../core/UserSession';
import { AdapterListView } from '../ui/AdapterListView';
import { AppImages } from '../ui/AppImages';
import { BaseScreen, type BaseScreenState } from '../ui/BaseScreen';
import { FlatAdapter } from '../ui/FlatAdapter';
import { ListItem } from '../ui/ListItem';
import { RippleTouchable } from '../ui/RippleTouchable';
import { checkCustomOption, type CustomOptionContent } from './customOption';
import { GroupRowHolder } from './GroupRowHolder';
import {
  allMarked,
  exceptStudentIds,
  groupScoreForm,
  labelFor,
  markedGroups,
  membersForPanel,
  panelTitle,
  PendingSortNumbers,
  toggleAllMarks,
  type GroupRow,
  type PanelMember,
  type ScoreChoice,
} from './groupTabRules';
import { OptionDatabase, type OptionSelectRow } from './OptionDatabase';
import { ReplyGate } from './replyGate';
import { ScorePanel, type ScoreOption } from './ScorePanel';
import noGroupPicture from '../assets/class/image_no_group.png';

type Navigation = { navigate(name: string, params?: object): void };

export interface GroupTabPageProps {
  classId?: Id;
  isMaster?: boolean;
  isSelectMore?: boolean;
  isSetNumber?: boolean;
  changedSelectMore?: (flag: boolean) => void;
  navigation: Navigation;
}

interface State extends BaseScreenState {
  /**
   * These records are changed in place by marking, typing a number and showing a score label,
   * which React cannot notice by itself; `revision` makes up for that.
   */
  data: GroupRow[];
  /** The members of the group the panel was opened for; a new list for every opening. */
  panelMembers: PanelMember[];
  /**
   * The first pair holds the praise items and the improvement items. The `own` pair holds the part
   * of each that this teacher created.
   */
  praiseOptions: ScoreOption[];
  improveOptions: ScoreOption[];
  ownPraiseOptions: ScoreOption[];
  ownImproveOptions: ScoreOption[];
  /** Bumped when records change in place (marks, labels, typed numbers), so the rows draw again. */
  revision: number;
}

/**
 * One shared empty list, so that in multiple selection the panel receives the same array on every
 * draw rather than a fresh one.
 */
const NO_MEMBERS: PanelMember[] = [];
/** Entry kind of the items for scoring groups. */
const GROUP_ENTRY = 1;

/**
 * Reads the leading whole number of any value: '12' and '12abc' give 12, '3.7' gives 3, while
 * null, undefined and '' give the fallback.
 */
function wholeNumber(value: unknown, fallback: number): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? fallback : n;
}

/**
 * A load runs from `requestData` through the gate to `onSuccess` or `onNullData`, which set `data`
 * and rebuild the list block. The rows call back into `itemClick`, `flipMark` or `setGroupNumber`.
 * Scoring goes from the panel to `score`, and a successful reply puts a label on the scored groups
 * and loads the list again.
 */
export default class GroupTabPage extends BaseScreen<GroupTabPageProps, State> {
  private readonly adapter = new FlatAdapter();
  private readonly db = new OptionDatabase();
  private readonly panel = React.createRef<ScorePanel>();
  private readonly teacherId: Id = UserSession.getInstance().getId();
  /**
   * Numbers typed but not yet submitted. They are kept apart from the rows because a reload
   * replaces the row objects; `applyTo` writes them into the new ones.
   */
  private readonly pending = new PendingSortNumbers();
  /**
   * Lets only the newest list request deliver its reply.
   */
  private readonly listRequests = new ReplyGate();
  private readonly subscriptions: EventSubscription[] = [];
  /**
   * `order`, `showScore` and `scoreFilter` go into each list request. The order and the filter can
   * change later through events, which then reload the list.
   */
  private order = 0;
  private readonly showScore = 0;
  private scoreFilter = wholeNumber(UserSession.getInstance().getScoreFilter(), 0);
  /**
   * The group tapped last outside multiple selection: the target of a single scoring and the one
   * whose profile the panel's title opens.
   */
  private selectedGroup: GroupRow | null = null;
  /** The class whose groups `data` holds; null before the first load. */
  private shownClassId: Id | null = null;
  /** The class of the list request in force. */
  private requestedClassId: Id = '';

  constructor(props: GroupTabPageProps) {
    super(props);
    // The base screen's fields, such as `isLoading` and `isNullData`, are spread in first; without
    // them this assignment would drop what `super` had set.
    this.state = {
      ...this.state,
      data: [],
      panelMembers: NO_MEMBERS,
      praiseOptions: [],
      improveOptions: [],
      ownPraiseOptions: [],
      ownImproveOptions: [],
      revision: 0,
    };
    // The handlers are arrow functions held in fields. Fields are initialised right after `super`,
    // so they exist by now and keep their `this` when the emitter calls them.
    this.subscriptions.push(
      this.eventEmitter.addListener(AppEvents.GROUP_SORT, this.onGroupSort),
      this.eventEmitter.addListener(AppEvents.CLSASS_SETTLEMENT, this.onSettlement),
      this.eventEmitter.addListener(AppEvents.UPDATE_OPTION, this.onOptionsChanged),
    );
  }

  componentDidUpdate(prev: GroupTabPageProps): void {
    // Typed numbers belong to the class they were typed in, and another class's groups are not known
    // yet, so none can be scored until they arrive.
    if (!sameId.byValue(prev.classId, this.props.classId)) {
      this.pending.clear();
      // The emptied list counts as the new class's from here on, so an empty success reply for
      // that class finds nothing to replace.
      this.shownClassId = this.classId();
      // `buildBlock` reads `this.state.data`, so it has to wait for the callback; called directly
      // it could still hand the rows the old class's groups.
      this.setState({ data: [] }, () => this.buildBlock());
      this.setBaseState({ isLoading: true, error: false, isNullData: false });
    }
    // The block stores `isMaster` as a plain value, so a change shows only after rebuilding.
    // `isSelectMore` and `isSetNumber` are stored as functions and need no rebuilding.
    if (prev.isMaster !== this.props.isMaster) this.buildBlock();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    for (const subscription of this.subscriptions) subscription.remove();
  }

  // ---- loading ----

  private classId(): Id {
    // An absent class id becomes an empty string, so requests, comparisons and navigation do not
    // have to deal with undefined.
    return this.props.classId ?? '';
  }

  /**
   * Reads the class, order and filter at the moment of the call, so a value changed by an event
   * goes into the very next request.
   */
  getApiUrl(): string {
    return (
      ApiConfig.getGroupList +
      buildQuery(
        [
          ['classId', this.classId()],
          ['showScore', this.showScore],
          ['order', this.order],
          ['scoreFilter', this.scoreFilter],
        ],
        '&',
      )
    );
  }

  /**
   * Each load is issued with its own callbacks, so that a reply overtaken by a newer request of the
   * list is dropped instead of replacing the newer groups.
   */
  requestData(): void {
    // Offline or after closing, the call ends without a request and without a message.
    if (!this.state.isConnected || this.isClosed()) return;
    runAfterInteractions(() => {
      // The screen can close while the interactions finish, so the check is repeated before
      // anything is sent.
      if (this.isClosed()) return;
      // The ticket is taken only when the request is really about to go out, so a load that was
      // given up earlier does not outdate one still running.
      const ticket = this.listRequests.open();
      // Set together with the ticket. As the gate drops overtaken replies, a reply that gets
      // through belongs to this class, even if the prop has changed since.
      this.requestedClassId = this.classId();
      HttpClient.doGetWithToken(
        this.getApiUrl(),
        this.listRequests.guard(ticket, this.createRequestCallbacks()),
      );
    });
  }

  /**
   * An arrow function because it is handed out as a bare callback: to the list, and as `onRefresh`
   * to the screens opened from here.
   */
  refreshData = (): void => {
    this.requestData();
  };

  /**
   * A success clears the failure view; whether the empty view goes is decided by `onSuccess`, since
   * an empty list of the class shown changes nothing.
   */
  protected createRequestCallbacks(): RequestCallbacks {
    // Only the success handler is replaced; failure and no-data handling stay as the base screen
    // made them.
    const base = super.createRequestCallbacks();
    return {
      ...base,
      onSuccess: (reply) => {
        if (this.isClosed()) return;
        this.setBaseState({ error: false });
        this.onSuccess(reply);
      },
    };
  }

  onSuccess(reply?: ReplyEnvelope<GroupRow[] | null>): void {
    const classId = this.requestedClassId;
    // A reply whose data is absent or not an array is treated like an empty list.
    const groups = Array.isArray(reply?.data) ? reply.data : [];
    // An empty list keeps the groups on screen, unless they are another class's.
    if (groups.length > 0 || !sameId.byValue(classId, this.shownClassId)) {
      // Every freshly loaded row starts unmarked, so a reload also clears the marks made for
      // multiple selection.
      for (const group of groups) group.status = '0';
      // Has to come before the rows are drawn, or a number the teacher has typed would jump back
      // to the server's value on a reload.
      this.pending.applyTo(groups);
      this.shownClassId = classId;
      // With 'c1' shown, an empty reply for 'c1' never gets here, so the groups or the empty view
      // stay. An empty reply for 'c2' does, and replaces the groups of 'c1' with an empty list.
      this.setState({ data: groups, isNullData: false }, () => this.buildBlock());
      this.readOptions();
    }
    // The base handling runs in both cases, also when the groups on screen were kept.
    super.onSuccess(reply);
  }

  onNullData(reply?: ReplyEnvelope): void {
    // Remembering the class here is what keeps the empty view: a later empty success list for the
    // same class then counts as no change.
    this.shownClassId = this.requestedClassId;
    this.setState({ data: [] }, () => this.buildBlock());
    super.onNullData(reply);
  }

  /**
   * The adapter gets a single item that carries the whole group list and the callbacks of its
   * rows. It is thrown away and built anew whenever the list object or `isMaster` changes.
   */
  private buildBlock(): void {
    this.adapter.removeAll();
    const block = new ListItem(0, GroupRowHolder);
    block.setAttribute('data', this.state.data);
    block.setAttribute('itemClick', this.itemClick);
    block.setAttribute('isMaster', this.props.isMaster === true);
    block.setAttribute('addItem', this.addGroup);
    // Passed as a function so that the rows ask for the current mode when they need it, rather
    // than keeping the one from the time of building.
    block.setAttribute('isSelectMore', () => this.props.isSelectMore === true);
    block.setAttribute('isSetNumber', () => this.props.isSetNumber === true);
    block.setAttribute('selectMoreitemClick', this.flipMark);
    block.setAttribute('setGroupNumber', this.setGroupNumber);
    this.adapter.addItem(block);
    this.redraw();
  }

  private redraw(): void {
    // The updater form counts correctly when several redraws fall into one batch. The number has
    // no meaning of its own; it only has to differ from the last one.
    if (!this.isClosed()) this.setState((s) => ({ revision: s.revision + 1 }));
  }

  // ---- items ----

  private readOptions(): void {
    // The class is captured now because the answers come later, when the screen may already show
    // another class.
    const classId = this.classId();
    // Type 0 is praise and type 1 is improvement; `takeOptions` sorts the answers by the same
    // numbers.
    for (const type of [0, 1]) {
      this.db.select(this.teacherId, classId, type, GROUP_ENTRY, {
        onSuccess: (rows) => this.takeOptions(type, classId, rows),
        // An empty answer must also be taken over, or items deleted since the last read would stay
        // in the panel.
        onNullData: () => this.takeOptions(type, classId, []),
      });
    }
  }

  private takeOptions(type: number, classId: Id, rows: OptionSelectRow[]): void {
    if (this.isClosed()) return;
    // The item table holds one class's items: offer them only while they are this class's.
    const current = sameId.byValue(classId, this.classId()) && sameId.byValue(this.db.heldClassId, classId);
    // The rows are copied, so the panel's lists do not share records with the database's answer.
    // When the class does not match, both lists of this type become empty rather than keeping
    // older items.
    const all: ScoreOption[] = current ? rows.map((row) => ({ ...row })) : [];
    // Filtered from the copies above, so an item of the teacher's is the same object in both
    // lists.
    const own = all.filter((row) => sameId.byValue(row.createBy, this.teacherId));
    if (type === 0) this.setState({ praiseOptions: all, ownPraiseOptions: own });
    else this.setState({ improveOptions: all, ownImproveOptions: own });
  }

  // ---- events ----

  private onGroupSort = (payload: unknown): void => {
    const order = (payload as { order?: unknown } | null)?.order;
    // A payload that is null or has no usable number keeps the present order, and the list is
    // still reloaded.
    this.order = wholeNumber(order, this.order);
    this.refreshData();
  };

  private onSettlement = (payload: unknown): void => {
    const scoreFilter = (payload as { scoreFilter?: unknown } | null)?.scoreFilter;
    // Unlike the sort event, a settlement without a filter is ignored altogether and causes no
    // reload.
    if (isNull(scoreFilter)) return;
    this.scoreFilter = wholeNumber(scoreFilter, this.scoreFilter);
    this.refreshData();
  };

  private onOptionsChanged = (): void => {
    this.readOptions();
    this.redraw();
  };

  // ---- rows ----

  private itemClick = (index: number): void => {
    // The index comes from a drawn row and the list may have become shorter since, so an index
    // without a group is ignored.
    const group = this.state.data[index];
    if (!group) return;
    this.selectedGroup = group;
    // The panel opens in the callback, once the members are in the state and have been passed to
    // it; opened sooner, it could show the members of the group tapped before.
    this.setState({ panelMembers: membersForPanel(group) }, () => this.panel.current?.show());
  };

  private flipMark = (index: number): void => {
    const group = this.state.data[index];
    if (!group) return;
    // Only '1' counts as marked, so any other status turns into '1' on the first tap.
    group.status = group.status === '1' ? '0' : '1';
    this.redraw();
  };

  private setGroupNumber = (group: GroupRow, text: string): void => {
    // The text is kept exactly as typed, also when empty. It goes into the row for display and
    // into `pending` for submitting and for surviving a reload.
    group.sort = text;
    this.pending.set(group.id, text);
    this.redraw();
  };

  private addGroup = (): void => {
    if (this.props.isMaster !== true) return;
    // The create screen receives `refreshData`, so it can have this list loaded again.
    this.props.navigation.navigate('GroupCreate', {
      belongClass: this.classId(),
      onRefresh: this.refreshData,
    });
  };

  private createFromEmptyView = (): void => {
    // The button of the empty view is drawn for every teacher, so the role is checked on the tap
    // and the others get a message.
    if (this.props.isMaster === true) this.addGroup();
    else ToastUtil.showToast('仅班主任能创建小组');
  };

  // ---- toolbars ----

  private selectAll = (): void => {
    if (this.state.isNullData) {
      ToastUtil.showToast('暂无小组，请先创建小组');
      return;
    }
    // Changes the marks on the records themselves, so the redraw below is needed to show them.
    toggleAllMarks(this.state.data);
    this.redraw();
  };

  private scoreMarked = (): void => {
    if (markedGroups(this.state.data).length === 0) {
      ToastUtil.showToast('请先选择要点评的小组！');
      return;
    }
    // Clears the members of a group opened earlier, as scoring several groups offers no choice of
    // members.
    this.setState({ panelMembers: NO_MEMBERS }, () => this.panel.current?.show());
  };

  private submitNumbers = (): void => {
    // One typed number left empty holds back the whole submission, since all of them are sent
    // together as one JSON text.
    if (this.pending.hasEmpty()) {
      ToastUtil.showToast('请设置小组序号');
      return;
    }
    const form = new FormBody().append('classId', this.classId()).append('sortJson', this.pending.toJson());
    HttpClient.doPostWithToken(ApiConfig.changeGroupSort, form, {
      onSuccess: (reply) => {
        // The typed numbers are forgotten only after the server accepted them. After a failure
        // they stay, and the teacher can submit again without retyping.
        this.pending.clear();
        ToastUtil.showToast(reply.message);
      },
      onFail: (reply) => ToastUtil.showToast(reply.message),
      onNullData: (reply) => ToastUtil.showToast(reply.message),
    });
  };

  // ---- the score panel ----

  private touchTitle = (): void => {
    // Hidden before the mode is looked at, so a tap on the title closes the panel in either mode.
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
    // The type is turned into a number because an item may carry it as text, while the scoring
    // rules take a number.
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
    // The check returns the message to show, or nothing when the item is acceptable. The panel is
    // already hidden by then, so a refused item closes it too.
    const refusal = checkCustomOption(custom);
    if (refusal) {
      ToastUtil.showToast(refusal);
      return;
    }
    // The panel keeps editing its item; the scoring goes with the text as it was sent.
    this.score({ custom: { ...custom } });
  };

  /**
   * Sends one scoring request for the marked groups or for the group tapped, depending on the mode
   * at the moment of the call.
   */
  private score(choice: ScoreChoice): void {
    // Read before `changedSelectMore`, because that call asks the parent to leave multiple
    // selection and the prop may change with it.
    const several = this.props.isSelectMore === true;
    this.props.changedSelectMore?.(false);
    let targets: GroupRow[];
    let except = '';
    if (several) {
      targets = markedGroups(this.state.data);
      if (targets.length === 0) {
        ToastUtil.showToast('请选择要点评的小组！');
        return;
      }
    } else {
      if (!this.selectedGroup) return;
      targets = [this.selectedGroup];
      // Only a single group has a choice of members; for several groups `except` stays empty and
      // nobody is left out.
      except = exceptStudentIds(this.state.panelMembers);
    }
    const form = groupScoreForm(targets, this.classId(), except, choice);
    // The label and the targets are settled before sending, so the reply labels the groups that
    // were scored even if another one has been tapped meanwhile.
    const label = labelFor(choice);
    HttpClient.doPostWithToken(ApiConfig.commentGroup, form, {
      onSuccess: () => this.showLabels(targets, label),
      onFail: (reply) => ToastUtil.showToast(reply.message),
      onNullData: (reply) => ToastUtil.showToast(reply.message),
    });
  }

  /** The change rises over each scored group's picture and fades; the reloads follow the animations. */
  private showLabels(targets: GroupRow[], label: string): void {
    if (this.isClosed()) return;
    for (const group of targets) {
      // Each group gets animated values of its own, stored on its record where the row can find
      // them.
      const rise = new Animated.Value(0);
      const fade = new Animated.Value(1);
      const shade = new Animated.Value(0.3);
      Object.assign(group, { optionName: label, animBottom: rise, fade, Viewfade: shade });
      this.refreshData();
      // The label first rises from 0 to 20 in 500 ms. Only then do the label and the shade fade,
      // from 1 and 0.3 to 0, in another 500 ms, so the whole takes about a second.
      Animated.timing(rise, { toValue: 20, duration: 500, useNativeDriver: false }).start(() => {
        Animated.parallel([
          Animated.timing(fade, { toValue: 0, duration: 500, useNativeDriver: false }),
          Animated.timing(shade, { toValue: 0, duration: 500, useNativeDriver: false }),
        ]).start();
      });
    }
    // The labels were written onto existing records, so the rows have to be told to draw again.
    this.redraw();
  }

  // ---- drawing ----

  renderNullDataView() {
    return (
      <View style={styles.empty}>
        <Image source={{ uri: noGroupPicture }} style={styles.emptyPicture} />
        <Text style={styles.emptyText}>暂无分组，请先创建小组</Text>
        <RippleTouchable
          testID="group-empty-create"
          style={styles.emptyButton}
          onPress={this.createFromEmptyView}
        >
          <Text style={styles.emptyButtonText}>创建小组</Text>
        </RippleTouchable>
      </View>
    );
  }

  renderData() {
    // `revision` is passed as extra data because the adapter stays the same object while the
    // records behind it change.
    return (
      <AdapterListView
        adapter={this.adapter}
        refresh={this.refreshData}
        isRefreshing={false}
        extraData={this.state.revision}
        style={styles.list}
      />
    );
  }

  private renderSelectionBar() {
    // Counted anew on every draw; the redraw after each flipped mark is what keeps the number on
    // the button current.
    const count = markedGroups(this.state.data).length;
    return (
      <View style={styles.toolbar}>
        <RippleTouchable testID="group-select-all" style={styles.selectAll} onPress={this.selectAll}>
          <Image
            source={allMarked(this.state.data) ? AppImages.classBtnChoiceS : AppImages.classBtnChoiceD}
            style={styles.mark}
          />
          <Text style={styles.toolbarText}>全选</Text>
        </RippleTouchable>
        <RippleTouchable testID="group-score-marked" style={styles.scoreMarked} onPress={this.scoreMarked}>
          <Text style={styles.toolbarText}>{`进行点评(${count}组)`}</Text>
        </RippleTouchable>
      </View>
    );
  }

  private renderNumberBar() {
    return (
      <RippleTouchable
        testID="group-sort-submit"
        style={[styles.toolbar, styles.numberBar]}
        onPress={this.submitNumbers}
      >
        <Text style={styles.toolbarText}>提交</Text>
      </RippleTouchable>
    );
  }

  render() {
    const { isSelectMore, isSetNumber } = this.props;
    // The base screen draws the list, the empty view or another of its views in the upper part,
    // with the bars below it. The panel is mounted in every mode, so its ref is there whenever a
    // handler calls `show` or `hide`.
    return (
      <View style={styles.page}>
        <View style={styles.fill}>{super.render()}</View>
        {isSelectMore === true && this.renderSelectionBar()}
        {isSetNumber === true && this.renderNumberBar()}
        <ScorePanel
          ref={this.panel}
          title={panelTitle(isSelectMore === true, this.state.data, this.selectedGroup)}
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

/**
 * The two buttons of the selection bar share its width 4 to 6 through their flex values.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F6' },
  fill: { flex: 1, overflow: 'hidden' },
  list: { flex: 1, backgroundColor: '#F9F9F6' },
  toolbar: {
    height: 49,
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: 0.7,
    borderTopColor: AppColors.divider,
  },
  numberBar: { alignItems: 'center', justifyContent: 'center' },
  selectAll: { flex: 4, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  scoreMarked: {
    flex: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.yellowColor,
  },
  mark: { width: 17, height: 17, marginRight: 8 },
  toolbarText: { fontSize: 17, color: AppColors.text333 },
  empty: { flex: 1, alignItems: 'center', backgroundColor: '#F9F9F6' },
  emptyPicture: { width: 200, height: 150, marginTop: 90 },
  emptyText: { marginTop: 20, fontSize: 14, color: AppColors.text888 },
  emptyButton: {
    marginTop: 20,
    height: 40,
    paddingHorizontal: 40,
    borderRadius: 20,
    justifyContent: 'center',
    backgroundColor: '#FBD962',
  },
  emptyButtonText: { fontSize: 15, color: AppColors.text333 },
});
