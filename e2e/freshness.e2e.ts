/*
 * Drives the web app in a browser and compares the figures it shows with those the server answers
 * to a separate client. The expected numbers are read through that client and not written into the
 * tests, so they fit whatever data the server holds. Tab changes go through openTab and
 * comparisons through waitForShown, which keeps polling until the text matches or 8 seconds pass.
 * The order of steps matters: a figure is read before or after a change on purpose, and blocked
 * routes or delays are set before the action they should affect.
 */
import type { Page } from 'playwright-core';

import type { TestClient } from '../devserver/test_client';
import type { E2eTest } from './harness';
import { byId, demoApi as api, signIn } from './support';

// Figures that follow every change and never show as loaded when they did not.

interface Totals {
  amount: number;
  debt: number;
  /**
   * Compared with the asset-net text in waitForBanner, so this is the figure shown as net.
   */
  remander: number;
}

interface Book {
  id: string;
  name: string;
  income: number;
  disburse: number;
}

const totals = async (client: TestClient) => (await client.post<Totals>('/asset/get_asset_sum')).data;
const defaultBook = async (client: TestClient) =>
  (await client.post<{ rows: Book[] }>('/account_book/get_account_book_list', { is_default: true })).data.rows[0];

/** Waits until the element's text, read as a money figure (or as is, for text), is `expected`. */
async function waitForShown(page: Page, testID: string, expected: number | string): Promise<void> {
  try {
    await page.waitForFunction(
      ([id, want]) => {
        const text = document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? '';
        if (typeof want === 'string') return text === want;
        // A typographic minus becomes an ASCII one before everything but digits, dots and hyphens
        // is dropped: "−¥1,234.50" becomes "-1234.50", then -1234.5. The placeholder "--" becomes
        // NaN, which fails the comparison, so a figure that has not loaded cannot match a number.
        const value = Number(text.replace(/\u2212/g, '-').replace(/[^\d.-]/g, ''));
        // Empty text would convert to 0 and pass for an expected zero, hence the first check. The
        // tolerance is half a cent.
        return text !== '' && Math.abs(value - want) < 0.005;
      },
      [testID, expected] as const,
      { timeout: 8000 },
    );
  } catch {
    // Reads the text again after the failed wait, so the error tells what is on screen; a missing
    // element gives "(absent)" and does not hide the mismatch behind a second error.
    const shown = await byId(page, testID).innerText().catch(() => '(absent)');
    throw new Error(`${testID} shows "${shown.trim()}", expected ${expected}`);
  }
}

async function waitForBanner(page: Page, sum: Totals): Promise<void> {
  await waitForShown(page, 'asset-net', sum.remander);
  await waitForShown(page, 'asset-amount', sum.amount);
  await waitForShown(page, 'asset-debt', sum.debt);
}

async function openTab(page: Page, tab: 'bill' | 'asset' | 'statics' | 'me'): Promise<void> {
  await byId(page, `dashboard-tab-${tab}`).click();
  // The click alone does not prove the switch; later steps rely on the tab being selected.
  await page.locator(`[data-testid="dashboard-tab-${tab}"][aria-selected="true"]`).waitFor();
}

export const tests: E2eTest[] = [
  {
    name: 'the asset banner follows a bill removed on the home tab',
    async run(ctx) {
      const client = await api(ctx);
      const book = await defaultBook(client);
      const assets = (await client.post<{ rows: { id: string }[] }>('/asset/get_asset_list')).data.rows;
      const created = await client.post<{ id: string }>('/bill/create_bill', {
        account_book_id: book.id,
        amount: 321,
        cate_id: 'cate_e01',
        genre: 1,
        consum_time: new Date().toISOString(),
        remark: `e2e 资产随账单 ${Date.now()}`,
        pics: [],
        tags: [],
        asset_id: assets[0].id,
      });
      if (created.code !== 0) throw new Error(`create_bill: ${created.message}`);
      const list = await client.post<{ rows: { id: string; remark: string }[] }>('/bill/get_bill_list', {
        account_book_id: book.id,
      });
      const id = list.data.rows.find((row) => row.remark.startsWith('e2e 资产随账单'))?.id;
      if (!id) throw new Error('the seeded bill is not listed');
      // Read after the bill exists, so the banner is first checked with the bill counted in.
      const before = await totals(client);

      await signIn(ctx);
      const { page } = ctx;
      await openTab(page, 'asset');
      await waitForBanner(page, before);
      await openTab(page, 'bill');
      await byId(page, `home-bill-remove-${id}`).click();
      await byId(page, 'confirm-ok').click();
      await byId(page, `home-bill-${id}`).waitFor({ state: 'detached' });
      const after = await totals(client);
      // Without a difference here, the last banner check would pass even if the app kept its old
      // figures.
      if (after.amount === before.amount) throw new Error('the removal did not move the asset totals');
      await openTab(page, 'asset');
      await waitForBanner(page, after);
      await ctx.shot('freshness-asset-banner');
    },
  },
  {
    name: 'a start with the stand-in unreachable shows no figures, and the tabs load once it answers',
    async run(ctx) {
      await signIn(ctx);
      const { page } = ctx;
      const client = await api(ctx);
      const book = await defaultBook(client);
      const sum = await totals(client);
      const server = `${new URL(ctx.apiUrl).origin}/**`;
      // Blocks only what the page requests from the API's origin. The app's own files come from
      // another address, so the reload below still works.
      await page.route(server, (route) => route.abort('connectionrefused'));
      await page.reload();
      await byId(page, 'page-home').waitFor();
      await waitForShown(page, 'home-book-pill', '加载失败');
      for (const tile of ['salary', 'income', 'disburse']) await waitForShown(page, `home-tile-${tile}-value`, '--');
      await ctx.shot('freshness-unreachable-home');
      await openTab(page, 'asset');
      await waitForShown(page, 'asset-net', '--');
      await ctx.shot('freshness-unreachable');
      await openTab(page, 'statics');
      await byId(page, 'statics-week-panel-failed').waitFor();
      await ctx.shot('freshness-unreachable-statics');
      await openTab(page, 'me');
      await waitForShown(page, 'mine-nickname', '加载失败');
      await waitForShown(page, 'mine-email-value', '--');
      await waitForShown(page, 'mine-bill-income-value', '--');
      await ctx.shot('freshness-unreachable-me');

      await page.unroute(server);
      // Back on the home tab, then on the asset tab: each asks again.
      await openTab(page, 'bill');
      await waitForShown(page, 'home-book-pill', book.name);
      await waitForShown(page, 'home-tile-disburse-value', book.disburse);
      await openTab(page, 'asset');
      await waitForBanner(page, sum);
      await ctx.shot('freshness-reachable');
    },
  },
  {
    name: 'the bill entry opened before the default book has answered fills its book pill and saves',
    async run(ctx) {
      const client = await api(ctx);
      const book = await defaultBook(client);
      const { page } = ctx;
      // Long enough that the entry opens before the home tab's default book has answered.
      ctx.setServerDelay(1500);
      try {
        await signIn(ctx);
        await byId(page, 'home-add-bill').click();
        await byId(page, 'page-transaction').waitFor();
        await waitForShown(page, 'transaction-pill-book-label', book.name);
      } finally {
        // The delay belongs to the server and outlives this page, so it is reset even when a step
        // fails; otherwise later tests would run against a slow server.
        ctx.setServerDelay(0);
      }
      const category = byId(page, 'transaction-grid-1').locator('[data-testid^="transaction-category-"]:not([data-testid$="-disc"])');
      await category.first().click();
      await byId(page, 'transaction-keyboard-seven').click();
      // Listening starts before the save click, since a quick answer could arrive before a later
      // listener.
      const created = page.waitForResponse((response) => response.url().includes('/bill/create_bill'));
      await byId(page, 'transaction-keyboard-save').click();
      const reply = (await (await created).json()) as { code: number; message: string };
      if (reply.code !== 0) throw new Error(`the bill was not saved: ${reply.message}`);
      await ctx.shot('freshness-entry-book');
    },
  },
];
