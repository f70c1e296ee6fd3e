import { action, makeObservable, observable } from 'mobx';

import { getSettings } from '../config/settings';
import { Log } from '../framework/log';
import { Overlay } from '../framework/overlay_store';
import { qqSdk, type QQLoginResp, type QQResp, type QQSdk, type QQSubscription } from '../platform/qq_sdk';
import { landAfterSignin, storeSigninToken, type SigninData } from './auth_service';
import { logUnlessShown } from '../utils/failures';
import { Service } from './service';

/** Sign-in through the QQ app: the SDK's login answer is exchanged for our own token. */
export class QQService extends Service {
  readonly appId: string;
  readonly scope: string[] = ['all'];
  isInstalled = false;
  loginResp: QQLoginResp | null = null;
  private _respSubs?: QQSubscription;
  private closed = false;

  constructor(private readonly sdk: QQSdk = qqSdk()) {
    super();
    this.appId = getSettings().qqAppId;
    makeObservable<QQService, 'setInstalled'>(this, { isInstalled: observable, setInstalled: action });
  }

  async onInit(): Promise<void> {
    try {
      await this.sdk.setIsPermissionGranted(true);
      await this.sdk.registerApp(this.appId);
      this.setInstalled(await this.sdk.isQQInstalled());
      // Closed while the SDK was still starting: nothing to listen for any more.
      if (this.closed) return;
      this._respSubs = this.sdk.respStream((resp) => this._listenWeiboResponse(resp));
    } catch (error) {
      Log.error('qq sdk start failed', error);
    }
  }

  onClose(): void {
    this.closed = true;
    this._respSubs?.cancel();
  }

  get isInstallQQ(): boolean {
    return this.isInstalled;
  }

  async qqSignIn(): Promise<void> {
    // The answer comes back on the stream, not from this call.
    void this.sdk.login(this.scope).catch(logUnlessShown('qq login failed'));
  }

  /** The answer handler (named like its Weibo twin). */
  _listenWeiboResponse(resp: QQResp): void {
    if (resp.kind !== 'login') return;
    this.loginResp = resp;
    // A failed post has already been shown by the HTTP layer and the exchange just ends; a fault
    // in the exchange itself is logged.
    void this._signinWithQQ().catch(logUnlessShown('qq sign-in'));
  }

  async _signinWithQQ(): Promise<void> {
    const resp = this.loginResp;
    if (resp === null || resp.ret !== 0) {
      Overlay.showToast('QQ登录失败', { position: 'center' });
      return;
    }
    const loading = Overlay.showLoading('登录中...');
    const reply = await this.post<SigninData>('/auth/signin_with_qq', {
      openid: resp.openid,
      access_token: resp.accessToken,
    });
    if (reply.code !== 0) return;
    Overlay.hideLoading(loading);
    storeSigninToken(reply.data);
    landAfterSignin(reply.data, 'signin_with_qq');
  }

  private setInstalled(value: boolean): void {
    this.isInstalled = value;
  }
}
