import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { ImagePicker } from '../../platform/image_picker';
import { FileService } from '../../services/file_service';
import { AccountBookController } from './account_book_controller';

export class AccountBookBinding implements Bindings {
  dependencies(): void {
    // The app's initial binding keeps one for the whole run, which this then keeps.
    Get.lazyPut(FileService, () => new FileService(new ImagePicker()));
    Get.lazyPut(AccountBookController, () => new AccountBookController());
  }
}
