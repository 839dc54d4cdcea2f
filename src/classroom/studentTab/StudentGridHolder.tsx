// A line of student cards (four to a line), with their grade emblems and points pill; in multiple
// selection the cards show their marks and a tap flips them. The last line ends with the add tile.
import { memo } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import { isNull } from '../../core/nulls';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { AppImages } from '../../ui/AppImages';
import { ItemRenderer } from '../../ui/ItemRenderer';
import { hairline } from '../../ui/lines';
import { RippleTouchable } from '../../ui/RippleTouchable';
import { RoundImage } from '../../ui/RoundImage';
import { GradedAvatar } from '../GradedAvatar';
import { markPicture } from '../scoring/SelectionToolbar';
import {
  cardGrade,
  flipMark,
  pillTexts,
  readBlock,
  shownFields,
  type ShownStudent,
  type StudentBlock,
  type StudentBlockAttributes,
  type StudentRow,
  type StudentWorld,
} from './studentRows';

/** A line holds four cards, each a quarter of the screen's width. */
export const CARDS_PER_LINE = 4;
/**
 * Read once, when the module loads: on a screen 360 wide a card is 90, and the name below it may
 * take 84. A later change of the screen's width does not reach these styles.
 */
const CARD_WIDTH = ScreenMetrics.screenWidth / CARDS_PER_LINE;

/**
 * Draws a block from its attributes alone and keeps no state, so whoever builds the block decides
 * how many students it carries. Four cards of a quarter width fill a line. The add tile is as wide
 * as a card, so after one student it takes the second place, and after four it wraps to a line of
 * its own.
 */
export class StudentGridHolder extends ItemRenderer<StudentBlockAttributes> {
  override build(item: StudentBlock) {
    const { students, isSelectMore, world, itemClick, add, isMaster } = readBlock(item);
    // A block without this attribute counts as type 0. It is turned into a number here because the
    // pill's texts are chosen by it.
    const disPlayType = Number(item.getAttrbute('disPlayType') ?? 0);
    // Compared with true, so a block that was never given the attribute is not the last.
    const isLast = item.getAttrbute('isLast') === true;

    // The shown fields are spread into separate props because the records are changed in place:
    // showScoreLabel, for one, writes its label onto the record. With the record as the only prop,
    // memo would see the same object and skip the draw.
    return (
      <View style={[styles.block, isLast && styles.lastBlock]}>
        {students.map((student) => (
          <StudentCard
            key={student.id}
            {...shownFields(student)}
            isSelectMore={isSelectMore}
            disPlayType={disPlayType}
            itemClick={itemClick}
            world={world}
          />
        ))}
        {isLast && isMaster && !isSelectMore && <AddTile add={add} />}
      </View>
    );
  }
}

/**
 * memo compares each of these props by identity, so itemClick and world have to stay the same
 * objects between draws. A new function on each draw would make every card draw again.
 */
interface StudentCardProps extends ShownStudent {
  isSelectMore: boolean;
  disPlayType: number;
  itemClick?: (student: StudentRow) => void;
  world?: StudentWorld;
}

/** One card; drawn again only when what it shows changes. */
const StudentCard = memo(function StudentCard(props: StudentCardProps) {
  // The record serves for its id, for the mark and for the click; what the card draws comes from
  // the props beside it.
  const { student, isSelectMore, itemClick, world } = props;
  // While selecting, the card has no pill and no grade emblem, and a tap goes to the mark and
  // never to itemClick.
  if (isSelectMore) {
    // The rise counts upwards but translateY grows downwards, hence the factor -1: a rise of 20
    // draws the label 20 higher. A label without animation values stands still at full opacity.
    return (
      <RippleTouchable
        testID={`student-${student.id}`}
        accessibilityState={{ selected: props.marked }}
        style={styles.card}
        onPress={() => {
          // The mark has to change before the redraw, which reads it from the record.
          flipMark(student);
          world?.redraw();
        }}
      >
        <View>
          <RoundImage
            imageUrl={AppUtils.getStudentAvatar(props.header, props.sex)}
            customWidth={60}
            customHeight={60}
            borderWidth={1}
            borderColor={AppColors.yellowColor}
          />
          {!isNull(props.label) && (
            <Animated.View
              style={[
                styles.selectLabelBox,
                {
                  opacity: props.fade ?? 1,
                  transform: props.rise ? [{ translateY: Animated.multiply(props.rise, -1) }] : undefined,
                },
              ]}
            >
              <Text testID="score-label" numberOfLines={1} style={styles.selectLabel}>
                {props.label}
              </Text>
            </Animated.View>
          )}
          <Image source={markPicture(props.marked)} style={styles.mark} />
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {props.name}
        </Text>
      </RippleTouchable>
    );
  }
  return (
    <RippleTouchable
      testID={`student-${student.id}`}
      style={styles.card}
      onPress={() => itemClick?.(student)}
    >
      <StudentAvatar shown={props} length={60} grade={cardGrade(props)} />
      <Pill shown={props} disPlayType={props.disPlayType} />
      <Text style={styles.name} numberOfLines={1}>
        {props.name}
      </Text>
    </RippleTouchable>
  );
});

/**
 * Uses the card's own style, so it lines up as one more card. Without an add handler the tile
 * still shows and a tap does nothing.
 */
function AddTile({ add }: { add?: () => void }) {
  return (
    <RippleTouchable testID="student-add" style={styles.card} onPress={() => add?.()}>
      <View style={styles.addCircle}>
        <Image source={AppImages.classAddStudent} style={styles.addPicture} />
      </View>
      <Text style={styles.name}>添加</Text>
    </RippleTouchable>
  );
}

/** A student's graded picture with the label of its last scoring, as cards and rows draw it. */
export function StudentAvatar({
  shown,
  length,
  grade,
}: {
  shown: ShownStudent;
  /**
   * Side of the picture: cards ask for 60, rows for 55.
   */
  length: number;
  /**
   * Worked out by the caller, since cards use cardGrade and rows use rowGrade.
   */
  grade: number;
}) {
  return (
    <GradedAvatar
      length={length}
      borderWidth={1}
      borderColor={AppColors.yellowColor}
      imageUrl={AppUtils.getStudentAvatar(shown.header, shown.sex)}
      grade={grade}
      TextName={shown.label}
      TextAnimate={shown.rise}
      Textfade={shown.fade}
      Viewfade={shown.shade}
    />
  );
}

/**
 * The number of texts picks the form: none draws nothing, two draw praise on the left and needs
 * improvement on the right, and one fills a single yellow pill.
 */
function Pill({ shown, disPlayType }: { shown: ShownStudent; disPlayType: number }) {
  const texts = pillTexts(shown, disPlayType);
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

/**
 * The label box is 120 wide at left -30 over a picture of 60, so it spans -30 to 90 and stays
 * centred at 30. That is wider than a card of 90, so pointerEvents is off to leave the neighbours
 * their taps. The pill's margin of -10 lays half its height over the picture, and its hidden
 * overflow rounds the square halves.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', flexWrap: 'wrap' },
  lastBlock: { paddingBottom: 15 },
  card: { width: CARD_WIDTH, marginTop: 20, alignItems: 'center' },
  name: { marginTop: 5, fontSize: 13, color: AppColors.text333, maxWidth: CARD_WIDTH - 6 },
  selectLabelBox: {
    position: 'absolute',
    left: -30,
    bottom: 0,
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
    borderWidth: hairline(0.5),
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
