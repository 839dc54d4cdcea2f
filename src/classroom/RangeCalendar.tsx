// A vertically scrolling calendar of 101 months (50 before and after the current one) on which the
// teacher taps the first and the last day of a period. The months form a virtualised list: only
// the months near the visible ones are drawn, so the picker opens at once.
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../core/AppColors';
import {
  WEEK_HEADER,
  buildMonth,
  getMarkedStyle,
  localToday,
  monthRange,
  tapDay,
  type CalendarDay,
  type CalendarMonth,
  type DayMark,
  type DayPair,
  type MarkedDates,
} from './calendar';

/**
 * This is also the list index of the current month, since the months before it take indexes 0 to
 * 49; initialScrollIndex relies on that.
 */
export const MONTHS_BEFORE = 50;
export const MONTHS_AFTER = 50;

/**
 * These heights are used both by the styles and by monthHeight. The list positions months by
 * calculation instead of measuring them, so what is drawn must be exactly as tall as what is
 * calculated.
 */
const TITLE_HEIGHT = 44;
const WEEK_HEADER_HEIGHT = 28;
const ROW_HEIGHT = 44;
const MONTH_PADDING = 12;

/**
 * The height depends on the number of week rows: five weeks give 44 + 28 + 5 × 44 + 12 = 304, six
 * give 348.
 */
function monthHeight(month: CalendarMonth): number {
  return TITLE_HEIGHT + WEEK_HEADER_HEIGHT + month.weeks.length * ROW_HEIGHT + MONTH_PADDING;
}

/** Height and offset of each month, so that the list can open at the current month at once. */
function monthLayout(months: CalendarMonth[]): Array<{ length: number; offset: number }> {
  const layout: Array<{ length: number; offset: number }> = [];
  // Offsets are a running sum, because months differ in height: after months of 304 and 348 the
  // third starts at 652.
  let offset = 0;
  for (const month of months) {
    const length = monthHeight(month);
    layout.push({ length, offset });
    offset += length;
  }
  return layout;
}

export interface RangeCalendarProps {
  /** Called after every tap with the first and the second day (the second may be absent). */
  getDate?: (firstDate: CalendarDay | undefined, secondDate: CalendarDay | undefined) => void;
  /** The month shown first; the phone's current month when not given. */
  today?: CalendarDay;
}

/** The marks of one month, and a text that changes whenever they change. */
function marksByMonth(marks: MarkedDates): Map<string, { marks: MarkedDates; signature: string }> {
  const byMonth = new Map<string, { marks: MarkedDates; signature: string }>();
  for (const [date, mark] of Object.entries(marks)) {
    // The year and month part of the date, "2024-03" for "2024-03-05", is also the form of a
    // month's key, by which renderItem looks the entry up.
    const key = date.slice(0, 7);
    let entry = byMonth.get(key);
    if (!entry) {
      entry = { marks: {}, signature: '' };
      byMonth.set(key, entry);
    }
    entry.marks[date] = mark;
    // A starting day adds "2024-03-05s;", a day inside the range "2024-03-06;", and a day that is
    // both start and end gets "se". MonthView compares this text in place of the marks objects,
    // which are built anew for each pair.
    entry.signature += `${date}${mark.startingDay ? 's' : ''}${mark.endingDay ? 'e' : ''};`;
  }
  return byMonth;
}

/**
 * Shared by the months without marks, so it must not be written to.
 */
const NO_MARKS: MarkedDates = {};

export function RangeCalendar({ getDate, today }: RangeCalendarProps) {
  const [pair, setPair] = useState<DayPair>({});
  // Holds the newest pair outside the drawn state. onDay can then read it without depending on
  // pair, which keeps onDay the same function between taps; otherwise each tap would redraw every
  // mounted month. Two taps before a redraw also build on one another.
  const pairRef = useRef<DayPair>({});
  // The result must stay the same object between renders: a new one rebuilds all months, and
  // MonthView compares months by identity. A caller that passes today should therefore keep
  // passing the same object.
  const current = useMemo(() => today ?? localToday(), [today]);

  const months = useMemo(
    () =>
      monthRange(current.year, current.month, MONTHS_BEFORE, MONTHS_AFTER).map((m) =>
        buildMonth(m.year, m.month),
      ),
    [current],
  );
  const layout = useMemo(() => monthLayout(months), [months]);

  const marks = useMemo(() => marksByMonth(getMarkedStyle(pair)), [pair]);

  const onDay = useCallback(
    (day: CalendarDay) => {
      const next = tapDay(pairRef.current, day);
      // The ref is written before the state, so a further tap sees this one even if no redraw has
      // happened yet. The report is made from next for the same reason, as pair still holds the
      // old value here.
      pairRef.current = next;
      setPair(next);
      getDate?.(next.firstDate, next.secondDate);
    },
    [getDate],
  );

  return (
    <FlatList
      testID="range-calendar"
      style={styles.list}
      data={months}
      keyExtractor={(month) => month.key}
      renderItem={({ item }) => {
        // Only months touched by the range have an entry, hence the fallbacks to no marks and an
        // empty signature.
        const own = marks.get(item.key);
        return (
          <MonthView
            month={item}
            marks={own?.marks ?? NO_MARKS}
            signature={own?.signature ?? ''}
            onDay={onDay}
          />
        );
      }}
      extraData={marks}
      getItemLayout={(_data, index) => ({ ...layout[index], index })}
      initialScrollIndex={MONTHS_BEFORE}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={3}
      showsVerticalScrollIndicator
    />
  );
}

interface MonthViewProps {
  month: CalendarMonth;
  marks: MarkedDates;
  /**
   * Read by the comparison function alone; the drawing itself uses marks.
   */
  signature: string;
  onDay: (day: CalendarDay) => void;
}

// A month redraws only when its own marks change.
const MonthView = memo(
  function MonthView({ month, marks, onDay }: MonthViewProps) {
    // The height is set outright, so that the month takes exactly the space that monthLayout
    // reserved for it.
    return (
      <View style={[styles.month, { height: monthHeight(month) }]} testID={`month-${month.key}`}>
        <Text style={styles.title}>{month.title}</Text>
        <View style={styles.weekHeader}>
          {WEEK_HEADER.map((name) => (
            <Text key={name} style={styles.weekName}>
              {name}
            </Text>
          ))}
        </View>
        {month.weeks.map((week, row) => (
          <View key={row} style={styles.week}>
            {week.map((day, column) =>
              day ? (
                <DayCell key={day.dateString} day={day} mark={marks[day.dateString]} onDay={onDay} />
              ) : (
                <View key={`empty-${column}`} style={styles.cell} />
              ),
            )}
          </View>
        ))}
      </View>
    );
  },
  (before, after) =>
    before.month === after.month && before.signature === after.signature && before.onDay === after.onDay,
);

/**
 * Draws one day; mark is absent outside the range. The starting and ending styles can apply
 * together, which rounds a one-day range on both sides.
 */
function DayCell({
  day,
  mark,
  onDay,
}: {
  day: CalendarDay;
  mark?: DayMark;
  onDay: (day: CalendarDay) => void;
}) {
  return (
    <Pressable
      testID={`day-${day.dateString}`}
      accessibilityRole="button"
      aria-selected={Boolean(mark)}
      style={styles.cell}
      onPress={() => onDay(day)}
    >
      <View
        style={[
          styles.fill,
          mark && { backgroundColor: mark.color },
          mark?.startingDay && styles.starting,
          mark?.endingDay && styles.ending,
        ]}
      >
        <Text style={[styles.dayText, mark && styles.markedText]}>{day.day}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The coloured fill is 34 high, so a radius of 17 makes a half circle at each end of the range. It
 * has no side margins, so neighbouring marked days join into one band, and centring it in a 44
 * high row leaves 5 above and below.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppColors.white },
  month: { paddingHorizontal: 8 },
  title: {
    height: TITLE_HEIGHT,
    lineHeight: TITLE_HEIGHT,
    textAlign: 'center',
    fontSize: 16,
    color: AppColors.text333,
  },
  weekHeader: { flexDirection: 'row', height: WEEK_HEADER_HEIGHT, alignItems: 'center' },
  weekName: { flex: 1, textAlign: 'center', fontSize: 13, color: AppColors.text999 },
  week: { flexDirection: 'row', height: ROW_HEIGHT },
  cell: { flex: 1, height: ROW_HEIGHT, justifyContent: 'center' },
  fill: { height: 34, justifyContent: 'center', alignItems: 'center' },
  starting: { borderTopLeftRadius: 17, borderBottomLeftRadius: 17 },
  ending: { borderTopRightRadius: 17, borderBottomRightRadius: 17 },
  dayText: { fontSize: 15, color: AppColors.text333 },
  markedText: { color: AppColors.white },
});
