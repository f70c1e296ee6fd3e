/*
 * Draws the settings screen and raises the account-removal dialog. SettingPage looks up one
 * SettingController and passes the same instance to the three panels, so they share its services,
 * while the sign-out button calls the controller directly. On iOS the app bar also carries the
 * removal action, which opens ConfirmBox through Overlay. Confirming there only leads to the
 * logout route; no account data is touched from here.
 */
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { useFind } from '../../framework/use_find';
import { Routes } from '../../config/route_names';
import { MaterialColors } from '../../theme/colors';
import { TitleAppBar } from '../../shared_views/title_app_bar';
import { NO_INK } from '../../theme/theme';
import { VarneloNotoSansSCText } from '../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { SettingController } from './setting_controller';
import { ConfirmBox } from './widgets/confirm_box';
import { SettingColors } from './widgets/setting_parts';
import { SettingAboutPanel, SettingBasicPanel, SettingSafePanel } from './widgets/setting_panels';

/** The account-removal box over the screen; "查看说明" leads to the removal notice. */
export function showConfirmBox(): void {
  // The dialog's own callbacks read id, which works because they run on a tap, after showDialog
  // has returned and the constant is set.
  const id = Overlay.showDialog(() => (
    <ConfirmBox
      onCancel={() => Overlay.closeDialog(id)}
      onConfirm={() => {
        // The route changes only if closeDialog reports a truthy result, so a confirm that closes
        // nothing does not navigate.
        if (Overlay.closeDialog(id)) Nav.toNamed(Routes.logout);
      }}
    />
  ));
}

/** "设置": device switches, the about links, the version and sign-out. */
export function SettingPage() {
  const controller = useFind(SettingController);
  // The bottom inset is added to a fixed 24 under the scrolled content: an inset of 34 leaves 58
  // below the sign-out button, and no inset still leaves 24.
  const insets = useSafeAreaInsets();
  return (
    <View testID="page-setting" style={styles.page}>
      <TitleAppBar
        testID="setting"
        title="设置"
        titleSize={17}
        trailing={
          Platform.OS === 'ios' && (
            <Pressable
              testID="setting-remove-account"
              accessibilityRole="button"
              onPress={showConfirmBox}
              {...NO_INK}
              style={styles.action}
            >
              <VarneloNotoSansSCText text="注销" fontSize={14} color={MaterialColors.grey500} weight={500} />
            </Pressable>
          )
        }
      />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <SettingBasicPanel controller={controller} />
        <SettingSafePanel controller={controller} />
        <SettingAboutPanel controller={controller} />
        <Pressable
          testID="setting-signout"
          accessibilityRole="button"
          onPress={() => void controller.signoutAction()}
          {...NO_INK}
          style={styles.signout}
        >
          <VarneloNotoSansSCText
            text="退出登录"
            fontSize={15}
            color={SettingColors.red500}
            weight={700}
            letterSpacing={2}
          />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The action is pinned to the top, bottom and right but has no left edge, so its tap area takes
 * the full height of its container and is as wide as the text plus 16 on both sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MaterialColors.grey100 },
  action: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signout: {
    marginTop: 24,
    marginHorizontal: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
});
