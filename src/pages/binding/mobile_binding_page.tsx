import React, { useState } from 'react';

import { useFind } from '../../framework/use_find';
import { CODE_KEYBOARD, FIELD_UNDERLINE } from '../../shared_views/register_form_field';
import { MobileBindController } from './mobile_bind_controller';
import { BindingForm } from './widgets/binding_form';
import { MobileBindingFormField } from './widgets/mobile_binding_form_field';

/** "绑定手机": the number, a first password for a user without one, the code row and "确定". */
export function MobileBindingPage() {
  const controller = useFind(MobileBindController);
  // Judged once, when the screen is built.
  const [askPassword] = useState(() => controller.needsPassword);
  return (
    <BindingForm id="mobile-binding" title="绑定手机" submitLabel="确定" controller={controller}>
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
    </BindingForm>
  );
}
