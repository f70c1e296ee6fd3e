import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NO_INK, VarneloColors } from '../../../theme/theme';
import { VarneloButton } from '../../../varnelo_ui/src/button/varnelo_button';
import { VarneloImage } from '../../../varnelo_ui/src/image/varnelo_image';
import type { AccountBookSettingController } from '../account_book_setting_controller';

const GAP = 12;
const BORDER = 3;
const SHEET_HEIGHT = 400;
const IMAGE_HEIGHT = 180;
const GREY_300 = '#E0E0E0';
const CANCEL_LABEL = 'rgba(0,0,0,0.54)';

/** The cell size of the two-column grid: (width − 36) / 2 wide, at a ratio of (width − 36) / 127. */
export function coverCellSize(screenWidth: number): { width: number; height: number } {
  const width = (screenWidth - GAP * 3) / 2;
  return { width, height: width / ((screenWidth - GAP * 3) / 127) };
}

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
    <ScrollView testID="book-setting-cover-grid" style={styles.grid} contentContainerStyle={styles.gridContent}>
      {covers.map((cover, index) => (
        <CoverCell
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

/** Framed in ink while it is the chosen cover. */
const CoverCell = observer(function CoverCell({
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
  const chosen = controller.isSameCover(index);
  return (
    <Pressable
      testID={`book-setting-cover-${index}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={() => controller.setAvatar(controller.getCoverByIndex(index))}
      {...NO_INK}
      style={[styles.cell, { width, height, borderColor: chosen ? VarneloColors.ink : '#FFFFFF' }]}
    >
      <VarneloImage
        address={controller.getCoverByIndex(index)}
        width={width - BORDER * 2}
        height={IMAGE_HEIGHT}
        cornerRadius={0}
        backgroundColor="#FFFFFF"
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  grid: { flex: 1 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP, padding: GAP },
  cell: { overflow: 'hidden', borderWidth: BORDER, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingBottom: 12 },
});
