/*
 * Draws one budget as a row: the category name with the budgeted and spent amounts, and under them
 * a bar whose length and colour come from `budgetBar`. The row keeps no state of its own. Figures
 * arrive as props, and a delete goes out through `onRemove` only after the user has agreed in the
 * confirm dialog. The owner of the list must then drop the item and render again, as the row does
 * not hide itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { twoDecimals } from '../../../utils/amount_text';
import { VarneloActionSliable } from '../../../varnelo_ui/src/action_sliable/varnelo_action_sliable';
import { VarneloImage } from '../../../varnelo_ui/src/image/varnelo_image';
import { VarneloModal } from '../../../varnelo_ui/src/modal/varnelo_modal';
import { VarneloFitText } from '../../../varnelo_ui/src/text/varnelo_fit_text';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { budgetBar } from '../budget_figures';
import { BudgetColors } from './budget_colors';

/**
 * `id` goes back unchanged through `onRemove` and is also built into the test IDs, so it has to be
 * unique within a list. `barColor` counts only while the budget holds; once it is exceeded, red
 * replaces it.
 */
export interface BudgetItemProps {
  id: string;
  icon: string;
  name: string;
  principal: number;
  disburse: number;
  barColor?: string;
  onRemove: (id: string) => void;
}

/**
 * Track and bar share this height, and half of it, 2.5, is the radius of both, which makes their
 * ends fully round.
 */
const BAR_HEIGHT = 5;

/** One category's budget: swipe left to remove it; a plain tap does nothing. */
export function BudgetItem({
  id,
  icon,
  name,
  principal,
  disburse,
  barColor = BudgetColors.green400,
  onRemove,
}: BudgetItemProps) {
  // One `over` flag turns both the spent text and the bar red, so the two cannot disagree. `fill`
  // is used as a fraction of the track: 0.4 becomes a width of 40%.
  const bar = budgetBar(principal, disburse);
  const testID = `budget-item-${id}`;
  return (
    <VarneloActionSliable
      testID={testID}
      showActions
      bottomDivider={false}
      padding={0}
      margin={{ bottom: 24 }}
      innerRowPadding={0}
      onDelete={() =>
        VarneloModal.confirm('确认删除', '确认删除此预算?', () => onRemove(id))
      }
    >
      <VarneloImage address={icon} width={28} height={28} cornerRadius={0} backgroundColor="transparent" />
      <View style={styles.column}>
        <View style={styles.line}>
          <View style={styles.name}>
            <VarneloNotoSansSCText
              testID={`${testID}-name`}
              text={name}
              fontSize={14}
              color="#000000"
              weight={700}
              overflow="ellipsis"
            />
          </View>
          <VarneloFitText
            testID={`${testID}-principal`}
            text={`(￥${twoDecimals(principal)})`}
            fontSize={14}
            minFontSize={9}
            color={BudgetColors.grey600}
            weight={700}
            layout="shrink"
          />
          <View style={styles.spacer} />
          <VarneloFitText
            testID={`${testID}-disburse`}
            text={`已消费:￥${twoDecimals(disburse)}`}
            fontSize={14}
            minFontSize={9}
            color={bar.over ? BudgetColors.red : BudgetColors.green800}
            weight={700}
            align="right"
            layout="shrink"
          />
        </View>
        <View style={styles.track}>
          <View
            testID={`${testID}-bar`}
            style={[
              styles.bar,
              { width: `${bar.fill * 100}%`, backgroundColor: bar.over ? BudgetColors.red : barColor },
            ]}
          />
        </View>
      </View>
    </VarneloActionSliable>
  );
}

/**
 * The spacer pushes the spent amount to the right edge and keeps at least 8 between the two
 * figures.
 */
const styles = StyleSheet.create({
  column: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  // The category keeps its name beside two figures of the largest amount; only a long one gives way.
  name: { flexShrink: 0, maxWidth: '35%' },
  spacer: { flex: 1, minWidth: 8 },
  track: {
    marginTop: 8,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: BudgetColors.grey300,
    overflow: 'hidden',
  },
  bar: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2 },
});
