import type { DateTime } from './date_time';
import { assignFields, JsonReader, writeTime, type FieldsOf, type JsonObject } from './json';

/** An account book. Its owner id is an integer, unlike every other record's. */
export class AccountBookEntity {
  id: string | null = null;
  user_id: number | null = null;
  name: string | null = null;
  /** Cover image address. */
  avatar: string | null = null;
  /** 1: the user's default book; none is not default. */
  is_default: number | null = null;
  /** 1: a book the system keeps. */
  is_system: number | null = null;
  /** Total expense. */
  disburse = 0;
  /** Total income. */
  income = 0;
  create_time: DateTime | null = null;
  update_time: DateTime | null = null;

  constructor(init: Partial<FieldsOf<AccountBookEntity>> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): AccountBookEntity {
    const r = new JsonReader(value, 'AccountBookEntity');
    const book = new AccountBookEntity();
    book.id = r.string('id');
    book.user_id = r.int('user_id');
    book.name = r.string('name');
    book.avatar = r.string('avatar');
    book.is_default = r.int('is_default');
    book.is_system = r.int('is_system');
    book.disburse = r.number('disburse') ?? 0;
    book.income = r.number('income') ?? 0;
    book.create_time = r.time('create_time');
    book.update_time = r.time('update_time');
    return book;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.user_id,
      name: this.name,
      avatar: this.avatar,
      is_default: this.is_default,
      is_system: this.is_system,
      disburse: this.disburse,
      income: this.income,
      create_time: writeTime(this.create_time),
      update_time: writeTime(this.update_time),
    };
  }
}
