// How the class screen's student cards show a student's points: praise and needs improvement
// apart, or the total. The choice is stored for every class and announced to the student tab.
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../core/AppColors';
import { AppEvents, emitEvent } from '../core/AppEvents';
import { LocalStore } from '../core/LocalStore';
import { isNull } from '../core/nulls';
import type { ScreenProps } from '../core/RouteParams';
import { BaseScreen } from '../ui/BaseScreen';
import { DividerLine } from '../ui/DividerLine';
import { NavBar } from '../ui/NavBar';
import choiceOn from '../assets/class/class_btn_choice_s.png';
import choiceOff from '../assets/class/class_btn_choice_d.png';

export const DISPLAY_KEY = 'studentDisPlay';

/**
 * The first row is also the default when nothing is stored or reading fails, so the order matters.
 * The values are text because they are compared with the stored value after it is turned into
 * text.
 */
export const DISPLAY_ROWS = [
  { text: '表扬/改进分开显示', value: '0' },
  { text: '显示总分', value: '1' },
] as const;

type Props = ScreenProps<'DisPalyRule'>;

interface State {
  /** The value of the marked row; null while none is marked. */
  marked: string | null;
}

export default class DisPalyRuleScreen extends BaseScreen<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { ...this.state, marked: null };
  }

  /**
   * Nothing is marked until the read answers. A stored number 1 becomes '1' and marks the second
   * row, while a value matching no row is kept and marks none.
   */
  override requestData(): void {
    super.requestData();
    LocalStore._load(
      DISPLAY_KEY,
      (value) => this.mark(isNull(value) ? DISPLAY_ROWS[0].value : String(value)),
      () => this.mark(DISPLAY_ROWS[0].value),
    );
  }

  /**
   * Changes only the state: a value that was just read is neither announced nor written back.
   */
  private mark(value: string): void {
    this.update({ marked: value });
  }

  itemClick(value: string): void {
    // A press on the marked row ends here, without a second event or write. While nothing is
    // marked, a press on either row goes through.
    if (value === this.state.marked) return;
    // The event is sent once the mark is in the state and before the value is saved. It therefore
    // carries the value itself, and a listener should not read the storage instead.
    this.update({ marked: value }, () => {
      emitEvent(AppEvents.STUDENT_SORT, { disPlayType: value });
      LocalStore._sava(DISPLAY_KEY, value);
    });
  }

  override renderData(): ReactNode {
    return (
      <ScrollView>
        <View style={styles.block}>
          {DISPLAY_ROWS.map((row, index) => {
            // Derived from the one marked value, so two rows can never be marked at once.
            const marked = this.state.marked === row.value;
            return (
              <View key={row.value}>
                {index > 0 ? <DividerLine isMargin /> : null}
                <Pressable
                  testID={`display-rule-${row.value}`}
                  accessibilityRole="radio"
                  aria-checked={marked}
                  style={styles.row}
                  onPress={() => this.itemClick(row.value)}
                >
                  <Text style={styles.text}>{row.text}</Text>
                  <Image source={{ uri: marked ? choiceOn : choiceOff }} style={styles.choice} />
                </Pressable>
              </View>
            );
          })}
        </View>
      </ScrollView>
    );
  }

  /**
   * The title bar stands outside chooseView, so the way back remains whichever view is chosen.
   */
  override render(): ReactNode {
    return (
      <View style={styles.screen}>
        <NavBar title="学生显示规则" isLeft navigation={this.props.navigation} />
        <View style={styles.body}>{this.chooseView()}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.empty },
  body: { flex: 1 },
  block: { backgroundColor: AppColors.white, marginTop: 10 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  text: { fontSize: 15, color: AppColors.text333 },
  choice: { width: 20, height: 20 },
});
