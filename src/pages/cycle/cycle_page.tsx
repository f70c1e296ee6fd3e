/*
 * Lays out the editor for a recurring bill and connects its rows to `CycleController`. A tap on a
 * row opens a sheet, the wheel picker or a dialog; the choice goes to a controller method, which
 * stores it and bumps a version, and the observing rows draw again. Amount and remark are typed in
 * place instead. Some sheets are closed by the controller and others by the code here, so each
 * opener has to match the method it calls. Saving passes straight to the controller, which checks
 * the form.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState } from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { timeToYYMMDD } from '../../extensions/date_time_string';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { useFind } from '../../framework/use_find';
import { DateTime } from '../../models/date_time';
import { AccountBookBottomGridView } from './widgets/account_book_bottom_grid_view';
import { AssetBottomGridView } from './widgets/asset_bottom_grid_view';
import { CateBottomGridWidget } from './widgets/cate_bottom_grid_widget';
import { ChevronIcon } from '../../shared_views/forward_arrow_icon';
import { TitleAppBar } from '../../shared_views/title_app_bar';
import { MaterialColors } from '../../theme/colors';
import { VarneloColors } from '../../theme/theme';
import { VarneloActionFormField } from '../../varnelo_ui/src/action_form_field/varnelo_action_form_field';
import { VarneloButton } from '../../varnelo_ui/src/button/varnelo_button';
import { TextInputState } from '../../varnelo_ui/src/input_form_field/text_input_state';
import { VarneloInputFormField } from '../../varnelo_ui/src/input_form_field/varnelo_input_form_field';
import { VarneloNotoSansSCText } from '../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { ICronWay } from './cycle_args';
import { CycleController } from './cycle_controller';
import { loadDateWheelSheet } from '../../shared_views/date_wheel_sheet_loader';
import { CycleRepeatView } from './widgets/cycle_repeat_view';
import { MaxInputFormWidget } from './widgets/max_input_form_widget';
import { RepeatWayActionWidget } from './widgets/repeat_way_action_widget';
import { FIELD_LIMITS } from '../../models/field_limits';

/**
 * Created once at module level, so the picker is loaded on its first use and then reused. Calling
 * `lazy` inside a component would make a new type on each render and mount the picker again.
 */
const DateWheelSheet = lazy(loadDateWheelSheet);

const ROW_HEIGHT = 45;
const ROW_PADDING = { horizontal: 16 };
/**
 * `as const` keeps the weight as the literal '500'; a plain `string` does not fit React Native's
 * font weight type.
 */
const LABEL_STYLE = { fontSize: 15, color: VarneloColors.ink, fontWeight: '500' as const };
// A text keyboard with a "done" key, for the amount too.
const TEXT_KEYBOARD: KeyboardTypeOptions = 'default';

/** "新增周期": when a recurring bill starts, repeats and ends, and the bill it makes. */
export function CyclePage() {
  // This component reads no observable and so needs no observer wrapper; the two row blocks below
  // follow the controller by themselves.
  const controller = useFind(CycleController);
  const insets = useSafeAreaInsets();
  return (
    <View testID="page-cycle" style={styles.page}>
      {/* White and flat: no shadow under the bar. */}
      <TitleAppBar testID="cycle" title="新增周期" titleSize={17} />
      <ScrollView
        testID="cycle-form"
        style={styles.body}
        contentContainerStyle={[styles.content, { paddingBottom: 12 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <ScheduleRows controller={controller} />
        <View style={styles.blockGap} />
        <BillRows controller={controller} />
        <View style={styles.saveGap} />
        <View style={styles.center}>
          <VarneloButton
            testID="cycle-save"
            label="保存"
            width={240}
            padding={{ vertical: 12 }}
            onTap={() => void controller.onSave()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** The value text (when set) and the grey arrow at the end of an action row. */
function Trailing({ value, size, testID }: { value: string | null; size: number; testID: string }) {
  // Null and the empty string differ here: null leaves the text out, while an empty string, as for
  // a chosen category without a name, still draws a text element.
  return (
    <View style={styles.trailing}>
      {value !== null ? (
        <VarneloNotoSansSCText testID={testID} text={value} fontSize={size} color={MaterialColors.grey800} weight={500} />
      ) : null}
      <View style={styles.arrowGap} />
      <ChevronIcon size={16} color={MaterialColors.grey500} />
    </View>
  );
}

/**
 * The observer wrapper is needed because the schedule is a plain object changed in place. Reading
 * `cycleArgs` touches its version counter, and that read is what makes the rows draw again.
 */
const ScheduleRows = observer(function ScheduleRows({ controller }: { controller: CycleController }) {
  // This is the same object on every render, so comparing it with an earlier one, as a memoized
  // child would, reveals no change.
  const args = controller.cycleArgs;
  return (
    <View style={styles.block}>
      <VarneloActionFormField
        testID="cycle-start"
        label="开始时间(包含当天)"
        labelStyle={LABEL_STYLE}
        padding={ROW_PADDING}
        rowHeight={ROW_HEIGHT}
        trailing={<Trailing testID="cycle-start-value" size={14} value={args.start ? timeToYYMMDD(args.start) : null} />}
        onTap={() => openDatePicker((picked) => controller.onStartDateChange(picked))}
      />
      <VarneloActionFormField
        testID="cycle-repeat-row"
        label="重复周期"
        labelStyle={LABEL_STYLE}
        padding={ROW_PADDING}
        rowHeight={ROW_HEIGHT}
        trailing={<Trailing testID="cycle-repeat-value" size={14} value={args.cron ? controller.repeatCycle : null} />}
        onTap={() => openRepeatSheet(controller)}
      />
      <VarneloActionFormField
        testID="cycle-end-row"
        label="结束方式"
        labelStyle={LABEL_STYLE}
        padding={ROW_PADDING}
        rowHeight={ROW_HEIGHT}
        trailing={
          <Trailing testID="cycle-end-value" size={14} value={args.way !== undefined ? controller.endDescription : null} />
        }
        onTap={() => openWaySheet(controller)}
      />
    </View>
  );
});

/**
 * Follows the bill's version only, so a change to the schedule does not redraw these rows. Typing
 * does not bump that version either; the fields hold their own text.
 */
const BillRows = observer(function BillRows({ controller }: { controller: CycleController }) {
  const bill = controller.dataSource;
  // The initializer runs on the first render only, so the typed text survives the redraws that
  // follow each sheet choice. A state built directly in the body would be new each time.
  const [amount] = useState(() => new TextInputState());
  const [remark] = useState(() => new TextInputState());
  return (
    <View style={styles.block}>
      <VarneloActionFormField
        testID="cycle-cate"
        label="分类(必填)"
        labelStyle={LABEL_STYLE}
        padding={ROW_PADDING}
        rowHeight={ROW_HEIGHT}
        trailing={<Trailing testID="cycle-cate-value" size={15} value={bill.cate_id ? (bill.cate_name ?? '') : null} />}
        onTap={() => openCateSheet(controller)}
      />
      <VarneloActionFormField
        testID="cycle-book"
        label="账本(必填)"
        labelStyle={LABEL_STYLE}
        padding={ROW_PADDING}
        rowHeight={ROW_HEIGHT}
        trailing={
          <Trailing
            testID="cycle-book-value"
            size={15}
            value={bill.account_book_id ? (bill.account_book_name ?? '') : null}
          />
        }
        onTap={() => openBookSheet(controller)}
      />
      <VarneloActionFormField
        testID="cycle-asset"
        label="资产"
        labelStyle={LABEL_STYLE}
        padding={ROW_PADDING}
        rowHeight={ROW_HEIGHT}
        trailing={<Trailing testID="cycle-asset-value" size={15} value={bill.asset_id ? (bill.asset_name ?? '') : null} />}
        onTap={() => openAssetSheet(controller)}
      />
      <VarneloInputFormField
        testID="cycle-amount"
        label="金额(必填)"
        hint="点击输入金额"
        labelStyle={LABEL_STYLE}
        padding={ROW_PADDING}
        rowHeight={ROW_HEIGHT}
        textInput={amount}
        keyboardType={TEXT_KEYBOARD}
        onChanged={(text) => controller.onAmountChange(text)}
      />
      <VarneloInputFormField
        testID="cycle-remark"
        label="备注"
        hint="点击输入备注"
        labelStyle={LABEL_STYLE}
        padding={ROW_PADDING}
        rowHeight={ROW_HEIGHT}
        textInput={remark}
        keyboardType={TEXT_KEYBOARD}
        maxChars={FIELD_LIMITS.remark}
        onChanged={(text) => controller.onRemarkChange(text)}
      />
    </View>
  );
});

/** The wheel picker on the present moment; "确定" closes it and hands on the date, "取消" only closes. */
export function openDatePicker(onConfirm: (picked: DateTime) => void): void {
  // Read once, outside the builder, so the wheel keeps its starting point when the sheet renders
  // again.
  const start = DateTime.now();
  void Nav.openModal(
    () => (
      <Suspense fallback={<View style={styles.wheelPlaceholder} />}>
        <DateWheelSheet
          start={start}
          onCancel={() => Nav.back()}
          onConfirm={(picked) => {
            // The picker is closed before the date is handed on. If `onConfirm` opened another
            // sheet, a later `back` would close that one instead.
            Nav.back();
            // The controller methods that receive the date do not navigate, so the close above is
            // the only one.
            onConfirm(picked);
          }}
        />
      </Suspense>
    ),
    { kind: 'sheet' },
  );
}

/**
 * There is no close here: `onCycleRepeatChange` goes back itself after storing the rule, and
 * another `back` would leave the editor too.
 */
function openRepeatSheet(controller: CycleController): void {
  void Nav.openModal(() => <CycleRepeatView onChange={(cron, days) => controller.onCycleRepeatChange(cron, days)} />, {
    kind: 'sheet',
  });
}

/**
 * Choosing a way does not always set it. "Never" takes effect at once, while an end date or a run
 * count is stored only when the following picker or dialog is confirmed, so cancelling there keeps
 * the earlier rule.
 */
function openWaySheet(controller: CycleController): void {
  void Nav.openModal(
    () => (
      <RepeatWayActionWidget
        onCancel={() => Nav.back()}
        onChoose={(way) => {
          switch (way) {
            case ICronWay.never:
              // `onEndNever` closes this sheet itself, which is why this case, unlike the other
              // two, has no `Nav.back()`.
              controller.onEndNever();
              break;
            case ICronWay.time:
              // The sheet has to go before the picker opens; closing afterwards would take away
              // the picker.
              Nav.back();
              openDatePicker((picked) => controller.onEndDateChange(picked));
              break;
            case ICronWay.run:
              // The count dialog lives in the overlay and not on the navigator, so the sheet
              // beneath it must be closed separately.
              Nav.back();
              showCountDialog(controller);
              break;
          }
        }}
      />
    ),
    { kind: 'sheet' },
  );
}

/** The count dialog, in the overlay; both buttons dismiss it by its own id. */
function showCountDialog(controller: CycleController): void {
  // Declared before the call because the button handlers close over it. They read it when tapped,
  // after `showDialog` has returned the real id.
  let dialogId = 0;
  dialogId = Overlay.showDialog(() => (
    <MaxInputFormWidget
      onCancel={() => Overlay.closeDialog(dialogId)}
      onConfirm={(count) => {
        // `onMaxRunChange` only stores the count and does not close anything, so the dialog is
        // dismissed here.
        Overlay.closeDialog(dialogId);
        controller.onMaxRunChange(count);
      }}
    />
  ));
}

/**
 * Cancel closes the sheet here, but a confirmed category is closed by `onCateChange`, so
 * `onConfirm` must not go back as well.
 */
function openCateSheet(controller: CycleController): void {
  void Nav.openModal(
    () => (
      <CateBottomGridWidget
        onCancel={() => Nav.back()}
        onConfirm={(genre, cateId, cateName) => controller.onCateChange(genre, cateId, cateName)}
      />
    ),
    { kind: 'sheet' },
  );
}

/**
 * `onBookChange` stores the book and then closes the sheet; dismissing the sheet without a choice
 * leaves the bill as it was.
 */
function openBookSheet(controller: CycleController): void {
  void Nav.openModal(() => <AccountBookBottomGridView onConfirm={(book) => controller.onBookChange(book)} />, {
    kind: 'sheet',
  });
}

/**
 * Follows the same pattern as the book sheet, with `onAssetChange` doing the closing. The asset is
 * optional, and saving does not check for it.
 */
function openAssetSheet(controller: CycleController): void {
  void Nav.openModal(() => <AssetBottomGridView onSelect={(asset) => controller.onAssetChange(asset)} />, {
    kind: 'sheet',
  });
}

/**
 * The wheel placeholder gives the sheet a white area 254 high while the picker loads, so the sheet
 * does not open empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MaterialColors.grey100 },
  body: { flex: 1 },
  content: { paddingTop: 12 },
  block: { backgroundColor: '#FFFFFF' },
  blockGap: { height: 12 },
  saveGap: { height: 100 },
  center: { alignItems: 'center' },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  arrowGap: { width: 4 },
  wheelPlaceholder: { height: 254, backgroundColor: '#FFFFFF' },
});
