/*
 * Registers the factory for the bill import screen's controller, which picks files with its
 * default CSV picker.
 */
import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { ImportDataController } from './import_data_controller';

export class ImportDataBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ImportDataController, () => new ImportDataController());
  }
}
