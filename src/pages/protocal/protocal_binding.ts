/*
 * Hands the container a factory for the controller instead of a finished instance.
 */
import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { ProtocalController } from './protocal_controller';

export class ProtocalBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ProtocalController, () => new ProtocalController());
  }
}
