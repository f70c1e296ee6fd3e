/*
 * Holds one cover record and converts it from and to JSON, with field names that match the JSON
 * keys. Times are read into DateTime values and go back out through writeTime.
 */
import type { DateTime } from './date_time';
import { assignFields, JsonReader, writeTime, type FieldsOf, type JsonObject } from './json';

/** A cover image the user can choose for an account book. */
export class AccountBookCoverEntity {
  id: string | null = null;
  /** Empty or none for stock covers. */
  user_id: string | null = null;
  /** Image address. */
  avatar: string | null = null;
  create_time: DateTime | null = null;
  update_time: DateTime | null = null;

  constructor(init: Partial<FieldsOf<AccountBookCoverEntity>> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): AccountBookCoverEntity {
    const r = new JsonReader(value, 'AccountBookCoverEntity');
    // Starts with every field null and then overwrites each one, so a field added to the class
    // needs its own line here and in toJson.
    const cover = new AccountBookCoverEntity();
    cover.id = r.string('id');
    cover.user_id = r.string('user_id');
    cover.avatar = r.string('avatar');
    cover.create_time = r.time('create_time');
    cover.update_time = r.time('update_time');
    return cover;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.user_id,
      avatar: this.avatar,
      create_time: writeTime(this.create_time),
      update_time: writeTime(this.update_time),
    };
  }
}
