/*
 * Draws the monthly bill page: an app bar with a year button, a strip of totals and a table of
 * months. One controller, found here, is handed to the button, the strip and the sheet, so a pick
 * made in the sheet acts on the same state the page shows. Tapping the year runs onYearTap, which
 * toggles the controller, waits for the modal to close and toggles it back.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Nav } from '../../framework/navigator';
import { useFind } from '../../framework/use_find';
import { TitleAppBar } from '../../shared_views/title_app_bar';
import { NO_INK } from '../../theme/theme';
import { VarneloNotoSansSCText } from '../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { StaticsMonthBillController } from './statics_bill_month_controller';
import { BillTable, TableHead } from './widgets/bill_table';
import { BAR_PURPLE, Header } from './widgets/header';
import { SHEET_HEIGHT } from './widgets/sheet_size';
import { DropArrowIcon } from './widgets/statics_bill_month_icons';
import { loadPickerView } from './widgets/statics_bill_month_loaders';

/**
 * Created once at module level, so the component keeps its identity; calling lazy during a render
 * would make a new type and remount the wheel each time.
 */
const PickerView = lazy(loadPickerView);

/**
 * Opens the year wheel. The sheet closes only through its two buttons (or going back), and the
 * arrow turns down again once it has closed.
 */
export async function onYearTap(controller: StaticsMonthBillController): Promise<void> {
  // isOpen is read after the toggle, so a tap that leaves it false ends here without a sheet.
  controller.onTransform();
  if (!controller.isOpen) return;
  // Suspense sits inside the sheet, so the page behind stays drawn while the wheel loads.
  await Nav.openModal(
    () => (
      <Suspense fallback={<View style={styles.sheetPlaceholder} />}>
        <PickerView controller={controller} />
      </Suspense>
    ),
    { kind: 'sheet', barrierDismissible: false },
  );
  controller.onTransform();
}

/** "账单": one row per month of a year, with a wheel to switch the year. */
export function StaticsBillMonth() {
  const controller = useFind(StaticsMonthBillController);
  // The page is no observer itself. The table gets the service, not the list, so that the list is
  // read inside its own tracked render.
  return (
    <View testID="page-statics-bill-month" style={styles.page}>
      <StatusBar style="dark" />
      <TitleAppBar
        testID="statics-bill-month"
        title="账单"
        titleSize={17}
        titleWeight={600}
        color="#FFFFFF"
        background={BAR_PURPLE}
        trailing={<YearButton controller={controller} />}
      />
      <Header controller={controller} />
      <TableHead />
      <BillTable staticService={controller.staticService} />
    </View>
  );
}

const YearButton = observer(function YearButton({ controller }: { controller: StaticsMonthBillController }) {
  return (
    <Pressable
      testID="statics-bill-month-year"
      accessibilityRole="button"
      onPress={() => void onYearTap(controller)}
      {...NO_INK}
      style={styles.year}
    >
      <VarneloNotoSansSCText
        testID="statics-bill-month-year-text"
        text={`${controller.year}年`}
        fontSize={15}
        color="#FFFFFF"
        weight={600}
      />
      <ScaledArrow up={controller.arrow === 'arrow_drop_up'} />
    </Pressable>
  );
});

/** The arrow grows in afresh each time it turns. */
function ScaledArrow({ up }: { up: boolean }) {
  // Starts at 1, so the first arrow is drawn at full size.
  const [scale] = useState(() => new Animated.Value(1));
  // Effects also run on mount; this flag skips that run, so only a real turn animates.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Setting the value also stops a running animation, so a second turn within the 300 ms starts
    // from zero again.
    scale.setValue(0);
    // The web has no native animation driver, so the scale is driven from JavaScript there.
    Animated.timing(scale, { toValue: 1, duration: 300, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [up, scale]);
  return (
    <Animated.View testID={`statics-bill-month-arrow-${up ? 'up' : 'down'}`} style={{ transform: [{ scale }] }}>
      <DropArrowIcon size={32} color="#FFFFFF" up={up} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  year: {
    position: 'absolute',
    right: 8,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  sheetPlaceholder: { height: SHEET_HEIGHT, backgroundColor: '#FFFFFF' },
});
