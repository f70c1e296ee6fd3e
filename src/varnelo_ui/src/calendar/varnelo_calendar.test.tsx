/*
 * Drives the day picker through a real navigator: a test freezes the date, opens the picker as a
 * bottom sheet, presses parts by test ID and then looks at the title, the cell states and the
 * values handed to the callbacks. Most of it is about which DateTime comes out and whether the
 * sheet stays open. The clock has to be set before the sheet opens, because the picker reads the
 * present moment once, when it mounts. A small table at the end calls the range rule directly,
 * without rendering.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Get } from '../../../framework/container';
import { ModalView } from '../../../framework/modal_view';
import { Overlay } from '../../../framework/overlay_store';
import { Nav } from '../../../framework/navigator';
import { RouteNavigator } from '../../../framework/route_navigator';
import type { RouteDef } from '../../../framework/route_table';
import { DateTime } from '../../../models/date_time';
import { fakeClock, ALL_BUT_DATE } from '../../../../test/clock';
import { byZone } from '../../../../test/zones';
import { nextRange } from './calendar_logic';
import { VarneloCalendar, type VarneloCalendarProps } from './varnelo_calendar';

/**
 * The sheet needs a screen beneath it; this one only has to exist.
 */
const routes: RouteDef[] = [{ name: '/', page: () => <Text>home</Text> }];

// Only the clock is fixed; timers and frames stay real so navigation runs as usual. Times without a
// zone are the device's local time, so every zone sees the same calendar.
const freezeClock = (now: string) => fakeClock({ now, keepReal: ALL_BUT_DATE });

// Under Jest the gesture callbacks are not compiled to worklets; gesture-handler warns about it.
const consoleError = console.error;
// Navigator, container and overlay state live outside React, so they are reset here to keep one
// test's open sheet from reaching the next.
beforeEach(() => {
  Get.reset();
  Nav.reset();
  Overlay.reset();
  // Friday 2024-03-15, 10:30:45 local time.
  freezeClock('2024-03-15T10:30:45.123');
  // Only the worklet warning is swallowed. Other errors go to the console.error saved above;
  // calling console.error here would re-enter this mock.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('callbacks in the gesture are worklets')) return;
    consoleError(...args);
  });
});
afterEach(() => {
  // Puts the real Date back, including after tests that froze the clock a second time.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Mounts the app's navigator and opens the picker the way screens do, as a bottom sheet. */
async function openPicker(props: VarneloCalendarProps) {
  // The navigator is mounted first and the empty act lets its start-up work settle, so that there
  // is something to open the modal on.
  render(<RouteNavigator routes={routes} theme={DefaultTheme} modalView={ModalView} />);
  await act(async () => {});
  let closed = false;
  await act(async () => {
    // The promise settles when the sheet closes, so it is deliberately not awaited: waiting for it
    // inside act would never finish while the sheet is open.
    void Nav.openModal(() => <VarneloCalendar {...props} />, { kind: 'sheet' }).then(() => {
      closed = true;
    });
  });
  // A function rather than the plain value, so that a test reads the flag as it is at the time of
  // asking and not as it was on opening.
  return { isClosed: () => closed };
}

/**
 * The async act also flushes the promises and state updates that follow a press, so the next line
 * of a test sees the finished result.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const day = (text: string) => press(`calendar-day-${text}`);
/**
 * Works because the title has a single string as its child; several children would arrive as an
 * array.
 */
const title = () => screen.getByTestId('calendar-title').props.children as string;
/**
 * queryByTestId gives null when the sheet is gone, where getByTestId would throw.
 */
const sheetOpen = () => screen.queryByTestId('calendar') !== null;

describe('VarneloCalendar, one day', () => {
  it('"确定" at once passes the local date and time the picker opened at, then closes', async () => {
    const onConfirm = jest.fn();
    const sheet = await openPicker({ range: false, onConfirm });
    expect(title()).toBe('2024年3月');
    // Today is shown as the chosen day.
    expect(screen.getByTestId('calendar-day-2024-03-15').props.accessibilityState.selected).toBe(true);
    await press('calendar-confirm');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const answer: DateTime = onConfirm.mock.calls[0][0];
    expect(answer.isUtc).toBe(false);
    // The milliseconds survive because with no tap the answer is the moment read on opening, not a
    // rounded day.
    expect(answer.toIso()).toBe('2024-03-15T10:30:45.123');
    expect(sheetOpen()).toBe(false);
    // Checked apart from the missing view: the promise from openModal must settle too, or a caller
    // waiting for the sheet would hang.
    expect(sheet.isClosed()).toBe(true);
  });

  // Each tap replaces the chosen day in single mode, so only 9 March may be answered and today
  // loses its mark.
  it('a tapped day is passed as local midnight of that day; a later tap wins', async () => {
    const onConfirm = jest.fn();
    await openPicker({ range: false, onConfirm });
    await day('2024-03-04');
    await day('2024-03-09');
    expect(screen.getByTestId('calendar-day-2024-03-09').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('calendar-day-2024-03-15').props.accessibilityState.selected).toBe(false);
    await press('calendar-confirm');
    const picked: DateTime = onConfirm.mock.calls[0][0];
    // The local text is the same in all zones, while the instant below is not: midnight in
    // Shanghai is 16:00 UTC of the day before, and in New York, still five hours behind UTC on 9
    // March, it is 05:00 UTC.
    expect(picked.toIso()).toBe('2024-03-09T00:00:00.000');
    // Sent to the server, it is the instant that day starts where the user is.
    expect(picked.toServerIso()).toBe(
      byZone({ 'Asia/Shanghai': '2024-03-08T16:00:00.000Z', 'America/New_York': '2024-03-09T05:00:00.000Z' }),
    );
    expect(sheetOpen()).toBe(false);
  });

  it('opens on a given day, shows it chosen, and "确定" without a tap passes it unchanged', async () => {
    const onConfirm = jest.fn();
    // A bill of 31 January at 23:30 local time, written in UTC as the server sends it.
    const held = DateTime.local(2024, 1, 31, 23, 30).toUtc();
    await openPicker({ range: false, initialDay: held, onConfirm });
    // In New York 23:30 on 31 January is already 04:30 UTC on 1 February. Reading the held value's
    // UTC fields would open February there, so this pins the conversion to local time.
    expect(title()).toBe('2024年1月');
    expect(screen.getByTestId('calendar-day-2024-01-31').props.accessibilityState.selected).toBe(true);
    await press('calendar-confirm');
    // Compares identity, not just the instant: the very object given as initialDay has to come
    // back, neither converted nor cut to midnight.
    expect(onConfirm.mock.calls[0][0]).toBe(held);
  });

  it('a day of the previous month shown in the first week selects it and pages there', async () => {
    const onConfirm = jest.fn();
    await openPicker({ range: false, onConfirm });
    // March 2024 starts on a Friday: its first row begins with Monday 26 February.
    await day('2024-02-26');
    // The tap both chooses the day and moves the view one month back, since 26 February lies one
    // month before the month on show.
    expect(title()).toBe('2024年2月');
    await press('calendar-confirm');
    expect(onConfirm.mock.calls[0][0].toIso()).toBe('2024-02-26T00:00:00.000');
  });

  it('"取消", the barrier, or "确定" without an action close the sheet and pass nothing', async () => {
    const onConfirm = jest.fn();
    await openPicker({ range: false, onConfirm });
    // A day is chosen before cancelling, so a picker that reported taps at once would fail the
    // last check.
    await day('2024-03-04');
    await press('calendar-cancel');
    expect(sheetOpen()).toBe(false);

    await act(async () => {
      // Opens a second sheet on the navigator openPicker has already mounted; calling openPicker
      // again would mount another one.
      void Nav.openModal(() => <VarneloCalendar range={false} onConfirm={onConfirm} />, { kind: 'sheet' });
    });
    await press('modal-barrier');
    expect(sheetOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();

    await act(async () => {
      void Nav.openModal(() => <VarneloCalendar range={false} />, { kind: 'sheet' });
    });
    // With no onConfirm there is nothing to report, but single mode still closes the sheet.
    await press('calendar-confirm');
    expect(sheetOpen()).toBe(false);
  });
});

describe('VarneloCalendar, the selectable days', () => {
  it('days after today are disabled and cannot be tapped', async () => {
    const onConfirm = jest.fn();
    await openPicker({ range: false, onConfirm });
    const tomorrow = screen.getByTestId('calendar-day-2024-03-16');
    expect(tomorrow.props.accessibilityState.disabled).toBe(true);
    await day('2024-03-16');
    // 31 March is the last cell of the page, so both the nearest and the farthest disabled day on
    // show are tried.
    await day('2024-03-31');
    await press('calendar-confirm');
    // The time of day proves that neither tap was taken: an accepted one would have answered a
    // midnight.
    expect(onConfirm.mock.calls[0][0].toIso()).toBe('2024-03-15T10:30:45.123');
  });

  it('pages by month between October 2010 and this month; days before 2010-10-16 are disabled', async () => {
    // Replaces the date set in beforeEach, and must come before openPicker. One month after the
    // first day leaves just two pages, so both ends are within reach.
    freezeClock('2010-11-05T09:00:00');
    const onConfirm = jest.fn();
    await openPicker({ range: false, onConfirm });
    expect(screen.getByTestId('calendar-next').props.accessibilityState.disabled).toBe(true);
    // Pressing the disabled arrow must leave the title alone; the same is done at the lower end
    // below.
    await press('calendar-next');
    expect(title()).toBe('2010年11月');

    await press('calendar-previous');
    expect(title()).toBe('2010年10月');
    expect(screen.getByTestId('calendar-previous').props.accessibilityState.disabled).toBe(true);
    await press('calendar-previous');
    expect(title()).toBe('2010年10月');

    expect(screen.getByTestId('calendar-day-2010-10-15').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('calendar-day-2010-10-16').props.accessibilityState.disabled).toBe(false);
    await day('2010-10-15');
    await day('2010-10-03');
    await press('calendar-confirm');
    // Still the opening moment, although the view has moved to October: paging does not change the
    // chosen day.
    expect(onConfirm.mock.calls[0][0].toIso()).toBe('2010-11-05T09:00:00.000');
  });

  it('the first day 2010-10-16 itself can be picked', async () => {
    // Today is put a few days after the lower limit, so the picker opens on October 2010 and no
    // paging is needed.
    freezeClock('2010-10-20T09:00:00');
    const onConfirm = jest.fn();
    await openPicker({ range: false, onConfirm });
    await day('2010-10-16');
    await press('calendar-confirm');
    expect(onConfirm.mock.calls[0][0].toIso()).toBe('2010-10-16T00:00:00.000');
  });

  it('weeks start on Monday; a sideways swipe pages, a vertical one only logs', async () => {
    // Silences the log and records it for the last check.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openPicker({ range: false });
    expect(screen.getByText('周一')).toBeTruthy();
    // Plays a whole drag from start to end. The distances given at the end state decide the
    // direction: (120, 5) is a swipe to the right and shows the month before.
    const swipe = (translationX: number, translationY: number) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('calendar-swipe'), [
          { state: State.BEGAN, translationX: 0, translationY: 0 },
          { state: State.ACTIVE, translationX, translationY },
          { state: State.END, translationX, translationY },
        ]),
      );
    swipe(120, 5);
    expect(title()).toBe('2024年2月');
    // The swipe handler works from the month of the render it was made in, so pending updates are
    // flushed before the next swipe.
    await act(async () => {});
    swipe(-120, 5);
    expect(title()).toBe('2024年3月');
    await act(async () => {});
    // Nothing after this month.
    swipe(-120, 5);
    expect(title()).toBe('2024年3月');
    await act(async () => {});
    // Mostly vertical and upwards, which is the direction that logs; the month has to stay.
    swipe(4, -150);
    expect(title()).toBe('2024年3月');
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^format is /));
  });
});

describe('VarneloCalendar, a range', () => {
  it('"确定" does nothing until both days are chosen, and then keeps the sheet open', async () => {
    const onRangeConfirm = jest.fn();
    await openPicker({ range: true, onRangeConfirm });
    // No day shows as selected in range mode, not even today.
    expect(screen.getByTestId('calendar-day-2024-03-15').props.accessibilityState.selected).toBe(false);
    // Pressed once with no day and once with only a start; neither may reach the action.
    await press('calendar-confirm');
    await day('2024-03-12');
    await press('calendar-confirm');
    expect(onRangeConfirm).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);

    // A second day before the first becomes the start.
    await day('2024-03-05');
    await press('calendar-confirm');
    expect(onRangeConfirm).toHaveBeenCalledTimes(1);
    // Tapped as 12 then 5, answered as 5 then 12.
    const [start, end]: DateTime[] = onRangeConfirm.mock.calls[0];
    expect([start.toIso(), end.toIso()]).toEqual([
      '2024-03-05T00:00:00.000',
      '2024-03-12T00:00:00.000',
    ]);
    // Unlike single mode, range mode leaves closing to the action, which here does nothing yet.
    expect(sheetOpen()).toBe(true);
    expect(screen.getByTestId('calendar-day-2024-03-05').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('calendar-day-2024-03-12').props.accessibilityState.selected).toBe(true);

    // The action closes the sheet itself, as the asset settings do.
    onRangeConfirm.mockImplementation(() => Nav.back());
    // The selection outlives the first confirmation, so the same range is passed again without new
    // taps, and this time the action goes back.
    await press('calendar-confirm');
    expect(sheetOpen()).toBe(false);
  });

  it('"取消" closes it and passes nothing; without an action "确定" does nothing', async () => {
    const onRangeConfirm = jest.fn();
    await openPicker({ range: true, onRangeConfirm });
    await day('2024-03-01');
    await day('2024-03-02');
    await press('calendar-cancel');
    expect(sheetOpen()).toBe(false);
    expect(onRangeConfirm).not.toHaveBeenCalled();

    await act(async () => {
      // The bare range attribute means true. Without an action nothing closes the sheet, even with
      // both days chosen.
      void Nav.openModal(() => <VarneloCalendar range />, { kind: 'sheet' });
    });
    await day('2024-03-01');
    await day('2024-03-02');
    await press('calendar-confirm');
    expect(sheetOpen()).toBe(true);
  });

  const d = (day: number) => DateTime.local(2024, 3, day);
  // Reduces a range to its day numbers, so that the rows below can be written as plain pairs.
  const text = (r: { start: DateTime | null; end: DateTime | null }) => [
    r.start?.day ?? null,
    r.end?.day ?? null,
  ];
  // Columns are the name, the range before the tap, the tapped day and the range after it. In the
  // last row day 7 lies inside 5 to 9, yet it does not shorten that range: it becomes a new start
  // with no end.
  it.each([
    ['a first tap starts', { start: null, end: null }, 9, [9, null]],
    ['a later day ends', { start: d(5), end: null }, 9, [5, 9]],
    ['an earlier day becomes the start', { start: d(9), end: null }, 5, [5, 9]],
    ['the same day again is a one-day range', { start: d(9), end: null }, 9, [9, 9]],
    ['a tap after a whole range starts anew', { start: d(5), end: d(9) }, 7, [7, null]],
  ])('%s', (_name, current, tapped, expected) => {
    expect(text(nextRange(current, d(tapped)))).toEqual(expected);
  });
});
