/*
 * Builds the binding screen's controller at once and registers that instance when dependencies()
 * runs.
 */
import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { MobileBindController } from './mobile_binding_controller';

export class MobileBinding implements Bindings {
  dependencies(): void {
    Get.put(MobileBindController, new MobileBindController());
  }
}
