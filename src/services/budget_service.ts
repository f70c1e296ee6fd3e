import { action, computed, makeObservable, observable, type IObservableArray } from 'mobx';

import { BudgetEntity } from '../models/budget_entity';
import { dataObject, readRows, removeById } from './cache_support';
import { UserService, type UserCallOptions } from './user_service';

/** Budgets per expense category and the totals the budget screen and the "me" tab show. */
export class BudgetService extends UserService {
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

  get sumPrincipal(): number {
    return fromCents(this.budgets.reduce((sum, budget) => sum + cents(budget.principal), 0));
  }

  get sumDisburse(): number {
    return fromCents(this.budgets.reduce((sum, budget) => sum + cents(budget.disburse), 0));
  }

  /** Budget left over; negative when overspent. */
  get overdue(): number {
    return fromCents(cents(this.sumPrincipal) - cents(this.sumDisburse));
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

  async getBudgetList(options: UserCallOptions = {}): Promise<void> {
    await this.postForUser(
      '/budget/get_budget_list',
      {},
      (reply) => this.replace(readRows(reply.data, BudgetEntity.fromJson)),
      options,
    );
  }

  /** Creates the category's budget or replaces its principal; the screen reloads the list. */
  async upsertBudget(cateId: string, principal: number): Promise<boolean> {
    return (await this.post('/budget/upsert_budget', { cate_id: cateId, principal })).code === 0;
  }

  /** Answers true only when the server also confirms with `is_success`; the list drops it on any success. */
  async removeBudget(budgetId: string): Promise<boolean> {
    const reply = await this.postForUser('/budget/remove_budget', { budget_id: budgetId }, () =>
      this.removeBudgetById(budgetId),
    );
    return reply.code === 0 && dataObject(reply.data).is_success === true;
  }

  private replace(items: BudgetEntity[]): void {
    this.budgets.replace(items);
  }

  private removeBudgetById(budgetId: string): void {
    removeById(this.budgets, budgetId);
  }

  protected clearUserData(): void {
    this.budgets.clear();
  }
}

// Amounts carry two decimals: summed as whole cents they add up exactly (0.1 + 0.2 is 0.3), well
// within a double's exact integers for any total the server stores, without decimal.js at start.
const cents = (amount: number): number => Math.round(amount * 100);
const fromCents = (total: number): number => total / 100;
