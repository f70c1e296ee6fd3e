// Every screen action that writes, sends a code, signs in or goes back after its reply runs once:
// two taps while the reply is held make one request and at most one step back.
import type AxiosMockAdapter from 'axios-mock-adapter';

import type { Bindings } from '../src/framework/controller';
import { Get, type Type } from '../src/framework/container';
import { Overlay } from '../src/framework/overlay_store';
import { Nav } from '../src/framework/navigator';
import { InitialBinding } from '../src/initial_binding';
import { AccountBookEntity } from '../src/models/account_book_entity';
import { BillEntity } from '../src/models/bill_entity';
import { AccountBookBinding } from '../src/pages/account_book/account_book_binding';
import { AccountBookController } from '../src/pages/account_book/account_book_controller';
import { AccountBookFormPageBinding } from '../src/pages/account_book_form/account_book_form_binding';
import { AccountBookFormController } from '../src/pages/account_book_form/account_book_form_controller';
import { AccountBookSettingBinding } from '../src/pages/account_book_setting/account_book_setting_binding';
import { AccountBookSettingController } from '../src/pages/account_book_setting/account_book_setting_controller';
import { AssetFormPageBinding } from '../src/pages/asset_form/asset_form_binding';
import { AssetFormController } from '../src/pages/asset_form/asset_form_controller';
import { EmailBinding } from '../src/pages/email_binding/email_binding_binding';
import { EmailBindController } from '../src/pages/email_binding/email_binding_controller';
import { MobileBinding } from '../src/pages/mobile_binding/mobile_binding_binding';
import { MobileBindController } from '../src/pages/mobile_binding/mobile_binding_controller';
import { BudgetBinding } from '../src/pages/budget/budget_binding';
import { BudgetController } from '../src/pages/budget/budget_controller';
import { CycleBinding } from '../src/pages/cycle/cycle_binding';
import { CycleController } from '../src/pages/cycle/cycle_controller';
import { CycleListBinding } from '../src/pages/cycle_list/cycle_list_binding';
import { CycleListController } from '../src/pages/cycle_list/cycle_list_controller';
import { AssetInfoBinding } from '../src/pages/asset_info/asset_info_binding';
import { AssetInfoController } from '../src/pages/asset_info/asset_info_controller';
import { HomeController } from '../src/pages/home/home_controller';
import { SearchBingding } from '../src/pages/search/search_binding';
import { SearchController } from '../src/pages/search/search_controller';
import { StaticsAssetViewController } from '../src/pages/statics/statics_asset_view_controller';
import { StaticsBillViewController } from '../src/pages/statics/statics_bill_view_controller';
import { StaticsMonthBillBinding } from '../src/pages/statics_bill_month/statics_bill_month_binding';
import { StaticsMonthBillController } from '../src/pages/statics_bill_month/statics_bill_month_controller';
import { AssetService } from '../src/services/asset_service';
import { BillService } from '../src/services/bill_service';
import { BudgetService } from '../src/services/budget_service';
import { CycleTaskService } from '../src/services/cycle_task_service';
import { StaticService } from '../src/services/static_service';
import { DashboardBinding } from '../src/pages/dashboard/dashboard_binding';
import { AssetController } from '../src/pages/asset/asset_controller';
import { FeedbackBinding } from '../src/pages/feedback/feedback_binding';
import { FeedbackController } from '../src/pages/feedback/feedback_controller';
import { ImportDataBinding } from '../src/pages/import_data/import_data_binding';
import { ImportDataController } from '../src/pages/import_data/import_data_controller';
import { LogoutBinding } from '../src/pages/logout/logout_binding';
import { LogoutController } from '../src/pages/logout/logout_controller';
import { SettingBinding } from '../src/pages/setting/setting_binding';
import { SettingController } from '../src/pages/setting/setting_controller';
import { SigninBinding } from '../src/pages/signin/signin_binding';
import { SigninController } from '../src/pages/signin/signin_controller';
import { RegisterBinding } from '../src/pages/register/register_binding';
import { RegisterController } from '../src/pages/register/register_controller';
import { ResetPasswordBinding } from '../src/pages/reset_password/reset_password_binding';
import { ResetPasswordController } from '../src/pages/reset_password/reset_password_controller';
import { TagManageController } from '../src/pages/tag_manage/tag_manage_controller';
import { UserSettingBinding } from '../src/pages/user_setting/user_setting_binding';
import { UserSettingController } from '../src/pages/user_setting/user_setting_controller';
import { AccountBookSerivce } from '../src/services/account_book_service';
import { mockServer, ok } from './mock_server';
import { DateTime } from '../src/models/date_time';
import { ICronEnum } from '../src/common/enums';
import { deferred } from './deferred';
import { startService } from './services';
import { settle } from './settle';

// babel-jest lifts jest.mock calls above the imports, so the mocks are in place before the
// services load. The factory therefore requires its mock itself instead of using an imported name.
jest.mock('expo-secure-store', () => require('./secure_store_mock').secureStoreMock);
jest.mock('../src/platform/native_toast', () => ({ showNativeToast: () => false }));

const MOBILE = '13812345678';
/**
 * Neither the default book nor a system one; a row that needs a default book spreads this and
 * overrides is_default.
 */
const BOOK = { id: 'book-2', name: '旅行', is_default: 0, is_system: 0 };

let mock: AxiosMockAdapter;
/**
 * Not reset between tests, so each open() runs its binding under a fresh route name: route-1,
 * route-2 and so on.
 */
let routes = 0;
let back: jest.SpyInstance;
/**
 * What Nav.parameters answers. The spy set in beforeEach reads this variable at each access, so
 * open() can change it after the spy is installed.
 */
let params: Record<string, string>;

/** Runs the route's binding as the navigator would and answers its controller. */
function open<T>(binding: Bindings, type: Type<T>, routeParams: Record<string, string> = {}): T {
  // Set before the binding runs, so that a controller reading Nav.parameters while it is being
  // built already finds its own route's values.
  params = routeParams;
  Get.runBinding(`route-${++routes}`, () => binding.dependencies());
  return Get.find(type);
}

// One adapter serves the whole file; the tests clear its handlers and history with reset() instead
// of wrapping the client again.
beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  mock.reset();
  Overlay.reset();
  Nav.reset();
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  // The dashboard's tab controllers, which several screens look up.
  Get.runBinding('dashboard', () => new DashboardBinding().dependencies());
  params = {};
  // afterEach restores all mocks, so the Nav spies have to be installed anew for each test.
  jest.spyOn(Nav, 'parameters', 'get').mockImplementation(() => params);
  // Navigation is stubbed out: a step back is counted here but takes no screen away.
  back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
  jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
  jest.spyOn(Nav, 'toNamed').mockImplementation(() => {});
  // Timer callbacks now wait for advanceTimersByTime, while promise callbacks and setImmediate
  // still run, so a reply can arrive without the clock moving. Installed last, so that the
  // start-up awaited above runs on real timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  // This acts on the fake clock, so it has to run before the real timers come back.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  Get.reset();
  Overlay.reset();
});

/**
 * One row of the double-tap table. `arrange` works in two stages: the outer call prepares the
 * screen before the test clears the request history, and the function it returns is the tap,
 * called twice on the same controller.
 */
interface Case {
  /** The operation whose reply is held. */
  path: string;
  /** Opens the screen and fills what the action needs; answers the tap. */
  arrange: () => () => Promise<unknown>;
  /** The held reply's data. */
  data?: unknown;
}

/**
 * The labels double as keys: `delayedCloses` picks its rows by exact label. Rename one here and
 * not there, and the row silently drops out of both checks on the delayed close.
 */
const cases: [string, Case][] = [
  [
    'asset form "保存"',
    {
      path: '/asset/upsert_asset',
      // The form has to be complete: a save that turned it down would send nothing, and the
      // expected count of one request would fail.
      arrange: () => {
        const c = open(new AssetFormPageBinding(), AssetFormController);
        c.onItemTap('ac_debit', '储蓄卡');
        c.onAssetNameChange('招行');
        c.onAmountChange('100');
        return () => c.onCreateNewAsset();
      },
    },
  ],
  [
    'recurring editor "保存"',
    {
      path: '/cycle/create_cycle_task',
      arrange: () => {
        const c = open(new CycleBinding(), CycleController);
        // Taken at run time rather than written as a fixed day, so the start date does not slip
        // into the past as time goes by.
        c.onStartDateChange(DateTime.now());
        c.onCycleRepeatChange(ICronEnum.daily, []);
        c.onMaxRunChange(3);
        c.onCateChange(1, 'c1', '餐饮');
        c.onBookChange(new AccountBookEntity({ id: 'b1', name: '日常' }));
        c.onAmountChange('12');
        return () => c.onSave();
      },
    },
  ],
  [
    'new book sheet "确认"',
    {
      path: '/account_book/create_account_book',
      arrange: () => {
        const c = open(new AccountBookBinding(), AccountBookController);
        c.onTextFieldChange('旅行');
        c.setAvatar('https://img/cover.png');
        return () => c.onSaveAction();
      },
    },
  ],
  [
    'cover sheet "确认"',
    {
      path: '/account_book/update_account_book',
      arrange: () => {
        // Which book is meant comes in as a route parameter; the cover is the one thing set on the
        // controller.
        const c = open(new AccountBookSettingBinding(), AccountBookSettingController, {
          account_book_id: 'book-2',
        });
        c.setAvatar('https://img/cover.png');
        return () => c.onUpdateAccountBookCover();
      },
    },
  ],
  [
    'default-book switch',
    {
      path: '/account_book/set_default_account_book',
      arrange: () => {
        // The book is in the service's list before the screen opens, and its is_default is 0, so
        // making it the default is a real change.
        Get.find(AccountBookSerivce).books.replace([AccountBookEntity.fromJson(BOOK)]);
        const c = open(new AccountBookSettingBinding(), AccountBookSettingController, {
          account_book_id: 'book-2',
        });
        return () => c.onSetDefaultAccountBook();
      },
    },
  ],
  [
    'book name "保存"',
    {
      path: '/account_book/update_account_book',
      arrange: () => {
        // The name arrives with the route and is saved as it stands, so this row has no typing
        // step.
        const c = open(new AccountBookFormPageBinding(), AccountBookFormController, {
          id: 'book-2',
          name: '旅行',
        });
        return () => c.onSaveName();
      },
    },
  ],
  [
    'budget form "保存"',
    {
      path: '/budget/upsert_budget',
      arrange: () => {
        const c = open(new BudgetBinding(), BudgetController);
        c.onCateSelected('c1', '餐饮');
        c.onPrincipalChange('500');
        return () => c.onSaveBudgetAction();
      },
    },
  ],
  [
    'budget removal',
    {
      path: '/budget/remove_budget',
      data: { is_success: true },
      // This removal is answered with `is_success`; rows without `data` get an empty object
      // instead.
      arrange: () => {
        const c = open(new BudgetBinding(), BudgetController);
        return () => c.onRemoveBudgetAction('g1');
      },
    },
  ],
  [
    'tag form "保存"',
    {
      path: '/tag/create_tag',
      data: { id: 't9', tag: '出差' },
      arrange: () => {
        // No page binding is run for this form: the controller is registered and looked up by
        // hand, so it gets no numbered route.
        Get.lazyPut(TagManageController, () => new TagManageController());
        const c = Get.find(TagManageController);
        c.onTextInputChange('出差');
        return () => c.onSaveAction();
      },
    },
  ],
  [
    'feedback "提交"',
    {
      path: '/feedback/create',
      arrange: () => {
        const c = open(new FeedbackBinding(), FeedbackController);
        c.formKey.setTitleText('闪退');
        c.setCover('https://img/shot.png');
        return () => c.onSaveAction();
      },
    },
  ],
  [
    'registration "注册"',
    {
      path: '/auth/register',
      data: { token: 'tok-new' },
      arrange: () => {
        const c = open(new RegisterBinding(), RegisterController);
        c.onMobileChange(MOBILE);
        c.onPasswordChange('secret1');
        c.onCodeChange('1234');
        return () => c.onRegisterAction();
      },
    },
  ],
  [
    'password reset "确认重置"',
    {
      path: '/auth/reset_pwd',
      arrange: () => {
        const c = open(new ResetPasswordBinding(), ResetPasswordController);
        c.onMobileChange(MOBILE);
        c.onPasswordChange('secret1');
        c.onCodeChange('1234');
        return () => c.onResetAction();
      },
    },
  ],
  [
    'registration "发送验证码"',
    {
      path: '/auth/send_code',
      // Just the number is filled in, as a code is asked for before there is one to type. The
      // mobile binding row uses the same path, but its test starts with its own controller and an
      // empty history.
      arrange: () => {
        const c = open(new RegisterBinding(), RegisterController);
        c.onMobileChange(MOBILE);
        return () => c.onSendCode();
      },
    },
  ],
  [
    'mobile binding "发送验证码"',
    {
      path: '/auth/send_code',
      arrange: () => {
        const c = open(new MobileBinding(), MobileBindController);
        c.onMobileChange(MOBILE);
        return () => c.onSendCode();
      },
    },
  ],
  [
    'mobile binding "绑定"',
    {
      path: '/auth/mobile_binding',
      arrange: () => {
        const c = open(new MobileBinding(), MobileBindController);
        c.onMobileChange(MOBILE);
        c.onPasswordChange('secret1');
        c.onCodeChange('1234');
        return () => c.onBindingAction();
      },
    },
  ],
  [
    'e-mail binding "发送验证码"',
    {
      path: '/auth/send_email',
      arrange: () => {
        const c = open(new EmailBinding(), EmailBindController);
        c.onEmailChange('me@example.com');
        return () => c.onSendCode();
      },
    },
  ],
  [
    'e-mail binding "绑定"',
    {
      path: '/auth/email_binding',
      arrange: () => {
        const c = open(new EmailBinding(), EmailBindController);
        c.onEmailChange('me@example.com');
        c.onCodeChange('1234');
        return () => c.onBindingAction();
      },
    },
  ],
  [
    'profile "保存"',
    {
      path: '/auth/update_user_info',
      arrange: () => {
        // The nickname to save comes from the route parameters, so the tap can follow at once.
        const c = open(new UserSettingBinding(), UserSettingController, {
          from: 'setting',
          nickname: '小明',
        });
        return () => c.onSaveAction();
      },
    },
  ],
  [
    'sign-in "登录"',
    {
      path: '/auth/signin',
      data: { token: 'tok-2' },
      arrange: () => {
        const c = open(new SigninBinding(), SigninController);
        // The agreement is accepted on the controller beforehand, while the number and password go
        // straight into the action as arguments.
        c.setAgreementAccepted(true);
        return () => c.signinAction(MOBILE, 'secret1');
      },
    },
  ],
  [
    'sign-out',
    {
      path: '/auth/signout',
      arrange: () => {
        const c = open(new SettingBinding(), SettingController);
        return () => c.signoutAction();
      },
    },
  ],
  [
    'account removal',
    {
      path: '/auth/logout',
      arrange: () => {
        const c = open(new LogoutBinding(), LogoutController);
        return () => c.logoutAction();
      },
    },
  ],
  [
    'asset removal',
    {
      path: '/asset/remove_asset',
      arrange: () => {
        // Already registered by the set-up in beforeEach, so it is looked up and no route is
        // opened for it.
        const c = Get.find(AssetController);
        return () => c.onRemoveAsset('a1');
      },
    },
  ],
  [
    'recurring task removal',
    {
      path: '/cycle/remove_cycle_task',
      arrange: () => {
        // Paths other than the held one answer with `rows: []`, so 't1' is in no loaded list: the
        // removal has to work from the id alone.
        const c = open(new CycleListBinding(), CycleListController);
        return () => c.onRemoveTask('t1');
      },
    },
  ],
  [
    'recurring task pause',
    {
      path: '/cycle/pause_cycle_task',
      arrange: () => {
        const c = open(new CycleListBinding(), CycleListController);
        return () => c.onPauseTask(1, 't1');
      },
    },
  ],
  [
    'bill import',
    {
      path: '/bill/import_bill',
      arrange: () => {
        const c = open(new ImportDataBinding(), ImportDataController, { account_book_id: 'book-2' });
        const bill = BillEntity.fromJson({ id: 'r1', amount: 3, genre: 1 });
        // One bill is put in the list and then ticked by its id, so that the import has something
        // to send.
        c.bills.replace([bill]);
        c.handleOnCheck('r1');
        return () => c.handleImportData();
      },
    },
  ],
];

/**
 * Counts the posts to `path` since the history was last cleared. The recorded url includes the
 * client's /v2 prefix, so the tables leave it out.
 */
const requests = (path: string) => mock.history.post.filter((request) => request.url === `/v2${path}`).length;

describe('two taps while the reply is held: one request, at most one step back', () => {
  it.each(cases)('%s', async (label, { path, arrange, data }) => {
    const reply = deferred<[number, string]>();
    // The adapter takes the first handler that matches, so the held path must be registered before
    // the catch-all. Each request to it gets the same promise, so a wrongly sent second one would
    // be held too and show in the count.
    mock.onPost(`/v2${path}`).reply(() => reply.promise);
    mock.onPost().reply(...ok({ rows: [] }));
    const tap = arrange();
    await settle();
    // Loads made while the screen opened are finished by now; clearing the history and the spy
    // leaves the taps alone to be counted.
    mock.resetHistory();
    back.mockClear();

    const first = tap();
    // The second tap follows in the same turn, before anything awaited in the first can resume. An
    // action passes only if it marks itself busy synchronously, ahead of its first await.
    const second = tap();
    await settle();
    expect(requests(path)).toBe(1);

    reply.resolve(ok(data ?? {}));
    // Replies, then any close a moment later, then whatever follows it.
    for (let step = 0; step < 3; step++) {
      // Settling comes first so that the reply can start its delayed close; only then does the
      // clock move. Three rounds add up to 6000 ms, and a later round picks up what an earlier
      // timer started.
      await settle();
      jest.advanceTimersByTime(2000);
    }
    // Awaited after the clock has moved: an action that itself waits for a timer would otherwise
    // never finish under fake timers. A rejection from either tap fails the test here.
    await Promise.all([first, second]);
    // Counted again, as a second tap might have been queued behind the first and sent once the
    // reply came.
    expect(requests(path)).toBe(1);
    // At most one, because an action such as sending a code need not leave its screen. The rows
    // with a delayed close are held to exactly one below.
    expect(back.mock.calls.length).toBeLessThanOrEqual(1);
    // The screens that close a moment later do close, once, when nothing has changed meanwhile.
    if (delayedCloses.includes(label)) expect(back).toHaveBeenCalledTimes(1);
  });
});

// Closes that come a moment after the reply: if the user has left the screen (or opened something
// over it) meanwhile, they close nothing.
const delayedCloses = [
  'default-book switch',
  'book name "保存"',
  'feedback "提交"',
  'password reset "确认重置"',
  'mobile binding "绑定"',
  'e-mail binding "绑定"',
];

describe('a close after the reply does nothing once the screen is no longer on top', () => {
  // it.each reads its table while the file loads, so `delayedCloses` has to be declared above this
  // block. The suite before it reads the list only when its tests run.
  it.each(cases.filter(([label]) => delayedCloses.includes(label)))(
    '%s',
    async (_label, { path, arrange, data }) => {
      let top = 'screen';
      // The getter reads `top` at each access, so changing the variable later looks to the
      // controller like another screen having come on top.
      jest.spyOn(Nav, 'topKey', 'get').mockImplementation(() => top);
      // Answered at once, not held: what counts here is the time between the reply and the close.
      mock.onPost(`/v2${path}`).reply(...ok(data ?? {}));
      mock.onPost().reply(...ok({ rows: [] }));
      const tap = arrange();
      await settle();
      back.mockClear();
      const action = tap();
      await settle();
      // The close must still be pending at this point. Had it already happened, changing the top
      // screen afterwards would prove nothing.
      expect(back).not.toHaveBeenCalled();
      top = 'what the user opened since';
      for (let step = 0; step < 3; step++) {
        // The reply was handled before this loop, so the clock can move first and settling then
        // runs whatever the timers set off.
        jest.advanceTimersByTime(2000);
        await settle();
      }
      await action;
      expect(back).not.toHaveBeenCalled();
    },
  );
});

/**
 * One row of the reply-order table. `arrange` runs once and the function it returns twice, on the
 * same controller. `shown` is a function because it must read the state after both replies, not
 * while the table is built.
 */
interface LoadCase {
  path: string;
  /** Opens the screen; answers the load to start, given which one (0 is the older). */
  arrange: () => (which: 0 | 1) => unknown;
  /** The reply data of each load. */
  data: (which: 0 | 1) => unknown;
  /** What the screen shows of it. */
  shown: () => unknown;
  /** What it shows of the newer reply. */
  newest: unknown;
}

/**
 * A bill with the fewest fields the tables need. 04:00 UTC falls on `day` itself in time zones
 * from UTC-4 to UTC+14, so the local zone hardly ever moves it to another date.
 */
const bill = (id: string, day: string) => ({ id, amount: 1, genre: 1, consum_time: `${day}T04:00:00.000Z` });

/**
 * The two replies of a row must differ, and `newest` must match data(1); with equal data a late
 * older reply could overwrite the newer one unseen.
 */
const loads: [string, LoadCase][] = [
  [
    'yearly month table: 2020 then 2021',
    {
      path: '/statics/get_statics_bill_month',
      arrange: () => {
        const c = open(new StaticsMonthBillBinding(), StaticsMonthBillController);
        return (which) => {
          // The picker works by position, so the year is looked up first: 0 picks 2020 and 1 picks
          // 2021. Both years must be in `years`, as indexOf would otherwise give -1.
          c.onPick(c.years.indexOf(2020 + which));
          c.onPickerConfirm();
        };
      },
      // Builds the month as a number: load 0 gives 202001 and load 1 gives 202101, the value
      // expected at the end.
      data: (which) => ({ rows: [{ summary_time: Number(`${2020 + which}01`) }] }),
      shown: () => Get.find(StaticService).billMonths.map((row) => row.summary_time),
      newest: [202101],
    },
  ],
  [
    'home month from the wheel',
    {
      path: '/account_book/get_account_book_list',
      arrange: () => {
        const c = Get.find(HomeController);
        // The two loads ask for neighbouring months. The 15th stays inside its month whatever time
        // zone it is read in.
        return (which) => c.onDateConfirm(DateTime.utc(2024, 3 + which, 15));
      },
      // is_default is overridden to 1 so that the book read back through `defaultBook` is this
      // one, with an income of 300 from the older reply and 400 from the newer.
      data: (which) => ({ rows: [{ ...BOOK, is_default: 1, income: which === 0 ? 300 : 400 }] }),
      shown: () => Get.find(AccountBookSerivce).defaultBook.income,
      newest: 400,
    },
  ],
  [
    'search for two keywords',
    {
      path: '/bill/search',
      arrange: () => {
        const c = open(new SearchBingding(), SearchController);
        return (which) => {
          c.onKeywordChanged(which === 0 ? '午饭' : '晚饭');
          return c.onCompleted();
        };
      },
      data: (which) => ({ rows: [bill(which === 0 ? 'lunch' : 'dinner', '2024-03-05')], has_more: false }),
      // The service keeps the bills in groups; flattening them by one level compares the ids
      // without depending on the group keys.
      shown: () => [...Get.find(BillService).searchBills.values()].flat().map((row) => row.id),
      newest: ['dinner'],
    },
  ],
  [
    'asset history pull-downs',
    {
      path: '/bill/get_bill_list',
      arrange: () => {
        const c = open(new AssetInfoBinding(), AssetInfoController, { asset_id: 'a1' });
        // `which` is not needed: both pull-downs ask for the same thing, and just the reply data
        // tells them apart.
        return () => c.onRefresh();
      },
      data: (which) => ({ rows: [bill(which === 0 ? 'old' : 'new', '2024-03-05')], hasMore: false }),
      shown: () => [...Get.find(BillService).assetBills.values()].flat().map((row) => row.id),
      newest: ['new'],
    },
  ],
  [
    'category shares on two pull-downs',
    {
      path: '/statics/get_statics_bill_by_cate',
      arrange: () => {
        const c = Get.find(StaticsBillViewController);
        return () => c.onRefresh();
      },
      // The data is a bare list here, without the `rows` wrapper that the list rows of this table
      // use.
      data: (which) => [{ cate_name: which === 0 ? '餐饮' : '交通', avatar: '', amount: 5 }],
      shown: () => Get.find(StaticService).catePies.map((row) => row.cate_name),
      newest: ['交通'],
    },
  ],
  [
    'asset shares on two pull-downs',
    {
      path: '/statics/get_statics_asset_with_month',
      arrange: () => {
        const c = Get.find(StaticsAssetViewController);
        return () => c.onRefresh();
      },
      data: (which) => [{ asset_cate_name: which === 0 ? '现金' : '储蓄卡', amount: 5 }],
      shown: () => Get.find(StaticService).assetPies.map((row) => row.asset_cate_name),
      newest: ['储蓄卡'],
    },
  ],
  [
    'asset tab pull-downs',
    {
      path: '/asset/get_asset_sum',
      arrange: () => {
        const c = Get.find(AssetController);
        // Only the sum is held; anything else the refresh asks for is answered by the catch-all.
        return () => c.onRefresh();
      },
      data: (which) => ({ amount: which === 0 ? 10 : 20, debt: 0, remander: 0 }),
      shown: () => Get.find(AssetService).amount,
      newest: 20,
    },
  ],
  [
    'budget pull-downs',
    {
      path: '/budget/get_budget_list',
      arrange: () => {
        const c = open(new BudgetBinding(), BudgetController);
        return () => c.onRefresh();
      },
      data: (which) => ({ rows: [{ id: which === 0 ? 'g-old' : 'g-new', principal: 5 }] }),
      shown: () => Get.find(BudgetService).budgets.map((row) => row.id),
      newest: ['g-new'],
    },
  ],
  [
    'recurring list pull-downs',
    {
      path: '/cycle/get_cycle_list',
      arrange: () => {
        const c = open(new CycleListBinding(), CycleListController);
        return () => c.onRefresh();
      },
      data: (which) => ({ rows: [{ id: which === 0 ? 't-old' : 't-new' }] }),
      shown: () => Get.find(CycleTaskService).cycleTasks.map((row) => row.id),
      newest: ['t-new'],
    },
  ],
];

describe('two loads answered newest first: the newer one stays shown', () => {
  it.each(loads)('%s', async (_label, { path, arrange, data, shown, newest }) => {
    // Lets the requests made while the screen opens finish before the two loads are set up.
    mock.onPost().reply(...ok({ rows: [] }));
    const start = arrange();
    await settle();
    const replies = [deferred<[number, string]>(), deferred<[number, string]>()];
    let asked = 0;
    // Drops the catch-all above as well. Left in place it would match first and answer the held
    // path itself.
    mock.reset();
    // The first request gets replies[0] and the second replies[1]. The Math.min keeps a surplus
    // third on replies[1], so it shows up as a wrong count below instead of an undefined reply.
    mock.onPost(`/v2${path}`).reply(() => replies[Math.min(asked++, 1)].promise);
    mock.onPost().reply(...ok({ rows: [] }));

    // Not awaited, since the load cannot finish while its reply is held. Settling before the next
    // start makes sure that this request goes out first and takes replies[0].
    void start(0);
    await settle();
    void start(1);
    await settle();
    // Both loads must really be under way: if the second were dropped while the first was pending,
    // the order of the replies would test nothing.
    expect(asked).toBe(2);
    replies[1].resolve(ok(data(1)));
    await settle();
    // The older reply comes last and must change nothing: on the home row 400 is already shown
    // when 300 arrives, and 400 has to stay.
    replies[0].resolve(ok(data(0)));
    await settle();
    expect(shown()).toEqual(newest);
  });
});
