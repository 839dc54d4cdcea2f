// A menu that slides in from the bottom edge, opened by `show`. It dims the root's menu backdrop
// while open: "update_opacity" 0.5 when it opens and 0 whenever it closes, for any reason.
import { Animated, Pressable, Text, View } from 'react-native';
import { AppColors } from '../core/AppColors';
import { AppEvents, emitEvent } from '../core/AppEvents';
import { ScreenMetrics } from '../core/ScreenMetrics';
import type { MenuEntry } from './DropDownMenu';
import { menuSurface } from './lines';
import { MenuLayer } from './MenuProvider';
import { GatedComponent } from './GatedComponent';

export interface ActionSheetMenuProps {
  /** The first row, which is not an option. */
  title?: string;
  /**
   * The options in order; `onSelect` gets an index into this list, so the title row is not
   * counted.
   */
  textArray?: string[];
  onSelect?: (entry: MenuEntry) => void;
}

const SLIDE_MS = 150;

export class ActionSheetMenu extends GatedComponent<ActionSheetMenuProps, { open: boolean }> {
  override state = { open: false };

  /**
   * Set synchronously by `show` and `dismiss`, whose guards read it, so each dimming event is
   * paired with one clearing event even when calls repeat.
   */
  private isOpen = false;
  private slide = new Animated.Value(0);

  /**
   * A menu removed while open never reaches `dismiss`, so the backdrop is cleared here; without
   * this it would stay dimmed.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    if (this.isOpen) {
      this.isOpen = false;
      emitEvent(AppEvents.UPDATE_OPACITY, 0);
    }
  }

  show = (): void => {
    if (this.isOpen) return;
    this.isOpen = true;
    this.update({ open: true });
    emitEvent(AppEvents.UPDATE_OPACITY, 0.5);
    // Closing leaves the value where the last slide ended, at 1, so without this reset a second
    // opening would appear in place with no movement.
    this.slide.setValue(0);
    Animated.timing(this.slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
  };

  dismiss = (): void => {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.update({ open: false });
    emitEvent(AppEvents.UPDATE_OPACITY, 0);
  };

  private choose(index: number): void {
    const value = this.props.textArray?.[index] ?? '';
    // The callback runs while the menu still counts as open, so calling `show` on this menu from
    // inside it does nothing, and the menu closes afterwards.
    this.props.onSelect?.({ value, index });
    this.dismiss();
  }

  override render() {
    const { title = '请选择', textArray = [] } = this.props;
    // The sheet starts lowered by its own row height, 55 for each option and 55 for the title:
    // three options give 55 * 4 = 220, which shrinks to 0 as the slide runs.
    const translateY = this.slide.interpolate({
      inputRange: [0, 1],
      outputRange: [55 * (textArray.length + 1), 0],
    });
    return (
      <MenuLayer visible={this.state.open} onRequestClose={this.dismiss}>
        <Animated.View
          testID="action-sheet"
          style={[
            {
              position: 'absolute',
              left: 0,
              bottom: 0,
              width: ScreenMetrics.screenWidth,
              backgroundColor: AppColors.white,
              transform: [{ translateY }],
            },
            menuSurface(),
          ]}
        >
          <View style={{ height: 55, paddingLeft: 14, justifyContent: 'center' }}>
            <Text style={{ fontSize: 15, color: AppColors.text666 }}>{title}</Text>
          </View>
          {textArray.map((text, index) => (
            <Pressable
              key={`${index}-${text}`}
              accessibilityRole="menuitem"
              onPress={() => this.choose(index)}
              style={{ height: 55, paddingLeft: 14, justifyContent: 'center' }}
            >
              <Text style={{ fontSize: 15, color: AppColors.text333 }}>{text}</Text>
            </Pressable>
          ))}
        </Animated.View>
      </MenuLayer>
    );
  }
}
