/*
 * Lays out the account form that screens fill with their own title, submit label, footer and
 * controller. Typed text goes out through the controller's change handlers, the code row talks to
 * the same controller, and the button calls onSubmit. The form keeps no state and checks nothing
 * itself.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountAppBar } from '../../../shared_views/account_app_bar';
import { CodeRow, type CodeRowController } from '../../../shared_views/code_row';
import { FIELD_UNDERLINE, RegisterFormField } from '../../../shared_views/register_form_field';
import { VarneloButton } from '../../../varnelo_ui/src/button/varnelo_button';

/** What the form reads and calls on its screen's controller. */
export interface AccountFormController extends CodeRowController {
  /**
   * Receives the field's whole text after each change, not just the newly typed characters.
   */
  onMobileChange(text: string): void;
  onPasswordChange(text: string): void;
}

export interface AccountFormProps {
  /** Prefix of every testID on the screen; the page itself is "page-<prefix>". */
  id: string;
  title: string;
  /**
   * Also handed to CodeRow, which is why its type extends CodeRowController.
   */
  controller: AccountFormController;
  submitLabel: string;
  /**
   * Takes no arguments: the typed values are with the controller, so the screen reads them from
   * there.
   */
  onSubmit: () => void;
  /** Shown between the code row and the button. */
  footer?: ReactNode;
}

/** Mobile number, password and code with the send-code button, under an app bar with a back button. */
export function AccountForm({ id, title, controller, submitLabel, onSubmit, footer }: AccountFormProps) {
  // The top inset pads the page, so the app bar starts below the status bar; the bottom one is
  // added to the scrolled content, so the button can be scrolled clear of the screen's edge.
  const insets = useSafeAreaInsets();
  // With "handled", a tap on a button works at once while the keyboard is open; by default the
  // first tap would merely close the keyboard.
  return (
    <View testID={`page-${id}`} style={[styles.page, { paddingTop: insets.top }]}>
      <AccountAppBar testID={id} title={title} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: 40 + insets.bottom }]}
      >
        <RegisterFormField
          testID={`${id}-mobile`}
          hint="请输入手机号"
          keyboardType="phone-pad"
          obscureText={false}
          underlineColor={FIELD_UNDERLINE}
          onChanged={(text) => controller.onMobileChange(text)}
        />
        <RegisterFormField
          testID={`${id}-password`}
          hint="请输入密码(最少六位密码)"
          keyboardType="default"
          obscureText
          underlineColor={FIELD_UNDERLINE}
          onChanged={(text) => controller.onPasswordChange(text)}
        />
        <CodeRow id={id} controller={controller} />
        {footer}
        <View style={styles.submit}>
          <VarneloButton
            testID={`${id}-submit`}
            label={submitLabel}
            width={240}
            padding={{ vertical: 12 }}
            onTap={onSubmit}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Centring is done by the wrapper around the button, which has a fixed width of 240.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 25, paddingTop: 20 },
  submit: { alignItems: 'center', marginTop: 40 },
});
