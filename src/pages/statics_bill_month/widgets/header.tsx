/*
 * Draws the purple strip under the app bar with the balance, income and expense of the controller.
 * It does no arithmetic on the amounts: they arrive as text, and observing the controller redraws
 * the strip when they change. The purple is built here and exported, so the app bar and the strip
 * take their colour from one value.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { VarneloFitText } from '../../../varnelo_ui/src/text/varnelo_fit_text';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import type { StaticsMonthBillController } from '../statics_bill_month_controller';

/** The translucent brand purple, 0xB26735D2: alpha 0xB2 of 0xFF. */
const TRANSLUCENT_ALPHA = 0xb2 / 0xff;
/** The app bar's purple: the translucent brand purple at 80 % opacity, so about 0.56 alpha. */
export const BAR_PURPLE = `rgba(103, 53, 210, ${(TRANSLUCENT_ALPHA * 0.8).toFixed(3)})`;

/** The month of the shown year: its balance large, income and expense below. */
export const Header = observer(function Header({ controller }: { controller: StaticsMonthBillController }) {
  // The three amounts are read from the controller during this render, which is what makes MobX
  // track them; values read by the parent and passed down as props would not be followed here.
  return (
    <View testID="statics-bill-month-header" style={styles.strip}>
      <VarneloNotoSansSCText text="结余" fontSize={13} color="#FFFFFF" weight={500} />
      <View style={styles.gap} />
      <VarneloFitText
        testID="statics-bill-month-balance"
        text={controller.balance}
        fontSize={28}
        minFontSize={14}
        color="#FFFFFF"
        weight={700}
      />
      <View style={styles.spacer} />
      <View style={styles.figures}>
        <VarneloNotoSansSCText text="收入" fontSize={13} color="#FFFFFF" weight={500} />
        <View style={styles.labelGap} />
        <VarneloFitText
          testID="statics-bill-month-income"
          text={controller.income}
          fontSize={13}
          minFontSize={9}
          color="#FFFFFF"
          weight={500}
          layout="shrink"
        />
        <View style={styles.divider} />
        <VarneloNotoSansSCText text="支出" fontSize={13} color="#FFFFFF" weight={500} />
        <View style={styles.labelGap} />
        <VarneloFitText
          testID="statics-bill-month-disburse"
          text={controller.disburse}
          fontSize={13}
          minFontSize={9}
          color="#FFFFFF"
          weight={500}
          layout="shrink"
        />
      </View>
    </View>
  );
});

/**
 * Padding takes 36 of the 150 height and leaves 114 for the content. The spacer takes what the
 * balance does not use and so pushes the income and expense row to the bottom edge.
 */
const styles = StyleSheet.create({
  strip: { height: 150, backgroundColor: BAR_PURPLE, paddingHorizontal: 20, paddingTop: 18, paddingBottom: 18 },
  gap: { height: 8 },
  spacer: { flex: 1 },
  figures: { flexDirection: 'row', alignItems: 'center' },
  labelGap: { width: 4 },
  divider: { width: 1, height: 12, marginHorizontal: 12, backgroundColor: 'rgba(255,255,255,0.6)' },
});
