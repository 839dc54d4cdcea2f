// The popup from the bottom that takes one web link. A text that is no web address is refused with a
// toast and the popup stays open; the text stays in the field from one opening to the next.
import { createRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { ToastUtil } from '../../core/ToastUtil';
import { PopupWrapper, type DialogAnimation } from '../../ui/PopupWrapper';
import clearPicture from '../../assets/input_ic_close.png';
import { validateLink } from './linkRules';
import { GatedComponent } from '../../ui/GatedComponent';
import { UnderlineTextInput } from '../../ui/UnderlineTextInput';

export interface LinkInputDialogProps {
  submit?: (text: string) => void;
  placeholderText?: string;
  dialogAnim?: DialogAnimation;
}

interface State {
  text: string;
}

/**
 * The field is controlled: typing and the clear button both go through update, and add reads the
 * same state. Neither closing nor submitting resets it.
 */
export class LinkInputDialog extends GatedComponent<LinkInputDialogProps, State> {
  override state: State = { text: '' };
  private popup = createRef<PopupWrapper>();
  private input = createRef<UnderlineTextInput>();

  /**
   * Focus is passed as a callback instead of being called right after show, because the ref stays
   * null until the field is mounted.
   */
  show = (): void => this.popup.current?.show(() => this.input.current?.focus());

  /**
   * Blurs first, while the ref still points at the field. onDismissed blurs too, for closings that
   * do not come through this method.
   */
  dismiss = (): void => {
    this.input.current?.blur();
    this.popup.current?.dismiss();
  };

  /**
   * Returns the text as it stands, which may be empty or one that validateLink would refuse.
   */
  getText(): string {
    return this.state.text;
  }

  /**
   * Shared by the add button and the keyboard's done key, so both follow the same checks.
   */
  private add = (): void => {
    const { text } = this.state;
    // This line is what stops an empty text: validateLink returns null for it, as for a good link,
    // and the button is only dimmed and announced as disabled, not blocked.
    if (text === '') return;
    const refusal = validateLink(text);
    if (refusal) {
      ToastUtil.showToast(refusal);
      return;
    }
    this.dismiss();
    this.props.submit?.(text);
  };

  override render() {
    // An empty text hides the clear button and dims the add button.
    const { text } = this.state;
    return (
      <PopupWrapper
        ref={this.popup}
        width={ScreenMetrics.screenWidth}
        dialogAnimation={this.props.dialogAnim ?? 'slide'}
        containerStyle={{ justifyContent: 'flex-end' }}
        dialogStyle={{ borderRadius: 0 }}
        onDismissed={() => this.input.current?.blur()}
        testID="link-dialog"
      >
        <View style={styles.panel}>
          <Text style={styles.label}>网址链接</Text>
          <View style={styles.row}>
            <View style={styles.field}>
              <UnderlineTextInput
                plain
                ref={this.input}
                value={text}
                onChangeText={(value) => this.update({ text: value })}
                placeholder={this.props.placeholderText ?? '请输入网址'}
                placeholderTextColor={AppColors.text999}
                returnKeyType="done"
                onSubmitEditing={this.add}
                autoCapitalize="none"
                autoCorrect={false}
                inputStyle={styles.input}
              />
              {text !== '' ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="清除"
                  onPress={() => this.update({ text: '' })}
                >
                  <Image source={{ uri: clearPicture }} style={{ width: 16, height: 16 }} />
                </Pressable>
              ) : null}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: text === '' }}
              onPress={this.add}
              style={[styles.add, text === '' && { opacity: 0.4 }]}
            >
              <Text style={styles.addText}>添加</Text>
            </Pressable>
          </View>
        </View>
      </PopupWrapper>
    );
  }
}

/**
 * The field and the add button share the height 40 so that they line up; the input's 38 is that
 * height less a border of 1 above and below.
 */
const styles = StyleSheet.create({
  panel: { padding: 16, backgroundColor: AppColors.white },
  label: { fontSize: 15, color: AppColors.text333, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 4,
  },
  input: { flex: 1, fontSize: 14, color: AppColors.text333, height: 38 },
  add: {
    marginLeft: 12,
    paddingHorizontal: 14,
    height: 40,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: AppColors.themeColor,
  },
  addText: { color: AppColors.white, fontSize: 15 },
});
