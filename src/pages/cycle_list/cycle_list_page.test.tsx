/*
 * Drives the real list route inside a small navigator, with HTTP answered by a mock adapter, and
 * checks what is drawn, what is posted and what the shared service holds. The setup before each
 * test clears the mock, seeds `rows` and starts the services; `openList` then reaches the screen
 * by pressing a row on the home page. Opening the screen sends a list request, so a test that
 * wants a different first answer must set it up before calling `openList`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
import { CycleTaskService } from '../../services/cycle_task_service';
import { VarneloThemeData } from '../../theme/theme';
import { httpClient } from '../../utils/http_client';
import { CycleListController } from './cycle_list_controller';
import { fakeClock } from '../../../test/clock';
import { settleScreenTimers as settle } from '../../../test/render_settled';

// Jest lifts these calls above the imports, so the factory cannot use an imported name and pulls
// its helper in with `require`.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

const LIST = '/v2/cycle/get_cycle_list';
const PAUSE = '/v2/cycle/pause_cycle_task';
const REMOVE = '/v2/cycle/remove_cycle_task';

type Reply = [number, string];
/**
 * The server's envelope: `code` 0 means success and the payload sits under `data`.
 */
const ok = (data: unknown): Reply => [200, JSON.stringify({ code: 0, message: '', data })];
/**
 * A refusal still travels with HTTP status 200; only the non-zero `code` marks it, unlike the
 * plain 500 used in other cases.
 */
const refused = (message: string): Reply => [200, JSON.stringify({ code: 1, message, data: null })];

/**
 * Covers an expense that is running, has a remark and ends after a count: way 3 with `max_run` 12
 * reads "循环12次后结束".
 */
const RENT = {
  id: 't1',
  cate_name: '住房',
  avatar: 'http://img/house.png',
  genre: 1,
  amount: 3500,
  remark: '房租',
  is_pause: 0,
  cron: 'monthly',
  cron_reg: [1, 15],
  cycle_end_way: 3,
  max_run: 12,
};
/**
 * The opposite case: an income that is paused, never ends and has an empty remark, so no remark
 * line is drawn.
 */
const SALARY = {
  id: 't2',
  cate_name: '工资',
  avatar: 'http://img/pay.png',
  genre: 2,
  amount: 12500.5,
  remark: '',
  is_pause: 1,
  cron: 'weekly',
  cron_reg: [1, 3, 5],
  cycle_end_way: 1,
};
/** A task the server sent with neither a kind nor a pause flag. */
const ODD = {
  id: 't3',
  cate_name: '其他',
  avatar: 'http://img/other.png',
  amount: 1,
  remark: '',
  cron: 'daily',
  cycle_end_way: 2,
  cycle_end: '2025-06-30T00:00:00.000',
};

let mock: AxiosMockAdapter;
/**
 * Read when a request is answered, not when the handler is registered, so a test can reassign it
 * between opening the screen and pulling down.
 */
let rows: Record<string, unknown>[];

/**
 * Request bodies for one path, in sending order. `mock.reset()` clears this history along with the
 * handlers, so counts start from zero in each test.
 */
const bodies = (path: string) =>
  mock.history.post.filter((r) => r.url === path).map((r) => JSON.parse(r.data as string) as Record<string, unknown>);
const text = (testID: string) => String(screen.getByTestId(testID).props.children);
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;
/**
 * The pattern allows no further hyphen after the id, so `cycle-task-t1` counts as a card while
 * `cycle-task-t1-title` does not.
 */
const cards = () =>
  screen.queryAllByTestId(/^cycle-task-[^-]+$/).map((node) => String(node.props.testID).replace('cycle-task-', ''));
/**
 * Reads the service instead of the screen, so it also works after the page has closed. A missing
 * flag prints as `t3:null`.
 */
const listed = () => Get.find(CycleTaskService).cycleTasks.map((t) => `${t.id}:${t.is_pause}`);

/** "/" stands in for the home tab with the drawer's row; "/cycle" stands in for the editor. */
const listRoute = (Pages.pages[0].children ?? []).find((route) => route.name === '/cycle_list')!;
const editorRoute: RouteDef = { name: '/cycle', page: () => <View testID="page-cycle-editor" /> };
/**
 * Without the editor, "/cycle" is absent from the table, which lets one test watch navigation to
 * an unknown route.
 */
const routes = (withEditor: boolean): RouteDef[] => [
  {
    name: '/',
    page: () => <Pressable testID="drawer-cycle-row" onPress={() => Nav.toNamed('/cycle_list')} />,
    children: withEditor ? [listRoute, editorRoute] : [listRoute],
  },
];


const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));

/**
 * The check at the end stops a test right here if the screen did not open, before its own
 * assertions can fail for a confusing reason.
 */
async function openList({ withEditor = false } = {}) {
  render(
    <OverlayHost toast={(message) => <Text>{message}</Text>}>
      <RouteNavigator routes={routes(withEditor)} theme={VarneloThemeData.light} modalView={ModalView} />
    </OverlayHost>,
  );
  await settle();
  await press('drawer-cycle-row');
  expect(Nav.currentRoute).toBe('/cycle_list');
}

/** What the list's pull-down does. */
const pullDown = () =>
  settle(() => screen.getByTestId('cycle-list').props.refreshControl.props.onRefresh());

beforeAll(() => {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  mock = new AxiosMockAdapter(httpClient());
});

beforeEach(async () => {
  fakeClock();
  Nav.reset();
  Overlay.reset();
  mock.reset();
  rows = [RENT, SALARY, ODD];
  mock.onPost(LIST).reply(() => ok({ rows }));
  mock.onPost(PAUSE).reply(() => ok({}));
  mock.onPost(REMOVE).reply(() => ok({}));
  // The catch-all comes last because the adapter uses the first handler that matches; placed
  // earlier, it would swallow the list, pause and remove requests.
  mock.onPost(/.*/).reply(() => ok({}));
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
});

// Puts back real timers and undoes spies such as the one on `Nav.toNamed`, so nothing carries over
// into the next test.
afterEach(() => {
  Overlay.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the recurring-bill list', () => {
  it('shows one card per task in server order with its kind, amount, rule, state and end', async () => {
    await openList();
    expect(screen.getByText('周期记账')).toBeTruthy();
    expect(bodies(LIST)).toEqual([{}]);
    expect(cards()).toEqual(['t1', 't2', 't3']);
    expect(screen.queryByTestId('cycle-list-empty')).toBeNull();

    // The remark is queried first because `text` throws when the element is missing; a task
    // without one yields `null` here.
    const seen = ['t1', 't2', 't3'].map((id) => [
      text(`cycle-task-${id}-title`),
      screen.queryByTestId(`cycle-task-${id}-remark`) && text(`cycle-task-${id}-remark`),
      text(`cycle-task-${id}-amount`),
      colorOf(`cycle-task-${id}-amount`),
      text(`cycle-task-${id}-cron`),
      text(`cycle-task-${id}-state`),
      text(`cycle-task-${id}-end`),
    ]);
    // Sign and colour both follow the kind, and amounts get two decimals: 12500.5 as income
    // becomes "+12500.50" in green.
    expect(seen).toEqual([
      ['支出(住房)', '房租', '-3500.00', '#E53935', '任务周期: 每月(1,15)号', '运行状态: 运行中', '结束时间: 循环12次后结束'],
      ['收入(工资)', null, '+12500.50', '#43A047', '任务周期: 每周(一, 三, 五)', '运行状态: 暂停', '结束时间: 永不结束'],
      // No kind reads as income; an unknown pause flag shows no state.
      ['收入(其他)', null, '+1.00', '#43A047', '任务周期: 每天', '运行状态: ', '结束时间: 截止(2025-06-30)前结束'],
    ]);
    const buttons = ['t1', 't2', 't3'].map((id) =>
      screen.getByTestId(`cycle-task-${id}-pause`).findByType(Text).props.children,
    );
    // The button names the action it offers, not the current state, so the paused task is the only
    // one offering "运行".
    expect(buttons).toEqual(['暂停', '运行', '暂停']);

    await press('cycle-list-back');
    expect(Nav.currentRoute).toBe('/');
    // The controller went with the page; the shared list stays.
    expect(Get.isRegistered(CycleListController)).toBe(false);
    expect(listed()).toEqual(['t1:0', 't2:1', 't3:null']);
  });

  it('the right-hand button pauses a running task, resumes a paused one and pauses an unknown one', async () => {
    await openList();
    await press('cycle-task-t1-pause');
    await press('cycle-task-t2-pause');
    await press('cycle-task-t3-pause');
    // Flag 0 sends 1, flag 1 sends 0, and the missing flag sends 1.
    expect(bodies(PAUSE)).toEqual([
      { cycle_task_id: 't1', is_pause: 1 },
      { cycle_task_id: 't2', is_pause: 0 },
      { cycle_task_id: 't3', is_pause: 1 },
    ]);
    // The mocked reply carries no data and `rows` still has the old flags, so these states can
    // only come from the flag that was sent.
    expect(text('cycle-task-t1-state')).toBe('运行状态: 暂停');
    expect(text('cycle-task-t2-state')).toBe('运行状态: 运行中');
    expect(text('cycle-task-t3-state')).toBe('运行状态: 暂停');
    expect(screen.getByTestId('cycle-task-t1-pause').findByType(Text).props.children).toBe('运行');
    expect(screen.getByTestId('cycle-task-t2-pause').findByType(Text).props.children).toBe('暂停');
    expect(listed()).toEqual(['t1:1', 't2:0', 't3:1']);
  });

  // The failures are wrapped in functions because this table is built while the tests are being
  // declared, before `beforeAll` has assigned `mock`.
  it.each([
    ['a refusal', () => mock.onPost(PAUSE).reply(() => refused('任务不存在'))],
    ['a server error', () => mock.onPost(PAUSE).reply(500)],
  ])('after %s the task keeps its state', async (_name, fail) => {
    mock.reset();
    mock.onPost(LIST).reply(() => ok({ rows }));
    fail();
    await openList();
    await press('cycle-task-t1-pause');
    // Proves that the tap did reach the server, so the unchanged state below is the result of the
    // failed answer.
    expect(bodies(PAUSE)).toEqual([{ cycle_task_id: 't1', is_pause: 1 }]);
    expect(text('cycle-task-t1-state')).toBe('运行状态: 运行中');
    expect(listed()).toEqual(['t1:0', 't2:1', 't3:null']);
    expect(Nav.currentRoute).toBe('/cycle_list');
  });

  it('shows what the shared list already holds before the load answers', async () => {
    const service = Get.find(CycleTaskService);
    mock.reset();
    // `replyOnce` serves a single request, leaving the next one to the handler registered further
    // down.
    mock.onPost(LIST).replyOnce(() => ok({ rows: [RENT] }));
    await service.getCycleTaskList();
    let answer: (reply: Reply) => void = () => {};
    // Keeps the second load pending and stores its `resolve`, so the test decides when the answer
    // arrives.
    mock.onPost(LIST).replyOnce(() => new Promise<Reply>((resolve) => (answer = resolve)));
    await openList();
    // The second load is still open, so this card comes from the earlier call on the service.
    expect(cards()).toEqual(['t1']);
    await settle(() => answer(ok({ rows: [SALARY] })));
    expect(cards()).toEqual(['t2']);
  });
});

describe('removing a task', () => {
  it('cancelling the question closes only the dialog', async () => {
    await openList();
    await press('cycle-task-t2-remove');
    expect(screen.getByText('确认删除')).toBeTruthy();
    expect(screen.getByText('确认删除此任务?')).toBeTruthy();
    await press('confirm-cancel');
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(Nav.currentRoute).toBe('/cycle_list');
    expect(bodies(REMOVE)).toEqual([]);
    expect(cards()).toEqual(['t1', 't2', 't3']);
  });

  it('a confirmed removal closes the dialog, then the list screen, and the task is gone from the list', async () => {
    await openList();
    await press('cycle-task-t2-remove');
    await press('confirm-ok');
    expect(bodies(REMOVE)).toEqual([{ task_id: 't2' }]);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(Nav.currentRoute).toBe('/');
    // `rows` still contains t2, so a reload would bring it back; its absence shows that the
    // service dropped it from the shared list.
    expect(listed()).toEqual(['t1:0', 't3:null']);
  });

  it('a refused removal leaves the screen and the task where they were', async () => {
    // Registering the same path again replaces the handler set up before the test.
    mock.onPost(REMOVE).reply(() => refused('任务不存在'));
    await openList();
    await press('cycle-task-t2-remove');
    await press('confirm-ok');
    expect(bodies(REMOVE)).toEqual([{ task_id: 't2' }]);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(Nav.currentRoute).toBe('/cycle_list');
    expect(cards()).toEqual(['t1', 't2', 't3']);
  });
});

describe('pull-down and the empty list', () => {
  it('with no task only the empty view shows, and pulling down still reloads', async () => {
    rows = [];
    await openList();
    expect(screen.getByTestId('cycle-list-empty')).toBeTruthy();
    expect(screen.getByText('新增周期')).toBeTruthy();
    expect(cards()).toEqual([]);

    rows = [RENT];
    await pullDown();
    // One request from opening the screen and one from the pull-down.
    expect(bodies(LIST)).toHaveLength(2);
    expect(cards()).toEqual(['t1']);
    expect(screen.queryByTestId('cycle-list-empty')).toBeNull();
    const control = screen.getByTestId('cycle-list').props.refreshControl.props;
    expect([control.refreshing, control.title]).toEqual([false, '加载完成']);
  });

  it('a failed pull-down ends the indicator as failed and keeps the list', async () => {
    await openList();
    // Set after opening, so the first load succeeds and only the pull-down meets the error.
    mock.onPost(LIST).reply(500);
    await pullDown();
    const controller = Get.find(CycleListController);
    expect(controller.refreshContro.refreshStatus).toBe('failed');
    expect(screen.getByTestId('cycle-list').props.refreshControl.props.refreshing).toBe(false);
    expect(cards()).toEqual(['t1', 't2', 't3']);
  });

  // The second case needs zero rows, because its button belongs to the empty view.
  it.each([
    ['the app-bar action', 'cycle-list-add', [RENT]],
    ['the empty view', 'cycle-list-empty-add', []],
  ])('%s opens the editor without parameters', async (_name, testID, taskRows) => {
    rows = taskRows;
    await openList({ withEditor: true });
    // Spied on only after the screen is open, so the navigation from the home page is not among
    // the recorded calls.
    const toNamed = jest.spyOn(Nav, 'toNamed');
    await press(testID);
    expect(toNamed.mock.calls).toEqual([['/cycle', undefined]]);
    expect(Nav.currentRoute).toBe('/cycle');
  });

  it('without the editor in the table the action fails loudly and the list stays', async () => {
    await openList();
    // Fired directly instead of through `press`, because the error is thrown during the event
    // itself and `toThrow` has to catch it there.
    expect(() => fireEvent.press(screen.getByTestId('cycle-list-add'))).toThrow('Unknown route /cycle');
    expect(Nav.currentRoute).toBe('/cycle_list');
  });
});
