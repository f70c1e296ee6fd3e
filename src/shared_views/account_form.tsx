import type { ReactNode } from 'react';

import { AccountAppBar } from './account_app_bar';
import { CodeForm, type CodeFormController } from './code_form';
import { FIELD_UNDERLINE, RegisterFormField } from './register_form_field';

/** What the form reads and calls on its screen's controller. */
export interface AccountFormController extends CodeFormController {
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
  return (
    <CodeForm
      id={id}
      bar={<AccountAppBar testID={id} title={title} />}
      controller={controller}
      submitLabel={submitLabel}
      onSubmit={onSubmit}
      footer={footer}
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
    </CodeForm>
  );
}
