import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { TaskService } from '../../services/task_service';
import { AccountBookSettingController } from './account_book_setting_controller';

export class AccountBookSettingBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(AccountBookSettingController, () => new AccountBookSettingController(), { fenix: true });
    // Built as the app's initial binding builds it, which keeps its own for the whole run.
    Get.lazyPut(TaskService, () => new TaskService('Kelvora'));
  }
}
