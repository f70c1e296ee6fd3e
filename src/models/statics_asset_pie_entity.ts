/*
 * Carries one row of the asset pie between server JSON and the app. Reading goes through a
 * JsonReader: an absent or null key becomes empty text or 0, so no field holds null afterwards,
 * while a value of the wrong type throws JsonReadError and yields no row. Writing puts the same
 * keys back.
 */
import { assignFields, JsonReader, type FieldsOf, type JsonObject } from './json';

/** One asset type's share of the asset pie. */
export class StaticsAssetPieEntity {
  asset_cate_id = '';
  asset_cate_name = '';
  amount = 0;
  percent = 0;
  /** Icon address. */
  icon = '';

  constructor(init: Partial<FieldsOf<StaticsAssetPieEntity>> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): StaticsAssetPieEntity {
    const r = new JsonReader(value, 'StaticsAssetPieEntity');
    const row = new StaticsAssetPieEntity();
    row.asset_cate_id = r.string('asset_cate_id') ?? '';
    row.asset_cate_name = r.string('asset_cate_name') ?? '';
    row.amount = r.number('amount') ?? 0;
    row.percent = r.number('percent') ?? 0;
    row.icon = r.string('icon') ?? '';
    return row;
  }

  toJson(): JsonObject {
    return {
      asset_cate_id: this.asset_cate_id,
      asset_cate_name: this.asset_cate_name,
      amount: this.amount,
      percent: this.percent,
      icon: this.icon,
    };
  }
}
