/*
 * Renders the yearly month page on the app's services with mocked HTTP replies and checks what
 * appears on screen. Each test chooses its rows through rowsOf before rendering, because the page
 * loads as soon as its controller starts. Navigation is stubbed: an opened sheet is only recorded,
 * and the test decides when it closes. The picker is therefore rendered separately, on the same
 * controller as the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { startService } from '../../../test/services';
import { Env, EnvConfig } from '../../config/env';
import { overrideSettingsForTest } from '../../config/settings';
import { Get } from '../../framework/container';
import { type ModalOptions, Nav } from '../../framework/navigator';
import { Overlay } from '../../framework/overlay_store';
import { InitialBinding } from '../../initial_binding';
import { MaterialColors } from '../../theme/colors';
import { VarneloColors } from '../../theme/theme';
import { Common } from '../../utils/common';
import { httpClient } from '../../utils/http_client';
import { StaticsBillMonth } from './statics_bill_month_page';
import { StaticsMonthBillBinding } from './statics_bill_month_binding';
import { StaticsMonthBillController } from './statics_bill_month_controller';
import { monthLabel } from './widgets/bill_table';
import PickerView from './widgets/picker_view';
import { settleScreen as settle } from '../../../test/render_settled';

jest.mock('expo-secure-store', () => require('../../../test/secure_store_mock').secureStoreMock);
jest.mock('../../platform/native_toast', () => ({ showNativeToast: () => false }));
// Replaces the dynamic import with a plain require that still returns a promise, as lazy loading
// expects.
jest.mock('./widgets/statics_bill_month_loaders', () => ({
  loadPickerView: async () => require('./widgets/picker_view'),
}));

const MONTHS = '/v2/statics/get_statics_bill_month';

type Reply = [number, string];
const ok = (data: unknown): Reply => [200, JSON.stringify({ code: 0, message: '', data })];

let mock: AxiosMockAdapter;
/**
 * Sheets the page has asked for, oldest first; close() settles the promise the page is waiting on.
 */
let sheets: { render: () => ReactNode; options: ModalOptions; close: () => void }[];
/**
 * Called for each month request, so a test can give every year its own rows.
 */
let rowsOf: (year: number) => unknown[];

const row = (summary_time: number, summary_income: number, summary_disburse: number) => ({
  id: String(summary_time),
  user_id: 'u1',
  summary_time,
  summary_income,
  summary_disburse,
});


/**
 * Works for a text whose only child is a single string; mixed children would come back as an
 * array.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;
const thisYear = new Date().getFullYear();
/**
 * Month keys are year * 100 + month, with months from 1: May 2024 is 202405. getMonth() counts
 * from 0, hence the + 1.
 */
const thisMonthKey = thisYear * 100 + new Date().getMonth() + 1;

async function renderPage(): Promise<StaticsMonthBillController> {
  // The binding has to come first, since it registers the controller that the lookup below
  // returns.
  new StaticsMonthBillBinding().dependencies();
  render(<StaticsBillMonth />);
  await settle();
  return Get.find(StaticsMonthBillController);
}

beforeAll(() => {
  EnvConfig.env = Env.Local;
  overrideSettingsForTest({ appEnv: 'local' });
  mock = new AxiosMockAdapter(httpClient());
});

beforeEach(async () => {
  mock.reset();
  // Back to no rows, so that one test's data cannot reach the next.
  rowsOf = () => [];
  mock.onPost(/.*/).reply((config) => {
    if (config.url !== MONTHS) return ok({ rows: [] });
    return ok({ rows: rowsOf((JSON.parse(config.data as string) as { year: number }).year) });
  });
  await startService({ token: 'tok-1' });
  new InitialBinding().dependencies();
  sheets = [];
  jest.spyOn(Nav, 'back').mockImplementation(() => {});
  // The promise stays pending until the test calls close(), which keeps the sheet open for as long
  // as the test needs.
  jest.spyOn(Nav, 'openModal').mockImplementation(
    (content, options) =>
      new Promise((resolve) => sheets.push({ render: content, options, close: () => resolve(undefined) })),
  );
});

afterEach(async () => {
  jest.mocked(Nav.back).mockRestore();
  jest.mocked(Nav.openModal).mockRestore();
  // Closing the controller sends one more load, so the wait below lets it finish before the next
  // test.
  Get.reset();
  await settle();
  Overlay.reset();
});

describe('StaticsBillMonth table', () => {
  it('shows one row per month in list order, money with two decimals and no currency sign', async () => {
    // The second row belongs to another year and an earlier month: the table must show what the
    // list holds, in its order, without filtering or sorting.
    rowsOf = (year) =>
      year === thisYear ? [row(thisMonthKey, 8000, 2345.675), row(199002, 0.3, 0.1)] : [];
    const controller = await renderPage();
    const cells = (key: number) => [0, 1, 2, 3].map((c) => textOf(`statics-bill-month-row-${key}-${c}`));
    const month = String(thisMonthKey % 100).padStart(2, '0');
    // The balance is 8000 - 2345.675 = 5654.325, shown as 5654.33. In the next row 0.3 - 0.1 is
    // slightly under 0.2 in floating point and must still read 0.20.
    expect(cells(thisMonthKey)).toEqual([`${month}月`, '8000.00', '2345.68', '5654.33']);
    expect(cells(199002)).toEqual(['02月', '0.30', '0.10', '0.20']);
    const table = within(screen.getByTestId('statics-bill-month-table'));
    // The pattern ends after the digits of the key, so cell ids such as "-row-199002-0" are not
    // counted as rows.
    expect(table.getAllByTestId(/^statics-bill-month-row-\d+$/).map((v) => v.props.testID)).toEqual([
      `statics-bill-month-row-${thisMonthKey}`,
      'statics-bill-month-row-199002',
    ]);
    const head = within(screen.getByTestId('statics-bill-month-head'));
    for (const title of ['月份', '收入', '支出', '结余']) expect(head.getByText(title)).toBeTruthy();
    // The header strip: this month of the shown year, in the currency format.
    expect(textOf('statics-bill-month-income')).toBe(Common.currency(8000));
    expect(textOf('statics-bill-month-balance')).toBe(controller.balance);
    expect(textOf('statics-bill-month-year-text')).toBe(`${thisYear}年`);
  });

  it('an empty year keeps the head and the header with 0', async () => {
    await renderPage();
    expect(screen.queryAllByTestId(/^statics-bill-month-row-\d+$/)).toEqual([]);
    expect(screen.getByTestId('statics-bill-month-head')).toBeTruthy();
    for (const id of ['income', 'disburse', 'balance'])
      expect(textOf(`statics-bill-month-${id}`)).toBe(Common.currency(0));
  });

  it.each(['statics-bill-month-app-bar', 'statics-bill-month-header'])(
    '%s is the translucent purple at 80 %% opacity, about 0.56 alpha',
    async (testID) => {
      await renderPage();
      const color = String(StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor);
      // A colour in another format leaves an empty string here, which turns into a red of 0 and
      // fails the next check.
      const [r, g, b, a] = (/^rgba\((.+)\)$/.exec(color)?.[1] ?? '').split(',').map(Number);
      expect([r, g, b]).toEqual([0x67, 0x35, 0xd2]);
      // 0xb2 / 0xff is about 0.698, and 0.8 of that is about 0.558; two digits allow for rounding
      // in the colour string.
      expect(a).toBeCloseTo((0xb2 / 0xff) * 0.8, 2);
    },
  );

  // Months 1 to 12 get two digits; 0 and 202413 carry month 0 and 13, which give an empty label.
  it.each([
    [202405, '05月'],
    [202412, '12月'],
    [197901, '01月'],
    [0, ''],
    [202413, ''],
  ])('month cell of %p reads %p', (key, text) => {
    expect(monthLabel(key)).toBe(text);
  });
});

describe('StaticsBillMonth year wheel', () => {
  it('opens a sheet that only its buttons close, with the arrow up until it has closed', async () => {
    const controller = await renderPage();
    expect(screen.getByTestId('statics-bill-month-arrow-down')).toBeTruthy();
    fireEvent.press(screen.getByTestId('statics-bill-month-year'));
    expect(sheets).toHaveLength(1);
    expect(sheets[0].options).toEqual({ kind: 'sheet', barrierDismissible: false });
    expect(screen.getByTestId('statics-bill-month-arrow-up')).toBeTruthy();
    expect(controller.isOpen).toBe(true);
    // Closing resolves the promise the page awaits; the async act lets the state change that
    // follows reach the screen.
    await act(async () => sheets[0].close());
    expect(controller.isOpen).toBe(false);
    expect(screen.getByTestId('statics-bill-month-arrow-down')).toBeTruthy();
  });

  it('confirming a picked year loads it and shows it in the bar; cancel changes nothing', async () => {
    // One May row per year, so the year 2000 is recognised by key 200005.
    rowsOf = (year) => [row(year * 100 + 5, year, 1)];
    const controller = await renderPage();
    fireEvent.press(screen.getByTestId('statics-bill-month-year'));
    // The sheet's own content; the lazy wrapper around it is the page's concern.
    render(<PickerView controller={controller} />);
    const wheel = within(screen.getByTestId('statics-bill-month-picker'));
    expect(wheel.getByText('1979年')).toBeTruthy();
    expect(wheel.getByText('2100年')).toBeTruthy();
    // Returns the whole flattened style, of which the checks here use the colour.
    const weightOf = (label: string) => StyleSheet.flatten(wheel.getByText(label).props.style);
    expect(weightOf(`${thisYear}年`).color).toBe(VarneloColors.ink);
    expect(weightOf('2000年').color).toBe(MaterialColors.grey500);

    // Stands in for scrolling the wheel, with 21 as the index of 2000. act() flushes the redraw
    // before the colour is read.
    act(() => controller.onPick(2000 - 1979));
    expect(weightOf('2000年').color).toBe(VarneloColors.ink);
    fireEvent.press(wheel.getByTestId('statics-bill-month-picker-cancel'));
    expect(Nav.back).toHaveBeenCalledTimes(1);
    expect([controller.year, controller.pickedYear]).toEqual([thisYear, thisYear]);

    // Cancelling put the pick back on this year, so 2000 has to be picked again before confirming.
    act(() => controller.onPick(2000 - 1979));
    fireEvent.press(wheel.getByTestId('statics-bill-month-picker-confirm'));
    await settle();
    // The spy's count carries on from the cancel, so the second call is the confirm.
    expect(Nav.back).toHaveBeenCalledTimes(2);
    expect(controller.year).toBe(2000);
    // screen follows the latest render, so this removes the picker and not the page rendered
    // first.
    screen.unmount();
    render(<StaticsBillMonth />);
    // No wait is needed: the controller is still in the container with its year and rows, and a
    // new page shows them on its first render.
    expect(textOf('statics-bill-month-year-text')).toBe('2000年');
    expect(screen.getByTestId('statics-bill-month-row-200005')).toBeTruthy();
  });
});
