/*
 * Renders a pressable panel that shows the month and three amounts from the controller, and opens
 * the bill-month route on a press. The component is an observer, so a change in an observable
 * value read during its render draws it again. The amounts travel on as strings to Figure, which
 * sets a label over a shrinking text; no sum or money format is worked out here.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Nav } from '../../../framework/navigator';
import { Routes } from '../../../config/route_names';
import { MaterialColors } from '../../../theme/colors';
import { NO_INK, VarneloColors } from '../../../theme/theme';
import { VarneloPanel } from '../../../varnelo_ui/src/panel/varnelo_panel';
import { VarneloFitText } from '../../../varnelo_ui/src/text/varnelo_fit_text';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import type { MineController } from '../mine_controller';
import { ForwardArrowIcon } from './mine_icons';
import { panelStyles } from './panel_styles';

/** "账单": the month with its income, expense and balance; the whole panel opens the yearly table. */
export const MineStaticsBill = observer(function MineStaticsBill({
  controller,
}: {
  controller: MineController;
}) {
  // The Pressable itself carries the box style, so the whole white frame takes the press. The
  // arrow is only a mark and has no handler of its own.
  return (
    <Pressable
      testID="mine-bill-panel"
      accessibilityRole="button"
      onPress={() => Nav.toNamed(Routes.staticsBillMonth)}
      {...NO_INK}
      style={panelStyles.box}
    >
      <VarneloPanel
        title="账单"
        showBar={false}
        barColor={VarneloColors.ink}
        titleStyle={panelStyles.title}
        headerPadding={panelStyles.headerPadding}
        contentPadding={panelStyles.contentPadding}
        contentMargin={0}
        headerDivider={false}
        headerActions={[<ForwardArrowIcon key="arrow" size={16} color={MaterialColors.grey500} />]}
      >
        <View style={styles.row}>
          <View style={styles.month}>
            <VarneloNotoSansSCText
              testID="mine-bill-month"
              text={`${controller.monthString}月`}
              fontSize={22}
              color={VarneloColors.ink}
              weight={700}
            />
          </View>
          <Figure testID="mine-bill-income" label="收入" value={controller.income} />
          <Figure testID="mine-bill-disburse" label="支出" value={controller.disburse} />
          <Figure testID="mine-bill-balance" label="结余" value={controller.balance} />
        </View>
      </VarneloPanel>
    </Pressable>
  );
});

/**
 * Takes plain strings instead of the controller, which keeps the reads inside the observer's
 * render; this function is no observer, so a read moved in here would not be tracked. The test id
 * names the column and, with a suffix, its amount: "mine-bill-income" gives
 * "mine-bill-income-value".
 */
function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View testID={testID} style={styles.figure}>
      <VarneloNotoSansSCText text={label} fontSize={13} color={MaterialColors.grey500} weight={500} />
      <View style={styles.figureGap} />
      <VarneloFitText
        testID={`${testID}-value`}
        text={value}
        fontSize={14}
        // Three columns beside the month: a month's balance in the hundreds of billions needs the room.
        minFontSize={8}
        color={VarneloColors.ink}
        weight={700}
        align="center"
      />
    </View>
  );
}

/**
 * The month keeps a fixed width of 64 and the figures share the rest equally through flex: with
 * 300 left, each column gets 100, however long its amount is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  month: { width: 64 },
  figure: { flex: 1, alignItems: 'center' },
  figureGap: { height: 6 },
});
