import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFind } from '../../framework/use_find';
import { TitleAppBar } from '../../shared_views/title_app_bar';
import { CODE_KEYBOARD, FIELD_UNDERLINE } from '../../shared_views/register_form_field';
import { SendCodeButton } from '../../shared_views/send_code_button';
import { VarneloButton } from '../../varnelo_ui/src/button/varnelo_button';
import { MobileBindController } from './mobile_bind_controller';
import { bindingStyles as styles } from './widgets/binding_styles';
import { MobileBindingFormField } from './widgets/mobile_binding_form_field';

/** "绑定手机": the number, a first password for a user without one, the code row and "确定". */
export function MobileBindingPage() {
  const controller = useFind(MobileBindController);
  const insets = useSafeAreaInsets();
  // Judged once, when the screen is built.
  const [askPassword] = useState(() => controller.needsPassword);
  return (
    <View testID="page-mobile-binding" style={styles.page}>
      <TitleAppBar testID="mobile-binding" title="绑定手机" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: 40 + insets.bottom }]}
      >
        <MobileBindingFormField
          testID="mobile-binding-mobile"
          hint="请输入手机号"
          keyboardType={CODE_KEYBOARD}
          obscureText={false}
          underlineColor={FIELD_UNDERLINE}
          onChanged={(text) => controller.onMobileChange(text)}
        />
        {askPassword && (
          <MobileBindingFormField
            testID="mobile-binding-password"
            hint="请设置登录密码"
            // A password takes letters too: the keyboard registration's password field uses.
            keyboardType="default"
            obscureText
            underlineColor={FIELD_UNDERLINE}
            onChanged={(text) => controller.onPasswordChange(text)}
          />
        )}
        <View style={styles.codeRow}>
          <View style={styles.codeField}>
            <MobileBindingFormField
              testID="mobile-binding-code"
              hint="请输入验证码"
              keyboardType={CODE_KEYBOARD}
              obscureText={false}
              underlineColor={FIELD_UNDERLINE}
              onChanged={(text) => controller.onCodeChange(text)}
            />
          </View>
          <SendCodeButton
            testID="mobile-binding-send-code"
            countdown={() => controller.countdown}
            onTap={() => void controller.onSendCode()}
          />
        </View>
        <View style={styles.submit}>
          <VarneloButton
            testID="mobile-binding-submit"
            label="确定"
            width={240}
            padding={{ vertical: 12 }}
            onTap={() => void controller.onBindingAction()}
          />
        </View>
      </ScrollView>
    </View>
  );
}
