/*
 * Tests the asset tab: its totals and cards, the hidden-amounts display, and the removal of an
 * asset. Expected values come from the server through a test client, and the page is then polled
 * until its figures agree with them. The helpers compare money as numbers with a tolerance of half
 * a cent, so currency signs and thousand separators do not matter. The removal test creates its
 * own asset before opening the tab, so that the first load already includes it.
 */
import type { Page } from 'playwright-core';

import type { TestClient } from '../devserver/test_client';
import type { E2eContext, E2eTest } from './harness';
import { byId, demoApi as api, nextFrame, signIn } from './support';

interface Totals {
  amount: number;
  debt: number;
  remander: number;
}

interface Asset {
  id: string;
  name: string;
  parent_id: string;
  asset_cate_name: string;
  amount: number;
}

interface AssetType {
  id: string;
  name: string;
}

/**
 * Asks the server for its own sums, so the tests do not repeat how the net figure is worked out.
 */
const totals = async (client: TestClient) => (await client.post<Totals>('/asset/get_asset_sum')).data;
const assets = async (client: TestClient) =>
  (await client.post<{ rows: Asset[] }>('/asset/get_asset_list')).data.rows;
const types = async (client: TestClient) =>
  (await client.post<{ rows: AssetType[] }>('/asset/get_asset_cate_list')).data.rows;

/** The number a money text shows ("¥1,234.50" → 1234.5, "-¥3.00" → -3). */
const amountOf = (text: string): number => Number(text.replace(/\u2212/g, '-').replace(/[^\d.-]/g, ''));

async function waitForFigure(page: Page, testID: string, value: number): Promise<void> {
  // Rereads the text frame by frame for up to 8 seconds, because a figure may still be loading or
  // changing when first read. A difference below 0.005 counts as equal: "¥10.00" matches 10.004
  // but not 10.01.
  const deadline = Date.now() + 8000;
  let shown = '';
  while (Date.now() < deadline) {
    shown = (await byId(page, testID).innerText()).trim();
    if (Math.abs(amountOf(shown) - value) < 0.005) return;
    await nextFrame(page);
  }
  throw new Error(`${testID} shows "${shown}", expected ${value}`);
}

/** Signs in and switches to the asset tab. */
async function openAssetTab(ctx: E2eContext): Promise<Page> {
  await signIn(ctx);
  const { page } = ctx;
  await byId(page, 'dashboard-tab-asset').click();
  await byId(page, 'page-asset').waitFor();
  // The tab's frame can be there before its content, so the banner, which holds the totals, is
  // awaited as well.
  await byId(page, 'asset-banner').waitFor();
  return page;
}

export const tests: E2eTest[] = [
  {
    name: 'the asset tab shows the totals and every asset in the card of its type',
    async run(ctx) {
      const client = await api(ctx);
      const sum = await totals(client);
      const rows = await assets(client);
      // Later steps use rows[0], and with no assets the loop below would check nothing and pass.
      if (rows.length === 0) throw new Error('the demo account has no assets');
      const page = await openAssetTab(ctx);
      await waitForFigure(page, 'asset-net', sum.remander);
      await waitForFigure(page, 'asset-amount', sum.amount);
      await waitForFigure(page, 'asset-debt', sum.debt);
      for (const asset of rows) {
        const card = byId(page, `asset-card-${asset.parent_id}`);
        // The row is looked up inside the card of its parent type, so an asset drawn in the wrong
        // card is not found and the wait fails.
        await card.locator(`[data-testid="asset-item-${asset.id}"]`).waitFor();
        const name = (await byId(page, `asset-item-${asset.id}-name`).innerText()).trim();
        if (name !== asset.name)
          throw new Error(`asset ${asset.id} is named "${name}", expected "${asset.name}"`);
        await waitForFigure(page, `asset-item-${asset.id}-amount`, asset.amount);
      }
      const color = await byId(page, `asset-item-${rows[0].id}-amount`).evaluate(
        (node) => getComputedStyle(node).color,
      );
      if (color !== 'rgb(229, 57, 53)') throw new Error(`row amount colour ${color}`);

      // Cards follow the type list; a type without assets has none.
      const used = new Set(rows.map((a) => a.parent_id));
      // Filtering the type list keeps the server's order and drops unused types: types a, b, c
      // with assets in c and a give the cards for a, then c.
      const expected = (await types(client)).filter((t) => used.has(t.id)).map((t) => `asset-card-${t.id}`);
      const cards = await page
        .locator('[data-testid^="asset-card-"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
      // The prefix also matches parts inside a card, whose ids end in -bar or -name. Dropping them
      // leaves one id per card.
      const shown = cards.filter((id) => !/-(bar|name)$/.test(id));
      // Comparing the joined ids checks the order of the cards as well as which ones are present.
      if (shown.join() !== expected.join())
        throw new Error(`cards ${shown.join(', ')}, expected ${expected.join(', ')}`);
      await ctx.shot('asset-tab');

      // The banner icon opens the asset settings and a row its bill history (the asset_info
      // suite); the add button opens the asset form (the asset_form suite).
      await byId(page, 'asset-settings').click();
      await byId(page, 'page-asset-setting').waitFor();
      await byId(page, 'asset-setting-back').click();
      await byId(page, `asset-item-${rows[0].id}-row`).click();
      await byId(page, 'page-asset-info').waitFor();
      await byId(page, 'asset-info-back').click();
      await byId(page, 'page-asset').waitFor();
    },
  },
  {
    name: 'with amounts hidden every figure of the tab reads ******',
    async run(ctx) {
      const rows = await assets(await api(ctx));
      // The switch lives in the asset settings; here the stored preference is set before start.
      await ctx.page.addInitScript(() => window.localStorage.setItem('hide_asset_digital', 'true'));
      // An init script runs on page loads that follow its registration, so it is added before
      // openAssetTab signs in.
      const page = await openAssetTab(ctx);
      await byId(page, `asset-item-${rows[0].id}`).waitFor();
      // The three banner figures plus one amount for each asset the server lists, so a single
      // unmasked row fails the test.
      const ids = [
        'asset-net',
        'asset-amount',
        'asset-debt',
        ...rows.map((a) => `asset-item-${a.id}-amount`),
      ];
      for (const id of ids) {
        const shown = (await byId(page, id).innerText()).trim();
        if (shown !== '******') throw new Error(`${id} shows "${shown}"`);
      }
      await ctx.shot('asset-e2e-hidden');
    },
  },
  {
    name: 'removing an asset asks first, then drops its row and takes it out of the totals',
    async run(ctx) {
      const client = await api(ctx);
      // The timestamp keeps the name apart from those of earlier runs against the same server.
      const name = `e2e 零钱 ${Date.now()}`;
      const created = await client.post<{ id: string }>('/asset/upsert_asset', {
        asset_cate_id: 'ac_cash',
        name,
        amount: 66.6,
        debt: 0,
      });
      // A refused request is reported through a nonzero code in the reply, so it is checked here
      // before the id is used.
      if (created.code !== 0) throw new Error(`upsert_asset: ${created.message}`);
      const id = created.data.id;
      // Read after the asset is created, so this total includes the 66.6 that the last checks
      // expect to be gone.
      const sum = await totals(client);
      const page = await openAssetTab(ctx);
      await byId(page, `asset-item-${id}`).waitFor();
      await waitForFigure(page, 'asset-amount', sum.amount);

      // Cancelling keeps it.
      await byId(page, `asset-item-remove-${id}`).click();
      await byId(page, 'confirm-dialog').waitFor();
      await page.getByText('确认删除该资产数据吗?', { exact: true }).waitFor();
      await ctx.shot('asset-e2e-confirm');
      await byId(page, 'confirm-cancel').click();
      await byId(page, 'confirm-dialog').waitFor({ state: 'detached' });
      // The row must still be there once the dialog has closed; the second click then starts a new
      // removal from the same button.
      await byId(page, `asset-item-${id}`).waitFor();

      await byId(page, `asset-item-remove-${id}`).click();
      await byId(page, 'confirm-ok').click();
      await page.getByText('删除成功', { exact: true }).waitFor();
      await byId(page, `asset-item-${id}`).waitFor({ state: 'detached' });
      await ctx.shot('asset-e2e-removed');
      await byId(page, 'page-asset').waitFor();
      if ((await assets(client)).some((a) => a.id === id))
        throw new Error('the server still lists the removed asset');
      // The banner's totals no longer count it.
      const after = await totals(client);
      // 66.6 has no exact binary form, so the subtraction may be off by a tiny fraction and the
      // totals are compared with a tolerance.
      if (Math.abs(after.amount - (sum.amount - 66.6)) > 0.005) throw new Error(`the server's total is ${after.amount}`);
      await waitForFigure(page, 'asset-amount', after.amount);
      // The net figure is taken from the server's new totals, so the banner must have reloaded
      // both numbers and not just dropped a row.
      await waitForFigure(page, 'asset-net', after.remander);
    },
  },
];
