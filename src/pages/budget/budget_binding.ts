import { observable } from 'mobx';

import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import type { BudgetEntity } from '../../models/budget_entity';
import { BudgetService } from '../../services/budget_service';
import { BudgetController } from './budget_controller';

export class BudgetBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(BudgetController, () => new BudgetController());
    // The app's initial binding keeps one for the whole run, which this then keeps.
    Get.lazyPut(BudgetService, () => new BudgetService(observable.array<BudgetEntity>([], { deep: false })));
  }
}
