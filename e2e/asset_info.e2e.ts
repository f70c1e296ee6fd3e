/*
 * Tests the bill history of one asset and the asset settings: hiding amounts and exporting a date
 * range. The history test seeds an asset with two bills through the test client and removes them
 * in a finally block, so the demo data is left as it was even when a check fails. The settings
 * tests move between the tab and the settings screen with openSettings and back, which wait for
 * the screen change so that the next step does not act on the old one.
 */
import type { Page } from 'playwright-core';

import type { TestClient } from '../devserver/test_client';
import type { E2eContext, E2eTest } from './harness';
import { byId, demoApi as api, signIn, waitForText, waitUntil } from './support';

interface Book {
  id: string;
}

/** An asset of the test's own with an expense of 12.5 and an income of 100 on 2024-05-01. */
async function seedAsset(client: TestClient): Promise<{ id: string; cateName: string; bills: string[] }> {
  // Serves as the asset's name and as the remark of its bills, and the timestamp sets this run
  // apart.
  const name = `e2e 明细 ${Date.now()}`;
  const created = await client.post<{ id: string }>('/asset/upsert_asset', {
    asset_cate_id: 'ac_cash',
    name,
    amount: 10,
    debt: 0,
  });
  if (created.code !== 0) throw new Error(`upsert_asset: ${created.message}`);
  const id = created.data.id;
  const book = (
    await client.post<{ rows: Book[] }>('/account_book/get_account_book_list', { is_default: true })
  ).data.rows[0];
  // Genre 1 is the expense and genre 2 the income, each with a category of its own kind. `as
  // const` keeps the rows as fixed tuples, so amount and category keep their own types when taken
  // apart.
  for (const [genre, amount, cate] of [
    [1, 12.5, 'cate_e01'],
    [2, 100, 'cate_i01'],
  ] as const) {
    // The time is 06:00 UTC, which is still 1 May in local time from UTC-6 to UTC+14, so the bills
    // land on the expected day in those zones.
    const bill = await client.post('/bill/create_bill', {
      account_book_id: book.id,
      asset_id: id,
      amount,
      cate_id: cate,
      genre,
      consum_time: '2024-05-01T06:00:00.000Z',
      remark: name,
      pics: [],
      tags: [],
    });
    if (bill.code !== 0) throw new Error(`create_bill: ${bill.message}`);
  }
  // Reads the bills back by asset, which proves that both are attached to it and yields the ids
  // needed to remove them.
  const rows = (
    await client.post<{ rows: { id: string; asset_cate_name: string }[] }>('/bill/get_bill_list', { asset_id: id })
  ).data.rows;
  if (rows.length !== 2) throw new Error(`the asset lists ${rows.length} bills, expected 2`);
  const asset = (await client.post<{ rows: { id: string; asset_cate_name: string }[] }>('/asset/get_asset_list')).data.rows.find(
    (row) => row.id === id,
  );
  // The category name comes from the server's asset list because the history screen's title is
  // built from it.
  return { id, cateName: asset?.asset_cate_name ?? '', bills: rows.map((row) => row.id) };
}

async function removeSeed(client: TestClient, seed: { id: string; bills: string[] }): Promise<void> {
  // The bills are removed one after another, and the asset they belong to goes last.
  for (const bill of seed.bills) await client.post('/bill/remove_bill', { bill_id: bill });
  await client.post('/asset/remove_asset', { asset_id: seed.id });
}

async function openAssetTab(ctx: E2eContext): Promise<Page> {
  await signIn(ctx);
  const { page } = ctx;
  await byId(page, 'dashboard-tab-asset').click();
  await byId(page, 'page-asset').waitFor();
  return page;
}

async function textOf(page: Page, testID: string): Promise<string> {
  return (await byId(page, testID).innerText()).trim();
}

/**
 * The test id sits on a wrapper, so the state is read from the input inside it.
 */
const switchOn = (page: Page) => byId(page, 'asset-setting-hide-switch').locator('input').first().isChecked();

async function waitForSwitch(page: Page, on: boolean): Promise<void> {
  // Polled, because the switch may change a moment after it is clicked or after the screen opens.
  await waitUntil(
    page,
    () => switchOn(page),
    (shown) => shown === on,
    () => `the hide switch is not ${on ? 'on' : 'off'}`,
  );
}

async function openSettings(page: Page): Promise<void> {
  await byId(page, 'asset-settings').click();
  await byId(page, 'page-asset-setting').waitFor();
}

async function back(page: Page, testID: string): Promise<void> {
  await byId(page, testID).click();
  await byId(page, 'page-asset').waitFor();
  // The settings must be fully gone: a later openSettings waits for the same id and could
  // otherwise be satisfied by the closing screen.
  await byId(page, 'page-asset-setting').waitFor({ state: 'detached' });
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the key from local date parts, not UTC. getMonth() counts from 0, so 1 is added: 5 March
 * 2024 gives '2024-03-05'.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export const tests: E2eTest[] = [
  {
    name: "an asset's row opens its bills by day with the day's income and expense",
    async run(ctx) {
      const client = await api(ctx);
      const seed = await seedAsset(client);
      // From here on the seed exists on the server, so the rest runs inside try and the removal
      // happens whether the checks pass or throw.
      try {
        const page = await openAssetTab(ctx);
        await byId(page, `asset-item-${seed.id}-row`).click();
        const screen = byId(page, 'page-asset-info');
        await screen.waitFor();
        // The title joins the asset's type name, not its own name, with a fixed ending.
        await waitForText(page, 'asset-info-title', `${seed.cateName}-账单明细`);
        await waitForText(page, 'asset-info-day-2024-05-01-title', '2024.05.01 星期三');
        await waitForText(page, 'asset-info-day-2024-05-01-income', '收入: 100.00');
        await waitForText(page, 'asset-info-day-2024-05-01-disburse', '支出: 12.50');
        const amounts = await screen
          .locator('[data-testid^="asset-info-bill-"][data-testid$="-amount"]')
          .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
        // Sorting a copy makes the check independent of the order of the two rows. '+' sorts
        // before '-', so the income comes first in the expected string.
        if ([...amounts].sort().join() !== '+100.00,-12.50') throw new Error(`rows show ${amounts.join(', ')}`);
        await ctx.shot('asset-info');
        await byId(page, 'asset-info-back').click();
        await byId(page, 'page-asset').waitFor();
        await screen.waitFor({ state: 'detached' });
      } finally {
        await removeSeed(client, seed);
      }
    },
  },
  {
    name: 'hiding amounts masks the asset tab, stays on when reopened, and switches back off',
    async run(ctx) {
      const page = await openAssetTab(ctx);
      await byId(page, 'asset-net').waitFor();
      // Keeps the text as shown, so the end of the test can require exactly the same figure once
      // the switch is off again.
      const shownBefore = await textOf(page, 'asset-net');
      if (shownBefore === '******') throw new Error('the amounts start hidden');
      await openSettings(page);
      const screen = byId(page, 'page-asset-setting');
      for (const text of ['资产设置', '隐藏资产', '导出资产', '自定义日期']) {
        await screen.getByText(text, { exact: true }).first().waitFor();
      }
      if (await switchOn(page)) throw new Error('the hide switch starts on');
      await byId(page, 'asset-setting-hide-switch').locator('input').first().click();
      // Waits for the switch to read as on before leaving, so the screen is not closed while the
      // change is still under way.
      await waitForSwitch(page, true);
      await ctx.shot('asset-setting');
      await back(page, 'asset-setting-back');
      await waitForText(page, 'asset-net', '******');

      await openSettings(page);
      // The screen was closed and opened again, so this shows that the setting was kept outside
      // the screen.
      await waitForSwitch(page, true);
      await byId(page, 'asset-setting-hide-switch').locator('input').first().click();
      await waitForSwitch(page, false);
      await back(page, 'asset-setting-back');
      await waitForText(page, 'asset-net', shownBefore);
    },
  },
  {
    name: 'a chosen range shows in the pill and downloads the asset export; a fresh opening starts empty',
    async run(ctx) {
      const page = await openAssetTab(ctx);
      await openSettings(page);
      await byId(page, 'asset-setting-export').click();
      await byId(page, 'asset-setting-calendar-confirm').waitFor();
      const today = new Date();
      // Local midnight on the first of this month, so the range stays within the month the
      // calendar is expected to show: on 14 June it runs from 1 to 14 June.
      const first = new Date(today.getFullYear(), today.getMonth(), 1);
      await byId(page, `asset-setting-calendar-day-${dayKey(first)}`).click();
      // On the 1st the range is that one day: the same day tapped again ends it.
      await byId(page, `asset-setting-calendar-day-${dayKey(today)}`).click();
      await ctx.shot('asset-setting-range');
      // Started before the confirm click, which triggers the download, so the event cannot pass
      // unnoticed; it is awaited after the click.
      const download = page.waitForEvent('download', { timeout: 15000 });
      await byId(page, 'asset-setting-calendar-confirm').click();
      const file = await download;
      if (!file.suggestedFilename().endsWith('.csv')) throw new Error(`saved as ${file.suggestedFilename()}`);
      const saved = await file.path();
      const { readFileSync } = await import('node:fs');
      // A byte order mark at the start would come before the header text and break the startsWith
      // check, so it is stripped if present.
      const text = readFileSync(saved, 'utf8').replace(/^\uFEFF/, '');
      if (!text.startsWith('账户类型,账户名称')) throw new Error(`the export starts ${JSON.stringify(text.slice(0, 40))}`);
      // The pill joins the two day keys with ' ~ ', as in '2024-06-01 ~ 2024-06-14'.
      await waitForText(page, 'asset-setting-range', `${dayKey(first)} ~ ${dayKey(today)}`);
      if ((await byId(page, 'asset-setting-calendar-confirm').count()) > 0) throw new Error('the range sheet stayed open');

      await back(page, 'asset-setting-back');
      await openSettings(page);
      // After closing and reopening, the pill must show its placeholder again: unlike the hide
      // switch, the range is not kept.
      await waitForText(page, 'asset-setting-range', '自定义日期');
    },
  },
];
