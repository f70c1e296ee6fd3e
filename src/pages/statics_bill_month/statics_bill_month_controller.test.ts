/*
 * Runs the yearly month controller on the app's services, with HTTP requests answered by a mock
 * adapter. Each test opens the controller through its binding, calls the wheel's handlers, waits
 * for the requests to settle, then checks the controller, the shared month list and the years
 * asked for. Tear-down closes the controller while the adapter still answers, because closing
 * sends a request too.
 */
import AxiosMockAdapter from 'axios-mock-adapter';

import { startService } from '../../../test/services';
import { Env, EnvConfig } from '../../config/env';
import { overrideSettingsForTest } from '../../config/settings';
import { Get } from '../../framework/container';
import { Overlay } from '../../framework/overlay_store';
import { InitialBinding } from '../../initial_binding';
import { StaticService } from '../../services/static_service';
import { Common } from '../../utils/common';
import { httpClient } from '../../utils/http_client';
import { StaticsMonthBillBinding } from './statics_bill_month_binding';
import { StaticsMonthBillController } from './statics_bill_month_controller';
import { settle } from '../../../test/settle';

// Jest hoists these mocks above the imports, so the factory has to require its helper itself.
jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));

const MONTHS = '/v2/statics/get_statics_bill_month';
const BUDGETS = '/v2/budget/get_budget_list';

type Reply = [number, string];
const ok = (data: unknown): Reply => [200, JSON.stringify({ code: 0, message: '', data })];

let mock: AxiosMockAdapter;

/**
 * The years in the order they were requested, so a test can check both how many loads ran and
 * which came last.
 */
const yearsAsked = () =>
  mock.history.post.filter((r) => r.url === MONTHS).map((r) => (JSON.parse(r.data as string) as { year: number }).year);


const row = (summary_time: number, summary_income: number, summary_disburse: number) => ({
  id: String(summary_time),
  user_id: 'u1',
  summary_time,
  summary_income,
  summary_disburse,
});

/** A year's rows as the server sums them: income and expense grow with the month. */
const yearRows = (year: number) =>
  Array.from({ length: 12 }, (_, i) => row(year * 100 + i + 1, year + i, i + 0.5));

/** Answers every month request with that year's rows; `failYear` fails with a 500. */
let failYear: number | undefined;

/** Opens the screen as its route does, with the device clock at `now` while the controller starts. */
async function opened(now?: Date): Promise<StaticsMonthBillController> {
  new StaticsMonthBillBinding().dependencies();
  // Date is faked but the listed timers stay real, so waiting for requests still works. The clock
  // remains at `now` until afterEach restores it.
  if (now) jest.useFakeTimers({ now, doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    // The finally block runs before the caller receives the controller, so the start-up requests
    // have settled by then.
    return Get.find(StaticsMonthBillController);
  } finally {
    await settle();
  }
}

beforeAll(() => {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  mock = new AxiosMockAdapter(httpClient());
});

beforeEach(async () => {
  // Drops the handlers as well as the request history, which is why the reply handler is
  // registered again for each test.
  mock.reset();
  failYear = undefined;
  mock.onPost(/.*/).reply((config) => {
    // Requests other than the month table get an empty list, enough for the services to start.
    if (config.url !== MONTHS) return ok({ rows: [] });
    const { year } = JSON.parse(config.data as string) as { year: number };
    if (year === failYear) return [500, ''];
    // 1999 plays the year without summaries; other years get twelve rows.
    return ok({ rows: year === 1999 ? [] : yearRows(year) });
  });
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
});

afterEach(async () => {
  // Comes before the reset, so that the reload on closing asks for the real current year.
  jest.useRealTimers();
  // Closing the screen reloads this year; let that finish before the next test counts requests.
  Get.reset();
  await settle();
  Overlay.reset();
});

/**
 * Read from the shared service and not the controller, since this is the list other screens see.
 */
const months = () => Get.find(StaticService).billMonths.map((r) => r.summary_time);
const figures = (c: StaticsMonthBillController) => [c.income, c.disburse, c.balance];

describe('StaticsMonthBillController start', () => {
  it("loads this year's months and the budgets and prepares the wheel on this year", async () => {
    const controller = await opened(new Date(2024, 4, 20));
    expect(yearsAsked()).toEqual([2024]);
    expect(mock.history.post.filter((r) => r.url === BUDGETS)).toHaveLength(1);
    // Both ends count: 2100 - 1979 + 1 = 122 items, with 2024 at index 45.
    expect(controller.years).toHaveLength(122);
    expect([controller.years[0], controller.years[121]]).toEqual([1979, 2100]);
    expect(controller.years.every((year, i) => year === 1979 + i)).toBe(true);
    expect(controller.wheelController.initialItem).toBe(2024 - 1979);
    expect(controller.years[controller.wheelController.initialItem]).toBe(2024);
    expect([controller.year, controller.pickedYear, controller.isOpen, controller.arrow]).toEqual([
      2024,
      2024,
      false,
      'arrow_drop_down',
    ]);
    expect(months()).toHaveLength(12);
    // May has index 4 in yearRows, so income is 2024 + 4 = 2028, expense 4 + 0.5 = 4.5 and the
    // balance 2023.5.
    expect(figures(controller)).toEqual([Common.currency(2028), Common.currency(4.5), Common.currency(2023.5)]);
  });

  it('turns the arrow up while the wheel is open and down again after', async () => {
    const controller = await opened();
    controller.onTransform();
    expect([controller.isOpen, controller.arrow]).toEqual([true, 'arrow_drop_up']);
    controller.onTransform();
    expect([controller.isOpen, controller.arrow]).toEqual([false, 'arrow_drop_down']);
  });
});

describe('StaticsMonthBillController year switch', () => {
  it("confirming the last year loads it; the header reads that year's row of the creation month", async () => {
    const controller = await opened(new Date(2024, 4, 20));
    // Picking moves only pickedYear; the shown year waits for the confirm. Index 121 is 1979 + 121
    // = 2100.
    controller.onPick(121);
    expect(controller.pickedYear).toBe(2100);
    expect(controller.year).toBe(2024);
    controller.onPickerConfirm();
    await settle();
    expect(controller.year).toBe(2100);
    expect(yearsAsked()).toEqual([2024, 2100]);
    expect(months()[0]).toBe(210001);
    // The month still comes from the clock at opening, May, while the year is the confirmed one.
    expect(controller.monthStatic?.summary_time).toBe(210005);
    expect(figures(controller)).toEqual([Common.currency(2104), Common.currency(4.5), Common.currency(2099.5)]);
  });

  it('in May, an earlier year shows its own May row', async () => {
    // Ten minutes into May by local time. In zones ahead of UTC the UTC date is still in April, so
    // a month taken from UTC would fail here.
    const controller = await opened(new Date(2024, 4, 1, 0, 10));
    controller.onPick(2020 - 1979);
    controller.onPickerConfirm();
    await settle();
    expect(controller.monthStatic?.summary_time).toBe(202005);
    // This 2024 is an amount, not a year: 2020 + 4 for the May row.
    expect(controller.income).toBe(Common.currency(2024));
  });

  it('cancel keeps the shown year and rows and puts the pick back on this year', async () => {
    const controller = await opened();
    const thisYear = new Date().getFullYear();
    const before = months();
    controller.onPick(0);
    controller.onPickerCancel();
    await settle();
    expect([controller.year, controller.pickedYear]).toEqual([thisYear, thisYear]);
    expect(months()).toEqual(before);
    // A single entry shows that cancelling sent no request.
    expect(yearsAsked()).toEqual([thisYear]);
  });

  it('a year without summaries empties the table and shows 0 in the header', async () => {
    const controller = await opened();
    controller.onPick(1999 - 1979);
    controller.onPickerConfirm();
    await settle();
    expect(months()).toEqual([]);
    expect(figures(controller)).toEqual(Array(3).fill(Common.currency(0)));
  });

  it('a failed request keeps the rows while the shown year has already changed', async () => {
    const controller = await opened(new Date(2024, 4, 20));
    // Set after opening, so the first load succeeds and leaves rows to keep.
    failYear = 2010;
    controller.onPick(2010 - 1979);
    controller.onPickerConfirm();
    await settle();
    expect(controller.year).toBe(2010);
    // Still January 2024: the year changes before the request is sent, the rows only once an
    // answer arrives.
    expect(months()[0]).toBe(202401);
  });

  it('an index outside the wheel leaves the pick alone', async () => {
    const controller = await opened();
    const picked = controller.pickedYear;
    // One past the last index, 121. Like -1 it reads undefined from the list, and onPick ignores
    // that.
    controller.onPick(122);
    controller.onPick(-1);
    expect(controller.pickedYear).toBe(picked);
  });
});

describe('StaticsMonthBillController close', () => {
  it("puts this year back and reloads its months for the \"me\" tab", async () => {
    const controller = await opened();
    const thisYear = new Date().getFullYear();
    controller.onPick(2001 - 1979);
    controller.onPickerConfirm();
    await settle();
    expect(months()[0]).toBe(200101);
    // Removing the controller from the container closes it; the reference held here can still be
    // read.
    Get.delete(StaticsMonthBillController);
    await settle();
    expect(controller.year).toBe(thisYear);
    // One request each for opening, confirming 2001 and closing.
    expect(yearsAsked()).toEqual([thisYear, 2001, thisYear]);
    expect(months()[0]).toBe(thisYear * 100 + 1);
  });
});
