/*
 * Renders the asset page over its controller and services with a mocked server, and checks what is
 * drawn, which requests go out and which routes are opened. Replies are functions of the request
 * body kept by path, so the demo server can remember removals between requests. Navigation is
 * stubbed, which keeps the page in place after a press. A test sets its replies, calls
 * renderAssets() and then reads texts by test ID.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type AxiosMockAdapter from 'axios-mock-adapter';
import React from 'react';
import { StyleSheet } from 'react-native';

import { startService } from '../../../test/services';
import { Get } from '../../framework/container';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { InitialBinding } from '../../initial_binding';
import { Service } from '../../services/service';
import { mockServer, ok, type MockReply } from '../../../test/mock_server';
import { VarneloModal } from '../../varnelo_ui/src/modal/varnelo_modal';
import { ASSET_CATE_COLORS } from '../../shared_views/asset_colors';
import { AssetController } from './asset_controller';
import { AssetPage } from './asset_page';
import { settleScreen as settle } from '../../../test/render_settled';

jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

const SUM = '/v2/asset/get_asset_sum';
const CATES = '/v2/asset/get_asset_cate_list';
const LIST = '/v2/asset/get_asset_list';
const REMOVE = '/v2/asset/remove_asset';

let mock: AxiosMockAdapter;
/**
 * The handler receives the parsed body, which the removal reply needs to learn which asset to
 * drop.
 */
let replies: Map<string, (body: Record<string, unknown>) => MockReply | Promise<MockReply>>;
/** Routes the table "has" in a test; the tab's own routes are not built yet. */

const cate = (id: string, name: string) => ({ id, name, parent_id: '' });
/**
 * Two levels of type are kept apart here: parentId decides the card a row belongs to, while
 * typeName is the finer type written on the row itself.
 */
const asset = (id: string, parentId: string, name: string, amount: number, typeName = '现金') => ({
  id,
  parent_id: parentId,
  asset_cate_id: `${parentId}-leaf`,
  asset_cate_name: typeName,
  name,
  amount,
  icon: `http://127.0.0.1/${id}.png`,
});

/**
 * Four types, the second without assets; assets of one type come apart in the server's order. A
 * removed asset leaves the list and takes its amount out of the totals, as on the server.
 */
function serve(): void {
  // Shared by the replies below and new with each call of serve(), so a removal changes later
  // answers within one test and does not leak into the next.
  const removed = new Set<string>();
  replies.set(REMOVE, (body) => {
    removed.add(String(body.asset_id));
    return ok(null);
  });
  // The figures after removing "debit" follow from its amount: 38600.5 - 25800.5 = 12800, and
  // 12800 - 3000 = 9800 net. Removing another asset leaves the first set of figures in place.
  replies.set(SUM, () =>
    removed.has('debit')
      ? ok({ amount: 12800, debt: -3000, remander: 9800 })
      : ok({ amount: 38600.5, debt: -3000, remander: 35600.5 }),
  );
  replies.set(CATES, () =>
    ok({
      rows: [
        cate('fund', '资金账户'),
        cate('credit', '信用账户'),
        cate('invest', '投资理财'),
        cate('loan', '债权债务'),
      ],
    }),
  );
  // The rows are filtered at each request, so a list loaded after a removal no longer holds the
  // asset. The parent of "orphan" is not among the types.
  replies.set(LIST, () =>
    ok({
      rows: [
        asset('cash', 'fund', '钱包', 800),
        asset('stock', 'invest', 'A股', 12000, '股票'),
        asset('debit', 'fund', '招行', 25800.5, '储蓄卡'),
        asset('lend', 'loan', '借给小王', -500, '借出'),
        asset('orphan', 'gone', '无主', 1),
      ].filter((row) => !removed.has(row.id)),
      has_more: false,
    }),
  );
}

/**
 * Kept before the spy takes its place: the filter passes other messages on to it, and calling
 * console.error there would call the spy again without end.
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
  mock.reset();
  replies = new Map();
  mock.onPost(/.*/).reply(async (config) => {
    const next = replies.get(config.url ?? '');
    // A request without a body is read as an empty object, since parsing an empty string would
    // throw.
    return next ? next(JSON.parse((config.data as string) || '{}') as Record<string, unknown>) : ok({ rows: [] });
  });
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  // With the stub a press only records the route and its parameters.
  jest.spyOn(Nav, 'toNamed').mockImplementation(() => {});
  jest.spyOn(Nav, 'back').mockImplementation(() => {});
});

// Only the Nav spies are restored between tests. Restoring all mocks here would also remove the
// console.error filter, which beforeAll installs just once.
afterEach(() => {
  jest.mocked(Nav.toNamed).mockRestore();
  jest.mocked(Nav.back).mockRestore();
  Overlay.reset();
});
afterAll(() => jest.restoreAllMocks());


async function renderAssets(): Promise<AssetController> {
  // Registered before the render, as the page is given no controller through its props.
  Get.lazyPut(AssetController, () => new AssetController());
  render(<AssetPage />);
  await settle();
  return Get.find(AssetController);
}

/**
 * Holds for elements whose only child is a string; with several children this would be an array in
 * spite of the cast.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * Uses the service's own format, so the expected texts need not spell out the currency sign or the
 * grouping.
 */
const money = (value: number) => Get.find(Service).currencyFormat.format(value);
/** Cards and rows in the order they are drawn. */
const drawn = () =>
  screen
    .queryAllByTestId(/^asset-(card-\w+|item-\w+)$/)
    .map((node) => node.props.testID as string)
    .filter((id) => !/-(row|bar|name|type|amount|edit|delete)$/.test(id));

describe('AssetPage', () => {
  it('shows the three totals in the banner, 0 until the server answers', async () => {
    // The totals never answer, so the banner has to show its starting values.
    replies.set(SUM, () => new Promise<MockReply>(() => {}));
    await renderAssets();
    expect([text('asset-net'), text('asset-amount'), text('asset-debt')]).toEqual([
      money(0),
      money(0),
      money(0),
    ]);
    // The checks above share the page's formatter; this one pins the digits independently.
    expect(text('asset-net')).toMatch(/0\.00/);
  });

  it("groups the assets into one card per type that has any, coloured by the type's position", async () => {
    serve();
    await renderAssets();
    expect([text('asset-net'), text('asset-amount'), text('asset-debt')]).toEqual([
      money(35600.5),
      money(38600.5),
      money(-3000),
    ]);
    // No card for the empty second type, none for the asset of an unknown type.
    expect(drawn()).toEqual([
      'asset-card-fund',
      'asset-item-cash',
      'asset-item-debit',
      'asset-card-invest',
      'asset-item-stock',
      'asset-card-loan',
      'asset-item-lend',
    ]);
    // Flattening merges a style array into one object, so the colour is found however the styles
    // are combined.
    const barColor = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`asset-card-${id}-bar`).props.style).backgroundColor;
    // The second type draws no card but still uses up its colour, so the third and fourth types
    // take positions 2 and 3 and not 1 and 2.
    expect([barColor('fund'), barColor('invest'), barColor('loan')]).toEqual([
      ASSET_CATE_COLORS[0],
      ASSET_CATE_COLORS[2],
      ASSET_CATE_COLORS[3],
    ]);
    expect(screen.getByTestId('asset-card-invest-name').props.children).toBe('投资理财');
    expect(screen.getByTestId('asset-item-debit-type').props.children).toBe('储蓄卡');
    expect(screen.getByTestId('asset-item-debit-name').props.children).toBe('招行');
    // The row shows its own amount of 25800.5, not the 26600.5 its card would add up to with the
    // 800 of "cash".
    expect(text('asset-item-debit-amount')).toBe(money(25800.5));
    // The stored sign is shown as it comes, in red like every row amount.
    const lend = screen.getByTestId('asset-item-lend-amount');
    expect(lend.props.children).toBe(money(-500));
    expect(StyleSheet.flatten(lend.props.style).color).toBe('#E53935');
  });

  it('shows the loading footer while the next page loads, and only then', async () => {
    serve();
    // More pages are announced, yet the footer must stay away until one is actually being loaded.
    replies.set(LIST, () => ok({ rows: [asset('cash', 'fund', '钱包', 800)], has_more: true }));
    await renderAssets();
    expect(screen.queryByTestId('asset-list-loading')).toBeNull();
    let release!: () => void;
    // Set after the first load, so that only the next page hangs until release is called.
    replies.set(
      LIST,
      () => new Promise<MockReply>((resolve) => (release = () => resolve(ok({ rows: [], has_more: false })))),
    );
    await act(async () => {
      // The test renderer does no scrolling or layout, so the list's end event is fired by hand.
      fireEvent(screen.getByTestId('asset-list'), 'onEndReached', { distanceFromEnd: 0 });
    });
    await settle();
    // The settle has sent the request, but its answer is still held back.
    expect(screen.getByTestId('asset-list-loading')).toBeTruthy();
    release();
    await settle();
    expect(screen.queryByTestId('asset-list-loading')).toBeNull();
  });

  it('still shows a card for a type past the sixteenth, in a colour of the list', async () => {
    // The types run from t0 to t16, and the one asset sits under t16, the seventeenth.
    const cates = Array.from({ length: 17 }, (_, i) => cate(`t${i}`, `类型${i}`));
    replies.set(CATES, () => ok({ rows: cates }));
    replies.set(LIST, () => ok({ rows: [asset('late', 't16', '第十七', 1)], has_more: false }));
    await renderAssets();
    expect(drawn()).toEqual(['asset-card-t16', 'asset-item-late']);
    const color = StyleSheet.flatten(screen.getByTestId('asset-card-t16-bar').props.style).backgroundColor;
    // Any colour of the list will do; an undefined one, as from reading past its end, would fail.
    expect(ASSET_CATE_COLORS).toContain(color);
  });

  it('with no types the list is empty and the banner still shows the totals', async () => {
    // The types get no reply of their own and fall back to an answer without rows.
    replies.set(SUM, () => ok({ amount: 10, debt: 0, remander: 10 }));
    replies.set(LIST, () => ok({ rows: [asset('cash', 'fund', '钱包', 10)], has_more: false }));
    await renderAssets();
    // The asset has been loaded, but with no type to match its parent it gets no card.
    expect(drawn()).toEqual([]);
    expect(text('asset-amount')).toBe(money(10));
  });

  it('masks every amount while amounts are hidden and shows them again without a reload', async () => {
    serve();
    // The mask is switched on before the first render, so the loaded amounts are masked from the
    // start.
    act(() => Get.find(Service).digital.openDigitalMask(true));
    await renderAssets();
    const amounts = () =>
      [
        'asset-net',
        'asset-amount',
        'asset-debt',
        'asset-item-cash-amount',
        'asset-item-debit-amount',
        'asset-item-stock-amount',
        'asset-item-lend-amount',
      ].map(text);
    // The set folds equal texts together, so a single unmasked amount would add a second member
    // and fail the check.
    expect(new Set(amounts())).toEqual(new Set(['******']));
    // Together with the empty history checked at the end, this shows that unmasking redraws
    // amounts already in memory and asks the server for nothing.
    mock.resetHistory();
    act(() => Get.find(Service).digital.openDigitalMask(false));
    expect(amounts()).toEqual([
      money(35600.5),
      money(38600.5),
      money(-3000),
      money(800),
      money(25800.5),
      money(12000),
      money(-500),
    ]);
    expect(mock.history.post).toEqual([]);
  });

  it('"删除" asks first; confirmed, the row leaves its card with a toast and the tab reloads its totals', async () => {
    serve();
    await renderAssets();
    let confirm: (() => void) | undefined;
    // The dialog is replaced by one that only stores its callback, which lets the test look at the
    // state between the question and the confirmation.
    jest.spyOn(VarneloModal, 'confirm').mockImplementation((_t, _c, onConfirm) => {
      confirm = onConfirm;
    });
    fireEvent.press(screen.getByTestId('asset-item-debit-delete'));
    expect(VarneloModal.confirm).toHaveBeenCalledWith(
      '确认删除',
      '确认删除该资产数据吗?',
      expect.any(Function),
    );
    // Pressing delete alone must send no removal.
    expect(mock.history.post.filter((r) => r.url === REMOVE)).toEqual([]);
    mock.resetHistory();
    act(() => confirm!());
    await settle();
    // The removal comes first and the reload after it, so the server already leaves the asset out
    // when it answers the totals and the list.
    expect(mock.history.post.map((r) => [r.url, JSON.parse(r.data as string)])).toEqual([
      [REMOVE, { asset_id: 'debit' }],
      [CATES, {}],
      [SUM, {}],
      [LIST, {}],
    ]);
    // The fund card stays because "cash" is still in it; only the "debit" row is gone.
    expect(drawn()).toEqual([
      'asset-card-fund',
      'asset-item-cash',
      'asset-card-invest',
      'asset-item-stock',
      'asset-card-loan',
      'asset-item-lend',
    ]);
    expect(Overlay.toasts.map((t) => t.text)).toEqual(['删除成功']);
    expect([text('asset-amount'), text('asset-net')]).toEqual([money(12800), money(9800)]);
    // Restored by hand, because afterEach puts back only the two Nav methods.
    jest.mocked(VarneloModal.confirm).mockRestore();
  });

  it('removing the last asset of a type takes its card away', async () => {
    serve();
    const controller = await renderAssets();
    // Calls the controller directly and so passes over the confirmation, which the test above
    // covers.
    await act(() => controller.onRemoveAsset('stock'));
    // "stock" was the only asset of its type, and a type without assets draws no card.
    expect(drawn()).not.toContain('asset-card-invest');
  });

  it.each([
    ['the settings icon', 'asset-settings', '/asset_setting', undefined],
    ['the add button', 'asset-add', '/asset_form', undefined],
    ['a row', 'asset-item-cash-row', '/asset_info', { asset_id: 'cash' }],
    ['"修改"', 'asset-item-cash-edit', '/asset_form', { asset_id: 'cash' }],
  ])('%s opens its screen', async (_name, testID, route, params) => {
    serve();
    await renderAssets();
    fireEvent.press(screen.getByTestId(testID));
    // Comparing the whole call list also rules out a second navigation, for example from a row
    // reacting to a press on its edit button.
    expect(jest.mocked(Nav.toNamed).mock.calls).toEqual([[route, params]]);
  });
});
