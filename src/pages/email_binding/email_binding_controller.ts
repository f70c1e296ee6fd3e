import { action, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '../../controllers/base_controller';
import { pause } from '../../framework/flight';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { CodeCountdown } from '../../shared_views/code_countdown';
import { quietly, screenAction } from '../../utils/failures';

/** The route parameter with the bound address; a non-empty one opens the screen for unbinding. */
export const EMAIL_PARAM = 'email';
/** The success toast shows this long before the screen goes back. */
export const EMAIL_BACK_DELAY_MS = 400;

export const EmailBindingTexts = {
  codeSent: '验证码发送成功',
  badEmail: '邮箱格式错误',
  incomplete: '请填写邮箱或者验证码',
} as const;

// Local part: dot-separated runs without blanks or specials, or anything quoted. Domain: a bracketed
// IPv4 address, or labels each ending in a dot and a final label of two letters or more.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** Binds an e-mail address to the account, or unbinds the one the screen was opened with. */
export class EmailBindController extends BaseController {
  /** Null until something is typed (or the screen is opened with an address). */
  email: string | null = null;
  code: string | null = null;
  /** True binds, false unbinds; fixed when the screen starts. */
  isBinding = true;
  private readonly timer = new CodeCountdown();

  constructor() {
    super();
    makeObservable(this, {
      email: observable,
      code: observable,
      isBinding: observable,
      onEmailChange: action,
      onCodeChange: action,
    });
  }

  get countdown(): number {
    return this.timer.value;
  }

  /** "绑定" or "解绑", the word of every text that names the action. */
  get actionWord(): string {
    return this.isBinding ? '绑定' : '解绑';
  }

  override onInit(): void {
    const bound = Nav.parameters[EMAIL_PARAM];
    if (bound !== undefined && bound !== '') {
      runInAction(() => {
        this.isBinding = false;
        this.email = bound;
      });
    }
    super.onInit();
  }

  onEmailChange(text: string): void {
    this.email = text;
  }

  onCodeChange(text: string): void {
    this.code = text;
  }

  /** The countdown starts before the request, so a refused one still blocks sending for a minute. */
  readonly onSendCode = screenAction('send email code', async () => {
    if (!this.timer.isIdle) return;
    const email = this.email;
    if (email === null || !isEmail(email)) {
      Overlay.showToast(EmailBindingTexts.badEmail);
      return;
    }
    this._onTimerCountDown();
    const sent = await quietly(this.authService.sendEmail(email));
    if (sent) Overlay.showToast(EmailBindingTexts.codeSent);
  });

  _onTimerCountDown(): void {
    this.timer.start();
  }

  readonly onBindingAction = screenAction('bind email', async () => {
    const { email, code } = this;
    // A code typed and then cleared is still sent (empty): only a field never touched counts as missing.
    if (email === null || !isEmail(email) || code === null) {
      Overlay.showToast(EmailBindingTexts.incomplete);
      return;
    }
    const word = this.actionWord;
    const close = Nav.backFromTop();
    Overlay.showLoading(`${word}中,请稍候`);
    // The end of the request closes the loading text; a failure has been shown there.
    const done = await quietly(this.authService.emailBinding(code, email, this.isBinding));
    if (!done) return;
    Overlay.showToast(`${word}成功`);
    await pause(EMAIL_BACK_DELAY_MS);
    close();
  });

  override onClose(): void {
    this.timer.stop();
    super.onClose();
  }
}
