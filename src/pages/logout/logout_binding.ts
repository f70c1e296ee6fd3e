/*
 * Registers how to build LogoutController, handing over a factory rather than a finished instance.
 */
import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { LogoutController } from './logout_controller';

export class LogoutBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LogoutController, () => new LogoutController());
  }
}
