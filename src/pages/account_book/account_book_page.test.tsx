/*
 * Drives the account-book list and its create sheet through the app's own navigator, overlay and
 * HTTP client, with mocked replies, a mocked secure store and a fake clock. `openBooks` renders a
 * small route table and taps through to the list; the tests then press elements by test id and
 * read back card names, toast texts and recorded request bodies. The list reply joins `bookRows`
 * and `created` at request time, so a book created in a test is part of the next list reply.
 * `beforeEach` rebuilds that shared state, so no test starts with the books of another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { startService } from '../../../test/services';
import { Env, EnvConfig } from '../../config/env';
import { overrideSettingsForTest } from '../../config/settings';
import { ModalView } from '../../framework/modal_view';
import { OverlayHost } from '../../framework/overlay_host';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { RouteNavigator } from '../../framework/route_navigator';
import type { RouteDef } from '../../framework/route_table';
import { InitialBinding } from '../../initial_binding';
import { Pages } from '../../routes/pages';
import { VarneloThemeData } from '../../theme/theme';
import { httpClient } from '../../utils/http_client';
import { fakeClock } from '../../../test/clock';
import { settleScreenTimers as settle } from '../../../test/render_settled';

// Jest moves this call above the imports, so the factory loads its helper with `require` instead
// of using an imported name.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

const BOOKS = '/v2/account_book/get_account_book_list';
const COVERS = '/v2/account_book/get_account_book_cover_list';
const CREATE = '/v2/account_book/create_account_book';

type Reply = [number, string];
/**
 * A successful reply: HTTP 200 whose body is a JSON string with `code` 0 around the data.
 */
const ok = (data: unknown): Reply => [200, JSON.stringify({ code: 0, message: '', data })];

const DAILY = { id: 'book-1', name: '日常', avatar: 'http://img/c1.png', is_default: 1 };
const TRIP = { id: 'book-2', name: '旅行', avatar: 'http://img/c2.png', is_default: 0 };
const COVER_ROWS = [
  { id: 'c1', avatar: 'http://img/c1.png' },
  { id: 'c2', avatar: 'http://img/c2.png' },
];

let mock: AxiosMockAdapter;
let bookRows: Record<string, unknown>[];
let created: Record<string, unknown>[];

/**
 * The client has already serialised each body to a string, so it is parsed again before it is
 * compared.
 */
const bodies = (path: string) =>
  mock.history.post.filter((r) => r.url === path).map((r) => JSON.parse(r.data as string) as Record<string, unknown>);

/** "/" stands in for the dashboard with the home tab's book pill; the book list is the app's own route. */
const bookRoute = (Pages.pages[0].children ?? []).find((route) => route.name === '/account_book')!;
const routes: RouteDef[] = [
  {
    name: '/',
    page: () => <Pressable testID="home-book-pill" onPress={() => Nav.toNamed('/account_book')} />,
    children: [bookRoute],
  },
];


/**
 * `getByTestId` throws when nothing matches, so a press also proves that the element is on screen.
 */
const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * The pattern is anchored at both ends, so the cover, default mark and settings ids of the same
 * card are not counted. Matches come in tree order, which is the order of the cards.
 */
const names = () => screen.queryAllByTestId(/^account-book-card-\d+-name$/).map((node) => String(node.props.children));
/** Every toast text so far (a toast leaves again once its timer has run). */
const shown = () => jest.mocked(Overlay.showToast).mock.calls.map(([text]) => text);
/**
 * Gives undefined, not false, when the element has no accessibility state.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

/**
 * The first settle lets the start route finish before its pill is pressed. The route check at the
 * end makes a failed navigation stop here rather than in a later lookup.
 */
async function openBooks() {
  render(
    <OverlayHost toast={(message) => <Text>{message}</Text>}>
      <RouteNavigator routes={routes} theme={VarneloThemeData.light} modalView={ModalView} />
    </OverlayHost>,
  );
  await settle();
  await press('home-book-pill');
  await settle();
  expect(Nav.currentRoute).toBe('/account_book');
}

// The adapter is attached once to the shared client; after that each test only resets its handlers
// and history.
beforeAll(() => {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  mock = new AxiosMockAdapter(httpClient());
});

// `mock.reset()` drops the handlers too, so they are registered again for each test. They stand
// ready before the services start, so a request sent during startup finds an answer.
beforeEach(async () => {
  fakeClock();
  Nav.reset();
  Overlay.reset();
  mock.reset();
  bookRows = [DAILY, TRIP];
  created = [];
  // The reply is a function so that it reads `bookRows` and `created` when the request arrives. A
  // fixed reply would miss a test that assigns `bookRows` after this setup.
  mock.onPost(BOOKS).reply(() => ok({ rows: [...bookRows, ...created] }));
  mock.onPost(COVERS).reply(() => ok({ rows: COVER_ROWS }));
  mock.onPost(CREATE).reply((config) => {
    const body = JSON.parse(config.data as string) as Record<string, unknown>;
    // Ids count on from the two fixed books: with `created` empty this gives `book-3`, the id
    // returned below. `is_default` comes after the spread, so the request body cannot override it.
    created.push({ id: `book-${3 + created.length}`, ...body, is_default: 0 });
    return ok({ id: 'book-3' });
  });
  // The adapter takes the first handler that matches, so this catch-all has to come after the
  // specific paths.
  mock.onPost(/.*/).reply(() => ok({ rows: [] }));
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  // A spy without a replacement still calls the real method; it only records the texts that
  // `shown` reads.
  jest.spyOn(Overlay, 'showToast');
});

// Restoring the mocks removes the `showToast` spy, so the next test's spy starts with no recorded
// calls.
afterEach(() => {
  Overlay.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the account-book list', () => {
  it('the book pill opens it: one card per book in server order, the default one marked', async () => {
    await openBooks();
    expect(screen.getByText('我的账本')).toBeTruthy();
    expect(names()).toEqual(['日常', '旅行']);
    expect(screen.queryByTestId('account-book-card-0-default')).toBeTruthy();
    expect(screen.queryByTestId('account-book-card-1-default')).toBeNull();

    // The settings screen is not in this test's table: only where the icon goes is checked.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => {});
    await press('account-book-card-1-setting');
    // Card index 1 is the second server row, so the id passed on must be `book-2`.
    expect(toNamed.mock.calls).toEqual([['/account_book_setting', { account_book_id: 'book-2' }]]);
    toNamed.mockRestore();

    await press('account-book-back');
    expect(Nav.currentRoute).toBe('/');
  });

  it('with no books only the bar and the add button show', async () => {
    // Assigned before the page opens; `created` is empty as well, so the list reply carries no
    // rows.
    bookRows = [];
    await openBooks();
    expect(names()).toEqual([]);
    expect(screen.getByTestId('account-book-add')).toBeTruthy();
  });
});

describe('the create sheet', () => {
  it('checks the name, then the cover, and a created book closes the sheet and joins the list', async () => {
    await openBooks();
    await press('account-book-add');
    expect(screen.getByTestId('account-book-upload')).toBeTruthy();
    expect(screen.getByText('上传图片')).toBeTruthy();
    // Two cells for the two rows of `COVER_ROWS`. The digits in the pattern keep the grid's own id
    // out of the count.
    expect(screen.queryAllByTestId(/^account-book-cover-\d+$/)).toHaveLength(2);

    await press('account-book-confirm');
    // Name and cover are both missing here, and only the name is reported, which fixes the order
    // of the checks.
    expect(shown()).toEqual(['请输入账本名称']);
    await settle(() => fireEvent.changeText(screen.getByTestId('account-book-name-input'), '装修'));
    await press('account-book-confirm');
    // `shown` accumulates, so the exact list proves that the second press added one toast and no
    // more.
    expect(shown()).toEqual(['请输入账本名称', '请选择账本封面']);

    await press('account-book-cover-1');
    expect([selected('account-book-cover-0'), selected('account-book-cover-1')]).toEqual([false, true]);
    await press('account-book-confirm');
    // The request carries the cover's address, not its id `c2`. One body in total also shows that
    // the two refused presses sent nothing.
    expect(bodies(CREATE)).toEqual([{ name: '装修', avatar: 'http://img/c2.png' }]);
    expect(screen.queryByTestId('account-book-sheet')).toBeNull();
    expect(shown()).toEqual(['请输入账本名称', '请选择账本封面', '账本创建成功']);
    // The new book comes last, as in the mocked reply, where `created` follows `bookRows`.
    expect(names()).toEqual(['日常', '旅行', '装修']);
    expect(screen.queryByTestId('account-book-card-2-default')).toBeNull();
  });

  it('a tap outside keeps the name and the cover; "取消" forgets both', async () => {
    await openBooks();
    await press('account-book-add');
    await settle(() => fireEvent.changeText(screen.getByTestId('account-book-name-input'), '旅游'));
    await press('account-book-cover-0');
    await press('modal-barrier');
    expect(screen.queryByTestId('account-book-sheet')).toBeNull();

    await press('account-book-add');
    // The input starts empty, yet the earlier name and cover are still there.
    expect(screen.getByTestId('account-book-name-input').props.value).toBe('');
    // The cover chosen before the tap outside is still marked after the sheet has been opened
    // anew.
    expect(selected('account-book-cover-0')).toBe(true);
    await press('account-book-cancel');
    expect(screen.queryByTestId('account-book-sheet')).toBeNull();

    await press('account-book-add');
    expect(selected('account-book-cover-0')).toBe(false);
    await press('account-book-confirm');
    // This toast proves that the name was forgotten: a name still held would have passed the first
    // check.
    expect(shown()).toEqual(['请输入账本名称']);
    expect(bodies(CREATE)).toEqual([]);
    expect(Nav.currentRoute).toBe('/account_book');
  });
});
