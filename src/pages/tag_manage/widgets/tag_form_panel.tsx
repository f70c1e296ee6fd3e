/*
 * Shows the sheet in which a tag's name and colour are entered, for creating and editing alike. It
 * keeps no values of its own: typing and colour picks go straight to the controller, and the
 * observed colour redraws the swatch. Whether a save creates or updates is decided in the
 * controller, which also closes the sheet. That is why the values outlast the sheet.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../../framework/navigator';
import { argbToColor } from '../../../theme/colors';
import { NO_INK } from '../../../theme/theme';
import { VarneloActionFormField } from '../../../varnelo_ui/src/action_form_field/varnelo_action_form_field';
import { VarneloInputFormField } from '../../../varnelo_ui/src/input_form_field/varnelo_input_form_field';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import type { TagManageController } from '../tag_manage_controller';
import { ColorPickerModal } from './color_picker_modal';
import { TagManageColors } from './tag_colors';
import { FIELD_LIMITS } from '../../../models/field_limits';

/**
 * Shared by both rows so that their contents line up.
 */
const FIELD_PADDING = { horizontal: 12 };

/** Opens the form sheet; a tap outside it does not close it. The form keeps its last values. */
export function openTagFormPanel(controller: TagManageController): void {
  // The controller must have been initialised by now, since reading its text state before onInit
  // throws.
  void Nav.openModal(() => <TagFormPanel controller={controller} />, { kind: 'sheet', barrierDismissible: false });
}

/** The form sheet: "取消" / "保存", the name, the colour. */
export const TagFormPanel = observer(function TagFormPanel({ controller }: { controller: TagManageController }) {
  // The bottom inset is added to both height and padding, so the usable part stays 320: an inset
  // of 34 gives a height of 354 with 34 kept free below.
  const insets = useSafeAreaInsets();
  // Cancel only goes back, leaving name, colour and editing state as they are, whereas save leaves
  // closing to the controller so that an empty name keeps the sheet open. The name field shows the
  // raw text while the controller stores it trimmed.
  return (
    <View testID="tag-form" style={[styles.sheet, { height: 320 + insets.bottom, paddingBottom: insets.bottom }]}>
      <View style={styles.actions}>
        <Pressable testID="tag-form-cancel" accessibilityRole="button" onPress={() => Nav.back()} {...NO_INK} hitSlop={8}>
          <VarneloNotoSansSCText text="取消" fontSize={16} color={TagManageColors.grey500} weight={700} />
        </Pressable>
        <Pressable
          testID="tag-form-save"
          accessibilityRole="button"
          onPress={() => void controller.onSaveAction()}
          {...NO_INK}
          hitSlop={8}
        >
          <VarneloNotoSansSCText text="保存" fontSize={16} color={TagManageColors.dark} weight={600} />
        </Pressable>
      </View>
      <View style={styles.gap} />
      <VarneloInputFormField
        testID="tag-form-name"
        label="标签名称"
        hint="(必填)"
        labelStyle={styles.label}
        padding={FIELD_PADDING}
        rowHeight={50}
        textInput={controller.textContro}
        keyboardType="default"
        maxChars={FIELD_LIMITS.tagName}
        onChanged={(text) => controller.onTextInputChange(text)}
      />
      <View style={styles.gap} />
      <VarneloActionFormField
        testID="tag-form-color"
        label="标签颜色"
        labelStyle={styles.label}
        padding={FIELD_PADDING}
        rowHeight={48}
        trailing={
          <Pressable
            testID="tag-form-color-swatch"
            accessibilityRole="button"
            accessibilityLabel="选择颜色"
            onPress={() =>
              ColorPickerModal.showModal(controller.pickColor, (color) => controller.onPickerColor(color))
            }
            {...NO_INK}
            hitSlop={12}
            style={[styles.swatch, { backgroundColor: argbToColor(controller.pickColor) }]}
          />
        }
      />
    </View>
  );
});

/**
 * The swatch is only 20 wide and high; its hitSlop of 12 on each side makes the touch area 44 by
 * 44.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  gap: { height: 20 },
  label: { fontSize: 15, fontWeight: '600', color: '#000000' },
  swatch: { width: 20, height: 20 },
});
