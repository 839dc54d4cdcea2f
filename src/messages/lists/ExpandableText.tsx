// A text cut to its first characters with "..." and a "全文" / "收起" toggle when it is longer.
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { GatedComponent } from '../../ui/GatedComponent';

export const DEFAULT_LENGTH = 48;

/** The cut text, or null when the whole text fits (lengths in UTF-16 code units). */
export function cutText(text: string, length = DEFAULT_LENGTH): string | null {
  return text.length > length ? `${text.slice(0, length)}...` : null;
}

interface Props {
  text?: string;
  defaultLength?: number;
  style?: StyleProp<TextStyle>;
}

interface State {
  expanded: boolean;
  /** The text the state belongs to: another text starts cut again. */
  text: string | undefined;
}

export class ExpandableText extends GatedComponent<Props, State> {
  override state: State = { expanded: false, text: this.props.text };

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.text === state.text ? null : { expanded: false, text: props.text };
  }

  override render() {
    const { text, defaultLength = DEFAULT_LENGTH, style } = this.props;
    if (!text) return null;
    const cut = cutText(text, defaultLength);
    const { expanded } = this.state;
    return (
      <View>
        <Text style={[styles.text, style]}>{cut === null || expanded ? text : cut}</Text>
        {cut !== null && (
          <Pressable accessibilityRole="button" onPress={() => this.update({ expanded: !expanded })}>
            <Text style={styles.toggle}>{expanded ? '收起' : '全文'}</Text>
          </Pressable>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  text: { color: AppColors.text888, lineHeight: 20 },
  toggle: { marginTop: 10, fontSize: 15, color: AppColors.toolBar },
});
