/*
 * Lays out a sheet with a grid of the account book service's covers above a cancel and a confirm
 * button. The controller is handed to the grid as its chooser and this component keeps no
 * selection itself, so confirming calls the controller without naming a cover.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CoverGrid } from '../../../shared_views/cover_grid';
import { VarneloButton } from '../../../varnelo_ui/src/button/varnelo_button';
import type { AccountBookSettingController } from '../account_book_setting_controller';

const SHEET_HEIGHT = 400;
const IMAGE_HEIGHT = 180;
const GREY_300 = '#E0E0E0';
const CANCEL_LABEL = 'rgba(0,0,0,0.54)';

/** The cover sheet: the user's covers, then 取消 / 确认. Nothing is chosen when it opens. */
export function AccountBookSettingCoverGrid({ controller }: { controller: AccountBookSettingController }) {
  // The bottom inset is added to the height and again as padding, so the content keeps its 400: an
  // inset of 34 gives a sheet 434 high with 34 of padding.
  const insets = useSafeAreaInsets();
  return (
    <View testID="book-setting-cover-sheet" style={[styles.sheet, { height: SHEET_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}>
      <CoverGrid
        testID="book-setting-cover-grid"
        cellTestID="book-setting-cover"
        covers={controller.accountBookService.covers}
        chooser={controller}
        imageHeight={IMAGE_HEIGHT}
        style={styles.grid}
      />
      <View style={styles.gap} />
      <View style={styles.buttons}>
        <VarneloButton
          testID="book-setting-cover-cancel"
          label="取消"
          width={120}
          padding={{ vertical: 8 }}
          labelSize={14}
          labelColor={CANCEL_LABEL}
          background={GREY_300}
          onTap={() => controller.onCancelCover()}
        />
        <VarneloButton
          testID="book-setting-cover-confirm"
          label="确认"
          width={120}
          padding={{ vertical: 8 }}
          labelSize={14}
          onTap={() => void controller.onUpdateAccountBookCover()}
        />
      </View>
    </View>
  );
}

/**
 * The grid's flex takes the height left over by the gap and the buttons, which works because the
 * sheet itself has a definite height.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  grid: { flex: 1 },
  gap: { height: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingBottom: 12 },
});
