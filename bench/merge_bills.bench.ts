import { observable, runInAction } from 'mobx';

import { BillEntity } from '../src/models/bill_entity';
import { DateTime } from '../src/models/date_time';
import { applyDayMerge, planDayMerge, type DayBills } from '../src/services/bill_days';

import { defineBench } from './bench_case';

const COUNT = 10_000;

/** Bills over two months, newest first as the server pages them; every 50th repeats an earlier id. */
function bills(): BillEntity[] {
  return Array.from({ length: COUNT }, (_, i) => {
    const id = i % 50 === 49 ? `bill-${i - 7}` : `bill-${i}`;
    const at = new Date(Date.UTC(2024, 2, 1) + (COUNT - i) * 9 * 60_000);
    return new BillEntity({
      id,
      account_book_id: 'book-1',
      cate_name: '餐饮',
      amount: (i % 1000) + 0.5,
      genre: (i % 2) + 1,
      consum_time: DateTime.fromDate(at, { utc: true }),
    });
  });
}

export default defineBench({
  name: 'merge 10 000 bills into the day map',
  budgetMs: 20,
  setup: () => {
    const rows = bills();
    // A first page already shown, so the merge also extends days it did not open.
    return { firstPage: rows.slice(0, 500), rows };
  },
  run: ({ firstPage, rows }) => {
    const days = observable.map<string, DayBills>(undefined, { deep: false });
    runInAction(() => {
      // As the bill service pages: plan against the shown days, then write the plan.
      applyDayMerge(days, planDayMerge(days, firstPage));
      applyDayMerge(days, planDayMerge(days, rows));
    });
    return days;
  },
});
