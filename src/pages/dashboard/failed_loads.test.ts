/*
 * Runs the dashboard's tab controllers without any rendering, first against a server that answers
 * 500 and then against one that answers. One table holds, for the four tabs, what shows after a
 * failed start, what shows after a good load, and a path the retry asks for. The same three tests
 * run on its rows, each bringing the figures in by a different road: choosing the tab again, a
 * screen above it going away, or the app returning to the front. The shared `up` flag is the
 * switch between the two servers, and each test starts with it off.
 */
import AxiosMockAdapter from 'axios-mock-adapter';

import { startService } from '../../../test/services';
import { settle } from '../../../test/settle';
import { Get } from '../../framework/container';
import { Overlay } from '../../framework/overlay_store';
import { InitialBinding } from '../../initial_binding';
import { Service } from '../../services/service';
import { mockServer } from '../../../test/mock_server';
import { AssetController } from '../asset/asset_controller';
import { HomeController } from '../home/home_controller';
import { MineController } from '../mine/mine_controller';
import { StaticsAssetViewController } from '../statics/statics_asset_view_controller';
import { StaticsBillViewController } from '../statics/statics_bill_view_controller';
import { DashboardBinding } from './dashboard_binding';
import { DashboardController } from './dashboard_controller';

jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

/**
 * HTTP status and raw body, in the order a reply function of the mock adapter returns them.
 */
type Reply = [number, string];
const ok = (data: unknown): Reply => [200, JSON.stringify({ code: 0, message: '', data })];

let mock: AxiosMockAdapter;
/** The stand-in is reachable: until then every request fails as an unreachable server's. */
let up = false;

const year = new Date().getFullYear();
/**
 * getMonth counts from 0, so January has to become 1 before it goes into the summary key.
 */
const month = new Date().getMonth() + 1;

/**
 * The order of the checks matters: the month summary's path also contains /statics/, so it has to
 * be matched before the general statistics answer, which would give it an empty list. A path that
 * matches nothing gets empty rows, still a success.
 */
function answer(url: string, body: Record<string, unknown>): Reply {
  // Without a truthy `is_default` the same path falls through to the empty rows at the end.
  if (url.endsWith('/account_book/get_account_book_list') && body.is_default) {
    return ok({ rows: [{ id: 'book-1', name: '日常', income: 50, disburse: 20 }] });
  }
  if (url.endsWith('/asset/get_asset_sum')) return ok({ amount: 300, debt: -100, remander: 200 });
  if (url.endsWith('/statics/get_statics_bill_month')) {
    // Year and month run together as one number: March 2024 gives 202403. Without the padding it
    // would be 20243.
    const key = Number(`${year}${String(month).padStart(2, '0')}`);
    return ok({ rows: [{ id: 'm', summary_time: key, summary_income: 50, summary_disburse: 20 }] });
  }
  // The other statistics answer a list as their data.
  if (url.includes('/statics/')) return ok([]);
  if (url.endsWith('/auth/get_user_info')) return ok({ id: 'u1', nickname: '小明', email: 'a@b.c', mobile: '138' });
  return ok({ rows: [] });
}

/**
 * A function, like the expected values in the table, because the table is built while the file
 * loads and the service it formats with is started later, in beforeEach.
 */
const money = (value: number) => Get.find(Service).currencyFormat.format(value);
/**
 * The version prefix is cut off so that the paths compare directly with those in the table.
 */
const asked = () => mock.history.post.map((r) => r.url?.replace('/v2', '') ?? '');

beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  up = false;
  // The reset drops the handlers along with the history, so the catch-all below is registered
  // again for each test.
  mock.reset();
  // `up` is read at each request, not at registration, so a test can bring the server back halfway
  // through.
  mock.onPost(/.*/).reply((config) =>
    up ? answer(config.url ?? '', JSON.parse((config.data as string) || '{}') as Record<string, unknown>) : [500, ''],
  );
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  new DashboardBinding().dependencies();
  // Every tab built, as the dashboard does in its second frame.
  for (const type of [HomeController, AssetController, StaticsBillViewController, StaticsAssetViewController, MineController]) {
    Get.find<object>(type);
  }
  // The first loads must have failed before a test looks; otherwise `up = true` could turn one of
  // them into a success.
  await settle();
});

// The overlay store outlives a single test, so what one leaves showing is cleared before the next.
afterEach(() => Overlay.reset());

/** What each view shows, read through its controller, and the path its retry asks first. */
const views: [string, number, () => unknown[], unknown[], () => unknown[], string][] = [
  [
    'home: tiles and book pill',
    0,
    () => {
      const home = Get.find(HomeController);
      return [home.salary, home.income, home.disburse, home.bookName];
    },
    ['--', '--', '--', '加载失败'],
    () => [money(30), money(50), money(20), '日常'],
    '/account_book/get_account_book_list',
  ],
  [
    'asset tab: banner',
    1,
    () => {
      const assets = Get.find(AssetController);
      return [assets.remandar, assets.amount, assets.debt];
    },
    ['--', '--', '--'],
    () => [money(200), money(300), money(-100)],
    '/asset/get_asset_list',
  ],
  [
    'statistics: trends, category shares and asset shares',
    2,
    () => {
      const bills = Get.find(StaticsBillViewController);
      const assets = Get.find(StaticsAssetViewController);
      return [bills.weekState.missing, bills.monthState.missing, bills.shareState.missing, assets.shareState.missing];
    },
    [true, true, true, true],
    () => [false, false, false, false],
    '/statics/get_statics_asset_with_month',
  ],
  [
    '"me" tab: month figures, budgets and profile',
    3,
    () => {
      const mine = Get.find(MineController);
      return [mine.income, mine.balance, mine.budgetState.missing, mine.userMissing];
    },
    ['--', '--', true, true],
    () => [money(50), money(30), false, false],
    '/statics/get_statics_bill_month',
  ],
];

// The placeholders are compared as they stand, while `answered` is called inside the test, once
// the service exists.
describe.each(views)('%s', (_view, tab, shown, failed, answered, path) => {
  it('shows no figures after a start with the server unreachable', () => {
    expect(shown()).toEqual(failed);
  });

  it('loads again when the user comes back to the tab, and not once it has answered', async () => {
    up = true;
    const dashboard = Get.find(DashboardController);
    // Another tab first: only the chosen tab asks again.
    dashboard.onBottomItemTap(tab === 0 ? 1 : 0);
    await settle();
    // Forgets what the other tab asked for, so the paths checked next come from the tap on the tab
    // under test.
    mock.resetHistory();
    dashboard.onBottomItemTap(tab);
    await settle();
    expect(asked()).toContain(path);
    expect(shown()).toEqual(answered());
    mock.resetHistory();
    // Everything on the tab has loaded by now, so choosing it once more must send nothing at all.
    dashboard.onBottomItemTap(tab);
    await settle();
    expect(asked()).toEqual([]);
  });

  it('loads again when a screen opened over the dashboard on that tab has gone', async () => {
    const dashboard = Get.find(DashboardController);
    dashboard.onBottomItemTap(tab);
    await settle();
    // The server comes back only after the tap has settled: a load set off by the tap still fails,
    // and the figures can come only from the call that follows.
    up = true;
    dashboard.onShownAgain();
    await settle();
    expect(shown()).toEqual(answered());
  });

  it('loads again when the app comes back to the front on that tab', async () => {
    const dashboard = Get.find(DashboardController);
    dashboard.onBottomItemTap(tab);
    await settle();
    up = true;
    mock.resetHistory();
    dashboard.didChangeAppLifecycleState('background');
    await settle();
    // Leaving the front must not send anything, even with the server reachable; the return to
    // 'active' does the loading.
    expect(asked()).toEqual([]);
    dashboard.didChangeAppLifecycleState('active');
    await settle();
    expect(shown()).toEqual(answered());
  });
});
