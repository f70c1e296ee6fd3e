/*
 * Draws a two-column chooser for account books and hands one back through a callback. The outer
 * sheet gets its controller from useSheetController and passes it down to the grid and the tiles,
 * which are observers and so redraw when the books or the selection change. A tap writes to the
 * controller, and the confirm button reads the controller at press time, so the sheet itself needs
 * no observer. Confirming does not close the sheet, while cancelling goes back through Nav.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Nav } from '../../../framework/navigator';
import type { AccountBookEntity } from '../../../models/account_book_entity';
import { MaterialColors } from '../../../theme/colors';
import { notoSansSCWeightStyle } from '../../../theme/fonts';
import { NO_INK, VarneloColors } from '../../../theme/theme';
import { VarneloImage } from '../../../varnelo_ui/src/image/varnelo_image';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { AccountBookBottomController } from './chooser_controllers';
import { useSheetController } from './use_sheet_controller';

export interface AccountBookBottomGridViewProps {
  /** The tapped book, or an empty book (no id) when none was tapped. Closing the sheet is the caller's. */
  onConfirm: (book: AccountBookEntity) => void;
}

/**
 * Serves both as the space between cells and as the side padding inside a tile, so changing it
 * alters the cell width and the image width together.
 */
const GAP = 12;

/** A sheet of the user's account books, two to a row; "确定" hands on the tapped one. */
export function AccountBookBottomGridView({ onConfirm }: AccountBookBottomGridViewProps) {
  // onInit must have run before BookGrid renders, because the controller's bookService getter
  // throws until then.
  const controller = useSheetController(AccountBookBottomController, () => new AccountBookBottomController());
  return (
    <View testID="book-chooser" style={styles.sheet}>
      <View style={styles.header}>
        <Pressable testID="book-chooser-cancel" accessibilityRole="button" onPress={() => Nav.back()} {...NO_INK}>
          <VarneloNotoSansSCText text="取消" fontSize={16} color={MaterialColors.grey500} weight={600} />
        </Pressable>
        <View style={styles.spacer} />
        <Pressable
          testID="book-chooser-confirm"
          accessibilityRole="button"
          onPress={() => onConfirm(controller.selected)}
          {...NO_INK}
        >
          <VarneloNotoSansSCText text="确定" fontSize={16} color={VarneloColors.ink} weight={600} />
        </Pressable>
      </View>
      <View style={styles.headerGap} />
      <BookGrid controller={controller} />
    </View>
  );
}

const BookGrid = observer(function BookGrid({ controller }: { controller: AccountBookBottomController }) {
  const { width } = useWindowDimensions();
  // Two cells and one gap fill the window exactly: at a width of 390 a cell is (390 − 12) / 2 =
  // 189 wide and 189 × 140 / 366 ≈ 72.3 high. The lower bound of 1 below keeps the divisor
  // positive on a window 24 wide or narrower.
  const cellWidth = (width - GAP) / 2;
  // Cells keep the aspect ratio (screen width − 24) : 140.
  const cellHeight = (cellWidth * 140) / Math.max(width - 24, 1);
  // The copy reads the whole list inside this observer. A book without an id gets its position as
  // the key.
  const books = controller.bookService.books.slice();
  return (
    <ScrollView testID="book-chooser-grid" contentContainerStyle={styles.grid}>
      {books.map((book, index) => (
        <BookTile
          key={book.id ?? `book-${index}`}
          book={book}
          controller={controller}
          width={cellWidth}
          height={cellHeight}
        />
      ))}
    </ScrollView>
  );
});

const BookTile = observer(function BookTile({
  book,
  controller,
  width,
  height,
}: {
  book: AccountBookEntity;
  controller: AccountBookBottomController;
  width: number;
  height: number;
}) {
  // Matching by id rather than by object keeps the frame on the tapped book when a reload puts a
  // new entity with the same id in the list.
  const chosen = book.id === controller.selected.id;
  const testID = `book-chooser-${book.id ?? ''}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={() => controller.select(book)}
      {...NO_INK}
      style={[styles.tile, { width, height }]}
    >
      <View style={styles.tileInner}>
        <VarneloImage
          address={book.avatar}
          width={Math.max(width - 2 * GAP, 0)}
          height={180}
          cornerRadius={0}
          backgroundColor="#FFFFFF"
        />
        <View
          testID={`${testID}-frame`}
          style={[styles.veil, { borderColor: chosen ? VarneloColors.accent : '#FFFFFF' }]}
        >
          <Text style={styles.name} numberOfLines={1}>
            {book.name ?? ''}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The image is 180 high but the cell is much shorter, so the hidden overflow on the tile cuts it
 * to the cell. The veil lies over the image and keeps its 4-wide border in both states, changing
 * just the colour, so choosing a book does not shift the name.
 */
const styles = StyleSheet.create({
  sheet: { height: 420, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  spacer: { flex: 1 },
  headerGap: { height: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP },
  tile: { paddingHorizontal: GAP, overflow: 'hidden' },
  tileInner: { flex: 1, overflow: 'hidden' },
  veil: {
    position: 'absolute', left: 0, right: 0, top: 0, bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: '#FFFFFF', fontSize: 15, ...notoSansSCWeightStyle(600) },
});
