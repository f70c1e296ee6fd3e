import { Decimal } from 'decimal.js';
import { makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '../../controllers/base_controller';
import { DateTime } from '../../models/date_time';

import type { StaticsBillMonthEntity } from '../../models/statics_bill_month_entity';
import { Common } from '../../utils/common';
import { watchLocalDay } from '../../utils/local_day_watch';
import { logUnlessShown } from '../../utils/request';

/**
 * The "me" tab: the signed-in user's profile, the month's income and expense and the month's
 * budget. The figures live in the shared services; this keeps which month is looked up.
 */
export class MineController extends BaseController {
  /** The year whose month summaries are loaded: the device's, following its clock. */
  year: number;
  /** 1 to 12. */
  month: number;
  private stopDayWatch?: () => void;
  /** The month summaries of one year: of overlapping loads only the latest answer shows. */
  private readonly yearLoad = this.latest();
  private readonly budgetLoad = this.latest();

  constructor() {
    super();
    const now = DateTime.now().toLocal();
    this.year = now.year;
    this.month = now.month;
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
    this.stopDayWatch = watchLocalDay((today) => this.turnTo(today));
  }

  override onClose(): void {
    this.stopDayWatch?.();
    super.onClose();
  }

  /** Past a local midnight that starts another month, the panel names and loads that month. */
  private turnTo(today: DateTime): void {
    const { year, month } = today.toLocal();
    if (year === this.year && month === this.month) return;
    runInAction(() => {
      this.year = year;
      this.month = month;
    });
    this.loadFigures();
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
