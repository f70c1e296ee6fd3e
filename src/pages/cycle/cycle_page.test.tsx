/*
 * Tests the recurring-bill editor from the tap on a row to the body posted to the server. The
 * first group mounts the app's own `/cycle` route under a small home page, with HTTP answered by a
 * mock adapter. The second group calls the controller and the two text parsers directly. The tests
 * share the adapter, the reply to a create and the list of toasts, and `beforeEach` sets all three
 * afresh, so no test depends on an earlier one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { startService } from '../../../test/services';
import { ICronEnum } from '../../common/enums';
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
import { AccountBookEntity } from '../../models/account_book_entity';
import { DateTime } from '../../models/date_time';
import { Pages } from '../../routes/pages';
import { CycleTaskService } from '../../services/cycle_task_service';
import { VarneloThemeData } from '../../theme/theme';
import { parseAmount } from '../../utils/amount_text';
import { httpClient } from '../../utils/http_client';
import { parseCount } from './cycle_args';
import { CycleController } from './cycle_controller';
import { fakeClock } from '../../../test/clock';
import { settleScreenTimers as settle } from '../../../test/render_settled';

// Jest lifts these mocks above the imports, so a factory must load what it needs with `require`
// inside itself.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));
// The page wraps this loader in `React.lazy`, which needs a promise of a module; the mock keeps
// the promise but takes the module through a plain `require`.
jest.mock('../../shared_views/date_wheel_sheet_loader', () => ({
  loadDateWheelSheet: async () => require('../../shared_views/date_wheel_sheet'),
}));

const CREATE = '/v2/cycle/create_cycle_task';
const LIST = '/v2/cycle/get_cycle_list';
const CATES = '/v2/cate/get_cate_list';
const BOOKS = '/v2/account_book/get_account_book_list';
const ASSETS = '/v2/asset/get_asset_list';

/**
 * Status and body, in the order the mock adapter expects them.
 */
type Reply = [number, string];
const ok = (data: unknown): Reply => [200, JSON.stringify({ code: 0, message: '', data })];
/**
 * A refusal still travels as HTTP 200 and differs only in its `code`. A transport failure is a
 * separate case, tested with status 500.
 */
const refused = (message: string): Reply => [200, JSON.stringify({ code: 1, message, data: null })];

let mock: AxiosMockAdapter;
/**
 * Called anew for each create request, so a test can swap it halfway and have the next save
 * answered differently.
 */
let createReply: () => Reply;

/**
 * Bodies come in the order they were sent. They are parsed from the JSON text, where keys with an
 * undefined value are gone, so `'max' in body` tells whether a field was really sent.
 */
const bodies = (path: string) =>
  mock.history.post.filter((r) => r.url === path).map((r) => JSON.parse(r.data as string) as Record<string, unknown>);
let shown: [string, string | undefined][] = [];
const toasts = () => shown;
/**
 * Null means that the row draws no value text at all, which is how an unset field looks.
 */
const value = (testID: string) => {
  const node = screen.queryByTestId(testID);
  return node === null ? null : String(node.props.children);
};

/**
 * Taken from the app's route table, so the page and whatever the route carries with it are the
 * ones the app uses.
 */
const cycleRoute = (Pages.pages[0].children ?? []).find((route) => route.name === '/cycle')!;
const routes: RouteDef[] = [
  {
    name: '/',
    page: () => <Pressable testID="open-cycle" onPress={() => Nav.toNamed('/cycle')} />,
    children: [cycleRoute],
  },
];

const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) => settle(() => fireEvent.changeText(screen.getByTestId(testID), text));

/**
 * Renders the home page first and then navigates, so that closing the editor has a route to return
 * to.
 */
async function openEditor() {
  render(
    <OverlayHost toast={(message) => <Text>{message}</Text>}>
      <RouteNavigator routes={routes} theme={VarneloThemeData.light} modalView={ModalView} />
    </OverlayHost>,
  );
  await settle();
  await press('open-cycle');
  expect(Nav.currentRoute).toBe('/cycle');
}

/** Start today, repeat as chosen, category 餐饮 and book 日常, amount 30. */
async function fillRequired(repeat: string[] = ['cycle-repeat-save']) {
  // The wheel opens on the present moment, so confirming it untouched picks the faked day,
  // 2026-03-05.
  await press('cycle-start');
  await press('date-sheet-confirm');
  await press('cycle-repeat-row');
  // By default only save is tapped; the sheet opens on daily with no days, which gives `daily` and
  // an empty list.
  for (const id of repeat) await press(id);
  await press('cycle-end-row');
  await press('cycle-way-never');
  await press('cycle-cate');
  await press('cate-chooser-c1');
  await press('cate-chooser-confirm');
  await press('cycle-book');
  await press('book-chooser-b1');
  await press('book-chooser-confirm');
  await type('cycle-amount-input', '30');
}

// The adapter is attached to the shared client once; later only its handlers and history are
// cleared.
beforeAll(() => {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  mock = new AxiosMockAdapter(httpClient());
});

beforeEach(async () => {
  // 10:00 on 5 March 2026, local time.
  fakeClock({ now: '2026-03-05T10:00:00' });
  Nav.reset();
  Overlay.reset();
  shown = [];
  // The original is bound before the spy replaces it. The spy can then note the toast and still
  // show it, without calling itself.
  const showToast = Overlay.showToast.bind(Overlay);
  jest.spyOn(Overlay, 'showToast').mockImplementation((text, options) => {
    shown.push([text, options?.position]);
    return showToast(text, options);
  });
  // Drops the handlers as well as the request history, so every reply has to be registered again
  // below.
  mock.reset();
  createReply = () => ok({});
  mock.onPost(CREATE).reply(() => createReply());
  mock.onPost(LIST).reply(() => ok({ rows: [{ id: 't1', cron: 'daily', cycle_end_way: 1 }] }));
  // The chooser offers c1 as an expense (genre 1) and c9 under its income tab (genre 2), as the
  // posted bodies in the tests confirm.
  mock.onPost(CATES).reply(() => ok({ incomes: [{ id: 'c1', name: '餐饮' }], disburse: [{ id: 'c9', name: '工资' }] }));
  mock.onPost(BOOKS).reply(() => ok({ rows: [{ id: 'b1', name: '日常' }] }));
  mock.onPost(ASSETS).reply(() => ok({ rows: [{ id: 'a1', asset_cate_name: '现金' }], has_more: false }));
  // Has to come last: the adapter takes the first handler that matches, and this one matches every
  // path.
  mock.onPost(/.*/).reply(() => ok({}));
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
});

// Restoring the mocks matters for the next `beforeEach`: if the spy were still in place, it would
// be bound as the original and call itself without end.
afterEach(() => {
  Overlay.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the recurring-bill editor', () => {
  it('opens empty, loads the categories and saving with nothing chosen shows only the start check', async () => {
    await openEditor();
    expect(screen.getByText('新增周期')).toBeTruthy();
    // The controller asks for the categories when it starts, before any sheet is opened.
    expect(bodies(CATES)).toHaveLength(1);
    expect(['cycle-start-value', 'cycle-repeat-value', 'cycle-end-value', 'cycle-cate-value'].map(value)).toEqual([
      null,
      null,
      null,
      null,
    ]);
    await press('cycle-save');
    // All the required fields are empty here, yet one toast appears, because the check stops at
    // the first gap.
    expect(toasts()).toEqual([['请选择开始时间', 'center']]);
    expect(bodies(CREATE)).toEqual([]);
  });

  it('creates a weekly task ending after a count, reloads the list and closes', async () => {
    await openEditor();
    await press('cycle-start');
    await press('date-sheet-confirm');
    expect(value('cycle-start-value')).toBe('2026-03-05');

    await press('cycle-repeat-row');
    await press('cycle-repeat-weekly');
    // Sunday is tapped before Monday on purpose: saving sorts the days, so the text reads 一, 日 and
    // the body carries [1, 7].
    await press('cycle-repeat-week-7');
    await press('cycle-repeat-week-1');
    await press('cycle-repeat-save');
    expect(value('cycle-repeat-value')).toBe('每周(一, 日)');

    await press('cycle-end-row');
    await press('cycle-way-run');
    expect(screen.getByText('执行次数')).toBeTruthy();
    // Confirmed without typing, the dialog hands on 0. Zero is not treated as empty, so the body
    // below carries `max: 0`.
    await press('cycle-max-confirm');
    expect(screen.queryByTestId('cycle-max-dialog')).toBeNull();
    expect(value('cycle-end-value')).toBe('循环0次后结束');

    await press('cycle-cate');
    // Choosing under the income tab is what makes `genre` 2 in the posted bill.
    await press('cate-chooser-tab-income');
    await press('cate-chooser-c9');
    await press('cate-chooser-confirm');
    expect(value('cycle-cate-value')).toBe('工资');
    await press('cycle-book');
    await press('book-chooser-b1');
    await press('book-chooser-confirm');
    expect(value('cycle-book-value')).toBe('日常');

    // An amount that no longer parses keeps the last one that did.
    await type('cycle-amount-input', '12');
    await type('cycle-amount-input', '');
    await press('cycle-save');

    expect(bodies(CREATE)).toEqual([
      {
        // The start names a day: the picked date's UTC midnight, whatever the clock and zone.
        start: '2026-03-05T00:00:00.000Z',
        cron: 'weekly',
        cron_reg: [1, 7],
        way: 3,
        data_source: { account_book_id: 'b1', cate_id: 'c9', amount: 12, genre: 2, remark: '' },
        max: 0,
      },
    ]);
    expect(toasts()).toEqual([['新增成功', 'center']]);
    expect(bodies(LIST)).toHaveLength(1);
    // The id t1 comes only from the mocked list reply, so finding it proves that the reload
    // reached the service.
    expect(Get.find(CycleTaskService).cycleTasks.map((task) => task.id)).toEqual(['t1']);
    expect(Nav.currentRoute).toBe('/');
    // Leaving the route also removes its controller, so the next visit starts with an empty form.
    expect(Get.isRegistered(CycleController)).toBe(false);
  });

  it('carries the held days across a kind switch, and a reopened sheet starts on 每日 with none', async () => {
    await openEditor();
    // Days 1 and 3 are picked as weekdays, then the kind changes to monthly and the same numbers
    // are saved as days of the month.
    await fillRequired(['cycle-repeat-weekly', 'cycle-repeat-week-1', 'cycle-repeat-week-3', 'cycle-repeat-monthly', 'cycle-repeat-save']);
    // The monthly chooser shows nothing marked, yet the weekly days are held.
    expect(screen.queryByTestId('cycle-repeat')).toBeNull();
    expect(value('cycle-repeat-value')).toBe('每月(1,3)号');

    await press('cycle-repeat-row');
    expect(screen.getByTestId('cycle-repeat-daily').props.accessibilityState).toMatchObject({ selected: true });
    // The new sheet does not take over the saved rule, so saving it untouched replaces monthly 1
    // and 3 with daily and no days.
    await press('cycle-repeat-save');
    expect(value('cycle-repeat-value')).toBe('每天');
    await press('cycle-save');
    expect(bodies(CREATE)[0]).toMatchObject({ cron: 'daily', cron_reg: [], way: 1 });
  });

  it('end rules: a cancelled date picker keeps the rule, never clears the count, a date is sent in UTC', async () => {
    await openEditor();
    await fillRequired();
    await press('cycle-end-row');
    await press('cycle-way-time');
    // The rule is written only when a date is confirmed, so cancelling leaves the earlier "never"
    // in force.
    await press('date-sheet-cancel');
    expect(value('cycle-end-value')).toBe('永不结束');

    await press('cycle-end-row');
    await press('cycle-way-run');
    await type('cycle-max-input', '12');
    // A lone sign does not read as a count, so the dialog keeps the 12 typed before it.
    await type('cycle-max-input', '-');
    await press('cycle-max-confirm');
    expect(value('cycle-end-value')).toBe('循环12次后结束');
    await press('cycle-end-row');
    await press('cycle-way-run');
    await type('cycle-max-input', '5');
    // Cancel throws away the typed 5; the row still shows the confirmed 12.
    await press('cycle-max-cancel');
    expect(value('cycle-end-value')).toBe('循环12次后结束');

    await press('cycle-end-row');
    await press('cycle-way-never');
    expect(value('cycle-end-value')).toBe('永不结束');
    createReply = () => refused('参数错误');
    await press('cycle-save');
    const noEnd = bodies(CREATE)[0];
    // After "never" both limits are undefined, and the body must leave them out altogether.
    expect(['max' in noEnd, 'end' in noEnd]).toEqual([false, false]);
    // Refused: the editor stays with its values.
    expect(Nav.currentRoute).toBe('/cycle');
    expect(value('cycle-cate-value')).toBe('餐饮');

    await press('cycle-end-row');
    await press('cycle-way-time');
    await press('date-sheet-confirm');
    expect(value('cycle-end-value')).toBe('截止(2026-03-05)前结束');
    createReply = () => ok({});
    await press('cycle-save');
    expect(bodies(CREATE)[1]).toMatchObject({ way: 2, end: '2026-03-05T00:00:00.000Z' });
    // Choosing an end date clears the earlier count, so the two limits are not sent together.
    expect('max' in bodies(CREATE)[1]).toBe(false);
    expect(Nav.currentRoute).toBe('/');
  });

  it('a chosen asset and a typed remark go into the bill', async () => {
    await openEditor();
    await fillRequired();
    // The first sheet is drawn before the assets arrive; the next one lists them.
    await press('cycle-asset');
    expect(screen.queryByTestId('asset-chooser-a1')).toBeNull();
    // A tap outside the sheet closes it without a choice, and the row stays empty.
    await press('modal-barrier');
    expect(value('cycle-asset-value')).toBeNull();
    await press('cycle-asset');
    // One tap both chooses the asset and closes the sheet; unlike category and book, there is no
    // confirm button.
    await press('asset-chooser-a1');
    expect(value('cycle-asset-value')).toBe('现金');
    await type('cycle-remark-input', '午饭');
    await press('cycle-save');
    expect(bodies(CREATE)[0].data_source).toEqual({
      account_book_id: 'b1',
      cate_id: 'c1',
      amount: 30,
      genre: 1,
      asset_id: 'a1',
      remark: '午饭',
    });
  });

  it('a second tap on 保存 while the first is on its way sends nothing', async () => {
    let release: () => void = () => {};
    // Registering the same path again replaces the handler from `beforeEach`. The reply stays
    // pending until `release` is called, which keeps the first save under way during the second
    // tap.
    mock.onPost(CREATE).reply(() => new Promise((resolve) => (release = () => resolve(ok({})))));
    await openEditor();
    await fillRequired();
    await press('cycle-save');
    await press('cycle-save');
    release();
    // Lets the promise steps that follow the released reply run before the requests are counted.
    await act(async () => {});
    expect(bodies(CREATE)).toHaveLength(1);
  });

  it('a transport failure on create keeps the editor open', async () => {
    // Fails at HTTP level, so no envelope is read; the list must not be reloaded and the editor
    // must stay.
    mock.onPost(CREATE).reply(500);
    await openEditor();
    await fillRequired();
    await press('cycle-save');
    expect(bodies(CREATE)).toHaveLength(1);
    expect(bodies(LIST)).toHaveLength(0);
    expect(Nav.currentRoute).toBe('/cycle');
  });
});

describe('CycleController', () => {
  const make = () => Get.put(CycleController, new CycleController());

  it('checks the fields in order and stops at the first missing one', async () => {
    const controller = make();
    // Each step fills one field and names the message expected next. After the start date is set,
    // for instance, the repeat check is the first to fail. The start check itself is covered by
    // the empty-form test above.
    const steps: [string, () => void][] = [
      ['请选择重复周期', () => controller.onStartDateChange(DateTime.now())],
      ['请选择结束方式', () => controller.onCycleRepeatChange(ICronEnum.daily, [])],
      ['请选择分类', () => controller.onMaxRunChange(3)],
      ['请选择账本', () => controller.onCateChange(1, 'c1', '餐饮')],
      ['请输入金额', () => controller.onBookChange(new AccountBookEntity({ id: 'b1', name: '日常' }))],
    ];
    const seen: string[] = [];
    for (const [, fill] of steps) {
      fill();
      shown = [];
      await controller.onSave();
      // Joining the texts makes a missing or a second toast show up as a mismatch.
      seen.push(shown.map(([text]) => text).join('|'));
    }
    expect(seen).toEqual(steps.map(([text]) => text));
  });

  // Days that do not fit the kind are left out of the text: weekly [2, 15] shows only Tuesday, and
  // daily ignores its days. They are still kept in the schedule.
  it.each([
    [ICronEnum.weekly, [3, 1, 7], '每周(一, 三, 日)'],
    [ICronEnum.weekly, [], '每周()'],
    [ICronEnum.weekly, [2, 15], '每周(二)'],
    [ICronEnum.monthly, [15, 1], '每月(1,15)号'],
    [ICronEnum.daily, [4], '每天'],
  ])('the repeat text of %s %j is %s and the days are sorted in place', (cron, days, text) => {
    const controller = make();
    controller.onCycleRepeatChange(cron, days);
    expect(controller.repeatCycle).toBe(text);
    // Compares identity, not content: the controller keeps the caller's own array, so a later
    // change to that array would change the schedule too.
    expect(controller.cycleArgs.cron_reg).toBe(days);
    expect(days).toEqual([...days].sort((a, b) => a - b));
  });

  // Exponents are accepted, so 1e2 reads as 100, while 1e999 overflows to Infinity in JavaScript
  // and is refused like text.
  it.each([
    ['12', 12],
    [' 1.5 ', 1.5],
    ['-3', -3],
    ['1e2', 100],
    ['', undefined],
    ['abc', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['1e999', undefined],
    ['1.2.3', undefined],
  ])('the amount %j reads as %p', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });

  // Counts are stricter than amounts: an optional sign and digits only, so 1.5 is refused.
  // Negative counts do pass the parser.
  it.each([
    ['12', 12],
    ['-4', -4],
    ['+7', 7],
    ['', undefined],
    ['-', undefined],
    ['1.5', undefined],
  ])('the count %j reads as %p', (text, count) => {
    expect(parseCount(text)).toBe(count);
  });
});

