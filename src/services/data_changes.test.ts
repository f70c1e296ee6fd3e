/*
 * Checks that a successful change to bills, assets or books reaches the watchers of the shared
 * `changes`, and that a failed or outdated one does not. Before each test a signed-in service is
 * started and the bindings are registered, so services come from the container and their posts end
 * at the mock server. One test runs each row of a table of changes and endpoints through failure
 * and success; another signs out while a reply is pending.
 */
import type AxiosMockAdapter from 'axios-mock-adapter';

import { startService } from '../../test/services';
import { settle } from '../../test/settle';
import { Get } from '../framework/container';
import { Overlay } from '../framework/overlay_store';
import { InitialBinding } from '../initial_binding';
import { BillEntity } from '../models/bill_entity';
import { AccountBookSerivce } from './account_book_service';
import { AssetService } from './asset_service';
import { BillService } from './bill_service';
import type { Service } from './service';
import { holdNextReply, mockServer, ok, refused } from '../../test/mock_server';

jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));

let mock: AxiosMockAdapter;
let settings: Service;

beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  mock.reset();
  settings = await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
});

afterEach(() => Overlay.reset());

/**
 * Looked up at call time because the container is filled in `beforeEach`, while the table below is
 * built as the module loads.
 */
const bills = () => Get.find(BillService);
const assets = () => Get.find(AssetService);
const books = () => Get.find(AccountBookSerivce);

// Every change to what bill and asset figures derive from, whichever service sends it.
const changes: [string, string, () => Promise<unknown>][] = [
  ['a new bill', '/bill/create_bill', () => bills().createNewBill('b', 1, null, null, 'c', 't', 1, [], '', [])],
  ['an edit', '/bill/create_bill', () => bills().createNewBill('b', 1, null, 'x', 'c', 't', 1, [], '', [])],
  ['a bill removal', '/bill/remove_bill', () => bills().removeBill('x')],
  ['an import', '/bill/import_bill', () => bills().importBill([new BillEntity({ id: 'imp_1' })])],
  ['a new asset', '/asset/upsert_asset', () => assets().createNewAsset(10, 'c', null, '现金', 0)],
  ['an asset edit', '/asset/upsert_asset', () => assets().createNewAsset(10, 'c', 'a1', '现金', 0)],
  ['an asset removal', '/asset/remove_asset', () => assets().removeAsset('a1')],
  ['a book removal', '/account_book/remove_account_book', () => books().removeAccountBook('b1')],
  ['a new default book', '/account_book/set_default_account_book', () => books().setDefaultAccountBook('b1')],
];

it.each(changes)('%s that succeeds tells every watcher once; a refused or lost one tells none', async (_name, path, change) => {
  const heard: string[] = [];
  const stopFirst = settings.changes.onChange(() => heard.push('home'));
  const stopSecond = settings.changes.onChange(() => heard.push('statistics'));
  // Handlers for one path are used up in the order added: a refusal, a status 500, then a success.
  mock
    .onPost(`/v2${path}`)
    .replyOnce(...refused())
    .onPost(`/v2${path}`)
    .replyOnce(500, '')
    .onPost(`/v2${path}`)
    .replyOnce(...ok({}));
  // A refusal still resolves, so this call has no catch; the status 500 may reject, and the next
  // line swallows that to get on to the success.
  await change();
  await change().catch(() => undefined);
  expect(heard).toEqual([]);
  await change();
  expect(heard).toEqual(['home', 'statistics']);
  stopFirst();
  stopSecond();
});

it('tells nobody of a change whose reply arrives after a sign-out', async () => {
  const heard: string[] = [];
  const stop = settings.changes.onChange(() => heard.push('home'));
  const answer = holdNextReply(mock, '/asset/remove_asset', ok({}));
  const removal = assets().removeAsset('a1');
  // Lets pending work run first, so the token disappears with the request under way rather than
  // before it.
  await settle();
  await settings.prefs.remove('token');
  answer(ok({}));
  await removal;
  expect(heard).toEqual([]);
  stop();
});
