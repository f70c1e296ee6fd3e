/*
 * Runs the bill entry screen from route to request body: the real route, pages and services are
 * mounted, while HTTP, secure storage, the native toast, the clock and the home controller are
 * replaced. The hooks rebuild that setup for every test, then openTransaction renders the
 * navigator and goes to the route. From there a test presses elements by testID and reads labels,
 * colours and selected states back from the rendered tree. Requests are answered from replyTable
 * and stay in the adapter's history, where bodies() finds what was saved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { startService } from '../../../test/services';
import { Env, EnvConfig } from '../../config/env';
import { overrideSettingsForTest } from '../../config/settings';
import { Get } from '../../framework/container';
import { ModalView } from '../../framework/modal_view';
import { OverlayHost } from '../../framework/overlay_host';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { RouteNavigator } from '../../framework/route_navigator';
import type { Params, RouteDef } from '../../framework/route_table';
import { InitialBinding } from '../../initial_binding';
import { DateTime } from '../../models/date_time';
import { showNativeToast } from '../../platform/native_toast';
import { Pages } from '../../routes/pages';
import { AccountBookSerivce } from '../../services/account_book_service';
import { FileService } from '../../services/file_service';
import { VarneloThemeData } from '../../theme/theme';
import { httpClient } from '../../utils/http_client';
import { HomeController } from '../home/home_controller';
import { TransactionController } from './transaction_controller';
import { fakeClock, setClock } from '../../../test/clock';
import { settleScreenTimers as settle } from '../../../test/render_settled';

jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
// The mock returns true and records its calls, which lets the keypad test check the message
// without a native module.
jest.mock('../../platform/native_toast', () => ({ showNativeToast: jest.fn(() => true) }));
// Jest runs without code splitting: the lazily loaded calendar sheet comes from a plain require.
jest.mock('./widgets/transaction_calendar_loader', () => ({
  loadTransactionCalendarSheet: async () => require('./widgets/transaction_calendar_sheet'),
}));

const CREATE = '/v2/bill/create_bill';
const BILL_INFO = '/v2/bill/get_bill_info';

type Reply = [number, string];
/**
 * Wraps data in the envelope the fake server uses, with code 0 for success. The body is a JSON
 * string, so it still has to be parsed as a real response would be.
 */
const ok = (data: unknown): Reply => [200, JSON.stringify({ code: 0, message: '', data })];

const DEFAULT_BOOK = { id: 'book-1', name: '日常', income: 0, disburse: 0 };
/**
 * Maps a request path to a function of the parsed body, so one path can answer differently: the
 * book list returns only the default book when is_default is set and both books otherwise. In the
 * category reply, e1 and e2 sit under `incomes`, yet the tests expect them on the expense tab, so
 * keep the ids and their keys together when editing.
 */
const replyTable: Record<string, (body: Record<string, unknown>) => Reply> = {
  '/v2/cate/get_cate_list': () =>
    ok({
      incomes: [
        { id: 'e1', name: '餐饮' },
        { id: 'e2', name: '交通' },
      ],
      disburse: [
        { id: 'i1', name: '工资' },
        { id: 'i2', name: '奖金' },
      ],
    }),
  '/v2/account_book/get_account_book_list': (body) =>
    ok({ rows: body.is_default ? [DEFAULT_BOOK] : [DEFAULT_BOOK, { id: 'book-2', name: '旅行' }] }),
  '/v2/asset/get_asset_list': () =>
    ok({
      rows: [
        { id: 'a1', asset_cate_name: '支付宝' },
        { id: 'a2', asset_cate_name: '现金' },
      ],
    }),
  '/v2/tag/get_tag_list': () =>
    ok({
      rows: ['t1', 't2', 't3', 't4'].map((id, index) => ({ id, tag: `标签${index + 1}`, color: 0xff2196f3 })),
    }),
  [CREATE]: () => ok(null),
  // The bill for the edit tests: genre 2 with category i2 must open on the income tab, and the
  // empty third picture gives the pictures sheet two filled slots and one free one.
  [BILL_INFO]: () =>
    ok({
      id: 'bill-9',
      account_book_id: 'book-1',
      cate_id: 'i2',
      amount: 66,
      genre: 2,
      remark: '奖金到账',
      pics: ['https://img/1.png', 'https://img/2.png', ''],
      tags: [],
      // Noon UTC: 5 March in every zone the suite runs in.
      consum_time: '2024-03-05T12:00:00.000Z',
    }),
};

/**
 * Created once in beforeAll and shared by all tests; beforeEach resets its handlers and history.
 */
let mock: AxiosMockAdapter;

/**
 * Returns the parsed bodies of the POST requests to one path, in the order they were sent. An
 * empty array means nothing was posted there since the last reset.
 */
function bodies(path: string): Record<string, unknown>[] {
  return mock.history.post.filter((r) => r.url === path).map((r) => JSON.parse(r.data as string));
}

/** "/" stands in for the dashboard; the bill entry route is the app's own entry. */
const transactionRoute = (Pages.pages[0].children ?? []).find((route) => route.name === '/transaction')!;
/**
 * The entry route is a child of "/", so leaving it lands on the stub home page, which the tests
 * recognise by Nav.currentRoute being "/".
 */
const routes: RouteDef[] = [
  { name: '/', page: () => <View testID="page-home" />, children: [transactionRoute] },
];


/**
 * Finds the element inside the settle callback, so a missing testID fails the test at the press
 * itself. Await each press, because the next step reads what this one rendered.
 */
const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Merges nested style arrays into one object, with later entries winning, so a colour can be
 * compared directly.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Gives undefined when the element has no selected state, which fails a comparison with true as
 * well as one with false.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;
/**
 * Suits elements whose children are a single string or number; an array of children would come out
 * joined by commas.
 */
const text = (testID: string) => String(screen.getByTestId(testID).props.children);

async function openTransaction(params: Params = {}) {
  render(
    <OverlayHost toast={(message) => <Text>{message}</Text>}>
      <RouteNavigator routes={routes} theme={VarneloThemeData.light} modalView={ModalView} />
    </OverlayHost>,
  );
  // Lets the navigator finish mounting on "/" before Nav is asked to open another route.
  await settle();
  await settle(() => Nav.toNamed('/transaction', params));
  await settle();
  expect(Nav.currentRoute).toBe('/transaction');
  // Hands back the controller registered for the open screen, for checks on values the screen does
  // not display, such as the full consumTime.
  return Get.find(TransactionController);
}

// The environment and settings are put in place before httpClient() is first asked for here. The
// adapter is bound to the instance that call returns, so requests are caught only when they go
// through that instance.
beforeAll(() => {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  mock = new AxiosMockAdapter(httpClient());
});

beforeEach(async () => {
  fakeClock();
  // Clears recorded calls but keeps mock implementations, so the toast mock still returns true
  // while calls from an earlier test cannot satisfy a later one.
  jest.clearAllMocks();
  Nav.reset();
  Overlay.reset();
  mock.reset();
  // mock.reset() has just dropped the handlers, so the catch-all is registered again before
  // startService can send anything. A path without an entry in replyTable gets an empty row list
  // instead of a 404, and a request without a body is parsed as {}.
  mock.onPost(/.*/).reply((config) => {
    const answer = replyTable[config.url ?? ''];
    return answer ? answer(JSON.parse((config.data as string) || '{}')) : ok({ rows: [] });
  });
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  // Only these three members exist on the stub; the cast hides that from the compiler, so code
  // that starts using another HomeController member needs it added here.
  const home = {
    selectedDate: DateTime.utc(2024, 2, 10),
    selectedMonthText: '2024-02-10T00:00:00.000Z',
    monthReloaded: () => Promise.resolve(),
  };
  // Registered before any screen is rendered, so the page's lookup of HomeController finds the
  // stub.
  Get.put(HomeController, home as HomeController, { permanent: true });
  // The home tab has loaded the default book before its add button can be tapped.
  await Get.find(AccountBookSerivce).getDefaultAccountBook();
});

// Returns to real timers and undoes spies such as the one on pickImage, so neither leaks into the
// next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the bill entry screen', () => {
  it('starts on expense with its first category active, and the income tab shows the income grid in green', async () => {
    await openTransaction();
    expect(selected('transaction-kind-expense')).toBe(true);
    expect(flat('transaction-kind-indicator').backgroundColor).toBe('#D32F2F');
    expect(flat('transaction-category-e1-disc').backgroundColor).toBe('#EF5350');
    expect(flat('transaction-category-e2-disc').backgroundColor).toBe('#E0E0E0');

    await press('transaction-kind-income');
    expect(selected('transaction-kind-income')).toBe(true);
    expect(flat('transaction-kind-indicator').backgroundColor).toBe('#388E3C');
    expect(flat('transaction-category-i1-disc').backgroundColor).toBe('#43A047');
    // Both grids stay mounted side by side, so e1 can still be found after the switch; it is grey
    // because the active category is now i1.
    expect(flat('transaction-category-e1-disc').backgroundColor).toBe('#E0E0E0');

    await press('transaction-category-i2');
    expect(flat('transaction-category-i2-disc').backgroundColor).toBe('#43A047');
    expect(flat('transaction-category-i1-disc').backgroundColor).toBe('#E0E0E0');
  });

  it('in edit mode the title and the keypad show the loaded bill', async () => {
    await openTransaction({ bill_id: 'bill-9' });
    expect(selected('transaction-kind-income')).toBe(true);
    expect(flat('transaction-category-i2-disc').backgroundColor).toBe('#43A047');
    // A loaded amount of 66 is shown with one decimal, whereas typed digits appear as typed, such
    // as "88" in a later test.
    expect(text('transaction-keyboard-amount')).toBe('66.0');
    expect(screen.getByTestId('transaction-keyboard-remark').props.value).toBe('奖金到账');
    expect(text('transaction-pill-date-label')).toBe('2024-03-05');
  });

  it('the book sheet: "确定" without a tap keeps the book, a tapped cover and "确定" changes it, "取消" drops it', async () => {
    await openTransaction();
    expect(text('transaction-pill-book-label')).toBe('日常');
    await press('transaction-pill-book');
    await press('transaction-book-confirm');
    expect(screen.queryByTestId('transaction-book-sheet')).toBeNull();
    expect(text('transaction-pill-book-label')).toBe('日常');

    await press('transaction-pill-book');
    // The highlight starts from the book in use each time the sheet opens; tapping book-2 moves
    // it, but the pill changes only after "确定".
    expect(flat('transaction-book-book-1-frame').borderColor).toBe('#6735D2');
    await press('transaction-book-book-2');
    expect(flat('transaction-book-book-2-frame').borderColor).toBe('#6735D2');
    expect(flat('transaction-book-book-1-frame').borderColor).toBe('#FFFFFF');
    await press('transaction-book-confirm');
    expect(text('transaction-pill-book-label')).toBe('旅行');

    await press('transaction-pill-book');
    await press('transaction-book-book-1');
    await press('transaction-book-cancel');
    expect(screen.queryByTestId('transaction-book-sheet')).toBeNull();
    expect(text('transaction-pill-book-label')).toBe('旅行');
    // The cover tapped before "取消" is forgotten: "确定" without a tap keeps the chosen book.
    await press('transaction-pill-book');
    expect(flat('transaction-book-book-2-frame').borderColor).toBe('#6735D2');
    await press('transaction-book-confirm');
    expect(text('transaction-pill-book-label')).toBe('旅行');
  });

  it('the asset pill reads "资产" until an asset is chosen, and the sheet offers no way back to it', async () => {
    await openTransaction();
    expect(text('transaction-pill-asset-label')).toBe('资产');
    await press('transaction-pill-asset');
    expect(screen.getByText('选择关联资产账户')).toBeTruthy();
    await press('transaction-asset-a2');
    expect(screen.queryByTestId('transaction-asset-sheet')).toBeNull();
    expect(text('transaction-pill-asset-label')).toBe('现金');
    await press('transaction-pill-asset');
    // A string query matches the whole text, so the sheet's title does not count. The pill now
    // reads "现金", so zero matches means that no row offers the empty choice.
    expect(screen.queryAllByText('资产')).toHaveLength(0);
  });

  it('the tag pill shows the bundled white tag picture, 18 wide', async () => {
    await openTransaction();
    const icon = screen.getByTestId('transaction-pill-tags-icon');
    // An image source may be one object or an array; wrapping and flattening covers both, and the
    // first entry is checked.
    const [source] = [icon.props.source].flat() as { testUri: string }[];
    expect(source.testUri).toMatch(/assets\/icons\/tag\.png$/);
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 18, height: 18 });
  });

  it('the tag sheet: a fourth tag does nothing until one is deselected', async () => {
    await openTransaction();
    await press('transaction-pill-tags');
    // Pressed one after another because the order matters: t1, t2 and t3 fill the three places, so
    // t4 is refused. Dropping t2 frees a place, and the next press on t4 is accepted.
    for (const id of ['t1', 't2', 't3', 't4']) await press(`transaction-tag-${id}`);
    expect(['t1', 't2', 't3', 't4'].map((id) => selected(`transaction-tag-${id}`))).toEqual([true, true, true, false]);
    await press('transaction-tag-t2');
    await press('transaction-tag-t4');
    expect(['t1', 't2', 't3', 't4'].map((id) => selected(`transaction-tag-${id}`))).toEqual([true, false, true, true]);
  });

  it('the pictures sheet: a removed picture leaves the dashed placeholder in its slot only; an empty slot picks', async () => {
    await openTransaction({ bill_id: 'bill-9' });
    await press('transaction-pill-pics');
    expect(screen.getByText('*每笔账单最多可添加三张图片')).toBeTruthy();
    // Removing slot 0 must not shift the rest: slot 1 keeps its picture, and slots 0 and 2 show
    // placeholders. A filled slot is found by the "-filled" suffix.
    await press('transaction-pic-0-remove');
    expect(screen.getByTestId('transaction-pic-0')).toBeTruthy();
    expect(screen.getByTestId('transaction-pic-1-filled')).toBeTruthy();
    expect(screen.getByTestId('transaction-pic-2')).toBeTruthy();

    // Set before the press, so tapping the empty slot receives this address at once and no native
    // picker is needed.
    jest.spyOn(Get.find(FileService), 'pickImage').mockResolvedValue('https://img/new.png');
    await press('transaction-pic-2');
    expect(screen.getByTestId('transaction-pic-2-filled')).toBeTruthy();
    await press('transaction-pics-confirm');
    expect(screen.queryByTestId('transaction-pics-sheet')).toBeNull();
  });

  it('the calendar sheet sets the date pill', async () => {
    // Moves the clock before the screen opens, because the form takes its starting date from it
    // and the pill reads "今天" for that day.
    setClock('2024-03-15T10:30:00');
    await openTransaction();
    expect(text('transaction-pill-date-label')).toBe('今天');
    await press('transaction-pill-date');
    await press('transaction-calendar-day-2024-03-01');
    await press('transaction-calendar-confirm');
    expect(screen.queryByTestId('transaction-calendar')).toBeNull();
    expect(text('transaction-pill-date-label')).toBe('2024-03-01');
  });

  it("editing an old bill, the calendar opens on the bill's day and an unchanged \"确定\" keeps its time", async () => {
    // May is deliberately far from the bill's March date, so a calendar that opened on the current
    // month would fail the title check.
    setClock('2024-05-20T10:30:00');
    const controller = await openTransaction({ bill_id: 'bill-9' });
    await press('transaction-pill-date');
    expect(screen.getByTestId('transaction-calendar-title').props.children).toBe('2024年3月');
    expect(selected('transaction-calendar-day-2024-03-05')).toBe(true);
    await press('transaction-calendar-confirm');
    // The label alone would miss a lost time of day, so the controller's value is compared too: it
    // must still be noon UTC, not midnight or the clock's 10:30.
    expect([text('transaction-pill-date-label'), controller.consumTime]).toEqual(['2024-03-05', '2024-03-05T12:00:00.000Z']);
  });

  it('a keypad limit message shows as a native toast', async () => {
    await openTransaction();
    // The keys type 1.23, then 4 would be a third decimal, which is the press that brings up the
    // message.
    for (const key of ['one', 'dot', 'two', 'three', 'four']) await press(`transaction-keyboard-${key}`);
    expect(showNativeToast).toHaveBeenCalledWith('最多只能输入到小数点后两位');
  });

  it('保存 sends the typed total; "否" reloads and goes back to the home tab', async () => {
    await openTransaction();
    // Types 12.5+3 and saves without an equals key, so the pending sum must be worked out on save:
    // 12.5 + 3 = 15.5.
    for (const key of ['one', 'two', 'dot', 'five', 'add', 'three']) await press(`transaction-keyboard-${key}`);
    await press('transaction-keyboard-save');
    await settle();
    // Comparing the whole array also proves that exactly one request was sent. The category and
    // book were not touched, so they show the defaults, e1 and book-1.
    expect(bodies(CREATE)).toEqual([expect.objectContaining({ amount: 15.5, cate_id: 'e1', genre: 1, account_book_id: 'book-1' })]);
    expect(screen.getByText('是否继续添加新账单?')).toBeTruthy();
    await press('confirm-cancel');
    await settle();
    expect(Nav.currentRoute).toBe('/');
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(screen.queryByTestId('page-transaction')).toBeNull();
  });

  it('"是" closes the dialog and keeps the screen with the typed amount', async () => {
    await openTransaction();
    for (const key of ['eight', 'eight']) await press(`transaction-keyboard-${key}`);
    await press('transaction-keyboard-save');
    await settle();
    await press('confirm-ok');
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(Nav.currentRoute).toBe('/transaction');
    expect(text('transaction-keyboard-amount')).toBe('88');
  });

  it('the back arrow leaves without saving', async () => {
    await openTransaction();
    await press('transaction-keyboard-five');
    await press('transaction-back');
    expect(Nav.currentRoute).toBe('/');
    // An amount was typed first, so the empty list shows that leaving discards it without a
    // request.
    expect(bodies(CREATE)).toEqual([]);
  });
});
