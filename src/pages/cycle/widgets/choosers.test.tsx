/*
 * Exercises the three chooser sheets against the real services, with an HTTP mock answering their
 * list requests. Before a test the mock is cleared and refilled and the services are started
 * again, so request counts begin from a known state. The tests press elements by testID, wait for
 * the screen to settle, and then check the styles, the callback arguments and whether the
 * controller is still registered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import React from 'react';
import { StyleSheet } from 'react-native';

import { startService } from '../../../../test/services';
import { Env, EnvConfig } from '../../../config/env';
import { overrideSettingsForTest } from '../../../config/settings';
import { Get } from '../../../framework/container';
import { Nav } from '../../../framework/navigator';
import { InitialBinding } from '../../../initial_binding';
import type { AccountBookEntity } from '../../../models/account_book_entity';
import type { AssetEntity } from '../../../models/asset_entity';
import { AssetService } from '../../../services/asset_service';
import { httpClient } from '../../../utils/http_client';
import { AccountBookBottomGridView } from './account_book_bottom_grid_view';
import { AssetBottomGridView } from './asset_bottom_grid_view';
import { CateBottomGridWidget } from './cate_bottom_grid_widget';
import {
  AccountBookBottomController,
  AssetBottomGridController,
  CateBottomGridController,
} from './chooser_controllers';
import { settleScreen as settle } from '../../../../test/render_settled';

// Jest lifts these mocks above the imports, so the factory loads its helper with require instead
// of using an imported name.
jest.mock('expo-secure-store', () => require('../../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../../platform/native_toast', () => ({ showNativeToast: () => false }));

const BOOKS = '/v2/account_book/get_account_book_list';
const ASSETS = '/v2/asset/get_asset_list';
const CATES = '/v2/cate/get_cate_list';

type Reply = [number, string];
/**
 * Wraps data in the success envelope with code 0, as a JSON string the client has to parse.
 */
const ok = (data: unknown): Reply => [200, JSON.stringify({ code: 0, message: '', data })];

/**
 * The name may be null, which covers a tile drawn with an empty label.
 */
const book = (id: string, name: string | null) => ({ id, name, avatar: `http://img/${id}.png`, disburse: 0, income: 0 });
const asset = (id: string, cate: string) => ({ id, asset_cate_name: cate, icon: `http://img/${id}.png`, name: cate });
const cate = (id: string, name: string) => ({ id, name, avatar: `http://img/${id}.png` });

let mock: AxiosMockAdapter;
/**
 * The reply handler reads this when a request arrives, so a test can reassign it to change what
 * the next reload answers.
 */
let assetRows: Record<string, unknown>[];

/**
 * Counts since the last mock.reset(), so within one test the requests of several sheets add up.
 */
const posts = (path: string) => mock.history.post.filter((r) => r.url === path).length;
/**
 * The components pass arrays of styles; flattening gives the final value after the overrides.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Settling after the press lets the resulting redraws finish before the next check.
 */
const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));

beforeAll(() => {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  // One adapter serves the whole suite; beforeEach replaces its handlers, not the adapter.
  mock = new AxiosMockAdapter(httpClient());
});

beforeEach(async () => {
  Nav.reset();
  // Clears both the handlers and the request history, so the handlers must be added again below.
  mock.reset();
  assetRows = [asset('a1', '现金'), asset('a2', '支付宝')];
  mock.onPost(BOOKS).reply(() => ok({ rows: [book('b1', '日常'), book('b2', null)] }));
  mock.onPost(ASSETS).reply(() => ok({ rows: assetRows, has_more: false }));
  // The server's keys are swapped: "incomes" carries the expense categories.
  mock.onPost(CATES).reply(() =>
    ok({ incomes: [cate('c1', '餐饮'), cate('c2', '交通')], disburse: [cate('c9', '工资')] }),
  );
  // The adapter uses the first handler that matches, so this catch-all has to come after the
  // specific paths. It goes in before the services start, so their own posts get an answer too.
  mock.onPost(/.*/).reply(() => ok({}));
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
});

describe('account-book chooser', () => {
  it('reloads the books, follows the tapped tile and hands it on; untouched it hands on the empty book', async () => {
    const onConfirm = jest.fn<void, [AccountBookEntity]>();
    render(<AccountBookBottomGridView onConfirm={onConfirm} />);
    await settle();
    expect(posts(BOOKS)).toBe(1);
    expect(screen.getByText('日常')).toBeTruthy();
    expect(flat('book-chooser-b1-frame').borderColor).toBe('#FFFFFF');

    // Confirms before any tile is tapped, which must hand on the controller's initial book rather
    // than skip the callback.
    await press('book-chooser-confirm');
    expect(onConfirm.mock.calls[0][0].id).toBeNull();
    expect(onConfirm.mock.calls[0][0].disburse).toBe(0);

    // This is the book with the null name, so it can be reached by its id but not by a label.
    await press('book-chooser-b2');
    expect(flat('book-chooser-b2-frame').borderColor).toBe('#6735D2');
    // Choosing one tile must leave the other's frame white.
    expect(flat('book-chooser-b1-frame').borderColor).toBe('#FFFFFF');
    await press('book-chooser-confirm');
    expect(onConfirm.mock.calls[1][0].id).toBe('b2');
    // The sheet does not close itself.
    expect(screen.getByTestId('book-chooser')).toBeTruthy();
  });

  it('registers its controller while shown and starts anew the next time', async () => {
    const first = render(<AccountBookBottomGridView onConfirm={() => {}} />);
    await settle();
    await press('book-chooser-b1');
    expect(Get.isRegistered(AccountBookBottomController)).toBe(true);
    first.unmount();
    // Unmounting must remove the controller; otherwise the next sheet could start with the book
    // tapped here.
    expect(Get.isRegistered(AccountBookBottomController)).toBe(false);

    const onConfirm = jest.fn<void, [AccountBookEntity]>();
    render(<AccountBookBottomGridView onConfirm={onConfirm} />);
    await settle();
    await press('book-chooser-confirm');
    // The tap on b1 in the first sheet must not carry over to this one.
    expect(onConfirm.mock.calls[0][0].id).toBeNull();
    // One reload for each of the two sheets shown in this test.
    expect(posts(BOOKS)).toBe(2);
  });
});

describe('asset chooser', () => {
  it('reloads from the first page and hands on the tapped asset', async () => {
    const onSelect = jest.fn<void, [AssetEntity]>();
    // The sheet fixes its row count when it is drawn, so the list has to be loaded beforehand;
    // starting from an empty list there would be no row to tap.
    await Get.find(AssetService).getAssetList(true);
    render(<AssetBottomGridView onSelect={onSelect} />);
    await settle();
    // The first body comes from the load above and the second from the sheet's onInit. Both are
    // empty, so the sheet's reload carries no paging value.
    expect(mock.history.post.filter((r) => r.url === ASSETS).map((r) => JSON.parse(r.data as string))).toEqual([{}, {}]);
    expect(screen.getByText('资产账户列表')).toBeTruthy();
    await press('asset-chooser-a2');
    expect(onSelect.mock.calls.map(([a]) => [a.id, a.asset_cate_name])).toEqual([['a2', '支付宝']]);
  });

  it('keeps the row count it was drawn with: a shorter reload drops rows, a longer one adds none', async () => {
    await Get.find(AssetService).getAssetList(true);
    // The service already holds two assets, so the sheet is drawn with two rows. The reload then
    // answers one: row 0 shows a3, and row 1 lies past the end and draws nothing.
    assetRows = [asset('a3', '银行卡')];
    const first = render(<AssetBottomGridView onSelect={() => {}} />);
    await settle();
    expect(screen.getByTestId('asset-chooser-a3')).toBeTruthy();
    expect(screen.queryByTestId('asset-chooser-a2')).toBeNull();
    first.unmount();
    expect(Get.isRegistered(AssetBottomGridController)).toBe(false);

    // The list now has one asset, so this sheet has one row. Of the three assets the reload
    // brings, just a1 at index 0 is shown.
    assetRows = [asset('a1', '现金'), asset('a2', '支付宝'), asset('a4', '微信')];
    render(<AssetBottomGridView onSelect={() => {}} />);
    await settle();
    expect(screen.getByTestId('asset-chooser-a1')).toBeTruthy();
    expect(screen.queryByTestId('asset-chooser-a2')).toBeNull();
  });
});

describe('category chooser', () => {
  type Confirmed = [number, string, string];

  it('untouched it confirms genre 1 with empty texts; a tap highlights and is handed on', async () => {
    const onConfirm = jest.fn<void, Confirmed>();
    const onCancel = jest.fn();
    render(<CateBottomGridWidget onCancel={onCancel} onConfirm={onConfirm} />);
    await settle();
    expect(posts(CATES)).toBe(1);
    // Both pages are mounted together, so the search is limited to one grid to prove which list it
    // received. The same testID can match a component and the host view beneath it, hence a check
    // for more than zero instead of exactly one.
    expect(screen.getByTestId('cate-chooser-expense').findAllByProps({ testID: 'cate-chooser-c1' }).length).toBeGreaterThan(0);
    expect(screen.getByTestId('cate-chooser-income').findAllByProps({ testID: 'cate-chooser-c9' }).length).toBeGreaterThan(0);
    expect(screen.getByTestId('cate-chooser-expense').findAllByProps({ testID: 'cate-chooser-c9' })).toEqual([]);

    // This confirm comes before any tap and accounts for the first expected call, genre 1 with
    // empty texts.
    await press('cate-chooser-confirm');
    await press('cate-chooser-c2');
    expect(flat('cate-chooser-c2-box').backgroundColor).toBe('#43A047');
    expect(flat('cate-chooser-c2-name').color).toBe('#43A047');
    // The category that was not tapped must keep its plain colours.
    expect(flat('cate-chooser-c1-box').backgroundColor).toBe('#FFFFFF');
    expect(flat('cate-chooser-c1-name').color).toBe('#0F172A');
    await press('cate-chooser-confirm');
    await press('cate-chooser-cancel');
    expect(onConfirm.mock.calls).toEqual([
      [1, '', ''],
      [1, 'c2', '交通'],
    ]);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('switching tabs sets the genre and clears the id but keeps the name; a new sheet starts over', async () => {
    const onConfirm = jest.fn<void, Confirmed>();
    const first = render(<CateBottomGridWidget onCancel={() => {}} onConfirm={onConfirm} />);
    await settle();
    await press('cate-chooser-c1');
    await press('cate-chooser-tab-income');
    // The expense page stays mounted after the switch, so its tile can still be inspected; it
    // turns white because the id was cleared.
    expect(flat('cate-chooser-c1-box').backgroundColor).toBe('#FFFFFF');
    await press('cate-chooser-confirm');
    await press('cate-chooser-c9');
    await press('cate-chooser-tab-expense');
    await press('cate-chooser-confirm');
    // The first confirm follows a tap on c1 and a move to income, the second a tap on c9 and a
    // move back. Each has the new tab's genre, an empty id and the name tapped last.
    expect(onConfirm.mock.calls).toEqual([
      [2, '', '餐饮'],
      [1, '', '工资'],
    ]);
    first.unmount();
    expect(Get.isRegistered(CateBottomGridController)).toBe(false);

    render(<CateBottomGridWidget onCancel={() => {}} onConfirm={onConfirm} />);
    await settle();
    expect(Get.find(CateBottomGridController).tabIndex).toBe(0);
    await press('cate-chooser-confirm');
    // Index 2 because the same callback has already recorded the two confirms of the first sheet.
    expect(onConfirm.mock.calls[2]).toEqual([1, '', '']);
  });
});
