/*
 * Maps a bill category between JSON and typed fields; the tree is expressed through parent_id
 * alone, with no list of children here.
 */
import type { DateTime } from './date_time';
import { assignFields, JsonReader, writeTime, type FieldsOf, type JsonObject } from './json';

/** A bill category. */
export class CateEntity {
  id = '';
  /** Empty for a top-level category. */
  parent_id = '';
  name = '';
  /** Icon address. */
  avatar = '';
  status = 1;
  create_time: DateTime | null = null;
  update_time: DateTime | null = null;

  constructor(init: Partial<FieldsOf<CateEntity>> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): CateEntity {
    const r = new JsonReader(value, 'CateEntity');
    const cate = new CateEntity();
    cate.id = r.string('id') ?? '';
    cate.parent_id = r.string('parent_id') ?? '';
    cate.name = r.string('name') ?? '';
    cate.avatar = r.string('avatar') ?? '';
    // The fallback matches the field's default of 1, whereas AssetCateEntity falls back to 0. Keep
    // this pair in step, or a category built in code and one read without a status would differ.
    cate.status = r.int('status') ?? 1;
    cate.create_time = r.time('create_time');
    cate.update_time = r.time('update_time');
    return cate;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      parent_id: this.parent_id,
      name: this.name,
      avatar: this.avatar,
      status: this.status,
      create_time: writeTime(this.create_time),
      update_time: writeTime(this.update_time),
    };
  }
}
