/*
 * Exercises the asset tab's controller against a mocked HTTP server, using the app's own
 * container, bindings and services. POST requests are answered from the replies map, so a test
 * shapes the server by setting entries, then drives the controller and checks the requests sent,
 * the cached lists and the toasts. Replies needed by the first load must be set before started()
 * is called.
 */
import type AxiosMockAdapter from 'axios-mock-adapter';

import { startService } from '../../../test/services';
import { Get } from '../../framework/container';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { InitialBinding } from '../../initial_binding';
import { AssetService } from '../../services/asset_service';
import { mockServer, ok, refused, type MockReply } from '../../../test/mock_server';
import { AssetController } from './asset_controller';
import { settle } from '../../../test/settle';

// The module is required inside the factory because jest.mock calls are hoisted above the imports
// and so cannot use imported names.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
// The stub shows nothing and reports false; the tests read toasts from Overlay.
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

const SUM = '/v2/asset/get_asset_sum';
const CATES = '/v2/asset/get_asset_cate_list';
const LIST = '/v2/asset/get_asset_list';
const REMOVE = '/v2/asset/remove_asset';

let mock: AxiosMockAdapter;
/** What each path answers; a path without an entry answers an empty success. */
let replies: Map<string, () => MockReply | Promise<MockReply>>;

/**
 * The history keeps requests in the order they were sent, so comparing this list also checks the
 * order.
 */
const posted = () => mock.history.post.map((r) => r.url);
/**
 * The history holds the body as axios serialised it, hence the parse.
 */
const bodies = (path: string) =>
  mock.history.post
    .filter((r) => r.url === path)
    .map((r) => JSON.parse(r.data as string) as Record<string, unknown>);


const CATE_ROWS = [
  { id: 'c-fund', name: '资金账户', parent_id: '' },
  { id: 'c-credit', name: '信用账户', parent_id: '' },
  { id: 'c-invest', name: '投资理财', parent_id: '' },
];
/**
 * The assets a1 and a3 share a type with a2 between them, so grouping has to pick them out and
 * keep their order. The parent of a4 is in no type row: it stays in the list but under no type.
 */
const ASSET_ROWS = [
  {
    id: 'a1',
    parent_id: 'c-fund',
    asset_cate_id: 'c-cash',
    asset_cate_name: '现金',
    name: '钱包',
    amount: 800,
  },
  {
    id: 'a2',
    parent_id: 'c-invest',
    asset_cate_id: 'c-stock',
    asset_cate_name: '股票',
    name: 'A股',
    amount: 12000,
  },
  {
    id: 'a3',
    parent_id: 'c-fund',
    asset_cate_id: 'c-debit',
    asset_cate_name: '储蓄卡',
    name: '招行',
    amount: 25000,
  },
  { id: 'a4', parent_id: 'c-gone', asset_cate_id: 'c-x', asset_cate_name: '其他', name: '无主', amount: 1 },
];

function serveDemo(): void {
  // The amount is the sum of the four rows, 800 + 12000 + 25000 + 1 = 37801, and the net is 37801
  // - 3000 = 34801.
  replies.set(SUM, () => ok({ amount: 37801, debt: -3000, remander: 34801 }));
  replies.set(CATES, () => ok({ rows: CATE_ROWS }));
  replies.set(LIST, () => ok({ rows: ASSET_ROWS, has_more: true }));
}

/** The controller as the dashboard leaves it: created, and its ready step run. */
async function started(): Promise<AssetController> {
  // Going through the container, and not a bare constructor call, is what runs the controller's
  // life cycle and so its first load; settle then lets the answers arrive.
  Get.lazyPut(AssetController, () => new AssetController());
  const controller = Get.find(AssetController);
  await settle();
  return controller;
}

beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  // A reset drops the handlers as well as the history, so onPost has to be registered again below.
  // The tests themselves use resetHistory, which keeps the handler.
  mock.reset();
  replies = new Map();
  mock.onPost(/.*/).reply(async (config) => {
    // The path is looked up at each request, so a reply set in the middle of a test counts from
    // the next request on.
    const next = replies.get(config.url ?? '');
    return next ? next() : ok({ rows: [] });
  });
  // The handler above has to be in place first, since services send requests of their own as they
  // are created.
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  jest.spyOn(Nav, 'back').mockImplementation(() => {});
});

afterEach(() => {
  // This also undoes the Nav.back spy, which beforeEach puts back with a call count of zero.
  jest.restoreAllMocks();
  Overlay.reset();
});

describe('AssetController loading', () => {
  it('loads totals, types and the first asset page once it is ready, and not the signed-in user', async () => {
    serveDemo();
    const controller = await started();
    // Other services load their own things as they are created; the tab's loads go in this order.
    expect(posted().filter((url) => url?.startsWith('/v2/asset/'))).toEqual([CATES, SUM, LIST]);
    expect(posted()).not.toContain('/v2/auth/get_user_info');
    // An empty body asks for the first page; a later page carries the asset_id to continue from.
    expect(bodies(LIST)).toEqual([{}]);
    const service = controller.assetService;
    // Identity matters here: with a separate instance the tab would not see changes made to the
    // shared lists elsewhere.
    expect(service).toBe(Get.find(AssetService));
    expect([service.amount, service.debt, service.remander]).toEqual([37801, -3000, 34801]);
    expect(service.assets.map((a) => a.id)).toEqual(['a1', 'a2', 'a3', 'a4']);
    expect(service.hasMore).toBe(true);
  });

  it('pull-down sends the same three loads and closes the indicator before any answer', async () => {
    const controller = await started();
    // Clears the requests of the first load, so that only those of the pull-down are compared.
    mock.resetHistory();
    // The real resolver is stored when the totals request reaches the handler, so answer may be
    // called only after the settle below.
    let answer: (reply: MockReply) => void = () => {};
    replies.set(SUM, () => new Promise<MockReply>((resolve) => (answer = resolve)));
    controller.onRefresh();
    // Checked with no await since the pull-down, so no answer can have come in yet.
    expect(controller.refreshController.refreshStatus).toBe('completed');
    await settle();
    expect(posted()).toEqual([CATES, SUM, LIST]);
    expect(bodies(LIST)).toEqual([{}]);
    // The late answer still reaches the cache although the indicator closed long before.
    answer(ok({ amount: 5, debt: 0, remander: 5 }));
    await settle();
    expect(controller.assetService.amount).toBe(5);
  });

  it('pull-down still ends as completed when the loads fail later', async () => {
    const controller = await started();
    // Two kinds of failure: an HTTP 500 for the totals and a refusal by the server for the list.
    replies.set(SUM, () => [500, '']);
    replies.set(LIST, () => refused());
    controller.onRefresh();
    await settle();
    expect(controller.refreshController.refreshStatus).toBe('completed');
  });

  it.each<[string, () => MockReply]>([
    ['answered', () => ok({ rows: [{ id: 'a5', parent_id: 'c-credit', name: '信用卡' }], has_more: false })],
    ['failed', () => [500, '']],
  ])('pull-up stays loading until the next page is %s, then ends as completed', async (_name, answer) => {
    serveDemo();
    const controller = await started();
    let release!: () => void;
    // The request hangs until release is called, and release is assigned only once the request has
    // arrived, so a settle has to come first.
    replies.set(LIST, () => new Promise<MockReply>((resolve) => (release = () => resolve(answer()))));
    controller.onLoadMore();
    await settle();
    expect(controller.refreshController.loadStatus).toBe('loading');
    release();
    await settle();
    // The controller completes the load in a finally, so the answered and the failed page end in
    // the same state.
    expect(controller.refreshController.loadStatus).toBe('idle');
  });

  it('pull-up asks for the page after the last listed asset', async () => {
    serveDemo();
    const controller = await started();
    mock.resetHistory();
    replies.set(LIST, () =>
      ok({ rows: [{ id: 'a5', parent_id: 'c-credit', name: '信用卡' }], has_more: false }),
    );
    controller.onLoadMore();
    await settle();
    // The page continues from a4, the last of the whole list, even though that asset belongs to no
    // type.
    expect(bodies(LIST)).toEqual([{ asset_id: 'a4' }]);
    expect(controller.assetService.assets.map((a) => a.id)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5']);
    expect(controller.assetService.hasMore).toBe(false);
  });

  it('pull-up with no assets listed fails without a request', async () => {
    // With no replies set, the default answer has no rows and the list stays empty.
    const controller = await started();
    mock.resetHistory();
    controller.onLoadMore();
    await settle();
    expect(controller.refreshController.loadStatus).toBe('failed');
    expect(posted()).toEqual([]);
  });
});

describe('AssetController grouping and texts', () => {
  // Index 3 is one past the three types and gives an empty name and an empty list, not an error.
  it.each([
    [0, '资金账户', ['a1', 'a3']],
    [1, '信用账户', []],
    [2, '投资理财', ['a2']],
    [3, '', []],
  ])('the type at %i (%s) holds its assets in list order', async (index, name, ids) => {
    serveDemo();
    const controller = await started();
    expect(controller.getAssetCateName(index)).toBe(name);
    expect(controller.getSources(index).map((a) => a.id)).toEqual(ids);
  });

  it('answers a new list each time, so a caller cannot change the cache', async () => {
    serveDemo();
    const controller = await started();
    const first = controller.getSources(0);
    // Takes a3 off the returned array; the next call filters the cached list afresh and still
    // finds it.
    first.pop();
    expect(controller.getSources(0).map((a) => a.id)).toEqual(['a1', 'a3']);
  });

  it('shows the totals in the currency format, 0 before the first answer', async () => {
    // A promise that never resolves keeps the totals at their starting value.
    replies.set(SUM, () => new Promise<MockReply>(() => {}));
    const controller = await started();
    const zero = controller.amount;
    expect(zero).toMatch(/0\.00/);
    expect([controller.debt, controller.remandar]).toEqual([zero, zero]);
    replies.set(SUM, () => ok({ amount: 1234.5, debt: -20, remander: 1214.5 }));
    // Awaited directly, so the new totals are in the cache before the texts are read.
    await controller.assetService.getSumAsset();
    expect(controller.amount).toMatch(/1,234\.50/);
    // The pattern allows one character between the minus and the digits, such as a currency sign.
    expect(controller.debt).toMatch(/-.?20\.00/);
    expect(controller.remandar).toMatch(/1,214\.50/);
  });
});

describe('AssetController removal', () => {
  it('a removed asset leaves the list with a toast; the totals wait for the next refresh', async () => {
    serveDemo();
    const controller = await started();
    mock.resetHistory();
    await controller.onRemoveAsset('a3');
    expect(bodies(REMOVE)).toEqual([{ asset_id: 'a3' }]);
    // Compared straight after the await, with no settle in between, so only the removal itself has
    // gone out.
    expect(posted()).toEqual([REMOVE]);
    expect(controller.getSources(0).map((a) => a.id)).toEqual(['a1']);
    // The amount still includes the 25000 of the removed a3.
    expect(controller.assetService.amount).toBe(37801);
    expect(Overlay.toasts.map((t) => t.text)).toEqual(['删除成功']);
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  it('a refused removal keeps the asset and shows only the server message', async () => {
    serveDemo();
    const controller = await started();
    replies.set(REMOVE, () => refused('资产不存在'));
    await controller.onRemoveAsset('a3');
    expect(controller.getSources(0).map((a) => a.id)).toEqual(['a1', 'a3']);
    // Only the success text is ruled out, as the refusal puts up a toast of its own.
    expect(Overlay.toasts.map((t) => t.text)).not.toContain('删除成功');
    expect(Nav.back).not.toHaveBeenCalled();
  });
});
