import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { HomeController } from '../home/home_controller';
import { TransactionController } from './transaction_controller';

export class TransactionBinding implements Bindings {
  dependencies(): void {
    // The dashboard registers this controller as well, for as long as "/" lives; every opening of
    // the screen needs a fresh form that goes away with it, so an unused registration is replaced.
    if (Get.isRegistered(TransactionController)) Get.delete(TransactionController);
    Get.lazyPut(TransactionController, () => new TransactionController());
    // Opened before the dashboard has registered it (the dashboard keeps its own when it has).
    Get.lazyPut(HomeController, () => new HomeController());
  }
}
