import { endText, repeatText } from './cycle_rule';
import type { DateTime } from './date_time';
import { assignFields, intItem, JsonReader, writeTime, type FieldsOf, type JsonObject } from './json';

/** A recurring-bill task. Every field stays none when absent: the server always sends a task whole. */
export class CycleTaskEntity {
  id: string | null = null;
  cate_id: string | null = null;
  cate_name: string | null = null;
  /** Category icon address. */
  avatar: string | null = null;
  /** "daily", "weekly" or "monthly" (ICronEnum). */
  cron: string | null = null;
  /** Weekly: weekdays 1 (Monday) to 7 (Sunday); monthly: days of the month. */
  cron_reg: number[] | null = null;
  status: number | null = null;
  /** 1 expense, 2 income. */
  genre: number | null = null;
  amount: number | null = null;
  /** 1 never ends, 2 ends at cycle_end, 3 ends after max_run runs. */
  cycle_end_way: number | null = null;
  /** 1 paused, 0 running. */
  is_pause: number | null = null;
  cycle_start: DateTime | null = null;
  cycle_end: DateTime | null = null;
  max_run: number | null = null;
  remark: string | null = null;
  create_time: DateTime | null = null;
  update_time: DateTime | null = null;

  constructor(init: Partial<FieldsOf<CycleTaskEntity, 'cronDesciption' | 'endDescription'>> = {}) {
    assignFields(this, init);
  }

  /** How often it runs, e.g. 每周(一, 三, 五) or 每月(1,15)号. (Name spelled as the screens know it.) */
  get cronDesciption(): string {
    return repeatText(this.cron, this.cron_reg);
  }

  /** When it stops, e.g. 循环12次后结束. */
  get endDescription(): string {
    return endText(this.cycle_end_way, this.cycle_end, this.max_run);
  }

  static fromJson(value: unknown): CycleTaskEntity {
    const r = new JsonReader(value, 'CycleTaskEntity');
    const task = new CycleTaskEntity();
    task.id = r.string('id');
    task.cate_id = r.string('cate_id');
    task.cate_name = r.string('cate_name');
    task.avatar = r.string('avatar');
    task.cron = r.string('cron');
    task.cron_reg = r.list('cron_reg', intItem);
    task.status = r.int('status');
    task.genre = r.int('genre');
    task.amount = r.number('amount');
    task.cycle_end_way = r.int('cycle_end_way');
    task.is_pause = r.int('is_pause');
    task.cycle_start = r.time('cycle_start');
    task.cycle_end = r.time('cycle_end');
    task.max_run = r.int('max_run');
    task.remark = r.string('remark');
    task.create_time = r.time('create_time');
    task.update_time = r.time('update_time');
    return task;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      cate_id: this.cate_id,
      cate_name: this.cate_name,
      avatar: this.avatar,
      cron: this.cron,
      cron_reg: this.cron_reg === null ? null : [...this.cron_reg],
      status: this.status,
      genre: this.genre,
      amount: this.amount,
      cycle_end_way: this.cycle_end_way,
      is_pause: this.is_pause,
      cycle_start: writeTime(this.cycle_start),
      cycle_end: writeTime(this.cycle_end),
      max_run: this.max_run,
      remark: this.remark,
      create_time: writeTime(this.create_time),
      update_time: writeTime(this.update_time),
    };
  }
}
