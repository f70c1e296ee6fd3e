import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VarneloButton } from '../varnelo_ui/src/button/varnelo_button';
import { CODE_KEYBOARD, FIELD_UNDERLINE, RegisterFormField } from './register_form_field';
import { SendCodeButton } from './send_code_button';

/** What the form reads and calls on its screen's controller. */
export interface CodeFormController {
  readonly countdown: number;
  onCodeChange(text: string): void;
  onSendCode(): Promise<unknown>;
}

/**
 * A screen confirmed with a code sent to the user ("page-<id>"): the bar, the screen's own fields,
 * the code field ("<id>-code") with the send-code button ("<id>-send-code"), an optional footer and
 * the action button ("<id>-submit"), in the column of the registration screen.
 */
export function CodeForm({
  id,
  bar,
  controller,
  submitLabel,
  onSubmit,
  footer,
  children,
}: {
  id: string;
  bar: ReactNode;
  controller: CodeFormController;
  submitLabel: string;
  onSubmit: () => void;
  /** Shown between the code row and the button. */
  footer?: ReactNode;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={`page-${id}`} style={styles.page}>
      {bar}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: 40 + insets.bottom }]}
      >
        {children}
        <View style={styles.codeRow}>
          <View style={styles.codeField}>
            <RegisterFormField
              testID={`${id}-code`}
              hint="请输入验证码"
              keyboardType={CODE_KEYBOARD}
              obscureText={false}
              underlineColor={FIELD_UNDERLINE}
              onChanged={(text) => controller.onCodeChange(text)}
            />
          </View>
          <SendCodeButton
            testID={`${id}-send-code`}
            countdown={() => controller.countdown}
            onTap={() => void controller.onSendCode()}
          />
        </View>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 25, paddingTop: 20 },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end' },
  codeField: { flex: 1, marginRight: 12 },
  submit: { alignItems: 'center', marginTop: 40 },
});
