/*
 * Builds the bottom sheet that sets a category's budget, and the second sheet in which the
 * category is picked. The category, the amount and the input's text live in the controller: the
 * pill opens the picker, whose choice comes back through onCateSelected, typing goes through
 * onPrincipalChange, and the save button sends what the controller then holds. That is why closing
 * the form loses nothing.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Platform, Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../../framework/navigator';
import { NO_INK, VarneloColors } from '../../../theme/theme';
import { VarneloActionFormField } from '../../../varnelo_ui/src/action_form_field/varnelo_action_form_field';
import { VarneloButton } from '../../../varnelo_ui/src/button/varnelo_button';
import { VarneloInputFormField } from '../../../varnelo_ui/src/input_form_field/varnelo_input_form_field';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import type { BudgetController } from '../budget_controller';
import { BudgetCateGridView } from './budget_cate_grid_view';
import { BudgetColors } from './budget_colors';

/**
 * Whole amounts, so no decimal point. Android has no keyboard with a minus key and without a point
 * ("numeric" has both), so it gets digits alone; iOS's number pad has no minus key.
 */
export function amountKeyboard(): KeyboardTypeOptions {
  // "numbers-and-punctuation" exists on iOS only, so any other platform takes the number pad.
  return Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'number-pad';
}

/** Opens the category sheet over the form. */
export function openBudgetCateSheet(controller: BudgetController): void {
  // A tap runs onCateSelected, which stores the choice and calls Nav.back(), so this sheet has to
  // be the top one at that moment for the form to stay open. The arrow function keeps the
  // controller as "this".
  void Nav.openModal(
    () => (
      <BudgetCateGridView
        cates={controller.cateService.disburseCates}
        onSelected={(id, name) => controller.onCateSelected(id, name)}
      />
    ),
    { kind: 'sheet' },
  );
}

/** The sheet that sets one category's budget. It shows what the controller still holds. */
export function BudgetForm({ controller }: { controller: BudgetController }) {
  // The bottom inset is added to both height and padding, which keeps 400 for the content: an
  // inset of 34 gives a sheet 434 high.
  const insets = useSafeAreaInsets();
  return (
    <View testID="budget-form" style={[styles.sheet, { height: 400 + insets.bottom, paddingBottom: insets.bottom }]}>
      <VarneloActionFormField
        testID="budget-form-cate"
        label="支出分类"
        labelStyle={styles.label}
        padding={{ horizontal: 16 }}
        rowHeight={48}
        trailing={<BudgetCatePill controller={controller} />}
      />
      <View style={styles.inputGap} />
      <VarneloInputFormField
        testID="budget-form-principal"
        label="预算金额"
        hint="请输入预算金额(必填)"
        labelStyle={styles.label}
        padding={{ horizontal: 16 }}
        rowHeight={45}
        textInput={controller.principalContro}
        keyboardType={amountKeyboard()}
        onChanged={(text) => controller.onPrincipalChange(text)}
      />
      <View style={styles.buttonGap} />
      <View style={styles.buttonRow}>
        <VarneloButton
          testID="budget-form-save"
          label="保存"
          width={200}
          padding={{ vertical: 12 }}
          onTap={() => void controller.onSaveBudgetAction()}
        />
      </View>
    </View>
  );
}

/**
 * An observer of its own, because the form around it is not one; without it the pill would keep
 * its old text after a choice.
 */
const BudgetCatePill = observer(function BudgetCatePill({ controller }: { controller: BudgetController }) {
  // Goes by the name, while saving checks cateId. onCateSelected sets both in one action, so the
  // pill and that check change together.
  const chosen = controller.cateName !== '';
  return (
    <Pressable
      testID="budget-form-cate-pill"
      accessibilityRole="button"
      onPress={() => openBudgetCateSheet(controller)}
      {...NO_INK}
      style={[styles.pill, { backgroundColor: chosen ? BudgetColors.red400 : BudgetColors.grey300 }]}
    >
      <VarneloNotoSansSCText
        text={chosen ? controller.cateName : '选择分类'}
        fontSize={13}
        color={chosen ? '#FFFFFF' : VarneloColors.ink}
        weight={600}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  label: { color: BudgetColors.grey800, fontSize: 14, fontWeight: '600' },
  pill: { borderRadius: 24, paddingHorizontal: 12, paddingVertical: 4 },
  inputGap: { height: 8 },
  buttonGap: { height: 120 },
  buttonRow: { alignItems: 'center' },
});
