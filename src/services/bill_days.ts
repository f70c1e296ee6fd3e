import type { BillEntity } from '../models/bill_entity';
import type { DateTime } from '../models/date_time';
import { JsonReadError } from '../models/json';

// Grouping bills by the device's local calendar day. Kept free of the HTTP and UI layers so the
// merge can be measured on its own.

export type DayBills = readonly BillEntity[];

/** What the merge writes to: a map whose `set` keeps an existing key's place and appends a new one. */
export interface DayMapTarget {
  set(key: string, value: DayBills): unknown;
}

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

function pad4(n: number): string {
  const text = String(n);
  return text.length >= 4 ? text : '0000'.slice(text.length) + text;
}

/** The device's local date of `time`, "yyyy-MM-dd": a time sent in UTC lands on the user's own day. */
export function localDayKey(time: DateTime): string {
  const local = time.toLocal();
  return `${pad4(local.year)}-${pad2(local.month)}-${pad2(local.day)}`;
}

/**
 * The day lists that merging `bills` into `days` changes or adds, in the order to set them.
 * A bill whose id its day already lists is dropped (the first one stays as it was); new days
 * follow in the order their first bill arrives. Linear in the bills: each touched day's ids are
 * gathered once. Nothing is written, so a bill without a time fails the merge before any change.
 */
export function planDayMerge(
  days: ReadonlyMap<string, DayBills> | null,
  bills: readonly BillEntity[],
): Map<string, BillEntity[]> {
  const changed = new Map<string, BillEntity[]>();
  const seenByDay = new Map<string, Set<string>>();
  for (const bill of bills) {
    if (bill.consum_time === null) throw new JsonReadError('consum_time', 'required but absent');
    const key = localDayKey(bill.consum_time);
    let seen = seenByDay.get(key);
    if (seen === undefined) {
      seen = new Set<string>();
      const existing = days?.get(key);
      if (existing) for (const listed of existing) seen.add(listed.id);
      seenByDay.set(key, seen);
    }
    if (seen.has(bill.id)) continue;
    seen.add(bill.id);
    let list = changed.get(key);
    if (list === undefined) {
      list = days?.get(key)?.slice() ?? [];
      changed.set(key, list);
    }
    list.push(bill);
  }
  return changed;
}

/** Writes a plan of planDayMerge; each changed day gets a new list, so its observers rebuild. */
export function applyDayMerge(days: DayMapTarget, plan: ReadonlyMap<string, DayBills>): void {
  for (const [key, list] of plan) days.set(key, list);
}
