// A student's row with the praise, needs-improvement and sum figures (a block holds one); the last
// block of the list may end with the head teacher's row "添加学生".
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { isNull } from '../../core/nulls';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { AppImages } from '../../ui/AppImages';
import { DividerLine } from '../../ui/DividerLine';
import { ItemRenderer } from '../../ui/ItemRenderer';
import { RippleTouchable } from '../../ui/RippleTouchable';
import scoreIcon from '../../assets/class/ic_score.png';
import deductionIcon from '../../assets/class/ic_deduction.png';
import sumIcon from '../../assets/class/ic_sum_score.png';
import { markPicture } from '../scoring/SelectionToolbar';
import { StudentAvatar } from './StudentGridHolder';
import {
  flipMark,
  points,
  readBlock,
  shownFields,
  wholeOrOneDecimal,
  type Figures,
  type ShownStudent,
  type StudentBlock,
  type StudentBlockAttributes,
  type StudentRow as StudentRowRecord,
  type StudentWorld,
} from './studentRows';

/** The row's grade: the difference of the points, not cut to a whole number. */
export function rowGrade(student: Figures): number {
  // Figures of 5.5 and 2 give a grade of 3.5. It goes to the picture's emblem and is not shown as
  // text, unlike the sum in rowFigures.
  return points(student.rewardScore) - points(student.punishScore);
}

/** The row's three figures: praise and needs improvement as received, and their sum. */
export function rowFigures(student: Figures): { praise: string; improve: string; sum: string } {
  // A missing figure reads '0'. Praise and needs improvement are only turned into text, so a
  // received 5.5 stays '5.5'; the sum alone is calculated and then formatted. With 5.5 and 2 it
  // comes from 7.5.
  return {
    praise: isNull(student.rewardScore) ? '0' : String(student.rewardScore),
    improve: isNull(student.punishScore) ? '0' : String(student.punishScore),
    sum: wholeOrOneDecimal(points(student.rewardScore) + points(student.punishScore)),
  };
}

/**
 * Takes all it draws from the block and keeps no state between builds. A block with several
 * students works as well, with dividers between them.
 */
export class StudentRowHolder extends ItemRenderer<StudentBlockAttributes> {
  override build(item: StudentBlock) {
    const { students, isSelectMore, world, itemClick, add, isMaster } = readBlock(item);
    // The add row follows the students of this block, so it also shows when the last block has
    // none.
    const isLast = item.getAttrbute('isLast') === true;
    // With one student in the block the index test is 0 < 0 and never holds, so this attribute
    // alone decides about the divider. A block that lacks it gets none.
    const dividerAfter = item.getAttrbute('dividerAfter') === true;

    // Dividers sit inside each student's own keyed view, so a student and the line below come and
    // go together.
    return (
      <View>
        {students.map((student, index) => (
          <View key={student.id}>
            <StudentRow
              {...shownFields(student)}
              isSelectMore={isSelectMore}
              itemClick={itemClick}
              world={world}
            />
            {(index < students.length - 1 || dividerAfter) && <DividerLine />}
          </View>
        ))}
        {isLast && isMaster && (
          <View style={styles.addGap}>
            <RippleTouchable testID="student-add" style={styles.addRow} onPress={() => add?.()}>
              <Image source={AppImages.classAddStudent} style={styles.addPicture} />
              <Text style={styles.addText}>添加学生</Text>
            </RippleTouchable>
          </View>
        )}
      </View>
    );
  }
}

/**
 * The fields to show come in as separate props beside the record. Marks and labels are written
 * onto the record in place, and memo would not notice that from the record alone.
 */
interface StudentRowProps extends ShownStudent {
  isSelectMore: boolean;
  itemClick?: (student: StudentRowRecord) => void;
  world?: StudentWorld;
}

/** One student's row; drawn again only when what it shows changes. */
const StudentRow = memo(function StudentRow(props: StudentRowProps) {
  // The record is kept for its id and for the tap; drawing uses the other props.
  const { student, isSelectMore, itemClick, world } = props;
  // Worked out from the same props that memo compares, so the figures cannot lag behind a change
  // in the points.
  const figures = rowFigures(props);
  // The selected state is given only while selecting; otherwise it is left undefined, so a plain
  // row is not announced as unselected.
  return (
    <RippleTouchable
      testID={`student-${student.id}`}
      accessibilityState={isSelectMore ? { selected: props.marked } : undefined}
      style={styles.row}
      onPress={() => {
        // Read from the props of the last draw, so a change of mode has to redraw the rows before
        // their taps change meaning.
        if (isSelectMore) {
          // Flip first, then redraw: the new draw takes the mark from the record.
          flipMark(student);
          world?.redraw();
        } else {
          // Hands over the record itself and not the shown fields, so the receiver works on the
          // same object as the list.
          itemClick?.(student);
        }
      }}
    >
      {isSelectMore && <Image source={markPicture(props.marked)} style={styles.mark} />}
      <StudentAvatar shown={props} length={55} grade={rowGrade(props)} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {props.name}
        </Text>
        <View style={styles.figures}>
          <Image source={{ uri: scoreIcon }} style={styles.icon} />
          <Text style={[styles.figure, styles.praise]}>{figures.praise}</Text>
          <Image source={{ uri: deductionIcon }} style={styles.icon} />
          <Text style={[styles.figure, styles.improve]}>{figures.improve}</Text>
          <Image source={{ uri: sumIcon }} style={styles.icon} />
          <Text style={[styles.figure, styles.sum]}>{figures.sum}</Text>
        </View>
      </View>
    </RippleTouchable>
  );
});

/**
 * The row's height is fixed at 75, which leaves 20 around the picture of 55. While selecting, the
 * mark of 17 and its margin of 10 push the picture 27 to the right. The texts take the width that
 * is left, and a name too long for it is cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    width: ScreenMetrics.screenWidth,
    height: 75,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    backgroundColor: AppColors.white,
  },
  mark: { width: 17, height: 17, marginRight: 10 },
  texts: { flex: 1, marginLeft: 15 },
  name: { fontSize: 15, color: AppColors.text333 },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  icon: { width: 13, height: 13, marginRight: 4 },
  figure: { fontSize: 13, marginRight: 15 },
  praise: { color: AppColors.themeColor },
  improve: { color: AppColors.orangeRed },
  sum: { color: AppColors.text888 },
  addGap: { paddingTop: 10 },
  addRow: {
    height: 75,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    backgroundColor: AppColors.white,
  },
  addPicture: { width: 60, height: 60 },
  addText: { marginLeft: 15, fontSize: 15, color: AppColors.orangeRed },
});
