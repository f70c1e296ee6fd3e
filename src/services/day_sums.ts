import { Decimal } from 'decimal.js';

import { BillGenre } from '../models/bill_genre';

// Apart from the day grouping (bill_days.ts), which the bill service runs at start: the decimal
// code loads with the screens that show day sums.

/** A day's income and expense. */
export interface DaySums {
  income: number;
  disburse: number;
}

/** Income and expense of one day's bills, summed in decimals; other kinds (transfers and the like) count in neither. */
export function daySums(bills: readonly { genre: number; amount: number }[]): DaySums {
  let income = new Decimal(0);
  let disburse = new Decimal(0);
  for (const bill of bills) {
    if (bill.genre === BillGenre.expense) disburse = disburse.plus(bill.amount);
    else if (bill.genre === BillGenre.income) income = income.plus(bill.amount);
  }
  return { income: income.toNumber(), disburse: disburse.toNumber() };
}
