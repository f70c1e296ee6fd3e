/*
 * Turns the budget service's list into a titled panel of rows. Each row gets plain values plus a
 * callback that passes its id back to the controller's remove action, so the rows need no access
 * to the service.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { VarneloColors } from '../../../theme/theme';
import { VarneloPanel } from '../../../varnelo_ui/src/panel/varnelo_panel';
import type { BudgetController } from '../budget_controller';
import { BudgetColors } from './budget_colors';
import { BudgetItem } from './budget_item';

/** "分类预算": one row per budget, in list order; the page scrolls them. */
export const BudgetCateListView = observer(function BudgetCateListView({ controller }: { controller: BudgetController }) {
  // Read inside the observer, so a reload that changes the list, such as the one after a save,
  // draws the rows again.
  const budgets = controller.budgetService.budgets;
  // A row with an empty id takes its position as key, for example row-2, so that several such rows
  // do not share one key. The remove action's promise is dropped, as the row does not wait for the
  // result.
  return (
    <View style={styles.box}>
      <VarneloPanel
        testID="budget-cates"
        title="分类预算"
        showBar
        barColor={BudgetColors.blue}
        titleStyle={styles.title}
        headerPadding={{ horizontal: 14, vertical: 12 }}
        contentPadding={{ horizontal: 14, top: 8, bottom: 0 }}
        contentMargin={0}
        headerDivider={false}
      >
        {budgets.map((budget, index) => (
          <BudgetItem
            key={budget.id || `row-${index}`}
            id={budget.id}
            icon={budget.avatar}
            name={budget.cate_name}
            principal={budget.principal}
            disburse={budget.disburse}
            onRemove={(id) => void controller.onRemoveBudgetAction(id)}
          />
        ))}
      </VarneloPanel>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', alignSelf: 'stretch' },
  title: { color: VarneloColors.ink, fontSize: 15, fontWeight: '700' },
});
