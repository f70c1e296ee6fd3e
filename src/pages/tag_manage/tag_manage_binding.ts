import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { TagManageController } from './tag_manage_controller';

/** The route's registrations (the class name is spelled so across the app's bindings). */
export class TagManageBingding implements Bindings {
  dependencies(): void {
    Get.lazyPut(TagManageController, () => new TagManageController());
  }
}
