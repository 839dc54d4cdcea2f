// The app's one text field: one-line or multi-line, with an underline that follows the focus and a
// clear button. It keeps its own text from `defaultText` on; any further property goes to the
// platform field and wins (a caller that passes `value` and `onChangeText` keeps the text itself).
// A `plain` field is the bare platform field inside a form's own box: no underline, no clear
// button, no row around it, and the return key left to the platform.
import { createRef } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppColors } from '../core/AppColors';
import { hairline } from './lines';
// The picture itself rather than the shared table of pictures: the sign-in screen uses this field
// and carries no other picture of that table.
import inputCloseIcon from '../assets/input_ic_close.png';
import { GatedComponent } from './GatedComponent';

const CLOSE_ICON = { uri: inputCloseIcon };

export interface UnderlineTextInputProps extends Omit<TextInputProps, 'style'> {
  placeholderText?: string;
  /** The text when the field is created; read once. */
  defaultText?: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  /** Draw the underline (default true). */
  showDriver?: boolean;
  onFocusUnderlineColor?: string;
  unFocusUnderlineColor?: string;
  clearIconVisible?: boolean;
  viewStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  onTextChange?: (text: string) => void;
  onInputFocus?: () => void;
  onInputBlur?: () => void;
  /** The bare field: `inputStyle` is its whole style, and none of the above is drawn. */
  plain?: boolean;
}

interface UnderlineTextInputState {
  text: string;
  isOnFocus: boolean;
}

export class UnderlineTextInput extends GatedComponent<UnderlineTextInputProps, UnderlineTextInputState> {
  private input = createRef<TextInput>();

  constructor(props: UnderlineTextInputProps) {
    super(props);
    this.state = { text: props.defaultText ?? '', isOnFocus: false };
  }

  getText(): string {
    return this.state.text;
  }

  focus(): void {
    this.input.current?.focus();
  }

  blur(): void {
    this.input.current?.blur();
  }

  private onChangeText = (text: string): void => {
    this.update({ text });
    this.props.onTextChange?.(text);
  };

  private onKeyPress = (e: NativeSyntheticEvent<TextInputKeyPressEventData>): void => {
    if (e.nativeEvent.key === 'Enter') Keyboard.dismiss();
    this.props.onKeyPress?.(e);
  };

  // On a pointer the field loses the focus as the button is pressed, which hides the button: so
  // the text is cleared as soon as the press begins.
  private clearedOnPressIn = false;

  private clear = (): void => {
    this.update({ text: '' });
    this.props.onChangeText?.('');
    this.props.onTextChange?.('');
  };

  private onClearPressIn = (): void => {
    this.clearedOnPressIn = true;
    this.clear();
  };

  private onClearPress = (): void => {
    if (this.clearedOnPressIn) this.clearedOnPressIn = false;
    else this.clear();
  };

  override render() {
    const {
      placeholderText = '请输入',
      defaultText: _defaultText,
      keyboardType = 'default',
      multiline = false,
      showDriver = true,
      onFocusUnderlineColor = '#333333',
      unFocusUnderlineColor = '#F4F4F4',
      clearIconVisible = true,
      viewStyle,
      inputStyle,
      onTextChange: _onTextChange,
      onInputFocus,
      onInputBlur,
      plain = false,
      ...rest
    } = this.props;
    if (plain)
      return (
        <TextInput
          ref={this.input}
          keyboardType={keyboardType}
          multiline={multiline}
          value={this.state.text}
          onChangeText={this.onChangeText}
          {...rest}
          style={inputStyle}
        />
      );
    const shown = rest.value ?? this.state.text;
    const showClear = clearIconVisible && this.state.isOnFocus && shown !== '';
    const underline = !showDriver
      ? 'transparent'
      : this.state.isOnFocus
        ? onFocusUnderlineColor
        : unFocusUnderlineColor;
    return (
      <View>
        <View style={[{ flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' }, viewStyle]}>
          <TextInput
            ref={this.input}
            placeholder={placeholderText}
            placeholderTextColor={AppColors.text999}
            keyboardType={keyboardType}
            multiline={multiline}
            returnKeyType="done"
            underlineColorAndroid="transparent"
            value={this.state.text}
            onChangeText={this.onChangeText}
            onFocus={() => {
              this.update({ isOnFocus: true });
              onInputFocus?.();
            }}
            onBlur={() => {
              this.update({ isOnFocus: false });
              onInputBlur?.();
            }}
            {...rest}
            onKeyPress={this.onKeyPress}
            style={[{ flex: 1, height: 30, fontSize: 13, padding: 0 }, inputStyle]}
          />
          {showClear ? (
            <Pressable
              testID="input-clear"
              accessibilityRole="button"
              accessibilityLabel="清除"
              // No delay: the press must begin before the field's blur hides the button.
              {...({ delayPressIn: 0 } as object)}
              onPressIn={this.onClearPressIn}
              onPress={this.onClearPress}
              style={{ margin: 5 }}
            >
              <Image source={CLOSE_ICON} style={{ width: 15, height: 15 }} />
            </Pressable>
          ) : null}
        </View>
        <View style={{ height: hairline(), backgroundColor: underline }} />
      </View>
    );
  }
}
