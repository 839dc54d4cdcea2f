// A dialog that covers the whole screen, status bar included, sliding in from the bottom: a header
// bar whose left element "取消" hides it, a title, and the body that its user draws. The back action
// hides it as well.
import { Component, createRef, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { AppColors } from '../core/AppColors';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { NavBar } from './NavBar';
import { PopupWrapper } from './PopupWrapper';

export interface FullScreenModalProps {
  title?: string;
  /** Draws the body; called at every redraw while the dialog is mounted. */
  mainComponent?: () => ReactNode;
  onHidden?: () => void;
  testID?: string;
}

export class FullScreenModal extends Component<FullScreenModalProps> {
  private popup = createRef<PopupWrapper>();

  show = (): void => this.popup.current?.show();

  hide = (): void => this.popup.current?.dismiss();

  isShowing(): boolean {
    return this.popup.current?.isShowing() ?? false;
  }

  override render() {
    const { title = '', mainComponent, testID } = this.props;
    return (
      <PopupWrapper
        ref={this.popup}
        testID={testID}
        dialogAnimation="slide"
        hasOverlay={false}
        dismissOnTouchOutside={false}
        width={ScreenMetrics.screenWidth}
        height={ScreenMetrics.screenHeight}
        dialogStyle={{ borderRadius: 0, backgroundColor: AppColors.white }}
        containerStyle={{ justifyContent: 'flex-end' }}
        onDismissed={this.props.onHidden}
      >
        <View style={{ flex: 1 }}>
          <NavBar
            title={title}
            leftComponent={() => (
              <Pressable accessibilityRole="button" onPress={this.hide}>
                <Text style={{ fontSize: 15, color: AppColors.text333 }}>取消</Text>
              </Pressable>
            )}
          />
          <View style={{ flex: 1 }}>{mainComponent?.()}</View>
        </View>
      </PopupWrapper>
    );
  }
}
