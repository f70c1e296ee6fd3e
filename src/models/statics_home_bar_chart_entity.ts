import { assignFields, type FieldsOf, type JsonObject } from './json';

/** One bar of the home chart; built by the app, never read from the server. */
export class StaticsHomeBarChartEntity {
  /** The day of the month ("dd"), despite the key's name. */
  month = '';
  /** The day's expense. */
  amount = 0;

  constructor(init: Partial<FieldsOf<StaticsHomeBarChartEntity>> = {}) {
    assignFields(this, init);
  }

  toJson(): JsonObject {
    return { month: this.month, amount: this.amount };
  }
}
