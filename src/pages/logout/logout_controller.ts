import { BaseController } from '../../controllers/base_controller';
import { Log } from '../../framework/log';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/routing';
import { Routes } from '../../routes/names';
import { RequestError } from '../../utils/request';

export const REMOVING_TEXT = '注销中';

/** The account-removal notice: one action, removing the account. */
export class LogoutController extends BaseController {
  /** Removes the account; on success only the welcome screen is left on the stack. */
  async logoutAction(): Promise<void> {
    Overlay.showLoading(REMOVING_TEXT);
    let removed: boolean;
    try {
      removed = await this.authService.logoutAction();
    } catch (failure) {
      // The HTTP client has shown why; the user stays signed in here.
      if (!(failure instanceof RequestError)) Log.error('remove account', failure);
      return;
    }
    if (removed) Nav.offAllNamed(Routes.noAuthHome);
  }
}
