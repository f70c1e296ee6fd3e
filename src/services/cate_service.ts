import { action, makeObservable, observable, type IObservableArray } from 'mobx';

import { CateEntity } from '../models/cate_entity';
import { readRows } from './cache_support';
import { Service } from './service';
import { UserCaches } from './user_caches';

/** The expense and income categories. */
export class CateService extends Service {
  /** Offered under "支出" (kind 1). */
  readonly disburseCates: IObservableArray<CateEntity> = observable.array([], { deep: false });
  /** Offered under "收入" (kind 2). */
  readonly incomeCates: IObservableArray<CateEntity> = observable.array([], { deep: false });

  private readonly caches = new UserCaches(() => this.clearUserData());

  constructor() {
    super();
    makeObservable<CateService, 'replace' | 'clearUserData'>(this, {
      replace: action,
      clearUserData: action,
    });
  }

  onInit(): void {
    this.caches.watch();
  }

  onClose(): void {
    this.caches.stop();
  }

  async getCateList(): Promise<void> {
    const mark = this.caches.mark();
    const reply = await this.post('/cate/get_cate_list', {});
    if (reply.code !== 0 || !this.caches.holds(mark)) return;
    // The server's keys are the other way round: "incomes" holds the expense categories.
    const expense = readRows(reply.data, CateEntity.fromJson, 'incomes');
    const income = readRows(reply.data, CateEntity.fromJson, 'disburse');
    this.replace(expense, income);
  }

  private replace(expense: CateEntity[], income: CateEntity[]): void {
    this.disburseCates.replace(expense);
    this.incomeCates.replace(income);
  }

  private clearUserData(): void {
    this.replace([], []);
  }
}
