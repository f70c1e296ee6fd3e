/*
 * Checks that services caching a signed-in user's data drop a reply that arrives after the session
 * it was sent in has ended, or after its load was aborted. A table describes one cache write per
 * row, and a single test body runs each row: it holds the reply back, removes the token, releases
 * the reply and compares the cache with its blank reading. The same call is then repeated under a
 * new token and has to change that reading. The last test keeps the token and aborts the signal
 * instead. The tests share one HTTP mock, so its handlers are reset before each of them.
 */
import type AxiosMockAdapter from 'axios-mock-adapter';

import { deferred } from '../../test/deferred';
import { startService } from '../../test/services';
import { Overlay } from '../framework/overlay_store';
import { RequestCancelled } from '../utils/request';
import { AccountBookSerivce } from './account_book_service';
import { AssetService } from './asset_service';
import { AuthService } from './auth_service';
import { BillService } from './bill_service';
import { BudgetService } from './budget_service';
import { CateService } from './cate_service';
import { CycleTaskService } from './cycle_task_service';
import { mockServer, ok, type MockReply } from '../../test/mock_server';
import { StaticService } from './static_service';
import { TagService } from './tag_service';
import type { UserService } from './user_service';

// Jest hoists these mock calls above the imports, so the services load with the replacements in
// place. The factory uses `require` because an imported binding would not be ready that early.
jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));

let mock: AxiosMockAdapter;

beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  // Drops the handlers of the test before, so a held reply cannot answer a later test's call.
  mock.reset();
  Overlay.reset();
});
afterEach(() => Overlay.reset());

const BOOK = { id: 'b1', name: '日常账本', is_default: 1 };
const BILL = { id: 'x1', amount: 12, genre: 1, consum_time: '2024-03-05T04:00:00.000Z', cate_name: '餐饮' };

/**
 * The `never` parameters let each row declare its own service type in one shared table: a function
 * taking a BillService is assignable to one taking `never`. The price is that the test body has to
 * cast the service at each call.
 */
interface Case {
  make: () => UserService;
  call: (service: never) => Promise<unknown>;
  data: unknown;
  /** What the caches hold afterwards, as a short text. */
  held: (service: never) => unknown;
}

// Each write that would add the reply's data to a cache.
const writes: [string, Case][] = [
  [
    'user info',
    {
      make: () => new AuthService(),
      call: (a: AuthService) => a.getUserInfo(),
      data: { id: '9', nickname: '新' },
      held: (a: AuthService) => a.user.nickname,
    },
  ],
  [
    'profile update',
    {
      make: () => new AuthService(),
      // The reply data is empty, so the nickname read afterwards has to come from the argument,
      // not from the reply. The two binding rows below work the same way.
      call: (a: AuthService) => a.updateUserInfo(null, '新'),
      data: {},
      held: (a: AuthService) => a.user.nickname,
    },
  ],
  [
    'mobile binding',
    {
      make: () => new AuthService(),
      call: (a: AuthService) => a.mobileBinding('1234', '13800000000'),
      data: {},
      held: (a: AuthService) => a.user.mobile,
    },
  ],
  [
    'e-mail binding',
    {
      make: () => new AuthService(),
      call: (a: AuthService) => a.emailBinding('1234', 'a@b.cn', true),
      data: {},
      held: (a: AuthService) => a.user.email,
    },
  ],
  [
    'book list',
    {
      make: () => new AccountBookSerivce(),
      call: (s: AccountBookSerivce) => s.getAccountBookList(),
      data: { rows: [BOOK] },
      held: (s: AccountBookSerivce) => s.books.length,
    },
  ],
  [
    'default book',
    {
      make: () => new AccountBookSerivce(),
      call: (s: AccountBookSerivce) => s.getDefaultAccountBook(),
      data: { rows: [BOOK] },
      held: (s: AccountBookSerivce) => s.defaultBook.id,
    },
  ],
  [
    'bill page',
    {
      make: () => new BillService(),
      call: (s: BillService) => s.getBillList({ accountBookId: 'b1', refresh: true }),
      data: { rows: [BILL], hasMore: true },
      // Reads two values as a pair, which `toEqual` compares by content: the stale reply may
      // change neither the bills nor the paging flag.
      held: (s: BillService) => [s.bookBills.size, s.bookPaging.hasMore],
    },
  ],
  [
    'search',
    {
      make: () => new BillService(),
      call: (s: BillService) => s.searchBill('餐', true),
      data: { rows: [BILL], has_more: false },
      held: (s: BillService) => s.searchBills.size,
    },
  ],
  [
    'bill details',
    {
      make: () => new BillService(),
      call: (s: BillService) => s.getBillInfo('x1'),
      data: BILL,
      held: (s: BillService) => s.currentBill.id,
    },
  ],
  [
    'asset totals',
    {
      make: () => new AssetService(),
      call: (s: AssetService) => s.getSumAsset(),
      data: { amount: 5, debt: 1, remander: 4 },
      held: (s: AssetService) => s.amount,
    },
  ],
  [
    'asset page',
    {
      make: () => new AssetService(),
      call: (s: AssetService) => s.getAssetList(true),
      data: { rows: [{ id: 'a1', name: '现金' }] },
      held: (s: AssetService) => s.assets.length,
    },
  ],
  [
    'budgets',
    {
      make: () => new BudgetService(),
      call: (s: BudgetService) => s.getBudgetList(),
      data: { rows: [{ id: 'g1', principal: 5 }] },
      held: (s: BudgetService) => s.budgets.length,
    },
  ],
  [
    'categories',
    {
      make: () => new CateService(),
      call: (s: CateService) => s.getCateList(),
      data: { incomes: [{ id: 'c1' }], disburse: [] },
      held: (s: CateService) => s.disburseCates.length,
    },
  ],
  [
    'recurring tasks',
    {
      make: () => new CycleTaskService(),
      call: (s: CycleTaskService) => s.getCycleTaskList(),
      data: { rows: [{ id: 't1' }] },
      held: (s: CycleTaskService) => s.cycleTasks.length,
    },
  ],
  [
    'yearly table',
    {
      make: () => new StaticService(),
      call: (s: StaticService) => s.getBillMonthStatics(2021),
      data: { rows: [{ month: 1 }] },
      held: (s: StaticService) => s.billMonths.length,
    },
  ],
  [
    'created tag',
    {
      make: () => new TagService(),
      call: (s: TagService) => s.createTag(0xff000000, '午饭'),
      data: { id: 'g1', tag: '午饭' },
      held: (s: TagService) => s.tags.length,
    },
  ],
];

/** Starts `call` with its reply held; answers the release. */
function held(data: unknown): () => void {
  const reply = deferred<MockReply>();
  // The handler answers with a promise, so the request stays out until the returned function
  // resolves it. That gives the test a window in which to end the session or abort the load.
  mock.onPost().reply(() => reply.promise);
  return () => reply.resolve(ok(data));
}

describe('a reply sent in an earlier session writes no cache', () => {
  // The row's `held` is renamed to `read` because the helper that holds the reply back already has
  // that name.
  it.each(writes)('%s', async (_label, { make, call, data, held: read }) => {
    const settings = await startService({ token: 'tok-1' });
    const service = make();
    // Subscribes the service to the token's removal; without it the session count would not move
    // and the stale reply would still be written.
    service.onInit();
    // Read before the call, since a cache's blank value differs by row: a length of 0 for some, a
    // default text or a pair for others.
    const blank = read(service as never);
    const release = held(data);
    // Not awaited: the call has to note its session now, while the first token is still there.
    const pending = call(service as never);
    // The removal comes before the release. In `postForUser` terms, the call noted session 0, the
    // removal makes it 1, and the reply then finds 0 against 1 and skips its write.
    await settings.prefs.remove('token');
    release();
    // The call still resolves, because only the cache write is dropped and the reply is answered
    // as usual.
    await pending;
    expect(read(service as never)).toEqual(blank);

    // The same reply in the new session is written, so the case can tell the two apart.
    await settings.prefs.setString('token', 'tok-2');
    // Removes the held handler, so the repeated call is answered at once by the one set next.
    mock.reset();
    mock.onPost().reply(...ok(data));
    await call(service as never);
    expect(read(service as never)).not.toEqual(blank);
    service.onClose();
  });
});

// The token stays in place here, so the session check would let the reply through and only the
// aborted signal can stop the write.
it('a load whose signal was aborted writes nothing and fails silently as cancelled', async () => {
  await startService({ token: 'tok-1' });
  const statics = new StaticService();
  statics.onInit();
  const release = held({ rows: [{ month: 1 }] });
  const aborted = new AbortController();
  const pending = statics.getBillMonthStatics(2020, { signal: aborted.signal });
  // Aborted while the reply is still held; after the release the load could already have written
  // its row.
  aborted.abort();
  release();
  await expect(pending).rejects.toBeInstanceOf(RequestCancelled);
  expect(statics.billMonths).toHaveLength(0);
  // The cancelled load rejects, yet no toast may appear for it.
  expect(Overlay.toasts).toEqual([]);
  statics.onClose();
});
