import { useFind } from '../../framework/use_find';
import { ResetPasswordController } from './reset_password_controller';
import { AccountForm } from '../../shared_views/account_form';

/** "重置密码": a new password for a mobile number, confirmed with the code sent to it. */
export function ResetPasswordPage() {
  const controller = useFind(ResetPasswordController);
  return (
    <AccountForm
      id="reset-pwd"
      title="重置密码"
      controller={controller}
      submitLabel="确认重置"
      onSubmit={() => void controller.onResetAction()}
    />
  );
}
