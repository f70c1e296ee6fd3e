/*
 * Draws the sheet's two buttons and three wheels, and holds the picked date until it is confirmed.
 * Each wheel reports one field, which is merged into the date on show by `moveWheel`; the result
 * feeds all three wheels again, so a new year or month also rebuilds the day list. Cancelling
 * calls back without a date, while confirming passes the start and the choice through
 * `confirmedDate`.
 */
import WheelPicker from '@quidone/react-native-wheel-picker';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DateTime } from '../models/date_time';
import { MaterialColors } from '../theme/colors';
import { NO_INK } from '../theme/theme';
import { VarneloNotoSansSCText } from '../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import {
  confirmedDate,
  dayItems,
  MONTH_ITEMS,
  moveWheel,
  wheelStart,
  YEAR_ITEMS,
  type WheelDate,
} from './date_wheel_logic';

export interface DateWheelSheetProps {
  start: DateTime;
  onCancel: () => void;
  onConfirm: (picked: DateTime) => void;
}

const ITEM_HEIGHT = 36;
const WHEEL_TEXT = { color: '#000046', fontSize: 18 } as const;

/** Year, month and day wheels under "取消" and "确定". Loaded on first use: the wheels are heavy. */
export default function DateWheelSheet({ start, onCancel, onConfirm }: DateWheelSheetProps) {
  // The initialiser runs on the first render only, so a later change of `start` does not move the
  // wheels; the sheet must be mounted anew to begin from another date.
  const [initial] = useState(() => wheelStart(start));
  // None until a wheel moves: confirming untouched wheels hands back the start itself.
  const [chosen, setChosen] = useState<WheelDate | null>(null);
  const shown = chosen ?? initial;
  const move = (change: Partial<WheelDate>) => {
    // The merge starts from the date on show, so the other two fields are kept: with 31 March 2024
    // showing, `{ month: 2 }` gives 29 February 2024.
    const next = moveWheel(shown, change);
    // `moveWheel` returns a new object each time, so the fields are compared instead. A wheel
    // reporting the value it already shows leaves `chosen` null, and the start keeps its time of
    // day on confirming.
    if (next.year !== shown.year || next.month !== shown.month || next.day !== shown.day) setChosen(next);
  };
  // Built from the same date as the wheel's value, whose day is already cut to the month's length,
  // so the selected day is in the list.
  const days = dayItems(shown.year, shown.month);
  return (
    <View testID="date-sheet" style={styles.sheet}>
      <View style={styles.titleRow}>
        <Pressable testID="date-sheet-cancel" accessibilityRole="button" onPress={onCancel} {...NO_INK}>
          <VarneloNotoSansSCText text="取消" fontSize={15} color={MaterialColors.grey400} weight={700} />
        </Pressable>
        <Pressable
          testID="date-sheet-confirm"
          accessibilityRole="button"
          onPress={() => onConfirm(confirmedDate(start, chosen))}
          {...NO_INK}
        >
          <VarneloNotoSansSCText text="确定" fontSize={15} color="#6735D2" weight={700} />
        </Pressable>
      </View>
      <View style={styles.wheels}>
        <Wheel testID="date-wheel-year" items={YEAR_ITEMS} value={shown.year} onChange={(year) => move({ year })} />
        <Wheel testID="date-wheel-month" items={MONTH_ITEMS} value={shown.month} onChange={(month) => move({ month })} />
        <Wheel testID="date-wheel-day" items={days} value={shown.day} onChange={(day) => move({ day })} />
      </View>
    </View>
  );
}

function Wheel({
  items,
  value,
  onChange,
  testID,
}: {
  items: { value: number; label: string }[];
  value: number;
  onChange: (value: number) => void;
  testID: string;
}) {
  return (
    <View style={styles.wheel}>
      <WheelPicker
        testID={testID}
        data={items}
        value={value}
        itemHeight={ITEM_HEIGHT}
        visibleItemCount={5}
        enableScrollByTapOnItem
        itemTextStyle={WHEEL_TEXT}
        onValueChanged={({ item }) => onChange(item.value)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 12 },
  titleRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  wheels: { height: 210, flexDirection: 'row', alignItems: 'center' },
  wheel: { flex: 1 },
});
