/*
 * Lays out the budget screen: a titled list page with a floating button that opens the form, and a
 * scrolling body with the month's totals above the category rows. The page finds one controller
 * and hands it down to the body and the form, so a choice made in the form and the reload after a
 * save act on the same state.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../framework/navigator';
import { useFind } from '../../framework/use_find';
import {
  FAB_MARGIN,
  FAB_SIZE,
  FloatingAddButton,
  ListPage,
  pullDownControl,
} from '../../shared_views/list_page';
import { VarneloColors } from '../../theme/theme';
import { sliableListProps } from '../../varnelo_ui/src/action_sliable/open_rows';
import { BudgetController } from './budget_controller';
import { BudgetCateListView } from './widgets/budget_cate_list_view';
import { BudgetForm } from './widgets/budget_form';
import { BudgetHeader } from './widgets/budget_header';
import { AddLinkIcon } from './widgets/budget_icons';

/** Opens the form; closing it keeps the chosen category and the typed amount. */
export function openBudgetForm(controller: BudgetController): void {
  // The promise is dropped because nothing here waits for the sheet to close; the outcome of a
  // save reaches the screen through the budget service.
  void Nav.openModal(() => <BudgetForm controller={controller} />, { kind: 'sheet' });
}

/** "预算管理": the month's totals over the budget of each category, and the button that sets one. */
export function BudgetPage() {
  const controller = useFind(BudgetController);
  const insets = useSafeAreaInsets();
  return (
    <ListPage
      testID="page-budget"
      background={VarneloColors.background}
      // White and flat: no shadow under the bar.
      bar={{ testID: 'budget', title: '预算管理', titleSize: 16, titleWeight: 600 }}
      fab={
        <FloatingAddButton
          testID="budget-add"
          label="设置预算"
          onPress={() => openBudgetForm(controller)}
          icon={<AddLinkIcon size={26} color="#FFFFFF" />}
          raised
        />
      }
    >
      <BudgetBody controller={controller} bottomSpace={FAB_SIZE + FAB_MARGIN * 2 + insets.bottom} />
    </ListPage>
  );
}

/**
 * Reads refreshContro while rendering, and that getter throws before onInit, so the controller has
 * to be initialised by the time this renders.
 */
const BudgetBody = observer(function BudgetBody({
  controller,
  bottomSpace,
}: {
  controller: BudgetController;
  /**
   * Padding under the last row: the button's size, a margin above and below it, and the device's
   * bottom inset, so the row can scroll clear of the floating button.
   */
  bottomSpace: number;
}) {
  // alwaysBounceVertical lets iOS pull a list that is shorter than the screen, so refreshing also
  // works with few or no budgets.
  return (
    <ScrollView
      testID="budget-list"
      style={styles.body}
      contentContainerStyle={{ paddingBottom: bottomSpace }}
      refreshControl={pullDownControl(controller.refreshContro, () => void controller.onRefresh())}
      alwaysBounceVertical
      {...sliableListProps()}
    >
      <BudgetHeader controller={controller} />
      <View style={styles.gap} />
      <BudgetCateListView controller={controller} />
    </ScrollView>
  );
});

/**
 * The gap lets the page background show between the two white boxes.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  gap: { height: 12 },
});
