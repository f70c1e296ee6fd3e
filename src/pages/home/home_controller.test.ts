/*
 * Drives `HomeController` together with the shared services against a mocked HTTP layer. A test
 * puts answers into `replies` by path, starts the controller, acts on it and lets pending work
 * settle; it then compares the request bodies that went out and the figures, paging and refresh
 * states left behind. Order matters: answers must be set before the request they are for, and the
 * history is cleared after the start when a test looks at later requests alone.
 */
import AxiosMockAdapter from 'axios-mock-adapter';

import { startService } from '../../../test/services';
import { Get } from '../../framework/container';
import { Overlay } from '../../framework/overlay_store';
import { BillEntity } from '../../models/bill_entity';
import { DateTime } from '../../models/date_time';
import { StaticsHomeBarChartEntity } from '../../models/statics_home_bar_chart_entity';
import { InitialBinding } from '../../initial_binding';
import { AccountBookSerivce } from '../../services/account_book_service';
import { BillService } from '../../services/bill_service';
import { askHomeAtStart } from '../../services/home_start';
import { Service } from '../../services/service';
import { StaticService } from '../../services/static_service';

import { VarneloModal } from '../../varnelo_ui/src/modal/varnelo_modal';
import { HomeController } from './home_controller';
import { mockServer } from '../../../test/mock_server';
import { byZone } from '../../../test/zones';
import { settle } from '../../../test/settle';

// Jest lifts `jest.mock` calls above the imports, so the factory loads its helper with `require`
// instead of using an imported name.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

const BOOKS = '/v2/account_book/get_account_book_list';
const BILLS = '/v2/bill/get_bill_list';
const BARS = '/v2/statics/get_statics_bill';
const REMOVE = '/v2/bill/remove_bill';

type Reply = [number, string];
/**
 * The server's envelope: success is `code` 0 with the payload in `data`.
 */
const ok = (data: unknown): Reply => [200, JSON.stringify({ code: 0, message: '', data })];
/**
 * A refusal still travels as HTTP 200 and differs by `code` 1, unlike the `[500, '']` answers
 * below, which fail as HTTP requests.
 */
const refused: Reply = [200, JSON.stringify({ code: 1, message: '不行', data: null })];

let mock: AxiosMockAdapter;
/** What each path answers next; a path without an entry answers an empty success. */
let replies: Map<string, () => Reply | Promise<Reply>>;

/**
 * A one-book list. A null `id` stands for a book that has no id yet, which the controller must not
 * load bills for.
 */
const bookReply = (id: string | null, income = 0, disburse = 0) =>
  ok({ rows: [{ id, name: '日常', income, disburse }] });

/**
 * The parsed bodies sent to one path, in sending order. Comparing them whole with `toEqual` also
 * catches a field too many, and an empty array proves that the path was not asked.
 */
function bodies(path: string): Record<string, unknown>[] {
  return mock.history.post.filter((r) => r.url === path).map((r) => JSON.parse(r.data as string));
}


/**
 * In these tests genre 1 is money spent and genre 2 money earned; the sums below show that another
 * genre counts as neither.
 */
const bill = (id: string, genre: number, amount: number, day = 5): BillEntity =>
  new BillEntity({ id, genre, amount, consum_time: DateTime.utc(2024, 3, day, 4) });

/**
 * Finding the controller creates it and sends its first loads, so `replies` must be filled before
 * this call. `settle` lets ready answers arrive; a reply that is still an open promise stays
 * pending when this returns.
 */
async function started(): Promise<HomeController> {
  Get.lazyPut(HomeController, () => new HomeController());
  const controller = Get.find(HomeController);
  await settle();
  return controller;
}

/** The captured confirm action of the removal dialog. */
let confirmRemoval: (() => void) | undefined;

beforeAll(() => {
  mock = mockServer();
});

// `mock.reset()` drops the handlers as well as the history, so the catch-all is registered again,
// before the services start and can send anything. It looks up `replies` at the time of each
// request, which lets a test change an answer halfway through.
beforeEach(async () => {
  mock.reset();
  replies = new Map();
  mock.onPost(/.*/).reply(async (config) => {
    const next = replies.get(config.url ?? '');
    return next ? next() : ok({ rows: [] });
  });
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  confirmRemoval = undefined;
  // No dialog opens: the confirm callback is kept for the test to call. Not calling it is the same
  // as cancelling.
  jest.spyOn(VarneloModal, 'confirm').mockImplementation((_title, _content, onConfirm) => {
    confirmRemoval = onConfirm;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  Overlay.reset();
});

/**
 * Expected amounts go through the service's own formatter, so the tests do not depend on its
 * symbol or grouping.
 */
const money = (value: number) => Get.find(Service).currencyFormat.format(value);

describe('HomeController start', () => {
  it('asks for the book and this month\'s bars, and the first bill page only once a book with an id arrives', async () => {
    // The real resolver is assigned when the book request reaches the handler, so `answerBook`
    // does something only after `started()` has sent that request.
    let answerBook: (reply: Reply) => void = () => {};
    replies.set(BOOKS, () => new Promise<Reply>((resolve) => (answerBook = resolve)));
    const controller = await started();

    expect(controller.selectedDate.isUtc).toBe(true);
    expect(Math.abs(controller.selectedDate.differenceMs(DateTime.now()))).toBeLessThan(5000);
    expect(bodies(BOOKS)).toEqual([{ is_default: true, time_range: controller.selectedMonthText }]);
    expect(bodies(BARS)).toEqual([{ range: 'current_month', consum_time: controller.selectedMonthText }]);
    // The bill page needs the book's id, so nothing may be asked while the book is still out; the
    // bars need just the month and have already gone.
    expect(bodies(BILLS)).toEqual([]);

    answerBook(bookReply('book-1'));
    await settle();
    expect(bodies(BILLS)).toEqual([{ account_book_id: 'book-1', start: controller.selectedMonthText }]);

    // Later books reload nothing by themselves.
    replies.set(BOOKS, () => bookReply('book-2'));
    // The watch on the default book disposes itself at the first book with an id, so `book-2`
    // arrives without a second bill request.
    await Get.find(AccountBookSerivce).getDefaultAccountBook();
    await settle();
    expect(bodies(BILLS)).toHaveLength(1);
  });

  it("takes the default book and its month's first bill page a signed-in start asked for, without asking again", async () => {
    let answerBook: (reply: Reply) => void = () => {};
    replies.set(BOOKS, () => new Promise<Reply>((resolve) => (answerBook = resolve)));
    replies.set(BILLS, () => ok({ rows: [{ id: 'b-1', consum_time: '2024-03-05T04:00:00.000Z', genre: 1, amount: 3 }] }));
    // Asked before the controller exists. The controller's `first` loads then go through
    // `getStartDefaultBook` and `getStartBillList`, which take these answers instead of sending
    // the same requests again.
    askHomeAtStart();
    const controller = await started();
    // The book is still unanswered here, so the single request shows that the controller joined
    // one in flight.
    expect(bodies(BOOKS)).toEqual([{ is_default: true, time_range: controller.selectedMonthText }]);
    answerBook(bookReply('book-1', 5, 30));
    await settle();
    expect(bodies(BOOKS)).toHaveLength(1);
    expect(controller.income).toBe(money(5));
    expect(bodies(BILLS)).toEqual([{ account_book_id: 'book-1', start: controller.selectedMonthText }]);
    expect([...Get.find(BillService).bookBills.values()].flat().map((b) => b.id)).toEqual(['b-1']);
  });

  it('waits past a book without an id', async () => {
    // A null id makes the watch return without disposing itself, so it is still there when
    // `book-9` comes.
    replies.set(BOOKS, () => bookReply(null));
    await started();
    expect(bodies(BILLS)).toEqual([]);
    replies.set(BOOKS, () => bookReply('book-9'));
    await Get.find(AccountBookSerivce).getDefaultAccountBook();
    await settle();
    expect(bodies(BILLS).map((b) => b.account_book_id)).toEqual(['book-9']);
  });
});

describe('HomeController sums', () => {
  // The last two columns are the expected income and expense. In the mixed row the two genre 1
  // bills give 0.1 + 0.2 = 0.3 spent and the genre 2 bill gives 5 earned; in the last row the 99
  // of genre 3 is left out of both.
  it.each([
    ['income only', [bill('a', 2, 10.1), bill('b', 2, 0.2)], 10.3, 0],
    ['mixed, exact in cents', [bill('a', 1, 0.1), bill('b', 1, 0.2), bill('c', 2, 5)], 5, 0.3],
    ['another kind counts in neither', [bill('a', 3, 99), bill('b', 1, 1)], 0, 1],
  ])('a day with %s', async (_name, bills, income, disburse) => {
    const controller = await started();
    // The day is written straight into the service's map, under the key that is asked for next, so
    // no bill page has to be loaded.
    Get.find(BillService).bookBills.set('2024-03-05', bills);
    expect(controller.getSalaryByKey('2024-03-05')).toEqual({ income: money(income), disburse: money(disburse) });
  });

  it('a day key that is not listed gives 0 for both', async () => {
    const controller = await started();
    expect(controller.getSalaryByKey('2024-01-01')).toEqual({ income: money(0), disburse: money(0) });
  });

  // The balance is income minus expense: 100 - 250.5 = -150.5. The second row is one that plain
  // floating point gets wrong, as 0.3 - 0.1 gives 0.19999999999999998, while the controller's
  // decimal subtraction gives 0.2.
  it.each([
    ['more spent than earned', 100, 250.5, -150.5],
    ['more earned', 0.3, 0.1, 0.2],
  ])('the month tiles when %s', async (_name, income, disburse, salary) => {
    replies.set(BOOKS, () => bookReply('book-1', income, disburse));
    const controller = await started();
    expect([controller.salary, controller.income, controller.disburse]).toEqual([
      money(salary),
      money(income),
      money(disburse),
    ]);
    // Accepts a hyphen or the typographic minus sign, since the formatter decides which one is
    // written.
    if (salary < 0) expect(controller.salary).toMatch(/-|−/);
  });

  it('builds one black series of the bars, by day label', async () => {
    const controller = await started();
    const bars = [
      new StaticsHomeBarChartEntity({ month: '02', amount: 5.5 }),
      new StaticsHomeBarChartEntity({ month: '03', amount: 12 }),
    ];
    const [series, ...rest] = controller.createHomeStaticChart(bars);
    expect(rest).toEqual([]);
    expect(series.id).toBe('本月支出');
    // The accessors are called on each bar as a chart would call them, giving its label, height
    // and colour.
    expect(series.data.map((b, i) => [series.domain(b, i), series.measure(b, i), series.color(b, i)])).toEqual([
      ['02', 5.5, '#000000'],
      ['03', 12, '#000000'],
    ]);
  });
});

describe('HomeController reloads', () => {
  it('pull-down: book of the chosen month first, then bills and bars; the indicator closes as completed', async () => {
    replies.set(BOOKS, () => bookReply('book-1'));
    const controller = await started();
    // Clears the recorded requests but keeps the handlers, so the requests of the start do not
    // count below.
    mock.resetHistory();
    await controller.onRefresh();
    // Checked before `settle`, because the indicator closes as soon as the book has answered; the
    // bills and bars are not waited for.
    expect(controller.homeRefreshContro.refreshStatus).toBe('completed');
    await settle();
    expect(bodies(BOOKS)).toEqual([{ is_default: true, time_range: controller.selectedMonthText }]);
    expect(bodies(BILLS)).toEqual([{ account_book_id: 'book-1', start: controller.selectedMonthText }]);
    expect(bodies(BARS)).toHaveLength(1);
  });

  it('pull-down whose book request fails ends as failed and asks for nothing else', async () => {
    replies.set(BOOKS, () => bookReply('book-1'));
    const controller = await started();
    mock.resetHistory();
    // The start had a good answer and just the pull-down gets the 500. The rejected book load
    // skips the reload of bills and bars and ends in `refreshFailed`.
    replies.set(BOOKS, () => [500, '']);
    await controller.onRefresh();
    expect(controller.homeRefreshContro.refreshStatus).toBe('failed');
    expect(bodies(BILLS)).toEqual([]);
  });

  // The number is how many bill requests are expected. All three rows end as idle: even after
  // `loadFailed` the controller calls `loadComplete`, so a failed page does not block the next
  // pull-up.
  it.each([
    ['no further page', false, ok({ rows: [] }), 0],
    ['a further page', true, ok({ rows: [] }), 1],
    ['a further page that fails', true, [500, ''] as Reply, 1],
  ])('pull-up with %s ends the load', async (_name, hasMore, reply, requests) => {
    replies.set(BOOKS, () => bookReply('book-1'));
    const controller = await started();
    const bills = Get.find(BillService);
    // Sets the paging state by hand; the last row passed becomes the cursor, which is why `last-1`
    // is the `bill_id` expected below.
    bills.bookPaging.take(hasMore, [bill('last-1', 1, 1)]);
    mock.resetHistory();
    replies.set(BILLS, () => reply);
    await controller.onLoading();
    expect(controller.homeRefreshContro.loadStatus).toBe('idle');
    // With 0 requests `Array(0).fill(...)` is an empty array, so the same check also proves that
    // nothing was sent.
    expect(bodies(BILLS)).toEqual(
      Array(requests).fill({ account_book_id: 'book-1', bill_id: 'last-1', start: controller.selectedMonthText }),
    );
  });

  it('a confirmed date becomes selectedDate in UTC and reloads that month', async () => {
    replies.set(BOOKS, () => bookReply('book-1'));
    const controller = await started();
    mock.resetHistory();
    // Local midnight, which in Shanghai is 16:00 UTC on 9 February. The comparison after the load
    // is therefore made with `picked.toUtc()`.
    const picked = DateTime.local(2024, 2, 10);
    await controller.onDateConfirm(picked);
    await settle();
    expect(controller.selectedDate.equals(picked.toUtc())).toBe(true);
    // The month is named by local noon of its 15th, in UTC: February in any zone the server reads it in.
    const sent = byZone({ 'Asia/Shanghai': '2024-02-15T04:00:00.000Z', 'America/New_York': '2024-02-15T17:00:00.000Z' });
    expect(controller.selectedMonthText).toBe(sent);
    expect(bodies(BOOKS)).toEqual([{ is_default: true, time_range: sent }]);
    expect(bodies(BILLS)).toEqual([{ account_book_id: 'book-1', start: sent }]);
    expect(bodies(BARS)).toEqual([{ range: 'current_month', consum_time: sent }]);
  });

  it('a date whose first bill page fails shows none of the month before under it', async () => {
    replies.set(BOOKS, () => bookReply('book-1'));
    replies.set(BILLS, () => ok({ rows: [{ id: 'now', consum_time: new Date().toISOString(), amount: 5, genre: 1 }], hasMore: true }));
    const controller = await started();
    expect(Get.find(BillService).bookBills.size).toBe(1);
    replies.set(BILLS, () => [500, '']);
    // This resolves although the bills fail: the book has answered, so the date moves on, and the
    // bill failure is caught inside, where the old month's list is cleared.
    await controller.onDateConfirm(DateTime.local(2024, 2, 10));
    expect(controller.selectedDate.equals(DateTime.local(2024, 2, 10).toUtc())).toBe(true);
    // Both the rows and the paging must go. A leftover `hasMore` would let a pull-up page on from
    // the month before.
    expect([Get.find(BillService).bookBills.size, Get.find(BillService).bookPaging.hasMore]).toEqual([0, false]);
  });

  it('asks for no next page while another month loads, then pages that month', async () => {
    replies.set(BOOKS, () => bookReply('book-1'));
    const controller = await started();
    const bills = Get.find(BillService);
    // A cursor left by the old month with more to come, so that only the loading flag can keep a
    // pull-up from using it.
    bills.bookPaging.take(true, [bill('old-month-last', 1, 1)]);
    let answer: (reply: Reply) => void = () => {};
    replies.set(BILLS, () => new Promise<Reply>((resolve) => (answer = resolve)));
    mock.resetHistory();
    // Deliberately not awaited: the bill answer is held open, so the month stays in its loading
    // state through the pull-ups below.
    const month = controller.onDateConfirm(DateTime.utc(2024, 2, 10));
    const start = byZone({ 'Asia/Shanghai': '2024-02-15T04:00:00.000Z', 'America/New_York': '2024-02-15T17:00:00.000Z' });
    await settle();
    // The list, emptied for the new month, reaches its end at once: the old cursor stays unused.
    await controller.onLoading();
    await controller.onLoading();
    // The one request is the new month's first page; neither pull-up added another.
    expect(bodies(BILLS)).toEqual([{ account_book_id: 'book-1', start }]);
    answer(ok({ rows: [{ id: 'feb-last', consum_time: '2024-02-09T04:00:00.000Z', genre: 1, amount: 1 }], hasMore: true }));
    await month;
    replies.set(BILLS, () => ok({ rows: [], hasMore: false }));
    await controller.onLoading();
    // Once the month has loaded, paging works again and starts from the new month's last row,
    // `feb-last`.
    expect(bodies(BILLS)[1]).toEqual({ account_book_id: 'book-1', bill_id: 'feb-last', start });
  });

  it('a date whose book request fails keeps the month shown with its figures and asks for no bills or bars', async () => {
    replies.set(BOOKS, () => bookReply('book-1'));
    const controller = await started();
    const shown = controller.selectedMonthText;
    mock.resetHistory();
    replies.set(BOOKS, () => [500, '']);
    // The book load rejects before the date is set, and the error reaches the caller. That is why
    // the month, the figures and the name checked below are still those of the first load.
    await expect(controller.onDateConfirm(DateTime.utc(2023, 12, 1))).rejects.toBeTruthy();
    // 1 December 00:00 UTC is still November in New York.
    const asked = byZone({ 'Asia/Shanghai': '2023-12-15T04:00:00.000Z', 'America/New_York': '2023-11-15T17:00:00.000Z' });
    expect(bodies(BOOKS)).toEqual([{ is_default: true, time_range: asked }]);
    expect(controller.selectedMonthText).toBe(shown);
    expect([controller.income, controller.bookName]).toEqual([money(0), '日常']);
    expect(bodies(BILLS)).toEqual([]);
    expect(bodies(BARS)).toEqual([]);
  });
});

describe('HomeController removal', () => {
  // Moves to a fixed past month and clears the history, so a reload that wrongly fell back to the
  // current month would show in the request bodies.
  async function chosenMonth(): Promise<HomeController> {
    replies.set(BOOKS, () => bookReply('book-1'));
    const controller = await started();
    await controller.onDateConfirm(DateTime.utc(2024, 2, 10));
    await settle();
    mock.resetHistory();
    return controller;
  }

  it('asks first, and cancelling sends nothing', async () => {
    const controller = await chosenMonth();
    controller.onRemoveBill('bill-1');
    expect(VarneloModal.confirm).toHaveBeenCalledWith('提示', '确认要删除此账单吗?', expect.any(Function));
    await settle();
    // Looks at the whole post history, not at one path, so no request of any kind may have gone
    // out.
    expect(mock.history.post).toEqual([]);
  });

  it("after a confirmed removal keeps the loaded pages without the row and reloads only the chosen month's figures", async () => {
    const controller = await chosenMonth();
    const page = (rows: BillEntity[], hasMore: boolean) =>
      ok({ rows: rows.map((row) => row.toJson()), hasMore });
    // Two pages are loaded; the row goes from the second, far below the first page.
    replies.set(BILLS, () => page([bill('bill-1', 1, 3, 9), bill('bill-2', 1, 4, 8)], true));
    await controller.onDateConfirm(DateTime.utc(2024, 3, 10));
    replies.set(BILLS, () => page([bill('bill-3', 1, 5, 7), bill('bill-4', 1, 6, 7)], true));
    // Brings in the second page. `bill-4` is now the last row loaded and so also the cursor, which
    // makes its removal the harder case.
    await controller.onLoading();
    mock.resetHistory();
    const bills = Get.find(BillService);
    controller.onRemoveBill('bill-4');
    confirmRemoval!();
    await settle();
    expect(bodies(REMOVE)).toEqual([{ bill_id: 'bill-4' }]);
    expect(bodies(BOOKS)).toEqual([{ is_default: true, time_range: controller.selectedMonthText }]);
    // A removal reloads the totals and the bars but no bill page; loading page 1 again would drop
    // `bill-3` and the user's place in the list.
    expect(bodies(BILLS)).toEqual([]);
    expect(bodies(BARS)).toEqual([{ range: 'current_month', consum_time: controller.selectedMonthText }]);
    expect([...bills.bookBills.values()].flat().map((row) => row.id)).toEqual(['bill-1', 'bill-2', 'bill-3']);
    // The next page follows on from the last row still shown.
    await controller.onLoading();
    // The cursor moved back to `bill-3` when the row went, so the next page is not asked for from
    // a bill that no longer exists.
    expect(bodies(BILLS)).toEqual([
      { account_book_id: 'book-1', bill_id: 'bill-3', start: controller.selectedMonthText },
    ]);
  });

  it('a refused removal reloads nothing', async () => {
    const controller = await chosenMonth();
    // The refusal arrives as a normal HTTP answer, so this shows that the removal's result is
    // checked and not merely that the request went through.
    replies.set(REMOVE, () => refused);
    controller.onRemoveBill('bill-1');
    confirmRemoval!();
    await settle();
    expect(bodies(REMOVE)).toHaveLength(1);
    expect([bodies(BOOKS), bodies(BILLS), bodies(BARS)]).toEqual([[], [], []]);
  });

  it('stops listening for the first book when closed', async () => {
    let answerBook: (reply: Reply) => void = () => {};
    replies.set(BOOKS, () => new Promise<Reply>((resolve) => (answerBook = resolve)));
    await started();
    // Deleting the controller closes it, which disposes the watch on the default book. The answer
    // that comes afterwards can then no longer start a bill load.
    Get.delete(HomeController);
    answerBook(bookReply('book-1'));
    await settle();
    expect(bodies(BILLS)).toEqual([]);
    expect(Get.find(StaticService).homeBars.length).toBe(0);
  });
});
