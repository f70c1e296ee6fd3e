/*
 * Shows the account-book screen: a title bar, the list of book cards and a floating add button.
 * `useFind` supplies one controller, which the page hands to both the list and the create sheet,
 * so the two work on the same state. Pressing the add button opens the sheet as a modal.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../framework/navigator';
import { useFind } from '../../framework/use_find';
import { FAB_MARGIN, FAB_SIZE, FloatingAddButton, ListPage } from '../../shared_views/list_page';
import { VarneloColors } from '../../theme/theme';
import { AccountBookController } from './account_book_controller';
import { AccountBookBottomSheet } from './widgets/account_book_bottom_sheet';
import { AddPhotoIcon } from './widgets/account_book_icons';
import { AccountBookListView } from './widgets/account_book_list_view';

/** Opens the create sheet; a tap outside closes it and keeps what was typed and chosen. */
export function openAccountBookSheet(controller: AccountBookController): void {
  // A sheet opened again gets the same controller, and with it whatever name and cover that
  // controller still holds.
  void Nav.openModal(() => <AccountBookBottomSheet controller={controller} />, { kind: 'sheet' });
}

/** "我的账本": the book cards and the button that creates a book. */
export function AccountBookPage() {
  const controller = useFind(AccountBookController);
  // The bottom inset is added to the list's end space, next to the button's size and margin.
  const insets = useSafeAreaInsets();
  return (
    <ListPage
      testID="page-account-book"
      background={VarneloColors.background}
      bar={{ testID: 'account-book', title: '我的账本', titleSize: 17, shadow: true }}
      fab={
        <FloatingAddButton
          testID="account-book-add"
          label="新建账本"
          onPress={() => openAccountBookSheet(controller)}
          icon={<AddPhotoIcon size={24} color="#FFFFFF" />}
        />
      }
    >
      <View style={styles.body}>
        <AccountBookListView controller={controller} bottomSpace={FAB_SIZE + FAB_MARGIN + insets.bottom} />
      </View>
    </ListPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
