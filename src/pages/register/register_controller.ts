/*
 * Runs the sign-up screen: text changes go into one `VerificationForm`, and the getters read the
 * same form back. The form gets the auth service through a closure, so it can be built as a field
 * while the service itself is found later, in `onInit`. Submitting checks the form, sends the
 * request, shows a toast on code 0 and moves on when the reply names a next place. Closing stops
 * the countdown.
 */
import { Get } from '../../framework/container';
import { Controller } from '../../framework/controller';
import { Overlay } from '../../framework/overlay_store';
import { AuthService, landAfterSignin } from '../../services/auth_service';
import { VerificationForm } from '../../shared_views/verification_form';
import { quietly, screenAction } from '../../utils/failures';

const REGISTERED = '注册成功';

/** Registration with a mobile number, a password and the code sent to that number. */
export class RegisterController extends Controller {
  private _authService?: AuthService;
  readonly form = new VerificationForm(() => this.authService);

  get authService(): AuthService {
    // Reached when the form or the submit action asks for the service before `onInit` has run.
    if (this._authService === undefined) throw new Error('RegisterController.authService read before init');
    return this._authService;
  }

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

  override onInit(): void {
    this._authService = Get.find(AuthService);
    super.onInit();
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

  /**
   * Creates the account; the reply's token signs the user in, and its `next` names where to go.
   * Without `next` the screen stays.
   */
  readonly onRegisterAction = screenAction('register', async () => {
    if (!this.form.checked()) return;
    const reply = await quietly(this.authService.registor(this.code, this.mobile, this.password));
    // No reply and a reply with a non-zero code end the same way: no success toast, and the screen
    // stays.
    if (!reply || reply.code !== 0) return;
    Overlay.showToast(REGISTERED);
    // The loose comparison treats missing data, a missing `next` and a null `next` alike.
    if (reply.data?.next != null) landAfterSignin(reply.data, 'register');
  });

  override onClose(): void {
    this.form.stopCountdown();
    super.onClose();
  }
}
