/*
 * Draws one form for both binding and unbinding an e-mail address, with the controller deciding
 * which of the two it is. Its action word names the title and the button, and its mode decides
 * whether the address can be edited. Typed text goes straight to the controller, which also sends
 * the code and performs the action, so the page holds no form state.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFind } from '../../framework/use_find';
import { TitleAppBar } from '../../shared_views/title_app_bar';
import { CODE_KEYBOARD, FIELD_UNDERLINE } from '../../shared_views/register_form_field';
import { SendCodeButton } from '../../shared_views/send_code_button';
import { VarneloButton } from '../../varnelo_ui/src/button/varnelo_button';
import { EmailBindController } from './email_bind_controller';
import { EmailBindingFormField } from './widgets/email_binding_form_field';
import { bindingStyles as styles } from './widgets/binding_styles';
import { MobileBindingFormField } from './widgets/mobile_binding_form_field';

/** "绑定邮箱" / "解绑邮箱": the address (fixed when unbinding), the code row and the action button. */
export const EmailBindingPage = observer(function EmailBindingPage() {
  // The address field is given the controller's e-mail as its initial text and reports edits
  // through onChanged. When unbinding the field is disabled, so the address stays the one the
  // screen was opened with.
  const controller = useFind(EmailBindController);
  const insets = useSafeAreaInsets();
  // With "绑定" the title reads "绑定邮箱" and the button "绑定", so the two cannot disagree about the
  // mode.
  const word = controller.actionWord;
  // The countdown is handed over as a function, so this component does not read it while rendering
  // and leaves that to the button. The bottom padding adds the safe area to 40, for example 40 +
  // 34 = 74, which lets the submit button scroll clear of the system bar.
  return (
    <View testID="page-email-binding" style={styles.page}>
      <TitleAppBar testID="email-binding" title={`${word}邮箱`} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: 40 + insets.bottom }]}
      >
        <EmailBindingFormField
          testID="email-binding-email"
          hint="请输入邮箱地址"
          // An address needs letters: the e-mail keyboard, not the numeric one.
          keyboardType="email-address"
          underlineColor={FIELD_UNDERLINE}
          enabled={controller.isBinding}
          initialText={controller.email}
          onChanged={(text) => controller.onEmailChange(text)}
        />
        <View style={styles.codeRow}>
          <View style={styles.codeField}>
            <MobileBindingFormField
              testID="email-binding-code"
              hint="请输入验证码"
              keyboardType={CODE_KEYBOARD}
              obscureText={false}
              underlineColor={FIELD_UNDERLINE}
              onChanged={(text) => controller.onCodeChange(text)}
            />
          </View>
          <SendCodeButton
            testID="email-binding-send-code"
            countdown={() => controller.countdown}
            onTap={() => void controller.onSendCode()}
          />
        </View>
        <View style={styles.submit}>
          <VarneloButton
            testID="email-binding-submit"
            label={word}
            width={240}
            padding={{ vertical: 12 }}
            onTap={() => void controller.onBindingAction()}
          />
        </View>
      </ScrollView>
    </View>
  );
});
