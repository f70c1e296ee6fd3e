/*
 * Runs the statistics controllers against a mocked HTTP server and checks the requests they post
 * and the chart series they build. The server handler, reply table, services and bindings are set
 * up again before each test. A request test then builds its controller through `started`, lets the
 * first loads finish with `settle`, and edits `replies` to decide what the next load gets. The
 * series and palette tests hand in rows or numbers directly and compare ids, values and colours.
 */
import type AxiosMockAdapter from 'axios-mock-adapter';

import { startService } from '../../../test/services';
import { Get } from '../../framework/container';
import { Overlay } from '../../framework/overlay_store';
import { InitialBinding } from '../../initial_binding';
import { DateTime } from '../../models/date_time';
import { StaticsAssetPieEntity } from '../../models/statics_asset_pie_entity';
import { StaticsBillEntity } from '../../models/statics_bill_entity';
import { StaticsBillPieEntity } from '../../models/statics_bill_pie_entity';
import { mockServer, ok, sentBodies, type MockReply } from '../../../test/mock_server';
import { StaticService } from '../../services/static_service';
import { StaticsAssetViewController } from './statics_asset_view_controller';
import { StaticsBillViewController } from './statics_bill_view_controller';
import { BAR_PALETTE, paletteColor, shareFill, shareText, SLICE_PALETTE } from './statics_chart_data';
import { StaticsViewController } from './statics_view_controller';
import { settle } from '../../../test/settle';

// Jest hoists `jest.mock` calls above the imports, so the factory has to `require` its helper
// itself; an imported name would not be ready yet.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

const BILL = '/statics/get_statics_bill';
const BY_CATE = '/statics/get_statics_bill_by_cate';
const ASSET = '/statics/get_statics_asset_with_month';

let mock: AxiosMockAdapter;
/** What each path answers next; a path without an entry answers an empty list. */
let replies: Map<string, () => MockReply | Promise<MockReply>>;


/**
 * Registers the class with the container and fetches it at once, which builds it. The instance is
 * the one the container holds, so its first loads are under way when a test gets it.
 */
function started<T extends StaticsViewController>(type: new () => T): T {
  Get.lazyPut(type, () => new type());
  return Get.find(type);
}

/**
 * A function, not a constant: the container is filled in `beforeEach`, so the service has to be
 * looked up while a test runs.
 */
const statics = () => Get.find(StaticService);
const day = (n: number) => DateTime.utc(2024, 3, n);

beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  // `reset` drops the handlers along with the history, so the catch-all handler has to be
  // registered again below.
  mock.reset();
  replies = new Map();
  mock.onPost(/.*/).reply(async (config) => {
    // The `/v2` prefix is cut off so that the table can be keyed by the bare paths above. The
    // lookup happens on each request, so a reply set in mid-test applies from the next load on.
    const next = replies.get((config.url ?? '').replace(/^\/v2/, ''));
    return next ? next() : ok([]);
  });
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
});

afterEach(() => {
  // Takes off the spy that makes `getStaticsBillData` throw, so it cannot reach a later test.
  jest.restoreAllMocks();
  Overlay.reset();
});

describe('statistics controllers start', () => {
  it("the bill controller asks for the week and month trends and the week's category shares", async () => {
    started(StaticsBillViewController);
    await settle();
    expect(sentBodies(mock, BILL)).toEqual([{ range: 'week' }, { range: 'month' }]);
    expect(sentBodies(mock, BY_CATE)).toEqual([{ range: 'week' }]);
    expect(sentBodies(mock, ASSET)).toEqual([]);
  });

  it('the asset controller asks for the asset shares only', async () => {
    started(StaticsAssetViewController);
    await settle();
    expect(sentBodies(mock, ASSET)).toEqual([{}]);
    expect(sentBodies(mock, BILL)).toEqual([]);
    expect(sentBodies(mock, BY_CATE)).toEqual([]);
  });

  it('the tab controller moves the tab index, and the three controllers keep their own state', () => {
    const tab = started(StaticsViewController);
    const bill = started(StaticsBillViewController);
    expect(tab.tabIndex).toBe(0);
    tab.tabContro.animateTo(1);
    expect(tab.tabIndex).toBe(1);
    // Index 5 is past the last tab: the move is ignored and the index stays at 1 instead of being
    // clamped or throwing.
    tab.tabContro.animateTo(5);
    expect(tab.tabIndex).toBe(1);
    // The bill controller inherits the same tab fields, but each instance has its own, so moving
    // one leaves the other at 0.
    expect(bill.tabIndex).toBe(0);
    expect(bill.refreshContro).not.toBe(tab.refreshContro);
  });
});

describe('statistics pull-to-refresh', () => {
  it.each([
    ['bill', StaticsBillViewController, [BILL, BILL, BY_CATE]],
    ['asset', StaticsAssetViewController, [ASSET]],
  ] as const)(
    'the %s page ends the pull before the figures arrive and asks again',
    async (_name, type, paths) => {
      const controller = started<StaticsBillViewController | StaticsAssetViewController>(type);
      await settle();
      mock.resetHistory();
      // Holds the unanswered requests open, so the status can be read while no figure has arrived.
      // The set merges the two bill entries into one table key, yet the reply function runs once
      // per request, so the bill page still collects three resolvers.
      const pending: ((reply: MockReply) => void)[] = [];
      for (const path of new Set<string>(paths))
        replies.set(path, () => new Promise<MockReply>((resolve) => pending.push(resolve)));

      controller.onRefresh();
      // Read without awaiting anything: the pull ends as soon as the loads have been started, not
      // when they are answered.
      expect(controller.refreshContro.refreshStatus).toBe('completed');
      await settle();
      // The order matters here: it is the order in which `load()` starts its requests, week,
      // month, then category.
      expect(mock.history.post.map((r) => r.url?.replace(/^\/v2/, ''))).toEqual(paths);
      // Answers what was held back, so no load is left hanging when the test ends.
      pending.forEach((answer) => answer(ok([])));
      await settle();
    },
  );

  it('a pull whose loads cannot even start is marked failed; rows on screen stay', async () => {
    const controller = started(StaticsBillViewController);
    await settle();
    // Puts a row straight into the service's list, standing for figures already on screen.
    statics().weekStatics.replace([new StaticsBillEntity({ time: day(1), disburse: 3 })]);
    // Throws synchronously, before a promise exists. That is what separates this case from a
    // failed answer: the error comes out of `load()` itself while the pull is still being handled.
    jest.spyOn(statics(), 'getStaticsBillData').mockImplementation(() => {
      throw new Error('no service');
    });
    controller.onRefresh();
    expect(controller.refreshContro.refreshStatus).toBe('failed');
    expect(statics().weekStatics).toHaveLength(1);
  });

  it('a refused or failed reload leaves the previous figures', async () => {
    replies.set(BY_CATE, () => ok([{ cate_name: '餐饮', amount: 10, avatar: 'a.png' }]));
    const controller = started(StaticsBillViewController);
    await settle();
    expect(statics().catePies.map((row) => row.cate_name)).toEqual(['餐饮']);

    // Two ways to go wrong: the category request gets HTTP 200 with a non-zero `code` in the body,
    // and the bill requests get HTTP 500.
    replies.set(BY_CATE, () => [200, JSON.stringify({ code: 1, message: '不行' })]);
    replies.set(BILL, () => [500, '']);
    controller.onRefresh();
    await settle();
    // Still "completed", because the status tells whether the loads could start, not how they
    // ended.
    expect(controller.refreshContro.refreshStatus).toBe('completed');
    expect(statics().catePies.map((row) => row.cate_name)).toEqual(['餐饮']);
  });
});

describe('chart series', () => {
  it('trend rows give an expense series in red then an income series in green, point by point', () => {
    const controller = started(StaticsBillViewController);
    const rows = [
      new StaticsBillEntity({ time: day(1), disburse: 12.5, income: 0 }),
      new StaticsBillEntity({ time: day(2), disburse: 0, income: 300 }),
    ];
    const [expense, income] = controller.createWeeksTimeSeriesLineChartData(rows);
    const points = (s: typeof expense) => s.data.map((p, i) => [s.domain(p, i), s.measure(p, i)] as const);
    expect([expense.id, expense.color(expense.data[0], 0)]).toEqual(['支出', '#F44336']);
    expect([income.id, income.color(income.data[0], 0)]).toEqual(['收入', '#4CAF50']);
    // A row names a day by its midnight in UTC; the point sits on that day of the local calendar,
    // which in New York is not the day the instant falls on.
    const local = (n: number) => DateTime.local(2024, 3, n);
    // With numbers: midnight UTC on 1 March 2024 is 19:00 on 29 February in New York, so plotting
    // the raw instant would put the 12.5 under February.
    expect(points(expense)).toEqual([
      [local(1), 12.5],
      [local(2), 0],
    ]);
    expect(points(income)).toEqual([
      [local(1), 0],
      [local(2), 300],
    ]);
    // Empty input still gives both series, each without points, so destructuring the pair stays
    // valid.
    expect(controller.createWeeksTimeSeriesLineChartData([]).map((s) => s.data.length)).toEqual([0, 0]);
  });

  it('category slices take the slice palette by position; none give an empty expense series', () => {
    const controller = started(StaticsBillViewController);
    // Twenty rows against eighteen colours, so that rows 18 and 19 run past the end of the
    // palette.
    const rows = Array.from(
      { length: 20 },
      (_, i) => new StaticsBillPieEntity({ cate_name: `分类${i}`, amount: i + 1 }),
    );
    const [series] = controller.createWeeksPieChartData(rows);
    expect(series.id).toBe('支出');
    const slice = (i: number) => [
      series.domain(series.data[i], i),
      series.label?.(series.data[i], i),
      series.measure(series.data[i], i),
      series.color(series.data[i], i),
    ];
    expect(slice(0)).toEqual(['分类0', '分类0', 1, '#F44336']);
    expect(slice(1)).toEqual(['分类1', '分类1', 2, '#E91E63']);
    expect(slice(17)[3]).toBe('#607D8B');
    // Past the palette the colours start over, and every row still has a slice.
    expect(series.data).toHaveLength(20);
    // 18 % 18 = 0, so row 18 gets the first colour again.
    expect(slice(18)[3]).toBe('#F44336');

    const [empty] = controller.createWeeksPieChartData([]);
    expect([empty.id, empty.data]).toEqual(['支出', []]);
  });

  it('asset slices follow the rows; no rows give one grey "暂无数据" ring', () => {
    const controller = started(StaticsAssetViewController);
    const [series] = controller.createMonthAssetSource([
      new StaticsAssetPieEntity({ asset_cate_name: '现金', amount: 800 }),
      new StaticsAssetPieEntity({ asset_cate_name: '储蓄卡', amount: 25000 }),
    ]);
    expect(series.id).toBe('资产');
    expect(
      series.data.map((d, i) => [series.domain(d, i), series.measure(d, i), series.color(d, i)]),
    ).toEqual([
      ['现金', 800, '#F44336'],
      ['储蓄卡', 25000, '#E91E63'],
    ]);
    const [empty] = controller.createMonthAssetSource([]);
    expect(empty.data.map((d, i) => [empty.label?.(d, i), empty.measure(d, i), empty.color(d, i)])).toEqual([
      ['暂无数据', 1, '#EEEEEE'],
    ]);
  });

  it('the palettes and the share texts', () => {
    expect(SLICE_PALETTE).toHaveLength(18);
    expect(BAR_PALETTE).toHaveLength(16);
    // Position 1: a pink slice but a purple bar; the panels' blue, green and purple marks.
    expect([paletteColor(SLICE_PALETTE, 1), paletteColor(BAR_PALETTE, 1)]).toEqual(['#E91E63', '#9C27B0']);
    expect([BAR_PALETTE[4], BAR_PALETTE[8]]).toEqual(['#2196F3', '#4CAF50']);
    // One past the last bar colour: 16 % 16 = 0.
    expect(paletteColor(BAR_PALETTE, 16)).toBe('#F44336');
    // `map` also passes the index, which `shareText` ignores because it takes a single parameter.
    expect([0.25, 0.3334, 0.1429, 0.29, 1, 0].map(shareText)).toEqual([
      '25.00%',
      '33.34%',
      '14.29%',
      '29.00%',
      '100.00%',
      '0.00%',
    ]);
    // 1.4 is cut to 1 and -0.2 raised to 0. NaN needs the separate finite check, since `Math.min`
    // and `Math.max` would hand it on as NaN.
    expect([0.25, 1.4, -0.2, Number.NaN].map(shareFill)).toEqual([0.25, 1, 0, 0]);
  });
});
