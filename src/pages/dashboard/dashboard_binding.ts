import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { AssetController } from '../asset/asset_controller';
import { HomeController } from '../home/home_controller';
import { MineController } from '../mine/mine_controller';
import { StaticsAssetViewController } from '../statics/statics_asset_view_controller';
import { StaticsBillViewController } from '../statics/statics_bill_view_controller';
import { StaticsViewController } from '../statics/statics_view_controller';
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
    Get.lazyPut(AssetController, () => new AssetController());
    Get.lazyPut(StaticsViewController, () => new StaticsViewController());
    Get.lazyPut(StaticsAssetViewController, () => new StaticsAssetViewController());
    Get.lazyPut(StaticsBillViewController, () => new StaticsBillViewController());
    Get.lazyPut(TransactionController, () => new TransactionController());
    Get.lazyPut(MineController, () => new MineController());
  }
}
