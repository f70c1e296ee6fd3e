import type { Page } from 'playwright-core';

import type { E2eTest } from './harness';
import { byId, demoApi, expectScrollsToEnd, nextFrame, signIn } from './support';

interface CateShare {
  cate_name: string;
  percent: number;
}

interface AssetShare {
  asset_cate_name: string;
}

/** The texts of every element whose testID is `testID`, in page order. */
const textsOf = (page: Page, testID: string) =>
  page
    .locator(`[data-testid="${testID}"]`)
    .evaluateAll((nodes) => nodes.map((node) => (node.textContent ?? '').trim()));

async function waitForCount(page: Page, selector: string, count: number): Promise<void> {
  const deadline = Date.now() + 8000;
  let seen = -1;
  while (Date.now() < deadline) {
    seen = await page.locator(selector).count();
    if (seen === count) return;
    await nextFrame(page);
  }
  throw new Error(`${selector}: ${seen} shown, expected ${count}`);
}

/** The tab bar's underline, inside the chosen tab only. */
const chosenTab = (page: Page, tab: 'bill' | 'asset') =>
  byId(page, `statics-tab-${tab}`).locator('[data-testid="statics-tab-indicator"]');

const sameSet = (a: string[], b: string[]) => [...a].sort().join('|') === [...b].sort().join('|');

export const tests: E2eTest[] = [
  {
    name: "the statistics tab shows the demo account's trends, its expense shares and its asset distribution",
    async run(ctx) {
      const client = await demoApi(ctx);
      // The panel is titled for the last week, so it shows the week's shares.
      const cates = (await client.post<CateShare[]>('/statics/get_statics_bill_by_cate', { range: 'week' }))
        .data;
      const assets = (await client.post<AssetShare[]>('/statics/get_statics_asset_with_month', {})).data;
      if (cates.length < 2 || assets.length < 2)
        throw new Error('the demo account has too few shares to show');

      await signIn(ctx);
      const { page } = ctx;
      await byId(page, 'dashboard-tab-statics').click();
      await byId(page, 'page-statics').waitFor();
      await byId(page, 'statics-tab-indicator').waitFor();

      // Both trends draw an expense and an income line, the week by day and the month by week.
      for (const chart of ['statics-week-chart', 'statics-month-chart']) {
        // A line without any income in the range is flat, so it has no height to be "visible".
        await byId(page, `${chart}-line-0`).waitFor({ state: 'attached' });
        await byId(page, `${chart}-line-1`).waitFor({ state: 'attached' });
        const legend = [
          ...(await textsOf(page, `${chart}-legend-0`)),
          ...(await textsOf(page, `${chart}-legend-1`)),
        ];
        if (legend.join() !== '支出,收入') throw new Error(`${chart} legend: ${legend.join()}`);
      }
      const weekDays = await textsOf(page, 'statics-week-chart-domain-label');
      if (weekDays.length !== 7) throw new Error(`week ticks: ${weekDays.join(' ')}`);
      const monthDays = await textsOf(page, 'statics-month-chart-domain-label');
      if (monthDays.length < 4 || monthDays.length > 5)
        throw new Error(`month ticks: ${monthDays.join(' ')}`);

      // One slice, one label and one share bar per category, with the server's shares.
      await waitForCount(page, '[data-testid^="statics-cate-pie-slice-"]', cates.length);
      const sliceLabels = await textsOf(page, 'statics-cate-pie-label');
      if (
        !sameSet(
          sliceLabels,
          cates.map((c) => c.cate_name),
        )
      )
        throw new Error(`slice labels: ${sliceLabels.join()}`);
      await ctx.shot('bill-charts');
      // Shares to two decimals of a percent, each within rounding of the server's own, adding up
      // to exactly 100 %.
      let hundredths = 0;
      for (const [i, cate] of cates.entries()) {
        const name = (await byId(page, `statics-cate-row-${i}-name`).innerText()).trim();
        const share = (await byId(page, `statics-cate-row-${i}-share`).innerText()).trim();
        const shown = /^(\d+)\.(\d\d)%$/.exec(share);
        if (name !== cate.cate_name || shown === null || Math.abs(Number(share.slice(0, -1)) - cate.percent * 100) > 0.51)
          throw new Error(`row ${i}: ${name} ${share}, expected ${cate.cate_name} near ${cate.percent * 100}%`);
        hundredths += Number(shown[1]) * 100 + Number(shown[2]);
      }
      if (hundredths !== 10000) throw new Error(`the shares add up to ${hundredths / 100}%`);
      // The page scrolls inside the pager down to its last share bar.
      await expectScrollsToEnd(page, 'statics-bill-view', `statics-cate-row-${cates.length - 1}`);
      await ctx.shot('statics-e2e-bars');

      // Swiping the pages over to "资产" selects its tab: one slice per asset type the account holds.
      // Setting the offset scrolls as a finger would; the tab follows once the pages settle.
      await byId(page, 'statics-pages').evaluate((node) => {
        node.scrollLeft = node.clientWidth;
      });
      await chosenTab(page, 'asset').waitFor();
      await byId(page, 'statics-asset-view').waitFor();
      await waitForCount(page, '[data-testid^="statics-asset-pie-slice-"]', assets.length);
      const assetLabels = await textsOf(page, 'statics-asset-pie-label');
      if (
        !sameSet(
          assetLabels,
          assets.map((a) => a.asset_cate_name),
        )
      )
        throw new Error(`asset labels: ${assetLabels.join()}`);
      await ctx.shot('assets');

      // Back to "账单" by the tab bar: the pages slide back and the bill charts are still there.
      await byId(page, 'statics-tab-bill').click();
      await chosenTab(page, 'bill').waitFor();
      await page.waitForFunction(() => {
        const pages = document.querySelector('[data-testid="statics-pages"]');
        return pages !== null && pages.scrollLeft === 0;
      });
      await byId(page, 'statics-week-chart-line-0').waitFor({ state: 'attached' });
      await byId(page, 'statics-bill-view').waitFor();
    },
  },
];
