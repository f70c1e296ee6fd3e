/*
 * Draws the panel for changing a book's cover and name. The cover row opens a modal sheet with the
 * cover grid, while the name row leaves the navigation to the controller. The sheet gets the same
 * controller as the panel, so a cover confirmed there applies to the book shown here.
 */
import { View } from 'react-native';

import { Nav } from '../../../framework/navigator';
import type { AccountBookSettingController } from '../account_book_setting_controller';
import { AccountBookSettingCoverGrid } from './account_book_setting_cover_grid';
import { SettingRow } from '../../../shared_views/setting_row';
import { ORANGE_ACCENT, PanelTitle, panelBox } from './panel_title';

/** Opens the cover sheet; a tap outside closes it and keeps the tapped cover. */
export function openCoverSheet(controller: AccountBookSettingController): void {
  // The sheet is passed as a function that builds it, and the result is dropped, so nothing here
  // waits for it to close.
  void Nav.openModal(() => <AccountBookSettingCoverGrid controller={controller} />, { kind: 'sheet' });
}

/** "基本设置": the cover and the name. */
export function AccountBookBasicSetting({ controller }: { controller: AccountBookSettingController }) {
  return (
    <View testID="book-setting-basic" style={panelBox}>
      <PanelTitle testID="book-setting-basic-title" title="基本设置" barColor={ORANGE_ACCENT} />
      <SettingRow titleWeight={600} testID="book-setting-cover" title="更换封面" onTap={() => openCoverSheet(controller)} />
      <SettingRow titleWeight={600} testID="book-setting-name" title="更换名字" divider={false} onTap={() => controller.toNameForm()} />
    </View>
  );
}
