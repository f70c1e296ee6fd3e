/*
 * Drives the bill search in a browser against expenses the test posts itself. Seeding goes through
 * the API before the page signs in, and the shared remark then serves as the keyword, so the
 * result is a full first page and a short second one. A request listener collects the keywords
 * sent, which lets the test count searches as well as rows. The steps build on one another:
 * clearing the field needs the paged rows still in place, and leaving comes last because it drops
 * them.
 */
import type { Page } from 'playwright-core';

import type { TestClient } from '../devserver/test_client';
import type { E2eTest } from './harness';
import { byId, demoApi, postExpense, signIn, untilSettled, waitUntil } from './support';

const REMARK = 'e2e搜索';
/**
 * Two more than the 15 rows of a first page, so exactly one further page exists.
 */
const SEEDED = 17;

/** Seeds `SEEDED` expenses in the demo's second book, two a day early last month, newest last. */
async function seedBills(client: TestClient): Promise<void> {
  const books = await client.post<{ rows: { id: string; name: string }[] }>(
    '/account_book/get_account_book_list',
    {},
  );
  const travel = books.data.rows.find((book) => book.name === '旅行');
  if (!travel) throw new Error('the demo account has no book "旅行"');
  const now = new Date();
  for (let n = 0; n < SEEDED; n++) {
    // n = 0 and 1 fall on the 1st at 10:00 and 11:00, n = 16 on the 9th at 10:00. In January the
    // month index becomes -1, which Date turns into December of the year before.
    const at = new Date(now.getFullYear(), now.getMonth() - 1, 1 + Math.floor(n / 2), 10 + (n % 2));
    // The amount and the remark both carry n, so a row can be recognised by either: n = 16 costs
    // 26 and ends in "16".
    await postExpense(client, travel.id, 10 + n, `${REMARK}${n}`, at);
  }
}

/** Ids of the result rows, top to bottom. */
const resultRows = (page: Page) =>
  byId(page, 'page-search')
    .locator('[data-testid^="search-bill-"]:not([data-testid$="-row"]):not([data-testid$="-amount"]):not([data-testid$="-names"]):not([data-testid$="-remark"])')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));

/**
 * Resolves with the row ids once the count matches exactly; too many rows fail just as too few do.
 */
async function waitForRows(page: Page, count: number): Promise<string[]> {
  return waitUntil(
    page,
    () => resultRows(page),
    (rows) => rows.length === count,
    (rows) => `${rows.length} result rows, expected ${count}`,
  );
}

async function openSearch(page: Page): Promise<void> {
  await byId(page, 'home-avatar').click();
  await byId(page, 'home-drawer').waitFor();
  await byId(page, 'home-drawer-search').click();
  await byId(page, 'page-search').waitFor();
  await byId(page, 'search-input').waitFor();
}

export const tests: E2eTest[] = [
  {
    name: 'the drawer opens the search; a keyword lists the matches by day and pulling up pages further',
    async run(ctx) {
      await seedBills(await demoApi(ctx));
      await signIn(ctx);
      const { page } = ctx;
      const keywords: string[] = [];
      // Registered before the search opens, so a request sent merely by opening it would be
      // counted too.
      page.on('request', (request) => {
        if (request.url().endsWith('/bill/search'))
          keywords.push((JSON.parse(request.postData() ?? '{}') as { keyword: string }).keyword);
      });

      await openSearch(page);
      // The typing below goes to whichever element has the focus, so the field must hold it first.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'search-input',
      );
      await ctx.shot('search-empty');
      if ((await resultRows(page)).length !== 0) throw new Error('the search opens with results');

      // The blanks around the keyword are deliberate: the request is expected to carry it trimmed.
      await page.keyboard.type(`  ${REMARK} `);
      await byId(page, 'search-clear').waitFor();
      await page.keyboard.press('Enter');
      // The newest first: the first page is the 15 latest seeded bills.
      const first = await waitForRows(page, 15);
      // Joining checks number and content together: a second request would add "|" and another
      // keyword.
      if (keywords.join('|') !== REMARK) throw new Error(`searched for ${JSON.stringify(keywords)}`);
      const firstCard = byId(page, 'page-search')
        .locator('[data-testid^="search-day-"][data-testid$="-title"]')
        .first();
      if (!/^\d{4}\.\d\d\.\d\d 星期[一二三四五六日]$/.test(await firstCard.innerText())) {
        throw new Error(`card title "${await firstCard.innerText()}"`);
      }
      // The newest bill is n = 16, so its amount is 10 + 16, shown as the expense -26.00.
      await byId(page, 'page-search').getByText(`备注: ${REMARK}16`, { exact: true }).waitFor();
      await byId(page, 'page-search').getByText('-26.00', { exact: true }).waitFor();
      await ctx.shot('search-first-page');

      // Pulling up to the end fetches the last two.
      const list = byId(page, 'search-list');
      // Wheel events go to the element under the pointer, so it has to rest on the list.
      await list.hover();
      // Ten turns at most, so a list that stops growing ends in the row count error below instead
      // of looping on.
      for (let i = 0; i < 10 && (await resultRows(page)).length < SEEDED; i++) {
        await page.mouse.wheel(0, 2000);
        await untilSettled(page);
      }
      const all = await waitForRows(page, SEEDED);
      // The first 15 ids must keep their order, which shows that the second page was appended.
      if (all.slice(0, 15).join('|') !== first.join('|'))
        throw new Error('the next page changed the first one');
      // The oldest bill, n = 0, can be reached through the second page alone.
      await byId(page, 'page-search').getByText(`备注: ${REMARK}0`, { exact: true }).waitFor();
      await byId(page, 'search-list-loading').waitFor({ state: 'detached' });
      // No further page: scrolling on asks for nothing more.
      await page.mouse.wheel(0, 2000);
      await ctx.shot('search-all-pages');
      if (keywords.length !== 2) throw new Error(`${keywords.length} searches, expected 2`);

      // The clear icon empties the field and leaves the results.
      await byId(page, 'search-clear').click();
      await byId(page, 'search-clear').waitFor({ state: 'detached' });
      if ((await byId(page, 'search-input').inputValue()) !== '') throw new Error('the field is not empty');
      await waitForRows(page, SEEDED);

      // Leaving clears the results: the next visit starts empty.
      await byId(page, 'search-cancel').click();
      await byId(page, 'page-search').waitFor({ state: 'detached' });
      await openSearch(page);
      if ((await byId(page, 'search-input').inputValue()) !== '') throw new Error('the field kept its text');
      // Results that arrive late would slip past an immediate count, so the page settles first.
      await untilSettled(page);
      if ((await resultRows(page)).length !== 0) throw new Error('the results survived leaving');
    },
  },
];
