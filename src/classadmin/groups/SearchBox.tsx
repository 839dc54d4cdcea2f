// The search field of the student choices: "搜索", with "取消" while it is in use. Typing and the
// focus hand over the text without white space; the search key hands it over as typed.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { typedSearch } from './groupRules';
import { GatedComponent } from '../../ui/GatedComponent';
import { UnderlineTextInput } from '../../ui/UnderlineTextInput';

interface Props {
  /** The text to filter by. */
  onFilter: (text: string) => void;
}

/**
 * The field's text is kept exactly as typed; white space is removed only from what is handed to
 * onFilter. The caller does the filtering and holds the result.
 */
export class SearchBox extends GatedComponent<Props, { text: string; active: boolean }> {
  override state = { text: '', active: false };

  /**
   * Filters again on focus, so a result found by the search key with its spaces gives way to the
   * one without them.
   */
  private onFocus = (): void => {
    this.update({ active: true });
    this.props.onFilter(typedSearch(this.state.text));
  };

  /**
   * Uses the new text from the argument, as the state may not hold it yet.
   */
  private onChangeText = (text: string): void => {
    this.update({ text });
    this.props.onFilter(typedSearch(text));
  };

  /**
   * Spaces count here: "李 雷" finds a name written with the space, while typing the same text looks
   * for "李雷".
   */
  private onSearch = (): void => this.props.onFilter(this.state.text);

  /**
   * The caller gets the empty text directly, which brings the full list back along with the
   * cleared field.
   */
  private onCancel = (): void => {
    this.update({ text: '', active: false });
    this.props.onFilter('');
  };

  override render() {
    return (
      <View style={styles.bar}>
        <UnderlineTextInput
          plain
          accessibilityLabel="搜索"
          placeholder="搜索"
          placeholderTextColor={AppColors.text999}
          value={this.state.text}
          onFocus={this.onFocus}
          onChangeText={this.onChangeText}
          onSubmitEditing={this.onSearch}
          returnKeyType="search"
          inputStyle={styles.field}
        />
        {this.state.active ? (
          <Pressable accessibilityRole="button" onPress={this.onCancel} style={styles.cancel}>
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 10,
    backgroundColor: AppColors.white,
  },
  field: {
    flex: 1,
    height: 30,
    paddingHorizontal: 10,
    borderRadius: 15,
    fontSize: 14,
    backgroundColor: AppColors.empty,
  },
  cancel: { marginLeft: 10, height: 30, justifyContent: 'center' },
  cancelText: { fontSize: 14, color: AppColors.text666 },
});
