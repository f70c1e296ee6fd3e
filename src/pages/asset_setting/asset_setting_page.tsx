/*
 * Shows the switch that hides asset amounts and the row that exports assets over a range of days.
 * The page finds the controller and passes it to two small observers, which redraw by themselves
 * when the flag or the range changes. Tapping the export row opens a modal sheet whose calendar is
 * loaded on demand; a confirmed range goes back to the controller, which stores it, closes the
 * sheet and starts the export.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Nav } from '../../framework/navigator';
import { useFind } from '../../framework/use_find';
import { SettingSwitch } from '../../shared_views/setting_switch';
import { TitleAppBar } from '../../shared_views/title_app_bar';
import { VarneloColors } from '../../theme/theme';
import { VarneloListItem } from '../../varnelo_ui/src/list_item/varnelo_list_item';
import { VarneloNotoSansSCText } from '../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { AssetSettingController } from './asset_setting_controller';
import { loadAssetRangeSheet } from './widgets/asset_range_loader';

/**
 * Created once at module level. Calling lazy inside a render would produce a new component type
 * each time and remount the calendar, losing the day already picked.
 */
const AssetRangeSheet = lazy(loadAssetRangeSheet);

export const NO_RANGE_TEXT = '自定义日期';

/** The range sheet; "取消" or a tap outside closes it without a change. */
export function openRangeSheet(controller: AssetSettingController): void {
  // The sheet carries its own Suspense boundary, since its code may still be loading when it
  // opens. The placeholder holds a height of 420 until the calendar is ready. The controller is
  // captured from the page, so the sheet need not look it up.
  void Nav.openModal(
    () => (
      <Suspense fallback={<View style={styles.calendarPlaceholder} />}>
        <AssetRangeSheet onRange={(first, last) => controller.onDayRangeSelected(first, last)} />
      </Suspense>
    ),
    { kind: 'sheet', barrierDismissible: true },
  );
}

/** "资产设置". */
export function AssetSettingPage() {
  // Not an observer: the flag and the range are read in HideRow and RangePill, and reading them
  // here would not keep the page up to date.
  const controller = useFind(AssetSettingController);
  return (
    <View testID="page-asset-setting" style={styles.page}>
      <TitleAppBar testID="asset-setting" title="资产设置" titleSize={17} shadow />
      <View style={styles.gap} />
      <HideRow controller={controller} />
      <VarneloListItem
        testID="asset-setting-export"
        title="导出资产"
        subtitleStyle={undefined}
        hideLeading
        padding={{ horizontal: 14, vertical: 14 }}
        trailing={[<RangePill key="range" controller={controller} />]}
        titleSize={14}
        titleColor={VarneloColors.ink}
        titleWeight={500}
        bottomDivider={false}
        onTap={() => openRangeSheet(controller)}
      />
    </View>
  );
}

/**
 * The switch keeps no state here. A change goes to the controller, and the new value comes back
 * through hideDigital.
 */
const HideRow = observer(function HideRow({ controller }: { controller: AssetSettingController }) {
  return (
    <VarneloListItem
      testID="asset-setting-hide"
      title="隐藏资产"
      subtitleStyle={undefined}
      hideLeading
      padding={{ horizontal: 14, vertical: 14 }}
      trailing={[
        <SettingSwitch
          key="switch"
          testID="asset-setting-hide-switch"
          label="隐藏资产"
          value={controller.hideDigital}
          onChange={(value) => controller.onHideDigitalChange(value)}
        />,
      ]}
      titleSize={14}
      titleColor={VarneloColors.ink}
      titleWeight={500}
      bottomDivider={false}
    />
  );
});

const RangePill = observer(function RangePill({ controller }: { controller: AssetSettingController }) {
  // The range is either empty or a full pair, so checking for length 0 is enough. With May 1 and
  // May 31 chosen the pill reads "2024-05-01 ~ 2024-05-31".
  const text = controller.range.length === 0 ? NO_RANGE_TEXT : controller.rangeString;
  return (
    <View style={styles.pill}>
      <VarneloNotoSansSCText testID="asset-setting-range" text={text} fontSize={12} color="#FFFFFF" weight={600} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VarneloColors.background },
  gap: { height: 12 },
  pill: {
    backgroundColor: VarneloColors.accent,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  calendarPlaceholder: { height: 420, backgroundColor: '#FFFFFF' },
});
