import { assignFields, type FieldsOf, type JsonObject } from './json';

/** One category's share of the expense pie; built by the app, never read from the server. */
export class StaticsBillPieEntity {
  cate_name = '';
  amount = 0;
  percent = 0;
  /** Category icon address. */
  avatar = '';

  constructor(init: Partial<FieldsOf<StaticsBillPieEntity>> = {}) {
    assignFields(this, init);
  }

  toJson(): JsonObject {
    return {
      cate_name: this.cate_name,
      amount: this.amount,
      percent: this.percent,
      avatar: this.avatar,
    };
  }
}
