/*
 * Drives the budget controller through its actions against a mocked HTTP client, then checks the
 * figure and amount helpers it relies on with plain tables. Replies are looked up by path on each
 * request, so a test can swap an answer midway or hold one open to observe the state in between.
 * Before each test the default replies, services and bindings are set up again; `open` then starts
 * a controller and `filled` brings its form to the point of saving. `Nav.back` is stubbed, so
 * leaving a screen is counted instead of carried out.
 */
import AxiosMockAdapter from 'axios-mock-adapter';

import { startService } from '../../../test/services';
import { Env, EnvConfig } from '../../config/env';
import { overrideSettingsForTest } from '../../config/settings';
import { Get } from '../../framework/container';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { InitialBinding } from '../../initial_binding';
import { BudgetService } from '../../services/budget_service';
import { CateService } from '../../services/cate_service';
import { parseAmount, twoDecimals } from '../../utils/amount_text';
import { httpClient } from '../../utils/http_client';
import { BudgetBinding } from './budget_binding';
import { BudgetController } from './budget_controller';
import { budgetBar } from './budget_figures';
import { settle } from '../../../test/settle';

jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

const CATES = '/v2/cate/get_cate_list';
const BUDGETS = '/v2/budget/get_budget_list';
const UPSERT = '/v2/budget/upsert_budget';
const REMOVE = '/v2/budget/remove_budget';
const USER = '/v2/auth/get_user_info';

type Reply = [number, string];
const ok = (data: unknown): Reply => [200, JSON.stringify({ code: 0, message: '', data })];
/**
 * A refusal arrives as HTTP 200 with a non-zero `code`, and its own message is shown. `broken`
 * fails at the transport level and gives a general text instead, so the two cover different error
 * paths.
 */
const refused: Reply = [200, JSON.stringify({ code: 1, message: '预算金额不合法', data: null })];
const broken: Reply = [500, ''];

const FOOD = { id: 'b-1', cate_id: 'e01', cate_name: '餐饮', avatar: 'http://img/food.png', principal: 2000, disburse: 500 };
const TRAFFIC = { id: 'b-2', cate_id: 'e02', cate_name: '交通', avatar: 'http://img/bus.png', principal: 500, disburse: 0 };
const CATE_REPLY = {
  // The server's keys are swapped: "incomes" holds the expense categories.
  incomes: [
    { id: 'e01', name: '餐饮', avatar: 'http://img/food.png' },
    { id: 'e02', name: '交通', avatar: 'http://img/bus.png' },
  ],
  disburse: [{ id: 'i01', name: '工资', avatar: 'http://img/pay.png' }],
};

let mock: AxiosMockAdapter;
let replies: Map<string, (body: Record<string, unknown>) => Reply | Promise<Reply>>;
let budgetRows: Record<string, unknown>[];

/**
 * Leaves out other requests, such as the user refresh, so that tests can compare the exact order
 * of these four paths.
 */
const posted = () => mock.history.post.map((r) => r.url).filter((url) => url === CATES || url === BUDGETS || url === UPSERT || url === REMOVE);
const bodies = (path: string) =>
  mock.history.post.filter((r) => r.url === path).map((r) => JSON.parse(r.data as string) as Record<string, unknown>);
const toasts = () => Overlay.toasts.map((toast) => toast.text);


/**
 * Gives a reply that stays pending until `release` is called. The promise executor runs
 * synchronously, so `release` is already the real resolver when the object is returned. Each call
 * of `reply` hands out the same promise, and only the first release counts.
 */
function held(): { reply: () => Promise<Reply>; release: (reply: Reply) => void } {
  let release: (reply: Reply) => void = () => {};
  const answer = new Promise<Reply>((resolve) => (release = resolve));
  return { reply: () => answer, release };
}

/**
 * Not reset between tests, so each opened route gets a key of its own.
 */
let routeCount = 0;

/** Opens the route as the navigator would: its binding, then the controller's lookup and ready step. */
async function open(): Promise<BudgetController> {
  const key = `budget-${++routeCount}`;
  Nav.attach(key, '/budget', {});
  Get.runBinding(key, () => new BudgetBinding().dependencies());
  const controller = Get.find(BudgetController);
  controller.onReady();
  await settle();
  return controller;
}

/** A controller whose form holds a category and the amount typed as `text`. */
async function filled(text: string): Promise<BudgetController> {
  const controller = await open();
  controller.onCateSelected('e01', '餐饮');
  controller.onPrincipalChange(text);
  // Choosing the category has already called `Nav.back` once to close its sheet. Clearing the
  // count lets a save be checked from zero, while the stub itself stays in place.
  jest.mocked(Nav.back).mockClear();
  // Forgets the start-up requests but keeps the handlers, unlike `mock.reset`.
  mock.resetHistory();
  return controller;
}

beforeAll(() => {
  // The environment and settings are put in place before `httpClient()` is called for the adapter,
  // which then serves the whole file.
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  mock = new AxiosMockAdapter(httpClient());
});

beforeEach(async () => {
  Nav.reset();
  Overlay.reset();
  mock.reset();
  budgetRows = [FOOD, TRAFFIC];
  replies = new Map();
  replies.set(CATES, () => ok(CATE_REPLY));
  // Reads `budgetRows` when the request comes in, so reassigning the variable changes the next
  // reload.
  replies.set(BUDGETS, () => ok({ rows: budgetRows }));
  replies.set(UPSERT, () => ok(null));
  replies.set(REMOVE, () => ok({ is_success: true }));
  // The async handler lets a held reply keep its request open. An empty body is read as `{}`
  // because `JSON.parse` throws on an empty string, and paths without an entry get a plain
  // success.
  mock.onPost(/.*/).reply(async (config) => {
    const answer = replies.get(config.url ?? '');
    return answer ? answer(JSON.parse((config.data as string) || '{}')) : ok(null);
  });
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  // Set again for each test because `restoreAllMocks` puts the real method back afterwards.
  jest.spyOn(Nav, 'back').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  Overlay.reset();
});

describe('BudgetController start-up', () => {
  it('loads the categories and the budgets, refreshes the user, and starts with an empty form', async () => {
    const controller = await open();
    expect(posted()).toEqual([CATES, BUDGETS]);
    // The ready step refreshes the signed-in user.
    const before = bodies(USER).length;
    // `open` has already run the ready step once, so the test compares the count before and after
    // a second run instead of expecting a fixed total.
    controller.onReady();
    await settle();
    expect(bodies(USER)).toHaveLength(before + 1);
    expect(controller.cateService).toBe(Get.find(CateService));
    expect(controller.cateService.disburseCates.map((cate) => cate.id)).toEqual(['e01', 'e02']);
    expect(controller.budgetService.budgets.map((budget) => budget.id)).toEqual(['b-1', 'b-2']);
    expect([controller.cateId, controller.cateName, controller.principal, controller.principalContro.text]).toEqual([
      '',
      '',
      0,
      '',
    ]);
    expect(controller.refreshContro.refreshStatus).toBe('idle');
  });

  it('the binding keeps the app-wide budget service, and brings one where none is registered', async () => {
    const shared = Get.find(BudgetService);
    expect((await open()).budgetService).toBe(shared);

    Get.delete(BudgetService);
    // The controller has to go too: the binding keeps what is already registered, so the old
    // controller would come back still holding the old service.
    Get.delete(BudgetController);
    const again = await open();
    expect(again.budgetService).toBeInstanceOf(BudgetService);
    expect(again.budgetService).not.toBe(shared);
    expect(again.budgetService.budgets).toHaveLength(2);
  });
});

describe('BudgetController.onRefresh', () => {
  it('reloads the categories, then the budgets, and ends as completed', async () => {
    const controller = await open();
    mock.resetHistory();
    budgetRows = [TRAFFIC];
    const pending = held();
    replies.set(CATES, pending.reply);
    // Not awaited yet, since it cannot finish until the held category reply is released below.
    const refreshing = controller.onRefresh();
    await settle();
    // The budgets wait for the categories.
    expect(posted()).toEqual([CATES]);
    expect(controller.refreshContro.refreshStatus).toBe('refreshing');
    pending.release(ok(CATE_REPLY));
    await refreshing;
    expect(posted()).toEqual([CATES, BUDGETS]);
    expect(controller.refreshContro.refreshStatus).toBe('completed');
    expect(controller.budgetService.budgets.map((budget) => budget.id)).toEqual(['b-2']);
  });

  // The last column lists the requests expected: when the categories fail, the budgets are not
  // asked for at all.
  it.each([
    ['the categories', CATES, [CATES]],
    ['the budgets', BUDGETS, [CATES, BUDGETS]],
  ])('a transport failure of %s ends it as failed and the rows stay', async (_case, path, requests) => {
    const controller = await open();
    mock.resetHistory();
    replies.set(path, () => broken);
    await controller.onRefresh();
    expect(posted()).toEqual(requests);
    expect(controller.refreshContro.refreshStatus).toBe('failed');
    expect(controller.budgetService.budgets.map((budget) => budget.id)).toEqual(['b-1', 'b-2']);
  });
});

describe('BudgetController.onRefresh replaced by a save', () => {
  it.each([
    ['answers', ok({ rows: [TRAFFIC] }), 'completed', ['b-2']],
    ['fails', broken, 'failed', ['b-1', 'b-2']],
  ] as const)('ends when the reload after the save %s', async (_case, reloadReply, status, ids) => {
    // The form is filled under the default replies, before the queue below takes over the budget
    // requests.
    const controller = await filled('300');
    const pulled = held();
    const reloaded = held();
    const budgetReplies = [pulled, reloaded];
    // The first budget request, from the refresh, takes `pulled`; the second, from the save, takes
    // `reloaded`. A third would find the queue empty and throw.
    replies.set(BUDGETS, () => budgetReplies.shift()!.reply());
    const refreshing = controller.onRefresh();
    await settle();
    expect(posted()).toEqual([CATES, BUDGETS]);
    // This returns while the reload is still held, so a save does not wait for the list to come
    // back.
    await controller.onSaveBudgetAction();
    await settle();
    expect(posted()).toEqual([CATES, BUDGETS, UPSERT, BUDGETS]);
    // The replaced reply arrives late and must neither end the refresh nor touch the rows. In the
    // failing case the list stays at b-1 and b-2; had this reply been applied, only b-1 would be
    // left.
    pulled.release(ok({ rows: [FOOD] }));
    await settle();
    expect(controller.refreshContro.refreshStatus).toBe('refreshing');
    reloaded.release(reloadReply);
    await refreshing;
    expect(controller.refreshContro.refreshStatus).toBe(status);
    expect(controller.budgetService.budgets.map((budget) => budget.id)).toEqual(ids);
  });
});

describe('BudgetController.onPrincipalChange', () => {
  // Each row gives the texts typed in turn, the amount held at the end and the toasts shown. Blank
  // text changes nothing and stays silent, so 1, 12, 1, empty ends at 1. Unreadable text also
  // keeps the last amount but shows a toast each time: "0x10" is refused although `Number` would
  // read 16, and "1e400" because it overflows to infinity.
  it.each([
    ['digits', ['12'], 12, []],
    ['a negative amount', ['-', '-5'], -5, ['请输入数字']],
    ['surrounding blanks', [' 30 '], 30, []],
    ['typing 12, then deleting both digits', ['1', '12', '1', ''], 1, []],
    ['blanks only', ['7', '   '], 7, []],
    ['a lone minus sign, once per change', ['8', '-', '-'], 8, ['请输入数字', '请输入数字']],
    ['letters and a hex form', ['3', 'abc', '0x10'], 3, ['请输入数字', '请输入数字']],
    ['a number too large to hold', ['4', '1e400'], 4, ['请输入数字']],
  ])('%s', async (_case, texts, principal, shown) => {
    const controller = await open();
    for (const text of texts) controller.onPrincipalChange(text);
    expect(controller.principal).toBe(principal);
    expect(toasts()).toEqual(shown);
  });
});

describe('BudgetController.onSaveBudgetAction', () => {
  it('checks the category before the amount; neither sends anything', async () => {
    const controller = await open();
    mock.resetHistory();
    await controller.onSaveBudgetAction();
    // With an amount but still no category, the same message appears again, which shows that the
    // category is checked first.
    controller.onPrincipalChange('100');
    await controller.onSaveBudgetAction();
    expect(toasts()).toEqual(['请选择支出分类', '请选择支出分类']);

    controller.onCateSelected('e01', '餐饮');
    // Zero counts as no amount, even when it was typed.
    controller.onPrincipalChange('0');
    await controller.onSaveBudgetAction();
    expect(toasts()).toEqual(['请选择支出分类', '请选择支出分类', '请输入预算金额']);
    expect(posted()).toEqual([]);
  });

  it('choosing a category sets the pill and closes the category sheet', async () => {
    const controller = await open();
    controller.onCateSelected('e02', '交通');
    expect([controller.cateId, controller.cateName]).toEqual(['e02', '交通']);
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  it('saves the category and amount, reloads the list, closes the form and keeps its values', async () => {
    const controller = await filled('-300');
    // Set before the save, so the reload that follows it brings the new principal into the list.
    budgetRows = [{ ...FOOD, principal: -300 }, TRAFFIC];
    await controller.onSaveBudgetAction();
    await settle();
    // A negative amount passes the check; the body carries no budget id.
    expect(bodies(UPSERT)).toEqual([{ cate_id: 'e01', principal: -300 }]);
    expect(posted()).toEqual([UPSERT, BUDGETS]);
    expect(toasts()).toEqual(['保存成功']);
    expect(Nav.back).toHaveBeenCalledTimes(1);
    expect(controller.budgetService.budgets[0].principal).toBe(-300);
    expect([controller.cateId, controller.cateName, controller.principal]).toEqual(['e01', '餐饮', -300]);
  });

  it('typing 12 and deleting both digits saves 1', async () => {
    const controller = await open();
    controller.onCateSelected('e01', '餐饮');
    for (const text of ['1', '12', '1', '']) {
      // The field's text and the parsed amount are separate state, so both are updated as typing
      // would. At the end the text is empty while the amount is still 1, and the amount is what
      // gets sent.
      controller.principalContro.setText(text);
      controller.onPrincipalChange(text);
    }
    await controller.onSaveBudgetAction();
    expect(bodies(UPSERT)).toEqual([{ cate_id: 'e01', principal: 1 }]);
    expect(controller.principalContro.text).toBe('');
  });

  it.each([
    ['refused by the server', refused, ['预算金额不合法']],
    ['a transport failure', broken, ['服务器异常,请稍后重试']],
  ])('%s: the form stays open, no success text, no reload', async (_case, reply, shown) => {
    const controller = await filled('300');
    replies.set(UPSERT, () => reply);
    await controller.onSaveBudgetAction();
    await settle();
    expect(posted()).toEqual([UPSERT]);
    expect(toasts()).toEqual(shown);
    expect(Nav.back).not.toHaveBeenCalled();
    // And the next tap tries again.
    replies.set(UPSERT, () => ok(null));
    // A failed save must also release the guard against double taps, or this retry would send
    // nothing.
    await controller.onSaveBudgetAction();
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the first save is on its way sends nothing more and goes back once', async () => {
    const controller = await filled('300');
    const pending = held();
    replies.set(UPSERT, pending.reply);
    const first = controller.onSaveBudgetAction();
    await settle();
    // Has to return without sending. A second request would wait on the same held reply, which is
    // released only on the next line, and the test would hang.
    await controller.onSaveBudgetAction();
    pending.release(ok(null));
    await first;
    expect(bodies(UPSERT)).toHaveLength(1);
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });
});

describe('BudgetController.onRemoveBudgetAction', () => {
  it('removes the budget, says so and leaves the screen', async () => {
    const controller = await open();
    mock.resetHistory();
    await controller.onRemoveBudgetAction('b-1');
    expect(bodies(REMOVE)).toEqual([{ budget_id: 'b-1' }]);
    // The mocked server still lists both budgets, so a reload would bring b-1 back; the shorter
    // list comes from removing the row locally.
    expect(controller.budgetService.budgets.map((budget) => budget.id)).toEqual(['b-2']);
    expect(toasts()).toEqual(['删除成功']);
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  // An unconfirmed removal is silent, while a refusal and a transport failure each show their
  // text.
  it.each([
    ['the server does not confirm it', () => ok({ is_success: false }), []],
    ['refused by the server', () => refused, ['预算金额不合法']],
    ['a transport failure', () => broken, ['服务器异常,请稍后重试']],
  ])('%s: no success text and the screen stays', async (_case, reply, shown) => {
    const controller = await open();
    replies.set(REMOVE, reply);
    await controller.onRemoveBudgetAction('b-1');
    await settle();
    expect(toasts()).toEqual(shown);
    expect(Nav.back).not.toHaveBeenCalled();
  });
});

describe('budget figures', () => {
  // Spending that reaches the budget already counts as over, so 500 of 500 is over and full, while
  // 500 of 2000 fills 0.25. With a budget of zero, only positive spending is over. A negative
  // budget gives an empty bar and is not over, even with 50 spent.
  it.each([
    // principal, spending, over, fill
    [2000, 500, false, 0.25],
    [500, 500, true, 1],
    [500, 800, true, 1],
    [500, 0, false, 0],
    [0, 0, false, 0],
    [0, 12, true, 1],
    [0, -12, false, 0],
    [-100, 50, false, 0],
  ])('a budget of %p with %p spent: over %p, filled %p', (principal, disburse, over, fill) => {
    expect(budgetBar(principal, disburse)).toEqual({ over, fill });
  });

  // Amounts have no thousands separators, and the tie 0.125 rounds up to 0.13. A tiny negative
  // such as -0.001 must lose its sign, since `toFixed` alone would give "-0.00".
  it.each([
    [0, '0.00'],
    [1234567.891, '1234567.89'],
    [-25.5, '-25.50'],
    [0.125, '0.13'],
    [-0.001, '0.00'],
    [25, '25.00'],
  ])('%p reads %p', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });

  // Unreadable text gives `undefined` rather than zero or NaN. This is stricter than the built-in
  // parsers: `Number` turns an empty string into 0 and accepts "Infinity", and `parseFloat` would
  // read "1-2" as 1.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['+4.5', 4.5],
    ['-', undefined],
    ['', undefined],
    ['1-2', undefined],
    ['Infinity', undefined],
  ])('reads %p as %p', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });
});
