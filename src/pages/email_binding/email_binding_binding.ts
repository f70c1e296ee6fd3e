/*
 * Registers the controller through a factory, so building it is left to the container.
 */
import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { EmailBindController } from './email_binding_controller';

export class EmailBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(EmailBindController, () => new EmailBindController());
  }
}
