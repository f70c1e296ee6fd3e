/*
 * Draws the asset form and hands the edits to AssetFormController, which holds the values, says
 * whether they can be saved and sends them. The page looks the controller up instead of making it,
 * so the route's binding has to run first. The type is picked in a bottom sheet that works on the
 * same controller, so the choice comes back through typeName and not through the modal's result.
 * The type cell and the save button are observers of their own and redraw when the values they
 * read change, without the page having to redraw.
 */
import { observer } from 'mobx-react-lite';
import { Platform, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../framework/navigator';
import { useFind } from '../../framework/use_find';
import { ChevronIcon } from '../../shared_views/forward_arrow_icon';
import { TitleAppBar } from '../../shared_views/title_app_bar';
import { MaterialColors } from '../../theme/colors';
import { VarneloColors } from '../../theme/theme';
import { VarneloActionFormField } from '../../varnelo_ui/src/action_form_field/varnelo_action_form_field';
import { VarneloButton } from '../../varnelo_ui/src/button/varnelo_button';
import { VarneloInputFormField } from '../../varnelo_ui/src/input_form_field/varnelo_input_form_field';
import { VarneloNotoSansSCText } from '../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { AssetFormController } from './asset_form_controller';
import { AssetBottomSheetListView } from './widgets/asset_bottom_sheet_list_view';
import { FIELD_LIMITS } from '../../models/field_limits';

const ROW_HEIGHT = 56;
const ROW_PADDING = { horizontal: 16 };
/**
 * "as const" keeps the weight as the literal '500'; widened to string it would no longer fit the
 * text style type.
 */
const LABEL_STYLE = { fontSize: 15, color: VarneloColors.ink, fontWeight: '500' as const };
const TEXT_KEYBOARD: KeyboardTypeOptions = 'default';
// A signed decimal: iOS has no number pad with a minus key, its punctuation keyboard has one.
const SIGNED_DECIMAL_KEYBOARD: KeyboardTypeOptions =
  Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric';

/**
 * The promise is dropped with void because nothing waits for the sheet: its rows write the choice
 * straight into the controller passed here.
 */
function openTypeSheet(controller: AssetFormController): void {
  void Nav.openModal(() => <AssetBottomSheetListView controller={controller} />, { kind: 'sheet' });
}

/** The asset form: type, name, balance and debt, then "保存". */
export function AssetFormPage() {
  const controller = useFind(AssetFormController);
  // The bottom inset is added to a fixed 24, so the end of the form can scroll clear of the system
  // bar: an inset of 34 gives 58 of padding.
  const insets = useSafeAreaInsets();
  const title = `${controller.isEdit ? '修改' : '新增'}资产`;
  // "handled" lets a tap on a row or on the save button work while the keyboard is up; with the
  // default setting the first tap would only close the keyboard. The text inputs take their text
  // controllers from the form controller, so the typed text does not live in this component.
  return (
    <View testID="page-asset-form" style={styles.page}>
      <TitleAppBar testID="asset-form" title={title} titleSize={17} shadow />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
      >
        <VarneloActionFormField
          testID="asset-form-type"
          label="账户类型"
          labelStyle={LABEL_STYLE}
          padding={ROW_PADDING}
          rowHeight={ROW_HEIGHT}
          trailing={<TypeTrailing controller={controller} />}
          onTap={() => openTypeSheet(controller)}
        />
        <VarneloInputFormField
          testID="asset-form-name"
          label="账户名称"
          hint="卡号后四位(****1234)(必填)"
          labelStyle={LABEL_STYLE}
          padding={ROW_PADDING}
          rowHeight={ROW_HEIGHT}
          textInput={controller.nameController}
          keyboardType={TEXT_KEYBOARD}
          maxChars={FIELD_LIMITS.assetName}
          onChanged={(text) => controller.onAssetNameChange(text)}
        />
        <VarneloInputFormField
          testID="asset-form-amount"
          label="账户余额"
          hint="点击输入额度(必填)"
          labelStyle={LABEL_STYLE}
          padding={ROW_PADDING}
          rowHeight={ROW_HEIGHT}
          textInput={controller.amountController}
          keyboardType={SIGNED_DECIMAL_KEYBOARD}
          onChanged={(text) => controller.onAmountChange(text)}
        />
        <VarneloInputFormField
          testID="asset-form-debt"
          label="账户负债"
          hint="点击输入额度"
          labelStyle={LABEL_STYLE}
          padding={ROW_PADDING}
          rowHeight={ROW_HEIGHT}
          textInput={controller.debtController}
          keyboardType={TEXT_KEYBOARD}
          onChanged={(text) => controller.onDebtChange(text)}
        />
        <View style={styles.gap} />
        <View style={styles.center}>
          <SaveButton controller={controller} />
        </View>
      </ScrollView>
    </View>
  );
}

/** The chosen type, or a grey "选择账户" pill while there is none, then the arrow. */
const TypeTrailing = observer(function TypeTrailing({ controller }: { controller: AssetFormController }) {
  // Reading typeName inside this observer is what redraws the cell after a pick. The pill and the
  // name have different test ids, so a test can tell the two states apart.
  const name = controller.typeName;
  return (
    <View style={styles.trailing}>
      {name === '' ? (
        <View testID="asset-form-type-empty" style={styles.pill}>
          <VarneloNotoSansSCText text="选择账户" fontSize={12} color={MaterialColors.grey500} weight={500} />
        </View>
      ) : (
        <VarneloNotoSansSCText
          testID="asset-form-type-name"
          text={name}
          fontSize={14}
          color={MaterialColors.grey800}
          weight={500}
        />
      )}
      <View style={styles.arrowGap} />
      <ChevronIcon size={16} color={MaterialColors.grey400} />
    </View>
  );
});

/** Dark and tappable only while the form can be saved and no save is on its way. */
const SaveButton = observer(function SaveButton({ controller }: { controller: AssetFormController }) {
  // Both halves are needed: canSave covers the values, and pending covers the time a save is
  // running, when a second tap could post the same asset again. Once the save ends, the button is
  // live again if the form can still be saved.
  const enabled = controller.canSave && !controller.onCreateNewAsset.pending;
  // The id of the outer box changes with the state while the button keeps "asset-form-save", so it
  // can be found and pressed in either state. When disabled it gets no onTap at all, so a press
  // does nothing.
  return (
    <View testID={enabled ? 'asset-form-save-enabled' : 'asset-form-save-disabled'} style={styles.save}>
      <VarneloButton
        testID="asset-form-save"
        label="保存"
        width={240}
        padding={{ vertical: 0 }}
        labelColor={enabled ? '#FFFFFF' : MaterialColors.grey500}
        background={enabled ? VarneloColors.ink : MaterialColors.grey200}
        cornerRadius={21}
        onTap={enabled ? () => void controller.onCreateNewAsset() : undefined}
      />
    </View>
  );
});

/**
 * The corner radius of 21 in SaveButton is half the height of 42 set here, and the width of 240 is
 * written in both places. Change them together, or the ends stop being half circles and the button
 * no longer matches its box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VarneloColors.background },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    backgroundColor: MaterialColors.grey200,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  arrowGap: { width: 4 },
  gap: { height: 120 },
  center: { alignItems: 'center' },
  // The button fills this box: 240 × 42, ends fully round.
  save: { height: 42, width: 240, flexDirection: 'row', alignItems: 'stretch' },
});
