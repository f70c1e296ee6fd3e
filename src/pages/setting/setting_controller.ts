import { action, makeObservable, observable } from 'mobx';

import { getSettings } from '../../config/settings';
import { BaseController } from '../../controllers/base_controller';
import { screenAction } from '../../utils/failures';
import { Nav } from '../../framework/navigator';
import { StoreReview } from '../../platform/store_review';
import { openURLWithSafariReaderMode } from '../../platform/reader_mode';
import { Routes } from '../../config/route_names';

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
    await openURLWithSafariReaderMode(address);
  }

  /** Signs out at once, without asking; a refusal leaves the user signed in on this screen. */
  readonly signoutAction = screenAction('sign out', async () => {
    if (await this.authService.signout()) Nav.offAllNamed(Routes.noAuthHome);
  });

  private setVersion(version: string): void {
    this.version = version;
  }
}
