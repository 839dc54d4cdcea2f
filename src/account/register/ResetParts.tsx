// What the three steps of the password reset share: the frame under "重置密码", a labelled entry row
// and the yellow button.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInputProps } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { hairline } from '../../ui/lines';
import { NavBar, type NavigationLike } from '../../ui/NavBar';
import { UnderlineTextInput } from '../../ui/UnderlineTextInput';

/**
 * Puts the navigation bar on top and the step's own rows and button below the heading. The screen
 * passes its navigation in, as the frame has no other access to it.
 */
export function ResetFrame(props: { heading: string; navigation: NavigationLike; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <NavBar isLeft title="重置密码" navigation={props.navigation} />
      <View style={styles.body}>
        <Text style={styles.heading}>{props.heading}</Text>
        {props.children}
      </View>
    </View>
  );
}

/**
 * An entry line that accepts the usual text input props besides its own two, so each step controls
 * value, keyboard and length itself.
 */
export function ResetRow(props: { label?: string; right?: ReactNode } & TextInputProps) {
  // Takes out the two props meant for the row; the rest is spread after the defaults, so a
  // caller's placeholderTextColor wins over the one set here.
  const { label, right, ...input } = props;
  // Only an undefined label is left out; without it the input takes the full width up to `right`.
  return (
    <View style={styles.row}>
      {label !== undefined && <Text style={styles.label}>{label}</Text>}
      <UnderlineTextInput
        plain
        inputStyle={styles.input}
        placeholderTextColor={AppColors.text999}
        {...input}
      />
      {right}
    </View>
  );
}

/**
 * Has no disabled look or state: each press calls onPress, so the steps check their entries in
 * that handler.
 */
export function ResetButton(props: { text: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={props.onPress} testID={props.testID}>
      <Text style={styles.buttonText}>{props.text}</Text>
    </Pressable>
  );
}

/**
 * The fixed label width lets the inputs of labelled rows start at the same place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: 24 },
  heading: { marginTop: 30, marginBottom: 20, fontSize: 22, color: AppColors.text333 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: hairline(),
    borderBottomColor: AppColors.divider,
  },
  label: { width: 96, fontSize: 15, color: AppColors.text333 },
  input: { flex: 1, height: 40, fontSize: 15, color: AppColors.text333 },
  button: {
    marginTop: 40,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.yellowColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { fontSize: 16, color: AppColors.text333 },
});
