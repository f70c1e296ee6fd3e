/*
 * Registers a factory for the settings controller, so registering does not itself build one.
 */
import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { SettingController } from './setting_controller';

export class SettingBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(SettingController, () => new SettingController());
  }
}
