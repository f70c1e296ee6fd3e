/*
 * Puts lazy factories for the file service and the cropper controller into the container, where
 * the controller looks the service up in onInit.
 */
import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { FileService } from '../../services/file_service';
import { ImageEditorController } from './image_editor_controller';

export class ImageEditorBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(FileService, () => new FileService());
    Get.lazyPut(ImageEditorController, () => new ImageEditorController());
  }
}
