// The members' multipliers: step 3 of creating a group (which sends the new group), or the default or
// custom multipliers of an existing group.
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import type { ScreenProps } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { NavBar } from '../../ui/NavBar';
import { RoundImage } from '../../ui/RoundImage';
import {
  addPortion,
  reducePortion,
  startMultiplier,
  studentJson,
  sumProportion,
  validateMultipliers,
  type Multiplier,
} from './groupRules';

/**
 * A null value means that no multiplier is set. It is displayed as 0 like a real 0, but the first
 * "＋" turns either into 1, and "－" leaves each as it is.
 */
interface Row {
  id: string;
  name: string;
  header?: string;
  sex?: number;
  value: Multiplier;
}

interface State extends BaseScreenState {
  rows: Row[];
}

type Props = ScreenProps<'StudentProportion'>;

/**
 * One screen serves three modes, told apart by the route's groupId and isCustom. All edits stay in
 * rows until "完成" sends the whole list in one request.
 */
export default class StudentProportionScreen extends BaseScreen<Props, State> {
  constructor(props: Props) {
    super(props);
    const params = props.route.params;
    // A missing groupId decides first, so isCustom matters only for an existing group. The mode
    // sets the starting values: a new group's rows start at 1, an empty default value stays null,
    // and an empty custom value becomes 1 while a custom 0 stays 0.
    const mode = params.groupId === undefined ? 'create' : params.isCustom ? 'custom' : 'default';
    // The screen's own copy: the opener's records never change here.
    const rows = params.selectArr.map((record) => ({
      id: record.id,
      name: record.name,
      header: record.header,
      sex: record.sex,
      value: startMultiplier(record, mode),
    }));
    this.state = { ...this.state, rows };
  }

  /**
   * Builds a new array and a new object for the changed row only. The index is a sound key here
   * because rows are never reordered, added or removed after the constructor.
   */
  private change(index: number, step: (value: Multiplier) => Multiplier): void {
    this.update({
      rows: this.state.rows.map((row, i) => (i === index ? { ...row, value: step(row.value) } : row)),
    });
  }

  private complete = (): void => {
    // Guards the bar's "完成", which is drawn outside chooseView and can be pressed in any view
    // state.
    if (!this.state.isConnected) return;
    const params = this.props.route.params;
    const { rows } = this.state;
    // Creating skips validateMultipliers: its rows start at 1, and "－" does not take a 1 any
    // lower.
    if (params.groupId === undefined) {
      const json = studentJson(rows.map((r) => ({ studentId: r.id, percent: r.value ?? 0 })));
      this.write('createGroup').send(
        {
          ...(params.header ? { files: params.header } : { header: '#666' }),
          name: params.name,
          sort: params.groupNumber,
          classId: params.belongClass,
          studentJson: json,
        },
        {
          onSuccess: (reply) => {
            ToastUtil.showToast(reply.message);
            params.onRefresh?.();
            // Creating leaves through the goBack callback given by the opener, not through
            // navigation, because this is the last of several steps. The edit path below closes
            // only this screen.
            params.goBack();
          },
        },
      );
      return;
    }
    // One bad value stops the whole request: 0 and 2 are refused because of the 0, and so is a row
    // still at null. Nothing is sent and the rows stay as they are.
    const refusal = validateMultipliers(rows.map((r) => r.value));
    if (refusal) {
      ToastUtil.showToast(refusal);
      return;
    }
    // The type tells the server which of the two sets is saved, "1" for custom and "0" for
    // default. Null values have been refused by now, so the fallback to 0 only satisfies the type.
    this.write('setGroupStudentMultiple').send(
      {
        groupId: params.groupId,
        type: params.isCustom ? '1' : '0',
        studentJson: studentJson(rows.map((r) => ({ studentId: r.id, percent: r.value ?? 0 }))),
      },
      {
        onSuccess: (reply) => {
          ToastUtil.showToast(reply.message);
          // The group profile passes its refreshData here, so its totals and badges are read again
          // from the server as this screen closes.
          params.onRefresh?.();
          this.props.navigation.goBack();
        },
      },
    );
  };

  override renderData() {
    // The footer's total is summed from these rows on every render and counts an empty value as 0,
    // in line with what the rows show: 2, null, 0 and 5 give 7.
    const { rows } = this.state;
    return (
      <View style={styles.fill}>
        <FlatList
          data={rows}
          keyExtractor={(row) => row.id}
          renderItem={({ item, index }) => (
            <View style={styles.row} accessibilityLabel={item.name}>
              <RoundImage
                imageUrl={AppUtils.getStudentAvatar(item.header, item.sex)}
                customWidth={50}
                customHeight={50}
              />
              <Text style={styles.name}>{item.name}</Text>
              <Stepper
                label={item.name}
                value={item.value ?? 0}
                onReduce={() => this.change(index, reducePortion)}
                onAdd={() => this.change(index, addPortion)}
              />
            </View>
          )}
          ListFooterComponent={
            <Text
              style={styles.total}
              testID="proportion-total"
            >{`总计：${sumProportion(rows.map((r) => r.value))}`}</Text>
          }
        />
      </View>
    );
  }

  override render() {
    return (
      <View style={styles.screen}>
        <NavBar
          title="设置组员加分倍数"
          isLeft
          navigation={this.props.navigation}
          rightText="完成"
          touchRight={this.complete}
        />
        <View style={styles.fill}>{this.chooseView()}</View>
      </View>
    );
  }
}

/** "－", the value, "＋". */
export function Stepper({
  label,
  value,
  onReduce,
  onAdd,
}: {
  /**
   * Put in front of the accessibility labels, so that the buttons of different students can be
   * told apart.
   */
  label: string;
  /**
   * Shown as given. The caller decides what an empty multiplier looks like: 1 in the member
   * choice, 0 on this screen.
   */
  value: number;
  /**
   * The stepper has no state and no limits of its own; both buttons can be pressed at any value,
   * and the caller's step functions keep the range.
   */
  onReduce: () => void;
  onAdd: () => void;
}) {
  return (
    <View style={styles.stepper}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}减少`}
        onPress={onReduce}
        style={styles.step}
      >
        <Text style={styles.stepText}>－</Text>
      </Pressable>
      <Text style={styles.stepValue} accessibilityLabel={`${label}倍数`}>
        {value}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}增加`}
        onPress={onAdd}
        style={styles.step}
      >
        <Text style={styles.stepText}>＋</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.empty },
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 66,
    paddingHorizontal: 14,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
  },
  name: { flex: 1, marginLeft: 12, fontSize: 15, color: AppColors.text333 },
  total: { textAlign: 'right', padding: 14, fontSize: 15, color: AppColors.text333 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.text999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 16, color: AppColors.text333 },
  stepValue: { minWidth: 36, textAlign: 'center', fontSize: 15, color: AppColors.text333 },
});
