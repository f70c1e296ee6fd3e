/*
 * Hands the container a factory for the list controller instead of a finished instance.
 */
import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { CycleListController } from './cycle_list_controller';

export class CycleListBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(CycleListController, () => new CycleListController());
  }
}
