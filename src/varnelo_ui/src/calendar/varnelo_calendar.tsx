/*
 * Shows one month at a time and keeps the chosen day or range, the month on show and the paging
 * slide as separate pieces of state. Taps, arrows and swipes change that state, and the confirm
 * button reads it. The third-party calendar only lays out the weeks: its cells get the selection
 * through a React context and draw themselves. Month changes go through one function that clamps
 * to the allowed months, then starts the slide. The moment of opening is read once and serves as
 * "today" for as long as the sheet is mounted.
 */
import { createContext, useContext, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData, Theme } from 'react-native-calendars/src/types';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Polyline } from 'react-native-svg';

import { Nav } from '../../../framework/navigator';
import { DateTime, type CalendarDay } from '../../../models/date_time';
import { MaterialColors } from '../../../theme/colors';
import { notoSansSCWeightStyle } from '../../../theme/fonts';
import { NO_INK, VarneloColors } from '../../../theme/theme';
import {
  FIRST_DAY,
  dayText,
  isSelectable,
  monthTitle,
  nextRange,
  pageMonth,
  rangeRole,
  sameMonth,
  swipeDirection,
  tappedDay,
  weeksInMonth,
  type Month,
  type RangeSelection,
} from './calendar_logic';
import { installChineseCalendarLocale, weekdayNamesMondayFirst } from './calendar_locale';

// Runs on import, so the Chinese names are in place before the first render. Importing again is
// harmless, since the installer returns early once its locale is the default.
installChineseCalendarLocale();

export interface VarneloCalendarProps {
  /** false: pick one day; true: pick a range of days. */
  range: boolean;
  /** Single mode: "确定" calls it with the chosen day, then the sheet closes. */
  onConfirm?: (day: DateTime) => void;
  /** Range mode: "确定" calls it once both days are chosen; closing the sheet is its business. */
  onRangeConfirm?: (start: DateTime, end: DateTime) => void;
  /**
   * Single mode: the day shown and chosen at first (its day of the device's calendar); "确定"
   * without a tap answers it unchanged. The present moment when absent.
   */
  initialDay?: DateTime;
  /** The sheet's height; 9/16 of the window when absent. */
  height?: number;
  /**
   * "calendar" when absent. Parts get "<testID>-cancel", "-confirm", "-title", "-previous", "-next",
   * "-swipe" and "<testID>-day-yyyy-MM-dd".
   */
  testID?: string;
}

/**
 * The least height of a week row, and also the size of the day circle and the range band, so the
 * circle fits even in the lowest row.
 */
const BASE_ROW_HEIGHT = 32;
const PAGE_MS = 300;
const INK = VarneloColors.ink;
const ACCENT = VarneloColors.accent;
const RANGE_BAND = '#E6DDF8';
const WEEKEND_INK = '#5A5A5A';
const DISABLED_INK = MaterialColors.grey400;
const OUTSIDE_INK = '#9E9E9E';

/**
 * What a cell needs beyond the date and press handler the library passes to it. It travels by
 * context because the library creates the cells.
 */
interface DayView {
  testID: string;
  range: boolean;
  /**
   * Kept as it was given, possibly in UTC, so a cell converts it to local before comparing days.
   */
  focusedDay: DateTime;
  selection: RangeSelection;
  today: CalendarDay;
  month: Month;
  rowHeight: number;
}

/**
 * Null outside the provider, in which case a cell draws nothing.
 */
const DayViewContext = createContext<DayView | null>(null);

/**
 * The content of the day picker's bottom sheet: "取消" / "确定" over a Chinese month calendar,
 * Monday first, from 2010-10-16 to today. Open it with
 * `Nav.openModal(() => <VarneloCalendar … />, { kind: 'sheet' })`.
 */
export function VarneloCalendar({
  range,
  onConfirm,
  onRangeConfirm,
  initialDay,
  height,
  testID = 'calendar',
}: VarneloCalendarProps) {
  const screen = useWindowDimensions();
  // The picker's "now": the day shown at first, the answer when no day is tapped, and "today".
  const [opened] = useState(() => DateTime.now());
  // Holds initialDay itself, not a local copy, so that confirming without a tap can return the
  // same object.
  const [focusedDay, setFocusedDay] = useState(() => initialDay ?? opened);
  const [selection, setSelection] = useState<RangeSelection>({ start: null, end: null });
  // A move by zero months is used for its clamping: an initialDay in May 2009 opens the view on
  // October 2010.
  const [month, setMonth] = useState<Month>(() => {
    const shown = (initialDay ?? opened).toLocal();
    return pageMonth({ year: shown.year, month: shown.month }, 0, opened);
  });
  // Until the first layout the height is 0, which gives rows of the base height, and the window
  // width stands in as the slide distance.
  const [grid, setGrid] = useState({ width: screen.width, height: 0 });
  const [offset] = useState(() => new Animated.Value(0));
  // An object rather than a number: two page turns forward in a row have the same distance, and
  // only a new object makes the effect run again.
  const [paging, setPaging] = useState<{ from: number } | null>(null);

  // Puts the grid one width to the side and eases it back to 0. The cleanup stops a slide still
  // running when another page turn begins or the sheet goes away, so two animations never drive
  // the same value.
  useEffect(() => {
    if (paging === null) return;
    offset.setValue(paging.from);
    const run = Animated.timing(offset, {
      toValue: 0,
      duration: PAGE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [paging, offset]);

  const goToMonth = (delta: number) => {
    const next = pageMonth(month, delta, opened);
    // At either end the clamped month equals the current one; leaving here avoids sliding in the
    // same page again.
    if (sameMonth(next, month)) return;
    setMonth(next);
    // Counting months across years makes the order right at New Year: December 2023 gives 24288
    // and January 2024 gives 24289, so that is forward. Later months enter from the right, earlier
    // ones from the left.
    const forward = next.year * 12 + next.month > month.year * 12 + month.month;
    setPaging({ from: forward ? grid.width : -grid.width });
  };

  const onDayPress = (date?: DateData) => {
    if (!date) return;
    const day = { year: date.year, month: date.month, day: date.day };
    // Checked again here, so the limits hold even if a press gets past the cell's own disabled
    // state.
    if (!isSelectable(day, opened)) return;
    // The tap gives local midnight, so choosing today by hand answers 00:00, while confirming
    // without a tap answers the moment of opening. The range is computed from the latest state
    // rather than the one this render saw.
    if (range) setSelection((current) => nextRange(current, tappedDay(day)));
    else setFocusedDay(tappedDay(day));
    // A day of the neighbouring month brings that month into view.
    const delta = date.year * 12 + date.month - (month.year * 12 + month.month);
    // With March 2024 on show, 26 February gives 24290 - 24291 = -1. The selection is kept apart
    // from the month, so a range may span pages.
    if (delta !== 0) goToMonth(delta);
  };

  const confirm = () => {
    if (!range) {
      // The callback runs before the sheet closes. Since Nav.back follows it in any case, an
      // onConfirm that also goes back asks for two steps.
      onConfirm?.(focusedDay);
      Nav.back();
      return;
    }
    // With a day missing the press does nothing. The two days need no sorting here, because
    // nextRange has already put them in date order.
    const { start, end } = selection;
    if (start !== null && end !== null) onRangeConfirm?.(start, end);
  };

  // Rebuilt on each render, so its handler sees the current month. It runs on the JS thread
  // because it sets React state. The pan starts after 20 points, which leaves short touches to the
  // day cells, but a drag counts only from 30: one of 25 points changes nothing.
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .withTestId(`${testID}-swipe`)
    .minDistance(20)
    .onEnd((e) => {
      // Content follows the finger, so a drag to the left brings the next month. An exact diagonal
      // counts as sideways.
      const direction = swipeDirection(e.translationX, e.translationY);
      if (direction === 'left') goToMonth(1);
      else if (direction === 'right') goToMonth(-1);
      // Only the month view is offered: a swipe up that would narrow it is just noted.
      else if (direction === 'up') console.log('format is twoWeeks');
    });

  const onGridLayout = (e: LayoutChangeEvent) => {
    const { width, height: h } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the update.
    setGrid((old) => (old.width === width && old.height === h ? old : { width, height: h }));
  };
  const weeks = weeksInMonth(month);
  // Rows share the measured height. At 300 points March 2024 has 5 rows of 60, and September 2024,
  // which starts on a Sunday, has 6 of 50. At 150 points six rows would get 25 each, so they stay
  // at 32 and the box clips the rest.
  const rowHeight = Math.max(BASE_ROW_HEIGHT, Math.floor(grid.height / weeks));
  // A new object on each render, so the cells redraw when the selection changes, even where the
  // library skips rendering its own parts. The calendar itself is never told what is selected.
  const dayView: DayView = { testID, range, focusedDay, selection, today: opened, month, rowHeight };
  // Asks the clamping itself whether a step would lead anywhere, so the arrows and goToMonth
  // cannot disagree about the ends.
  const atFirst = sameMonth(pageMonth(month, -1, opened), month);
  const atLast = sameMonth(pageMonth(month, 1, opened), month);

  return (
    <View testID={testID} style={[styles.sheet, { height: height ?? Math.round((screen.height * 9) / 16) }]}>
      <View style={styles.actions}>
        <Pressable testID={`${testID}-cancel`} accessibilityRole="button" {...NO_INK} hitSlop={8} onPress={() => Nav.back()}>
          <Text style={[styles.action, styles.cancel]}>取消</Text>
        </Pressable>
        <Pressable testID={`${testID}-confirm`} accessibilityRole="button" {...NO_INK} hitSlop={8} onPress={confirm}>
          <Text style={[styles.action, styles.confirm]}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.header}>
        <Chevron testID={`${testID}-previous`} left disabled={atFirst} onPress={() => goToMonth(-1)} />
        <Text testID={`${testID}-title`} style={styles.title}>
          {monthTitle(month)}
        </Text>
        <Chevron testID={`${testID}-next`} disabled={atLast} onPress={() => goToMonth(1)} />
      </View>
      <View style={styles.weekdays}>
        {weekdayNamesMondayFirst().map((name, i) => (
          <Text key={name} style={[styles.weekday, i >= 5 && styles.weekendName]}>
            {name}
          </Text>
        ))}
      </View>
      <GestureDetector gesture={swipe}>
        <View collapsable={false} style={styles.gridBox} onLayout={onGridLayout}>
          <Animated.View style={{ transform: [{ translateX: offset }] }}>
            <DayViewContext.Provider value={dayView}>
              {/* One calendar per month: the library only takes a new month after its own effect,
                  which would show the old month under the new title for a frame. */}
              <Calendar
                key={dayText({ ...month, day: 1 })}
                testID={`${testID}-month`}
                initialDate={dayText({ ...month, day: 1 })}
                firstDay={1}
                minDate={dayText(FIRST_DAY)}
                maxDate={dayText(opened)}
                disableMonthChange
                customHeader={NoHeader}
                dayComponent={CalendarDayCell}
                onDayPress={onDayPress}
                theme={CALENDAR_THEME}
              />
            </DayViewContext.Provider>
          </Animated.View>
        </View>
      </GestureDetector>
    </View>
  );
}

/** The sheet draws its own month header and weekday row. */
function NoHeader() {
  return null;
}

interface DayCellProps {
  date?: DateData;
  onPress?: (date?: DateData) => void;
}

/**
 * Turns one date into a tappable cell, working out its marks from the context. A tap goes back
 * through the library's onPress, which leads to the picker's onDayPress.
 */
function CalendarDayCell({ date, onPress }: DayCellProps) {
  const view = useContext(DayViewContext);
  if (!date || !view) return null;
  const day = { year: date.year, month: date.month, day: date.day };
  const enabled = isSelectable(day, view.today);
  // Days of the neighbouring months that fill up the first and last week. They are only drawn
  // fainter and can still be tapped.
  const outside = date.month !== view.month.month || date.year !== view.month.year;
  const selected = !view.range && DateTime.isSameCalendarDay(day, view.focusedDay.toLocal());
  const role = view.range ? rangeRole(day, view.selection) : null;
  // Days strictly inside a range get the band but no circle, and so are not reported as selected
  // to accessibility either.
  const filled = selected || role === 'start' || role === 'end' || role === 'both';
  const isToday = DateTime.isSameCalendarDay(day, view.today);
  // The weekday of a calendar date is the same everywhere, so UTC keeps the device's zone out of
  // it. Monday is 1, which makes 6 and 7 the weekend.
  const weekday = DateTime.utc(date.year, date.month, date.day).weekday;
  // The first match wins, so the order matters. With today on Friday 15 March, Saturday the 16th
  // takes the disabled grey and not the weekend colour. A filled day comes first because its text
  // sits on the accent colour.
  const ink = filled
    ? MaterialColors.white
    : !enabled
      ? DISABLED_INK
      : outside
        ? OUTSIDE_INK
        : isToday
          ? ACCENT
          : weekday >= 6
            ? WEEKEND_INK
            : INK;
  return (
    <Pressable
      testID={`${view.testID}-day-${date.dateString}`}
      {...NO_INK}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, selected: filled }}
      onPress={() => onPress?.(date)}
      style={[styles.dayCell, { height: view.rowHeight }]}
    >
      {(role === 'inside' || role === 'start' || role === 'end') && (
        <View
          style={[
            styles.band,
            role === 'start' && styles.bandFromMiddle,
            role === 'end' && styles.bandToMiddle,
          ]}
        />
      )}
      <View style={[styles.dayMark, isToday && !filled && styles.todayMark, filled && styles.filledMark]}>
        <Text style={[styles.dayText, { color: ink }]}>{date.day}</Text>
      </View>
    </Pressable>
  );
}

function Chevron({
  left,
  disabled,
  onPress,
  testID,
}: {
  /**
   * Points right when absent.
   */
  left?: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The right arrow is the left one mirrored about x = 10 in the 20 by 20 box: 13 and 7 change
  // places. While disabled it takes no presses and turns grey.
  return (
    <Pressable
      testID={testID}
      {...NO_INK}
      hitSlop={8}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={left ? '上个月' : '下个月'}
      onPress={onPress}
      style={styles.chevron}
    >
      <Svg width={20} height={20} viewBox="0 0 20 20">
        <Polyline
          points={left ? '13,4 7,10 13,16' : '7,4 13,10 7,16'}
          fill="none"
          stroke={disabled ? DISABLED_INK : INK}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Pressable>
  );
}

// The library lays out the weeks; the cells size themselves to fill the sheet. It reads its style
// overrides under flat keys, which its Theme type does not list.
const CALENDAR_THEME = {
  calendarBackground: MaterialColors.white,
  'stylesheet.calendar.main': {
    container: { paddingLeft: 0, paddingRight: 0, backgroundColor: MaterialColors.white },
    week: { marginVertical: 0, flexDirection: 'row', justifyContent: 'space-around' },
    dayContainer: { flex: 1, alignItems: 'stretch' },
  },
} as Theme;

/**
 * The fixed parts take 40 + 48 + 16 points plus 12 of bottom padding, and gridBox gets the rest: a
 * window 800 high gives a sheet of 450 and a grid of 334. The half bands override one edge of
 * band, so they must come after it in a style array; they run from the middle of the end days
 * towards each other. A one-day range has no band.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: MaterialColors.white,
    paddingBottom: 12,
  },
  actions: {
    height: 40,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  action: {
    fontSize: 16,
    includeFontPadding: false,
    ...notoSansSCWeightStyle('600'),
  },
  cancel: {
    color: MaterialColors.grey400,
  },
  confirm: {
    color: INK,
  },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  chevron: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    fontSize: 17,
    color: INK,
    includeFontPadding: false,
    ...notoSansSCWeightStyle('400'),
  },
  weekdays: {
    height: 16,
    flexDirection: 'row',
  },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 16,
    color: '#4F4F4F',
    includeFontPadding: false,
    ...notoSansSCWeightStyle('400'),
  },
  weekendName: {
    color: '#6A6A6A',
  },
  gridBox: {
    flex: 1,
    overflow: 'hidden',
  },
  dayCell: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BASE_ROW_HEIGHT,
    backgroundColor: RANGE_BAND,
  },
  bandFromMiddle: {
    left: '50%',
  },
  bandToMiddle: {
    right: '50%',
  },
  dayMark: {
    width: BASE_ROW_HEIGHT,
    height: BASE_ROW_HEIGHT,
    borderRadius: BASE_ROW_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todayMark: {
    borderWidth: 1,
    borderColor: ACCENT,
  },
  filledMark: {
    backgroundColor: ACCENT,
  },
  dayText: {
    fontSize: 15,
    includeFontPadding: false,
    ...notoSansSCWeightStyle('400'),
  },
});
