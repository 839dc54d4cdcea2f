// The class number input: a row of boxes showing the typed characters, under a text field that
// cannot be seen and takes the typing.
import { createRef } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { CODE_LENGTH, codeBoxes, codeChange } from './joinRules';
import { GatedComponent } from '../../ui/GatedComponent';
import { UnderlineTextInput } from '../../ui/UnderlineTextInput';

/**
 * A row of n boxes has n - 1 gaps, since the first box has no left margin. Four boxes take 37 * 4
 * + 15 * 3 = 193.
 */
const BOX = 37;
const GAP = 15;

/**
 * Only draws: it holds no text and takes no typing, so it can show any string in any number of
 * boxes.
 */
export function CodeInputBoxes({
  length,
  borderColor,
  text,
}: {
  length: number;
  borderColor: string;
  text: string;
}) {
  return (
    <View style={[styles.row, { width: BOX * length + GAP * (length - 1) }]}>
      {codeBoxes(text, length).map((char, i) => (
        <View
          key={i}
          testID={`code-box-${i}`}
          style={[styles.box, { borderColor, marginLeft: i === 0 ? 0 : GAP }]}
        >
          <Text style={styles.char}>{char}</Text>
        </View>
      ))}
    </View>
  );
}

interface Props {
  length?: number;
  borderColor?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Runs for every change that `codeChange` reports as complete, so a caller should be ready for
   * more than one call.
   */
  onDone?: (code: string) => void;
}

export class CodeInput extends GatedComponent<Props, { text: string }> {
  override state = { text: '' };

  /**
   * Needed because the field is practically invisible: a press anywhere on the row is turned into
   * focus on it through this reference.
   */
  private input = createRef<UnderlineTextInput>();

  /** `conectText`: every change of the field. */
  private conectText = (text: string): void => {
    const length = this.props.length ?? CODE_LENGTH;
    const change = codeChange(text, length);
    // A refused change leaves the state alone. The field's value comes from that state, so it
    // keeps the last accepted text, and so do the boxes.
    if (!change.taken) return;
    this.update({ text });
    // Passes the new text itself instead of reading the state, which may not hold it yet at this
    // point.
    if (change.complete) this.props.onDone?.(text);
  };

  override render() {
    const length = this.props.length ?? CODE_LENGTH;
    // The same sum as in `CodeInputBoxes`; the two must agree for the hidden field to cover the
    // whole row of boxes.
    const width = BOX * length + GAP * (length - 1);
    return (
      <Pressable
        style={[{ width, height: 40 }, this.props.style]}
        onPress={() => this.input.current?.focus()}
      >
        <CodeInputBoxes
          length={length}
          borderColor={this.props.borderColor ?? '#C7C7C7'}
          text={this.state.text}
        />
        <UnderlineTextInput
          plain
          ref={this.input}
          accessibilityLabel="班级码"
          autoFocus
          value={this.state.text}
          onChangeText={this.conectText}
          maxLength={CODE_LENGTH}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          caretHidden
          underlineColorAndroid="transparent"
          inputStyle={[styles.hidden, { width }]}
        />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 40, alignItems: 'center' },
  box: {
    width: BOX,
    height: BOX,
    borderWidth: 1,
    backgroundColor: '#FCFBF9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  char: { fontSize: 15, color: '#333333' },
  hidden: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: 40,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    opacity: 0.01,
  },
});
