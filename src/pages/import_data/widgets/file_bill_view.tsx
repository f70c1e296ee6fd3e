import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { pressRole } from '../../../framework/press_role';
import { Nav } from '../../../framework/navigator';
import type { BillEntity } from '../../../models/bill_entity';
import { CacheAvatar } from '../../../shared_views/cache_avatar';
import { MaterialColors } from '../../../theme/colors';
import { NO_INK } from '../../../theme/theme';
import { VarneloButton } from '../../../varnelo_ui/src/button/varnelo_button';
import { CheckMark } from '../../../varnelo_ui/src/check_box/varnelo_check_box';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { ImportDataTexts, type ImportDataController } from '../import_data_controller';

const GREEN_800 = '#2E7D32';
const RED_600 = '#E53935';

/** "+12.30" for income, "-12.30" otherwise. */
export function signedAmount(bill: Pick<BillEntity, 'genre' | 'amount'>): string {
  return `${bill.genre === 2 ? '+' : '-'}${bill.amount.toFixed(2)}`;
}

/** Opens the parsed bills as a bottom sheet; swiping it away keeps the list and the selection. */
export function openFileBillView(controller: ImportDataController): void {
  void Nav.openModal(() => <FileBillView controller={controller} />, { kind: 'sheet' });
}

/**
 * The bills the server found, each with its check box, and "确认导入"; a file with none says so.
 * A year's statement holds thousands: only the rows on screen are drawn, and a tap redraws its
 * own row and the button, not the list.
 */
export const FileBillView = observer(function FileBillView({ controller }: { controller: ImportDataController }) {
  const window = useWindowDimensions();
  // A plain copy: the list reads its rows outside this view's tracking.
  const bills = controller.bills.slice();
  const renderItem = useCallback<ListRenderItem<BillEntity>>(
    ({ item }) => <BillRow controller={controller} bill={item} />,
    [controller],
  );
  const height = Math.max(0, window.height / 2 - 50);
  if (bills.length === 0) {
    return (
      <View testID="import-bill-sheet" style={styles.sheet}>
        <View style={styles.empty}>
          <VarneloNotoSansSCText
            testID="import-bill-empty"
            text={ImportDataTexts.nothingToImport}
            fontSize={14}
            weight={400}
            color={MaterialColors.grey500}
          />
        </View>
      </View>
    );
  }
  return (
    <View testID="import-bill-sheet" style={styles.sheet}>
      <FlatList
        testID="import-bill-list"
        style={{ height }}
        data={bills}
        keyExtractor={billKey}
        renderItem={renderItem}
        ItemSeparatorComponent={RowGap}
      />
      <View style={styles.gap} />
      <View style={styles.center}>
        <ImportButton controller={controller} />
      </View>
    </View>
  );
});

// The server's ids should be unique; the place keeps two rows apart if they are not.
const billKey = (bill: BillEntity, index: number) => `${bill.id}-${index}`;

const RowGap = () => <View style={styles.rowGap} />;

const ImportButton = observer(function ImportButton({ controller }: { controller: ImportDataController }) {
  const empty = controller.selected.size === 0;
  return (
    <VarneloButton
      testID="import-confirm"
      label="确认导入"
      width={200}
      padding={{ vertical: 12 }}
      background={empty ? MaterialColors.grey400 : MaterialColors.black}
      onTap={() => void controller.handleImportData()}
    />
  );
});

const ignoreTap = () => {};

const BillRow = observer(function BillRow({ controller, bill }: { controller: ImportDataController; bill: BillEntity }) {
  const checked = controller.selected.has(bill.id);
  const income = bill.genre === 2;
  return (
    <Pressable
      testID={`import-bill-${bill.id}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => controller.handleOnCheck(bill.id)}
      {...NO_INK}
      style={styles.row}
    >
      {/* The box takes the taps that land on it and does nothing with them: only the rest of the
          row ticks. To screen readers the row is the check box. */}
      <Pressable
        testID={`import-bill-${bill.id}-box`}
        onPress={ignoreTap}
        {...pressRole(false)}
        {...NO_INK}
        style={[styles.box, checked ? styles.boxChecked : styles.boxUnchecked]}
      >
        {checked && <CheckMark size={16} testID={`import-bill-${bill.id}-tick`} />}
      </Pressable>
      <View style={styles.avatar}>
        <CacheAvatar address={bill.avatar ?? ''} radius={16} />
      </View>
      <View style={styles.titles}>
        <VarneloNotoSansSCText text={bill.cate_name} fontSize={14} weight={700} color={MaterialColors.black} />
        <VarneloNotoSansSCText text={bill.alias ?? ''} fontSize={12} weight={400} color={MaterialColors.grey500} />
      </View>
      <View style={styles.amount}>
        <VarneloNotoSansSCText
          testID={`import-bill-${bill.id}-amount`}
          text={signedAmount(bill)}
          fontSize={14}
          weight={700}
          color={income ? GREEN_800 : RED_600}
        />
        {bill.remark !== '' && (
          <VarneloNotoSansSCText text={bill.remark} fontSize={12} weight={400} color={MaterialColors.grey500} />
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: MaterialColors.white,
    paddingHorizontal: 12,
    paddingVertical: 18,
  },
  rowGap: { height: 24 },
  empty: { paddingVertical: 24, alignItems: 'center' },
  gap: { height: 12 },
  center: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 24, height: 24, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  boxChecked: { backgroundColor: MaterialColors.black },
  boxUnchecked: { borderWidth: 2, borderColor: MaterialColors.grey400 },
  avatar: { width: 32, height: 32, marginLeft: 12 },
  titles: { flex: 1, marginLeft: 12, gap: 2 },
  amount: { alignItems: 'flex-end', marginLeft: 12, maxWidth: '45%', gap: 2 },
});
