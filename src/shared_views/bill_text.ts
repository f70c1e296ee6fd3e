import { Decimal } from 'decimal.js';

import { genreColor, genreSign } from '../models/bill_genre';
import type { BillEntity } from '../models/bill_entity';

/** "+12.50" for income, "-12.50" for any other kind; two decimals rounded half up in decimal. */
export function signedAmount(bill: BillEntity): string {
  return `${genreSign(bill.genre)}${new Decimal(bill.amount).toFixed(2)}`;
}

/** Green for income, red otherwise. */
export function amountColor(bill: BillEntity): string {
  return genreColor(bill.genre);
}

/** The line under the category name: the asset, else the alias, else nothing. */
export function billSubtitle(bill: BillEntity): string {
  return bill.asset_cate_name !== '' ? bill.asset_cate_name : (bill.alias ?? '');
}
