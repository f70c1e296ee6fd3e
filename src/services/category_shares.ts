import { Decimal } from 'decimal.js';

import { readNumber, readString, required } from '../models/json';
import { StaticsBillPieEntity } from '../models/statics_bill_pie_entity';
import { rowObject } from './statics_math';

// The statistics service loads this with the first category statistics it asks for, so the decimal
// code is not part of the first screen's.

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
