/*
 * Walks the book settings as a user does, from the home pill through the book list to the settings
 * page, sheets and forms, on a real navigator with the app's own routes. The mock adapter keeps
 * its rows in bookRows and changes them on update, set-default and removal, so a list reloaded
 * afterwards shows what was saved. The clock is fake throughout and the settle helper moves it
 * while screens and requests finish. Checks read the rendered nodes, the current route and the
 * bodies posted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { startService } from '../../../test/services';
import { Env, EnvConfig } from '../../config/env';
import { overrideSettingsForTest } from '../../config/settings';
import { Get } from '../../framework/container';
import { ModalView } from '../../framework/modal_view';
import { OverlayHost } from '../../framework/overlay_host';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { RouteNavigator } from '../../framework/route_navigator';
import type { RouteDef } from '../../framework/route_table';
import { InitialBinding } from '../../initial_binding';
import { Pages } from '../../routes/pages';
import { AccountBookSerivce } from '../../services/account_book_service';
import { Service } from '../../services/service';
import { VarneloThemeData } from '../../theme/theme';
import { httpClient } from '../../utils/http_client';
import { HomeController } from '../home/home_controller';
import { fakeClock } from '../../../test/clock';
import { settleScreenTimers as settle } from '../../../test/render_settled';

jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
// Messages are drawn by OverlayHost instead, where a test can find their text.
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

const BOOKS = '/v2/account_book/get_account_book_list';
const COVERS = '/v2/account_book/get_account_book_cover_list';
const UPDATE = '/v2/account_book/update_account_book';
const SET_DEFAULT = '/v2/account_book/set_default_account_book';
const REMOVE = '/v2/account_book/remove_account_book';

type Reply = [number, string];
const ok = (data: unknown): Reply => [200, JSON.stringify({ code: 0, message: '', data })];

/**
 * The order of these rows is the order of the cards, so index 0 is the default book, 1 the
 * ordinary one and 2 the system one.
 */
const DAILY = { id: 'book-1', name: '日常', avatar: 'http://img/c1.png', is_default: 1 };
const TRIP = { id: 'book-2', name: '旅行', avatar: 'http://img/c2.png', is_default: 0 };
const SYSTEM = { id: 'book-3', name: '系统', avatar: 'http://img/c1.png', is_default: 0, is_system: 1 };
const COVER_ROWS = [
  { id: 'c1', avatar: 'http://img/c1.png' },
  { id: 'c2', avatar: 'http://img/c2.png' },
];

let mock: AxiosMockAdapter;
/**
 * Handlers replace this array instead of editing its rows, so the constants above keep their
 * values from test to test.
 */
let bookRows: Record<string, unknown>[];

const bodies = (path: string) =>
  mock.history.post.filter((r) => r.url === path).map((r) => JSON.parse(r.data as string) as Record<string, unknown>);

/** The home tab's book pill stands in for the dashboard; the book screens are the app's own routes. */
const Pill = observer(function Pill() {
  // Read inside an observer, so the pill redraws when the service's default book changes; the
  // default-book test relies on that.
  const book = Get.find(AccountBookSerivce).defaultBook;
  return (
    <Pressable testID="home-book-pill" onPress={() => Nav.toNamed('/account_book')}>
      <Text testID="home-book-pill-name">{book.name ?? ''}</Text>
    </Pressable>
  );
});
/**
 * Taken from the app's route table, so these screens come with the pages and bindings the app
 * gives them. Routes outside these three are unknown to the test navigator.
 */
const children = (Pages.pages[0].children ?? []).filter((route) =>
  ['/account_book', '/account_book_setting', '/account_book_form'].includes(route.name),
);
const routes: RouteDef[] = [{ name: '/', page: Pill, children }];


/**
 * Goes through settle, so requests, transitions and short delays set off by the tap are over when
 * it returns. Use a bare act where a delay itself is under test.
 */
const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * The pattern is anchored at both ends, so it matches only the name nodes, in card order, and
 * gives an empty list when there are none.
 */
const cardNames = () => screen.queryAllByTestId(/^account-book-card-\d+-name$/).map((node) => String(node.props.children));
const pillName = () => String(screen.getByTestId('home-book-pill-name').props.children);
/**
 * The query form returns null for a missing node, where getByTestId would throw.
 */
const has = (testID: string) => screen.queryByTestId(testID) !== null;

/** Home, then the book list, then the settings of the card at `index`. */
async function openSetting(index: number) {
  // Toasts are drawn as plain text, which lets a test find a message with getByText.
  render(
    <OverlayHost toast={(message) => <Text>{message}</Text>}>
      <RouteNavigator routes={routes} theme={VarneloThemeData.light} modalView={ModalView} />
    </OverlayHost>,
  );
  await settle();
  await press('home-book-pill');
  // The settings are reached by tapping the card, so the book id in the route is the one the list
  // screen passes.
  await press(`account-book-card-${index}-setting`);
  expect(Nav.currentRoute).toBe('/account_book_setting');
  expect(screen.getByText('账本设置')).toBeTruthy();
}

beforeAll(() => {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  mock = new AxiosMockAdapter(httpClient());
});

beforeEach(async () => {
  // Set before anything is started or rendered, so timers created from here on belong to the fake
  // clock.
  fakeClock();
  Nav.reset();
  Overlay.reset();
  mock.reset();
  bookRows = [DAILY, TRIP, SYSTEM];
  // The same path serves both lists: a body with is_default set gets the default row alone, any
  // other body gets every row.
  mock.onPost(BOOKS).reply((config) => {
    const body = JSON.parse(config.data as string) as Record<string, unknown>;
    return ok({ rows: body.is_default ? bookRows.filter((book) => book.is_default === 1) : bookRows });
  });
  mock.onPost(COVERS).reply(() => ok({ rows: COVER_ROWS }));
  // Merges the posted fields into the matching row, so a post of only a name leaves the cover as
  // it was, and the reverse.
  mock.onPost(UPDATE).reply((config) => {
    const body = JSON.parse(config.data as string) as Record<string, unknown>;
    bookRows = bookRows.map((book) => (book.id === body.account_book_id ? { ...book, ...body } : book));
    return ok(null);
  });
  // Exactly one row carries the flag afterwards: choosing book-2 clears it on book-1.
  mock.onPost(SET_DEFAULT).reply((config) => {
    const { account_book_id: id } = JSON.parse(config.data as string) as Record<string, unknown>;
    bookRows = bookRows.map((book) => ({ ...book, is_default: book.id === id ? 1 : 0 }));
    return ok(null);
  });
  mock.onPost(REMOVE).reply((config) => {
    const { account_book_id: id } = JSON.parse(config.data as string) as Record<string, unknown>;
    bookRows = bookRows.filter((book) => book.id !== id);
    return ok(null);
  });
  // The adapter uses the first handler that matches, so this catch-all has to be registered after
  // the specific paths.
  mock.onPost(/.*/).reply(() => ok({ rows: [] }));
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  // The dashboard's binding would register the home tab's controller.
  Get.lazyPut(HomeController, () => new HomeController());
  // Gives the pill a book to show before the first render.
  await Get.find(AccountBookSerivce).getDefaultAccountBook();
});

afterEach(() => {
  Overlay.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the settings rows', () => {
  // Columns are the card index, the switch's value and whether removal is offered. Only the
  // ordinary book can be removed: the default book and the system book have no such row.
  it.each([
    ['the default book', 0, true, false],
    ['an ordinary book', 1, false, true],
    ['a system book', 2, false, false],
  ])('%s: the switch and "删除账本" follow its flags', async (_case, index, on, removable) => {
    await openSetting(index);
    expect(screen.getByTestId('book-setting-default-switch').props.value).toBe(on);
    expect(has('book-setting-remove')).toBe(removable);
    // Import is off unless the app setting turns it on, as the next test does.
    expect(has('book-setting-import')).toBe(false);
    expect(has('book-setting-export')).toBe(true);
  });

  it('"导入账单" shows while import is switched on in the app settings', async () => {
    // Changed before the page opens, so the row is there on the first render.
    Get.find(Service).basic.changeImportData(true);
    await openSetting(1);
    expect(has('book-setting-import')).toBe(true);
    // The import screen is not in this test's table: only where the tap goes is checked.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => {});
    await press('book-setting-import');
    // The id comes from the controller's current book and is the only parameter passed on.
    expect(toNamed.mock.calls).toEqual([['/import_data_source', { account_book_id: 'book-2' }]]);
    toNamed.mockRestore();
  });
});

describe('the settings actions', () => {
  it('another default book: the switch turns on, the pill follows, the screen closes', async () => {
    await openSetting(1);
    expect(Get.find(AccountBookSerivce).defaultBook.name).toBe('日常');
    // Settling also runs out the 200 ms closing delay, so the settings are already gone when the
    // route is checked.
    await settle(() => fireEvent(screen.getByTestId('book-setting-default-switch'), 'valueChange', true));
    expect(bodies(SET_DEFAULT)).toEqual([{ account_book_id: 'book-2' }]);
    expect(Nav.currentRoute).toBe('/account_book');
    // The default mark has moved from card 0 to card 1, which shows that the list reflects the new
    // flags.
    expect(screen.queryByTestId('account-book-card-1-default')).toBeTruthy();
    expect(screen.queryByTestId('account-book-card-0-default')).toBeNull();
    await press('account-book-back');
    expect(pillName()).toBe('旅行');
  });

  // The switch is driven by the book's flag, not by the tap, so its value stays true when nothing
  // is sent.
  it('turning the switch off sends nothing', async () => {
    await openSetting(0);
    await settle(() => fireEvent(screen.getByTestId('book-setting-default-switch'), 'valueChange', false));
    expect(bodies(SET_DEFAULT)).toEqual([]);
    expect(screen.getByTestId('book-setting-default-switch').props.value).toBe(true);
  });

  it('removal: "取消" keeps the book; "确认" closes the settings and the list drops it', async () => {
    await openSetting(1);
    await press('book-setting-remove');
    expect(screen.getByText('确认删除')).toBeTruthy();
    await press('confirm-cancel');
    // Cancelling leaves the settings open, which lets the same test ask a second time.
    expect(bodies(REMOVE)).toEqual([]);
    expect(Nav.currentRoute).toBe('/account_book_setting');

    await press('book-setting-remove');
    await press('confirm-ok');
    expect(bodies(REMOVE)).toEqual([{ account_book_id: 'book-2' }]);
    expect(Nav.currentRoute).toBe('/account_book');
    // The dialog and the settings page must both be gone; an open modal would still cover the
    // list.
    expect(Nav.isModalOpen).toBe(false);
    expect(cardNames()).toEqual(['日常', '系统']);
  });

  it('the cover sheet: "确认" needs a tap first, a saved cover closes the sheet and shows on the card', async () => {
    await openSetting(1);
    await press('book-setting-cover');
    expect(screen.getByTestId('book-setting-cover-sheet')).toBeTruthy();
    // With no cover tapped the action returns early, so the sheet stays and no update is posted.
    await press('book-setting-cover-confirm');
    expect(bodies(UPDATE)).toEqual([]);
    expect(has('book-setting-cover-sheet')).toBe(true);

    await press('book-setting-cover-0');
    // The selected state comes from comparing the cover's address with the tapped one.
    expect(screen.getByTestId('book-setting-cover-0').props.accessibilityState.selected).toBe(true);
    await press('book-setting-cover-confirm');
    // Only the cover is posted beside the id; the name is not sent along.
    expect(bodies(UPDATE)).toEqual([{ account_book_id: 'book-2', avatar: 'http://img/c1.png' }]);
    expect(has('book-setting-cover-sheet')).toBe(false);

    // Opened again, nothing is chosen.
    await press('book-setting-cover');
    expect(screen.getByTestId('book-setting-cover-0').props.accessibilityState.selected).toBe(false);
  });
});

describe('the name form', () => {
  it('starts from the book name; a new name is saved, the form closes and the list shows it', async () => {
    await openSetting(1);
    await press('book-setting-name');
    expect(Nav.currentRoute).toBe('/account_book_form');
    expect(screen.getByText('更换账本名称')).toBeTruthy();
    expect(screen.getByTestId('book-form-name-input').props.value).toBe('旅行');

    await settle(() => fireEvent.changeText(screen.getByTestId('book-form-name-input'), '出差'));
    // Pressed with act alone, not through the settle helper, so the form's own closing delay is
    // left for the steps below to measure.
    await act(async () => fireEvent.press(screen.getByTestId('book-form-save')));
    // Moving by 0 ms runs only timers already due, enough for the save to finish and its toast to
    // appear.
    await act(async () => jest.advanceTimersByTime(0));
    expect(bodies(UPDATE)).toEqual([{ account_book_id: 'book-2', name: '出差' }]);
    expect(screen.getByText('保存成功')).toBeTruthy();
    // The form stays for 1200 ms after saving: still open at 1199, closed one millisecond later.
    await act(async () => jest.advanceTimersByTime(1199));
    expect(Nav.currentRoute).toBe('/account_book_form');
    await act(async () => jest.advanceTimersByTime(1));
    expect(Nav.currentRoute).toBe('/account_book_setting');

    await press('book-setting-back');
    // The renamed book keeps its place in the middle, and the other two names are unchanged.
    expect(cardNames()).toEqual(['日常', '出差', '系统']);
  });
});
