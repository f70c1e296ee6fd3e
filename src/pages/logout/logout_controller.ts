import { BaseController } from '../../controllers/base_controller';
import { screenAction } from '../../utils/failures';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { Routes } from '../../config/route_names';

export const REMOVING_TEXT = '注销中';

/** The account-removal notice: one action, removing the account. */
export class LogoutController extends BaseController {
  /** Removes the account; on success only the welcome screen is left on the stack. */
  /** The end of the request closes the loading text; a failure has been shown there. */
  readonly logoutAction = screenAction('remove account', async () => {
    Overlay.showLoading(REMOVING_TEXT);
    if (await this.authService.logoutAction()) Nav.offAllNamed(Routes.noAuthHome);
  });
}
