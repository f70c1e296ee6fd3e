/*
 * Lays out the settings page for one book: a title bar above a scroll area with the basic settings
 * and, below a gap, the actions. The page finds the controller once and hands the same instance to
 * both sections, so they share one book and one cover choice.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFind } from '../../framework/use_find';
import { TitleAppBar } from '../../shared_views/title_app_bar';
import { VarneloColors } from '../../theme/theme';
import { AccountBookSettingController } from './account_book_setting_controller';
import { AccountBookBasicAction } from './widgets/account_book_basic_action';
import { AccountBookBasicSetting } from './widgets/account_book_basic_setting';

/** "账本设置" of the book chosen on the book list. */
export function AccountBookSettingPage() {
  const controller = useFind(AccountBookSettingController);
  // The bottom inset is added to the 12 of padding so the last row can scroll clear of the system
  // bar.
  const insets = useSafeAreaInsets();
  return (
    <View testID="page-account-book-setting" style={styles.page}>
      <TitleAppBar testID="book-setting" title="账本设置" titleSize={17} shadow />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 12 }}>
        <AccountBookBasicSetting controller={controller} />
        <View style={styles.gap} />
        <AccountBookBasicAction controller={controller} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VarneloColors.background },
  gap: { height: 12 },
});
