/*
 * Maps an import source between JSON and typed fields, keeping null where a value is none.
 */
import type { DateTime } from './date_time';
import { assignFields, JsonReader, writeTime, type FieldsOf, type JsonObject } from './json';

/** An import source offered by the server. */
export class ConfigFileEntity {
  id: string | null = null;
  /** Icon address. */
  icon: string | null = null;
  name: string | null = null;
  /** Source kind, "wechat" or "alipay" (IFilePickerEnum). */
  key: string | null = null;
  source: number | null = null;
  create_time: DateTime | null = null;

  constructor(init: Partial<FieldsOf<ConfigFileEntity>> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): ConfigFileEntity {
    const r = new JsonReader(value, 'ConfigFileEntity');
    const config = new ConfigFileEntity();
    // No ?? fallback follows these reads, unlike in the category and budget readers, so null
    // reaches the fields and toJson writes it back as null. Callers must handle null even for id,
    // name and key.
    config.id = r.string('id');
    config.icon = r.string('icon');
    config.name = r.string('name');
    config.key = r.string('key');
    config.source = r.int('source');
    config.create_time = r.time('create_time');
    return config;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      icon: this.icon,
      name: this.name,
      key: this.key,
      source: this.source,
      create_time: writeTime(this.create_time),
    };
  }
}
