/*
 * Shows the account books as a two-column grid of covers under a cancel and confirm header. A tap
 * on a cover only changes the controller's pendingAccountBook, which decides the highlighted
 * frame. Confirming passes that pending book to onAccountBookChange, while cancelling calls
 * onAccountBookCancel; both then close the sheet through Nav.back.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Nav } from '../../../framework/navigator';
import type { AccountBookEntity } from '../../../models/account_book_entity';
import { MaterialColors } from '../../../theme/colors';
import { NO_INK, VarneloColors } from '../../../theme/theme';
import { VarneloImage } from '../../../varnelo_ui/src/image/varnelo_image';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import type { TransactionController } from '../transaction_controller';

const ROW_GAP = 12;

/** The account-book sheet: covers to choose from; "确定" applies the highlighted one. */
export function AccountBookPanel({ controller }: { controller: TransactionController }) {
  // This component reads no changing state itself, so it needs no observer; the grid and each
  // cover are observers and redraw on their own.
  return (
    <View testID="transaction-book-sheet" style={styles.panel}>
      <AccountBookPanelHeader onChange={(book) => controller.onAccountBookChange(book)} controller={controller} />
      <View style={styles.space} />
      <AccountBookGrid controller={controller} />
    </View>
  );
}

function AccountBookPanelHeader({
  controller,
  onChange,
}: {
  controller: TransactionController;
  onChange: (book: AccountBookEntity) => void;
}) {
  return (
    <View style={styles.header}>
      <Pressable
        testID="transaction-book-cancel"
        accessibilityRole="button"
        onPress={() => {
          // The pending choice is dropped before the sheet closes; otherwise a cover tapped and
          // then cancelled could still be highlighted the next time.
          controller.onAccountBookCancel();
          Nav.back();
        }}
        {...NO_INK}
      >
        <VarneloNotoSansSCText text="取消" fontSize={16} color={MaterialColors.grey500} weight={600} />
      </Pressable>
      <Pressable
        testID="transaction-book-confirm"
        accessibilityRole="button"
        onPress={() => {
          // Reads the pending book at the moment of the press, not during render, so the latest
          // tap is applied even though the header is not an observer.
          onChange(controller.pendingAccountBook);
          Nav.back();
        }}
        {...NO_INK}
      >
        <VarneloNotoSansSCText text="确定" fontSize={16} color={VarneloColors.ink} weight={600} />
      </Pressable>
    </View>
  );
}

const AccountBookGrid = observer(function AccountBookGrid({ controller }: { controller: TransactionController }) {
  const { width } = useWindowDimensions();
  const cellWidth = width / 2;
  // Divides by the width-to-height ratio (width - 24) / 140. On a window 390 wide, a cell is 195
  // wide and 195 / (366 / 140), about 74.6, high.
  const cellHeight = cellWidth / ((width - 24) / 140);
  // The index serves as key only for a book without an id. The cover is 20 narrower than its cell,
  // which matches the padding of 10 on each side in `cell`; change the two together.
  return (
    <ScrollView contentContainerStyle={styles.grid}>
      {controller.accountBookService.books.map((book, index) => (
        <View key={book.id ?? `book-${index}`} style={[styles.cell, { width: cellWidth, height: cellHeight }]}>
          <AccountBookListView controller={controller} book={book} width={cellWidth - 20} height={cellHeight} />
        </View>
      ))}
    </ScrollView>
  );
});

const AccountBookListView = observer(function AccountBookListView({
  controller,
  book,
  width,
  height,
}: {
  controller: TransactionController;
  book: AccountBookEntity;
  width: number;
  height: number;
}) {
  // Without the null check, a book with no id would look chosen whenever the pending book has no
  // id either.
  const chosen = book.id != null && book.id === controller.pendingAccountBook.id;
  return (
    <Pressable
      testID={`transaction-book-${book.id ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={book.name ?? ''}
      accessibilityState={{ selected: chosen }}
      onPress={() => controller.onPendingAccountBookChange(book)}
      {...NO_INK}
      style={styles.book}
    >
      <View style={StyleSheet.absoluteFill}>
        <VarneloImage address={book.avatar} width={width} height={height} cornerRadius={0} backgroundColor="#FFFFFF" />
      </View>
      <View
        testID={`transaction-book-${book.id ?? ''}-frame`}
        style={[styles.shade, { borderColor: chosen ? VarneloColors.accent : '#FFFFFF' }]}
      />
      <VarneloNotoSansSCText text={book.name ?? ''} fontSize={16} color="#FFFFFF" weight={600} overflow="ellipsis" />
    </Pressable>
  );
});

/**
 * The shade is drawn after the cover and before the name, so it darkens the picture but not the
 * text. Its border is 4 wide in both states and only the colour changes, so choosing a book does
 * not alter the frame's size.
 */
const styles = StyleSheet.create({
  panel: { height: 420, backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  space: { height: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: ROW_GAP },
  cell: { paddingHorizontal: 10 },
  book: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderWidth: 4,
  },
});
