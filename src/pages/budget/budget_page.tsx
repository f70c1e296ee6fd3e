import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../framework/routing';
import { useFind } from '../../framework/use_find';
import { TitleAppBar } from '../../shared_views/title_app_bar';
import { MaterialColors } from '../../theme/colors';
import { NO_INK, VarneloColors } from '../../theme/theme';
import { sliableListProps } from '../../varnelo_ui/src/action_sliable/open_rows';
import { refreshTitle } from '../../shared_views/refresh_controller';
import { BudgetController } from './budget_controller';
import { BudgetCateListView } from './widgets/budget_cate_list_view';
import { BudgetForm } from './widgets/budget_form';
import { BudgetHeader } from './widgets/budget_header';
import { AddLinkIcon } from './widgets/budget_icons';

const FAB_SIZE = 56;
const FAB_MARGIN = 16;

/** Opens the form; closing it keeps the chosen category and the typed amount. */
export function openBudgetForm(controller: BudgetController): void {
  void Nav.openModal(() => <BudgetForm controller={controller} />, { kind: 'sheet' });
}

/** "预算管理": the month's totals over the budget of each category, and the button that sets one. */
export function BudgetPage() {
  const controller = useFind(BudgetController);
  const insets = useSafeAreaInsets();
  return (
    <View testID="page-budget" style={styles.page}>
      <TitleAppBar testID="budget" title="预算管理" titleSize={16} titleWeight={600} />
      <BudgetBody controller={controller} bottomSpace={FAB_SIZE + FAB_MARGIN * 2 + insets.bottom} />
      <Pressable
        testID="budget-add"
        accessibilityRole="button"
        accessibilityLabel="设置预算"
        onPress={() => openBudgetForm(controller)}
        {...NO_INK}
        style={[styles.fab, { bottom: FAB_MARGIN + insets.bottom }]}
      >
        <AddLinkIcon size={26} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const BudgetBody = observer(function BudgetBody({
  controller,
  bottomSpace,
}: {
  controller: BudgetController;
  bottomSpace: number;
}) {
  const refresh = controller.refreshContro;
  return (
    <ScrollView
      testID="budget-list"
      style={styles.body}
      contentContainerStyle={{ paddingBottom: bottomSpace }}
      refreshControl={
        <RefreshControl
          refreshing={refresh.isRefreshing}
          onRefresh={() => void controller.onRefresh()}
          colors={[VarneloColors.ink]}
          tintColor={VarneloColors.ink}
          progressBackgroundColor="#FFFFFF"
          title={refreshTitle(refresh.refreshStatus)}
          titleColor={MaterialColors.grey500}
        />
      }
      alwaysBounceVertical
      {...sliableListProps()}
    >
      <BudgetHeader controller={controller} />
      <View style={styles.gap} />
      <BudgetCateListView controller={controller} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VarneloColors.background },
  // White and flat: no shadow under the bar.
  body: { flex: 1 },
  gap: { height: 12 },
  fab: {
    position: 'absolute',
    right: FAB_MARGIN,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: VarneloColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
