import type { ICronEnum } from '../../common/enums';

/** The schedule being set up; every field stays unset until the user sets it. */
export interface CycleArgs {
  /** Start as a local ISO-8601 text (no zone). */
  start?: string;
  cron?: ICronEnum;
  /** Weekly: weekdays 1 (Monday) to 7; monthly: days of the month. */
  cron_reg?: number[];
  /** 1 never ends, 2 at `end`, 3 after `max_run` runs. */
  way?: number;
  max_run?: number;
  /** End as a local ISO-8601 text. */
  end?: string;
}

/** The bill each run creates. */
export interface CycleDataSource {
  cate_id?: string;
  cate_name?: string;
  /** 1 expense, 2 income. */
  genre?: number;
  account_book_id?: string;
  account_book_name?: string;
  asset_id?: string;
  /** The asset's type name. */
  asset_name?: string;
  amount?: number;
  remark?: string;
}

/** The end-rule sheet's choices and the `way` each sets. */
export enum ICronWay {
  never = 1,
  time = 2,
  run = 3,
}

const WHOLE = /^[+-]?\d+$/;

/** A typed run count (optional sign, digits), or undefined. */
export function parseCount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}
