/*
 * Draws the month's budget as a ring with three amounts beside it and a button to the budgets
 * screen. The panel also drives the turn of the month: it hands the day from `useLocalDay` to the
 * controller, which reloads its figures when the month differs. The ring and the amounts are
 * separate observers of the shared budget service, so a new answer redraws them without the panel
 * around them. If the budgets have never answered and their load failed, both show a placeholder
 * instead of numbers.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { NOT_LOADED_TEXT } from '../../../controllers/load_state';
import { Nav } from '../../../framework/navigator';
import { Routes } from '../../../config/route_names';
import { ProgressRing } from '../../../shared_views/progress_ring';
import { useLocalDay } from './use_local_day';
import { MaterialColors } from '../../../theme/colors';
import { VarneloColors } from '../../../theme/theme';
import { twoDecimals } from '../../../utils/amount_text';
import { VarneloButton } from '../../../varnelo_ui/src/button/varnelo_button';
import { VarneloPanel } from '../../../varnelo_ui/src/panel/varnelo_panel';
import { VarneloFitText } from '../../../varnelo_ui/src/text/varnelo_fit_text';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { type MineController } from '../mine_controller';
import { panelStyles } from './panel_styles';

const RING_RADIUS = 50;
const RING_WIDTH = 8;

/** "<n>月总预算": the ring of the spent share and the month's budget figures. */
export function MineBudget({ controller }: { controller: MineController }) {
  // The device's month: the title follows the clock, past midnight too, and tells the controller,
  // whose bill panel and budgets then load the new month.
  const today = useLocalDay();
  // The title uses the hook's month, not the controller's, so it is already right in the render
  // that brings the new day, before the effect below has run.
  const { month } = today;
  // An effect, because it may change observable state and start requests, which must not happen
  // during rendering. It also runs after the first render, where it does nothing if the controller
  // is already on this month and brings it forward if it was created in an earlier one.
  useEffect(() => controller.onDayChanged(today), [controller, today]);
  return (
    <View testID="mine-budget-panel" style={panelStyles.box}>
      <VarneloPanel
        title={`${month}月总预算`}
        showBar={false}
        barColor={VarneloColors.ink}
        titleStyle={panelStyles.title}
        headerPadding={panelStyles.headerPadding}
        contentPadding={panelStyles.contentPadding}
        contentMargin={0}
        headerDivider={false}
        testID="mine-budget"
        headerActions={[
          <VarneloButton
            key="set"
            testID="mine-budget-set"
            label="设置预算"
            width="auto"
            padding={{ horizontal: 12, vertical: 4 }}
            labelSize={12}
            background={VarneloColors.ink}
            onTap={() => Nav.toNamed(Routes.budget)}
          />,
        ]}
      >
        <View style={styles.row}>
          <BudgetCicleView controller={controller} />
          <View style={styles.infoGap} />
          <BudgetInfos controller={controller} />
        </View>
      </VarneloPanel>
    </View>
  );
}

/** The ring filled to the service's share, with the unspent percentage inside. */
const BudgetCicleView = observer(function BudgetCicleView({ controller }: { controller: MineController }) {
  // `MineBudget` is not an observer, so the values are read here and not passed down as props.
  // `percent` and `remaining` are fractions of 1: with 500 of 1500 spent, the ring fills to 0.3333
  // and 0.6667 * 100 is written as 66.67%.
  const budget = controller.budgetService;
  return (
    <ProgressRing
      testID="mine-budget-ring"
      radius={RING_RADIUS}
      width={RING_WIDTH}
      trackColor={MaterialColors.grey200}
      fill={budget.percent}
    >
      <VarneloNotoSansSCText text="剩余" fontSize={12} color={MaterialColors.grey500} weight={500} />
      <VarneloNotoSansSCText
        testID="mine-budget-remaining"
        text={controller.budgetState.missing ? NOT_LOADED_TEXT : `${twoDecimals(budget.remaining * 100)}%`}
        fontSize={15}
        color={VarneloColors.ink}
        weight={700}
      />
    </ProgressRing>
  );
});

/**
 * `overdue` is what is left of the budget, planned less spent, and goes below zero when overspent:
 * 100 planned and 150.5 spent reads -50.50.
 */
const BudgetInfos = observer(function BudgetInfos({ controller }: { controller: MineController }) {
  const budget = controller.budgetService;
  // A failed reload after an earlier answer keeps the old amounts, since `missing` needs a load
  // that never answered. The amounts carry no currency sign, unlike those of the bill panel.
  const figure = (value: number) => (controller.budgetState.missing ? NOT_LOADED_TEXT : twoDecimals(value));
  return (
    <View style={styles.infos}>
      <BudgetInfo testID="mine-budget-overdue" label="剩余预算:" value={figure(budget.overdue)} />
      <View style={styles.divider} />
      <BudgetInfo testID="mine-budget-principal" label="本月预算:" value={figure(budget.sumPrincipal)} />
      <View style={styles.lineGap} />
      <BudgetInfo testID="mine-budget-disburse" label="本月支出:" value={figure(budget.sumDisburse)} />
    </View>
  );
});

/**
 * The spacer takes up the free width and keeps at least 8 between label and amount. A long amount
 * may shrink from size 14 down to 9, while the label keeps its size.
 */
function BudgetInfo({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View testID={testID} style={styles.info}>
      <VarneloNotoSansSCText text={label} fontSize={13} color={MaterialColors.grey500} weight={500} />
      <View style={styles.spacer} />
      <VarneloFitText
        testID={`${testID}-value`}
        text={value}
        fontSize={14}
        minFontSize={9}
        color={VarneloColors.ink}
        weight={700}
        align="right"
        layout="shrink"
      />
    </View>
  );
}

/**
 * `infos` takes the width the ring leaves over, which gives each row a bounded width for its
 * right-aligned amount.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  infoGap: { width: 20 },
  infos: { flex: 1 },
  info: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1, minWidth: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: MaterialColors.grey400, marginVertical: 10 },
  lineGap: { height: 10 },
});
