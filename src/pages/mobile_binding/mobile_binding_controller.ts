import { Keyboard } from 'react-native';

import { BaseController } from '../../controllers/base_controller';
import { pause } from '../../framework/flight';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { Utils } from '../../utils/utils';
import { FormTexts, VerificationForm, isShortPassword } from '../../shared_views/verification_form';
import { quietly, screenAction } from '../../utils/failures';

/** The success toast shows this long before the screen goes back. */
export const MOBILE_BACK_DELAY_MS = 200;

export const MobileBindingTexts = {
  badMobile: '手机号码不能为空或者格式错误',
  codeSent: '验证码发送成功',
  incomplete: '请输入手机号或者验证码',
  noPassword: '请输入密码',
  loading: '绑定中,请稍候',
  done: '绑定成功',
} as const;

/**
 * Binds a mobile number to the account; a user without a password sets the first one here.
 * The texts are kept as typed.
 */
export class MobileBindController extends BaseController {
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

  /** Whether the signed-in user still has to choose a password. */
  get needsPassword(): boolean {
    return this.authService.user.is_password !== true;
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

  /**
   * The number is checked before the countdown, so a bad one gets its toast even while counting;
   * the countdown starts before the request.
   */
  readonly onSendCode = screenAction('send binding code', async () => {
    const mobile = this.mobile;
    if (!Utils.isMobile(mobile)) {
      // Dropped while another toast shows.
      if (Overlay.toasts.length === 0) Overlay.showToast(MobileBindingTexts.badMobile);
      return;
    }
    if (this.form.isCounting) return;
    this._onTimerCountDown();
    const sent = await quietly(this.authService.sendCode(mobile));
    if (sent) Overlay.showToast(MobileBindingTexts.codeSent);
  });

  _onTimerCountDown(): void {
    this.form.startCountdown();
  }

  readonly onBindingAction = screenAction('bind mobile', async () => {
    const { mobile, code, password } = this;
    // The number's form is left to the server here.
    if (mobile === '' || code === '') {
      Overlay.showToast(MobileBindingTexts.incomplete);
      return;
    }
    const needsPassword = this.needsPassword;
    if (needsPassword && password === '') {
      Overlay.showToast(MobileBindingTexts.noPassword);
      return;
    }
    // The first password is the one the user will sign in with: registration's rule holds.
    if (needsPassword && isShortPassword(password)) {
      Overlay.showToast(FormTexts.shortPassword);
      return;
    }
    const digest = needsPassword ? await Utils.md5(password) : null;
    const close = Nav.backFromTop();
    Overlay.showLoading(MobileBindingTexts.loading);
    // The end of the request closes the loading text; a failure has been shown there.
    const done = await quietly(this.authService.mobileBinding(code, mobile, digest));
    if (!done) return;
    Overlay.showToast(MobileBindingTexts.done);
    Keyboard.dismiss();
    await pause(MOBILE_BACK_DELAY_MS);
    close();
  });

  override onClose(): void {
    this.form.stopCountdown();
    super.onClose();
  }
}
