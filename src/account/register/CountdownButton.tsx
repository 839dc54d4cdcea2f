// The send-code button: "发送验证码" until `setBegin` starts a count; then, from one second on,
// "重新获取(59s)" down to 1, and idle again when the count has run out.
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { GatedComponent } from '../../ui/GatedComponent';

export interface CountdownButtonProps {
  /** The length of a count in seconds. */
  timerCount?: number;
  onClick?: () => void;
}

interface State {
  counting: boolean;
  /** Seconds left, shown once the count has run for a second. */
  left: number;
}

export const IDLE_TEXT = '发送验证码';

export class CountdownButton extends GatedComponent<CountdownButtonProps, State> {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(props: CountdownButtonProps) {
    super(props);
    this.state = { counting: false, left: this.start() };
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stop();
  }

  private start(): number {
    return this.props.timerCount ?? 60;
  }

  private stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** Starts a count; presses do nothing until it has run out. */
  setBegin(): void {
    if (this.timer) return;
    let left = this.start();
    this.update({ counting: true, left });
    this.timer = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        this.stop();
        this.update({ counting: false, left: this.start() });
      } else {
        this.update({ left });
      }
    }, 1000);
  }

  private press = () => {
    if (this.state.counting) return;
    this.props.onClick?.();
  };

  override render() {
    const { counting, left } = this.state;
    // During the first second the button keeps its idle look.
    const showsCount = counting && left < this.start();
    return (
      <Pressable
        accessibilityRole="button"
        testID="countdown-button"
        style={[styles.button, showsCount ? styles.counting : styles.idle]}
        onPress={this.press}
      >
        <Text style={[styles.text, showsCount && styles.countingText]}>
          {showsCount ? `重新获取(${left}s)` : IDLE_TEXT}
        </Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    height: 32,
    paddingHorizontal: 10,
    borderRadius: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
  idle: { backgroundColor: AppColors.yellowColor },
  counting: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.divider },
  text: { fontSize: 13, color: AppColors.text333 },
  countingText: { color: AppColors.text999 },
});
