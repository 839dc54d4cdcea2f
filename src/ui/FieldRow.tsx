// The one controlled field row of the app's forms: an optional label or icon on the left and an
// underlined text field whose text the form holds (`value` / `onChangeText`). A form keeps its
// values in one record, checks them with a pure `validateX(values)` that returns the toast text
// (or null), and draws each field with this row.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppColors } from '../core/AppColors';
import { UnderlineTextInput, type UnderlineTextInputProps } from './UnderlineTextInput';

export interface FieldRowProps extends Omit<
  UnderlineTextInputProps,
  'value' | 'onChangeText' | 'onTextChange' | 'defaultText'
> {
  /** The text the form holds for this field. */
  value: string;
  onChangeText: (text: string) => void;
  /** A text label on the left. */
  label?: string;
  /** Drawn left of the field (an icon), in place of or after the label. */
  leading?: ReactNode;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

export function FieldRow({
  value,
  onChangeText,
  label,
  leading,
  style,
  labelStyle,
  ...input
}: FieldRowProps): ReactNode {
  return (
    <View style={[styles.row, style]}>
      {label !== undefined && <Text style={[styles.label, labelStyle]}>{label}</Text>}
      {leading}
      <View style={styles.field}>
        <UnderlineTextInput {...input} value={value} onChangeText={onChangeText} />
      </View>
    </View>
  );
}

/** A form check: the toast text of the first rule broken, or null when the values may be sent. */
export type Validator<V> = (values: V) => string | null;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 15, color: AppColors.text333, marginRight: 10 },
  field: { flex: 1 },
});
