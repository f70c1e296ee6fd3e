import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../framework/routing';
import { useFind } from '../../framework/use_find';
import { TitleAppBar } from '../../shared_views/title_app_bar';
import { NO_INK, VarneloColors } from '../../theme/theme';
import { AccountBookController } from './account_book_controller';
import { AccountBookBottomSheet } from './widgets/account_book_bottom_sheet';
import { AddPhotoIcon } from './widgets/account_book_icons';
import { AccountBookListView } from './widgets/account_book_list_view';

const FAB_SIZE = 56;
const FAB_MARGIN = 16;

/** Opens the create sheet; a tap outside closes it and keeps what was typed and chosen. */
export function openAccountBookSheet(controller: AccountBookController): void {
  void Nav.openModal(() => <AccountBookBottomSheet controller={controller} />, { kind: 'sheet' });
}

/** "我的账本": the book cards and the button that creates a book. */
export function AccountBookPage() {
  const controller = useFind(AccountBookController);
  const insets = useSafeAreaInsets();
  return (
    <View testID="page-account-book" style={styles.page}>
      <TitleAppBar testID="account-book" title="我的账本" titleSize={17} shadow />
      <View style={styles.body}>
        <AccountBookListView controller={controller} bottomSpace={FAB_SIZE + FAB_MARGIN + insets.bottom} />
      </View>
      <Pressable
        testID="account-book-add"
        accessibilityRole="button"
        accessibilityLabel="新建账本"
        onPress={() => openAccountBookSheet(controller)}
        {...NO_INK}
        style={[styles.fab, { bottom: FAB_MARGIN + insets.bottom }]}
      >
        <AddPhotoIcon size={24} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VarneloColors.background },
  body: { flex: 1 },
  fab: {
    position: 'absolute',
    right: FAB_MARGIN,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: VarneloColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
