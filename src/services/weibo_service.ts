/*
 * Signs the user in through the Weibo SDK. Starting the service registers the app, notes whether
 * Weibo is installed and subscribes to the SDK's responses. A sign-in is then split in two: one
 * method only opens the authorisation, and its result comes back later through the subscription,
 * where it is kept and exchanged with the server for a token. Closing the service ends the
 * subscription.
 */
import { action, makeObservable, observable } from 'mobx';

import { getSettings } from '../config/settings';
import { Log } from '../framework/log';
import { Overlay } from '../framework/overlay_store';
import {
  weiboSdk,
  type WeiboAuthResp,
  type WeiboResp,
  type WeiboSdk,
  type WeiboSubscription,
} from '../platform/weibo_sdk';
import { landAfterSignin, storeSigninToken, type SigninData } from './auth_service';
import { logUnlessShown } from '../utils/failures';
import { Service } from './service';

/** Sign-in through the Weibo app: the SDK's authorisation is exchanged for our own token. */
export class WeiboService extends Service {
  readonly appKey: string;
  readonly universalLink = 'appicon:test';
  readonly scope: string[] = ['all'];
  /** The Weibo open platform's OAuth redirect address, given at registration and every authorisation. */
  readonly redirectUrl: string;
  isInstalled = false;
  authResp: WeiboAuthResp | null = null;
  private _respSubs?: WeiboSubscription;
  /**
   * Set by `onClose`, so an `onInit` still waiting on the SDK can tell that the service has ended.
   */
  private closed = false;

  constructor(private readonly sdk: WeiboSdk = weiboSdk()) {
    super();
    const settings = getSettings();
    this.appKey = settings.weiboAppKey;
    this.redirectUrl = settings.weiboRedirectUrl;
    // The type argument names `setInstalled` because MobX's typing does not accept a private
    // member otherwise.
    makeObservable<WeiboService, 'setInstalled'>(this, { isInstalled: observable, setInstalled: action });
  }

  async onInit(): Promise<void> {
    try {
      await this.sdk.registerApp({
        appKey: this.appKey,
        scope: this.scope.join(','),
        universalLink: this.universalLink,
        redirectUrl: this.redirectUrl,
      });
      this.setInstalled(await this.sdk.isInstalled());
      // If `onClose` ran during the awaits, it found no subscription to cancel; one made now would
      // outlive the service.
      if (this.closed) return;
      this._respSubs = this.sdk.respStream((resp) => this._listenWeiboResponse(resp));
    } catch (error) {
      Log.error('weibo sdk start failed', error);
    }
  }

  onClose(): void {
    this.closed = true;
    this._respSubs?.cancel();
  }

  get isInstallWeibo(): boolean {
    return this.isInstalled;
  }

  weiboSignin(): void {
    this.sdk.auth({ appKey: this.appKey, scope: this.scope.join(','), redirectUrl: this.redirectUrl });
  }

  _listenWeiboResponse(resp: WeiboResp): void {
    if (resp.kind !== 'auth') return;
    // Stored first, because `_signinWithWeibo` takes the response from this field and not as an
    // argument.
    this.authResp = resp;
    // A failed post has already been shown by the HTTP layer and the exchange just ends; a fault
    // in the exchange itself is logged.
    void this._signinWithWeibo().catch(logUnlessShown('weibo sign-in'));
  }

  async _signinWithWeibo(): Promise<void> {
    const resp = this.authResp;
    // Only error code 0 goes on to the exchange; any other code ends here with a toast and no
    // request.
    if (resp === null || resp.errorCode !== 0) {
      Overlay.showToast('微博登录失败', { position: 'center' });
      return;
    }
    const loading = Overlay.showLoading('登录中...');
    const reply = await this.post<SigninData>('/auth/signin_with_weibo', {
      openid: resp.userId,
      access_token: resp.accessToken,
    });
    if (reply.code !== 0) return;
    Overlay.hideLoading(loading);
    // The token is stored before the landing step runs.
    storeSigninToken(reply.data);
    landAfterSignin(reply.data, 'signin_with_weibo');
  }

  /**
   * An assignment after an `await` is outside any MobX action, so `onInit` changes the observable
   * through this one.
   */
  private setInstalled(value: boolean): void {
    this.isInstalled = value;
  }
}
