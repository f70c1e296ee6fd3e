/*
 * Maps each service class to a factory in the container. The class itself is the lookup key, so
 * callers fetch a service by passing the same class. What a constructor needs, such as the image
 * picker or an observable list, is built inside the factory and so comes into being only together
 * with its service.
 */
import { observable } from 'mobx';

import { Get } from './framework/container';
import type { Bindings } from './framework/controller';
import type { BudgetEntity } from './models/budget_entity';
import type { TagEntity } from './models/tag_entity';
import { ImagePicker } from './platform/image_picker';
import { AccountBookSerivce } from './services/account_book_service';
import { AssetService } from './services/asset_service';
import { AuthService } from './services/auth_service';
import { BillService } from './services/bill_service';
import { BudgetService } from './services/budget_service';
import { CateService } from './services/cate_service';
import { ConfigService } from './services/config_service';
import { CycleTaskService } from './services/cycle_task_service';
import { FileService } from './services/file_service';
import { QQService } from './services/qq_service';
import { StaticService } from './services/static_service';
import { TagService } from './services/tag_service';
import { TaskService } from './services/task_service';
import { WeiboService } from './services/weibo_service';

/**
 * The app-wide registrations: the API services, each created at its first lookup and kept for
 * the whole run.
 */
export class InitialBinding implements Bindings {
  dependencies(): void {
    // Every registration below passes this same object; one added without it would not ask to be
    // permanent.
    const keep = { permanent: true };
    Get.lazyPut(AuthService, () => new AuthService(), keep);
    Get.lazyPut(AssetService, () => new AssetService(), keep);
    Get.lazyPut(TaskService, () => new TaskService('Kelvora'), keep);
    Get.lazyPut(ConfigService, () => new ConfigService(), keep);
    Get.lazyPut(FileService, () => new FileService(new ImagePicker()), keep);
    // With `deep: false` MobX tracks tags being added, removed or replaced but stores each
    // TagEntity as it is, so changing a field inside a tag does not notify observers of this
    // array.
    Get.lazyPut(TagService, () => new TagService(observable.array<TagEntity>([], { deep: false })), keep);
    Get.lazyPut(StaticService, () => new StaticService(), keep);
    Get.lazyPut(AccountBookSerivce, () => new AccountBookSerivce(), keep);
    Get.lazyPut(BillService, () => new BillService(), keep);
    Get.lazyPut(WeiboService, () => new WeiboService(), keep);
    Get.lazyPut(CateService, () => new CateService(), keep);
    Get.lazyPut(CycleTaskService, () => new CycleTaskService(), keep);
    // Shallow like the tag list: the array reports a budget swapped for another object, not a
    // field changed inside one.
    Get.lazyPut(BudgetService, () => new BudgetService(observable.array<BudgetEntity>([], { deep: false })), keep);
    Get.lazyPut(QQService, () => new QQService(), keep);
  }
}
