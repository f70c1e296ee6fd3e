/*
 * Lays out the cover gallery of the create sheet, with an upload cell in front of the covers held
 * by the book service. The controller plays two parts: it gives access to the covers and is the
 * grid's `chooser`. Pressing the upload cell hands over to `pickAccountBookCover` on the same
 * controller.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { CoverGrid } from '../../../shared_views/cover_grid';
import { NO_INK } from '../../../theme/theme';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import type { AccountBookController } from '../account_book_controller';

/**
 * Metro resolves the path at build time, so it must be a literal; on native the result is a
 * numeric asset id.
 */
const UPLOAD_BACKGROUND = require('../../../../assets/images/asset_bg.jpg') as number;

/** The upload cell, then one cell per cover of the user's gallery. */
export const AccountBookCoverGridView = observer(function AccountBookCoverGridView({
  controller,
}: {
  controller: AccountBookController;
}) {
  return (
    <CoverGrid
      testID="account-book-cover-grid"
      cellTestID="account-book-cover"
      covers={controller.bookService.covers}
      chooser={controller}
      leading={(cell) => <UploadCell controller={controller} width={cell.width} height={cell.height} />}
    />
  );
});

/**
 * The grid decides the cell size and passes it in, so this cell follows the grid's layout. The
 * veil is drawn after the picture and so lies over it, which keeps the white label readable on a
 * bright image.
 */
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

const styles = StyleSheet.create({
  cell: { overflow: 'hidden' },
  uploadVeil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
