// The app's popup editor: a dialog with a title, one line of text and two buttons. Without `value`
// the text belongs to the dialog: it is never filled by the caller and keeps what was typed last,
// also after "取消", while the screen that holds it lives. With `value` and `onChangeText` the
// caller holds the text (a form's field edited in the popup).
import { createRef } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { PopupWrapper, type DialogAnimation } from '../../ui/PopupWrapper';
import { UnderlineTextInput } from '../../ui/UnderlineTextInput';
import { PopupButtons } from '../students/StudentParts';
import { GatedComponent } from '../../ui/GatedComponent';

export interface TextInputDialogProps {
  alertTitle?: string;
  placeholderText?: string;
  rightBtnText?: string;
  leftBtnText?: string;
  /** The dialog stays open; the caller closes it. */
  rightPress?: () => void;
  /** Called after "取消" has closed the dialog. */
  leftPress?: () => void;
  dialogAnim?: DialogAnimation;
  keyboardType?: 'default' | 'number-pad';
  testID?: string;
  /** The text, when the caller holds it; with `onChangeText`. */
  value?: string;
  onChangeText?: (text: string) => void;
  /** 16 unless given. */
  maxLength?: number;
  /** The field's clear button (default true). */
  clearIconVisible?: boolean;
}

export class TextInputDialog extends GatedComponent<TextInputDialogProps, { text: string }> {
  override state = { text: '' };

  private popup = createRef<PopupWrapper>();

  show = (): void => this.popup.current?.show();

  dismiss = (): void => {
    Keyboard.dismiss();
    this.popup.current?.dismiss();
  };

  getInputText(): string {
    return this.props.value ?? this.state.text;
  }

  private onChangeText = (text: string): void => {
    if (this.props.onChangeText) this.props.onChangeText(text);
    else this.update({ text });
  };

  private onLeft = (): void => {
    this.dismiss();
    this.props.leftPress?.();
  };

  override render() {
    const {
      alertTitle = '温馨提示',
      placeholderText = '请填写',
      rightBtnText = '确认',
      leftBtnText = '取消',
      dialogAnim = 'fade',
      keyboardType,
      testID,
      maxLength = 16,
      clearIconVisible = true,
    } = this.props;
    return (
      <PopupWrapper
        ref={this.popup}
        dialogAnimation={dialogAnim}
        testID={testID}
        onDismissed={() => Keyboard.dismiss()}
      >
        <View style={styles.card}>
          <Text style={styles.title}>{alertTitle}</Text>
          <UnderlineTextInput
            placeholderText={placeholderText}
            value={this.getInputText()}
            onChangeText={this.onChangeText}
            maxLength={maxLength}
            clearIconVisible={clearIconVisible}
            keyboardType={keyboardType}
            viewStyle={styles.field}
          />
          <PopupButtons
            left={leftBtnText}
            right={rightBtnText}
            onLeft={this.onLeft}
            onRight={() => this.props.rightPress?.()}
          />
        </View>
      </PopupWrapper>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    width: ScreenMetrics.screenWidth * 0.85,
    backgroundColor: AppColors.white,
    borderRadius: 5,
    overflow: 'hidden',
  },
  title: { marginTop: 15, marginHorizontal: 14, fontSize: 16, color: AppColors.text333 },
  field: { marginTop: 15, marginHorizontal: 14 },
});
