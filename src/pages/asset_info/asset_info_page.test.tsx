/*
 * Tests the asset bill page with its real controller and bill service against a mocked HTTP
 * server, and the day sums on their own. Bill requests take their replies from a queue in the
 * order they arrive, so a test pushes the first page before open() and later replies before the
 * action that asks for them. open() runs the binding, renders the page and waits for it to settle.
 * Route parameters come from a variable, which a test has to change before open() because the
 * controller reads the asset id once, in onInit.
 */
import { act, render, screen } from '@testing-library/react-native';
import type AxiosMockAdapter from 'axios-mock-adapter';
import React from 'react';

import { startService } from '../../../test/services';
import { Get } from '../../framework/container';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import type { Params } from '../../framework/route_table';
import { InitialBinding } from '../../initial_binding';
import { AssetEntity } from '../../models/asset_entity';
import { BillEntity } from '../../models/bill_entity';
import { AssetService } from '../../services/asset_service';
import { BillService } from '../../services/bill_service';
import { mockServer, ok, refused, sentBodies, type MockReply } from '../../../test/mock_server';
import { AssetInfoBinding } from './asset_info_binding';
import { daySums } from '../../services/day_sums';
import { AssetInfoController } from './asset_info_controller';
import { AssetInfoPage } from './asset_info_page';
import { settleScreen as settle } from '../../../test/render_settled';

// Jest lifts this call above the imports, which is why the helper is loaded with require inside
// the factory.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

const BILLS = '/bill/get_bill_list';

let mock: AxiosMockAdapter;
/**
 * Holds functions, not replies, so an entry can return a promise that the test settles by hand and
 * so keep a request open.
 */
let billReplies: (() => MockReply | Promise<MockReply>)[];
let params: Params;

/**
 * A bill as the server sends it, for genre 1 (expense), 2 (income) or another kind. The time is
 * passed through as text, so a test can give it an offset such as +08:00.
 */
const bill = (id: string, genre: number, amount: number, time: string, cate = '餐饮') => ({
  id,
  genre,
  amount,
  cate_name: cate,
  avatar: `http://127.0.0.1/${id}.png`,
  consum_time: time,
  remark: '',
  tags: [],
});

/**
 * Without the second argument the page says that nothing follows it.
 */
const page = (rows: unknown[], hasMore = false): MockReply => ok({ rows, hasMore });

/**
 * Taken before the spy is set up: calling console.error from inside its own mock would recurse
 * without end.
 */
const consoleError = console.error;
beforeAll(() => {
  mock = mockServer();
});

beforeEach(() => {
  // Gesture callbacks are not compiled to worklets under Jest; gesture-handler warns about it.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Drops this one warning; other errors are still printed.
    if (String(args[0]).includes('callbacks in the gesture are worklets')) return;
    consoleError(...args);
  });
});

beforeEach(async () => {
  mock.reset();
  billReplies = [];
  // Registered before the catch-all below, because the adapter uses the first handler that
  // matches. When the queue is empty the reply is an empty page, so a test that pushes nothing
  // sees an asset without bills.
  mock.onPost('/v2/bill/get_bill_list').reply(async () => (billReplies.shift() ?? (() => page([])))());
  mock.onPost(/.*/).reply(() => ok({ rows: [] }));
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  params = { asset_id: 'cash' };
  // Spied as a getter that reads the variable on each access, so assigning a new object to params
  // inside a test takes effect.
  jest.spyOn(Nav, 'parameters', 'get').mockImplementation(() => params);
});

afterEach(() => {
  // Also puts back console.error and the parameters getter, which the beforeEach blocks replace
  // again for the next test.
  jest.restoreAllMocks();
  Overlay.reset();
});


/**
 * Call it before open(): the controller looks its asset up once at start-up and does not search
 * again when the list changes.
 */
function listAssets(...assets: AssetEntity[]): void {
  Get.find(AssetService).assets.replace(assets);
}

/**
 * The binding comes first because the page needs a controller to find. settle() then lets a first
 * page that is ready to answer arrive before the test goes on.
 */
async function open(): Promise<AssetInfoController> {
  new AssetInfoBinding().dependencies();
  const controller = Get.find(AssetInfoController);
  render(<AssetInfoPage />);
  await settle();
  return controller;
}

const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * A Map keeps insertion order, so comparing these keys checks the order of the days as well as
 * which days there are.
 */
const days = () => [...Get.find(BillService).assetBills.keys()];

describe('daySums', () => {
  // In the third case plain floating-point addition would give 0.30000000000000004, and toEqual
  // would reject it against 0.3.
  it.each([
    ['an expense and an income', [{ genre: 1, amount: 12.5 }, { genre: 2, amount: 100 }], { income: 100, disburse: 12.5 }],
    ['kinds other than 1 and 2 count in neither', [{ genre: 3, amount: 40 }, { genre: 0, amount: 1 }], { income: 0, disburse: 0 }],
    ['sums in decimals, not floats', [{ genre: 1, amount: 0.1 }, { genre: 1, amount: 0.2 }], { income: 0, disburse: 0.3 }],
    ['no bills', [], { income: 0, disburse: 0 }],
  ])('%s', (_name, bills, expected) => {
    expect(daySums(bills)).toEqual(expected);
  });
});

describe('AssetInfoController', () => {
  it('loads the first page of the asset and takes the title from the listed asset', async () => {
    // The wanted asset is second in the list, so taking the first one instead of matching the id
    // would fail here.
    listAssets(new AssetEntity({ id: 'other', asset_cate_name: '储蓄卡' }), new AssetEntity({ id: 'cash', asset_cate_name: '现金', icon: 'http://127.0.0.1/cash.png' }));
    billReplies.push(() => page([bill('b1', 1, 12.5, '2024-05-01T12:00:00.000Z')]));
    const controller = await open();
    // The first page is asked for without a start time; only later pages send one.
    expect(sentBodies(mock, BILLS)).toEqual([{ asset_id: 'cash' }]);
    expect(controller.currentAsset.asset_cate_name).toBe('现金');
    expect(text('asset-info-title')).toBe('现金-账单明细');
    expect(days()).toEqual(['2024-05-01']);
  });

  it('an asset missing from the list gives a bare title and still loads its bills', async () => {
    billReplies.push(() => page([bill('b1', 2, 3, '2024-05-02T12:00:00.000Z')]));
    await open();
    // The controller falls back to a blank AssetEntity, so just the fixed suffix of the title is
    // left.
    expect(text('asset-info-title')).toBe('-账单明细');
    expect(days()).toEqual(['2024-05-02']);
  });

  it('without an asset id nothing is fetched and the map keeps what it held', async () => {
    // With no id, start-up, pull-down and pull-up each return before any request; the seeded day
    // shows that the map is not cleared either.
    params = {};
    const service = Get.find(BillService);
    service.assetBills.set('2024-01-01', [BillEntity.fromJson(bill('old', 1, 1, '2024-01-01T12:00:00.000Z'))]);
    const controller = await open();
    await act(() => controller.onRefresh());
    await act(() => controller.onLoading());
    expect(sentBodies(mock, BILLS)).toEqual([]);
    expect(days()).toEqual(['2024-01-01']);
    expect(text('asset-info-title')).toBe('-账单明细');
  });

  it("shows the previous asset's bills until the first answer arrives, then only the new ones", async () => {
    const service = Get.find(BillService);
    service.assetBills.set('2024-01-01', [BillEntity.fromJson(bill('old', 1, 1, '2024-01-01T12:00:00.000Z'))]);
    let answer: (reply: MockReply) => void = () => {};
    // Storing the resolver keeps the first request open, so the page can be checked while it still
    // waits for its answer.
    billReplies.push(() => new Promise<MockReply>((resolve) => (answer = resolve)));
    await open();
    // The seeded day is still there while the request is open: the map is replaced by the answer,
    // not emptied when the load starts.
    expect(days()).toEqual(['2024-01-01']);
    answer(page([bill('b1', 1, 2, '2024-05-01T12:00:00.000Z')]));
    await settle();
    expect(days()).toEqual(['2024-05-01']);
  });

  // The 500 rejects the load and lands in the catch of onRefresh. A refused answer does not reject
  // it, so the pull counts as completed although no new rows came.
  it.each([
    ['a transport failure ends the pull as failed', (): MockReply => [500, ''], 'failed'],
    ['a refused answer ends it as completed', (): MockReply => refused(), 'completed'],
  ])('%s and the list keeps its rows', async (_name, reply, status) => {
    billReplies.push(() => page([bill('b1', 1, 2, '2024-05-01T12:00:00.000Z')]));
    const controller = await open();
    billReplies.push(reply);
    await act(() => controller.onRefresh());
    expect(controller.refreshController.refreshStatus).toBe(status);
    expect(days()).toEqual(['2024-05-01']);
  });

  it('pages on from the time of the shared cursor, in UTC', async () => {
    // The last row becomes the cursor: 20:30 at +08:00 is 12:30 in UTC, the start expected in the
    // second request.
    billReplies.push(() =>
      page([bill('b1', 1, 2, '2024-05-03T12:00:00.000Z'), bill('b2', 1, 3, '2024-05-02T20:30:00+08:00')], true),
    );
    const controller = await open();
    // The next page repeats b2, the row the cursor stands on. The day must still hold it once, so
    // rows already listed are not added again.
    billReplies.push(() => page([bill('b3', 2, 5, '2024-05-01T12:00:00.000Z'), bill('b2', 1, 3, '2024-05-02T20:30:00+08:00')]));
    await act(() => controller.onLoading());
    expect(sentBodies(mock, BILLS)[1]).toEqual({ asset_id: 'cash', start: '2024-05-02T12:30:00.000Z' });
    expect(days()).toEqual(['2024-05-03', '2024-05-02', '2024-05-01']);
    expect(Get.find(BillService).assetBills.get('2024-05-02')?.map((b) => b.id)).toEqual(['b2']);
    expect(controller.refreshController.loadStatus).toBe('idle');
  });

  it('a page given up by a pull-down that answers first fails silently; the load ends, the new rows stay', async () => {
    billReplies.push(() => page([bill('b1', 1, 2, '2024-05-03T12:00:00.000Z')], true));
    const controller = await open();
    let answer: (reply: MockReply) => void = () => {};
    // Replies are taken in request order: the held one goes to the pull-up, the ready one to the
    // pull-down that overtakes it.
    billReplies.push(
      () => new Promise<MockReply>((resolve) => (answer = resolve)),
      () => page([bill('b9', 1, 4, '2024-05-09T12:00:00.000Z')], true),
    );
    // Not awaited, because the request must still be open when the pull-down starts. The page was
    // sent with the signal of the latest first-page load, and the newer load gives it up.
    const loading = controller.onLoading();
    await settle();
    await act(() => controller.onRefresh());
    // The late 500 belongs to a request already given up, so onLoading sees a cancellation and
    // ends the load as idle, with no toast and no failed state.
    answer([500, '']);
    await act(() => loading);
    expect(Overlay.toasts).toEqual([]);
    expect(days()).toEqual(['2024-05-09']);
    expect(controller.refreshController.loadStatus).toBe('idle');
    expect(controller.refreshController.refreshStatus).toBe('completed');
  });

  // Nothing is queued for open(), so the first page is empty and the cursor has no time; the
  // undefined start is then missing from the posted body. The 500 is no cancellation, so onLoading
  // marks the load as failed and returns before loadComplete.
  it('a cursor without a time leaves the start out; a failed page ends the load as failed', async () => {
    const controller = await open();
    billReplies.push(() => [500, '']);
    await act(() => controller.onLoading());
    expect(sentBodies(mock, BILLS)[1]).toEqual({ asset_id: 'cash' });
    expect(controller.refreshController.loadStatus).toBe('failed');
  });
});

describe('AssetInfoPage', () => {
  it('shows the empty picture and no list while the asset has no bills', async () => {
    await open();
    expect(screen.getByTestId('asset-info-empty')).toBeTruthy();
    // The list is not mounted at all while there are no bills, so queryByTestId is used:
    // getByTestId would throw instead of returning null.
    expect(screen.queryByTestId('asset-info-list')).toBeNull();
  });

  it("shows a card per day in the server's order with the day's sums and the signed amounts", async () => {
    billReplies.push(() =>
      page([
        bill('e1', 1, 12.5, '2024-05-01T12:00:00.000Z'),
        bill('i1', 2, 100, '2024-05-01T11:00:00.000Z', '工资'),
        bill('t1', 3, 7, '2024-04-30T11:00:00.000Z', '转账'),
      ]),
    );
    await open();
    // The pattern allows only digits and hyphens after the prefix, which leaves out the ids ending
    // in -title, -income and -disburse within each card.
    const cards = screen.queryAllByTestId(/^asset-info-day-[\d-]+$/).map((node) => node.props.testID as string);
    expect(cards).toEqual(['asset-info-day-2024-05-01', 'asset-info-day-2024-04-30']);
    expect(screen.getByTestId('asset-info-day-2024-05-01-title').props.children).toBe('2024.05.01 星期三');
    expect(text('asset-info-day-2024-05-01-income')).toBe('收入: 100.00');
    expect(text('asset-info-day-2024-05-01-disburse')).toBe('支出: 12.50');
    expect(text('asset-info-day-2024-04-30-income')).toBe('收入: 0.00');
    expect(text('asset-info-day-2024-04-30-disburse')).toBe('支出: 0.00');
    // The sign and the sums follow different rules: t1, of kind 3, is shown as -7.00, yet its day
    // has 0.00 for both income and expense.
    expect(['e1', 'i1', 't1'].map((id) => text(`asset-info-bill-${id}-amount`))).toEqual(['-12.50', '+100.00', '-7.00']);
  });

  it('offers pulling up only while the last page reported more', async () => {
    billReplies.push(() => page([bill('b1', 1, 2, '2024-05-03T12:00:00.000Z')], true));
    const controller = await open();
    expect(screen.getByTestId('asset-info-list').props.onEndReached).toEqual(expect.any(Function));
    // This reply leaves hasMore out altogether, and a missing flag counts as no further page, so
    // the list loses its onEndReached handler.
    billReplies.push(() => ok({ rows: [bill('b2', 1, 2, '2024-05-02T12:00:00.000Z')] }));
    await act(() => controller.onLoading());
    expect(screen.getByTestId('asset-info-list').props.onEndReached).toBeUndefined();
  });
});
