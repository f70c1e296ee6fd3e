/*
 * Registers a factory for the name form's controller, so that a container lookup can build it.
 */
import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { AccountBookFormController } from './account_book_form_controller';

export class AccountBookFormPageBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(AccountBookFormController, () => new AccountBookFormController());
  }
}
