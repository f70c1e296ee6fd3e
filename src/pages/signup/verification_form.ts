import { action, makeObservable, observable } from 'mobx';

import { Overlay } from '../../framework/overlay_store';
import type { AuthService } from '../../services/auth_service';
import { RequestError } from '../../utils/request';
import { Utils } from '../../utils/utils';

/** The countdown's resting value: while it reads this, a code may be requested. */
export const COUNTDOWN_IDLE = 60;
const TICK_MS = 1000;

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
 * registration and the password-reset screens share.
 */
export class VerificationForm {
  mobile = '';
  password = '';
  code = '';
  countdown = COUNTDOWN_IDLE;

  constructor(private readonly authService: () => AuthService) {
    makeObservable<VerificationForm, 'tick'>(this, {
      mobile: observable,
      password: observable,
      code: observable,
      countdown: observable,
      setMobile: action,
      setPassword: action,
      setCode: action,
      tick: action,
    });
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
   * refusal included; taps while it runs are ignored.
   */
  async sendCode(): Promise<void> {
    if (this.countdown !== COUNTDOWN_IDLE) return;
    if (!Utils.isMobile(this.mobile)) {
      Overlay.showToast(FormTexts.sendBadMobile);
      return;
    }
    const sent = await quietly(this.authService().sendCode(this.mobile));
    // No answer at all (the request failed on the way): the user may try again at once.
    if (sent === undefined) return;
    this.startCountdown();
    if (sent) Overlay.showToast(FormTexts.codeSent);
  }

  /** One tick a second: down to 0, then back to idle on the next tick, and the timer ends. */
  startCountdown(): void {
    const timer = setInterval(() => {
      if (!this.tick()) clearInterval(timer);
    }, TICK_MS);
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

  /** Answers whether the timer keeps running. */
  private tick(): boolean {
    if (this.countdown > 0) {
      this.countdown -= 1;
      return true;
    }
    this.countdown = COUNTDOWN_IDLE;
    return false;
  }
}

/** A call whose failure the HTTP layer has already shown answers undefined. */
export async function quietly<T>(call: Promise<T>): Promise<T | undefined> {
  try {
    return await call;
  } catch (error) {
    if (error instanceof RequestError) return undefined;
    throw error;
  }
}
