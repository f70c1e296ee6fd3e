import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../framework/routing';
import { useFind } from '../../framework/use_find';
import { NO_INK, VarneloColors } from '../../theme/theme';
import { VarneloNotoSansSCText } from '../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { AccountBookSettingController } from './account_book_setting_controller';
import { AccountBookBaiscAction } from './widgets/account_book_baisc_action';
import { AccountBookBasicSetting } from './widgets/account_book_basic_setting';
import { BackArrowIcon } from './widgets/setting_icons';

/** "账本设置" of the book chosen on the book list. */
export function AccountBookSettingPage() {
  const controller = useFind(AccountBookSettingController);
  const insets = useSafeAreaInsets();
  return (
    <View testID="page-account-book-setting" style={styles.page}>
      <AppBar title="账本设置" top={insets.top} backID="book-setting-back" />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 12 }}>
        <AccountBookBasicSetting controller={controller} />
        <View style={styles.gap} />
        <AccountBookBaiscAction controller={controller} />
      </ScrollView>
    </View>
  );
}

/** A white bar with a back arrow and a centred bold title. */
export function AppBar({ title, top, backID }: { title: string; top: number; backID: string }) {
  return (
    <View style={[styles.appBar, { paddingTop: top }]}>
      <View style={styles.toolbar}>
        <Pressable
          testID={backID}
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => Nav.back()}
          {...NO_INK}
          style={styles.back}
        >
          <BackArrowIcon size={24} color={VarneloColors.ink} />
        </Pressable>
        <VarneloNotoSansSCText text={title} fontSize={17} color={VarneloColors.ink} weight={700} />
      </View>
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
  gap: { height: 12 },
});
