/*
 * Registers a factory for the month bill controller, from which Get.find later obtains the page's
 * instance.
 */
import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { StaticsMonthBillController } from './statics_bill_month_controller';

export class StaticsMonthBillBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(StaticsMonthBillController, () => new StaticsMonthBillController());
  }
}
