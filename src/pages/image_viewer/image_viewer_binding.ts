/*
 * Registers the factory from which the picture viewer page gets its controller through useFind.
 */
import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { ImageViewerController } from './image_viewer_controller';

export class ImageViewerPageBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ImageViewerController, () => new ImageViewerController());
  }
}
