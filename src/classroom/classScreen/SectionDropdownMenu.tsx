// The drop-down menu of the class screen: the class switcher (one row per class) and the two sort
// menus (titled sections of entries, the selected one checked).
import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import type { ClassRecord } from '../../core/records';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { layerX } from '../../ui/layers';
import { menuSurface } from '../../ui/lines';
import { MenuLayer, MenuRenderers, type MenuRenderer } from '../../ui/MenuProvider';
import { RippleTouchable } from '../../ui/RippleTouchable';
import { RoundImage } from '../../ui/RoundImage';
import headmasterBadge from '../../assets/class/ic_headmaster.png';
import checkMark from '../../assets/class/class_sort_selected.png';
import { GatedComponent } from '../../ui/GatedComponent';

/** An entry of a section; the selected one is checked. */
export interface SectionEntry {
  /**
   * Checked with `=== true`, so a missing flag or another truthy value leaves the entry unchecked.
   */
  isSelected?: boolean;
}

export interface MenuSection<T extends SectionEntry = SectionEntry> {
  name: string;
  data: T[];
}

export type OptionChoice = { item: ClassRecord; index: number; data: ClassRecord[] };
/**
 * `data` is the chosen section's own array and `index` counts within it, so `sectionIndex` is
 * needed to find the entry in the whole menu.
 */
export type SectionChoice<T extends SectionEntry = SectionEntry> = {
  item: T;
  index: number;
  data: T[];
  sectionIndex: number;
};

export interface RendererProps {
  /** Where the options open: only below the trigger is used. */
  placement?: 'bottom';
  /**
   * Applied last to the popover's arrow, so it can override the arrow's colour and place; it has
   * no effect without the popover renderer.
   */
  anchorStyle?: StyleProp<ViewStyle>;
}

interface CommonProps {
  dropDownView?: () => React.ReactNode;
  onOpen?: () => void;
  onClose?: () => void;
  /**
   * Only `MenuRenderers.Popover` changes the layout; any other value opens the options like no
   * renderer at all.
   */
  renderer?: MenuRenderer;
  rendererProps?: RendererProps;
  /**
   * Its `top`, `left` and `right` are overridden by the computed position.
   */
  menuStyle?: StyleProp<ViewStyle>;
  /**
   * A numeric `width` in here also decides the horizontal placement.
   */
  optionsStyle?: StyleProp<ViewStyle>;
  /**
   * Comes last on class names and entry texts, so a colour given here beats the selected entry's
   * colour. Section titles do not get it.
   */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** The trigger's name, for a trigger that shows only a picture. */
  accessibilityLabel?: string;
}

/** One row per class: the class switcher. */
export interface OptionMenuProps extends CommonProps {
  MenuOption: 'option';
  dataArray?: ClassRecord[];
  onSelect?: (choice: OptionChoice) => void;
}

/** Titled sections of entries: the sort menus. */
export interface SectionMenuProps<T extends SectionEntry> extends CommonProps {
  MenuOption?: 'section';
  dataArray?: MenuSection<T>[];
  /** The field whose text an entry shows ("id" when not given). */
  uniqueKey?: keyof T & string;
  onSelect?: (choice: SectionChoice<T>) => void;
}

/**
 * `MenuOption` tells the two shapes apart; leaving it out means sections.
 */
export type SectionDropdownMenuProps<T extends SectionEntry = SectionEntry> =
  OptionMenuProps | SectionMenuProps<T>;

/**
 * The trigger's box as `measureInWindow` reports it, in window coordinates.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface State {
  open: boolean;
  anchor: Anchor;
}

const ROW_HEIGHT = 40;
const ARROW = 8;
const DEFAULT_WIDTH = 200;

/**
 * Trigger and options in one component. A press measures the trigger and stores its box as
 * `anchor` together with `open`; `renderOptions` works out the position from that box, and
 * `renderEntries` fills it with class rows or sections. The lists come from the props at each
 * drawing, so the state holds nothing but the opening and its place.
 */
export class SectionDropdownMenu<T extends SectionEntry = SectionEntry> extends GatedComponent<
  SectionDropdownMenuProps<T>,
  State
> {
  override state: State = { open: false, anchor: { x: 0, y: 0, width: 0, height: 0 } };
  private trigger = React.createRef<View>();

  /**
   * Measures at every press, because the trigger may have moved since the last opening. The box
   * arrives in a callback, so the menu opens from `show` and not directly from the press.
   */
  private open = () => {
    // A platform view without measuring (a test renderer) opens the menu at the last anchor.
    const node = this.trigger.current;
    const show = (anchor: Anchor) => {
      this.update({ open: true, anchor });
      this.props.onOpen?.();
    };
    if (node?.measureInWindow) node.measureInWindow((x, y, width, height) => show({ x, y, width, height }));
    else show(this.state.anchor);
  };

  /**
   * Shared by the rows and by `MenuLayer`'s close request. On a menu that is already closed it
   * does nothing, so `onClose` is not reported without an opening.
   */
  close = () => {
    if (!this.state.open) return;
    this.update({ open: false });
    this.props.onClose?.();
  };

  /**
   * The index in the key keeps two rows apart even if their records share an id.
   */
  private renderOptionRows(list: ClassRecord[], onSelect: OptionMenuProps['onSelect']) {
    return list.map((record, index) => (
      <RippleTouchable
        key={`${record.id}-${index}`}
        testID={`class-option-${record.id}`}
        style={styles.optionRow}
        onPress={() => {
          // Closing comes first, so `onClose` runs before `onSelect` and the handler may open
          // another screen.
          this.close();
          onSelect?.({ item: record, index, data: list });
        }}
      >
        <RoundImage imageUrl={AppUtils.getClassAvatar(record.header)} customWidth={30} customHeight={30} />
        <Text style={[styles.optionText, this.props.textStyle]} numberOfLines={1}>
          {record.name}
        </Text>
        {record.isMaster === true && (
          <Image testID="headmaster-badge" source={{ uri: headmasterBadge }} style={styles.badge} />
        )}
      </RippleTouchable>
    ));
  }

  /**
   * A section without `data` draws just its title. A null entry gives an empty, unchecked row that
   * can still be pressed and is then reported as the item.
   */
  private renderSections(sections: MenuSection<T>[], props: SectionMenuProps<T>) {
    // Entries without the field show an empty text.
    const key = (props.uniqueKey ?? 'id') as keyof T;
    return sections.map((section, sectionIndex) => (
      <View key={`${section.name}-${sectionIndex}`}>
        <View style={styles.sectionHeader}>
          <Text style={styles.sectionName}>{section.name}</Text>
        </View>
        {(section.data ?? []).map((entry, index) => {
          const selected = entry?.isSelected === true;
          // `??` replaces only null and undefined, so a field holding 0 shows "0".
          const label = String(entry?.[key] ?? '');
          return (
            <RippleTouchable
              key={`${label}-${index}`}
              accessibilityState={{ selected }}
              style={styles.entryRow}
              onPress={() => {
                this.close();
                props.onSelect?.({ item: entry, index, data: section.data, sectionIndex });
              }}
            >
              <Text style={[styles.entryText, selected && styles.entrySelected, this.props.textStyle]}>
                {label}
              </Text>
              {selected && <Image source={{ uri: checkMark }} style={styles.check} />}
            </RippleTouchable>
          );
        })}
      </View>
    ));
  }

  /**
   * Anything that is not an array counts as empty, and an empty list returns false, for which
   * React draws nothing: the options box still opens, without rows.
   */
  private renderEntries() {
    const props = this.props;
    if (props.MenuOption === 'option') {
      const list = Array.isArray(props.dataArray) ? props.dataArray : [];
      return list.length > 0 && this.renderOptionRows(list, props.onSelect);
    }
    const sections = Array.isArray(props.dataArray) ? props.dataArray : [];
    return sections.length > 0 && this.renderSections(sections, props);
  }

  /**
   * Places the options below the trigger and keeps them on the screen. Take a popover 180 wide on
   * a screen of 360, with the trigger at y 20, 40 wide and 50 high, and x 300 after `layerX`: the
   * centre is 320, so left would be 230 but is held to 180, and top is 20 + 50 + 8 = 78. The arrow
   * starts at 312 and is 16 wide, so its tip still points at 320.
   */
  private renderOptions() {
    const { renderer, rendererProps, optionsStyle, menuStyle } = this.props;
    const { anchor } = this.state;
    const popover = renderer === MenuRenderers.Popover;
    // The style may be nested arrays or missing; flattening gives one object from which the width
    // can be read.
    const flat = StyleSheet.flatten(optionsStyle) ?? {};
    // A width such as '50%' is not a number and falls back to 200. The result is set after
    // `optionsStyle`, so the drawn width matches the one used for placing.
    const width = typeof flat.width === 'number' ? flat.width : DEFAULT_WIDTH;
    const screen = ScreenMetrics.screenWidth;
    const x = layerX(anchor.x);
    const centred = x + anchor.width / 2;
    // The outer `Math.max` wins when the options are wider than the screen: they then start at 0
    // and run over on the right.
    const left = Math.max(0, Math.min(popover ? centred - width / 2 : x, screen - width));
    const top = anchor.y + anchor.height + (popover ? ARROW : 0);
    return (
      <View style={[styles.menu, menuStyle, { top, left: 0, right: 0 }]} pointerEvents="box-none">
        {popover && (
          <View
            style={[
              styles.arrow,
              { left: Math.max(ARROW, Math.min(centred, screen - ARROW)) - ARROW, top: -ARROW },
              rendererProps?.anchorStyle,
            ]}
          />
        )}
        <View testID="dropdown-options" style={[styles.options, optionsStyle, { width, marginLeft: left }]}>
          {this.renderEntries()}
        </View>
      </View>
    );
  }

  /**
   * `collapsable={false}` keeps the wrapper as a native view on Android; otherwise it could be
   * flattened away and there would be nothing to measure. `renderOptions` is called at every
   * drawing, even while closed, so it must also work with the initial anchor of zeros.
   */
  override render() {
    return (
      <>
        <View ref={this.trigger} collapsable={false}>
          <RippleTouchable
            testID={this.props.testID}
            accessibilityLabel={this.props.accessibilityLabel}
            onPress={this.open}
            isAndroidRipple={false}
          >
            {this.props.dropDownView?.()}
          </RippleTouchable>
        </View>
        <MenuLayer visible={this.state.open} onRequestClose={this.close}>
          {this.renderOptions()}
        </MenuLayer>
      </>
    );
  }
}

/**
 * The arrow is a box of no size: its transparent side borders and coloured bottom border form a
 * triangle pointing up, 16 wide and 8 high, in the colour of the section titles' background.
 */
const styles = StyleSheet.create({
  menu: { position: 'absolute' },
  options: { backgroundColor: AppColors.white, overflow: 'hidden', ...menuSurface() },
  arrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: ARROW,
    borderRightWidth: ARROW,
    borderBottomWidth: ARROW,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: AppColors.yellowColor,
  },
  optionRow: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  optionText: { flex: 1, marginLeft: 10, fontSize: 14, color: AppColors.text333 },
  badge: { width: 16, height: 16 },
  sectionHeader: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 14,
    backgroundColor: AppColors.yellowColor,
  },
  sectionName: { fontSize: 14, color: AppColors.text333 },
  entryRow: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  entryText: { flex: 1, fontSize: 14, color: AppColors.text888 },
  entrySelected: { color: AppColors.yellowColor },
  check: { width: 14, height: 14 },
});
