import { Decimal } from 'decimal.js';

import { DateTime } from '../models/date_time';
import { asObject, JsonReadError, readNumber, readString, required, type JsonInput } from '../models/json';
import { StaticsBillPieEntity } from '../models/statics_bill_pie_entity';
import { StaticsHomeBarChartEntity } from '../models/statics_home_bar_chart_entity';

// The figures the statistics service derives from the server's rows.

/** Shares are kept in ten-thousandths: two decimals of a percent, as the share rows show them. */
const SHARE_STEPS = 10000;

/**
 * Each part's share of their total in steps of 0.01 %, adding up to exactly 100 %: every share is
 * rounded down and the steps left over go to the largest remainders (the earlier row on a tie).
 * Rounding each share alone would show three equal categories as 33 % each, 99 % in all.
 */
export function sharesOfTotal(parts: readonly Decimal[]): number[] {
  const total = parts.reduce((sum, part) => sum.plus(part), new Decimal('0.00'));
  if (total.isZero() || parts.some((part) => part.isNegative())) return parts.map(() => 0);
  const exact = parts.map((part) => part.times(SHARE_STEPS).div(total));
  const steps = exact.map((value) => value.floor());
  let left = SHARE_STEPS - steps.reduce((sum, value) => sum + value.toNumber(), 0);
  const byRemainder = exact
    .map((value, i) => ({ i, rest: value.minus(steps[i]) }))
    .sort((a, b) => b.rest.comparedTo(a.rest) || a.i - b.i);
  for (const { i } of byRemainder) {
    if (left <= 0) break;
    steps[i] = steps[i].plus(1);
    left -= 1;
  }
  return steps.map((value) => value.toNumber() / SHARE_STEPS);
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

/** Each category's share of the total, from exact decimal sums; every share is 0 when the total is. */
export function categoryShares(rows: readonly unknown[]): StaticsBillPieEntity[] {
  const read = rows.map((value) => {
    const row = rowObject(value);
    const amount = required(readNumber(row, 'amount'), 'amount');
    return {
      name: required(readString(row, 'cate_name'), 'cate_name'),
      avatar: required(readString(row, 'avatar'), 'avatar'),
      amount,
    };
  });
  const shares = sharesOfTotal(read.map((row) => new Decimal(String(row.amount))));
  return read.map(
    (row, i) =>
      new StaticsBillPieEntity({
        cate_name: row.name,
        amount: row.amount,
        percent: shares[i],
        avatar: row.avatar,
      }),
  );
}
