// Choosing who sees a notice or a homework: every class of the teacher ("公开"), or chosen classes.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { call, type Reply } from '../../core/endpoints';
import type { ReplyEnvelope } from '../../core/records';
import type { ScreenProps } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import { UserSession } from '../../core/UserSession';
import { AppImages } from '../../ui/AppImages';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { NavBar } from '../../ui/NavBar';
import {
  isPublicRange,
  markedClasses,
  PUBLIC_NAME,
  PublishToasts,
  rangeOf,
  type RangeClass,
} from './publishRules';

type Props = ScreenProps<'MessageRange'>;

/**
 * `marked` holds the ids of the ticked classes. It is kept while "公开" is chosen, although the
 * class list is hidden then.
 */
interface State extends BaseScreenState {
  isPublic: boolean;
  classes: RangeClass[];
  marked: Set<string>;
}

/**
 * The order matters: renderData treats index 0 as the public choice and the other as the choice of
 * classes.
 */
const OPTIONS = [
  { text: '公开', note: '所有老师、家长可见' },
  { text: '指定班级可见', note: '选中班级里所有的老师、家长可见' },
];

export default class MessageRangeScreen extends BaseScreen<Props, State, 'getClassList'> {
  /**
   * The range and its display name that `done` hands back. They are not in the state because
   * nothing on the screen draws them, so changing them alone needs no new render.
   */
  private range: string;
  private name = '';

  /**
   * Starts from the range the caller already had; a missing one becomes the empty text, which
   * `done` refuses. The ticks can be set only after the classes have loaded.
   */
  constructor(props: Props) {
    super(props);
    this.range = props.route.params.visibleRang ?? '';
    this.state = { ...this.state, isPublic: false, classes: [], marked: new Set() };
  }

  /**
   * The request takes no parameters; its reply arrives in onSuccess.
   */
  override getApiUrl() {
    return call('getClassList', {});
  }

  /**
   * Turns the range passed in into what the screen shows. A reply without data counts as an empty
   * class list. The range itself stays as it was, so pressing "完成" without a change returns the
   * same one.
   */
  override onSuccess(reply?: ReplyEnvelope<Reply<'getClassList'>>) {
    const classes = (reply?.data ?? []).map((c) => ({ id: c.id, name: c.name }));
    const isPublic = isPublicRange(this.range, UserSession.getInstance().getClassIds());
    const marked = markedClasses(this.range, classes);
    // The name is worked out afresh from the range, because the caller passes no name and `done`
    // must return one even if nothing is touched.
    this.name = isPublic ? PUBLIC_NAME : rangeOf(classes, marked).name;
    this.update({ classes, isPublic, marked });
    super.onSuccess(reply);
  }

  /**
   * Public is not a special value: the range becomes the class ids held by the session, the same
   * text that onSuccess compares with to recognise a public range.
   */
  private choosePublic = (): void => {
    this.range = UserSession.getInstance().getClassIds();
    this.name = PUBLIC_NAME;
    this.update({ isPublic: true });
  };

  private chooseClasses = (): void => this.update({ isPublic: false });

  /**
   * Ticks or unticks one class. With {1, 2} marked, a press on 2 leaves {1}, and a press on 3 then
   * gives {1, 3}.
   */
  private flip(id: string): void {
    // Works on a copy, so the set held in the current state is not changed behind the renderer's
    // back.
    const marked = new Set(this.state.marked);
    if (marked.has(id)) marked.delete(id);
    else marked.add(id);
    // Uses the new set rather than this.state.marked, which still holds the old ticks at this
    // point. The range and name thus match what is shown after the update.
    const chosen = rangeOf(this.state.classes, marked);
    this.range = chosen.range;
    this.name = chosen.name;
    this.update({ marked });
  }

  /**
   * An empty range gives a toast and keeps the screen open. Otherwise the caller receives the
   * range and name before the screen goes back; the callback is optional, and without it the
   * choice is simply dropped.
   */
  private done = (): void => {
    if (this.range === '') {
      ToastUtil.showToast(PublishToasts.noRange);
      return;
    }
    this.props.route.params.checkVisibleRang?.(this.range, this.name);
    this.props.navigation.goBack();
  };

  /**
   * Both radio buttons are derived from the one `isPublic` flag, so exactly one is checked. The
   * class rows are drawn only when it is false.
   */
  override renderData() {
    const { isPublic, classes, marked } = this.state;
    return (
      <ScrollView style={styles.fill}>
        {OPTIONS.map((option, index) => {
          const chosen = index === 0 ? isPublic : !isPublic;
          return (
            <Pressable
              key={option.text}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              testID={`range-option-${index}`}
              style={styles.option}
              onPress={index === 0 ? this.choosePublic : this.chooseClasses}
            >
              <Image
                source={chosen ? AppImages.entryRadioOn : AppImages.entryRadioOff}
                style={styles.radio}
              />
              <View>
                <Text style={styles.optionText}>{option.text}</Text>
                <Text style={styles.note}>{option.note}</Text>
              </View>
            </Pressable>
          );
        })}
        {!isPublic &&
          classes.map((c) => (
            <Pressable
              key={c.id}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: marked.has(c.id) }}
              testID={`range-class-${c.id}`}
              style={styles.classRow}
              onPress={() => this.flip(c.id)}
            >
              <Text style={styles.className}>{c.name}</Text>
              <Image
                source={marked.has(c.id) ? AppImages.classBtnChoiceS : AppImages.classBtnChoiceD}
                style={styles.check}
              />
            </Pressable>
          ))}
      </ScrollView>
    );
  }

  /**
   * The base class's output is placed below the bar, so the title and "完成" stay in place whatever
   * the base draws. `done` can thus be pressed before the classes arrive, and then works with the
   * range passed in.
   */
  override render() {
    return (
      <View style={styles.page}>
        <NavBar
          title="可见范围"
          isLeft
          navigation={this.props.navigation}
          rightText="完成"
          touchRight={this.done}
        />
        <View style={styles.fill}>{super.render()}</View>
      </View>
    );
  }
}

/**
 * The class rows are indented by 44, which is the option's padding of 14 plus the radio's 18 and
 * its margin of 12, so their names line up with the option texts above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.empty },
  fill: { flex: 1 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 65,
    paddingHorizontal: 14,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
  },
  radio: { width: 18, height: 18, marginRight: 12 },
  optionText: { fontSize: 15, color: AppColors.text333 },
  note: { marginTop: 4, fontSize: 12, color: AppColors.text999 },
  classRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingLeft: 44,
    paddingRight: 14,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
  },
  className: { flex: 1, fontSize: 14, color: AppColors.text666 },
  check: { width: 20, height: 20 },
});
