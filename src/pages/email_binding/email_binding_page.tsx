/*
 * Draws the form that binds or unbinds an e-mail address, taking its wording and its state from
 * the controller. Typed text goes to the controller through the change callback, while the field
 * holds its own copy and takes the controller's address only as a starting text. Submitting hands
 * over to the controller, which checks the input itself.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { useFind } from '../../framework/use_find';
import { CodeForm } from '../../shared_views/code_form';
import { FIELD_UNDERLINE } from '../../shared_views/register_form_field';
import { TitleAppBar } from '../../shared_views/title_app_bar';
import { EmailBindController } from './email_binding_controller';
import { EmailBindingFormField } from './widgets/email_binding_form_field';
import { FIELD_LIMITS } from '../../models/field_limits';

/** "绑定邮箱" / "解绑邮箱": the address (fixed when unbinding), the code row and the action button. */
export const EmailBindingPage = observer(function EmailBindingPage() {
  const controller = useFind(EmailBindController);
  // Read during an observed render, so a change of mode redraws the page: 解绑 makes the title 解绑邮箱
  // and the button 解绑.
  const word = controller.actionWord;
  return (
    <CodeForm
      id="email-binding"
      bar={<TitleAppBar testID="email-binding" title={`${word}邮箱`} />}
      controller={controller}
      submitLabel={word}
      onSubmit={() => void controller.onBindingAction()}
    >
      <EmailBindingFormField
        testID="email-binding-email"
        hint="请输入邮箱地址"
        // An address needs letters: the e-mail keyboard, not the numeric one.
        keyboardType="email-address"
        underlineColor={FIELD_UNDERLINE}
        enabled={controller.isBinding}
        initialText={controller.email}
        maxChars={FIELD_LIMITS.email}
        onChanged={(text) => controller.onEmailChange(text)}
      />
    </CodeForm>
  );
});
