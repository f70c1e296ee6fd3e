/*
 * Gives the container a factory for the welcome controller, not an instance, when dependencies()
 * runs.
 */
import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { NoAuthHomeController } from './no_auth_home_controller';

export class NoAuthHomeBing implements Bindings {
  dependencies(): void {
    Get.lazyPut(NoAuthHomeController, () => new NoAuthHomeController());
  }
}
