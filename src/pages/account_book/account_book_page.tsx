import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../framework/routing';
import { useFind } from '../../framework/use_find';
import { NO_INK, VarneloColors } from '../../theme/theme';
import { VarneloNotoSansSCText } from '../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { AccountBookController } from './account_book_controller';
import { AccountBookBottomSheet } from './widgets/account_book_bottom_sheet';
import { AddPhotoIcon, BackArrowIcon } from './widgets/account_book_icons';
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
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.toolbar}>
          <Pressable
            testID="account-book-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => Nav.back()}
            {...NO_INK}
            style={styles.back}
          >
            <BackArrowIcon size={24} color={VarneloColors.ink} />
          </Pressable>
          <VarneloNotoSansSCText text="我的账本" fontSize={17} color={VarneloColors.ink} weight={700} />
        </View>
      </View>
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
  appBar: {
    backgroundColor: '#FFFFFF',
    zIndex: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.5 },
    elevation: 0.3,
  },
  toolbar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
