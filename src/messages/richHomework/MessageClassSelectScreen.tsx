// The classes that a new homework is for: the teacher marks them and goes on to the homework form.
import { CommonActions } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import { call } from '../../core/endpoints';
import type { ClassRecord, ReplyEnvelope } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { NavBar } from '../../ui/NavBar';
import { RoundImage } from '../../ui/RoundImage';
import checkedPicture from '../../assets/class/class_btn_choice_s.png';
import uncheckedPicture from '../../assets/class/class_btn_choice_d.png';
import { rangeOf, ReleaseToasts, toggleAll } from './releaseRules';

type Props = ScreenProps<'MessageClassSelect'>;

interface State extends BaseScreenState {
  classes: ClassRecord[];
  marks: boolean[];
}

export class MessageClassSelectScreen extends BaseScreen<Props, State, 'getClassList'> {
  constructor(props: Props) {
    super(props);
    this.state = { ...this.state, classes: [], marks: [] };
  }

  override getApiUrl() {
    return call('getClassList', {});
  }

  override onSuccess(reply?: ReplyEnvelope<ClassRecord[]>): void {
    const classes = reply?.data ?? [];
    this.update({ classes, marks: classes.map(() => false) });
    super.onSuccess(reply);
  }

  private range(): string {
    return rangeOf(
      this.state.classes.map((c) => c.id),
      this.state.marks,
    );
  }

  private flip(index: number): void {
    this.update({ marks: this.state.marks.map((mark, i) => (i === index ? !mark : mark)) });
  }

  private markAll = (): void => {
    if (this.state.classes.length === 0) return;
    this.update({ marks: toggleAll(this.state.marks) });
  };

  private goOn = (): void => {
    const visibleRang = this.range();
    if (visibleRang === '') {
      ToastUtil.showToast(ReleaseToasts.noClass);
      return;
    }
    this.props.navigation.navigate('ReleaseTaskNew', { visibleRang, goback: this.closeAll });
  };

  /** Closes this screen and every screen above it. */
  closeAll = (): void => {
    const { navigation, route } = this.props;
    const state = navigation.getState();
    const index = state.routes.findIndex((r) => r.key === route.key);
    // Opened first (by its address): the main page takes its place.
    if (index <= 0) {
      navigation.reset({ index: 0, routes: [{ name: 'MainPage' }] });
      return;
    }
    const routes = state.routes.slice(0, index);
    navigation.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
  };

  override renderData() {
    const { classes, marks } = this.state;
    return (
      <ScrollView style={{ flex: 1 }}>
        {classes.map((klass, index) => (
          <Pressable
            key={klass.id}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: marks[index] }}
            accessibilityLabel={klass.name}
            onPress={() => this.flip(index)}
            style={styles.row}
          >
            <Image source={{ uri: marks[index] ? checkedPicture : uncheckedPicture }} style={styles.check} />
            <RoundImage imageUrl={AppUtils.getClassAvatar(klass.header)} customWidth={40} customHeight={40} />
            <Text style={styles.name}>{klass.name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  }

  override render() {
    return (
      <View style={styles.screen}>
        <NavBar
          title="选择班级"
          isLeft
          navigation={this.props.navigation}
          rightText="全选"
          touchRight={this.markAll}
        />
        <View style={{ flex: 1 }}>{super.render()}</View>
        <Pressable accessibilityRole="button" onPress={this.goOn} style={styles.bar}>
          <Text style={styles.barText}>布置作业</Text>
        </Pressable>
      </View>
    );
  }
}

export default MessageClassSelectScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.empty },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    paddingHorizontal: 14,
    backgroundColor: AppColors.white,
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.divider,
  },
  check: { width: 20, height: 20, marginRight: 12 },
  name: { marginLeft: 12, fontSize: 15, color: AppColors.text333 },
  bar: { height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.themeColor },
  barText: { color: AppColors.white, fontSize: 16 },
});
