/*
 * Moves a tag between server JSON and the app without inventing defaults: an absent or null key
 * stays null in the record and is written back as null.
 */
import type { DateTime } from './date_time';
import { assignFields, JsonReader, writeTime, type FieldsOf, type JsonObject } from './json';

/** A bill tag. */
export class TagEntity {
  id: string | null = null;
  user_id: string | null = null;
  tag: string | null = null;
  /** 32-bit ARGB. */
  color: number | null = null;
  create_time: DateTime | null = null;
  update_time: DateTime | null = null;

  constructor(init: Partial<FieldsOf<TagEntity>> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): TagEntity {
    const r = new JsonReader(value, 'TagEntity');
    const tag = new TagEntity();
    tag.id = r.string('id');
    tag.user_id = r.string('user_id');
    tag.tag = r.string('tag');
    tag.color = r.int('color');
    // Text that is not an ISO-8601 date-time throws and so fails the whole tag, not just this
    // field.
    tag.create_time = r.time('create_time');
    tag.update_time = r.time('update_time');
    return tag;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.user_id,
      tag: this.tag,
      color: this.color,
      create_time: writeTime(this.create_time),
      update_time: writeTime(this.update_time),
    };
  }
}
