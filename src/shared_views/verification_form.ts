import { action, makeObservable, observable } from 'mobx';

import { Overlay } from '../framework/overlay_store';
import type { AuthService } from '../services/auth_service';
import { quietly, screenAction } from '../utils/failures';
import { Utils } from '../utils/utils';
import { CodeCountdown } from './code_countdown';

export const FormTexts = {
  sendBadMobile: '手机号码格式有误',
  codeSent: '验证码发送成功',
  badMobile: '手机号码不能为空或者格式不正确',
  noPassword: '密码不能为空',
  shortPassword: '密码长度不得少于6位',
  noCode: '请输入验证码',
} as const;

/** A password too short to accept: fewer than six characters once surrounding blanks are left aside. */
export function isShortPassword(password: string): boolean {
  return password.trim().length < 6;
}

/**
 * Mobile number, password and verification code as typed, with the send-code countdown: what the
 * registration, password-reset and mobile-binding screens share.
 */
export class VerificationForm {
  mobile = '';
  password = '';
  code = '';
  private readonly timer = new CodeCountdown();

  constructor(private readonly authService: () => AuthService) {
    makeObservable(this, {
      mobile: observable,
      password: observable,
      code: observable,
      setMobile: action,
      setPassword: action,
      setCode: action,
    });
  }

  get countdown(): number {
    return this.timer.value;
  }

  setMobile(text: string): void {
    this.mobile = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  /**
   * Requests a code for the typed number. The countdown starts once the server has answered,
   * refusal included; taps while the request or the countdown runs are ignored.
   */
  readonly sendCode = screenAction('send code', async () => {
    if (!this.timer.isIdle) return;
    if (!Utils.isMobile(this.mobile)) {
      Overlay.showToast(FormTexts.sendBadMobile);
      return;
    }
    const sent = await quietly(this.authService().sendCode(this.mobile));
    // No answer at all (the request failed on the way): the user may try again at once.
    if (sent === undefined) return;
    this.startCountdown();
    if (sent) Overlay.showToast(FormTexts.codeSent);
  });

  /** Whether a countdown runs (in its first second it still reads 60). */
  get isCounting(): boolean {
    return !this.timer.isIdle;
  }

  startCountdown(): void {
    this.timer.start();
  }

  /** The screen closed: the countdown stops. */
  stopCountdown(): void {
    this.timer.stop();
  }

  /** The submit checks, in order; the first that fails shows its toast and answers false. */
  checked(): boolean {
    const failure = this.firstFailure();
    if (failure !== undefined) Overlay.showToast(failure);
    return failure === undefined;
  }

  private firstFailure(): string | undefined {
    if (!Utils.isMobile(this.mobile)) return FormTexts.badMobile;
    if (this.password === '') return FormTexts.noPassword;
    if (isShortPassword(this.password)) return FormTexts.shortPassword;
    if (this.code.trim() === '') return FormTexts.noCode;
    return undefined;
  }
}
