// The students of a block as cards, four to a row, with their grade emblems and points pill; in
// multiple selection the cards show their marks and a tap flips them.
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import { isNull } from '../../core/nulls';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { AppImages } from '../../ui/AppImages';
import { ItemRenderer } from '../../ui/ItemRenderer';
import { RippleTouchable } from '../../ui/RippleTouchable';
import { RoundImage } from '../../ui/RoundImage';
import { GradedAvatar } from '../GradedAvatar';
import { markPicture } from '../scoring/SelectionToolbar';
import {
  cardGrade,
  flipMark,
  pillTexts,
  readBlock,
  type StudentBlock,
  type StudentBlockAttributes,
  type StudentRow,
} from './studentRows';

const CARD_WIDTH = ScreenMetrics.screenWidth / 4;

export class StudentGridHolder extends ItemRenderer<StudentBlockAttributes> {
  build(item: StudentBlock) {
    const { students, isSelectMore, world, itemClick, add, isMaster } = readBlock(item);
    const disPlayType = Number(item.getAttrbute('disPlayType') ?? 0);

    return (
      <View style={styles.block}>
        {students.map((student) =>
          isSelectMore ? (
            <RippleTouchable
              key={student.id}
              testID={`student-${student.id}`}
              accessibilityState={{ selected: student.status === '1' }}
              style={styles.card}
              onPress={() => {
                flipMark(student);
                world?.redraw();
              }}
            >
              <View>
                <RoundImage
                  imageUrl={AppUtils.getStudentAvatar(student.header, student.sex)}
                  customWidth={60}
                  customHeight={60}
                  borderWidth={1}
                  borderColor={AppColors.yellowColor}
                />
                {!isNull(student.optionName) && (
                  <Animated.View
                    style={[
                      styles.selectLabelBox,
                      { bottom: student.animBottom ?? 0, opacity: student.fade ?? 1 },
                    ]}
                  >
                    <Text testID="score-label" numberOfLines={1} style={styles.selectLabel}>
                      {student.optionName}
                    </Text>
                  </Animated.View>
                )}
                <Image source={markPicture(student.status === '1')} style={styles.mark} />
              </View>
              <Text style={styles.name} numberOfLines={1}>
                {student.name}
              </Text>
            </RippleTouchable>
          ) : (
            <RippleTouchable
              key={student.id}
              testID={`student-${student.id}`}
              style={styles.card}
              onPress={() => itemClick?.(student)}
            >
              <StudentAvatar student={student} length={60} grade={cardGrade(student)} />
              <Pill student={student} disPlayType={disPlayType} />
              <Text style={styles.name} numberOfLines={1}>
                {student.name}
              </Text>
            </RippleTouchable>
          ),
        )}
        {isMaster && !isSelectMore && (
          <RippleTouchable testID="student-add" style={styles.card} onPress={() => add?.()}>
            <View style={styles.addCircle}>
              <Image source={AppImages.classAddStudent} style={styles.addPicture} />
            </View>
            <Text style={styles.name}>添加</Text>
          </RippleTouchable>
        )}
      </View>
    );
  }
}

/** A student's graded picture with the label of its last scoring, as cards and rows draw it. */
export function StudentAvatar({
  student,
  length,
  grade,
}: {
  student: StudentRow;
  length: number;
  grade: number;
}) {
  return (
    <GradedAvatar
      length={length}
      borderWidth={1}
      borderColor={AppColors.yellowColor}
      imageUrl={AppUtils.getStudentAvatar(student.header, student.sex)}
      grade={grade}
      TextName={student.optionName}
      TextAnimate={student.animBottom}
      Textfade={student.fade}
      Viewfade={student.Viewfade}
    />
  );
}

function Pill({ student, disPlayType }: { student: StudentRow; disPlayType: number }) {
  const texts = pillTexts(student, disPlayType);
  if (!texts) return null;
  if (texts.length === 2) {
    return (
      <View style={[styles.pill, styles.pillApart]} testID="points-pill">
        <View style={[styles.pillHalf, styles.pillPraise]}>
          <Text style={styles.pillText}>{texts[0]}</Text>
        </View>
        <View style={[styles.pillHalf, styles.pillImprove]}>
          <Text style={styles.pillText}>{texts[1]}</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.pill, styles.pillDifference]} testID="points-pill">
      <Text style={styles.pillText}>{texts[0]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 15 },
  card: { width: CARD_WIDTH, marginTop: 20, alignItems: 'center' },
  name: { marginTop: 5, fontSize: 13, color: AppColors.text333, maxWidth: CARD_WIDTH - 6 },
  selectLabelBox: {
    position: 'absolute',
    left: -30,
    width: 120,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  selectLabel: {
    color: AppColors.white,
    fontWeight: 'bold',
    fontSize: 13,
    pointerEvents: 'none',
  },
  mark: { position: 'absolute', right: 0, bottom: 0, width: 17, height: 17 },
  pill: {
    height: 20,
    marginTop: -10,
    borderRadius: 10,
    borderWidth: 0.5,
    borderColor: AppColors.yellowColor,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  pillApart: { width: 81 },
  pillDifference: {
    width: 70,
    backgroundColor: AppColors.yellowColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillHalf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pillPraise: { backgroundColor: AppColors.yellowColor },
  pillImprove: { backgroundColor: AppColors.white },
  pillText: { fontSize: 10, color: AppColors.text333 },
  addCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  addPicture: { width: 60, height: 60 },
});
