/*
 * Reads an avatar record from JSON into typed fields and writes it back under the same keys.
 */
import type { DateTime } from './date_time';
import { assignFields, JsonReader, writeTime, type FieldsOf, type JsonObject } from './json';

/** A stock avatar offered by the server. */
export class AvatarEntity {
  id = '';
  /** Image address. */
  uri = '';
  create_time: DateTime | null = null;
  update_time: DateTime | null = null;

  constructor(init: Partial<FieldsOf<AvatarEntity>> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): AvatarEntity {
    const r = new JsonReader(value, 'AvatarEntity');
    const avatar = new AvatarEntity();
    // A null id or uri becomes '', so code using them handles strings alone.
    avatar.id = r.string('id') ?? '';
    avatar.uri = r.string('uri') ?? '';
    // Both times may stay null, which their field types allow.
    avatar.create_time = r.time('create_time');
    avatar.update_time = r.time('update_time');
    return avatar;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      uri: this.uri,
      create_time: writeTime(this.create_time),
      update_time: writeTime(this.update_time),
    };
  }
}
