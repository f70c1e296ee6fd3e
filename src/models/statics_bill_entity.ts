/*
 * Holds one chart point whose time is mandatory both when constructed and when read, so writing it
 * needs no null check. Absent or null amounts become 0.
 */
import type { DateTime } from './date_time';
import { assignFields, JsonReader, required, type FieldsOf, type JsonObject } from './json';

/** One time point of the bill charts. */
export class StaticsBillEntity {
  time: DateTime;
  disburse = 0;
  income = 0;

  constructor(init: Partial<FieldsOf<StaticsBillEntity>> & { time: DateTime }) {
    // Assigned directly because the compiler cannot see that assignFields sets it.
    this.time = init.time;
    assignFields(this, init);
  }

  /** A row without "time" fails. */
  static fromJson(value: unknown): StaticsBillEntity {
    const r = new JsonReader(value, 'StaticsBillEntity');
    return new StaticsBillEntity({
      time: required(r.time('time'), 'time'),
      disburse: r.number('disburse') ?? 0,
      income: r.number('income') ?? 0,
    });
  }

  toJson(): JsonObject {
    return { time: this.time.toIso(), disburse: this.disburse, income: this.income };
  }
}
