import { action, computed, makeObservable, observable, type IObservableArray } from 'mobx';

import { BudgetEntity } from '../models/budget_entity';
import { dataObject, readRows, removeById } from './cache_support';
import { Service } from './service';
import { UserCaches } from './user_caches';

/** Budgets per expense category and the totals the budget screen and the "me" tab show. */
export class BudgetService extends Service {
  private readonly caches = new UserCaches(() => this.clearUserData());

  /** The registration creates the list and hands it in. */
  constructor(readonly budgets: IObservableArray<BudgetEntity> = observable.array([], { deep: false })) {
    super();
    makeObservable<BudgetService, 'replace' | 'removeBudgetById' | 'clearUserData'>(this, {
      sumPrincipal: computed,
      sumDisburse: computed,
      overdue: computed,
      remaining: computed,
      percent: computed,
      replace: action,
      removeBudgetById: action,
      clearUserData: action,
    });
  }

  onInit(): void {
    this.caches.watch();
  }

  onClose(): void {
    this.caches.stop();
  }

  get sumPrincipal(): number {
    return this.budgets.reduce((sum, budget) => sum + budget.principal, 0);
  }

  get sumDisburse(): number {
    return this.budgets.reduce((sum, budget) => sum + budget.disburse, 0);
  }

  /** Budget left over; negative when overspent. */
  get overdue(): number {
    return this.sumPrincipal - this.sumDisburse;
  }

  /** The unspent share of the total budget; 0 with nothing budgeted or once overspent. */
  get remaining(): number {
    const principal = this.sumPrincipal;
    const disburse = this.sumDisburse;
    if (principal === 0 || disburse > principal) return 0;
    return (principal - disburse) / principal;
  }

  /** The ring's fill: the spent share while some budget remains, else 0. */
  get percent(): number {
    const remaining = this.remaining;
    return remaining > 0 || Number.isNaN(remaining) ? 1 - remaining : remaining;
  }

  async getBudgetList(): Promise<void> {
    const mark = this.caches.mark();
    const reply = await this.post('/budget/get_budget_list', {});
    if (reply.code !== 0 || !this.caches.holds(mark)) return;
    this.replace(readRows(reply.data, BudgetEntity.fromJson));
  }

  /** Creates the category's budget or replaces its principal; the screen reloads the list. */
  async upsertBudget(cateId: string, principal: number): Promise<boolean> {
    return (await this.post('/budget/upsert_budget', { cate_id: cateId, principal })).code === 0;
  }

  /** Answers true only when the server also confirms with `is_success`; the list drops it on any success. */
  async removeBudget(budgetId: string): Promise<boolean> {
    const reply = await this.post('/budget/remove_budget', { budget_id: budgetId });
    if (reply.code !== 0) return false;
    this.removeBudgetById(budgetId);
    return dataObject(reply.data).is_success === true;
  }

  private replace(items: BudgetEntity[]): void {
    this.budgets.replace(items);
  }

  private removeBudgetById(budgetId: string): void {
    removeById(this.budgets, budgetId);
  }

  private clearUserData(): void {
    this.budgets.clear();
  }
}
