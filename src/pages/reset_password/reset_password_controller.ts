import { BaseController } from '../../controllers/base_controller';
import { pause } from '../../framework/flight';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { VerificationForm } from '../../shared_views/verification_form';
import { quietly, screenAction } from '../../utils/failures';

const RESET_DONE = '密码重置成功,请重新登录';
/** The success toast shows this long before the screen goes back to sign-in. */
export const RESET_BACK_DELAY_MS = 400;

/** A new password for a mobile number, confirmed with the code sent to it. */
export class ResetPasswordController extends BaseController {
  readonly form = new VerificationForm(() => this.authService);

  get mobile(): string {
    return this.form.mobile;
  }
  get password(): string {
    return this.form.password;
  }
  get code(): string {
    return this.form.code;
  }
  get countdown(): number {
    return this.form.countdown;
  }

  onMobileChange(text: string): void {
    this.form.setMobile(text);
  }

  onPasswordChange(text: string): void {
    this.form.setPassword(text);
  }

  onCodeChange(text: string): void {
    this.form.setCode(text);
  }

  async onSendCode(): Promise<void> {
    await this.form.sendCode();
  }

  _onTimerCountdown(): void {
    this.form.startCountdown();
  }

  /** Once per code: further taps wait until the screen has gone back (or the reset failed). */
  readonly onResetAction = screenAction('reset password', async () => {
    if (!this.form.checked()) return;
    const close = Nav.backFromTop();
    const done = await quietly(this.authService.resetPassword(this.code, this.mobile, this.password));
    if (!done) return;
    Overlay.showToast(RESET_DONE);
    await pause(RESET_BACK_DELAY_MS);
    close();
  });

  override onClose(): void {
    this.form.stopCountdown();
    super.onClose();
  }
}
