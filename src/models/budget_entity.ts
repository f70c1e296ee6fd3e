/*
 * Maps a budget record between JSON and typed fields. fromJson replaces null text with '' and null
 * amounts with 0, and toJson writes the same keys back. The figures are carried as they come.
 */
import type { DateTime } from './date_time';
import { assignFields, JsonReader, writeTime, type FieldsOf, type JsonObject } from './json';

/** A budget for one bill category. */
export class BudgetEntity {
  id = '';
  user_id = '';
  /** The category it limits. */
  cate_id = '';
  cate_name = '';
  /** Category icon address. */
  avatar = '';
  /** The budgeted amount. */
  principal = 0;
  /** Spent so far in the period. */
  disburse = 0;
  create_time: DateTime | null = null;
  update_time: DateTime | null = null;

  constructor(init: Partial<FieldsOf<BudgetEntity>> = {}) {
    // Runs after the field initialisers, so init is applied over the defaults.
    assignFields(this, init);
  }

  static fromJson(value: unknown): BudgetEntity {
    const r = new JsonReader(value, 'BudgetEntity');
    const budget = new BudgetEntity();
    budget.id = r.string('id') ?? '';
    budget.user_id = r.string('user_id') ?? '';
    budget.cate_id = r.string('cate_id') ?? '';
    budget.cate_name = r.string('cate_name') ?? '';
    budget.avatar = r.string('avatar') ?? '';
    budget.principal = r.number('principal') ?? 0;
    // Nothing here compares this with principal: a budget of 100 with 130 spent keeps both
    // numbers.
    budget.disburse = r.number('disburse') ?? 0;
    // The times keep null for none, as no fallback is given.
    budget.create_time = r.time('create_time');
    budget.update_time = r.time('update_time');
    return budget;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.user_id,
      cate_id: this.cate_id,
      cate_name: this.cate_name,
      avatar: this.avatar,
      principal: this.principal,
      disburse: this.disburse,
      create_time: writeTime(this.create_time),
      update_time: writeTime(this.update_time),
    };
  }
}
