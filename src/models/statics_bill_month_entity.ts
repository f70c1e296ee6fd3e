/*
 * Moves one month's totals between server JSON and the app. Absent or null keys turn into empty
 * text or 0, so the table never meets null, and a value of the wrong type throws JsonReadError.
 */
import { assignFields, JsonReader, type FieldsOf, type JsonObject } from './json';

/** One month of the yearly table. */
export class StaticsBillMonthEntity {
  id = '';
  user_id = '';
  /** The month as year × 100 + month, e.g. 202405. */
  summary_time = 0;
  summary_income = 0;
  summary_disburse = 0;

  constructor(init: Partial<FieldsOf<StaticsBillMonthEntity>> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): StaticsBillMonthEntity {
    const r = new JsonReader(value, 'StaticsBillMonthEntity');
    const row = new StaticsBillMonthEntity();
    row.id = r.string('id') ?? '';
    row.user_id = r.string('user_id') ?? '';
    // Integers only: 202405 passes and 202405.5 throws, whereas the two sums below may carry
    // fractions.
    row.summary_time = r.int('summary_time') ?? 0;
    row.summary_income = r.number('summary_income') ?? 0;
    row.summary_disburse = r.number('summary_disburse') ?? 0;
    return row;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.user_id,
      summary_time: this.summary_time,
      summary_income: this.summary_income,
      summary_disburse: this.summary_disburse,
    };
  }
}
