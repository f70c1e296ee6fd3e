import { createElement } from 'react';
import { Platform } from 'react-native';

import { Controller } from '../../framework/controller';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { exitApp } from '../../platform/app_exit';
import { Routes } from '../../config/route_names';
import { Service } from '../../services/service';
import { PrivacyNotice } from './widgets/privacy_notice';

/** The welcome list offers neither pull-down nor pull-up. */
export interface ListRefreshState {
  readonly enablePullDown: boolean;
  readonly enablePullUp: boolean;
}

function late<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`NoAuthHomeController.${name} read before init`);
  return value;
}

/** The signed-out welcome screen: opens sign-in and, on Android, asks for the privacy consent. */
export class NoAuthHomeController extends Controller {
  private _service?: Service;
  private _refreshContro?: ListRefreshState;
  private privacyDialog: number | null = null;

  get service(): Service {
    return late(this._service, 'service');
  }

  get refreshContro(): ListRefreshState {
    return late(this._refreshContro, 'refreshContro');
  }

  override onInit(): void {
    super.onInit();
    this._service = Service.to;
    this._refreshContro = { enablePullDown: false, enablePullUp: false };
  }

  override onReady(): void {
    super.onReady();
    this._initPrivacyModal();
  }

  /** Android asks once per device; iOS asks nothing. */
  _initPrivacyModal(): void {
    if (Platform.OS !== 'android') return;
    if (this.service.basic.privacyAccepted) return;
    this.privacyDialog = Overlay.showDialog(
      () => createElement(PrivacyNotice, { onAgree: () => this.onAgree(), onDisagree: () => this.onDisagree() }),
      { barrierDismissible: false },
    );
  }

  onAgree(): void {
    this.service.basic.changePrivacy();
    // Closed by its id: a plain dismissal would take a loading text instead, if one showed.
    if (this.privacyDialog !== null) Overlay.closeDialog(this.privacyDialog);
    this.privacyDialog = null;
  }

  onDisagree(): void {
    exitApp();
  }

  /** "登录" and the "默认账本" pill. */
  openSignin(): void {
    Nav.toNamed(Routes.signin, { from: Nav.currentRoute });
  }
}
