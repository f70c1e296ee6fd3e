import { Get } from '../framework/container';
import { DateTime } from '../models/date_time';
import { AccountBookSerivce } from './account_book_service';
import { BillService, bookMonthText } from './bill_service';

/**
 * A signed-in start sends the home tab's first two requests before the tab is drawn: the default
 * book and, once it has answered, its month's first bill page. The tab's first loads take both
 * answers (or ask again when they would send something else).
 */
export function askHomeAtStart(): void {
  const month = bookMonthText(DateTime.now());
  Get.find(AccountBookSerivce).askDefaultBookAtStart((bookId) => {
    if (bookId !== null) Get.find(BillService).askFirstBookPageAtStart(bookId, month);
  });
}
