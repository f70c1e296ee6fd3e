/*
 * Turns JSON into a tree of asset types and back. fromJson and toJson both recurse through
 * children, so one call on a root covers its whole subtree. The two use the same keys.
 */
import type { DateTime } from './date_time';
import { assignFields, JsonReader, writeTime, type FieldsOf, type JsonObject } from './json';

/** A node of the two-level asset type tree. */
export class AssetCateEntity {
  id = '';
  /** Empty for a top-level type. */
  parent_id = '';
  name = '';
  /** Icon address. */
  icon = '';
  children: AssetCateEntity[] = [];
  status = 0;
  create_time: DateTime | null = null;
  update_time: DateTime | null = null;

  constructor(init: Partial<FieldsOf<AssetCateEntity>> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): AssetCateEntity {
    const r = new JsonReader(value, 'AssetCateEntity');
    const cate = new AssetCateEntity();
    cate.id = r.string('id') ?? '';
    cate.parent_id = r.string('parent_id') ?? '';
    cate.name = r.string('name') ?? '';
    cate.icon = r.string('icon') ?? '';
    // Passing the static method unbound works because its body names AssetCateEntity and never
    // uses this; with new this() the nested reads would break. No list becomes [], so toJson can
    // map over it.
    cate.children = r.list('children', AssetCateEntity.fromJson) ?? [];
    cate.status = r.int('status') ?? 0;
    cate.create_time = r.time('create_time');
    cate.update_time = r.time('update_time');
    return cate;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      parent_id: this.parent_id,
      name: this.name,
      icon: this.icon,
      children: this.children.map((child) => child.toJson()),
      status: this.status,
      create_time: writeTime(this.create_time),
      update_time: writeTime(this.update_time),
    };
  }
}
