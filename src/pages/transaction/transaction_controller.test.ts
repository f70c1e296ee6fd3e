/*
 * Runs the bill form's controller with the app's container and services, while HTTP, the confirm
 * dialog and backward navigation are replaced by recordings. Before each test the reply table is
 * rebuilt, the services start, the home tab is set to another month and the request log is
 * emptied, so a test sees just its own requests. A test adjusts replies, calls open to build a
 * controller for a new route, drives its handlers and then checks form fields, sent bodies, toasts
 * and back calls. The module-level variables carry that state between hooks and tests, and the
 * clean-up disposes the route opened last.
 */
import AxiosMockAdapter from 'axios-mock-adapter';
import { runInAction } from 'mobx';

import { startService } from '../../../test/services';
import { Get } from '../../framework/container';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import type { Params } from '../../framework/route_table';
import { InitialBinding } from '../../initial_binding';
import { AccountBookEntity } from '../../models/account_book_entity';
import { AssetEntity } from '../../models/asset_entity';
import { DateTime } from '../../models/date_time';
import { AccountBookSerivce } from '../../services/account_book_service';
import { FileService } from '../../services/file_service';

import { VarneloModal, type ConfirmOptions } from '../../varnelo_ui/src/modal/varnelo_modal';
import { HomeController } from '../home/home_controller';
import { TransactionBinding } from './transaction_binding';
import { TransactionController } from './transaction_controller';
import { mockServer } from '../../../test/mock_server';
import { ALL_BUT_DATE, fakeClock } from '../../../test/clock';
import { byZone } from '../../../test/zones';
import { settle } from '../../../test/settle';

// Jest hoists this call above the imports, so the factory has to require its helper itself and
// cannot use an imported name.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

const CATES = '/v2/cate/get_cate_list';
const BOOKS = '/v2/account_book/get_account_book_list';
const ASSETS = '/v2/asset/get_asset_list';
const TAGS = '/v2/tag/get_tag_list';
const BILL_INFO = '/v2/bill/get_bill_info';
const CREATE = '/v2/bill/create_bill';
const BILLS = '/v2/bill/get_bill_list';

/**
 * HTTP status and raw body text, the pair a reply function gives the mock adapter.
 */
type Reply = [number, string];
const ok = (data: unknown): Reply => [200, JSON.stringify({ code: 0, message: '', data })];
/**
 * A refusal is still HTTP 200; just the non-zero code in the body marks it. The 500 below fails at
 * the HTTP level instead, so the tests cover both ways a request can go wrong.
 */
const refused: Reply = [200, JSON.stringify({ code: 1, message: '保存失败', data: null })];
const broken: Reply = [500, ''];

/** The home month the reload must ask for: not the current month, so it cannot pass by chance. */
const HOME_MONTH = DateTime.utc(2024, 2, 10, 4);
// The home tab names its month by local noon of the 15th.
const HOME_MONTH_TEXT = byZone({ 'Asia/Shanghai': '2024-02-15T04:00:00.000Z', 'America/New_York': '2024-02-15T17:00:00.000Z' });

/**
 * Listed first, so books[1] in the tests below is the trip book, a book other than the default.
 */
const DEFAULT_BOOK = { id: 'book-1', name: '日常', income: 0, disburse: 0 };
const TRIP_BOOK = { id: 'book-2', name: '旅行', income: 0, disburse: 0 };
/**
 * The key names run opposite to their use: the entries under "incomes" fill the expense tab (genre
 * 1, first id e1) and those under "disburse" the income tab (genre 2, first id i1). Swapping them
 * would break each expected category id below.
 */
const lists = {
  cates: {
    incomes: [
      { id: 'e1', name: '餐饮' },
      { id: 'e2', name: '交通' },
    ],
    disburse: [
      { id: 'i1', name: '工资' },
      { id: 'i2', name: '奖金' },
    ],
  },
  books: [DEFAULT_BOOK, TRIP_BOOK],
  assets: [
    { id: 'a1', asset_cate_name: '支付宝', icon: '' },
    { id: 'a2', asset_cate_name: '现金', icon: '' },
  ],
  tags: [
    { id: 't1', tag: '午饭', color: 0xff2196f3 },
    { id: 't2', tag: '出差', color: 0xff4caf50 },
    { id: 't3', tag: '朋友', color: 0xfff44336 },
    { id: 't4', tag: '家人', color: 0xff9c27b0 },
  ],
};

let mock: AxiosMockAdapter;
/** A path's answer; the book list answers the default-book question (is_default) separately. */
let replies: Map<string, (body: Record<string, unknown>) => Reply | Promise<Reply>>;

/**
 * Bodies posted to exactly this path, in sending order, since the history was last cleared.
 */
function bodies(path: string): Record<string, unknown>[] {
  return mock.history.post.filter((r) => r.url === path).map((r) => JSON.parse(r.data as string));
}

const defaultBookQueries = () => bodies(BOOKS).filter((body) => body.is_default);

/**
 * The answers of a healthy server. A test replaces single entries, before open when the form's
 * first requests must see the change and afterwards when only a later save or reload should.
 */
function standardReplies(): void {
  replies.set(CATES, () => ok(lists.cates));
  replies.set(BOOKS, (body) => ok({ rows: body.is_default ? [DEFAULT_BOOK] : lists.books }));
  replies.set(ASSETS, () => ok({ rows: lists.assets }));
  replies.set(TAGS, () => ok({ rows: lists.tags }));
  replies.set(CREATE, () => ok(null));
}

/** A reply held back until the test lets it go. */
function held(): { reply: () => Promise<Reply>; release: (reply: Reply) => void } {
  // The promise executor runs at once, so the real resolver has replaced this placeholder before
  // the function returns. Every request to the path shares the one promise and is let go together.
  let release: (reply: Reply) => void = () => {};
  const answer = new Promise<Reply>((resolve) => (release = resolve));
  return { reply: () => answer, release };
}


/**
 * Never reset, so each opening gets a route key of its own, even two openings within one test.
 */
let routeCount = 0;
let routeKey = '';

/** Opens the bill entry route as the navigator would: route parameters, then its binding. */
async function open(params: Params = {}): Promise<TransactionController> {
  // The order matters: the controller reads Nav.parameters in its constructor, so the route is
  // attached before the binding registers it and Get.find builds it. Settling afterwards lets the
  // first requests answer, unless a test holds them back.
  routeKey = `transaction-${++routeCount}`;
  Nav.attach(routeKey, '/transaction', params);
  Get.runBinding(routeKey, () => new TransactionBinding().dependencies());
  const controller = Get.find(TransactionController);
  await settle();
  return controller;
}

/** The clock of every test here: Friday 15 March 2024, 10:30 local time. */
const TODAY = '2024-03-15T10:30:00';

/**
 * Book, asset, category and genre all differ from what a new form starts with (book-1, no asset,
 * e1, 1), so a field that was not filled from the bill shows up. Overrides are spread last and
 * replace whole fields.
 */
const editedBill = (overrides: Record<string, unknown> = {}) => ({
  id: 'bill-9',
  account_book_id: 'book-2',
  cate_id: 'i2',
  asset_id: 'a2',
  amount: 88.8,
  genre: 2,
  remark: '年终',
  pics: ['https://img/1.png', '', 'https://img/3.png'],
  tags: [{ id: 't2', tag: '出差' }],
  // Noon UTC: 5 March in every zone the suite runs in.
  consum_time: '2024-03-05T12:00:00.000Z',
  ...overrides,
});

/**
 * The dialog never opens in these tests; a test answers it by calling the recorded onConfirm, or
 * options.onCancel for "否".
 */
let confirmCalls: { title: string; content: string; onConfirm?: () => void; options: ConfirmOptions }[];
let back: jest.SpyInstance;
/**
 * What Nav.isModalOpen reports. A test sets it to true to stand for the open dialog, and the
 * mocked back clears it, as closing the dialog would.
 */
let modalOpen: boolean;

beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  // Only the date is fixed: the form opens on Friday 15 March 2024, mid-morning local time.
  fakeClock({ now: TODAY, keepReal: ALL_BUT_DATE });
  // Drops the handlers along with the history, so the catch-all handler has to be installed again
  // below.
  mock.reset();
  replies = new Map();
  standardReplies();
  // The table is looked up when a request arrives, not when the handler is installed, which is why
  // a test can change an answer after the form has opened. Paths without an entry get an empty
  // list.
  mock.onPost(/.*/).reply(async (config) => {
    const next = replies.get(config.url ?? '');
    return next ? next(JSON.parse((config.data as string) || '{}')) : ok({ rows: [] });
  });
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  // The home tab as the dashboard leaves it, looking at another month than the current one.
  Get.lazyPut(HomeController, () => new HomeController(), { permanent: true });
  const home = Get.find(HomeController);
  runInAction(() => {
    home.selectedDate = HOME_MONTH;
  });
  // The default book is loaded before the history is cleared, so a form normally opens with book-1
  // already known and this request is not counted in any test.
  await Get.find(AccountBookSerivce).getDefaultAccountBook();
  await settle();
  // Clears the recorded requests but keeps the handler, unlike the reset above.
  mock.resetHistory();
  confirmCalls = [];
  jest.spyOn(VarneloModal, 'confirm').mockImplementation((title, content, onConfirm, options = {}) => {
    confirmCalls.push({ title, content, onConfirm, options });
  });
  modalOpen = false;
  back = jest.spyOn(Nav, 'back').mockImplementation(() => {
    modalOpen = false;
  });
  // The getter reads the variable at each access, so a change made in the middle of a test takes
  // effect.
  jest.spyOn(Nav, 'isModalOpen', 'get').mockImplementation(() => modalOpen);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Closes the controller of the latest opening, whose onClose disposes its MobX reactions;
  // otherwise they would go on reacting to service changes.
  Get.disposeOwner(routeKey);
  Overlay.reset();
});

const toastTexts = () => Overlay.toasts.map((toast) => toast.text);

describe('TransactionController start', () => {
  it('asks for categories, books, assets and tags, and picks the first expense category and the default book', async () => {
    const controller = await open();
    const asked = mock.history.post.map((r) => r.url ?? '');
    // Other requests are filtered out; the four left must come in the order onInit sends them.
    // BILL_INFO stays in the filter so that a bill request from a new form would fail the
    // comparison.
    expect(asked.filter((url) => [CATES, BOOKS, ASSETS, TAGS, BILL_INFO].includes(url))).toEqual([
      CATES,
      BOOKS,
      ASSETS,
      TAGS,
    ]);
    expect(bodies(ASSETS)).toEqual([{}]);
    expect(controller.cateId).toBe('e1');
    expect(controller.genre).toBe(1);
    expect(controller.accountBook.id).toBe('book-1');
    expect(controller.pendingAccountBook.id).toBe('book-1');
    expect(controller.dateLabel).toBe('今天');
    expect(controller.pics).toEqual(['', '', '']);
    expect(DateTime.parse(controller.consumTime).isUtc).toBe(true);
    expect(bodies(BILL_INFO)).toEqual([]);
  });

  it.each([
    ['takes the default book once it answers', null, 'book-1'],
    ['keeps a book chosen before it answered', TRIP_BOOK, 'book-2'],
  ])('opened before the default book: %s', async (_case, chosen, expected) => {
    const books = Get.find(AccountBookSerivce);
    runInAction(() => {
      // The setup has already loaded the default book, so it is swapped for an empty one to
      // recreate a form that opens before the answer.
      books.defaultBook = new AccountBookEntity();
    });
    const controller = await open();
    expect(controller.accountBook.id).toBeNull();
    if (chosen) {
      // As the book sheet does: the tapped book, then "确定".
      controller.onPendingAccountBookChange(new AccountBookEntity(chosen));
      controller.onAccountBookChange(controller.pendingAccountBook);
    }
    // The answer triggers the controller's reaction on defaultBook. With no book held it takes
    // book-1; after the trip book was applied, the held id is no longer null and the reaction
    // returns early.
    await books.getDefaultAccountBook();
    expect([controller.accountBook.id, controller.pendingAccountBook.id]).toEqual([expected, expected]);
  });

  it('a new bill: each tab change picks the first category of that kind, dropping the earlier choice', async () => {
    const controller = await open();
    controller.onCateChange('e2', 1);
    // The tab listener sets genre to index + 1 = 2 and takes the first category of that tab, i1.
    // Going back gives e1, not the e2 chosen before.
    controller.tabContro.animateTo(1);
    expect([controller.tabIndex, controller.genre, controller.cateId]).toEqual([1, 2, 'i1']);
    controller.tabContro.animateTo(0);
    expect([controller.tabIndex, controller.genre, controller.cateId]).toEqual([0, 1, 'e1']);
  });

  it('a kind without categories keeps the category chosen before', async () => {
    // With no income categories the tab change still sets genre to 2, but there is no first entry
    // to take, so e1 remains.
    replies.set(CATES, () => ok({ incomes: lists.cates.incomes, disburse: [] }));
    const controller = await open();
    controller.tabContro.animateTo(1);
    expect([controller.genre, controller.cateId]).toEqual([2, 'e1']);
  });

  it('a fresh form for every opening, even while the dashboard holds a registration of its own', async () => {
    // Registers the controller under another owner first, so the binding has to replace that
    // registration rather than reuse it.
    Get.runBinding('dashboard', () => Get.lazyPut(TransactionController, () => new TransactionController()));
    const first = await open();
    // A choice that differs from the default: if the second opening got the same instance, e2
    // would still be there instead of e1.
    first.onCateChange('e2', 1);
    Get.disposeOwner(routeKey);
    expect(first.isClosed).toBe(true);
    const second = await open();
    expect(second).not.toBe(first);
    expect(second.cateId).toBe('e1');
  });
});

describe('TransactionController edit mode', () => {
  async function openEdit(bill = editedBill()) {
    // Set before opening, because the controller asks for the bill in onReady.
    replies.set(BILL_INFO, () => ok(bill));
    return open({ bill_id: 'bill-9' });
  }

  it('loads the bill and fills the whole form from it', async () => {
    const controller = await openEdit();
    expect(bodies(BILL_INFO)).toEqual([{ bill_id: 'bill-9' }]);
    expect(controller.billId).toBe('bill-9');
    expect(controller.amount).toBe(88.8);
    expect(controller.remark).toBe('年终');
    // Filling the form moves the tab to genre - 1, so genre 2 lands on tab 1. In edit mode the tab
    // listener changes nothing but tabIndex, so the bill's own category survives the move.
    expect([controller.genre, controller.tabIndex, controller.tabContro.index]).toEqual([2, 1, 1]);
    expect(controller.cateId).toBe('i2');
    expect(controller.pics).toEqual(['https://img/1.png', '', 'https://img/3.png']);
    expect(controller.tagIds).toEqual(['t2']);
    expect(controller.asset.id).toBe('a2');
    expect(controller.accountBook.id).toBe('book-2');
    expect(controller.pendingAccountBook.id).toBe('book-2');
    expect(controller.dateLabel).toBe('2024-03-05');
    expect(controller.consumTime).toBe('2024-03-05T12:00:00.000Z');
  });

  // Each row replaces one part of the bill and checks what the form makes of it. An id that
  // matches nothing falls back differently by kind: a tag is dropped, an asset becomes an empty
  // entity with id '', and a book becomes the default book.
  it.each([
    ['a deleted tag is dropped, the others kept in order', { tags: [{ id: 't3' }, { id: 'gone' }, { id: 't1' }] }, (c: TransactionController) => expect(c.tagIds).toEqual(['t3', 't1'])],
    ['an asset no longer listed shows no asset', { asset_id: 'gone' }, (c: TransactionController) => expect(c.asset.id).toBe('')],
    ['a book no longer listed falls back to the default book', { account_book_id: 'gone' }, (c: TransactionController) => expect([c.accountBook.id, c.pendingAccountBook.id]).toEqual(['book-1', 'book-1'])],
    ['an empty picture list still offers three slots', { pics: [] }, (c: TransactionController) => expect(c.pics).toEqual(['', '', ''])],
    ['a bill of today reads "今天"', { consum_time: DateTime.parse(TODAY).toServerIso() }, (c: TransactionController) => expect(c.dateLabel).toBe('今天')],
    // 22:30 UTC on the 4th is 06:30 on the 5th in China and 17:30 on the 4th in New York.
    ['a bill is labelled with its local day', { consum_time: '2024-03-04T22:30:00.000Z' }, (c: TransactionController) => expect(c.dateLabel).toBe(byZone({ 'Asia/Shanghai': '2024-03-05', 'America/New_York': '2024-03-04' }))],
  ])('%s', async (_name, overrides, check) => {
    const controller = await openEdit(editedBill(overrides));
    check(controller);
    // Everything else still arrives.
    expect([controller.amount, controller.cateId, controller.remark]).toEqual([88.8, 'i2', '年终']);
  });

  it('a tab change only shows the other grid; a tapped category switches kind and category', async () => {
    const controller = await openEdit();
    // Browsing the other tab must not alter the bill: genre 2 and i2 stay until a category is
    // tapped, which sets both values together.
    controller.tabContro.animateTo(0);
    expect([controller.tabIndex, controller.genre, controller.cateId]).toEqual([0, 2, 'i2']);
    controller.onCateChange('e2', 1);
    expect([controller.genre, controller.cateId]).toEqual([1, 'e2']);
  });

  it('a bill that answers before the book, asset and tag lists fills the form once they are there', async () => {
    const [books, assets, tags] = [held(), held(), held()];
    // Just the full list is held back; the default-book question is still answered at once.
    replies.set(BOOKS, (body) => (body.is_default ? ok({ rows: [DEFAULT_BOOK] }) : books.reply()));
    replies.set(ASSETS, assets.reply);
    replies.set(TAGS, tags.reply);
    const controller = await openEdit();
    // The bill has answered by now, but the fill waits for all three lists, so the amount is still
    // its initial 0. Filling now would find no match for book-2, a2 or t2 and lose them.
    expect(controller.amount).toBe(0);
    books.release(ok({ rows: lists.books }));
    assets.release(ok({ rows: lists.assets }));
    tags.release(ok({ rows: lists.tags }));
    await settle();
    expect([controller.amount, controller.accountBook.id, controller.asset.id, controller.tagIds]).toEqual([
      88.8,
      'book-2',
      'a2',
      ['t2'],
    ]);
  });

  it('a failed list does not hold the form back', async () => {
    // The controller waits with Promise.allSettled, so a rejected list counts as answered. No tag
    // is known then, and the bill's t2 is dropped while the rest is filled.
    replies.set(TAGS, () => broken);
    const controller = await openEdit();
    expect([controller.amount, controller.tagIds]).toEqual([88.8, []]);
  });

  it.each<[string, Reply, boolean]>([
    ['removed on another device closes the form', [200, JSON.stringify({ code: 10005, message: '账单不存在' })], true],
    ['refused for another reason leaves it open', refused, false],
  ])('a bill %s', async (_name, reply, closes) => {
    // Read at each access, since open assigns the new route key only after this line has run.
    jest.spyOn(Nav, 'currentKey', 'get').mockImplementation(() => routeKey);
    const close = jest.spyOn(Nav, 'backClosingOverlays').mockImplementation(() => undefined);
    replies.set(BILL_INFO, () => reply);
    await open({ bill_id: 'bill-9' });
    expect(close.mock.calls).toEqual(closes ? [[routeKey]] : []);
  });

  it('never picks a category by itself', async () => {
    // The categories do arrive here, but the rule that picks the first one applies to new bills
    // alone. After a failed bill load the category therefore stays null instead of becoming e1.
    replies.set(BILL_INFO, () => refused);
    const controller = await open({ bill_id: 'bill-9' });
    expect(controller.cateId).toBeNull();
  });
});

describe('TransactionController form operations', () => {
  it('a calendar day already held changes nothing; another day, even today, reads as a date', async () => {
    const controller = await open();
    const held = controller.consumTime;
    // The calendar answers a tapped day as its local midnight, or the held time itself untouched.
    for (const same of [DateTime.local(2024, 3, 15), DateTime.local(2024, 3, 15, 23, 59), DateTime.parse(held)]) {
      // All three values fall on 15 March local time, the day already held, so the handler returns
      // before touching the label or the time.
      controller.onCalendarDayChange(same);
      expect([controller.dateLabel, controller.consumTime]).toEqual(['今天', held]);
    }

    controller.onCalendarDayChange(DateTime.local(2024, 3, 1));
    expect([controller.dateLabel, controller.consumTime]).toEqual(['2024-03-01', DateTime.local(2024, 3, 1).toServerIso()]);
    // The form now holds 1 March, so choosing the 15th is a real change: the label becomes the
    // date although it is today, and the time becomes local midnight.
    controller.onCalendarDayChange(DateTime.local(2024, 3, 15));
    expect([controller.dateLabel, controller.consumTime]).toEqual(['2024-03-15', DateTime.local(2024, 3, 15).toServerIso()]);
  });

  it("a picked day is sent as that day's local midnight and reads back on that day", async () => {
    const controller = await open();
    controller.onCalendarDayChange(DateTime.local(2024, 3, 1));
    // Midnight on 1 March is 16:00 UTC on 29 February in Shanghai (UTC+8) and 05:00 UTC on 1 March
    // in New York (UTC-5, before summer time starts).
    expect(controller.consumTime).toBe(
      byZone({ 'Asia/Shanghai': '2024-02-29T16:00:00.000Z', 'America/New_York': '2024-03-01T05:00:00.000Z' }),
    );
    // Reopened, the bill shows the day that was picked.
    replies.set(BILL_INFO, () => ok(editedBill({ consum_time: controller.consumTime })));
    const reopened = await open({ bill_id: 'bill-9' });
    expect(reopened.dateLabel).toBe('2024-03-01');
  });

  it('an early-morning bill can be moved to the day before, and keeps its time on its own day', async () => {
    // In Shanghai 06:30 on the 5th is 22:30 UTC on the 4th. Comparing UTC days would take the 4th
    // for the day already held and refuse the move below.
    const early = DateTime.local(2024, 3, 5, 6, 30).toServerIso();
    replies.set(BILL_INFO, () => ok(editedBill({ consum_time: early })));
    const controller = await open({ bill_id: 'bill-9' });
    expect(controller.dateLabel).toBe('2024-03-05');
    controller.onCalendarDayChange(DateTime.local(2024, 3, 5));
    expect(controller.consumTime).toBe(early);
    controller.onCalendarDayChange(DateTime.local(2024, 3, 4));
    expect([controller.dateLabel, controller.consumTime]).toEqual(['2024-03-04', DateTime.local(2024, 3, 4).toServerIso()]);
  });

  it('at most three tags; deselecting one makes room for another', async () => {
    const controller = await open();
    // The fourth selection finds three tags held and falls through to the removal branch, where
    // filtering out t4 changes nothing.
    for (const id of ['t1', 't2', 't3', 't4']) controller.onTagChange(id, true);
    expect(controller.tagIds).toEqual(['t1', 't2', 't3']);
    // Removing t2 leaves two, so t4 is appended at the end: t1, t3, t4. Deselecting t9, which was
    // never chosen, is harmless.
    controller.onTagChange('t2', false);
    controller.onTagChange('t4', true);
    expect(controller.tagIds).toEqual(['t1', 't3', 't4']);
    controller.onTagChange('t9', false);
    expect(controller.tagIds).toEqual(['t1', 't3', 't4']);
  });

  it('a picked picture fills its slot; a failed pick leaves it; a removal empties that slot only', async () => {
    const controller = await open();
    const pick = jest.spyOn(Get.find(FileService), 'pickImage');
    // Three answers used up in call order; the empty string is how a pick without a picture comes
    // back.
    pick.mockResolvedValueOnce('https://img/a.png').mockResolvedValueOnce('https://img/b.png').mockResolvedValueOnce('');
    await controller.onPickImage(0);
    await controller.onPickImage(1);
    // This pick gets the empty answer, so slot 1 keeps b.png from the call before.
    await controller.onPickImage(1);
    expect(controller.pics).toEqual(['https://img/a.png', 'https://img/b.png', '']);
    controller.removePickImage(0);
    expect(controller.pics).toEqual(['', 'https://img/b.png', '']);
  });
});

describe('TransactionController save', () => {
  // Starts the save without awaiting it, lets the pending requests settle, then awaits the result.
  // The call must not depend on the new-bill dialog being answered, and it does not: the save ends
  // once the dialog is shown.
  const save = async (controller: TransactionController, amount = 15.5, remark = '午饭') => {
    const done = controller.onSaveBill(amount, remark);
    await settle();
    await done;
  };

  it.each([
    ['no category has arrived', () => replies.set(CATES, () => ok({ incomes: [], disburse: [] })), '请选择分类', 15.5],
    [
      'the default book has no id',
      async () => {
        // This answer ignores is_default, so both the list and the default-book question return a
        // book without an id. The service loaded a good default during setup, hence the explicit
        // reload.
        replies.set(BOOKS, () => ok({ rows: [{ id: null, name: '空' }] }));
        await Get.find(AccountBookSerivce).getDefaultAccountBook();
      },
      '请选择账本',
      15.5,
    ],
    // 保存 with nothing typed hands in 0.
    ['nothing is typed', () => undefined, '请输入金额', 0],
  ])('refuses with a message when %s', async (_name, arrange, message, amount = 15.5) => {
    // Runs before opening, so the form starts from the arranged state; awaiting also covers the
    // rows whose arrange step returns nothing.
    await arrange();
    const controller = await open();
    await save(controller, amount);
    // Exactly one message: the checks run amount, category, book, and the first failure returns
    // before the loading text or a request.
    expect(toastTexts()).toEqual([message]);
    expect(confirmCalls).toEqual([]);
    expect(bodies(CREATE)).toEqual([]);
    expect(Overlay.loading).toBeNull();
  });

  it('shows "正在保存..." while the bill is on its way', async () => {
    const controller = await open();
    const answer = held();
    replies.set(CREATE, answer.reply);
    // Not awaited yet: the call cannot finish until the held answer is released.
    const done = controller.onSaveBill(1, '');
    await settle();
    expect(Overlay.loading).toBe('正在保存...');
    // A second tap meanwhile sends nothing more.
    await controller.onSaveBill(1, '');
    expect(bodies(CREATE)).toHaveLength(1);
    answer.release(ok(null));
    await done;
    expect(Overlay.loading).toBeNull();
  });

  it('sends the form with the keypad amount and remark; no asset and no bill id are left out', async () => {
    const controller = await open();
    await save(controller, 15.5, '午饭');
    // The bodies have been through JSON, so a null asset or bill id would appear as a key and fail
    // this comparison; both keys must be absent.
    expect(bodies(CREATE)).toEqual([
      {
        account_book_id: 'book-1',
        amount: 15.5,
        cate_id: 'e1',
        genre: 1,
        consum_time: controller.consumTime,
        remark: '午饭',
        pics: ['', '', ''],
        tags: [],
      },
    ]);
  });

  it('sends the chosen book, asset, kind, day, tags and pictures, an empty slot kept in its place', async () => {
    const controller = await open();
    // Selects income and i1 first; the category change after it then sets i2.
    controller.tabContro.animateTo(1);
    controller.onCateChange('i2', 2);
    controller.onAccountBookChange(Get.find(AccountBookSerivce).books[1]);
    controller.onAssetChange(new AssetEntity({ id: 'a1', asset_cate_name: '支付宝' }));
    controller.onCalendarDayChange(DateTime.local(2024, 3, 1));
    // Tapped in the order t3, t1 and expected in that order in the request.
    controller.onTagChange('t3', true);
    controller.onTagChange('t1', true);
    jest.spyOn(Get.find(FileService), 'pickImage').mockResolvedValue('https://img/x.png');
    await controller.onPickImage(0);
    await controller.onPickImage(2);
    await save(controller, 3000, '');
    expect(bodies(CREATE)).toEqual([
      {
        account_book_id: 'book-2',
        asset_id: 'a1',
        amount: 3000,
        cate_id: 'i2',
        genre: 2,
        consum_time: DateTime.local(2024, 3, 1).toServerIso(),
        remark: '',
        pics: ['https://img/x.png', '', 'https://img/x.png'],
        tags: ['t3', 't1'],
      },
    ]);
  });

  it('an edit sends the bill id and the typed amount, shows "编辑成功" centred, reloads and closes without asking', async () => {
    replies.set(BILL_INFO, () => ok(editedBill()));
    const controller = await open({ bill_id: 'bill-9' });
    await save(controller, 99, '改过');
    await settle();
    expect(bodies(CREATE)).toEqual([
      expect.objectContaining({ bill_id: 'bill-9', amount: 99, remark: '改过', asset_id: 'a2', account_book_id: 'book-2', genre: 2, cate_id: 'i2', tags: ['t2'] }),
    ]);
    expect(confirmCalls).toEqual([]);
    expect(Overlay.toasts.map(({ text, position }) => [text, position])).toEqual([['编辑成功', 'center']]);
    // The home tab reloads its own book, not the one the bill is in.
    expect(defaultBookQueries()).toEqual([{ is_default: true, time_range: HOME_MONTH_TEXT }]);
    // The bill belongs to book-2, yet the home tab reloads book-1 and its own February month.
    expect(bodies(BILLS)).toEqual([{ account_book_id: 'book-1', start: HOME_MONTH_TEXT }]);
    // No dialog is open after an edit, so a single back closes the screen.
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused by the server', refused],
    ['lost in transport', broken],
  ])('a save %s changes nothing and asks nothing', async (_name, reply) => {
    const controller = await open();
    controller.onTagChange('t1', true);
    // Replaced after opening, so the form is complete and just the save fails.
    replies.set(CREATE, () => reply);
    await save(controller);
    expect(confirmCalls).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    expect(Overlay.loading).toBeNull();
    expect([controller.cateId, controller.tagIds, controller.accountBook.id]).toEqual(['e1', ['t1'], 'book-1']);
  });

  it('a new bill asks whether to add another', async () => {
    const controller = await open();
    await save(controller);
    expect(confirmCalls).toHaveLength(1);
    // Both answers are left unpressed here, which is why nothing has gone back yet.
    const [{ title, content, options }] = confirmCalls;
    expect([title, content, options.cancelText, options.confirmText]).toEqual(['添加成功', '是否继续添加新账单?', '否', '是']);
    expect(back).not.toHaveBeenCalled();
  });

  it('"是" keeps the whole form: the next save records the same bill again', async () => {
    const controller = await open();
    controller.onCateChange('e2', 1);
    controller.onTagChange('t2', true);
    controller.onAccountBookChange(Get.find(AccountBookSerivce).books[1]);
    controller.onCalendarDayChange(DateTime.local(2024, 3, 1));
    await save(controller);
    // "是" runs an empty callback, so category, tags, book and time all stay for the next save.
    confirmCalls[0].onConfirm?.();
    await save(controller);
    const [first, second] = bodies(CREATE);
    expect(second).toEqual(first);
    expect(first).toEqual(expect.objectContaining({ cate_id: 'e2', tags: ['t2'], account_book_id: 'book-2', consum_time: DateTime.local(2024, 3, 1).toServerIso() }));
    expect(back).not.toHaveBeenCalled();
    // Each recorded bill reloads the home month, whatever the answer to the dialog.
    expect(bodies(BILLS)).toHaveLength(2);
  });

  it('"否" waits for the home month, reloaded for its own book after a save into another, then closes dialog and screen', async () => {
    const controller = await open();
    controller.onAccountBookChange(Get.find(AccountBookSerivce).books[1]);
    // Holds back the home month's bills, so the reload is still running when "否" is pressed.
    const bills = held();
    replies.set(BILLS, bills.reply);
    await save(controller);
    // The mocked confirm opens nothing, so the open dialog has to be declared by hand.
    modalOpen = true;
    confirmCalls[0].options.onCancel?.();
    await settle();
    expect(defaultBookQueries()).toEqual([{ is_default: true, time_range: HOME_MONTH_TEXT }]);
    expect(bodies(BILLS)).toEqual([{ account_book_id: 'book-1', start: HOME_MONTH_TEXT }]);
    // Nothing closes before the reload has finished; a second "否" meanwhile does nothing.
    expect(back).not.toHaveBeenCalled();
    // The reload action is still busy, so this press is ignored; running it as well would go back
    // twice more.
    confirmCalls[0].options.onCancel?.();
    await settle();
    expect(defaultBookQueries()).toHaveLength(1);
    bills.release(ok({ rows: [], hasMore: false }));
    await settle();
    // Once for the dialog and once for the screen. Since back is mocked, the route is not disposed
    // and the controller stays open.
    expect(back).toHaveBeenCalledTimes(2);
    expect(controller.isClosed).toBe(false);
  });

  it('"否" after a failed reload keeps the dialog open while the retry fails; a retry that answers closes', async () => {
    const controller = await open();
    replies.set(BILLS, () => broken);
    await save(controller);
    modalOpen = true;
    confirmCalls[0].options.onCancel?.();
    await settle();
    expect(back).not.toHaveBeenCalled();
    // One request came from the save's own reload and one from the retry that "否" started; both
    // failed, so nothing closed.
    expect(bodies(BILLS)).toHaveLength(2);
    replies.set(BILLS, () => ok({ rows: [] }));
    confirmCalls[0].options.onCancel?.();
    await settle();
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('a reload that ends after the screen has gone closes nothing more', async () => {
    replies.set(BILL_INFO, () => ok(editedBill()));
    const controller = await open({ bill_id: 'bill-9' });
    const books = held();
    // Replaced after opening, since the form also asks this path for its book list. The home
    // reload starts with the default-book question and now waits on it.
    replies.set(BOOKS, books.reply);
    // An edit's save lasts until its reload has closed the screen.
    void save(controller);
    await settle();
    // The user leaves in the middle of the reload. When the books answer, the controller finds
    // itself closed and returns, since going back then would close some other screen.
    Get.disposeOwner(routeKey);
    books.release(ok({ rows: [DEFAULT_BOOK] }));
    await settle();
    expect(back).not.toHaveBeenCalled();
  });
});
