// The two popups of the class settings' kinds: adding a kind (name and range) and a chosen kind with
// its delete button. Both stay mounted while closed, so what was typed is there at the next opening.
import { Component, createRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { PopupWrapper } from '../../ui/PopupWrapper';
import { UnderlineTextInput } from '../../ui/UnderlineTextInput';
import { RANGE_OPTIONS } from './classSettingsRules';
import popClose from '../../assets/class/pop_ic_close.png';
import iconClose from '../../assets/icon_close.png';
import choiceOn from '../../assets/class/class_ic_selected.png';
import choiceOff from '../../assets/class/class_btn_choice_d.png';

/**
 * What both popups share: the opening and closing, and their frame, a card with the popup's lines and
 * its one button, and the close icon below.
 */
abstract class KindCardPopup<P> extends Component<P> {
  /**
   * Handed to PopupWrapper in renderCard. The ref is null before mounting and after unmounting,
   * and the optional calls below then do nothing.
   */
  private popup = createRef<PopupWrapper>();

  /**
   * Arrow fields keep `this` bound when the method is passed on as a bare handler, as the close
   * icon does with dismiss.
   */
  show = () => this.popup.current?.show();
  dismiss = () => this.popup.current?.dismiss();

  /**
   * Each subclass calls this from its render with its own lines, button and icon, so the frame is
   * written once. The card's button only runs the given onPress and does not close the popup:
   * whoever handles it has to call dismiss when the work is done. The close icon does dismiss, and
   * reports nothing to the owner.
   */
  protected renderCard(
    testID: string,
    button: { testID: string; text: string; onPress: () => void },
    closeIcon: string,
    lines: ReactNode,
  ) {
    // The dialog itself is transparent because the white belongs to the card alone; the close icon
    // lies below the card, outside it. Touches outside are set not to dismiss, which leaves the
    // icon as the way out drawn here.
    return (
      <PopupWrapper
        ref={this.popup}
        testID={testID}
        dialogStyle={{ backgroundColor: 'transparent' }}
        dismissOnTouchOutside={false}
      >
        <View style={styles.card}>
          {lines}
          <Pressable
            accessibilityRole="button"
            testID={button.testID}
            onPress={button.onPress}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{button.text}</Text>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={this.dismiss}
          style={styles.close}
        >
          <Image source={{ uri: closeIcon }} style={styles.closeIcon} />
        </Pressable>
      </PopupWrapper>
    );
  }
}

/**
 * The popup keeps no state of its own: name and type come from the owner and go back through
 * onName and onType. If the owner does not pass a changed value in again, neither the input nor
 * the marked option follows.
 */
export interface NewKindPopupProps {
  name: string;
  /**
   * One of the codes in RANGE_OPTIONS: 2 for "全部", 0 for "仅学生", 1 for "仅小组". Another number marks
   * none of the options.
   */
  type: number;
  onName: (name: string) => void;
  onType: (type: number) => void;
  /**
   * Called without arguments, so the owner saves the name and type it holds. Nothing is checked
   * here: the 12 characters are only mentioned in the placeholder, and an empty name reaches
   * onSave too.
   */
  onSave: () => void;
}

export class NewKindPopup extends KindCardPopup<NewKindPopupProps> {
  /**
   * The options are drawn in the order of RANGE_OPTIONS, not by code. With type 2 the first one,
   * "全部", is marked; pressing "仅学生" calls onType(0), and the mark moves once the owner renders
   * again with type 0. The comparison is strict, so a code held as the text "0" would mark
   * nothing.
   */
  override render() {
    const { name, type, onName, onType, onSave } = this.props;
    return this.renderCard(
      'new-kind-popup',
      { testID: 'new-kind-save', text: '保存', onPress: onSave },
      popClose,
      <>
        <Text style={styles.title}>新增表扬待改进类型</Text>
        <UnderlineTextInput
          testID="new-kind-name"
          placeholderText="输入表扬待改进类型(最多12个字)"
          value={name}
          onChangeText={onName}
          viewStyle={{ marginHorizontal: 20, marginTop: 10 }}
        />
        <Text style={styles.label}>可见范围</Text>
        <View style={styles.options}>
          {RANGE_OPTIONS.map((option) => (
            <Pressable
              key={option.label}
              accessibilityRole="radio"
              aria-checked={option.type === type}
              onPress={() => onType(option.type)}
              style={styles.option}
            >
              <Image source={{ uri: option.type === type ? choiceOn : choiceOff }} style={styles.mark} />
              <Text style={styles.optionText}>{option.label}</Text>
            </Pressable>
          ))}
        </View>
      </>,
    );
  }
}

export interface KindPopupProps {
  name: string;
  /**
   * The finished text, such as "全部", not the range code; it is drawn as it comes.
   */
  range: string;
  /**
   * Carries no id, so the owner must remember which kind it opened the popup for. The press goes
   * straight through, with no question asked in between.
   */
  onDelete: () => void;
}

export class KindPopup extends KindCardPopup<KindPopupProps> {
  override render() {
    const { name, range, onDelete } = this.props;
    return this.renderCard(
      'kind-popup',
      { testID: 'kind-delete', text: '删除', onPress: onDelete },
      iconClose,
      <>
        <View style={styles.row}>
          <Text style={styles.rowLabel}>表扬待改进类型</Text>
          <Text style={styles.rowValue}>{name}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.rowLabel}>可见范围</Text>
          <Text style={styles.rowValue}>{range}</Text>
        </View>
      </>,
    );
  }
}

/**
 * Shared by both popups and the frame. It may stand below the classes because it is read only when
 * they render, after the module has loaded.
 */
const styles = StyleSheet.create({
  card: { width: 300, backgroundColor: AppColors.white, borderRadius: 8, paddingVertical: 16 },
  title: { fontSize: 16, color: AppColors.text333, textAlign: 'center', fontWeight: 'bold' },
  label: { marginTop: 16, marginHorizontal: 20, fontSize: 14, color: AppColors.text888 },
  options: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 10 },
  option: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  mark: { width: 16, height: 16, marginRight: 4 },
  optionText: { fontSize: 14, color: AppColors.text333 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 20, paddingVertical: 10 },
  rowLabel: { fontSize: 14, color: AppColors.text888 },
  rowValue: { fontSize: 14, color: AppColors.text333 },
  button: {
    marginTop: 20,
    marginHorizontal: 20,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.yellowColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, color: AppColors.text333 },
  close: { alignSelf: 'center', marginTop: 16, padding: 6 },
  // The close icon lies on the dimmed page, not on the card: white reads there.
  closeIcon: { width: 30, height: 30, tintColor: AppColors.white },
});
