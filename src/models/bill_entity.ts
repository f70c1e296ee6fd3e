/*
 * Maps a bill between JSON and typed fields, with tags handled by TagEntity's own reader and
 * writer. fromJson starts from a default instance and replaces null with a default for most
 * fields, while alias, avatar and the times may stay null. toJson writes the keys in a fixed order
 * that the bill test compares as text.
 */
import type { DateTime } from './date_time';
import { assignFields, JsonReader, stringItem, writeTime, type FieldsOf, type JsonObject } from './json';
import { TagEntity } from './tag_entity';

/** A bill. */
export class BillEntity {
  id = '';
  account_book_id = '';
  user_id = '';
  cate_id = '';
  /** Empty for none. */
  asset_id = '';
  /** Shown as the title. */
  cate_name = '';
  /** Shown under the title when not empty. */
  asset_cate_name = '';
  pics: string[] = [];
  tags: TagEntity[] = [];
  /** Shown under the title when asset_cate_name is empty. */
  alias: string | null = null;
  remark = '';
  /** Category icon address. */
  avatar: string | null = null;
  /** Yuan; the sign comes from genre. */
  amount = 0;
  /** 1 expense, 2 income (see bill_genre). */
  genre = 2;
  /** When the money moved: the bill's date. */
  consum_time: DateTime | null = null;
  create_time: DateTime | null = null;
  update_time: DateTime | null = null;

  constructor(init: Partial<FieldsOf<BillEntity>> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): BillEntity {
    const r = new JsonReader(value, 'BillEntity');
    const bill = new BillEntity();
    bill.id = r.string('id') ?? '';
    bill.account_book_id = r.string('account_book_id') ?? '';
    bill.user_id = r.string('user_id') ?? '';
    bill.cate_id = r.string('cate_id') ?? '';
    bill.asset_id = r.string('asset_id') ?? '';
    bill.cate_name = r.string('cate_name') ?? '';
    bill.asset_cate_name = r.string('asset_cate_name') ?? '';
    // Null lists become [], so toJson can spread pics and map tags without a check.
    bill.pics = r.list('pics', stringItem) ?? [];
    bill.tags = r.list('tags', TagEntity.fromJson) ?? [];
    // alias keeps null, unlike remark, so a bill read with a null alias writes null back and not
    // ''.
    bill.alias = r.string('alias');
    bill.remark = r.string('remark') ?? '';
    bill.avatar = r.string('avatar');
    bill.amount = r.number('amount') ?? 0;
    // The fallback repeats the field's default of 2, so { id: 'b1' } reads as income with amount
    // 0. Change both together.
    bill.genre = r.int('genre') ?? 2;
    bill.consum_time = r.time('consum_time');
    bill.create_time = r.time('create_time');
    bill.update_time = r.time('update_time');
    return bill;
  }

  toJson(): JsonObject {
    // pics is spread into a new array, so editing the returned JSON leaves this bill's list alone.
    // Moving a key changes the serialised text.
    return {
      id: this.id,
      account_book_id: this.account_book_id,
      user_id: this.user_id,
      cate_id: this.cate_id,
      asset_id: this.asset_id,
      cate_name: this.cate_name,
      asset_cate_name: this.asset_cate_name,
      pics: [...this.pics],
      tags: this.tags.map((tag) => tag.toJson()),
      alias: this.alias,
      remark: this.remark,
      avatar: this.avatar,
      amount: this.amount,
      genre: this.genre,
      consum_time: writeTime(this.consum_time),
      create_time: writeTime(this.create_time),
      update_time: writeTime(this.update_time),
    };
  }
}
