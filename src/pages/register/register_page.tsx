/*
 * Fills the shared account form with the sign-up texts, the register controller and a footer for
 * people who already have an account. Submitting starts `onRegisterAction` and drops its promise,
 * so the outcome reaches the user through the controller and not through this component. The
 * sign-in link calls `Nav.back()` instead of naming a route, so it returns to the screen this one
 * was opened from.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Nav } from '../../framework/navigator';
import { useFind } from '../../framework/use_find';
import { MaterialColors } from '../../theme/colors';
import { NO_INK, VarneloColors } from '../../theme/theme';
import { VarneloNotoSansSCText } from '../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { RegisterController } from './register_controller';
import { AccountForm } from '../../shared_views/account_form';

/** "注册": a new account for a mobile number, confirmed with the code sent to it. */
export function RegisterPage() {
  const controller = useFind(RegisterController);
  return (
    <AccountForm
      id="register"
      title="注册"
      controller={controller}
      submitLabel="注册"
      onSubmit={() => void controller.onRegisterAction()}
      footer={
        <View style={styles.signinRow}>
          <VarneloNotoSansSCText text="已有账号,去" fontSize={13} color={MaterialColors.grey500} weight={400} />
          <Pressable testID="register-signin" accessibilityRole="link" onPress={() => Nav.back()} {...NO_INK}>
            <VarneloNotoSansSCText text="登录" fontSize={13} color={VarneloColors.accent} weight={400} />
          </Pressable>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  signinRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
});
