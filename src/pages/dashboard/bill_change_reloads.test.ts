/*
 * Checks that one change to a bill, asset or account book makes the tab controllers already built
 * ask the server again, with the right bodies and no repeats. Before each test the controllers are
 * built, their first loads settle and the request history is cleared, so what is recorded
 * afterwards follows from the change. Two tables, `changes` and `reloads`, are crossed: 8 changes
 * × 10 request paths give 80 tests.
 */
import AxiosMockAdapter from 'axios-mock-adapter';
import { runInAction } from 'mobx';

import { startService } from '../../../test/services';
import { byZone } from '../../../test/zones';
import { Get } from '../../framework/container';
import { Overlay } from '../../framework/overlay_store';
import { InitialBinding } from '../../initial_binding';
import { BillEntity } from '../../models/bill_entity';
import { DateTime } from '../../models/date_time';
import { AccountBookSerivce } from '../../services/account_book_service';
import { AssetService } from '../../services/asset_service';
import { BillService } from '../../services/bill_service';
import { mockServer } from '../../../test/mock_server';
import { AssetController } from '../asset/asset_controller';
import { HomeController } from '../home/home_controller';
import { MineController } from '../mine/mine_controller';
import { StaticsAssetViewController } from '../statics/statics_asset_view_controller';
import { StaticsBillViewController } from '../statics/statics_bill_view_controller';
import { DashboardBinding } from './dashboard_binding';
import { settle } from '../../../test/settle';

// babel-jest lifts `jest.mock` above the imports, so the factory must `require` its helper itself
// instead of using an imported name.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

type Reply = [number, string];
const ok = (data: unknown): Reply => [200, JSON.stringify({ code: 0, message: '', data })];

/** A month other than the current one, so a reload without it cannot pass by chance. */
const HOME_MONTH = DateTime.utc(2024, 2, 10, 4);
// The home tab names its month by local noon of the 15th.
const HOME_MONTH_TEXT = byZone({ 'Asia/Shanghai': '2024-02-15T04:00:00.000Z', 'America/New_York': '2024-02-15T17:00:00.000Z' });

let mock: AxiosMockAdapter;

/**
 * Gives the parsed bodies in the order sent. The URL must match whole, so
 * `/statics/get_statics_bill` doesn't also catch `/statics/get_statics_bill_by_cate`.
 */
function bodies(path: string): Record<string, unknown>[] {
  return mock.history.post.filter((r) => r.url === `/v2${path}`).map((r) => JSON.parse(r.data as string));
}


beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  mock.reset();
  // `reset` has dropped the reply handlers along with the history, so the catch-all is put back
  // for each test.
  mock.onPost(/.*/).reply((config) => {
    const body = JSON.parse((config.data as string) || '{}') as Record<string, unknown>;
    // The default-book query alone gets a row; its id `book-1` is what the home tab's bill request
    // must then carry as `account_book_id`.
    if (config.url?.endsWith('/account_book/get_account_book_list') && body.is_default) {
      return ok({ rows: [{ id: 'book-1', name: '日常', income: 0, disburse: 0 }] });
    }
    return ok({ rows: [] });
  });
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  new DashboardBinding().dependencies();
  // The tabs the dashboard has drawn, the home tab on another month than the current one.
  const home = Get.find(HomeController);
  // The 10th is expected back in requests as local noon of the 15th: 04:00 UTC in Shanghai
  // (UTC+8), 17:00 UTC in New York (UTC−5).
  runInAction(() => {
    home.selectedDate = HOME_MONTH;
  });
  Get.find(MineController);
  Get.find(StaticsBillViewController);
  Get.find(StaticsAssetViewController);
  Get.find(AssetController).onReady();
  await settle();
  // Forgets the requests of the first loads but, unlike `reset`, keeps the reply handler that the
  // reloads need.
  mock.resetHistory();
});

afterEach(() => Overlay.reset());

const year = new Date().getFullYear();

const BILL_PAGE = '/bill/get_bill_list';

/** What each view asks again, by path. */
const reloads: [string, string, Record<string, unknown>[]][] = [
  ['home: the default book of its month', '/account_book/get_account_book_list', [{ is_default: true, time_range: HOME_MONTH_TEXT }]],
  ['home: the first bill page of its own book (kept after a removal)', BILL_PAGE, [{ account_book_id: 'book-1', start: HOME_MONTH_TEXT }]],
  [
    'home bars and the statistics trends',
    '/statics/get_statics_bill',
    [{ range: 'current_month', consum_time: HOME_MONTH_TEXT }, { range: 'week' }, { range: 'month' }],
  ],
  ['statistics: the category shares', '/statics/get_statics_bill_by_cate', [{ range: 'week' }]],
  ['me: the month sums of its year', '/statics/get_statics_bill_month', [{ year }]],
  ['me: the budgets', '/budget/get_budget_list', [{}]],
  ['me: the bill count', '/auth/get_user_info', [{}]],
  ['statistics: the asset shares', '/statics/get_statics_asset_with_month', [{}]],
  ['asset tab: the rows', '/asset/get_asset_list', [{}]],
  ['asset tab: the banner totals', '/asset/get_asset_sum', [{}]],
];

/**
 * Looked up at call time: the table below is built while Jest collects the tests, before
 * `beforeEach` has registered the services.
 */
const bills = () => Get.find(BillService);
/** Each change, and whether it leaves the loaded bill pages in place (it took its row out of them). */
const changes: [string, () => Promise<boolean>, boolean][] = [
  ['a new bill', () => bills().createNewBill('book-2', 5, null, null, 'c', HOME_MONTH_TEXT, 1, [], '', []), false],
  ['an edit', () => bills().createNewBill('book-1', 5, null, 'x', 'c', HOME_MONTH_TEXT, 1, [], '', []), false],
  ['a removal', () => bills().removeBill('x'), true],
  ['an import', () => bills().importBill([new BillEntity({ id: 'imp_1' })]), false],
  ['a new asset', () => Get.find(AssetService).createNewAsset(12000, 'c', null, '现金', 0), false],
  ['an asset removal', () => Get.find(AssetService).removeAsset('a1'), false],
  ['a book removal', () => Get.find(AccountBookSerivce).removeAccountBook('book-2'), false],
  ['a new default book', () => Get.find(AccountBookSerivce).setDefaultAccountBook('book-1'), false],
];

describe.each(changes)('after %s', (_change, change, keepsPages) => {
  it.each(reloads)('%s reloads once', async (_view, path, sent) => {
    expect(await change()).toBe(true);
    await settle();
    // Comparing the whole list also checks the count: a second reload would add a body and fail.
    // After a removal the bill page path must stay silent, so `[]` is expected there, while the
    // other nine paths still reload.
    expect(bodies(path)).toEqual(keepsPages && path === BILL_PAGE ? [] : sent);
  });
});
