// Draws the group tab's block: one row per group and, for the head teacher, the add row after them.
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import { AppImages } from '../../ui/AppImages';
import { DividerLine } from '../../ui/DividerLine';
import { ItemRenderer } from '../../ui/ItemRenderer';
import type { ListItem } from '../../ui/ListItem';
import { RippleTouchable } from '../../ui/RippleTouchable';
import { UnderlineTextInput } from '../../ui/UnderlineTextInput';
import { GradedAvatar } from '../GradedAvatar';
import { markPicture } from '../scoring/SelectionToolbar';
import { groupFigure, type GroupRow } from './groupTabRules';
import sumIcon from '../../assets/class/ic_sum_score.png';
import averageIcon from '../../assets/class/ic_average_score.png';
import rewardIcon from '../../assets/class/ic_score.png';

/** The attributes that the group tab gives its block. */
export interface GroupBlockAttributes {
  /**
   * Rows are drawn in this order, and the click callbacks get a position in it, so whoever handles
   * them must look the group up in the same list.
   */
  data: GroupRow[];
  itemClick: (index: number) => void;
  /**
   * A plain value, fixed when the attributes are set. When it changes the block has to be built
   * again, unlike the two modes below, which are asked for at drawing time.
   */
  isMaster: boolean;
  addItem: () => void;
  /**
   * A function instead of a flag: build() asks it on each drawing, so turning the mode on or off
   * needs a redraw but no new block.
   */
  isSelectMore: () => boolean;
  isSetNumber: () => boolean;
  selectMoreitemClick: (index: number) => void;
  /**
   * Gets the text as typed, the empty text included. The field shows group.sort, so the handler
   * must store the text there and redraw, or the typing will not show.
   */
  setGroupNumber: (group: GroupRow, text: string) => void;
}

/**
 * One icon with its number. The three figures of a row differ only in icon, colour and value; how
 * a value is written is left to groupFigure.
 */
function Figure({
  icon,
  value,
  color,
  testID,
}: {
  icon: string;
  value: unknown;
  /**
   * Placed after figureText in the style array, so it sets the colour without touching the shared
   * size.
   */
  color: string;
  testID: string;
}) {
  return (
    <View style={styles.figure}>
      <Image source={{ uri: icon }} style={styles.figureIcon} />
      <Text testID={testID} style={[styles.figureText, { color }]}>
        {groupFigure(value)}
      </Text>
    </View>
  );
}

/**
 * A single list item draws the whole block, so all rows are mounted together and the add row
 * always follows the last group. The holder stores nothing itself: everything comes from the
 * item's attributes.
 */
export class GroupRowHolder extends ItemRenderer<GroupBlockAttributes> {
  /**
   * Each row's key joins id and position. Two groups with the same id still get different keys,
   * but a group that moves is mounted anew: id 7 going from first to second place changes its key
   * from "7-0" to "7-1".
   */
  override build(item: ListItem<GroupBlockAttributes>) {
    const a = item.attribute;
    // Without data no row is drawn, yet the head teacher still gets the add row.
    const groups = a.data ?? [];
    // Decides two things together: whether the mark picture is drawn, and whether a tap on the row
    // flips the mark or goes to itemClick. A missing function counts as off.
    const selectMore = a.isSelectMore?.() === true;
    // Independent of multiple selection, so a row can show the number field and the mark at once.
    // The field brings its own left margin of 14, and the touch area then starts with a padding of
    // 10 instead of 14.
    const setNumber = a.isSetNumber?.() === true;
    // The divider is left out after the last group: with three groups, lines follow positions 0
    // and 1 only.
    return (
      <View>
        {groups.map((group, index) => (
          <View key={`${group.id}-${index}`}>
            {/* The sequence-number field stands beside the row's touch area, not in it: a tap or a
                click into the field only types. */}
            <View style={styles.row}>
              {setNumber && (
                <UnderlineTextInput
                  plain
                  testID={`group-sort-${group.id}`}
                  inputStyle={styles.sortField}
                  placeholder="序号"
                  keyboardType="number-pad"
                  value={group.sort == null ? '' : String(group.sort)}
                  onChangeText={(text) => a.setGroupNumber?.(group, text)}
                />
              )}
              <RippleTouchable
                testID={`group-row-${group.id}`}
                style={[styles.press, setNumber && styles.pressAfterField]}
                onPress={() => (selectMore ? a.selectMoreitemClick?.(index) : a.itemClick?.(index))}
              >
                {selectMore && (
                  <Image
                    testID={`group-mark-${group.id}`}
                    source={markPicture(group.status === '1')}
                    accessibilityState={{ checked: group.status === '1' }}
                    style={styles.mark}
                  />
                )}
                <GradedAvatar
                  length={50}
                  borderWidth={1}
                  borderColor={AppColors.yellowColor}
                  hasGrade={false}
                  imageUrl={AppUtils.getTeamAvatar(group.header)}
                  TextName={group.optionName}
                  TextAnimate={group.animBottom}
                  Textfade={group.fade}
                  Viewfade={group.Viewfade}
                />
                <View style={styles.body}>
                  <Text numberOfLines={1}>
                    <Text style={styles.name}>{group.name}</Text>
                    <Text style={styles.count}>{`(${group.studentNum ?? 0}人)`}</Text>
                  </Text>
                  <View style={styles.figures}>
                    <Figure
                      icon={sumIcon}
                      value={group.totalScore}
                      color={AppColors.text888}
                      testID={`group-total-${group.id}`}
                    />
                    <Figure
                      icon={averageIcon}
                      value={group.averScore}
                      color={AppColors.orangeRed}
                      testID={`group-average-${group.id}`}
                    />
                    <Figure
                      icon={rewardIcon}
                      value={group.rewardScore}
                      color={AppColors.themeColor}
                      testID={`group-reward-${group.id}`}
                    />
                  </View>
                </View>
              </RippleTouchable>
            </View>
            {index < groups.length - 1 && <DividerLine />}
          </View>
        ))}
        {a.isMaster === true && (
          <RippleTouchable testID="group-add" style={styles.addRow} onPress={() => a.addItem?.()}>
            <Image source={AppImages.classAdd} style={styles.addPicture} />
            <Text style={styles.addText}>添加组</Text>
          </RippleTouchable>
        )}
      </View>
    );
  }
}

/**
 * row and press share the height 75, so the touch area fills the row from top to bottom; change
 * them together. pressAfterField sets paddingLeft, which wins over paddingHorizontal on that side
 * and leaves the right side at 14.
 */
const styles = StyleSheet.create({
  row: {
    height: 75,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
  },
  press: {
    flex: 1,
    height: 75,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  pressAfterField: { paddingLeft: 10 },
  sortField: {
    width: 40,
    height: 25,
    marginLeft: 14,
    padding: 0,
    textAlign: 'center',
    fontSize: 13,
    borderWidth: 2,
    borderRadius: 4,
    borderColor: AppColors.yellowColor,
  },
  mark: { width: 17, height: 17, marginRight: 10 },
  body: { flex: 1, marginLeft: 15 },
  name: { fontSize: 15, color: AppColors.text333 },
  count: { fontSize: 13, color: AppColors.text888 },
  figures: { flexDirection: 'row', marginTop: 15 },
  figure: { flexDirection: 'row', alignItems: 'center', marginRight: 18 },
  figureIcon: { width: 13, height: 13, marginRight: 4 },
  figureText: { fontSize: 13 },
  addRow: {
    height: 70,
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    backgroundColor: AppColors.white,
  },
  addPicture: { width: 60, height: 60 },
  addText: { marginLeft: 15, fontSize: 15, color: AppColors.orangeRed },
});
