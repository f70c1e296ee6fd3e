/*
 * Renders the home screen against a mocked HTTP client and checks what it draws, what it posts and
 * where it navigates. Answers come from the `replies` map, so a test changes one endpoint by
 * putting a function under its path. `renderHome` mounts the page, lets its first requests finish,
 * puts the test's own bills in place and then clears the request log, so `bodies` reports only
 * what the test itself caused. Navigation is replaced by spies: routes are only recorded, and
 * modal contents collect in `sheets` until a test renders them. The shared variables are filled
 * again before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { runInAction } from 'mobx';
import React, { type ReactNode } from 'react';
import { FlatList, Platform, StyleSheet } from 'react-native';

import { fakeClock } from '../../../test/clock';
import { startService } from '../../../test/services';
import { Env, EnvConfig } from '../../config/env';
import { overrideSettingsForTest } from '../../config/settings';
import { Get } from '../../framework/container';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { InitialBinding } from '../../initial_binding';
import { BillEntity } from '../../models/bill_entity';
import { DateTime } from '../../models/date_time';
import { StaticsHomeBarChartEntity } from '../../models/statics_home_bar_chart_entity';
import { TagEntity } from '../../models/tag_entity';
import { BillService } from '../../services/bill_service';
import { StaticService } from '../../services/static_service';
import { httpClient } from '../../utils/http_client';
import { CHART_ANIMATION_MS } from '../../varnelo_ui/src/charts/tween';
import { VarneloModal } from '../../varnelo_ui/src/modal/varnelo_modal';
import { HomeController } from './home_controller';
import { HomePage } from './home_page';
import { byZone } from '../../../test/zones';
import { settleScreen as settle } from '../../../test/render_settled';

// Jest lifts these mock calls above the imports, so the factories call require themselves instead
// of using imported names, which would not be set yet.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));
jest.mock('./widgets/home_loaders', () => ({
  loadMonthStaticChart: async () => require('./widgets/month_static_chart'),
}));
// The app bar passes this loader to React's lazy, which needs a promise of the module, hence the
// async function. The require inside it yields the module at once.
jest.mock('../../shared_views/date_wheel_sheet_loader', () => ({
  loadDateWheelSheet: async () => require('../../shared_views/date_wheel_sheet'),
}));

const BOOKS = '/v2/account_book/get_account_book_list';
const BILLS = '/v2/bill/get_bill_list';
const REMOVE = '/v2/bill/remove_bill';

type Reply = [number, string];
/**
 * A success answer: status 200 and an envelope with code 0. The envelope is turned into text so
 * that the client has to parse it, as it would a real body.
 */
const ok = (data: unknown): Reply => [200, JSON.stringify({ code: 0, message: '', data })];

let mock: AxiosMockAdapter;
let replies: Map<string, () => Reply>;
/** Routes the table "has" in these tests; the others are not built yet. */
let sheets: (() => ReactNode)[];

/**
 * The parsed bodies of the posts to exactly this path, in the order they were sent. A path that
 * was not called gives an empty array, which is how the tests state that nothing went out.
 */
const bodies = (path: string) =>
  mock.history.post.filter((r) => r.url === path).map((r) => JSON.parse(r.data as string) as Record<string, unknown>);

/**
 * Taken before the spy is installed, so the filter below can pass other errors on. Calling
 * `console.error` from inside the spy would call the spy again.
 */
const consoleError = console.error;
beforeAll(() => {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  mock = new AxiosMockAdapter(httpClient());
  // Gesture callbacks are not compiled to worklets under Jest; gesture-handler warns about it.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('callbacks in the gesture are worklets')) return;
    consoleError(...args);
  });
});

beforeEach(async () => {
  // `reset` drops the handlers as well as the history, so the catch-all has to be registered again
  // for each test.
  mock.reset();
  replies = new Map([[BOOKS, () => ok({ rows: [{ id: 'book-1', name: '日常', income: 0, disburse: 0 }] })]]);
  // The map is looked up when a request arrives, not now, so a `replies.set` in the middle of a
  // test applies from the next request on. A path without an entry still succeeds, with an empty
  // list of rows.
  mock.onPost(/.*/).reply((config) => replies.get(config.url ?? '')?.() ?? ok({ rows: [] }));
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  sheets = [];
  jest.spyOn(Nav, 'toNamed').mockImplementation(() => {});
  jest.spyOn(Nav, 'back').mockImplementation(() => {});
  // Keeps the content function instead of drawing it, and resolves with undefined at once. A test
  // that wants to see the sheet renders `sheets[0]()` itself.
  jest.spyOn(Nav, 'openModal').mockImplementation(async (content) => {
    sheets.push(content);
    return undefined;
  });
});

// The Nav spies are restored by name, which also empties their call lists. Calling
// `restoreAllMocks` here would remove the `console.error` filter too, and that is installed only
// once, in `beforeAll`.
afterEach(() => {
  jest.mocked(Nav.toNamed).mockRestore();
  jest.mocked(Nav.back).mockRestore();
  jest.mocked(Nav.openModal).mockRestore();
  Overlay.reset();
});
afterAll(() => jest.restoreAllMocks());

/**
 * A bill of genre 1 and amount 10 at 04:00 UTC on the given day of March 2024. `init` is spread
 * last, so it overrides any default. `day` sets only the time of the bill: the card it appears on
 * is decided by the map key passed to `renderHome`.
 */
const bill = (id: string, day: number, init: Partial<BillEntity> = {}) =>
  new BillEntity({ id, genre: 1, amount: 10, cate_name: '餐饮', consum_time: DateTime.utc(2024, 3, day, 4), ...init });


/**
 * The order matters. The controller is registered before the page looks it up, and the first
 * settle lets the page's own requests land, since a late answer could otherwise change the bills
 * set below. The history is cleared last, so start-up requests do not show up in a test's
 * assertions.
 */
async function renderHome(days: [string, BillEntity[]][] = []): Promise<HomeController> {
  Get.lazyPut(HomeController, () => new HomeController());
  render(<HomePage />);
  await settle();
  // The first page went out on its own; what the list shows from here is set by each test.
  act(() =>
    runInAction(() => {
      // Clearing and filling happen in one action, so observers react once to the final content
      // and not to an empty list in between. Insertion order becomes the card order.
      const map = Get.find(BillService).bookBills;
      map.clear();
      for (const [key, list] of days) map.set(key, list);
    }),
  );
  await settle();
  mock.resetHistory();
  return Get.find(HomeController);
}

/** Day cards and bill rows in the order the list draws them. */
function drawnOrder(): string[] {
  // The pattern also matches parts inside a row: `home-bill-c-amount` passes because the id part
  // accepts hyphens, and the filter then drops it by its suffix. `home-day-2024-03-07-title`
  // already fails the pattern, as nothing may follow the date. A new inner part of a bill row
  // needs its suffix in the filter, and a bill id in these tests must not end in one of them.
  return screen
    .getAllByTestId(/^home-(day-\d{4}-\d\d-\d\d|bill-[\w-]+?)$/)
    .map((node) => node.props.testID as string)
    .filter((id) => !/-(row|edit|delete|amount|names|remark|content|title|actions)$/.test(id));
}

describe('HomePage list', () => {
  it('draws one card per day in the map\'s key order, each followed by its bills in list order', async () => {
    // The days are out of date order, the bills are not alphabetical and one day is empty. Sorting
    // at either level, or skipping a day without bills, would therefore break the expected order.
    await renderHome([
      ['2024-03-07', [bill('c', 7), bill('a', 7)]],
      ['2024-03-09', []],
      ['2024-03-02', [bill('b', 2)]],
    ]);
    expect(drawnOrder()).toEqual([
      'home-day-2024-03-07',
      'home-bill-c',
      'home-bill-a',
      'home-day-2024-03-09',
      'home-day-2024-03-02',
      'home-bill-b',
    ]);
    expect(screen.getByTestId('home-day-2024-03-07-title').props.children).toBe('03.07 星期四');
  });

  // Genre 2 is the one shown with a plus and in green; 3 falls in with spending. The amount 1.005
  // is stored in binary as slightly less, so a plain `toFixed(2)` would give 1.00. Expecting 1.01
  // requires rounding by the decimal value as written.
  it.each([
    ['expense', 1, 25.5, '-25.50', '#E53935'],
    ['income', 2, 0.1, '+0.10', '#2E7D32'],
    ['another kind, shown as spending', 3, 1.005, '-1.01', '#E53935'],
  ])('signs and colours an %s amount', async (_name, genre, amount, text, color) => {
    await renderHome([['2024-03-05', [bill('x', 5, { genre, amount })]]]);
    const node = screen.getByTestId('home-bill-x-amount');
    expect(node.props.children).toBe(text);
    expect(StyleSheet.flatten(node.props.style).color).toBe(color);
  });

  it('sums each day in its header', async () => {
    await renderHome([['2024-03-05', [bill('a', 5, { genre: 1, amount: 3 }), bill('b', 5, { genre: 2, amount: 8 })]]]);
    const controller = Get.find(HomeController);
    // The expected texts are built from the controller's own sums, so this pins that the header
    // shows those figures, each under its own label.
    const sums = controller.getSalaryByKey('2024-03-05');
    expect(screen.getByTestId('home-day-2024-03-05-income').props.children).toBe(`收入: ${sums.income}`);
    expect(screen.getByTestId('home-day-2024-03-05-disburse').props.children).toBe(`支出: ${sums.disburse}`);
  });

  // The first case sets both names and expects only the asset name, so the alias is a fallback and
  // not an addition.
  it.each([
    ['the asset name', { asset_cate_name: '钱包', alias: '张三' }, ['餐饮', '钱包']],
    ['the alias without an asset', { asset_cate_name: '', alias: '张三' }, ['餐饮', '张三']],
    ['only the category with neither', { asset_cate_name: '', alias: null }, ['餐饮']],
  ])('the left column shows %s', async (_name, init, texts) => {
    await renderHome([['2024-03-05', [bill('x', 5, init)]]]);
    const row = within(screen.getByTestId('home-bill-x-row'));
    // The pattern covers just the three candidate texts, so the comparison checks their order and
    // also that the unwanted one is absent.
    expect(row.queryAllByText(/^(餐饮|钱包|张三)$/).map((n) => n.props.children)).toEqual(texts);
  });

  it('shows the remark and the tags of a bill', async () => {
    const tags = [new TagEntity({ id: 't1', tag: '必要', color: 0xff4caf50 }), new TagEntity({ id: 't2', tag: '报销' })];
    await renderHome([['2024-03-05', [bill('x', 5, { remark: '午饭', tags })]]]);
    const row = within(screen.getByTestId('home-bill-x-row'));
    expect(row.getByText('备注: 午饭')).toBeTruthy();
    expect(row.getByText('必要')).toBeTruthy();
    expect(row.getByText('报销')).toBeTruthy();
  });

  it('an empty month shows the cover and no cards', async () => {
    await renderHome();
    expect(screen.getByTestId('home-cover')).toBeTruthy();
    expect(screen.queryAllByTestId(/^home-day-/)).toEqual([]);
  });

  it('hides the spending panel without bars and shows it with them, grown to full height', async () => {
    await renderHome();
    expect(screen.queryByTestId('home-spending-panel')).toBeNull();
    // The bars grow in over animation frames timed by the clock: the clock is moved, not waited for.
    fakeClock();
    // The async form lets promises resolve between timers, which the separately loaded chart
    // needs, and `act` applies the resulting state updates before the next check.
    const run = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
    try {
      act(() =>
        runInAction(() => {
          Get.find(StaticService).homeBars.replace([new StaticsHomeBarChartEntity({ month: '05', amount: 12 })]);
        }),
      );
      // Moves no time: it only lets work that is already due run, so the panel can mount before
      // the animation is measured.
      await run(0);
      expect(screen.getByTestId('home-spending-panel')).toBeTruthy();
      expect(screen.getByText('本月支出统计')).toBeTruthy();
      // There is no layout engine under Jest, so the size event has to be sent by hand for the
      // chart to learn its 360 by 160 area.
      fireEvent(screen.getByTestId('home-chart'), 'layout', { nativeEvent: { layout: { width: 360, height: 160 } } });
      const height = () => screen.getByTestId('home-chart-bar-0-05').props.height as number;
      // The samples fall at 1/3, 4/3 and 7/3 of the animation time: one while the bar is growing,
      // one after the end, and one later to show that the height no longer changes.
      await run(CHART_ANIMATION_MS / 3);
      const midway = height();
      await run(CHART_ANIMATION_MS);
      const full = height();
      expect(midway).toBeGreaterThan(0);
      expect(midway).toBeLessThan(full);
      await run(CHART_ANIMATION_MS);
      expect(height()).toBe(full);
    } finally {
      // In `finally`, so that a failed check does not leave the later tests running on the fake
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('HomePage date pill', () => {
  it("shows the shown day itself, not the instant that names its month to the server", async () => {
    const controller = await renderHome();
    await act(() => controller.onDateConfirm(DateTime.local(2024, 3, 5, 9)));
    // Checks the premise: if both strings were equal, the label below could not tell which of the
    // two dates it was drawn from.
    expect(controller.selectedMonthText).not.toBe(controller.selectedDate.toServerIso());
    expect(screen.getByTestId('home-date-label').props.children).toBe('2024.03.05 星期二');
  });
});

describe('HomePage paging', () => {
  it.each([
    ['no further page', false, []],
    ['a further page', true, [{ account_book_id: 'book-1', bill_id: 'last', start: expect.any(String) }]],
  ])('pulling up with %s', async (_name, hasMore, sent) => {
    await renderHome([['2024-03-05', [bill('x', 5)]]]);
    const bills = Get.find(BillService);
    act(() =>
      runInAction(() => {
        // Records whether there is a further page and the bill that ended the last one. The
        // request must carry `last` as its cursor, not `x`, the row on screen, so the cursor comes
        // from the paging state and not from the drawn list.
        bills.bookPaging.take(hasMore, [bill('last', 1)]);
      }),
    );
    await act(async () => {
      fireEvent(screen.getByTestId('home-list'), 'onEndReached', { distanceFromEnd: 0 });
    });
    expect(bodies(BILLS)).toEqual(sent);
  });

  it('another month starts at the top of the list', async () => {
    const controller = await renderHome([['2024-03-05', [bill('x', 5)]]]);
    // The list instance is inside the page and out of the test's reach, so the method is watched
    // on the prototype. The shared `afterEach` restores only the Nav spies, hence the restore at
    // the end of this test.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await act(async () => {
      await controller.onDateConfirm(DateTime.utc(2024, 1, 10));
    });
    expect(scrolls).toHaveBeenCalledWith({ offset: 0, animated: false });
    scrolls.mockRestore();
  });

  it('pulling down reloads the book of the chosen month', async () => {
    const controller = await renderHome();
    const list = screen.getByTestId('home-list');
    await act(async () => {
      // The refresh control is an element held in a prop of the list, so its handler is called
      // directly instead of simulating a pull.
      list.props.refreshControl.props.onRefresh();
    });
    expect(bodies(BOOKS)).toEqual([{ is_default: true, time_range: controller.selectedMonthText }]);
  });
});

describe('HomePage bill actions', () => {
  let confirm: (() => void) | undefined;
  beforeEach(() => {
    confirm = undefined;
    // No dialog is drawn. The callback is kept so that the test decides when the user confirms,
    // and can first check that nothing was sent.
    jest.spyOn(VarneloModal, 'confirm').mockImplementation((_t, _c, onConfirm) => {
      confirm = onConfirm;
    });
  });
  afterEach(() => jest.mocked(VarneloModal.confirm).mockRestore());

  it('"删除" asks first and, once confirmed, removes the bill and reloads the list', async () => {
    await renderHome([['2024-03-05', [bill('x', 5), bill('y', 5)]]]);
    fireEvent.press(screen.getByTestId('home-bill-x-delete'));
    expect(VarneloModal.confirm).toHaveBeenCalledWith('提示', '确认要删除此账单吗?', expect.any(Function));
    expect(bodies(REMOVE)).toEqual([]);
    // The answer for the reload after the removal. Without it the catch-all would return no rows,
    // and `y` would be expected on screen with nothing to supply it.
    replies.set(BILLS, () =>
      ok({ rows: [{ id: 'y', genre: 1, amount: 10, cate_name: '餐饮', consum_time: '2024-03-05T04:00:00Z' }], hasMore: false }),
    );
    act(() => confirm!());
    await settle();
    expect(bodies(REMOVE)).toEqual([{ bill_id: 'x' }]);
    expect(screen.queryByTestId('home-bill-x')).toBeNull();
    expect(screen.getByTestId('home-bill-y')).toBeTruthy();
  });

  it('"修改" opens the entry screen with the bill; tapping the add button opens it empty', async () => {
    await renderHome([['2024-03-05', [bill('x', 5)]]]);
    fireEvent.press(screen.getByTestId('home-bill-x-edit'));
    fireEvent.press(screen.getByTestId('home-add-bill'));
    expect(jest.mocked(Nav.toNamed).mock.calls).toEqual([
      ['/transaction', { bill_id: 'x' }],
      ['/transaction', undefined],
    ]);
  });

  it('on the web each row also has edit and remove buttons', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await renderHome([['2024-03-05', [bill('x', 5)]]]);
    // These ids put the action before the bill id. They are separate controls from
    // `home-bill-x-edit` and `home-bill-x-delete` used in the tests above.
    fireEvent.press(screen.getByTestId('home-bill-edit-x'));
    fireEvent.press(screen.getByTestId('home-bill-remove-x'));
    expect(Nav.toNamed).toHaveBeenCalledWith('/transaction', { bill_id: 'x' });
    expect(VarneloModal.confirm).toHaveBeenCalledTimes(1);
  });
});

describe('HomePage detail sheet', () => {
  // Pressing the row only stores the sheet's content, which is then rendered as a tree of its own.
  // From there on `screen` refers to that latest render, so queries see the sheet and not the home
  // page behind it.
  async function openSheet(init: Partial<BillEntity>) {
    await renderHome([['2024-03-05', [bill('x', 5, init)]]]);
    fireEvent.press(screen.getByTestId('home-bill-x-row'));
    expect(sheets).toHaveLength(1);
    render(<>{sheets[0]()}</>);
  }

  it('lists the fields, and three empty picture slots as three empty cells', async () => {
    await openSheet({
      genre: 2,
      amount: 12,
      asset_cate_name: '',
      remark: '工资',
      pics: ['', '', ''],
      consum_time: DateTime.parse('2024-03-05T23:30:00Z'),
    });
    const sheet = within(screen.getByTestId('home-bill-sheet'));
    for (const title of ['金额', '分类', '支出账户', '消费时间', '标签', '备注', '账单图片']) expect(sheet.getByText(title)).toBeTruthy();
    expect(sheet.getByTestId('home-bill-sheet-amount').props.children).toBe('+12.00');
    expect(sheet.getByText('未选择账户')).toBeTruthy();
    // The day the bill is filed under on its card: 07:30 on the 6th in China, 18:30 on the 5th in New York.
    expect(sheet.getByTestId('home-bill-sheet-time').props.children).toBe(
      byZone({ 'Asia/Shanghai': '2024-03-06', 'America/New_York': '2024-03-05' }),
    );
    for (const i of [0, 1, 2]) expect(sheet.getByTestId(`home-bill-sheet-pic-${i}`).children).toEqual([]);
  });

  it('has no picture row without pictures; a picture opens the viewer', async () => {
    await openSheet({ pics: [] });
    expect(screen.queryByText('账单图片')).toBeNull();
    screen.unmount();
    // `openSheet` expects exactly one stored sheet and draws the first, so the earlier one has to
    // go before the second call.
    sheets = [];
    await openSheet({ pics: ['http://127.0.0.1/p.png'] });
    const cell = screen.getByTestId('home-bill-sheet-pic-0');
    fireEvent.press(within(cell).getByRole('button'));
    expect(jest.mocked(Nav.toNamed).mock.calls).toEqual([['/image_viewer', { uri: 'http://127.0.0.1/p.png' }]]);
  });
});

describe('HomePage drawer', () => {
  it('opens from the avatar and lists its rows', async () => {
    await renderHome();
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    fireEvent.press(screen.getByTestId('home-avatar'));
    const drawer = within(screen.getByTestId('home-drawer'));
    expect(drawer.getAllByText(/^(预算管理|周期记账|账单搜索|标签管理|设置)$/).map((n) => n.props.children)).toEqual([
      '预算管理',
      '周期记账',
      '账单搜索',
      '标签管理',
      '设置',
    ]);
  });

  it.each([
    ['home-drawer-avatar', '/user/setting', { nickname: '' }],
    ['home-drawer-budget', '/budget', undefined],
    ['home-drawer-cycle_list', '/cycle_list', undefined],
    ['home-drawer-search', '/search', undefined],
    ['home-drawer-tag_manage', '/tag_manage', undefined],
    ['home-drawer-setting', '/setting', undefined],
  ])('%s closes the drawer and opens %s', async (testID, route, params) => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home-avatar'));
    fireEvent.press(screen.getByTestId(testID));
    // The page mounts the drawer only while it is open, so closing is checked by its absence from
    // the tree, not by its position.
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    expect(jest.mocked(Nav.toNamed).mock.calls).toEqual([[route, params]]);
  });

  it('the barrier closes it', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home-avatar'));
    fireEvent.press(screen.getByTestId('home-drawer-barrier'));
    expect(screen.queryByTestId('home-drawer')).toBeNull();
  });
});
