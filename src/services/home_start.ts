import { Get } from '../framework/container';
import { DateTime } from '../models/date_time';
import { AccountBookSerivce } from './account_book_service';
import { BillService, bookMonthText } from './bill_service';

/**
 * A signed-in start sends the home tab's first two requests before the tab is drawn: the default
 * book with this month's totals and, once it has answered, the month's first bill page. The tab's first loads take both
 * answers (or ask again when they would send something else).
 */
export function askHomeAtStart(): void {
  const now = DateTime.now();
  Get.find(AccountBookSerivce).askDefaultBookAtStart(now.localMonthReference(), (bookId) => {
    if (bookId !== null) Get.find(BillService).askFirstBookPageAtStart(bookId, bookMonthText(now));
  });
}
