/*
 * Runs the controller without a screen, over bound services whose HTTP requests an axios mock
 * answers. A test fills `replies` before calling `started`, because creating the controller
 * already starts the loads; afterwards it reads the getters or the recorded request bodies. One
 * mock adapter serves the whole run, so its handlers and history are cleared before each test. The
 * last block checks the rounding of `twoDecimals` on its own.
 */
import AxiosMockAdapter from 'axios-mock-adapter';

import { startService } from '../../../test/services';
import { Env, EnvConfig } from '../../config/env';
import { overrideSettingsForTest } from '../../config/settings';
import { Get } from '../../framework/container';
import { Overlay } from '../../framework/overlay_store';
import { InitialBinding } from '../../initial_binding';
import { StaticsBillMonthEntity } from '../../models/statics_bill_month_entity';
import { StaticService } from '../../services/static_service';
import { twoDecimals } from '../../utils/amount_text';
import { Common } from '../../utils/common';
import { httpClient } from '../../utils/http_client';
import { MineController } from './mine_controller';
import { settle } from '../../../test/settle';

// Jest hoists this call above the imports, so the factory has to require its helper itself and
// cannot use an imported name.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

const MONTHS = '/v2/statics/get_statics_bill_month';
const BUDGETS = '/v2/budget/get_budget_list';
const USER = '/v2/auth/get_user_info';

type Reply = [number, string];
const ok = (data: unknown): Reply => [200, JSON.stringify({ code: 0, message: '', data })];

let mock: AxiosMockAdapter;
/**
 * Answers by path, looked up when a request arrives, so a test can change one between two
 * requests. A path without an entry gets an empty `rows` list.
 */
let replies: Map<string, () => Reply>;

const bodies = (path: string) =>
  mock.history.post
    .filter((r) => r.url === path)
    .map((r) => JSON.parse(r.data as string) as Record<string, unknown>);


const row = (summary_time: number, summary_income: number, summary_disburse: number) => ({
  id: String(summary_time),
  user_id: 'u1',
  summary_time,
  summary_income,
  summary_disburse,
});

/** The controller as the dashboard creates it, with the device clock at `now` (local time). */
async function started(now?: Date): Promise<MineController> {
  Get.lazyPut(MineController, () => new MineController());
  // Only the date is to stand still. The timers and queues named here stay real, so pending
  // promises and timeouts can still complete while the start loads settle.
  if (now)
    jest.useFakeTimers({ now, doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    const controller = Get.find(MineController);
    await settle();
    return controller;
  } finally {
    // Also runs when the lookup throws, so a fixed date cannot reach the next test. The controller
    // keeps the year and month it read in its constructor.
    jest.useRealTimers();
  }
}

beforeAll(() => {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  mock = new AxiosMockAdapter(httpClient());
});

beforeEach(async () => {
  // Drops the handlers along with the history, which is why the catch-all is registered again
  // below.
  mock.reset();
  replies = new Map();
  mock.onPost(/.*/).reply((config) => replies.get(config.url ?? '')?.() ?? ok({ rows: [] }));
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
});

afterEach(() => Overlay.reset());

describe('MineController start', () => {
  it("takes the year and month from the device clock and asks for that year's months and the budgets", async () => {
    // Month index 4 is May, reported as 5. Late on the 31st, a reading in UTC would already say
    // June in zones well west of Greenwich.
    const controller = await started(new Date(2024, 4, 31, 23, 30));
    expect([controller.year, controller.month]).toEqual([2024, 5]);
    expect(bodies(MONTHS)).toEqual([{ year: 2024 }]);
    expect(bodies(BUDGETS)).toEqual([{}]);
    // The base ready step refreshes the signed-in user.
    expect(bodies(USER)).toEqual([{}]);
  });

  it('keeps the earlier rows when the summary request fails', async () => {
    const controller = await started(new Date(2024, 4, 10));
    const months = Get.find(StaticService).billMonths;
    months.replace([new StaticsBillMonthEntity(row(202405, 10, 4))]);
    replies.set(MONTHS, () => [500, '']);
    // Goes straight to the service, past `yearState`, which already had its answer at the start.
    // The income is therefore still formatted as a number, and it reads 10 only if the failure
    // left the planted row in place.
    await Get.find(StaticService)
      .getBillMonthStatics(2024)
      .catch(() => undefined);
    expect(controller.income).toBe(Common.currency(10));
  });
});

describe('MineController month figures', () => {
  // The padding matters for the key: without it January 2025 would give 20251 instead of 202501.
  it.each([
    ['May', new Date(2024, 4, 15), '05', 202405],
    ['January', new Date(2025, 0, 1, 0, 5), '01', 202501],
    ['December', new Date(2024, 11, 31, 23, 59), '12', 202412],
  ])(
    'in %s looks up the row keyed by the year and the two-digit month',
    async (_name, now, monthString, key) => {
      // For May the keys are 202404, 202405, 202405 again and 202505. The first match wins, so the
      // duplicate with 9 and 9 is ignored and the balance is 1234.5 - 234.25 = 1000.25.
      replies.set(MONTHS, () =>
        ok({
          rows: [row(key - 1, 1, 1), row(key, 1234.5, 234.25), row(key, 9, 9), row(key + 100, 7, 7)],
        }),
      );
      const controller = await started(now);
      expect(controller.monthString).toBe(monthString);
      expect(controller.monthStatic?.summary_time).toBe(key);
      expect(controller.monthStatic?.summary_income).toBe(1234.5);
      expect([controller.income, controller.disburse, controller.balance]).toEqual([
        Common.currency(1234.5),
        Common.currency(234.25),
        Common.currency(1000.25),
      ]);
    },
  );

  it('without a row for the month shows 0 three times', async () => {
    replies.set(MONTHS, () => ok({ rows: [row(202404, 50, 20), row(202406, 1, 2)] }));
    const controller = await started(new Date(2024, 4, 15));
    expect(controller.monthStatic).toBeUndefined();
    expect([controller.income, controller.disburse, controller.balance]).toEqual(
      Array(3).fill(Common.currency(0)),
    );
  });

  it('a month that spent more than it earned has a negative balance, exact in cents', async () => {
    // In binary floating point 0.1 - 0.3 is -0.19999999999999998; the getter subtracts with
    // Decimal and gets -0.2.
    replies.set(MONTHS, () => ok({ rows: [row(202405, 0.1, 0.3)] }));
    const controller = await started(new Date(2024, 4, 15));
    expect(controller.balance).toBe(Common.currency(-0.2));
  });
});

describe('twoDecimals', () => {
  // 1.005 is stored slightly below its written value, so `toFixed(2)` would give 1.00. It would
  // also turn -0.001 into -0.00, while a value that rounds to zero must lose its sign here.
  it.each([
    [0, '0.00'],
    [-0, '0.00'],
    [4600, '4600.00'],
    [-12.5, '-12.50'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    [-0.001, '0.00'],
  ])('%p reads %p', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });
});
