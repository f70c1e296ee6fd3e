import React, { useState } from 'react';

import { useFind } from '../../framework/use_find';
import { CodeForm } from '../../shared_views/code_form';
import { CODE_KEYBOARD, FIELD_UNDERLINE } from '../../shared_views/register_form_field';
import { TitleAppBar } from '../../shared_views/title_app_bar';
import { MobileBindController } from './mobile_binding_controller';
import { MobileBindingFormField } from './widgets/mobile_binding_form_field';

/** "绑定手机": the number, a first password for a user without one, the code row and "确定". */
export function MobileBindingPage() {
  const controller = useFind(MobileBindController);
  // Judged once, when the screen is built.
  const [askPassword] = useState(() => controller.needsPassword);
  return (
    <CodeForm
      id="mobile-binding"
      bar={<TitleAppBar testID="mobile-binding" title="绑定手机" />}
      controller={controller}
      submitLabel="确定"
      onSubmit={() => void controller.onBindingAction()}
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
    </CodeForm>
  );
}
