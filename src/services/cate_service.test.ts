/*
 * Checks how CateService fills its two category lists from one reply and when it empties them.
 * Each test starts with a fresh service and a stored token, registers replies on the mock adapter,
 * loads, and compares the names in both lists. Expected pairs put the expense list first and the
 * income list second.
 */
import type AxiosMockAdapter from 'axios-mock-adapter';

import { startService } from '../../test/services';
import { Get } from '../framework/container';
import { Overlay } from '../framework/overlay_store';
import { CateService } from './cate_service';
import type { Service } from './service';
import { mockServer, ok, refused } from '../../test/mock_server';

jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));

let mock: AxiosMockAdapter;
let service: CateService;
let settings: Service;

beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  mock.reset();
  settings = await startService({ token: 'tok-1' });
  Get.lazyPut(CateService, () => new CateService());
  service = Get.find(CateService);
});

afterEach(() => Overlay.reset());

const names = () => [service.disburseCates.map((c) => c.name), service.incomeCates.map((c) => c.name)];

// The keys cross over: rows under `incomes` must end up in `disburseCates`, and rows under
// `disburse` in `incomeCates`.
it.each([
  [
    'both lists, read the server’s way round',
    { incomes: [{ id: 'e1', name: '餐饮' }], disburse: [{ id: 'i1', name: '工资' }] },
    [['餐饮'], ['工资']],
  ],
  ['a missing list as empty', { incomes: [{ id: 'e1', name: '餐饮' }] }, [['餐饮'], []]],
])('reads %s', async (_name, data, expected) => {
  mock.onPost('/v2/cate/get_cate_list').reply(...ok(data));
  await service.getCateList();
  expect(names()).toEqual(expected);
});

it('keeps both lists on a refusal and empties them when the token is removed', async () => {
  // One-shot replies on the same path are used in the order they were added, so the first load
  // fills the lists and the second is refused.
  mock
    .onPost('/v2/cate/get_cate_list')
    .replyOnce(...ok({ incomes: [{ id: 'e1', name: '餐饮' }], disburse: [{ id: 'i1', name: '工资' }] }))
    .onPost('/v2/cate/get_cate_list')
    .replyOnce(...refused());
  await service.getCateList();
  await service.getCateList();
  expect(names()).toEqual([['餐饮'], ['工资']]);
  await settings.prefs.remove('token');
  expect(names()).toEqual([[], []]);
});
