// The popup in which a teacher gives points: praise items, needs-improvement items and a custom item,
// and for a single group the members who take part. It knows nothing of students, groups or the
// server: the host gives it the lists, opens and closes it and hears the choice through callbacks.
import { Component, type ReactNode } from 'react';
import { Image, PanResponder, StyleSheet, Text, View, type PanResponderInstance } from 'react-native';
import { DeviceEventEmitter } from '../platform/EventBus';
import { AppColors } from '../core/AppColors';
import { AppEvents } from '../core/AppEvents';
import { AppUtils } from '../core/AppUtils';
import type { GroupStudentBrief, Id } from '../core/records';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { AppImages } from '../ui/AppImages';
import { MenuLayer } from '../ui/MenuProvider';
import { RefreshScrollView } from '../ui/RefreshScrollView';
import { RippleTouchable } from '../ui/RippleTouchable';
import { RoundImage } from '../ui/RoundImage';
import { RoundPictureView } from '../ui/RoundPictureView';
import { UnderlineTextInput } from '../ui/UnderlineTextInput';
import { CUSTOM_SCORE_MAX_LENGTH, createCustomOption, type CustomOptionContent } from './customOption';

/** An item the panel offers: a row of the local item database. */
export interface ScoreOption {
  /**
   * The tile's key joins this id to the tile's index, so two rows with one id still get different
   * keys.
   */
  id: Id;
  name: string;
  /**
   * Passed to AppUtils.getSystemAvatar to find the tile's picture; the panel doesn't read it
   * otherwise.
   */
  header?: string;
  /**
   * Shown in the tile's badge. The needs-improvement tab writes a minus before it, so a score of 2
   * reads "-2" there and "2" on the praise tab; the option handed to the host keeps its own value.
   */
  score: number | string;
  /**
   * The panel reads neither this nor createBy. Which tab an item appears on follows from the list
   * it came in, and both fields reach the host untouched through optionClick.
   */
  type?: number;
  createBy?: Id;
}

/** A member of the group being scored; the panel marks the choice on the record itself. */
export type PanelMember = GroupStudentBrief & { isSelected?: boolean };

export interface ScorePanelProps {
  title?: string;
  /**
   * Called when the title is tapped; the panel stays open unless the host hides it.
   */
  touchTitle?: () => void;
  /** Draws the header's right part; without it the right part is the link "查看表现". */
  rightComponent?: () => ReactNode;
  /**
   * Belongs to the default link only. When rightComponent is given, the panel never calls this, so
   * the host's own component must handle its taps.
   */
  touchRight?: () => void;
  /**
   * A missing list counts as empty: the tab then shows just the edit tile.
   */
  praiseOptions?: ScoreOption[];
  improveOptions?: ScoreOption[];
  /**
   * The two own lists replace the full ones while the own-items switch is on. The panel does no
   * filtering by creator, so the host has to supply both versions.
   */
  ownPraiseOptions?: ScoreOption[];
  ownImproveOptions?: ScoreOption[];
  /** The members of the single group being scored; none or empty offers no member choice. */
  groupMembers?: PanelMember[];
  /**
   * The index is the position in the list shown at that moment, which depends on the tab and on
   * the own-items switch. The same index can therefore mean different items; the option itself is
   * the sure identity.
   */
  optionClick?: (option: ScoreOption, index: number) => void;
  /**
   * Receives the panel's live customOption, not a copy, with content and score as typed. Whoever
   * keeps the reference sees later edits through it.
   */
  customConfirm?: (custom: CustomOptionContent) => void;
  /**
   * Gets 0 or 1, since the edit tile is drawn on the two item tabs and not on the custom one.
   */
  editOptionClick?: (tabIndex: number) => void;
}

/**
 * Holds what the panel draws apart from two things that are changed in place: the custom item, and
 * the isSelected marks on the member records.
 */
interface State {
  visible: boolean;
  /** 0 "表扬", 1 "待改进", 2 "自定义". */
  tab: number;
  /**
   * Applies to both item tabs at once and outlasts a tab change as well as closing and reopening
   * the panel.
   */
  ownOnly: boolean;
  /**
   * Mirrors the isSelected marks for the "全部" chip. It is recomputed where the panel itself
   * changes marks, so a mark set by other code isn't reflected here until the next toggle or
   * reset.
   */
  allMembers: boolean;
  /**
   * Shared by the item tabs and the custom tab, so an open chooser stays open when the tab
   * changes; show() and hide() close it.
   */
  chooserOpen: boolean;
  /** Bumped when the custom item or a member's choice changes in place. */
  revision: number;
}

/**
 * The position of a name is its tab number. Rendering relies on 0 and 1 being item lists and 2 the
 * custom form, so reordering these names means changing render() and renderItemTab() too.
 */
export const PANEL_TABS = ['表扬', '待改进', '自定义'] as const;

/**
 * The panel's width. This and the sizes below are worked out once, when the module loads, and
 * don't follow a later change of the screen's size.
 */
const P = ScreenMetrics.screenWidth * 0.9;
/**
 * A base for heights, not the panel's total height: the header takes 0.12 of it and the tab body
 * 0.9, with the 40 of the tab bar on top. For Q = 480 that is 57.6 + 40 + 432 = 529.6.
 */
const Q = ScreenMetrics.screenHeight * 0.6;
/**
 * The 20 is the grid's padding of 10 on each side. On a screen 400 wide, P is 360 and a tile (360
 * - 20) / 3, about 113, so three fit in a row.
 */
const TILE_WIDTH = (P - 20) / 3;
/**
 * A fifth of the chooser's inner width, including the gap. With P = 360 it is 68: the chip style
 * takes 62 for the chip and 6 for its right margin, so five fill the row.
 */
const CHIP_WIDTH = (P - 20) / 5;
/**
 * The horizontal distance at which a finished swipe changes the tab. It is larger than the 20 that
 * starts the gesture, so a swipe of 30 is taken over but leaves the tab as it was.
 */
const SWIPE_DISTANCE = 50;

/**
 * Typed never[] so that it can stand in for a list of any element type. It is one shared array,
 * also returned by members(), so nothing may be added to it.
 */
const EMPTY: never[] = [];

/** Every member chosen: what a fresh opening or a new group starts with. */
export function chooseAllMembers(members: PanelMember[] | undefined): void {
  // Writes to the records the host passed in, so the host reads the choice from the same objects.
  // A missing list is simply skipped.
  for (const member of members ?? EMPTY) member.isSelected = true;
}

/**
 * The host drives this through show() and hide() on the instance, not through a prop. Closing is
 * not reported by a callback; the member choice is read from the records' isSelected and the
 * scoring choice arrives through optionClick or customConfirm.
 */
export class ScorePanel extends Component<ScorePanelProps, State> {
  /** The custom item, one per panel, kept for the panel's life (also after it was sent). */
  readonly customOption: CustomOptionContent = createCustomOption();

  /**
   * Tells whether the dimming event was sent and not yet taken back. It is a plain field because
   * setState may apply later, while show(), hide() and unmounting need the current answer at once
   * to send one 0 for each 0.5.
   */
  private isOpen = false;
  /**
   * Created once and kept, so that a redraw in the middle of a swipe doesn't replace the responder
   * that is tracking it.
   */
  private readonly swipe: PanResponderInstance;

  state: State = {
    visible: false,
    tab: 0,
    ownOnly: false,
    allMembers: true,
    chooserOpen: false,
    revision: 0,
  };

  /**
   * The members are marked before the first draw, which makes the records agree with the initial
   * allMembers: true.
   */
  constructor(props: ScorePanelProps) {
    super(props);
    chooseAllMembers(props.groupMembers);
    this.swipe = PanResponder.create({
      // Claims a move only when it is clearly horizontal, leaving vertical moves to the scrolling
      // lists. With dx = 30 and dy = 10 it claims (30 > 20 on both tests); with dy = 20 it
      // doesn't, as 30 is not above 40.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      // The tab is read from state at release, so the swipe starts from the tab shown then. The
      // bounds stop at the ends: on tab 2 a swipe of -60 gives min(3, 2) = 2, which chooseTab
      // ignores.
      onPanResponderRelease: (_e, g) => {
        if (g.dx <= -SWIPE_DISTANCE) this.chooseTab(Math.min(this.state.tab + 1, PANEL_TABS.length - 1));
        else if (g.dx >= SWIPE_DISTANCE) this.chooseTab(Math.max(this.state.tab - 1, 0));
      },
    });
  }

  /**
   * Lists are compared by reference. A host that builds a new array on each of its renders would
   * reset the teacher's choice each time, so it must pass the same array while the group is
   * unchanged. The setState in resetMembers doesn't loop, because the update it causes has the
   * same props before and after.
   */
  componentDidUpdate(prev: ScorePanelProps): void {
    // A new group (or a reloaded one) starts with all its members; a mere redraw of the host keeps
    // the choice the teacher is making.
    if (prev.groupMembers !== this.props.groupMembers) this.resetMembers();
  }

  componentWillUnmount(): void {
    // An open panel that is unmounted would otherwise leave the backdrop dimmed. Calling closed()
    // rather than hide() avoids setting state on a component that is going away.
    if (this.isOpen) this.closed();
  }

  /**
   * Each call chooses all members again, even when the panel is already open. The tab, the
   * own-items switch and the custom item stay as the teacher left them.
   */
  show(): void {
    this.resetMembers();
    this.setState({ visible: true, chooserOpen: false });
    // A repeated show() must not send the dimming event a second time.
    if (!this.isOpen) {
      this.isOpen = true;
      DeviceEventEmitter.emit(AppEvents.UPDATE_OPACITY, 0.5);
    }
  }

  /**
   * May be called when already hidden: the state is set again, but the event goes out only if the
   * panel was open. The close button, the back action and the host all come through here.
   */
  hide(): void {
    this.setState({ visible: false, chooserOpen: false });
    if (this.isOpen) this.closed();
  }

  /**
   * Takes back the dimming and sets no state, which is why componentWillUnmount can use it.
   * Callers check isOpen first.
   */
  private closed(): void {
    this.isOpen = false;
    DeviceEventEmitter.emit(AppEvents.UPDATE_OPACITY, 0);
  }

  /**
   * Marks the records first and then sets state, so the redraw finds the new marks. It leaves
   * chooserOpen alone; show() handles that.
   */
  private resetMembers(): void {
    chooseAllMembers(this.props.groupMembers);
    this.setState((s) => ({ allMembers: true, revision: s.revision + 1 }));
  }

  private members(): PanelMember[] {
    return this.props.groupMembers ?? EMPTY;
  }

  /**
   * The shared way in for taps and swipes. A tab already shown causes no redraw.
   */
  private chooseTab(tab: number): void {
    if (tab !== this.state.tab) this.setState({ tab });
  }

  /**
   * Sets every member to the opposite of allMembers. With one of three members off, allMembers is
   * false, so the first tap chooses all three and a second clears them all; an empty choice is
   * therefore possible.
   */
  private toggleAll = (): void => {
    const all = !this.state.allMembers;
    for (const member of this.members()) member.isSelected = all;
    this.setState((s) => ({ allMembers: all, revision: s.revision + 1 }));
  };

  private toggleMember(member: PanelMember): void {
    // A member whose isSelected was never set counts as not chosen, so the first toggle chooses
    // it.
    member.isSelected = !member.isSelected;
    // The "全部" chip follows the single choices: clearing one member turns it off, and choosing the
    // last one left turns it on again.
    const all = this.members().every((m) => m.isSelected === true);
    this.setState((s) => ({ allMembers: all, revision: s.revision + 1 }));
  }

  /**
   * Merges only the fields given and keeps the object's identity, so typing a score leaves content
   * and type alone and the host's reference stays valid.
   */
  private editCustom(change: Partial<CustomOptionContent>): void {
    Object.assign(this.customOption, change);
    this.setState((s) => ({ revision: s.revision + 1 }));
  }

  render() {
    // Only the chosen tab's body is built. Leaving the custom tab drops its inputs, and the typed
    // text comes back through defaultText because customOption outlives them. The swipe handlers
    // sit on the body alone, so the header and tab bar take taps only.
    return (
      // The root's popup layer: its backdrop (dimmed through "update_opacity") and the back action close it.
      <MenuLayer visible={this.state.visible} onRequestClose={() => this.hide()}>
        <View style={styles.panel} testID="score-panel">
          {this.renderHeader()}
          {this.renderTabBar()}
          <View {...this.swipe.panHandlers}>
            {this.state.tab === 2 ? this.renderCustomTab() : this.renderItemTab(this.state.tab)}
          </View>
        </View>
      </MenuLayer>
    );
  }

  private renderHeader() {
    // The close button is the one control here that acts on the panel itself; the others only call
    // the host and do nothing when it gave no callback.
    const { title = '', touchTitle, rightComponent, touchRight } = this.props;
    return (
      <View style={styles.header}>
        <RippleTouchable
          style={styles.headerLeft}
          onPress={() => this.hide()}
          accessibilityLabel="关闭"
          testID="score-panel-close"
        >
          <Image source={AppImages.popClose} style={styles.close} />
        </RippleTouchable>
        <RippleTouchable
          style={styles.headerMiddle}
          onPress={() => touchTitle?.()}
          testID="score-panel-title"
        >
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <Image source={AppImages.popEdit} style={styles.titleEdit} />
          </View>
        </RippleTouchable>
        <View style={styles.headerRight}>
          {rightComponent ? (
            rightComponent()
          ) : (
            <RippleTouchable onPress={() => touchRight?.()}>
              <Text style={styles.rightLink}>查看表现</Text>
            </RippleTouchable>
          )}
        </View>
      </View>
    );
  }

  private renderTabBar() {
    // The underline is drawn under every tab and made transparent for those not chosen.
    return (
      <View style={styles.tabBar}>
        {PANEL_TABS.map((name, index) => (
          <RippleTouchable
            key={name}
            style={styles.tab}
            onPress={() => this.chooseTab(index)}
            accessibilityRole="tab"
          >
            <View style={styles.tabInner}>
              <Text style={styles.tabText}>{name}</Text>
              <View style={[styles.underline, index === this.state.tab ? null : styles.underlineHidden]} />
            </View>
          </RippleTouchable>
        ))}
      </View>
    );
  }

  private renderItemTab(tab: number) {
    const { praiseOptions, improveOptions, ownPraiseOptions, ownImproveOptions } = this.props;
    const own = this.state.ownOnly;
    // Picks one of four lists by tab and switch: tab 0 with the switch on gives ownPraiseOptions,
    // tab 1 with it off gives improveOptions.
    const list =
      (tab === 0 ? (own ? ownPraiseOptions : praiseOptions) : own ? ownImproveOptions : improveOptions) ?? [];
    // The 100 is the chooser's own height, added so that opening it doesn't shrink the grid. With
    // Q = 480 the body is 432 and the grid 432 - 40 = 392; opened, it is 532 - 100 - 40, again
    // 392.
    const height = Q * 0.9 + (this.state.chooserOpen ? 100 : 0);
    return (
      <View style={{ height }}>
        <RefreshScrollView isRefreshControl style={styles.grid}>
          <View style={styles.tiles}>
            {list.map((option, index) => (
              <RippleTouchable
                key={`${option.id}-${index}`}
                style={styles.tile}
                onPress={() => this.props.optionClick?.(option, index)}
                testID={`option-${option.id}`}
              >
                <View style={styles.tileInner}>
                  <View>
                    <RoundPictureView imageUrl={AppUtils.getSystemAvatar(option.header)} width="50" />
                    <View style={styles.badge}>
                      <Text style={styles.badgeText}>
                        {tab === 1 ? `-${option.score}` : String(option.score)}
                      </Text>
                    </View>
                  </View>
                  <Text style={styles.tileName} numberOfLines={1}>
                    {option.name}
                  </Text>
                </View>
              </RippleTouchable>
            ))}
            <RippleTouchable style={styles.tile} onPress={() => this.props.editOptionClick?.(this.state.tab)}>
              <View style={styles.tileInner}>
                <Image source={AppImages.popOptionEdit} style={styles.editPicture} />
                <Text style={styles.tileName}>编辑</Text>
              </View>
            </RippleTouchable>
          </View>
        </RefreshScrollView>
        {this.state.chooserOpen && this.renderChooser()}
        <View style={styles.ownRow}>
          <RippleTouchable onPress={() => this.setState((s) => ({ ownOnly: !s.ownOnly }))} testID="own-only">
            <View style={styles.ownSwitch}>
              <Image
                source={own ? AppImages.classBtnChoiceS : AppImages.classBtnChoiceD}
                style={styles.check}
              />
              <Text style={styles.ownText}>只显示自己创建的事项类型</Text>
            </View>
          </RippleTouchable>
          {this.renderAvatars()}
        </View>
      </View>
    );
  }

  /** The first three members' pictures; a tap opens or closes the chooser. */
  private renderAvatars() {
    const members = this.members();
    // Without members there is no avatar row, and with it goes the one control that opens the
    // chooser.
    if (members.length === 0) return null;
    return (
      <RippleTouchable
        onPress={() => this.setState((s) => ({ chooserOpen: !s.chooserOpen }))}
        testID="member-avatars"
      >
        <View style={styles.avatars}>
          {members.slice(0, 3).map((member, index) => (
            <RoundImage
              key={`${member.id}`}
              imageUrl={AppUtils.getStudentAvatar(member.headUrl, member.sex)}
              customWidth={30}
              customHeight={30}
              customStyle={index > 0 ? styles.avatarOverlap : undefined}
            />
          ))}
          {members.length >= 3 && <Text style={styles.more}>...</Text>}
        </View>
      </RippleTouchable>
    );
  }

  private renderChooser() {
    const members = this.members();
    if (members.length === 0) return null;
    // "收起" only closes the chooser. The marks are written at each tap on a chip, so there is
    // nothing to confirm and no way to cancel.
    return (
      <View style={styles.chooser} testID="member-chooser">
        <View style={styles.chooserHead}>
          <Text style={styles.chooserTitle}>小组成员</Text>
          <RippleTouchable onPress={() => this.setState({ chooserOpen: false })}>
            <Text style={styles.chooserTitle}>收起</Text>
          </RippleTouchable>
        </View>
        <RefreshScrollView isRefreshControl style={styles.chips}>
          <View style={styles.chipRow}>
            {this.renderChip('全部', this.state.allMembers, this.toggleAll, 'member-all')}
            {members.map((member) =>
              this.renderChip(
                member.name,
                member.isSelected === true,
                () => this.toggleMember(member),
                `member-${member.id}`,
              ),
            )}
          </View>
        </RefreshScrollView>
      </View>
    );
  }

  /**
   * The testID doubles as the React key, which the mapped member chips need, so it must differ
   * from chip to chip; the member's id sees to that.
   */
  private renderChip(name: string, chosen: boolean, onPress: () => void, testID: string) {
    return (
      <RippleTouchable
        key={testID}
        onPress={onPress}
        testID={testID}
        accessibilityState={{ selected: chosen }}
        style={[styles.chip, chosen ? styles.chipChosen : null]}
      >
        <Text style={[styles.chipText, chosen ? styles.chipTextChosen : null]} numberOfLines={1}>
          {name}
        </Text>
      </RippleTouchable>
    );
  }

  private renderCustomTab() {
    const custom = this.customOption;
    const members = this.members();
    // Grows by the same 100 as the item tabs, but here the open chooser takes the place of the
    // avatars, so it is closed with "收起" and not by tapping them again. The type buttons store
    // their own position, 0 or 1, as the item's type, and the score stays the text that was typed.
    return (
      <View style={[styles.custom, { height: Q * 0.9 + (this.state.chooserOpen ? 100 : 0) }]}>
        <View style={[styles.customRow, styles.customRowTop]}>
          <Text style={[styles.customLabel, styles.customLabelTop]}>事项内容</Text>
          <View style={styles.customControl}>
            <UnderlineTextInput
              inputStyle={styles.contentInput}
              multiline
              showDriver={false}
              clearIconVisible={false}
              placeholderText="请输入事项内容"
              defaultText={custom.content}
              onTextChange={(text: string) => this.editCustom({ content: text })}
            />
          </View>
        </View>
        <View style={styles.customRow}>
          <Text style={styles.customLabel}>积分类型</Text>
          <View style={[styles.customControl, styles.typeChoices]}>
            {(['表扬', '待改进'] as const).map((name, type) => (
              <RippleTouchable
                key={name}
                onPress={() => this.editCustom({ type })}
                testID={`custom-type-${type}`}
              >
                <View style={styles.typeChoice}>
                  <Image
                    source={custom.type === type ? AppImages.classBtnChoiceS : AppImages.classBtnChoiceD}
                    style={styles.check}
                  />
                  <Text style={styles.ownText}>{name}</Text>
                </View>
              </RippleTouchable>
            ))}
          </View>
        </View>
        <View style={styles.customRow}>
          <Text style={styles.customLabel}>分数</Text>
          <View style={styles.customControl}>
            <UnderlineTextInput
              keyboardType="numeric"
              maxLength={CUSTOM_SCORE_MAX_LENGTH}
              showDriver={false}
              clearIconVisible={false}
              placeholderText="请输入事项分数"
              defaultText={custom.score}
              onTextChange={(text: string) => this.editCustom({ score: text })}
            />
          </View>
        </View>
        {members.length > 0 &&
          (this.state.chooserOpen ? (
            this.renderChooser()
          ) : (
            <View style={styles.customAvatars}>{this.renderAvatars()}</View>
          ))}
        <RippleTouchable style={styles.submit} onPress={() => this.props.customConfirm?.(this.customOption)}>
          <Text style={styles.submitText}>提交</Text>
        </RippleTouchable>
      </View>
    );
  }
}

/**
 * Some numbers here are tied to the code above: the chooser's height of 100 to the height added in
 * both tab bodies, the side padding of 10 in the grid and the chooser to the 20 in TILE_WIDTH and
 * CHIP_WIDTH, and the chip's margin of 6 to the 6 taken off its width.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: ScreenMetrics.headerHeight + 50,
    left: (ScreenMetrics.screenWidth - P) / 2,
    width: P,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  header: {
    height: Q * 0.12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.yellowColor,
  },
  headerLeft: { flex: 3, height: '100%', justifyContent: 'center', paddingLeft: 14 },
  close: { width: 15, height: 15 },
  headerMiddle: { flex: 6, height: '100%', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, color: AppColors.text333, flexShrink: 1 },
  titleEdit: { width: 12, height: 12, marginLeft: 4 },
  headerRight: { flex: 3, alignItems: 'flex-end', paddingRight: 14 },
  rightLink: { fontSize: 13, color: AppColors.text333, textAlign: 'right' },
  tabBar: { height: 40, flexDirection: 'row', backgroundColor: AppColors.white },
  tab: { flex: 1, height: 40 },
  tabInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 13, color: AppColors.text333 },
  underline: {
    position: 'absolute',
    bottom: 0,
    left: '30%',
    right: '30%',
    height: 1,
    backgroundColor: AppColors.text333,
  },
  underlineHidden: { backgroundColor: AppColors.trans },
  grid: { flex: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  tile: { width: TILE_WIDTH, paddingVertical: 10 },
  tileInner: { alignItems: 'center' },
  badge: {
    position: 'absolute',
    right: -8,
    bottom: 0,
    minWidth: 20,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: AppColors.reduceColor,
    alignItems: 'center',
  },
  badgeText: { fontSize: 10, color: AppColors.white },
  tileName: { marginTop: 6, fontSize: 12, color: AppColors.text333 },
  editPicture: { width: 50, height: 50 },
  ownRow: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  ownSwitch: { flexDirection: 'row', alignItems: 'center' },
  check: { width: 15, height: 15, marginRight: 5 },
  ownText: { fontSize: 12, color: AppColors.text666 },
  avatars: { flexDirection: 'row', alignItems: 'center' },
  avatarOverlap: { marginLeft: -10 },
  more: { marginLeft: 4, color: AppColors.text666 },
  chooser: { height: 100, paddingHorizontal: 10 },
  chooserHead: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chooserTitle: { fontSize: 12, color: AppColors.text666 },
  chips: { flex: 1 },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    width: CHIP_WIDTH - 6,
    height: 20,
    marginRight: 6,
    marginBottom: 6,
    borderRadius: 10,
    borderWidth: 0.5,
    borderColor: AppColors.bluesky,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipChosen: { backgroundColor: AppColors.bluesky },
  chipText: { fontSize: 11, color: AppColors.bluesky },
  chipTextChosen: { color: AppColors.white },
  custom: { paddingTop: 10 },
  customRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, minHeight: 40 },
  customRowTop: { alignItems: 'flex-start', paddingTop: 4 },
  customLabel: { flex: 3, fontSize: 13, color: AppColors.text333 },
  customLabelTop: { paddingTop: 6 },
  customControl: { flex: 7 },
  contentInput: { height: 60, textAlignVertical: 'top', textAlign: 'left', paddingTop: 6 },
  typeChoices: { flexDirection: 'row' },
  typeChoice: { flexDirection: 'row', alignItems: 'center', marginRight: 20 },
  customAvatars: { alignItems: 'flex-end', paddingHorizontal: 10, height: 40, justifyContent: 'center' },
  submit: {
    alignSelf: 'center',
    width: P - 100,
    height: 40,
    marginTop: 20,
    borderRadius: 20,
    backgroundColor: AppColors.yellowColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 15, color: AppColors.text333 },
});
