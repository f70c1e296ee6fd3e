import { Decimal } from 'decimal.js';
import { makeObservable, observable } from 'mobx';

import { BaseController } from '../../controllers/base_controller';

import type { StaticsBillMonthEntity } from '../../models/statics_bill_month_entity';
import { Common } from '../../utils/common';
import { logUnlessShown } from '../../utils/request';

/**
 * The "me" tab: the signed-in user's profile, the month's income and expense and the month's
 * budget. The figures live in the shared services; this keeps which month is looked up.
 */
export class MineController extends BaseController {
  /** The year whose month summaries are loaded, from the device's clock. */
  year: number;
  /** 1 to 12. */
  month: number;
  /** The month summaries of one year: of overlapping loads only the latest answer shows. */
  private readonly yearLoad = this.latest();
  private readonly budgetLoad = this.latest();

  constructor() {
    super();
    const now = new Date();
    this.year = now.getFullYear();
    this.month = now.getMonth() + 1;
    makeObservable(this, { year: observable, month: observable });
  }

  override onInit(): void {
    super.onInit();
    this.loadFigures();
    // The month's sums, the budgets' spending and the user's bill count all follow the bills.
    this.onDataChanged(() => {
      this.loadFigures();
      this.authService.getUserInfo({ fresh: true }).catch(logUnlessShown('reload user'));
    });
  }

  private loadFigures(): void {
    this.loadYear();
    this.budgetLoad
      .run((signal) => this.budgetService.getBudgetList({ signal }))
      .catch(logUnlessShown('load budgets'));
  }

  /** The month summaries of `year`. */
  protected loadYear(): void {
    const year = this.year;
    this.yearLoad
      .run((signal) => this.staticService.getBillMonthStatics(year, { signal }))
      .catch(logUnlessShown('load month statics'));
  }

  /** The summary row of `year` and `month`, keyed yyyyMM, or undefined without one. */
  get monthStatic(): StaticsBillMonthEntity | undefined {
    const key = Number.parseInt(`${this.year}${this.monthString}`, 10);
    return this.staticService.billMonths.find((row) => row.summary_time === key);
  }

  get monthString(): string {
    return String(this.month).padStart(2, '0');
  }

  get income(): string {
    return Common.currency(this.monthStatic?.summary_income ?? 0);
  }

  get disburse(): string {
    return Common.currency(this.monthStatic?.summary_disburse ?? 0);
  }

  /** Income less expense, subtracted exactly on the decimal values. */
  get balance(): string {
    const row = this.monthStatic;
    return Common.currency(
      new Decimal(row?.summary_income ?? 0).minus(row?.summary_disburse ?? 0).toNumber(),
    );
  }
}
