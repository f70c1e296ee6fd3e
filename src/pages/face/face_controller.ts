import { Controller } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { Routes } from '../../config/route_names';
import { Service } from '../../services/service';
import { screenAction } from '../../utils/failures';

/** The lock screen: the biometric check, and the dashboard on a fresh stack once it passes. */
export class FaceController extends Controller {
  // The check starts by itself; the base ready step has nothing to add.
  override onReady(): void {
    void this.onBiometricAuthentication();
  }

  /** One check at a time: a second tap while the prompt is up asks nothing more. */
  readonly onBiometricAuthentication = screenAction('biometric check', async () => {
    // A failed, cancelled or impossible check answers false and leaves the screen up.
    if (await Service.to.biometric.authenticate()) Nav.offAllNamed(Routes.root);
  });
}
