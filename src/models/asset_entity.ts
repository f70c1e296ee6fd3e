/*
 * Carries one asset record between JSON and the app. fromJson fills a default instance field by
 * field, and toJson writes the same keys back. A new field therefore has to be added in three
 * places: the declaration, the reader and the writer.
 */
import type { DateTime } from './date_time';
import { assignFields, JsonReader, writeTime, type FieldsOf, type JsonObject } from './json';

/** An asset or a debt. */
export class AssetEntity {
  id = '';
  /** Its asset type, a leaf of the type tree. */
  asset_cate_id = '';
  asset_cate_name = '';
  /** The top-level type above it. */
  parent_id = '';
  user_id = '';
  name = '';
  /** Current amount. */
  amount = 0;
  /** Amount at the start. */
  orig_amount = 0;
  debt = 0;
  /** Icon address. */
  icon = '';
  create_time: DateTime | null = null;
  update_time: DateTime | null = null;

  constructor(init: Partial<FieldsOf<AssetEntity>> = {}) {
    // Field initialisers have already run here, so the defaults are in place before init is
    // applied.
    assignFields(this, init);
  }

  static fromJson(value: unknown): AssetEntity {
    const r = new JsonReader(value, 'AssetEntity');
    const asset = new AssetEntity();
    asset.id = r.string('id') ?? '';
    asset.asset_cate_id = r.string('asset_cate_id') ?? '';
    asset.asset_cate_name = r.string('asset_cate_name') ?? '';
    asset.parent_id = r.string('parent_id') ?? '';
    asset.user_id = r.string('user_id') ?? '';
    asset.name = r.string('name') ?? '';
    // A null amount is stored as 0, so afterwards it looks the same as a real zero.
    asset.amount = r.number('amount') ?? 0;
    asset.orig_amount = r.number('orig_amount') ?? 0;
    asset.debt = r.number('debt') ?? 0;
    asset.icon = r.string('icon') ?? '';
    // Times get no fallback: null stays the mark for no time, where text falls back to ''.
    asset.create_time = r.time('create_time');
    asset.update_time = r.time('update_time');
    return asset;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      asset_cate_id: this.asset_cate_id,
      asset_cate_name: this.asset_cate_name,
      parent_id: this.parent_id,
      user_id: this.user_id,
      name: this.name,
      amount: this.amount,
      orig_amount: this.orig_amount,
      debt: this.debt,
      icon: this.icon,
      create_time: writeTime(this.create_time),
      update_time: writeTime(this.update_time),
    };
  }
}
