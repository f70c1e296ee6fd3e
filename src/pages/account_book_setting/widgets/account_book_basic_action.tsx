/*
 * Renders the panel of an account book's basic actions and hands each tap to the controller. The
 * controller's state decides which rows appear: the delete row depends on the system and default
 * flags, the import row on a service setting. Wrapped in observer, the component renders again
 * when an observable value it read while rendering changes, so it keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Switch, View } from 'react-native';

import { VarneloColors } from '../../../theme/theme';
import type { AccountBookSettingController } from '../account_book_setting_controller';
import { SettingRow } from '../../../shared_views/setting_row';
import { PURPLE, PanelTitle, panelBox } from './panel_title';

const SWITCH_TRACK_OFF = '#E9E9EA';
/** The browser's switch takes the thumb colour of the "on" state separately. */
const WEB_THUMB = { activeThumbColor: '#FFFFFF' } as object;

/** "基本操作": default flag, removal, import and export. (The name is spelled so.) */
export const AccountBookBasicAction = observer(function AccountBookBasicAction({
  controller,
}: {
  controller: AccountBookSettingController;
}) {
  const isDefault = controller.isDefault;
  // Neither a system book nor the current default offers removal. A non-system book gains the row
  // as soon as another book takes over as default.
  const removable = !controller.isSystem && !isDefault;
  const useImport = controller.service.basic.useImport;
  return (
    <View testID="book-setting-action" style={panelBox}>
      <PanelTitle testID="book-setting-action-title" title="基本操作" barColor={PURPLE} />
      <SettingRow
        titleWeight={600}
        testID="book-setting-default"
        title="默认账本"
        trailing={
          <View style={styles.switchBox}>
            <Switch
              testID="book-setting-default-switch"
              value={isDefault}
              // Only another book's default ends this one's: turning it off does nothing.
              onValueChange={(on) => {
                // The switch is controlled by isDefault, so an ignored "off" leaves its value at
                // true and it returns to the on position.
                if (on) void controller.onSetDefaultAccountBook();
              }}
              trackColor={{ false: SWITCH_TRACK_OFF, true: VarneloColors.accent }}
              thumbColor="#FFFFFF"
              {...WEB_THUMB}
              ios_backgroundColor={SWITCH_TRACK_OFF}
            />
          </View>
        }
      />
      {removable && (
        <SettingRow titleWeight={600} testID="book-setting-remove" title="删除账本" onTap={() => void controller.onDestroyAccountBook()} />
      )}
      {useImport && (
        <SettingRow titleWeight={600} testID="book-setting-import" title="导入账单" onTap={() => void controller.onImportDataSource()} />
      )}
      <SettingRow
        titleWeight={600}
        testID="book-setting-export"
        title="导出账单"
        divider={false}
        onTap={() => void controller.onShareExportFile()}
      />
    </View>
  );
});

/**
 * The negative margins take 11 off the top and the bottom, so the box is drawn 42 high but counts
 * as 42 - 22 = 20 in the row's layout.
 */
const styles = StyleSheet.create({
  // The switch keeps the row as high as the others.
  switchBox: { height: 42, marginVertical: -11, justifyContent: 'center', alignItems: 'center' },
});
