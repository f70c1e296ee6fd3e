import type { BillEntity } from '../../models/bill_entity';

/**
 * The day cards as one flat list, so the list view can mount only the rows on screen: a month can
 * hold thousands of bills. Each card is its header, its bill rows and a closing item.
 */
export type HomeListItem =
  | { kind: 'day'; key: string; day: string }
  | { kind: 'bill'; key: string; day: string; bill: BillEntity; last: boolean }
  | { kind: 'end'; key: string; day: string };

/** The days in the map's key order, each with its bills in their list order. */
export function homeListItems(days: Iterable<[string, readonly BillEntity[] | undefined]>): HomeListItem[] {
  const items: HomeListItem[] = [];
  for (const [day, bills = []] of days) {
    items.push({ kind: 'day', key: `day:${day}`, day });
    bills.forEach((bill, i) =>
      items.push({ kind: 'bill', key: `bill:${day}:${bill.id}`, day, bill, last: i === bills.length - 1 }),
    );
    items.push({ kind: 'end', key: `end:${day}`, day });
  }
  return items;
}
