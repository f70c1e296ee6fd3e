import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { AssetSettingController } from './asset_setting_controller';

/** Every opening starts from a fresh controller, so from an empty range. */
export class AssetSettingBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(AssetSettingController, () => new AssetSettingController(), { fenix: true });
  }
}
