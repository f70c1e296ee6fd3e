/*
 * Renders the app's own search route in a small navigator with an overlay host, and drives it
 * through the field, the list and the cancel button. Searches are answered from `replies` in
 * order, with an empty last page once the queue runs out. Navigation, overlay and server state are
 * shared, so they are reset before a new tree is rendered for each test. Actions go through
 * `settle`, so that the screen has caught up with the fake clock before anything is checked.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type AxiosMockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { startService } from '../../../test/services';
import { ModalView } from '../../framework/modal_view';
import { OverlayHost } from '../../framework/overlay_host';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { RouteNavigator } from '../../framework/route_navigator';
import type { RouteDef } from '../../framework/route_table';
import { InitialBinding } from '../../initial_binding';
import { Pages } from '../../routes/pages';
import { mockServer, ok, sentBodies, type MockReply } from '../../../test/mock_server';
import { VarneloThemeData } from '../../theme/theme';
import { fakeClock } from '../../../test/clock';
import { settleScreenTimers as settle } from '../../../test/render_settled';

jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

const SEARCH = '/v2/bill/search';

let mock: AxiosMockAdapter;
let replies: (() => MockReply | Promise<MockReply>)[];

const page = (rows: object[], more: boolean): MockReply => ok({ rows, has_more: more });
const row = (id: string, day: string, init: object = {}) => ({
  id,
  cate_name: '餐饮',
  asset_cate_name: '',
  remark: '',
  amount: 12,
  genre: 1,
  consum_time: `${day}T12:00:00.000Z`, // noon UTC: that day in every zone the suite runs in
  ...init,
});

/** "/" stands in for the home tab with the drawer's row; the search is the app's own route. */
const searchRoute = (Pages.pages[0].children ?? []).find((route) => route.name === '/search')!;
/**
 * Two levels are enough: a root with a button that opens the search, and the search as its child,
 * so that going back has a screen to land on.
 */
const routes: RouteDef[] = [
  {
    name: '/',
    page: () => <Pressable testID="open-search" onPress={() => Nav.toNamed('/search')} />,
    children: [searchRoute],
  },
];


const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
const type = (text: string) => settle(() => fireEvent.changeText(screen.getByTestId('search-input'), text));
/**
 * This is the event a text field sends when the keyboard's search key is pressed.
 */
const submit = () => settle(() => fireEvent(screen.getByTestId('search-input'), 'submitEditing'));
/**
 * The pattern ends after the date, so parts such as `search-day-2024-03-05-title` do not match.
 * `slice(11)` cuts off `search-day-` and leaves "2024-03-05".
 */
const dayCards = () =>
  screen.queryAllByTestId(/^search-day-\d{4}-\d\d-\d\d$/).map((node) => String(node.props.testID).slice(11));
/**
 * The parts of a row share its prefix, so `search-bill-b1-amount` matches the query too; the
 * filter drops it by its ending and keeps `search-bill-b1`. A test id for a bill must therefore
 * not end in one of these words.
 */
const billRows = () =>
  screen
    .queryAllByTestId(/^search-bill-[\w-]+$/)
    .map((node) => String(node.props.testID))
    .filter((id) => !/-(row|amount|names|remark)$/.test(id));
/**
 * A function and not a stored node, so the props read from it belong to the latest render.
 */
const list = () => screen.getByTestId('search-list');

async function openSearch() {
  await settle(() => fireEvent.press(screen.getByTestId('open-search')));
  // Fails here, with a clear cause, if the search did not open, and not later on a missing
  // element.
  expect(Nav.currentRoute).toBe('/search');
}

/**
 * Kept before the spy takes its place, so that other errors are still printed and the spy does not
 * call itself.
 */
const consoleError = console.error;
beforeAll(() => {
  mock = mockServer();
  // Gesture callbacks are not compiled to worklets under Jest; gesture-handler warns about it.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('callbacks in the gesture are worklets')) return;
    consoleError(...args);
  });
});

beforeEach(async () => {
  // Installed before anything is rendered, so the timers the screens start run on the fake clock.
  fakeClock();
  Nav.reset();
  Overlay.reset();
  mock.reset();
  replies = [];
  // Registered ahead of the catch-all, because the adapter uses the first handler that matches.
  mock.onPost(SEARCH).reply(() => (replies.shift() ?? (() => page([], false)))());
  mock.onPost(/.*/).reply(() => ok({ rows: [] }));
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  // Toasts are drawn as plain text, which a test could find by its words.
  render(
    <OverlayHost toast={(message) => <Text>{message}</Text>}>
      <RouteNavigator routes={routes} theme={VarneloThemeData.light} modalView={ModalView} />
    </OverlayHost>,
  );
  await settle();
});

afterEach(() => {
  Overlay.reset();
  jest.useRealTimers();
});
// Puts back `console.error` and the `Nav` methods spied on by the tests.
afterAll(() => jest.restoreAllMocks());

describe('SearchPage field', () => {
  it('opens focused and empty; the clear icon shows only for a non-blank text and empties the field', async () => {
    await openSearch();
    const input = screen.getByTestId('search-input');
    // Nothing is really focused under Jest, so the prop stands for the field opening with the
    // keyboard up.
    expect(input.props.autoFocus).toBe(true);
    expect(input.props.placeholder).toBe('输入账本名称、金额、备注、分类名称、标签等搜索');
    expect(input.props.returnKeyType).toBe('search');
    expect(dayCards()).toEqual([]);
    expect(screen.queryByTestId('search-clear')).toBeNull();

    // Three spaces trim to an empty keyword, so there is nothing to clear yet.
    await type('   ');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    await type(' 午饭');
    expect(screen.getByTestId('search-clear')).toBeTruthy();

    replies.push(() => page([row('b1', '2024-03-05')], false));
    await submit();
    // The leading space typed above is gone from the request.
    expect(sentBodies(mock, '/bill/search')).toEqual([{ keyword: '午饭', size: 15 }]);
    await press('search-clear');
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    // The results stay until the next search.
    expect(dayCards()).toEqual(['2024-03-05']);

    await submit();
    // Clearing resets the keyword along with the visible text: otherwise this second search would
    // still send "午饭".
    expect(sentBodies(mock, '/bill/search')[1]).toEqual({ keyword: '', size: 15 });
  });
});

describe('SearchPage results', () => {
  it("one card per day in the reply's order, titled with the day and weekday, each with its bills", async () => {
    replies.push(() =>
      page(
        [
          row('b1', '2024-03-05', {
            cate_name: '工资',
            genre: 2,
            amount: 8000,
            asset_cate_name: '招商银行',
            remark: '三月',
          }),
          row('b2', '2024-03-05', {
            amount: 3.5,
            tags: [
              { id: 't1', tag: '聚餐', color: 0xffffc107 },
              { id: 't2', tag: '报销' },
            ],
          }),
          row('b3', '2024-02-29', { alias: '别名' }),
        ],
        false,
      ),
    );
    await openSearch();
    await submit();
    // Three rows give two cards, since the first two share a day.
    expect(dayCards()).toEqual(['2024-03-05', '2024-02-29']);
    expect(billRows()).toEqual(['search-bill-b1', 'search-bill-b2', 'search-bill-b3']);
    expect(screen.getByTestId('search-day-2024-03-05-title').props.children).toBe('2024.03.05 星期二');
    expect(screen.getByTestId('search-day-2024-02-29-title').props.children).toBe('2024.02.29 星期四');
    // Read-only cards: no sums or other header actions.
    expect(screen.queryByTestId('search-day-2024-03-05-actions')).toBeNull();

    const income = within(screen.getByTestId('search-bill-b1'));
    expect(income.getByText('工资')).toBeTruthy();
    expect(income.getByText('招商银行')).toBeTruthy();
    expect(income.getByText('备注: 三月')).toBeTruthy();
    const incomeAmount = screen.getByTestId('search-bill-b1-amount');
    // `genre` 2 gives a plus sign and green, and the whole number 8000 is shown with two decimals.
    expect([incomeAmount.props.children, StyleSheet.flatten(incomeAmount.props.style).color]).toEqual([
      '+8000.00',
      '#2E7D32',
    ]);

    const expense = within(screen.getByTestId('search-bill-b2'));
    // This bill has an empty remark, so the whole remark line is missing, not just its text.
    expect(expense.queryByText(/^备注/)).toBeNull();
    expect(expense.getByText('聚餐')).toBeTruthy();
    // This tag came without a color and must still be shown.
    expect(expense.getByText('报销')).toBeTruthy();
    const expenseAmount = screen.getByTestId('search-bill-b2-amount');
    // `genre` 1 gives a minus sign and red; 3.5 is padded to "3.50".
    expect([expenseAmount.props.children, StyleSheet.flatten(expenseAmount.props.style).color]).toEqual([
      '-3.50',
      '#E53935',
    ]);

    // Only the asset goes under the name here, never the alias.
    expect(within(screen.getByTestId('search-bill-b3')).queryByText('别名')).toBeNull();
  });

  it('a row can be neither tapped nor swiped', async () => {
    replies.push(() => page([row('b1', '2024-03-05')], false));
    await openSearch();
    await submit();
    // Spied on after the search is open, so the navigation that opened it is not counted. The
    // spies still call through, so a real move would also show in `currentRoute`.
    const toNamed = jest.spyOn(Nav, 'toNamed');
    const openModal = jest.spyOn(Nav, 'openModal');
    await press('search-bill-b1-row');
    expect([toNamed.mock.calls.length, openModal.mock.calls.length]).toEqual([0, 0]);
    expect(screen.queryByTestId('search-bill-b1-edit')).toBeNull();
    expect(screen.queryByTestId('search-bill-b1-delete')).toBeNull();
    expect(Nav.currentRoute).toBe('/search');
  });
});

describe('SearchPage paging', () => {
  it('pulls up for the next page while the server reports more, never pulls down, and stops after the last page', async () => {
    replies.push(() => page([row('b1', '2024-03-05'), row('b2', '2024-03-04')], true));
    await openSearch();
    // Before the first search there is no next page, so the list has no end handler at all; it
    // appears once a reply reports more.
    expect(list().props.onEndReached).toBeUndefined();
    expect(list().props.refreshControl).toBeUndefined();
    await type('午饭');
    await submit();
    expect(list().props.onEndReached).toEqual(expect.any(Function));

    // Holds the second page back, so the loading row and a repeated pull can be checked while the
    // request is open.
    let release: (reply: MockReply) => void = () => {};
    replies.push(() => new Promise<MockReply>((resolve) => (release = resolve)));
    // Calls the handler directly, since no real scrolling or layout takes place under Jest.
    await settle(() => list().props.onEndReached({ distanceFromEnd: 0 }));
    expect(screen.getByTestId('search-list-loading')).toBeTruthy();
    // A second pull while the page loads asks nothing more.
    await settle(() => list().props.onEndReached({ distanceFromEnd: 0 }));
    await settle(() => release(page([row('b3', '2024-03-01')], false)));

    // `slice(1)` leaves out the first search. One entry remains, which proves that the second pull
    // sent nothing, and its cursor is the last bill of the first page.
    expect(sentBodies(mock, '/bill/search').slice(1)).toEqual([{ keyword: '午饭', size: 15, bill_id: 'b2' }]);
    expect(dayCards()).toEqual(['2024-03-05', '2024-03-04', '2024-03-01']);
    expect(screen.queryByTestId('search-list-loading')).toBeNull();
    // The last page takes the handler away again, so scrolling to the end asks for nothing more.
    expect(list().props.onEndReached).toBeUndefined();
  });
});

describe('SearchPage leaving', () => {
  it('"取消" goes back and clears the results; reopening shows an empty list and an empty field', async () => {
    // Reports more on purpose, so that leaving has both rows and a cursor to clear.
    replies.push(() => page([row('b1', '2024-03-05')], true));
    await openSearch();
    await type('午饭');
    await submit();
    expect(dayCards()).toEqual(['2024-03-05']);

    await press('search-cancel');
    expect(Nav.currentRoute).toBe('/');

    await openSearch();
    expect(dayCards()).toEqual([]);
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    // The missing end handler shows that the cursor was cleared too, not just the rows.
    expect(list().props.onEndReached).toBeUndefined();
  });
});
