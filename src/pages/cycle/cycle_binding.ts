/*
 * Registers the factory that builds the cycle editor's controller, keyed by its class.
 */
import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { CycleController } from './cycle_controller';

export class CycleBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(CycleController, () => new CycleController());
  }
}
