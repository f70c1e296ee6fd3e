import { action, makeObservable, observableRef } from 'mobx';

import { StorageKeys } from '../config/storage_keys';
import { Overlay } from '../framework/overlay_store';
import { Nav } from '../framework/navigator';
import { UserEntity } from '../models/user_entity';
import { Routes } from '../config/route_names';
import type { Envelope } from '../utils/request';
import { Utils } from '../utils/utils';
import { isGiven, putOptional } from './cache_support';
import { Service } from './service';
import { UserService } from './user_service';

const SIGNIN_LOADING = '登录中...';

/** What every sign-in answers in `data`: the access token and, for some, the route to land on. */
export interface SigninData {
  token?: string;
  next?: string;
}

/** Stores the token of a successful sign-in reply; a reply without a text token stores nothing. */
export function storeSigninToken(data: SigninData | undefined): void {
  const token = data?.token;
  if (typeof token === 'string') void Service.to.prefs.setString(StorageKeys.token, token);
}

/**
 * After a sign-in that names its landing route: the whole stack becomes `data.next`, or "/" when
 * the reply names none or a route this build does not have.
 */
export function landAfterSignin(data: SigninData | undefined, from: string): void {
  const next = data?.next;
  const target = typeof next === 'string' && Nav.hasRoute(next) ? next : Routes.root;
  Nav.offAllNamed(target, { from });
}

/**
 * The user account: sign-in, registration, codes, bindings, profile and sign-out. The token
 * lives in the settings service's preferences; `user` is the last loaded user.
 */
export class AuthService extends UserService {
  user: UserEntity = new UserEntity();

  constructor() {
    super();
    makeObservable<AuthService, 'setUser'>(this, { user: observableRef, setUser: action });
  }

  async signin(mobile: string, password: string): Promise<boolean> {
    const digest = await Utils.md5(password);
    const loading = Overlay.showLoading(SIGNIN_LOADING);
    const reply = await this.post<SigninData>('/auth/signin', { mobile, password: digest });
    Overlay.hideLoading(loading);
    if (reply.code !== 0) return false;
    storeSigninToken(reply.data);
    return true;
  }

  async signinWithApple(token: string): Promise<Envelope<SigninData>> {
    const loading = Overlay.showLoading(SIGNIN_LOADING);
    const reply = await this.post<SigninData>('/auth/signin_with_apple', { token });
    Overlay.hideLoading(loading);
    if (reply.code === 0) storeSigninToken(reply.data);
    return reply;
  }

  async registor(code: string, mobile: string, password: string): Promise<Envelope<SigninData>> {
    const reply = await this.post<SigninData>('/auth/register', {
      mobile,
      password: await Utils.md5(password),
      code,
    });
    if (reply.code === 0) storeSigninToken(reply.data);
    return reply;
  }

  async sendCode(mobile: string): Promise<boolean> {
    return (await this.post('/auth/send_code', { mobile })).code === 0;
  }

  async sendEmail(email: string): Promise<boolean> {
    return (await this.post('/auth/send_email', { email })).code === 0;
  }

  async resetPassword(code: string, mobile: string, password: string): Promise<boolean> {
    const reply = await this.post('/auth/reset_pwd', { mobile, code, password: await Utils.md5(password) });
    return reply.code === 0;
  }

  /** Binds (flag true) or unbinds (flag false) the e-mail address. */
  async emailBinding(code: string, email: string, binding: boolean): Promise<boolean> {
    const reply = await this.postForUser('/auth/email_binding', { email, code, is_binding: binding }, () =>
      this.setUser(this.copyUser({ email: binding ? email : '' })),
    );
    return reply.code === 0;
  }

  /** The password is sent as given: the caller hashes it, or passes none when the user has one. */
  async mobileBinding(code: string, mobile: string, password?: string | null): Promise<boolean> {
    const body = putOptional<Record<string, string>>({ mobile, code }, 'password', password);
    const reply = await this.postForUser('/auth/mobile_binding', body, () => this.setUser(this.copyUser({ mobile })));
    return reply.code === 0;
  }

  async updateUserInfo(avatar: string | null | undefined, nickname: string): Promise<boolean> {
    // An empty avatar is no avatar: the picture stays as it is.
    const body = putOptional<Record<string, string>>({}, 'avatar', avatar);
    body.nickname = nickname;
    const reply = await this.postForUser('/auth/update_user_info', body, () =>
      this.setUser(this.copyUser(isGiven(avatar) ? { avatar, nickname } : { nickname })),
    );
    return reply.code === 0;
  }

  /**
   * Reloads `user`. Calls made while a load is out share it; `fresh` (after a change the user's
   * figures follow) asks again once that load is in, so the answer is sent after the change.
   */
  getUserInfo(options: { fresh?: boolean } = {}): Promise<void> {
    return this.sharedRead(
      'user',
      async () => {
        await this.postForUser('/auth/get_user_info', {}, (reply) =>
          this.setUser(UserEntity.fromJson(reply.data)),
        );
      },
      options.fresh,
    );
  }

  async signout(): Promise<boolean> {
    return this.endSession('/auth/signout');
  }

  /** Removes the account on the server; the session ends with it. */
  async logoutAction(): Promise<boolean> {
    return this.endSession('/auth/logout');
  }

  private async endSession(path: string): Promise<boolean> {
    const reply = await this.post(path, {});
    if (reply.code !== 0) return false;
    void Service.to.prefs.remove(StorageKeys.token);
    return true;
  }

  /** A new user value so observers rebuild; the entity itself stays a plain object. */
  private copyUser(
    changes: Partial<Pick<UserEntity, 'email' | 'mobile' | 'avatar' | 'nickname'>>,
  ): UserEntity {
    const copy = Object.assign(new UserEntity(), this.user);
    return Object.assign(copy, changes);
  }

  protected clearUserData(): void {
    this.setUser(new UserEntity());
  }

  private setUser(user: UserEntity): void {
    this.user = user;
  }
}
