// The popup in which a teacher gives points: praise items, needs-improvement items and a custom item,
// and for a single group the members who take part. It knows nothing of students, groups or the
// server: the host gives it the lists, opens and closes it and hears the choice through callbacks.
import { PanResponder, StyleSheet, View, type PanResponderInstance } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppEvents, emitEvent } from '../../core/AppEvents';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { MenuLayer } from '../../ui/MenuProvider';
import { createCustomOption, type CustomOptionContent } from './customOption';
import { CustomForm } from './CustomForm';
import { ItemGrid } from './ItemGrid';
import { MemberAvatars, MemberChooser } from './MemberChooser';
import { PanelHeader, PanelTabBar } from './PanelHeader';
import { PANEL_WIDTH } from './panelLayout';
import { PANEL_TABS, type PanelMember, type ScorePanelProps } from './panelTypes';
import { GatedComponent } from '../../ui/GatedComponent';

export { PANEL_TABS, type PanelMember, type ScoreOption, type ScorePanelProps } from './panelTypes';

interface State {
  visible: boolean;
  /** 0 "表扬", 1 "待改进", 2 "自定义". */
  tab: number;
  ownOnly: boolean;
  allMembers: boolean;
  chooserOpen: boolean;
  /** Bumped when the custom item or a member's choice changes in place. */
  revision: number;
}

const SWIPE_DISTANCE = 50;
const EMPTY: never[] = [];

/** Every member chosen: what a fresh opening or a new group starts with. */
export function chooseAllMembers(members: PanelMember[] | undefined): void {
  for (const member of members ?? EMPTY) member.isSelected = true;
}

export class ScorePanel extends GatedComponent<ScorePanelProps, State> {
  /** The custom item, one per panel, kept for the panel's life (also after it was sent). */
  readonly customOption: CustomOptionContent = createCustomOption();

  private isOpen = false;
  private readonly swipe: PanResponderInstance;

  override state: State = {
    visible: false,
    tab: 0,
    ownOnly: false,
    allMembers: true,
    chooserOpen: false,
    revision: 0,
  };

  constructor(props: ScorePanelProps) {
    super(props);
    chooseAllMembers(props.groupMembers);
    this.swipe = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderRelease: (_e, g) => {
        if (g.dx <= -SWIPE_DISTANCE) this.chooseTab(Math.min(this.state.tab + 1, PANEL_TABS.length - 1));
        else if (g.dx >= SWIPE_DISTANCE) this.chooseTab(Math.max(this.state.tab - 1, 0));
      },
    });
  }

  override componentDidUpdate(prev: ScorePanelProps): void {
    // A new group (or a reloaded one) starts with all its members; a mere redraw of the host keeps
    // the choice the teacher is making.
    if (prev.groupMembers !== this.props.groupMembers) this.resetMembers();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    if (this.isOpen) this.closed();
  }

  show(): void {
    this.resetMembers();
    this.update({ visible: true, chooserOpen: false });
    if (!this.isOpen) {
      this.isOpen = true;
      emitEvent(AppEvents.UPDATE_OPACITY, 0.5);
    }
  }

  hide(): void {
    this.update({ visible: false, chooserOpen: false });
    if (this.isOpen) this.closed();
  }

  private closed(): void {
    this.isOpen = false;
    emitEvent(AppEvents.UPDATE_OPACITY, 0);
  }

  private redrawInPlace(patch: Partial<State> = {}): void {
    this.update((s) => ({ ...s, ...patch, revision: s.revision + 1 }));
  }

  private resetMembers(): void {
    chooseAllMembers(this.props.groupMembers);
    this.redrawInPlace({ allMembers: true });
  }

  private members(): PanelMember[] {
    return this.props.groupMembers ?? EMPTY;
  }

  private chooseTab = (tab: number): void => {
    if (tab !== this.state.tab) this.update({ tab });
  };

  private toggleAll = (): void => {
    const all = !this.state.allMembers;
    for (const member of this.members()) member.isSelected = all;
    this.redrawInPlace({ allMembers: all });
  };

  private toggleMember = (member: PanelMember): void => {
    member.isSelected = !member.isSelected;
    this.redrawInPlace({ allMembers: this.members().every((m) => m.isSelected === true) });
  };

  private editCustom = (change: Partial<CustomOptionContent>): void => {
    Object.assign(this.customOption, change);
    this.redrawInPlace();
  };

  private flipChooser = (): void => this.update((s) => ({ chooserOpen: !s.chooserOpen }));
  private closeChooser = (): void => this.update({ chooserOpen: false });

  override render() {
    const { title = '', touchTitle, rightComponent, touchRight } = this.props;
    return (
      // The root's popup layer: its backdrop (dimmed through "update_opacity") and the back action close it.
      <MenuLayer visible={this.state.visible} onRequestClose={() => this.hide()}>
        <View style={styles.panel} testID="score-panel">
          <PanelHeader
            title={title}
            onClose={() => this.hide()}
            touchTitle={touchTitle}
            rightComponent={rightComponent}
            touchRight={touchRight}
          />
          <PanelTabBar tab={this.state.tab} onChoose={this.chooseTab} />
          <View {...this.swipe.panHandlers}>{this.renderTab()}</View>
        </View>
      </MenuLayer>
    );
  }

  private renderTab() {
    const { tab, ownOnly, chooserOpen, allMembers } = this.state;
    const members = this.members();
    const chooser = (
      <MemberChooser
        members={members}
        allMembers={allMembers}
        onToggleAll={this.toggleAll}
        onToggleMember={this.toggleMember}
        onClose={this.closeChooser}
      />
    );
    const avatars = <MemberAvatars members={members} onPress={this.flipChooser} />;
    if (tab === 2) {
      return (
        <CustomForm
          values={this.customOption}
          onChange={this.editCustom}
          onSubmit={() => this.props.customConfirm?.(this.customOption)}
          chooserOpen={chooserOpen}
          hasMembers={members.length > 0}
          chooser={chooser}
          avatars={avatars}
        />
      );
    }
    const { praiseOptions, improveOptions, ownPraiseOptions, ownImproveOptions } = this.props;
    const options =
      (tab === 0
        ? ownOnly
          ? ownPraiseOptions
          : praiseOptions
        : ownOnly
          ? ownImproveOptions
          : improveOptions) ?? [];
    return (
      <ItemGrid
        tab={tab}
        options={options}
        ownOnly={ownOnly}
        chooserOpen={chooserOpen}
        onOption={(option, index) => this.props.optionClick?.(option, index)}
        onEdit={() => this.props.editOptionClick?.(this.state.tab)}
        onFlipOwnOnly={() => this.update((s) => ({ ownOnly: !s.ownOnly }))}
        chooser={chooser}
        avatars={avatars}
      />
    );
  }
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: ScreenMetrics.headerHeight + 50,
    left: (ScreenMetrics.screenWidth - PANEL_WIDTH) / 2,
    width: PANEL_WIDTH,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
});
