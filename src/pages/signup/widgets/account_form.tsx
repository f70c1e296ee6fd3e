import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../../framework/routing';
import { NO_INK } from '../../../theme/theme';
import { BackArrowIcon } from '../../../shared_views/back_arrow_icon';
import { CodeRow, type CodeRowController } from '../../../shared_views/code_row';
import { FIELD_UNDERLINE, RegisterFormField } from '../../../shared_views/register_form_field';
import { VarneloButton } from '../../../varnelo_ui/src/button/varnelo_button';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';

/** What the form reads and calls on its screen's controller. */
export interface AccountFormController extends CodeRowController {
  onMobileChange(text: string): void;
  onPasswordChange(text: string): void;
}

export interface AccountFormProps {
  /** Prefix of every testID on the screen; the page itself is "page-<prefix>". */
  id: string;
  title: string;
  controller: AccountFormController;
  submitLabel: string;
  onSubmit: () => void;
  /** Shown between the code row and the button. */
  footer?: ReactNode;
}

/** Mobile number, password and code with the send-code button, under an app bar with a back button. */
export function AccountForm({ id, title, controller, submitLabel, onSubmit, footer }: AccountFormProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={`page-${id}`} style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <Pressable
          testID={`${id}-back`}
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => Nav.back()}
          {...NO_INK}
          style={styles.back}
        >
          <BackArrowIcon size={22} color="#000000" />
        </Pressable>
        <VarneloNotoSansSCText text={title} fontSize={17} color="#000000" weight={600} />
      </View>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 50, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 8, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 8 },
  body: { paddingHorizontal: 25, paddingTop: 20 },
  submit: { alignItems: 'center', marginTop: 40 },
});
