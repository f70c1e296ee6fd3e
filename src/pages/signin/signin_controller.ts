/*
 * Holds the state of the sign-in form and runs the four ways of signing in. Each way first passes
 * the agreement check, then hands over to a service looked up in onInit, so that method has to run
 * before any sign-in. The mobile way lands on the root route after a short pause, and the Apple
 * way lands by the server's reply. The QQ and Weibo ways only start the service's sign-in and do
 * no landing here.
 */
import { action, makeObservable, observable } from 'mobx';

import { Get } from '../../framework/container';
import { Controller } from '../../framework/controller';
import { pause } from '../../framework/flight';
import { Log } from '../../framework/log';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { AppleSignInError, requestAppleCredential } from '../../platform/apple_sign_in';
import { openURLWithSafariReaderMode } from '../../platform/reader_mode';
import { Routes } from '../../config/route_names';
import { AuthService, landAfterSignin } from '../../services/auth_service';
import { QQService } from '../../services/qq_service';
import { WeiboService } from '../../services/weibo_service';
import { quietly, screenAction } from '../../utils/failures';
import { Utils } from '../../utils/utils';
import { VarneloToast } from '../../varnelo_ui/src/toast/varnelo_toast';

const AGREEMENT_MISSING = '请先阅读并同意协议';
const BAD_MOBILE = '手机号码格式有误，请重新输入';
const APPLE_FAILED = '授权失败';
/** Lets the loading text and the button settle before the stack is replaced. */
export const LANDING_DELAY_MS = 160;

/**
 * Turns a read before onInit into an error naming the getter, instead of an undefined that would
 * fail somewhere later.
 */
function late<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`SigninController.${name} read before init`);
  return value;
}

/** Sign-in by mobile number and password, QQ, Weibo or Apple; every way needs the agreement ticked. */
export class SigninController extends Controller {
  private _authService?: AuthService;
  private _weiboService?: WeiboService;
  private _qqService?: QQService;
  mobile = '';
  password = '';
  passwordHidden = true;
  agreementAccepted = false;

  constructor() {
    super();
    // Only the form state is observable. The service fields are left out, so assigning them in
    // onInit triggers no reaction.
    makeObservable(this, {
      mobile: observable,
      password: observable,
      passwordHidden: observable,
      agreementAccepted: observable,
      onMobileChange: action,
      onPasswordChange: action,
      togglePasswordHidden: action,
      setAgreementAccepted: action,
    });
  }

  get authService(): AuthService {
    return late(this._authService, 'authService');
  }

  get weiboService(): WeiboService {
    return late(this._weiboService, 'weiboService');
  }

  get qqService(): QQService {
    return late(this._qqService, 'qqService');
  }

  /**
   * All three services have to be registered in the container by now; from here on the getters
   * return them.
   */
  override onInit(): void {
    this._authService = Get.find(AuthService);
    this._weiboService = Get.find(WeiboService);
    this._qqService = Get.find(QQService);
    super.onInit();
  }

  onMobileChange(text: string): void {
    this.mobile = text.trim();
  }

  /**
   * Spaces at either end of a password are dropped, so " pw " is kept as "pw", while inner spaces
   * stay.
   */
  onPasswordChange(text: string): void {
    this.password = text.trim();
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  setAgreementAccepted(value: boolean): void {
    this.agreementAccepted = value;
  }

  /** False (with the toast shown) while the agreement is not ticked. */
  private agreed(): boolean {
    if (!this.agreementAccepted) Overlay.showToast(AGREEMENT_MISSING);
    return this.agreementAccepted;
  }

  /** Once at a time, until the stack has been replaced: a second tap would sign in twice. */
  readonly signinAction = screenAction('sign in', async (mobile: string, password: string) => {
    if (!this.agreed()) return;
    if (!Utils.isMobile(mobile)) {
      VarneloToast.normal(BAD_MOBILE);
      return;
    }
    // The password is not checked here: the server answers an empty one.
    if (await quietly(this.authService.signin(mobile, password))) {
      await pause(LANDING_DELAY_MS);
      Nav.offAllNamed(Routes.root);
    }
  });

  async onSigninWithQQ(): Promise<void> {
    if (!this.agreed()) return;
    await this.qqService.qqSignIn();
  }

  async onSigninWithWeibo(): Promise<void> {
    if (!this.agreed()) return;
    // Not awaited, unlike the QQ call, so this method finishes without waiting for a result from
    // weiboSignin.
    this.weiboService.weiboSignin();
  }

  /** The Apple button: the platform's credential, then the exchange with the server. */
  readonly onAppleButtonTap = screenAction('apple credential', async () => {
    if (!this.agreed()) return;
    let identityToken: string | null;
    try {
      ({ identityToken } = await requestAppleCredential());
    } catch (error) {
      // Every rejection shows the same toast, a cancelled request included. Only an
      // AppleSignInError of a kind other than AppleNotSupportedError is logged as well.
      Overlay.showToast(APPLE_FAILED);
      if (error instanceof AppleSignInError && error.kind !== 'AppleNotSupportedError') {
        Log.write(`${error.kind} ${error.message}`);
      }
      return;
    }
    // A null or empty token stops here with no message. Awaiting the exchange keeps the button's
    // action running until the server has answered.
    if (identityToken) await this.onSigninWithApple(identityToken);
  });

  /**
   * Declared after onAppleButtonTap, which is fine because that action reads this field only when
   * tapped, once all fields are initialised.
   */
  readonly onSigninWithApple = screenAction('sign in with apple', async (token: string) => {
    const reply = await quietly(this.authService.signinWithApple(token));
    // Both a missing reply and a non-zero code leave the user on the screen. The data goes along
    // because it may name the route to land on.
    if (reply && reply.code === 0) landAfterSignin(reply.data, 'signin_with_apple');
  });

  async openURLWithSafariReaderMode(address: string): Promise<void> {
    // The bare name is the imported function, not this method, so the call does not recurse.
    await openURLWithSafariReaderMode(address);
  }
}
