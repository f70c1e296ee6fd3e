/*
 * Runs BudgetService against a mock HTTP adapter and checks its totals, the bodies it sends and
 * the list it keeps. Before each test the adapter is reset, a session with a token is started and
 * the service is taken from the container around an empty list. A test then registers replies,
 * calls the service and reads its list or computed figures.
 */
import type AxiosMockAdapter from 'axios-mock-adapter';
import { observable } from 'mobx';

import { startService } from '../../test/services';
import { Get } from '../framework/container';
import { Overlay } from '../framework/overlay_store';
import { BudgetEntity } from '../models/budget_entity';
import { BudgetService } from './budget_service';
import type { Service } from './service';
import { mockServer, ok, refused, sentBodies } from '../../test/mock_server';

// The factory calls `require` itself because jest lifts `jest.mock` above the imports, so it
// cannot use a name imported here.
jest.mock('expo-secure-store', () => require('../../test/secure_store_mock').secureStoreMock);
jest.mock('../platform/native_toast', () => ({ showNativeToast: () => false }));

let mock: AxiosMockAdapter;
let service: BudgetService;
let settings: Service;

beforeAll(() => {
  mock = mockServer();
});

beforeEach(async () => {
  mock.reset();
  settings = await startService({ token: 'tok-1' });
  Get.lazyPut(BudgetService, () => new BudgetService(observable.array<BudgetEntity>([], { deep: false })));
  service = Get.find(BudgetService);
});

afterEach(() => Overlay.reset());

const budget = (id: string, principal: number, disburse: number) => ({
  id,
  cate_id: `c${id}`,
  principal,
  disburse,
});

describe('totals', () => {
  // A row gives principal and disburse pairs, then both expected sums, the amount left, the
  // unspent share and the spent share. With 100 / 100 the last is 0, not 1, because `percent`
  // falls back to `remaining` once nothing is left.
  it.each([
    ['none', [], [0, 0, 0, 0, 0]],
    ['100 / 30', [[100, 30]], [100, 30, 70, 0.7, 0.3]],
    ['100 / 0', [[100, 0]], [100, 0, 100, 1, 0]],
    ['100 / 100', [[100, 100]], [100, 100, 0, 0, 0]],
    ['100 / 150', [[100, 150]], [100, 150, -50, 0, 0]],
    ['0 / 20', [[0, 20]], [0, 20, -20, 0, 0]],
    [
      'two budgets',
      [
        [60, 10],
        [40, 20],
      ],
      [100, 30, 70, 0.7, 0.3],
    ],
    // Summed in floats these read 0.30000000000000004 and count as overspent.
    [
      'cents that floats cannot add',
      [
        [0.1, 0.1],
        [0.2, 0.2],
      ],
      [0.3, 0.3, 0, 0, 0],
    ],
    ['the largest amounts', [[99999999999.99, 0.01], [99999999999.99, 0]], [199999999999.98, 0.01, 199999999999.97, 1, 0]],
  ])('%s', async (_name, pairs, expected) => {
    mock
      .onPost('/v2/budget/get_budget_list')
      .reply(...ok({ rows: pairs.map(([p, d], i) => budget(String(i), p, d)) }));
    await service.getBudgetList();
    const figures = [
      service.sumPrincipal,
      service.sumDisburse,
      service.overdue,
      service.remaining,
      service.percent,
    ];
    // Ten digits absorb float noise such as 1 - 0.7 giving 0.30000000000000004. In the largest
    // case 0.01 of 199999999999.98 is about 5e-14, so the shares pass as 1 and 0.
    figures.forEach((figure, i) => expect(figure).toBeCloseTo(expected[i], 10));
  });
});

describe('changes', () => {
  it('upserts without touching the list', async () => {
    mock.onPost('/v2/budget/upsert_budget').reply(...ok({}));
    expect(await service.upsertBudget('c1', 800)).toBe(true);
    expect(sentBodies(mock, '/budget/upsert_budget')).toEqual([{ cate_id: 'c1', principal: 800 }]);
    expect(service.budgets).toHaveLength(0);
  });

  it.each([
    ['confirmed', ok({ is_success: true }), true, ['2']],
    ['not confirmed', ok({}), false, ['2']],
    ['confirmed as text', ok({ is_success: 'true' }), false, ['2']],
    ['refused', refused(), false, ['1', '2']],
  ])('removal %s', async (_name, reply, answer, left) => {
    mock.onPost('/v2/budget/get_budget_list').reply(...ok({ rows: [budget('1', 10, 0), budget('2', 5, 0)] }));
    await service.getBudgetList();
    mock.onPost('/v2/budget/remove_budget').reply(...reply);
    expect(await service.removeBudget('1')).toBe(answer);
    expect(sentBodies(mock, '/budget/remove_budget')).toEqual([{ budget_id: '1' }]);
    // With `ok({})` the answer is false but budget 1 is gone: the list follows the reply's
    // success, while the answer also needs `is_success` to be the boolean true.
    expect(service.budgets.map((b) => b.id)).toEqual(left);
  });

  it('keeps the list on a refused reload, and drops it when the token is removed', async () => {
    mock.onPost('/v2/budget/get_budget_list').replyOnce(...ok({ rows: [budget('1', 10, 0)] }));
    await service.getBudgetList();
    mock.onPost('/v2/budget/get_budget_list').replyOnce(...refused());
    await service.getBudgetList();
    expect(service.budgets).toHaveLength(1);
    // No method of the budget service is called here; the list has to empty as a result of the
    // token's removal.
    await settings.prefs.remove('token');
    expect(service.budgets).toHaveLength(0);
    expect(service.sumPrincipal).toBe(0);
  });
});
