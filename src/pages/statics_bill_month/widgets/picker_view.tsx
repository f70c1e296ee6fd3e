/*
 * Lets the user pick a year on a wheel inside a fixed-height sheet. Each change of the wheel is
 * reported to the controller at once as a list index, and the entries watch the controller's
 * picked year to highlight themselves. The two header buttons close the sheet and then tell the
 * controller whether to cancel or confirm, so the picked year itself is not passed along.
 */
import WheelPicker, { type RenderItemProps } from '@quidone/react-native-wheel-picker';
import { observer } from 'mobx-react-lite';
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Nav } from '../../../framework/navigator';
import { MaterialColors } from '../../../theme/colors';
import { NO_INK, VarneloColors } from '../../../theme/theme';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import type { StaticsMonthBillController } from '../statics_bill_month_controller';

import { SHEET_HEIGHT } from './sheet_size';
const HEADER_HEIGHT = 50;
const ITEM_EXTENT = 25;
/**
 * Nine rows of 25 take 225 of the 250 left under the header in the 300 high sheet. An odd count
 * gives the wheel a middle row, with four rows on either side.
 */
const VISIBLE_ITEMS = 9;

interface YearItem {
  /**
   * The position in controller.years, not the year: in a list of 2022, 2023 and 2024, the entry
   * for 2023 has value 1.
   */
  value: number;
  label: string;
  year: number;
}

/** The year wheel under "取消" and "确认"; both close the sheet. */
export default function PickerView({ controller }: { controller: StaticsMonthBillController }) {
  return (
    <View testID="statics-bill-month-picker" style={styles.sheet}>
      <PickerViewHeader controller={controller} />
      <YearWheel controller={controller} />
    </View>
  );
}

function PickerViewHeader({ controller }: { controller: StaticsMonthBillController }) {
  return (
    <View style={styles.header}>
      <Pressable
        testID="statics-bill-month-picker-cancel"
        accessibilityRole="button"
        onPress={() => {
          // Both calls run in one go, so the code awaiting the modal in onYearTap can resume only
          // after the controller has handled the cancel.
          Nav.back();
          controller.onPickerCancel();
        }}
        {...NO_INK}
        style={styles.headerButton}
      >
        <VarneloNotoSansSCText text="取消" fontSize={15} color={MaterialColors.grey500} weight={600} />
      </Pressable>
      <Pressable
        testID="statics-bill-month-picker-confirm"
        accessibilityRole="button"
        onPress={() => {
          Nav.back();
          // Takes no argument, since the controller has already been told of each change through
          // onPick.
          controller.onPickerConfirm();
        }}
        {...NO_INK}
        style={styles.headerButton}
      >
        <VarneloNotoSansSCText text="确认" fontSize={15} color={VarneloColors.accent} weight={600} />
      </Pressable>
    </View>
  );
}

const YearWheel = observer(function YearWheel({ controller }: { controller: StaticsMonthBillController }) {
  // Picking sets state and renders this component again; the memo hands the wheel the same array
  // each time instead of a new one.
  const items = useMemo<YearItem[]>(
    () => controller.years.map((year, index) => ({ value: index, label: `${year}年`, year })),
    // The year list is filled once, when the controller starts.
    [controller],
  );
  // A new wheel opens at the controller's initial item, whatever was picked before.
  const [index, setIndex] = useState(controller.wheelController.initialItem);
  return (
    <View style={styles.wheel}>
      <WheelPicker
        testID="statics-bill-month-wheel"
        data={items}
        value={index}
        itemHeight={ITEM_EXTENT}
        visibleItemCount={VISIBLE_ITEMS}
        enableScrollByTapOnItem
        renderItem={(props) => <YearEntry {...props} controller={controller} />}
        onValueChanged={({ item }) => {
          // The wheel is controlled by value, so the index must follow the pick; otherwise the
          // next render would pass the old position.
          setIndex(item.value);
          controller.onPick(item.value);
        }}
      />
    </View>
  );
});

const YearEntry = observer(function YearEntry({
  item,
  controller,
}: RenderItemProps<YearItem> & { controller: StaticsMonthBillController }) {
  // The entry observes pickedYear itself, so its highlight changes without relying on the wheel to
  // render its items again.
  const picked = item.year === controller.pickedYear;
  return (
    <View style={styles.entry}>
      <VarneloNotoSansSCText
        text={item.label}
        fontSize={16}
        color={picked ? VarneloColors.ink : MaterialColors.grey500}
        weight={picked ? 600 : 400}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { height: SHEET_HEIGHT, backgroundColor: '#FFFFFF' },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: MaterialColors.grey200,
  },
  headerButton: { height: HEADER_HEIGHT, paddingHorizontal: 14, justifyContent: 'center' },
  wheel: { flex: 1, justifyContent: 'center' },
  entry: { alignSelf: 'stretch', alignItems: 'center' },
});
