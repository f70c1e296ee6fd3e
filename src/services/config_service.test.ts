/*
 * Covers the two lists ConfigService loads, the import sources and the stock avatars, and what
 * they hold after a load goes wrong. Creating the service already starts a request, so setup only
 * registers a factory with the container. Each test therefore registers its reply first and asks
 * for the service afterwards.
 */
import type AxiosMockAdapter from 'axios-mock-adapter';

import { startService } from '../../test/services';
import { Get } from '../framework/container';
import { Overlay } from '../framework/overlay_store';
import { ConfigService } from './config_service';
import { mockServer, ok, refused, sentBodies } from '../../test/mock_server';
import { settle } from '../../test/settle';

jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));

const SOURCES = '/config/file_analyze_list';
const source = (key: string) => ({
  id: key,
  key,
  name: key === 'wechat' ? '微信' : '支付宝',
  icon: `https://i/${key}.png`,
});

let mock: AxiosMockAdapter;

beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  mock.reset();
  await startService({ token: 'tok-1' });
  Get.lazyPut(ConfigService, () => new ConfigService());
});

afterEach(() => Overlay.reset());


it('loads the import sources when it is created, unattended', async () => {
  mock.onPost(`/v2${SOURCES}`).reply(...ok({ rows: [source('wechat'), source('alipay')] }));
  const service = Get.find(ConfigService);
  expect(sentBodies(mock, SOURCES)).toHaveLength(0);
  await settle();
  expect(sentBodies(mock, SOURCES)).toEqual([{}]);
  expect(service.fileConfigs.map((c) => c.key)).toEqual(['wechat', 'alipay']);
});

// The replies sit in functions because this table is built before `beforeAll` assigns `mock`, and
// because the test needs the same failure twice. In the garbled case the second row fails to read;
// rows are read before the list is replaced, so the good first row is not kept either.
it.each([
  ['refused', () => mock.onPost(`/v2${SOURCES}`).replyOnce(...refused())],
  ['failed', () => mock.onPost(`/v2${SOURCES}`).networkErrorOnce()],
  ['garbled', () => mock.onPost(`/v2${SOURCES}`).replyOnce(...ok({ rows: [source('wechat'), { id: 7 }] }))],
])('a %s load keeps the list as it was, at start-up without an unhandled failure', async (_name, arrange) => {
  arrange();
  const service = Get.find(ConfigService);
  await settle();
  expect(service.fileConfigs).toHaveLength(0);

  mock.onPost(`/v2${SOURCES}`).replyOnce(...ok({ rows: [source('wechat'), source('alipay')] }));
  await service.fetchFileAnalyzeList();
  arrange();
  // The catch inside `onInit` covers only the start-up load, so a rejection of this direct call is
  // swallowed here to let the list be checked.
  await service.fetchFileAnalyzeList().catch(() => undefined);
  expect(service.fileConfigs.map((c) => c.key)).toEqual(['wechat', 'alipay']);
});

it('replaces the stock avatars from the rows, and keeps them on a refusal', async () => {
  // Answers the import source load that creating the service starts; without it the adapter would
  // reply 404.
  mock.onPost(`/v2${SOURCES}`).reply(...ok({ rows: [] }));
  mock
    .onPost('/v2/config/generate_avatars')
    .replyOnce(...ok({ rows: [{ id: 'a1', uri: 'https://i/a1.svg' }] }))
    .onPost('/v2/config/generate_avatars')
    .replyOnce(...refused());
  const service = Get.find(ConfigService);
  await service.fetchAvatarList();
  await service.fetchAvatarList();
  expect(service.avatars.map((a) => a.uri)).toEqual(['https://i/a1.svg']);
});
