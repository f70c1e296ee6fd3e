import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { HomeController } from '../home/home_controller';
import { TransactionController } from '../transaction/transaction_controller';
import { DashboardController } from './dashboard_controller';

/**
 * "/": the shell and the controllers of its tabs, so that screens opened over the dashboard (bill
 * entry, book settings) find the home controller. Tabs join here as their screens land.
 */
export class DashboardBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(DashboardController, () => new DashboardController());
    Get.lazyPut(HomeController, () => new HomeController());
    Get.lazyPut(TransactionController, () => new TransactionController());
  }
}
