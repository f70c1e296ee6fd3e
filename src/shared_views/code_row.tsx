import { StyleSheet, View } from 'react-native';

import { CODE_KEYBOARD, FIELD_UNDERLINE, RegisterFormField } from './register_form_field';
import { SendCodeButton } from './send_code_button';

/** What the row reads and calls on its screen's controller. */
export interface CodeRowController {
  readonly countdown: number;
  onCodeChange(text: string): void;
  onSendCode(): Promise<unknown>;
}

/**
 * The code field ("<id>-code") and, at its right, the send-code button ("<id>-send-code"), as the
 * account and binding screens lay them out.
 */
export function CodeRow({ id, controller }: { id: string; controller: CodeRowController }) {
  return (
    <View style={styles.row}>
      <View style={styles.field}>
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
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  field: { flex: 1, marginRight: 12 },
});
