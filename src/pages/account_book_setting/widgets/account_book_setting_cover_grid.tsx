import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CoverCell, coverCellSize, coverGridStyle } from '../../../shared_views/cover_grid';
import { VarneloButton } from '../../../varnelo_ui/src/button/varnelo_button';
import type { AccountBookSettingController } from '../account_book_setting_controller';

const SHEET_HEIGHT = 400;
const IMAGE_HEIGHT = 180;
const GREY_300 = '#E0E0E0';
const CANCEL_LABEL = 'rgba(0,0,0,0.54)';

/** The cover sheet: the user's covers, then 取消 / 确认. Nothing is chosen when it opens. */
export function AccountBookSettingCoverGrid({ controller }: { controller: AccountBookSettingController }) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="book-setting-cover-sheet" style={[styles.sheet, { height: SHEET_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}>
      <CoverGrid controller={controller} />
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

const CoverGrid = observer(function CoverGrid({ controller }: { controller: AccountBookSettingController }) {
  const { width: screenWidth } = useWindowDimensions();
  const cell = coverCellSize(screenWidth);
  const covers = controller.accountBookService.covers;
  return (
    <ScrollView testID="book-setting-cover-grid" style={styles.grid} contentContainerStyle={coverGridStyle}>
      {covers.map((cover, index) => (
        <SettingCover
          key={cover.id ?? `cover-${index}`}
          controller={controller}
          index={index}
          width={cell.width}
          height={cell.height}
        />
      ))}
    </ScrollView>
  );
});

const SettingCover = observer(function SettingCover({
  controller,
  index,
  width,
  height,
}: {
  controller: AccountBookSettingController;
  index: number;
  width: number;
  height: number;
}) {
  const address = controller.getCoverByIndex(index);
  return (
    <CoverCell
      testID={`book-setting-cover-${index}`}
      address={address}
      chosen={controller.isSameCover(index)}
      width={width}
      height={height}
      imageHeight={IMAGE_HEIGHT}
      onPress={() => controller.setAvatar(address)}
    />
  );
});

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  grid: { flex: 1 },
  gap: { height: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingBottom: 12 },
});
