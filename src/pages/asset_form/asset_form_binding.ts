import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { AssetFormController } from './asset_form_controller';

/** Every opening of the form starts from a fresh controller. */
export class AssetFormPageBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(AssetFormController, () => new AssetFormController(), { fenix: true });
  }
}
