/*
 * Checks the "me" tab against the server's own figures. The test signs in, asks the API for the
 * profile, the month's summary and the budgets, works out the expected values from the answers,
 * and then waits for the tab to show them. Since nothing but the labels and formats is fixed, the
 * demo data may change as long as the month has some spending and at least one budget exists.
 */
import type { Page } from 'playwright-core';

import type { E2eTest } from './harness';
import { byId, demoApi, expectScrollsToEnd, expectText, nextFrame, signIn, waitForText } from './support';

interface MonthRow {
  /**
   * Year and month as one number: March 2024 is 202403.
   */
  summary_time: number;
  summary_income: number;
  summary_disburse: number;
}

interface Budget {
  principal: number;
  disburse: number;
}

/** The number an amount text shows ("¥1,234.50" → 1234.5, "-¥3.00" → -3). */
const amountOf = (text: string): number => Number(text.replace(/\u2212/g, '-').replace(/[^\d.-]/g, ''));

const textOf = async (page: Page, testID: string) => (await byId(page, testID).innerText()).trim();

/**
 * Polls for up to 8 seconds, one frame apart, since the figures may be drawn before their data
 * arrives. It compares numbers rather than text, so a currency sign or thousands separators make
 * no difference.
 */
async function waitForAmount(page: Page, testID: string, value: number): Promise<void> {
  const deadline = Date.now() + 8000;
  // NaN makes the comparison below false, so a text that does not parse simply leads to another
  // round.
  let shown = NaN;
  while (Date.now() < deadline) {
    shown = amountOf(await textOf(page, testID));
    // Half a cent of tolerance absorbs floating point error, as in 0.1 + 0.2, yet still tells
    // neighbouring cents apart.
    if (Math.abs(shown - value) < 0.005) return;
    await nextFrame(page);
  }
  throw new Error(`${testID} shows ${shown}, expected ${value}`);
}

export const tests: E2eTest[] = [
  {
    name: 'the demo account opens the "me" tab and sees its profile, the month figures and the month budget',
    async run(ctx) {
      const { page } = ctx;
      await signIn(ctx);
      const client = await demoApi(ctx);
      // The tab reads the device's month, as the browser's clock gives it.
      const [year, month] = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth() + 1]);
      const user = (await client.post<{ nickname: string; bill_count: number }>('/auth/get_user_info')).data;
      const months = (await client.post<{ rows: MonthRow[] }>('/statics/get_statics_bill_month', { year }))
        .data.rows;
      // getMonth() counts from 0, hence the + 1 above; the key then matches summary_time.
      const row = months.find((r) => r.summary_time === year * 100 + month);
      if (!row) throw new Error(`no summary row for ${year}-${month}`);
      if (row.summary_disburse === 0) throw new Error('the demo month has no spending to show');
      const budgets = (await client.post<{ rows: Budget[] }>('/budget/get_budget_list')).data.rows;
      if (budgets.length === 0) throw new Error('the demo account has no budgets');
      // The tab shows one total, so the budgets are added up: principals of 1000 and 500 are
      // expected as "1500.00".
      const principal = budgets.reduce((sum, b) => sum + b.principal, 0);
      const spent = budgets.reduce((sum, b) => sum + b.disburse, 0);

      await byId(page, 'dashboard-tab-me').click();
      await byId(page, 'page-mine').waitFor();

      // Profile header.
      await waitForText(page, 'mine-nickname', user.nickname);
      const created = await textOf(page, 'mine-create-time');
      if (!/^注册时间: \d{4}-\d\d-\d\d$/.test(created))
        throw new Error(`registration line reads "${created}"`);
      await waitForText(page, 'mine-bill-count-value', String(user.bill_count));
      await expectText(page, '记账总天数');
      await expectText(page, '记账总笔数');

      // The month's bills.
      await waitForText(page, 'mine-bill-month', `${String(month).padStart(2, '0')}月`);
      await waitForAmount(page, 'mine-bill-income-value', row.summary_income);
      await waitForAmount(page, 'mine-bill-disburse-value', row.summary_disburse);
      // May be negative: an income of 100 and spending of 130 give -30, and amountOf reads both
      // the plain hyphen and the typographic minus sign.
      await waitForAmount(page, 'mine-bill-balance-value', row.summary_income - row.summary_disburse);

      // The month's budget.
      await waitForText(page, 'mine-budget-title', `${month}月总预算`);
      await waitForText(page, 'mine-budget-principal-value', principal.toFixed(2));
      await waitForText(page, 'mine-budget-disburse-value', spent.toFixed(2));
      await waitForText(page, 'mine-budget-overdue-value', (principal - spent).toFixed(2));
      // The share of the budget still unspent, held at 0 once overspent: 500 spent of 2000 gives
      // "75.00%", and 2500 spent gives "0.00%" instead of a negative share.
      const left = spent > principal ? 0 : ((principal - spent) / principal) * 100;
      await waitForText(page, 'mine-budget-remaining', `${left.toFixed(2)}%`);

      // The demo account has a mobile number and no e-mail address.
      await waitForText(page, 'mine-email-value', '绑定邮箱');
      await waitForText(page, 'mine-mobile-value', ctx.demo.mobile);
      await ctx.shot('mine-e2e-tab');
      // The tab scrolls down to its last panel.
      await expectScrollsToEnd(page, 'mine-scroll', 'mine-user-panel');

      // Back on the bills tab the home page is still there.
      await byId(page, 'dashboard-tab-bill').click();
      await byId(page, 'page-home').waitFor();
    },
  },
];
