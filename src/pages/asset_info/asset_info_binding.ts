import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { AssetInfoController } from './asset_info_controller';

/** The controller is made as the route opens, so the first page goes out at once. */
export class AssetInfoBinding implements Bindings {
  dependencies(): void {
    Get.put(AssetInfoController, new AssetInfoController());
  }
}
