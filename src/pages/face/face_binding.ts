/*
 * Registers the lock screen's controller as a finished instance rather than through a factory.
 */
import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { FaceController } from './face_controller';

export class FaceBinding implements Bindings {
  dependencies(): void {
    Get.put(FaceController, new FaceController());
  }
}
