import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { NO_INK, VarneloColors } from '../../../theme/theme';
import { VarneloImage } from '../../../varnelo_ui/src/image/varnelo_image';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import type { AccountBookController } from '../account_book_controller';

const GAP = 12;
const BORDER = 3;
const UPLOAD_BACKGROUND = require('../../../../assets/images/asset_bg.jpg') as number;

/** The cell size of the two-column grid: (width − 36) / 2 wide, at a ratio of (width − 36) / 127. */
export function coverCellSize(screenWidth: number): { width: number; height: number } {
  const width = (screenWidth - GAP * 3) / 2;
  return { width, height: width / ((screenWidth - GAP * 3) / 127) };
}

/** The upload cell, then one cell per cover of the user's gallery. */
export const AccountBookCoverGridView = observer(function AccountBookCoverGridView({
  controller,
}: {
  controller: AccountBookController;
}) {
  const { width: screenWidth } = useWindowDimensions();
  const cell = coverCellSize(screenWidth);
  const count = controller.bookService.covers.length;
  return (
    <ScrollView testID="account-book-cover-grid" contentContainerStyle={styles.grid}>
      <UploadCell controller={controller} width={cell.width} height={cell.height} />
      {Array.from({ length: count }, (_, index) => (
        <CoverCell
          key={controller.bookService.covers[index].id ?? `cover-${index}`}
          controller={controller}
          index={index}
          width={cell.width}
          height={cell.height}
        />
      ))}
    </ScrollView>
  );
});

function UploadCell({ controller, width, height }: { controller: AccountBookController; width: number; height: number }) {
  return (
    <Pressable
      testID="account-book-upload"
      accessibilityRole="button"
      onPress={() => void controller.pickAccountBookCover()}
      {...NO_INK}
      style={[styles.cell, { width, height }]}
    >
      <Image accessibilityLabel="" source={UPLOAD_BACKGROUND} contentFit="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.uploadVeil}>
        <VarneloNotoSansSCText text="上传图片" fontSize={16} color="#FFFFFF" weight={700} />
      </View>
    </Pressable>
  );
}

/** Framed in ink while it is the chosen cover. */
const CoverCell = observer(function CoverCell({
  controller,
  index,
  width,
  height,
}: {
  controller: AccountBookController;
  index: number;
  width: number;
  height: number;
}) {
  const chosen = controller.isSameCover(index);
  return (
    <Pressable
      testID={`account-book-cover-${index}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={() => controller.setAvatar(controller.getCoverByIndex(index))}
      {...NO_INK}
      style={[styles.cell, styles.frame, { width, height, borderColor: chosen ? VarneloColors.ink : '#FFFFFF' }]}
    >
      <VarneloImage
        address={controller.getCoverByIndex(index)}
        width={width - BORDER * 2}
        height={height - BORDER * 2}
        cornerRadius={0}
        backgroundColor="#FFFFFF"
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP, padding: GAP },
  cell: { overflow: 'hidden' },
  frame: { borderWidth: BORDER, alignItems: 'center', justifyContent: 'center' },
  uploadVeil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
