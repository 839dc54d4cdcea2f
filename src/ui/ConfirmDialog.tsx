// The "温馨提示" dialog with one or two buttons. The right button never closes it by itself; the
// left one closes it unless the caller gives `leftPress`.
import { Component, createRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { AppColors } from '../core/AppColors';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { DividerLine } from './DividerLine';
import { PopupWrapper, type DialogAnimation, type PopupWrapperProps } from './PopupWrapper';
import { UnderlineTextInput } from './UnderlineTextInput';

/**
 * `children` is left out because the dialog builds its own card. The remaining popup props are
 * handed on to `PopupWrapper`.
 */
export interface ConfirmDialogProps extends Omit<PopupWrapperProps, 'children'> {
  content?: string;
  leftBtnText?: string;
  rightBtnText?: string;
  /**
   * Replaces the default closing, so a caller that gives it must call `dismiss` itself when the
   * dialog should go.
   */
  leftPress?: () => void;
  rightPress?: () => void;
  isSingleBtn?: boolean;
  /** A multi-line field in place of the content. */
  isTextInput?: boolean;
  /**
   * Used only with `isTextInput`. The dialog keeps no copy of the text, so the caller must store
   * what it gets here.
   */
  onTextChange?: (text: string) => void;
  dialogAnim?: DialogAnimation;
}

/**
 * Worked out once when the module loads, and shared by the card and its divider: a screen 400 wide
 * gives 340.
 */
const CARD_WIDTH = ScreenMetrics.screenWidth * 0.85;

export class ConfirmDialog extends Component<ConfirmDialogProps> {
  /**
   * Null until the dialog has mounted. Before that `show` and `dismiss` do nothing, their
   * callbacks are not called, and `isShowing` answers false.
   */
  private popup = createRef<PopupWrapper>();

  show = (onShown?: () => void): void => this.popup.current?.show(onShown);

  dismiss = (onDismissed?: () => void): void => this.popup.current?.dismiss(onDismissed);

  isShowing(): boolean {
    return this.popup.current?.isShowing() ?? false;
  }

  private onLeft = (): void => {
    if (this.props.leftPress) this.props.leftPress();
    else this.dismiss();
  };

  /**
   * Without `rightPress` a tap has no effect. Staying open lets the caller check the typed text
   * first and then call `dismiss`.
   */
  private onRight = (): void => {
    this.props.rightPress?.();
  };

  override render() {
    // The defaults replace only undefined, so an empty string is shown as given. Both press
    // handlers are taken out here to keep them from reaching `PopupWrapper` through `rest`.
    const {
      content = '您确定要删除吗?',
      leftBtnText = '取消',
      rightBtnText = '确认',
      isSingleBtn = false,
      isTextInput = false,
      onTextChange,
      dialogAnim = 'fade',
      leftPress: _leftPress,
      rightPress: _rightPress,
      ...rest
    } = this.props;
    // `rest` is spread last, so a `dialogStyle` from the caller replaces the transparent one
    // whole, without merging. In the card, a field takes the place of `content` when `isTextInput`
    // is set. With a single button the left one is not drawn, and the right one rounds its lower
    // left corner too (5 instead of 0) to follow the card's edge.
    return (
      <PopupWrapper
        ref={this.popup}
        dialogAnimation={dialogAnim}
        dialogStyle={{ backgroundColor: 'transparent' }}
        {...rest}
      >
        <View style={{ width: CARD_WIDTH, backgroundColor: AppColors.white, borderRadius: 5 }}>
          <Text style={{ marginTop: 15, marginHorizontal: 14, fontSize: 16, color: AppColors.text333 }}>
            温馨提示
          </Text>
          {isTextInput ? (
            <UnderlineTextInput
              multiline
              placeholderText="请输入驳回原因"
              showDriver={false}
              clearIconVisible={false}
              onTextChange={onTextChange}
              viewStyle={{ marginTop: 15, marginHorizontal: 14, backgroundColor: AppColors.lightGray }}
              inputStyle={{ height: 60 }}
            />
          ) : (
            <Text style={{ marginTop: 15, marginHorizontal: 14, lineHeight: 20, color: AppColors.text333 }}>
              {content}
            </Text>
          )}
          <DividerLine customStyle={{ marginTop: 25, width: CARD_WIDTH }} />
          <View style={{ flexDirection: 'row', height: 40 }}>
            {isSingleBtn ? null : (
              <Pressable
                testID="confirm-left"
                accessibilityRole="button"
                onPress={this.onLeft}
                style={{
                  flex: 1,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: AppColors.white,
                  borderBottomLeftRadius: 5,
                }}
              >
                <Text style={{ fontSize: 14, color: AppColors.text888 }}>{leftBtnText}</Text>
              </Pressable>
            )}
            <Pressable
              testID="confirm-right"
              accessibilityRole="button"
              onPress={this.onRight}
              style={{
                flex: 1,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: '#FFDB49',
                borderBottomRightRadius: 5,
                borderBottomLeftRadius: isSingleBtn ? 5 : 0,
              }}
            >
              <Text style={{ fontSize: 14, color: AppColors.text333 }}>{rightBtnText}</Text>
            </Pressable>
          </View>
        </View>
      </PopupWrapper>
    );
  }
}
