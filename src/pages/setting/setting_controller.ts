import { action, makeObservable, observable } from 'mobx';

import { getSettings } from '../../config/settings';
import { BaseController } from '../../controllers/base_controller';
import { Nav } from '../../framework/routing';
import { StoreReview } from '../../platform/store_review';
import { openWebAddress } from '../../platform/url_launcher';
import { Routes } from '../../routes/names';
import { RequestError } from '../../utils/request';

/** The app settings: the device switches, the about links, the version and sign-out. */
export class SettingController extends BaseController {
  version = '';
  private _inAppReview?: StoreReview;

  constructor() {
    super();
    makeObservable<SettingController, 'setVersion'>(this, {
      version: observable,
      setVersion: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.setVersion(this.service.packageInfo.version);
    this._inAppReview = new StoreReview();
  }

  async openIosAppStore(): Promise<void> {
    await this._inAppReview?.openStoreListing(getSettings().appStoreId);
  }

  /** Opens an outside page with the platform's default handler; an address it cannot open does nothing. */
  async openURLWithSafariReaderMode(address: string): Promise<void> {
    await openWebAddress(address);
  }

  /** Signs out at once, without asking; a refusal leaves the user signed in on this screen. */
  async signoutAction(): Promise<void> {
    let signedOut: boolean;
    try {
      signedOut = await this.authService.signout();
    } catch (error) {
      // The HTTP layer has shown the failure already.
      if (error instanceof RequestError) return;
      throw error;
    }
    if (signedOut) Nav.offAllNamed(Routes.noAuthHome);
  }

  private setVersion(version: string): void {
    this.version = version;
  }
}
