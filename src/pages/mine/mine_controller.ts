import { Decimal } from 'decimal.js';
import { makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '../../controllers/base_controller';
import { LoadState, NOT_LOADED_TEXT } from '../../controllers/load_state';
import { DateTime } from '../../models/date_time';

import type { StaticsBillMonthEntity } from '../../models/statics_bill_month_entity';
import { StorageKeys } from '../../config/storage_keys';
import { Common } from '../../utils/common';
import { logUnlessShown } from '../../utils/failures';

/**
 * The "me" tab: the signed-in user's profile, the month's income and expense and the month's
 * budget. The figures live in the shared services; this keeps which month is looked up.
 */
export class MineController extends BaseController {
  /** The year whose month summaries are loaded: the device's, following its clock. */
  year: number;
  /** 1 to 12. */
  month: number;
  /** Whether the month summaries, the budgets and the profile have answered, and whether their last load failed. */
  readonly yearState = new LoadState();
  readonly budgetState = new LoadState();
  readonly userState = new LoadState();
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
  }

  /** The base step asks for the profile; this one shares that request to learn how it went. */
  override onReady(): void {
    super.onReady();
    this.trackUser();
  }

  /** Back on the tab: what failed to load is asked for again. */
  override onShown(): void {
    this.yearState.retryIfFailed(() => this.loadYear());
    this.budgetState.retryIfFailed(() => this.loadBudgets());
    this.userState.retryIfFailed(() => this.trackUser());
  }

  /** The profile has never answered and its load failed: no nickname, no offer to bind what may be bound. */
  get userMissing(): boolean {
    return this.userState.failed && this.authService.user.id === null;
  }

  /**
   * The device's day as the tab reads it (at each local midnight): past one that starts another
   * month, the panel names and loads that month.
   */
  onDayChanged(today: DateTime): void {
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
    this.loadBudgets();
  }

  private loadBudgets(): void {
    this.budgetState
      .track(this.budgetLoad.run((signal) => this.budgetService.getBudgetList({ signal })))
      .catch(logUnlessShown('load budgets'));
  }

  private trackUser(): void {
    if (this.service.prefs.getString(StorageKeys.token) === null) return;
    this.userState
      .track(this.authService.getUserInfo().then(() => true))
      .catch(logUnlessShown('refresh user'));
  }

  /** The month summaries of `year`. */
  protected loadYear(): void {
    const year = this.year;
    this.yearState
      .track(this.yearLoad.run((signal) => this.staticService.getBillMonthStatics(year, { signal })))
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
    return this.figure(this.monthStatic?.summary_income ?? 0);
  }

  get disburse(): string {
    return this.figure(this.monthStatic?.summary_disburse ?? 0);
  }

  /** Income less expense, subtracted exactly on the decimal values. */
  get balance(): string {
    const row = this.monthStatic;
    return this.figure(new Decimal(row?.summary_income ?? 0).minus(row?.summary_disburse ?? 0).toNumber());
  }

  /** A month figure; none while the summaries have never answered and their load failed. */
  private figure(value: number): string {
    return this.yearState.missing ? NOT_LOADED_TEXT : Common.currency(value);
  }
}
