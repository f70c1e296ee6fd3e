import { action, makeObservable, observable, type IObservableArray } from 'mobx';

import { CateEntity } from '../models/cate_entity';
import { readRows } from './cache_support';
import { UserService } from './user_service';

/** The expense and income categories. */
export class CateService extends UserService {
  /** Offered under "支出" (kind 1). */
  readonly disburseCates: IObservableArray<CateEntity> = observable.array([], { deep: false });
  /** Offered under "收入" (kind 2). */
  readonly incomeCates: IObservableArray<CateEntity> = observable.array([], { deep: false });

  constructor() {
    super();
    makeObservable<CateService, 'replace' | 'clearUserData'>(this, {
      replace: action,
      clearUserData: action,
    });
  }

  async getCateList(): Promise<void> {
    await this.postForUser('/cate/get_cate_list', {}, (reply) => {
      // The server's keys are the other way round: "incomes" holds the expense categories.
      const expense = readRows(reply.data, CateEntity.fromJson, 'incomes');
      const income = readRows(reply.data, CateEntity.fromJson, 'disburse');
      this.replace(expense, income);
    });
  }

  private replace(expense: CateEntity[], income: CateEntity[]): void {
    this.disburseCates.replace(expense);
    this.incomeCates.replace(income);
  }

  protected clearUserData(): void {
    this.replace([], []);
  }
}
