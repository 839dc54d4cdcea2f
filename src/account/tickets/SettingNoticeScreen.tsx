// Notice settings: four switches that live on this screen only.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import type { ScreenProps } from '../../core/RouteParams';
import { DividerLine } from '../../ui/DividerLine';
import { NavBar } from '../../ui/NavBar';
import switchOn from '../../assets/notice_open.png';
import switchOff from '../../assets/notice_close.png';
import { GatedComponent } from '../../ui/GatedComponent';

type Props = ScreenProps<'SettingNotice'>;

/**
 * A row's place here is also its place in the `on` array, and its text serves as the React key, so
 * the texts must differ from one another.
 */
export const NOTICE_ROWS = ['消息通知', '验证通知', '公告通知', '作业通知'] as const;

export default class SettingNoticeScreen extends GatedComponent<Props, { on: boolean[] }> {
  /**
   * Built from the rows, so the two lengths match when a row is added. Every switch starts off
   * each time the screen is created, as nothing is loaded or stored.
   */
  override state = { on: NOTICE_ROWS.map(() => false) };

  private flip(index: number): void {
    // Works from the state handed to the updater and returns a new array, leaving the old one
    // untouched. From four false values, flip(1) gives false, true, false, false.
    this.update(({ on }) => ({ on: on.map((value, i) => (i === index ? !value : value)) }));
  }

  override render() {
    // The gap after the first row is 10 high and the others are 1, which sets the first switch
    // apart from the rest.
    return (
      <View style={styles.page}>
        <NavBar isLeft title="消息设置" navigation={this.props.navigation} />
        {NOTICE_ROWS.map((text, i) => (
          <View key={text}>
            <Pressable
              accessibilityRole="switch"
              accessibilityState={{ checked: this.state.on[i] }}
              accessibilityLabel={text}
              style={styles.row}
              onPress={() => this.flip(i)}
            >
              <Text style={styles.text}>{text}</Text>
              <Image source={{ uri: this.state.on[i] ? switchOn : switchOff }} style={styles.switch} />
            </Pressable>
            <DividerLine customHeight={i === 0 ? 10 : 1} />
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.empty },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.white,
  },
  text: { flex: 1, fontSize: 15, color: AppColors.text333 },
  switch: { width: 36, height: 20 },
});
