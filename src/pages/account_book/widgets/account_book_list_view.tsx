/*
 * Draws the scrolling list of account books, each as a cover card with its name, a mark on the
 * default book and a settings button. The list copies the service's books and gives each card only
 * its index; the card then asks the controller for the cover, name and default state at that
 * index. List and card are separate observers, so each redraws for the observable values it read
 * itself.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { NO_INK } from '../../../theme/theme';
import { VarneloImage } from '../../../varnelo_ui/src/image/varnelo_image';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import type { AccountBookController } from '../account_book_controller';
import { CheckBoxDashIcon, ListIcon } from './account_book_icons';

const CARD_HEIGHT = 150;
/**
 * Used at the sides, above the first card, between cards and as part of the space below the last
 * one.
 */
const CARD_GAP = 12;
const RADIUS = 6;

/** One cover card per account book, in the order the server sent them. */
export const AccountBookListView = observer(function AccountBookListView({
  controller,
  bottomSpace,
}: {
  controller: AccountBookController;
  /** Room under the last card so the floating button does not cover it. */
  bottomSpace: number;
}) {
  const { width } = useWindowDimensions();
  // One gap is taken off on each side to match the content padding: a window 390 wide gives cards
  // of 366.
  const cardWidth = width - CARD_GAP * 2;
  // A fresh array whenever the list changes, so the list draws the new books.
  const books = controller.bookService.books.slice();
  // A book without an id is keyed by its position, such as `book-0`. Separators appear only
  // between cards, so the space below the last card comes from the bottom padding alone.
  return (
    <FlatList
      testID="account-book-list"
      data={books}
      keyExtractor={(book, index) => book.id ?? `book-${index}`}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={[styles.content, { paddingBottom: CARD_GAP + bottomSpace }]}
      renderItem={({ index }) => <AccountBookCard controller={controller} index={index} width={cardWidth} />}
    />
  );
});

/**
 * Kept at module level so its identity is stable; a component created during render would be
 * mounted anew each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The index must refer to the service's current book order, since the cover, name, default mark
 * and settings target are all looked up by it.
 */
const AccountBookCard = observer(function AccountBookCard({
  controller,
  index,
  width,
}: {
  controller: AccountBookController;
  index: number;
  width: number;
}) {
  // Later children lie on top: the cover, then a 40% black veil that keeps white text readable,
  // then the name, the mark and the button. The name layer fills the whole card, so it lets
  // touches through.
  return (
    <View testID={`account-book-card-${index}`} style={[styles.card, { width }]}>
      <VarneloImage
        testID={`account-book-card-${index}-cover`}
        address={controller.getBookAvatar(index)}
        width={width}
        height={CARD_HEIGHT}
        cornerRadius={RADIUS}
        backgroundColor="#FFFFFF"
      />
      <View style={styles.veil} />
      <View style={styles.center} pointerEvents="none">
        <VarneloNotoSansSCText
          testID={`account-book-card-${index}-name`}
          text={controller.getBookName(index)}
          fontSize={15}
          color="#FFFFFF"
          weight={600}
        />
      </View>
      {controller.isDefaultBook(index) ? (
        <View testID={`account-book-card-${index}-default`} style={styles.defaultMark}>
          <CheckBoxDashIcon size={24} color="#FFFFFF" />
        </View>
      ) : null}
      <Pressable
        testID={`account-book-card-${index}-setting`}
        accessibilityRole="button"
        accessibilityLabel="账本设置"
        onPress={() => controller.toAccountBookSettingPage(index)}
        {...NO_INK}
        hitSlop={8}
        style={styles.settingMark}
      >
        <ListIcon size={24} color="#FFFFFF" />
      </Pressable>
    </View>
  );
});

/**
 * The card clips its children to the rounded corners, and the mark and button are placed against
 * the card's own edges.
 */
const styles = StyleSheet.create({
  content: { paddingTop: CARD_GAP, paddingHorizontal: CARD_GAP },
  separator: { height: CARD_GAP },
  card: { height: CARD_HEIGHT, borderRadius: RADIUS, overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', borderRadius: RADIUS },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  defaultMark: { position: 'absolute', top: 6, left: 12 },
  settingMark: { position: 'absolute', top: 6, right: 12 },
});
