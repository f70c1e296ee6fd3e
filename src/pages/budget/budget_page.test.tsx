import { fireEvent, render, screen, within } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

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

// Jest hoists these mocks above the imports, so the factory has to require its helper itself
// instead of using an imported name.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

// Under Jest the gesture callbacks are not all compiled to worklets; gesture-handler warns about it.
const consoleError = console.error;
// Drops only messages whose first argument holds the worklet text and passes the rest on. The
// original function has to be saved before the spy is installed, otherwise the fallback would call
// the spy again without end.
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('callbacks in the gesture are worklets')) return;
    consoleError(...args);
  });
});
// Puts console.error back, along with the Platform.OS value that the keyboard tests replace.
afterAll(() => jest.restoreAllMocks());

const CATES = '/v2/cate/get_cate_list';
const BUDGETS = '/v2/budget/get_budget_list';
const UPSERT = '/v2/budget/upsert_budget';
const REMOVE = '/v2/budget/remove_budget';

type Reply = [number, string];
/**
 * Wraps data in the reply envelope, with code 0 for success. The body is JSON text, not an object.
 */
const ok = (data: unknown): Reply => [200, JSON.stringify({ code: 0, message: '', data })];

/**
 * 500 spent of 2000 is a ratio of 0.25, so this row's bar is a quarter full and green.
 */
const FOOD = { id: 'b-1', cate_id: 'e01', cate_name: '餐饮', avatar: 'http://img/food.png', principal: 2000, disburse: 500 };
/**
 * 500 spent of 500 is a ratio of exactly 1, the lowest that budgetBar counts as over.
 */
const BUS = { id: 'b-2', cate_id: 'e02', cate_name: '交通', avatar: 'http://img/bus.png', principal: 500, disburse: 500 };
/**
 * The form's expense sheet is expected to offer the entries under "incomes" (e01 to e03) and to
 * leave out the salary entry under "disburse". Keep that arrangement when adding categories here.
 */
const CATE_REPLY = {
  incomes: [
    { id: 'e01', name: '餐饮', avatar: 'http://img/food.png' },
    { id: 'e02', name: '交通', avatar: 'http://img/bus.png' },
    { id: 'e03', name: '购物', avatar: 'http://img/shop.png' },
  ],
  disburse: [{ id: 'i01', name: '工资', avatar: 'http://img/pay.png' }],
};

let mock: AxiosMockAdapter;
/**
 * Read at request time by the budget list reply, so reassigning it before openBudgets, or in the
 * upsert reply, changes what the next load returns.
 */
let budgetRows: Record<string, unknown>[];

/**
 * The parsed bodies posted to one path, in request order. mock.reset() clears the history, so the
 * list starts empty in each test.
 */
const bodies = (path: string) =>
  mock.history.post.filter((r) => r.url === path).map((r) => JSON.parse(r.data as string) as Record<string, unknown>);
/**
 * The toast texts since the test began, oldest first; they accumulate, so later expectations
 * repeat the earlier texts.
 */
const shown = () => jest.mocked(Overlay.showToast).mock.calls.map(([text]) => text);
const textOf = (testID: string) => String(screen.getByTestId(testID).props.children);
/**
 * Flattens style arrays into one object, so a test can read a single property whichever entry set
 * it.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** "/" stands in for the screens that open the budgets: the drawer row and the "me" tab's button. */
const budgetRoute = (Pages.pages[0].children ?? []).find((route) => route.name === '/budget')!;
/**
 * The real budget route is nested under "/", which leaves a screen below it to return to when the
 * budgets close.
 */
const routes: RouteDef[] = [
  {
    name: '/',
    page: () => <Pressable testID="open-budget" onPress={() => Nav.toNamed('/budget')} />,
    children: [budgetRoute],
  },
];


/**
 * Presses inside settle, so that the expectations after it see the outcome of the press.
 */
const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));

/**
 * Starts at "/" and pushes the budgets on top. The back button and removal tests depend on this
 * stack, as they expect to land on "/".
 */
async function openBudgets() {
  render(
    <OverlayHost toast={(message) => <Text>{message}</Text>}>
      <RouteNavigator routes={routes} theme={VarneloThemeData.light} modalView={ModalView} />
    </OverlayHost>,
  );
  await settle();
  await press('open-budget');
  await settle();
  expect(Nav.currentRoute).toBe('/budget');
}

beforeAll(() => {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  // One adapter serves the whole file; its handlers and history are renewed before each test.
  mock = new AxiosMockAdapter(httpClient());
});

beforeEach(async () => {
  fakeClock();
  Nav.reset();
  Overlay.reset();
  mock.reset();
  budgetRows = [FOOD, BUS];
  mock.onPost(CATES).reply(() => ok(CATE_REPLY));
  mock.onPost(BUDGETS).reply(() => ok({ rows: budgetRows }));
  // Plays the server's part: appends an unspent row for the posted category, so the reload after a
  // save has something new to show. The id is fixed, so a second save in one test would produce
  // two rows with id b-3.
  mock.onPost(UPSERT).reply((config) => {
    const body = JSON.parse(config.data as string) as { cate_id: string; principal: number };
    const cate = CATE_REPLY.incomes.find((c) => c.id === body.cate_id)!;
    budgetRows = [...budgetRows, { id: 'b-3', cate_id: cate.id, cate_name: cate.name, avatar: cate.avatar, principal: body.principal, disburse: 0 }];
    return ok(null);
  });
  mock.onPost(REMOVE).reply(() => ok({ is_success: true }));
  // Handlers are matched in the order they were registered, so this catch-all has to come after
  // the specific paths or it would answer for them.
  mock.onPost(/.*/).reply(() => ok({ rows: [] }));
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  // Spies without replacing the implementation, so toasts still go through the overlay while their
  // calls are recorded.
  jest.spyOn(Overlay, 'showToast');
});

afterEach(() => {
  // Removes the spy with its recorded calls, so shown() starts empty in the next test.
  jest.mocked(Overlay.showToast).mockRestore();
  Overlay.reset();
  jest.useRealTimers();
});

describe('the budget screen', () => {
  it('shows the month figures and one row per budget; a row at its budget is red and full', async () => {
    await openBudgets();
    expect(screen.getByText('预算管理')).toBeTruthy();
    expect(screen.getByText('本月预算')).toBeTruthy();
    expect(screen.getByText('分类预算')).toBeTruthy();
    // 2500 budgeted, 1000 spent: 60% remains.
    expect(textOf('budget-remaining')).toBe('60.00%');
    expect(textOf('budget-overdue')).toBe('剩余预算: 1500.00');
    expect(textOf('budget-principal')).toBe('本月预算: 2500.00');
    expect(textOf('budget-disburse')).toBe('本月支出: 1000.00');

    const names = screen.queryAllByTestId(/^budget-item-.+-name$/).map((node) => String(node.props.children));
    expect(names).toEqual(['餐饮', '交通']);
    expect(textOf('budget-item-b-1-principal')).toBe('(￥2000.00)');
    expect(textOf('budget-item-b-1-disburse')).toBe('已消费:￥500.00');
    // 500 / 2000 gives a fill of 0.25, hence the width of 25%.
    expect([styleOf('budget-item-b-1-disburse').color, styleOf('budget-item-b-1-bar').width]).toEqual(['#2E7D32', '25%']);
    expect([styleOf('budget-item-b-2-disburse').color, styleOf('budget-item-b-2-bar').width]).toEqual(['#F44336', '100%']);
    expect(styleOf('budget-item-b-2-bar').backgroundColor).toBe('#F44336');

    await press('budget-back');
    expect(Nav.currentRoute).toBe('/');
  });

  // With nothing budgeted the remaining share reads 0.00%, not 100%, and no fill element is drawn
  // in the ring.
  it('with no budgets the ring is empty and every figure reads 0.00', async () => {
    budgetRows = [];
    await openBudgets();
    expect(textOf('budget-remaining')).toBe('0.00%');
    expect(['budget-overdue', 'budget-principal', 'budget-disburse'].map(textOf)).toEqual([
      '剩余预算: 0.00',
      '本月预算: 0.00',
      '本月支出: 0.00',
    ]);
    expect(screen.queryByTestId('budget-ring-fill')).toBeNull();
    expect(screen.queryAllByTestId(/^budget-item-.+-name$/)).toHaveLength(0);
  });

  // 100 - 150.5 gives -50.50 for the amount, while the percentage stops at 0.00% and does not go
  // negative.
  it('spending above the budget makes the remaining line negative', async () => {
    budgetRows = [{ ...FOOD, principal: 100, disburse: 150.5 }];
    await openBudgets();
    expect(textOf('budget-overdue')).toBe('剩余预算: -50.50');
    expect(textOf('budget-remaining')).toBe('0.00%');
  });
});

describe('the budget form', () => {
  it('checks, then saves the chosen category and amount; the screen shows the new row', async () => {
    await openBudgets();
    await press('budget-add');
    expect(within(screen.getByTestId('budget-form-cate-pill')).getByText('选择分类')).toBeTruthy();
    await press('budget-form-save');
    // The category is checked before the amount, so with both unset just the category toast
    // appears.
    expect(shown()).toEqual(['请选择支出分类']);

    await press('budget-form-cate-pill');
    const grid = within(screen.getByTestId('budget-cate-sheet'));
    // Expense categories only, in list order.
    expect(grid.getAllByText(/^(餐饮|交通|购物|工资)$/).map((node) => node.props.children)).toEqual(['餐饮', '交通', '购物']);
    await press('budget-cate-e03');
    // Choosing pops the top sheet alone; the form underneath is still there for the next press.
    expect(screen.queryByTestId('budget-cate-sheet')).toBeNull();
    expect(within(screen.getByTestId('budget-form-cate-pill')).getByText('购物')).toBeTruthy();
    await press('budget-form-save');
    expect(shown()).toEqual(['请选择支出分类', '请输入预算金额']);

    await settle(() => fireEvent.changeText(screen.getByTestId('budget-form-principal-input'), '800'));
    await press('budget-form-save');
    // A single body shows that the two rejected presses sent no request.
    expect(bodies(UPSERT)).toEqual([{ cate_id: 'e03', principal: 800 }]);
    expect(shown()).toEqual(['请选择支出分类', '请输入预算金额', '保存成功']);
    expect(screen.queryByTestId('budget-form')).toBeNull();
    expect(Nav.currentRoute).toBe('/budget');
    expect(textOf('budget-item-b-3-name')).toBe('购物');
    // 2000 + 500 from the starting rows and 800 from the saved one.
    expect(textOf('budget-principal')).toBe('本月预算: 3300.00');

    // Opened again, the form shows what it held.
    await press('budget-add');
    expect(within(screen.getByTestId('budget-form-cate-pill')).getByText('购物')).toBeTruthy();
    expect(screen.getByTestId('budget-form-principal-input').props.value).toBe('800');
  });

  // "as const" keeps the platform names as literal types, which replacing Platform.OS needs.
  it.each([
    ['android', 'number-pad'],
    ['ios', 'numbers-and-punctuation'],
  ] as const)('on %s the amount keyboard is %s, without a decimal point on Android', async (os, keyboard) => {
    jest.replaceProperty(Platform, 'OS', os);
    await openBudgets();
    await press('budget-add');
    expect(screen.getByTestId('budget-form-principal-input').props.keyboardType).toBe(keyboard);
  });
});

describe('removing a budget', () => {
  it('"取消" keeps it; "确认" removes it, says so and closes the screen', async () => {
    await openBudgets();
    await press('budget-item-b-1-delete');
    expect(screen.getByText('确认删除此预算?')).toBeTruthy();
    await press('confirm-cancel');
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // Cancelling closes the dialog without posting anything.
    expect(bodies(REMOVE)).toEqual([]);

    // "修改" only closes the pane; a tap on the row does nothing.
    await press('budget-item-b-1-edit');
    await press('budget-item-b-1-row');
    expect(Nav.currentRoute).toBe('/budget');
    expect(screen.queryByTestId('budget-form')).toBeNull();

    await press('budget-item-b-1-delete');
    await press('confirm-ok');
    expect(bodies(REMOVE)).toEqual([{ budget_id: 'b-1' }]);
    expect(shown()).toEqual(['删除成功']);
    // Confirming closes the dialog first; the successful removal then pops the budget screen
    // itself, which uncovers "/".
    expect(Nav.currentRoute).toBe('/');
  });
});
