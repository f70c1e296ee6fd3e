import { Decimal } from 'decimal.js';

import { DateTime } from '../models/date_time';
import { asObject, JsonReadError, readNumber, readString, required, type JsonInput } from '../models/json';
import { StaticsBillPieEntity } from '../models/statics_bill_pie_entity';
import { StaticsHomeBarChartEntity } from '../models/statics_home_bar_chart_entity';

// The figures the statistics service derives from the server's rows.

/** `value` written with two decimals, a tie rounding away from zero, read back as a number. */
export function roundShare(value: number): number {
  if (!Number.isFinite(value)) return 0;
  // toFixed rounds the exact binary value and takes the larger neighbour on a tie.
  const magnitude = Number.parseFloat(Math.abs(value).toFixed(2));
  return value < 0 ? -magnitude : magnitude;
}

function rowObject(value: unknown): JsonInput {
  return asObject(value, 'row');
}

/** A row's "disburse" as a number, or null when it is not one (such a day gets no bar). */
function spending(row: JsonInput): number | null {
  const value = row.disburse;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** The home tab's bars: days with spending, earliest first, labelled with the day of the month as sent. */
export function homeBars(rows: readonly unknown[]): StaticsHomeBarChartEntity[] {
  const days = rows.map((value) => {
    const row = rowObject(value);
    const text = required(readString(row, 'time'), 'time');
    const time = DateTime.tryParse(text);
    if (time === null) throw new JsonReadError('time', `not an ISO-8601 date-time: ${JSON.stringify(text)}`);
    return { time, amount: spending(row) };
  });
  days.sort((a, b) => a.time.compareTo(b.time));
  const bars: StaticsHomeBarChartEntity[] = [];
  for (const day of days) {
    if (day.amount === null || !(day.amount > 0)) continue;
    bars.push(new StaticsHomeBarChartEntity({ month: day.time.format('dd'), amount: day.amount }));
  }
  return bars;
}

/** Each category's share of the total, with exact decimal sums; every share is 0 when the total is. */
export function categoryShares(rows: readonly unknown[]): StaticsBillPieEntity[] {
  const read = rows.map((value) => {
    const row = rowObject(value);
    const amount = required(readNumber(row, 'amount'), 'amount');
    return {
      name: required(readString(row, 'cate_name'), 'cate_name'),
      avatar: required(readString(row, 'avatar'), 'avatar'),
      amount,
      exact: new Decimal(String(amount)),
    };
  });
  const total = read.reduce((sum, row) => sum.plus(row.exact), new Decimal('0.00'));
  return read.map(
    (row) =>
      new StaticsBillPieEntity({
        cate_name: row.name,
        amount: row.amount,
        percent: total.isZero() ? 0 : roundShare(row.exact.div(total).toNumber()),
        avatar: row.avatar,
      }),
  );
}
