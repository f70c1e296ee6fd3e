/*
 * Shows the month's totals in a panel, with a ring on the left and three amounts on the right. All
 * numbers are read ready-made from the budget service; this code just formats them to two
 * decimals. The ring and the amounts are separate observers under a plain header, so they follow
 * the service's changes without the panel around them rendering again.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressRing } from '../../../shared_views/progress_ring';
import { VarneloColors } from '../../../theme/theme';
import { twoDecimals } from '../../../utils/amount_text';
import { VarneloPanel } from '../../../varnelo_ui/src/panel/varnelo_panel';
import { VarneloFitText } from '../../../varnelo_ui/src/text/varnelo_fit_text';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import type { BudgetController } from '../budget_controller';
import { BudgetColors } from './budget_colors';

/**
 * Radius and stroke width handed to the shared ring; the column of amounts gets whatever width the
 * ring and the gap leave.
 */
const RING_RADIUS = 80;
const RING_WIDTH = 9;

/** "本月预算": the ring of the spent share and the month's three figures. */
export function BudgetHeader({ controller }: { controller: BudgetController }) {
  return (
    <View style={styles.box}>
      <VarneloPanel
        testID="budget-header"
        title="本月预算"
        showBar
        barColor={BudgetColors.orangeAccent}
        titleStyle={styles.title}
        headerPadding={{ horizontal: 14, vertical: 12 }}
        contentPadding={{ horizontal: 14, top: 4, bottom: 16 }}
        contentMargin={0}
        headerDivider={false}
      >
        <View style={styles.row}>
          <BudgetRing controller={controller} />
          <View style={styles.ringGap} />
          <BudgetFigures controller={controller} />
        </View>
      </VarneloPanel>
    </View>
  );
}

/**
 * The ring and its label show opposite shares: the fill takes percent, the spent part, and the
 * text prints what remains. With 1000 spent of 2500, remaining is 0.6, times 100 gives "60.00%".
 */
const BudgetRing = observer(function BudgetRing({ controller }: { controller: BudgetController }) {
  const budget = controller.budgetService;
  return (
    <ProgressRing
      testID="budget-ring"
      fillTestID="budget-ring-fill"
      radius={RING_RADIUS}
      width={RING_WIDTH}
      trackColor={BudgetColors.grey300}
      fill={budget.percent}
    >
      <VarneloNotoSansSCText text="剩余" fontSize={15} color={VarneloColors.ink} weight={600} />
      <VarneloNotoSansSCText
        testID="budget-remaining"
        text={`${twoDecimals(budget.remaining * 100)}%`}
        fontSize={14}
        color={VarneloColors.ink}
        weight={700}
      />
    </ProgressRing>
  );
});

/**
 * Despite its name, overdue is the amount still left: 2500 budgeted and 1000 spent print 1500.00,
 * and spending 150.5 of 100 prints -50.50. The lines have a minimum font size of 9 for long
 * amounts beside the ring.
 */
const BudgetFigures = observer(function BudgetFigures({ controller }: { controller: BudgetController }) {
  const budget = controller.budgetService;
  return (
    <View style={styles.figures}>
      <VarneloFitText
        testID="budget-overdue"
        text={`剩余预算: ${twoDecimals(budget.overdue)}`}
        fontSize={16}
        minFontSize={9}
        color={VarneloColors.ink}
        weight={700}
      />
      <View style={styles.lineGap} />
      <VarneloFitText
        testID="budget-principal"
        text={`本月预算: ${twoDecimals(budget.sumPrincipal)}`}
        fontSize={13}
        minFontSize={9}
        color={VarneloColors.ink}
        weight={600}
      />
      <View style={styles.lineGap} />
      <VarneloFitText
        testID="budget-disburse"
        text={`本月支出: ${twoDecimals(budget.sumDisburse)}`}
        fontSize={13}
        minFontSize={9}
        color={VarneloColors.ink}
        weight={600}
      />
    </View>
  );
});

/**
 * flex: 1 on the figures confines them to the space beside the ring, which gives the fitted texts
 * a width to fit into.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF' },
  title: { color: VarneloColors.ink, fontSize: 15, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center' },
  ringGap: { width: 20 },
  figures: { flex: 1 },
  lineGap: { height: 12 },
});
