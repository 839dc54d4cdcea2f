// A popup menu opened by a tap on its trigger; a choice reports {value, index} and closes it.
import { createRef, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppColors } from '../core/AppColors';
import { ScreenMetrics } from '../core/ScreenMetrics';
import type { PictureSource } from './AppImages';
import { layerX } from './layers';
import { hairline, menuSurface } from './lines';
import { MenuLayer, MenuRenderers, type MenuRenderer } from './MenuProvider';
import { GatedComponent } from './GatedComponent';

/**
 * What a choice reports: the option's text and its position in textArray, so that options with
 * equal texts can still be told apart.
 */
export interface MenuEntry {
  value: string;
  index: number;
}

export interface MenuRendererProps {
  /** Where a popover opens beside its trigger (default below). */
  placement?: 'top' | 'bottom';
  /**
   * Read only when placement is not given; with neither, the popover opens below its trigger.
   */
  preferredPlacement?: 'top' | 'bottom';
  /** Style of the anchor arrow; its background colour is the arrow's. */
  anchorStyle?: StyleProp<ViewStyle>;
}

/**
 * Texts and icons are paired by index, so iconArray may be shorter than textArray. menuStyle goes
 * to the wrapper around the trigger, while optionsStyle goes to the popup's box and is applied
 * last, so that it can narrow the full-width default.
 */
export interface DropDownMenuProps {
  dropDownView?: () => ReactNode;
  btnForScreenStyle?: StyleProp<ViewStyle>;
  textArray?: string[];
  iconArray?: PictureSource[];
  isShowDivider?: boolean;
  textStyle?: StyleProp<TextStyle>;
  optionStyle?: StyleProp<ViewStyle>;
  optionsStyle?: StyleProp<ViewStyle>;
  menuStyle?: StyleProp<ViewStyle>;
  renderer?: MenuRenderer;
  rendererProps?: MenuRendererProps;
  onSelect?: (entry: MenuEntry) => void;
  onOpen?: () => void;
  onClose?: () => void;
  /** The trigger's accessible name, for a trigger that shows only a picture. */
  accessibilityLabel?: string;
  testID?: string;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * anchor counts only once measured is true; menuSize is null from opening until the box's first
 * layout.
 */
interface DropDownMenuState {
  open: boolean;
  anchor: Rect;
  menuSize: { width: number; height: number } | null;
  measured: boolean;
}

/**
 * Both the gap between trigger and popover and the distance the arrow sticks out of the box, so
 * that the arrow's tip just meets the trigger.
 */
const ARROW = 8;

/** Where the option box goes, kept inside the window. */
export function placeMenu(
  renderer: MenuRenderer,
  anchor: Rect,
  menu: { width: number; height: number } | null,
  placement: 'top' | 'bottom',
): { left: number; top: number } {
  const window = Dimensions.get('window');
  // Falls back to the window's width while no positive screen width is set.
  const frame = ScreenMetrics.screenWidth > 0 ? ScreenMetrics.screenWidth : window.width;
  const width = menu?.width ?? 0;
  const height = menu?.height ?? 0;
  const x = layerX(anchor.x);
  // The outer maximum wins, so a box wider than the frame starts at 0 instead of at a negative
  // left.
  const clampX = (value: number) => Math.max(0, Math.min(value, frame - width));
  if (renderer === MenuRenderers.Popover) {
    // Centred on the trigger, then clamped: in a frame of 360, with x at 300, a trigger 40 wide
    // and a box 120 wide, centring asks for 260 and the limit 360 - 120 gives 240.
    const left = clampX(x + anchor.width / 2 - width / 2);
    // For a trigger at y 100 that is 30 high and a box 80 high, above gives 100 - 80 - 8 = 12 and
    // below gives 100 + 30 + 8 = 138.
    const top = placement === 'top' ? anchor.y - height - ARROW : anchor.y + anchor.height + ARROW;
    return { left, top };
  }
  // The measured height includes the 45 margin that renderMenu puts above a context menu, so the
  // visible options start 45 below this top. In a window 800 high, a box of 245 for a trigger at y
  // 700 gets top 555.
  return { left: clampX(x), top: Math.max(0, Math.min(anchor.y, window.height - height)) };
}

export class DropDownMenu extends GatedComponent<DropDownMenuProps, DropDownMenuState> {
  override state: DropDownMenuState = {
    open: false,
    anchor: { x: 0, y: 0, width: 0, height: 0 },
    menuSize: null,
    measured: false,
  };

  private trigger = createRef<View>();

  open = (): void => {
    if (this.state.open) return;
    // The menu opens at once and takes its place when the trigger has been measured.
    this.update({ open: true, measured: false, menuSize: null });
    this.props.onOpen?.();
    const node = this.trigger.current;
    // The reply may come after the menu was closed or the component unmounted; it is then dropped.
    node?.measureInWindow?.((x, y, width, height) => {
      if (!this.isClosed() && this.state.open)
        this.update({ anchor: { x, y, width, height }, measured: true });
    });
  };

  close = (): void => {
    // Keeps a close of a menu that is not open from reporting onClose.
    if (!this.state.open) return;
    this.update({ open: false });
    this.props.onClose?.();
  };

  /**
   * onSelect runs before onClose. An index that has no text reports the empty text.
   */
  private choose(index: number): void {
    const value = this.props.textArray?.[index] ?? '';
    this.props.onSelect?.({ value, index });
    this.close();
  }

  private onMenuLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    const size = this.state.menuSize;
    // A new size redraws the box, which can raise another layout event; skipping an equal size
    // ends that cycle.
    if (!size || size.width !== width || size.height !== height) this.update({ menuSize: { width, height } });
  };

  private renderOptions(): ReactNode {
    const { textArray = [], iconArray = [], isShowDivider = false, textStyle, optionStyle } = this.props;
    // The index in the key keeps options with equal texts apart. Dividers stand only between
    // options: three options get two.
    return textArray.map((text, index) => (
      <View key={`${index}-${text}`}>
        <Pressable
          accessibilityRole="menuitem"
          testID={`menu-option-${index}`}
          onPress={() => this.choose(index)}
          style={[{ height: 40, paddingLeft: 14, flexDirection: 'row', alignItems: 'center' }, optionStyle]}
        >
          {iconArray[index] ? (
            <Image
              testID={`menu-icon-${index}`}
              source={iconArray[index]}
              style={{ width: 20, height: 20, marginRight: 10 }}
            />
          ) : null}
          <Text style={[{ fontSize: 13, color: AppColors.text888 }, textStyle]}>{text}</Text>
        </Pressable>
        {isShowDivider && index < textArray.length - 1 ? (
          <View style={{ height: hairline(0.5), backgroundColor: AppColors.text999 }} />
        ) : null}
      </View>
    ));
  }

  private renderMenu(): ReactNode {
    const { renderer = MenuRenderers.ContextMenu, rendererProps = {}, optionsStyle } = this.props;
    const { anchor, menuSize, measured } = this.state;
    const placement = rendererProps.placement ?? rendererProps.preferredPlacement ?? 'bottom';
    // Pinned to the bottom edge, this menu needs neither the trigger's place nor its own size and
    // shows at once.
    if (renderer === MenuRenderers.SlideInMenu) {
      return (
        <View
          style={[
            { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: AppColors.white },
            menuSurface(),
          ]}
        >
          {this.renderOptions()}
        </View>
      );
    }
    const { left, top } = placeMenu(renderer, anchor, menuSize, placement);
    // The box has to be laid out before its size is known, so it is drawn transparent at a
    // provisional place until both measurements are in; otherwise it would flash in the wrong
    // spot.
    const opacity = menuSize && measured ? 1 : 0;
    const box = (
      <View onLayout={this.onMenuLayout} style={{ position: 'absolute', left, top, opacity }}>
        <View
          testID="menu-options"
          style={[
            { backgroundColor: AppColors.white, width: ScreenMetrics.screenWidth },
            renderer === MenuRenderers.ContextMenu && { marginTop: 45 },
            renderer === MenuRenderers.Popover && { borderRadius: 4 },
            menuSurface(),
            optionsStyle,
          ]}
        >
          {this.renderOptions()}
        </View>
      </View>
    );
    if (renderer !== MenuRenderers.Popover) return box;
    // The anchor is a square turned by 45°, half of it over the box's edge; its two outer sides carry
    // the box's hairline, so that arrow and box read as one outline.
    const side = ARROW * Math.SQRT2;
    // The edge the arrow straddles. In the example of placeMenu, above the trigger, it is 12 + 80
    // = 92; the turned square's diagonal is 16, so half of it, 8, reaches down to the trigger at
    // 100.
    const edge = placement === 'top' ? top + (menuSize?.height ?? 0) : top;
    const colour =
      (rendererProps.anchorStyle as ViewStyle | undefined)?.backgroundColor?.toString() ?? AppColors.white;
    const line = hairline();
    // The turn brings the square's bottom right corner to the bottom and its top left corner to
    // the top, so these pairs of sides meet at the tip that points to the trigger.
    const outline =
      placement === 'top'
        ? { borderBottomWidth: line, borderRightWidth: line }
        : { borderTopWidth: line, borderLeftWidth: line };
    // The arrow comes after the box so that its inner half covers the box's hairline where the two
    // join.
    return (
      <>
        {box}
        <View
          testID="menu-anchor"
          style={{
            position: 'absolute',
            left: layerX(anchor.x) + anchor.width / 2 - side / 2,
            top: edge - side / 2,
            width: side,
            height: side,
            opacity,
            backgroundColor: colour,
            borderColor: AppColors.divider,
            ...outline,
            transform: [{ rotate: '45deg' }],
          }}
        />
      </>
    );
  }

  /**
   * The popup's content exists only while open, so each opening mounts a new box whose layout
   * event refills the menuSize that open() cleared.
   */
  override render() {
    const { dropDownView, btnForScreenStyle, menuStyle, testID } = this.props;
    return (
      <View style={[{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }, menuStyle]}>
        <Pressable
          ref={this.trigger}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={this.props.accessibilityLabel}
          aria-expanded={this.state.open}
          onPress={this.open}
          style={[
            {
              width: ScreenMetrics.screenWidth / 3,
              height: 45,
              alignItems: 'center',
              justifyContent: 'center',
            },
            btnForScreenStyle,
          ]}
        >
          {dropDownView?.() ?? null}
        </Pressable>
        <MenuLayer visible={this.state.open} onRequestClose={this.close}>
          {this.state.open ? this.renderMenu() : null}
        </MenuLayer>
      </View>
    );
  }
}
