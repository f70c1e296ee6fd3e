/*
 * Compares the yearly income and expense table with what the API returns for the same account. The
 * expected rows are fetched first, then turned into the text the table should show and polled
 * against the page until both agree. The single test moves from this year through a cancelled
 * choice to last year and back to the "me" tab, so later steps rely on the year the earlier ones
 * left selected.
 */
import type { Page } from 'playwright-core';

import type { E2eTest } from './harness';
import { byId, demoApi, pickOnWheel, signIn, untilSettled } from './support';

/**
 * summary_time holds year and month in one number: 202403 is March 2024, so % 100 gives the month
 * 3.
 */
interface MonthRow {
  summary_time: number;
  summary_income: number;
  summary_disburse: number;
}

/** The number an amount text shows ("¥1,234.50" → 1234.5, "-¥3.00" → -3). */
const amountOf = (text: string): number => Number(text.replace(/\u2212/g, '-').replace(/[^\d.-]/g, ''));

const textOf = async (page: Page, testID: string) => (await byId(page, testID).innerText()).trim();

/** Polls until `check` passes (requests may still be on their way). */
async function eventually(what: string, check: () => Promise<boolean>): Promise<void> {
  // A check that returns false is repeated after 100 ms for about 8 seconds. A check that throws
  // ends the wait at once with its own error.
  const deadline = Date.now() + 8000;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The table as shown: one line of four cells per row. */
async function shownRows(page: Page): Promise<string[]> {
  const rows = byId(page, 'statics-bill-month-table').locator('[data-testid^="statics-bill-month-row-"]');
  // Cell ids start like row ids, so the prefix finds both. The pattern keeps
  // "statics-bill-month-row-3" and drops "statics-bill-month-row-3-0".
  const ids = await rows.evaluateAll((els) =>
    els.map((el) => el.getAttribute('data-testid') ?? '').filter((id) => /^statics-bill-month-row-\d+$/.test(id)),
  );
  const lines: string[] = [];
  for (const id of ids) {
    const cells = [];
    // Cells are read one by one, so a table that changes meanwhile can give a mixed result;
    // expectTable then compares again.
    for (let c = 0; c < 4; c++) cells.push(await textOf(page, `${id}-${c}`));
    lines.push(cells.join(' '));
  }
  return lines;
}

/**
 * Builds lines in the form shownRows returns. Month 202403 with income 1200 and expense 300.5
 * becomes "03月 1200.00 300.50 899.50".
 */
const expectedRows = (rows: MonthRow[]) =>
  rows.map((r) =>
    [
      `${String(r.summary_time % 100).padStart(2, '0')}月`,
      r.summary_income.toFixed(2),
      r.summary_disburse.toFixed(2),
      (r.summary_income - r.summary_disburse).toFixed(2),
    ].join(' '),
  );

async function expectTable(page: Page, rows: MonthRow[]): Promise<void> {
  const expected = expectedRows(rows).join('\n');
  // Kept outside the callback so that the error can print the last table seen in place of the
  // plain timeout. A year without rows expects "", which a table without rows gives.
  let shown = '';
  await eventually(`table of ${rows.length} rows`, async () => {
    shown = (await shownRows(page)).join('\n');
    return shown === expected;
  }).catch(() => {
    throw new Error(`table shows\n${shown}\nexpected\n${expected}`);
  });
}

async function expectAmount(page: Page, testID: string, value: number): Promise<void> {
  // Half a cent of tolerance absorbs floating point noise, as in 0.3 - 0.1, yet still tells two
  // amounts a cent apart. Text that is not a number gives NaN, which fails the comparison and is
  // read again.
  await eventually(`${testID} = ${value}`, async () => Math.abs(amountOf(await textOf(page, testID)) - value) < 0.005);
}

/**
 * `from` must be the year the wheel stands on. Going from 2024 to 2022 picks 2023 and then 2022;
 * equal years pick nothing.
 */
async function pickYear(page: Page, from: number, to: number): Promise<void> {
  // A tap on a neighbouring entry turns the wheel one step.
  for (let year = from; year !== to; year += to > from ? 1 : -1) {
    await pickOnWheel(page, 'statics-bill-month-wheel', `${year + (to > from ? 1 : -1)}年`);
  }
}

export const tests: E2eTest[] = [
  {
    name: 'the "me" tab opens the yearly table, which switches to another year and back',
    async run(ctx) {
      const { page } = ctx;
      await signIn(ctx);
      const client = await demoApi(ctx);
      // Year and month come from the browser's clock, which can differ from that of the test
      // process near midnight or in another time zone. getMonth counts from 0, hence the 1.
      const [year, month] = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth() + 1]);
      const monthsOf = async (y: number) =>
        (await client.post<{ rows: MonthRow[] }>('/statics/get_statics_bill_month', { year: y })).data.rows;
      const thisYear = await monthsOf(year);
      const lastYear = await monthsOf(year - 1);
      // Without this an empty table would match an empty answer and the comparison would show
      // nothing.
      if (thisYear.length === 0) throw new Error('the demo account has no months this year');
      // For 2024 and March it looks for 202403. A month without a row gives undefined, which the
      // checks below read as 0.
      const rowOf = (rows: MonthRow[], y: number) => rows.find((r) => r.summary_time === y * 100 + month);

      await byId(page, 'dashboard-tab-me').click();
      await byId(page, 'page-mine').waitFor();
      await byId(page, 'mine-bill-panel').click();
      await byId(page, 'page-statics-bill-month').waitFor();

      // This year: the bar, the header of this month and the whole table.
      await eventually('this year in the bar', async () => (await textOf(page, 'statics-bill-month-year-text')) === `${year}年`);
      await expectTable(page, thisYear);
      const now = rowOf(thisYear, year);
      await expectAmount(page, 'statics-bill-month-income', now?.summary_income ?? 0);
      await expectAmount(page, 'statics-bill-month-disburse', now?.summary_disburse ?? 0);
      await expectAmount(page, 'statics-bill-month-balance', (now?.summary_income ?? 0) - (now?.summary_disburse ?? 0));
      for (const title of ['月份', '收入', '支出', '结余'])
        await byId(page, 'statics-bill-month-head').getByText(title, { exact: true }).waitFor();
      await ctx.shot('statics-bill-month-e2e-table');

      // "取消" keeps the year.
      await byId(page, 'statics-bill-month-year').click();
      await byId(page, 'statics-bill-month-picker').waitFor();
      await byId(page, 'statics-bill-month-arrow-up').waitFor();
      await ctx.shot('statics-bill-month-e2e-wheel');
      // Tapping outside does not close the wheel.
      await page.mouse.click(195, 100);
      // The wheel is still there right after the click, so a closing one would go unnoticed
      // without this pause.
      await untilSettled(page);
      await byId(page, 'statics-bill-month-picker').waitFor();
      // The wheel is moved first, so that cancelling has a different year to discard.
      await pickYear(page, year, year - 1);
      await byId(page, 'statics-bill-month-picker-cancel').click();
      await byId(page, 'statics-bill-month-picker').waitFor({ state: 'detached' });
      await byId(page, 'statics-bill-month-arrow-down').waitFor();
      if ((await textOf(page, 'statics-bill-month-year-text')) !== `${year}年`) throw new Error('cancel changed the year');
      await expectTable(page, thisYear);

      // "确认" on last year loads its months.
      await byId(page, 'statics-bill-month-year').click();
      await byId(page, 'statics-bill-month-picker').waitFor();
      await untilSettled(page);
      // Starts from this year again, because the cancelled choice must not have moved the wheel's
      // starting point.
      await pickYear(page, year, year - 1);
      await byId(page, 'statics-bill-month-picker-confirm').click();
      await byId(page, 'statics-bill-month-picker').waitFor({ state: 'detached' });
      await eventually('last year in the bar', async () => (await textOf(page, 'statics-bill-month-year-text')) === `${year - 1}年`);
      await expectTable(page, lastYear);
      // The header follows the chosen year but keeps the current month: in March 2024 it shows
      // March 2023.
      const then = rowOf(lastYear, year - 1);
      await expectAmount(page, 'statics-bill-month-income', then?.summary_income ?? 0);
      await ctx.shot('statics-bill-month-e2e-last-year');

      // Back on the "me" tab this year's month shows again.
      await byId(page, 'statics-bill-month-back').click();
      await byId(page, 'page-statics-bill-month').waitFor({ state: 'detached' });
      // These amounts belong to this year's month, so last year's choice must not carry over to
      // the panel.
      await expectAmount(page, 'mine-bill-income-value', now?.summary_income ?? 0);
      await expectAmount(page, 'mine-bill-disburse-value', now?.summary_disburse ?? 0);
    },
  },
];
