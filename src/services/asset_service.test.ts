/*
 * Runs `AssetService` against a mocked HTTP server and checks how it pages through the asset list,
 * loads totals and types, and sends changes. Most list tests start from `firstPage`, which leaves
 * two assets and a further page, so that keeping, appending and clearing can be told apart. A
 * refresh of the list also asks for the totals without making its caller wait for them, so tests
 * that look at those totals first let open replies arrive.
 */
import type AxiosMockAdapter from 'axios-mock-adapter';

import { startService } from '../../test/services';
import { Get } from '../framework/container';
import { Overlay } from '../framework/overlay_store';
import { AssetService } from './asset_service';
import type { Service } from './service';
import { lastSentText, mockServer, ok, refused, sentBodies } from '../../test/mock_server';

// The factory loads its helper itself, since Jest runs this call before the imports.
jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));

const LIST = '/asset/get_asset_list';
const asset = (id: string) => ({ id, name: `账户${id}`, amount: 100, asset_cate_id: 't1' });

let mock: AxiosMockAdapter;
let service: AssetService;
let settings: Service;

beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  mock.reset();
  settings = await startService({ token: 'tok-1' });
  Get.lazyPut(AssetService, () => new AssetService());
  service = Get.find(AssetService);
});

afterEach(() => Overlay.reset());

const listed = () => service.assets.map((a) => a.id);
/** Lets replies nobody awaits arrive. */
const flushPromises = async () => {
  // Several timer rounds, because a reply that triggers further steps may need more than one to
  // arrive.
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Leaves assets 1 and 2 with `hasMore` true. The refresh asks for totals as well, but no answer
 * for them is set here, so `amount` stays 0.
 */
async function firstPage(): Promise<void> {
  mock.onPost(`/v2${LIST}`).replyOnce(...ok({ rows: [asset('1'), asset('2')], has_more: true }));
  await service.getAssetList(true);
}

describe('asset list', () => {
  it('sends the cursor only for a next page and appends its rows', async () => {
    await firstPage();
    mock.onPost(`/v2${LIST}`).replyOnce(...ok({ rows: [asset('3')], has_more: false }));
    await service.getAssetList(false, { assetId: '2' });
    // The refresh sends an empty body; the next page names the last asset already held.
    expect(sentBodies(mock, LIST)).toEqual([{}, { asset_id: '2' }]);
    expect(listed()).toEqual(['1', '2', '3']);
    expect(service.hasMore).toBe(false);
  });

  // The third row shows that the cursor matters, not just the flag: without an `assetId` even a
  // call with `refresh` false is a first page, and its empty reply clears the list. With a cursor
  // the same reply only means that the end is reached.
  it.each([
    ['a next page without rows keeps the list', false, { assetId: '2' }, ['1', '2']],
    ['a refresh without rows empties it', true, {}, []],
    ['a first page without rows empties it', false, {}, []],
  ])('%s', async (_name, refresh, options, expected) => {
    await firstPage();
    mock.onPost(`/v2${LIST}`).replyOnce(...ok({ rows: [], has_more: false }));
    await service.getAssetList(refresh, options);
    expect(listed()).toEqual(expected);
    expect(service.hasMore).toBe(false);
  });

  // `sums` lists the expected bodies of the totals requests: one empty body for a reload, none for
  // a next page.
  it.each([
    ['a reload of the list', true, {}, [{}]],
    ['a next page', false, { assetId: '2' }, []],
  ])('%s brings the totals along or leaves them', async (_name, refresh, options, sums) => {
    await firstPage();
    // The first page has already asked for the totals, and that request must not be counted.
    mock.resetHistory();
    mock.onPost('/v2/asset/get_asset_sum').replyOnce(...ok({ amount: 70, debt: 20, remander: 50 }));
    mock.onPost(`/v2${LIST}`).replyOnce(...ok({ rows: [asset('3')], has_more: false }));
    await service.getAssetList(refresh, options);
    await flushPromises();
    expect(sentBodies(mock, '/asset/get_asset_sum')).toEqual(sums);
    // 70 comes from the queued totals; 0 shows that a next page left them untouched.
    expect(service.amount).toBe(refresh ? 70 : 0);
  });

  it('a failed totals request does not fail the list', async () => {
    // Status 500 makes axios reject. That failure has to stay with the totals, so the list call
    // below still resolves.
    mock.onPost('/v2/asset/get_asset_sum').replyOnce(500);
    mock.onPost(`/v2${LIST}`).replyOnce(...ok({ rows: [asset('1')] }));
    await service.getAssetList(true);
    expect(listed()).toEqual(['1']);
  });

  it('reloads from scratch on refresh', async () => {
    await firstPage();
    // Without `has_more` in the reply, the flag that the first page had set to true must become
    // false.
    mock.onPost(`/v2${LIST}`).replyOnce(...ok({ rows: [asset('9')] }));
    await service.getAssetList(true);
    expect(listed()).toEqual(['9']);
    expect(service.hasMore).toBe(false);
  });

  // The replies are set up by functions, because `mock` doesn't exist yet when the table is built
  // and the reset before each test would remove them anyway.
  it.each([
    ['a refused refresh', () => mock.onPost(`/v2${LIST}`).replyOnce(...refused())],
    ['a failed refresh', () => mock.onPost(`/v2${LIST}`).replyOnce(500)],
  ])('%s keeps the list and the flag', async (_name, arrange) => {
    await firstPage();
    arrange();
    // Swallows a rejection, since only the state left behind is of interest here.
    await service.getAssetList(true).catch(() => undefined);
    expect(listed()).toEqual(['1', '2']);
    expect(service.hasMore).toBe(true);
  });
});

describe('totals, types and changes', () => {
  it.each([
    ['all three', { amount: 1200.5, debt: 200, remander: 1000.5 }, [1200.5, 200, 1000.5]],
    ['missing keys', { amount: 3 }, [3, 0, 0]],
    ['no data', undefined, [0, 0, 0]],
  ])('reads the totals with %s', async (_name, data, totals) => {
    // Filling all three totals with 9 first proves that a missing key is really written as 0 and
    // isn't just the starting value.
    mock.onPost('/v2/asset/get_asset_sum').replyOnce(...ok({ amount: 9, debt: 9, remander: 9 }));
    await service.getSumAsset();
    mock.onPost('/v2/asset/get_asset_sum').replyOnce(...ok(data));
    await service.getSumAsset();
    expect([service.amount, service.debt, service.remander]).toEqual(totals);
  });

  it('keeps the totals and the types on a refusal', async () => {
    mock
      .onPost('/v2/asset/get_asset_sum')
      .replyOnce(...ok({ amount: 5, debt: 1, remander: 4 }))
      .onPost('/v2/asset/get_asset_cate_list')
      .replyOnce(
        ...ok({ rows: [{ id: 'r', name: '现金', children: [{ id: 'c', parent_id: 'r', name: '钱包' }] }] }),
      );
    await service.getSumAsset();
    await service.getAssetCateList();
    // The earlier replies were good for one use each, so this pattern now refuses whatever is
    // asked.
    mock.onPost(/.*/).reply(...refused());
    await service.getSumAsset();
    await service.getAssetCateList();
    expect(service.amount).toBe(5);
    expect(service.assetCates.map((t) => [t.name, t.children.map((c) => c.name)])).toEqual([
      ['现金', ['钱包']],
    ]);
  });

  // A debt of -500 goes out as 500, and the blanks around the name are kept. For a new asset the
  // null id is left out of the body; for an edited one `asset_id` comes last. Comparing the raw
  // text fixes the order of the keys as well.
  it.each([
    ['a new asset', null, '{"asset_cate_id":"t1","name":" 钱包 ","amount":300,"debt":500}'],
    [
      'an edited asset',
      'a1',
      '{"asset_cate_id":"t1","name":" 钱包 ","amount":300,"debt":500,"asset_id":"a1"}',
    ],
  ])('upserts %s with the debt negated', async (_name, assetId, text) => {
    mock.onPost('/v2/asset/upsert_asset').reply(...ok({ id: 'a1' }));
    expect(await service.createNewAsset(300, 't1', assetId, ' 钱包 ', -500)).toBe(true);
    expect(lastSentText(mock, '/asset/upsert_asset')).toBe(text);
  });

  it('removes every listed asset with the id on success only', async () => {
    await firstPage();
    // The refusal is queued first, so the list is seen unchanged before the successful removal
    // takes asset 1 out.
    mock
      .onPost('/v2/asset/remove_asset')
      .replyOnce(...refused())
      .onPost('/v2/asset/remove_asset')
      .replyOnce(...ok({}));
    expect(await service.removeAsset('1')).toBe(false);
    expect(listed()).toEqual(['1', '2']);
    expect(await service.removeAsset('1')).toBe(true);
    expect(listed()).toEqual(['2']);
  });

  it('forgets assets and totals when the token is removed', async () => {
    await firstPage();
    mock.onPost('/v2/asset/get_asset_sum').replyOnce(...ok({ amount: 5, debt: 1, remander: 4 }));
    await service.getSumAsset();
    await settings.prefs.remove('token');
    // The first page had set `hasMore` to true and the totals were 5 and 4, so each of these
    // values shows a real reset.
    expect([listed(), service.amount, service.remander, service.hasMore]).toEqual([[], 0, 0, false]);
  });
});
