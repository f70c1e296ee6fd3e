/*
 * Gives the container factories for the file service and the user setting controller, so both are
 * built on demand and not here.
 */
import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { FileService } from '../../services/file_service';
import { UserSettingController } from './user_setting_controller';

export class UserSettingBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(FileService, () => new FileService());
    Get.lazyPut(UserSettingController, () => new UserSettingController());
  }
}
