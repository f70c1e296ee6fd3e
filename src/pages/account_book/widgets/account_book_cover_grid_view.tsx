import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CoverCell, coverCellSize, coverGridStyle } from '../../../shared_views/cover_grid';
import { NO_INK } from '../../../theme/theme';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import type { AccountBookController } from '../account_book_controller';

const UPLOAD_BACKGROUND = require('../../../../assets/images/asset_bg.jpg') as number;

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
    <ScrollView testID="account-book-cover-grid" contentContainerStyle={coverGridStyle}>
      <UploadCell controller={controller} width={cell.width} height={cell.height} />
      {Array.from({ length: count }, (_, index) => (
        <BookCover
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

const BookCover = observer(function BookCover({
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
  const address = controller.getCoverByIndex(index);
  return (
    <CoverCell
      testID={`account-book-cover-${index}`}
      address={address}
      chosen={controller.isSameCover(index)}
      width={width}
      height={height}
      onPress={() => controller.setAvatar(address)}
    />
  );
});

const styles = StyleSheet.create({
  cell: { overflow: 'hidden' },
  uploadVeil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
