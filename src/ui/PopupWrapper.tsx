// A modal popup around the content that its user gives. It opens with `show` and closes with
// `dismiss`; once opened, the content stays mounted while the popup is closed, so what was typed
// into it is still there at the next opening. A closed or closing popup catches no taps.
import { type ReactNode } from 'react';
import { Animated, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { BackHandler, type BackSubscription } from '../platform/BackHandler';
import { Portal } from '../platform/Portal';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { fill, POPUP_LAYER_Z, windowLayer } from './layers';
import { GatedComponent } from './GatedComponent';

export type DialogAnimation = 'fade' | 'scale' | 'slide';

export interface PopupWrapperProps {
  children?: ReactNode;
  /** Size of the dialog; none: the size of its content. */
  width?: number;
  height?: number;
  /** Style of the dialog box (white with rounded corners unless given otherwise). */
  dialogStyle?: StyleProp<ViewStyle>;
  /** Style of the frame that places the dialog (centred unless given otherwise). */
  containerStyle?: StyleProp<ViewStyle>;
  dialogAnimation?: DialogAnimation;
  /** A tap outside the dialog closes it (default true). */
  dismissOnTouchOutside?: boolean;
  /** The back action closes it (default true); while open it never reaches the screen beneath. */
  dismissOnHardwareBackPress?: boolean;
  /** A dim layer behind the dialog (default true). */
  hasOverlay?: boolean;
  overlayOpacity?: number;
  /** Called when the popup has opened. */
  onShown?: () => void;
  /** Called when the popup has closed. */
  onDismissed?: () => void;
  testID?: string;
}

interface PopupWrapperState {
  mounted: boolean;
  visible: boolean;
  hidden: boolean;
  raise: number;
}

/** Short on purpose: a popup should be usable at once. */
export const POPUP_ANIMATION_MS = 150;

export class PopupWrapper extends GatedComponent<PopupWrapperProps, PopupWrapperState> {
  override state: PopupWrapperState = { mounted: false, visible: false, hidden: true, raise: 0 };

  private progress = new Animated.Value(0);
  private run = 0;
  private back: BackSubscription | null = null;
  // The truth of open or closed, ahead of the state that the next draw shows.
  private open = false;

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.progress.stopAnimation();
    this.back?.remove();
    this.back = null;
  }

  isShowing(): boolean {
    return this.open;
  }

  show = (onShown?: () => void): void => {
    if (this.isClosed()) return;
    if (this.open) {
      onShown?.();
      return;
    }
    this.open = true;
    this.back?.remove();
    this.back = BackHandler.addListener(() => {
      if (this.props.dismissOnHardwareBackPress ?? true) this.dismiss();
      return true;
    });
    this.update((s) => ({ mounted: true, visible: true, hidden: false, raise: s.raise + 1 }));
    this.animate(1, () => {
      this.props.onShown?.();
      onShown?.();
    });
  };

  dismiss = (onDismissed?: () => void): void => {
    if (this.isClosed()) return;
    if (!this.open) {
      onDismissed?.();
      return;
    }
    this.open = false;
    this.back?.remove();
    this.back = null;
    this.update({ visible: false });
    this.animate(0, () => {
      this.update({ hidden: true });
      this.props.onDismissed?.();
      onDismissed?.();
    });
  };

  private animate(to: number, done: () => void): void {
    const run = ++this.run;
    this.progress.stopAnimation();
    Animated.timing(this.progress, {
      toValue: to,
      duration: POPUP_ANIMATION_MS,
      useNativeDriver: false,
    }).start(() => {
      // A later show or dismiss took over; only the last one finishes.
      if (run !== this.run || this.isClosed()) return;
      done();
    });
  }

  private onOutside = (): void => {
    if (this.props.dismissOnTouchOutside ?? true) this.dismiss();
  };

  private animationStyle(): object {
    const animation = this.props.dialogAnimation ?? 'fade';
    if (animation === 'scale') {
      const scale = this.progress.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });
      return { opacity: this.progress, transform: [{ scale }] };
    }
    if (animation === 'slide') {
      const translateY = this.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [ScreenMetrics.screenHeight, 0],
      });
      return { transform: [{ translateY }] };
    }
    return { opacity: this.progress };
  }

  override render() {
    const { mounted, visible, hidden, raise } = this.state;
    if (!mounted) return null;
    const {
      width,
      height,
      dialogStyle,
      containerStyle,
      hasOverlay = true,
      overlayOpacity = 0.5,
    } = this.props;
    const overlay = this.progress.interpolate({ inputRange: [0, 1], outputRange: [0, overlayOpacity] });
    return (
      <Portal raise={raise}>
        <View
          aria-hidden={!visible}
          style={[
            windowLayer,
            { zIndex: POPUP_LAYER_Z, pointerEvents: visible ? 'box-none' : 'none' },
            hidden && { display: 'none' },
          ]}
        >
          <Pressable
            testID={this.props.testID ? `${this.props.testID}-outside` : undefined}
            accessible={false}
            onPress={this.onOutside}
            style={fill}
          >
            {hasOverlay ? (
              <Animated.View style={[fill, { backgroundColor: '#000', opacity: overlay }]} />
            ) : null}
          </Pressable>
          <View
            style={[
              fill,
              { alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
              containerStyle,
            ]}
          >
            <Animated.View
              testID={this.props.testID}
              role={visible ? 'dialog' : undefined}
              aria-modal={visible}
              style={[
                { backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden' },
                width !== undefined && { width },
                height !== undefined && { height },
                dialogStyle,
                this.animationStyle(),
              ]}
            >
              {this.props.children}
            </Animated.View>
          </View>
        </View>
      </Portal>
    );
  }
}
