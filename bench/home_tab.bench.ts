// The home tab with 2 000 bills in the month, in headless Chromium against the web export and an
// in-memory stand-in: the time from navigation to the first screen of bill rows, and how many
// rows the list keeps mounted.
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer, type RunningServer } from '../devserver/server';
import { TestClient } from '../devserver/test_client';
import { exportWeb, findChromium, ROOT, serveStatic } from '../e2e/harness';

import { defineBench } from './bench_case';

const BILLS = 2000;
const DIST = path.join(ROOT, 'e2e', '.dist-bench');

export interface Stand {
  api: RunningServer;
  web: Awaited<ReturnType<typeof serveStatic>>;
  /** The folder the web export was built into. */
  dist: string;
  browser: Browser;
  /** Signed in, the home tab open. */
  page: Page;
  /** Every bill of the month, as the stand-in pages them. */
  month: unknown[];
}

let stand: Promise<Stand> | null = null;
let users = 0;

/** 2 000 expenses this month, spread over the days already begun, newest last. */
function monthBills(bookId: string, now: number): object[] {
  const start = new Date(now);
  // The stand-in cuts months in China time.
  const cst = new Date(now + 8 * 3_600_000);
  const monthStart = Date.UTC(cst.getUTCFullYear(), cst.getUTCMonth(), 1) - 8 * 3_600_000;
  const span = Math.max(60_000, start.getTime() - monthStart - 60_000);
  return Array.from({ length: BILLS }, (_, i) => ({
    account_book_id: bookId,
    genre: i % 9 === 0 ? 2 : 1,
    amount: ((i * 37) % 500) + 0.5,
    cate_id: i % 9 === 0 ? 'cate_i01' : 'cate_e01',
    consum_time: new Date(monthStart + Math.floor((span * i) / BILLS)).toISOString(),
    remark: i % 3 === 0 ? `第${i}笔` : '',
    pics: [],
    tags: [],
  }));
}

/** Every bill of the month, paged from the stand-in as the app pages it. */
async function wholeMonth(client: TestClient, bookId: string): Promise<unknown[]> {
  const rows: { id: string }[] = [];
  for (;;) {
    const last = rows[rows.length - 1];
    const page = await client.post<{ rows: { id: string }[]; hasMore: boolean }>('/bill/get_bill_list', {
      account_book_id: bookId,
      ...(last ? { bill_id: last.id } : {}),
    });
    rows.push(...page.data.rows);
    if (!page.data.hasMore) return rows;
  }
}

/**
 * The month's first page answers the whole month at once, so the list holds all of it from the
 * first frame; later pages (none) would go to the stand-in as usual.
 */
export async function answerWholeMonth(
  page: Page | BrowserContext,
  apiUrl: string,
  month: unknown[],
): Promise<void> {
  await page.route(`${apiUrl}/v2/bill/get_bill_list`, async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
    if (body.bill_id !== undefined || body.account_book_id === undefined) return route.continue();
    const response = await route.fetch();
    await route.fulfill({
      response,
      body: JSON.stringify({ code: 0, message: '', data: { rows: month, hasMore: false } }),
    });
  });
}

/**
 * Records in `window.__firstRows` when the rows first reach the lower part of the screen, in the
 * page's own clock. A text, not a function: the compiler's helpers for named functions do not
 * exist in the page.
 */
export const FIRST_ROWS_SCRIPT = `(() => {
  const poll = () => {
    const rows = document.querySelectorAll('[data-testid^="home-bill-"][data-testid$="-amount"]');
    const last = rows[rows.length - 1];
    if (last && last.getBoundingClientRect().top > window.innerHeight * 0.7) window.__firstRows = performance.now();
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;

async function prepare(): Promise<Stand> {
  const api = await startServer({ port: 0, dbPath: ':memory:', log: () => {} });
  const client = new TestClient(api.url);
  await client.signIn(api.demo!.mobile, api.demo!.password);
  const books = await client.post<{ rows: { id: string }[] }>('/account_book/get_account_book_list', {
    is_default: true,
  });
  const bookId = books.data.rows[0].id;
  const imported = await client.post('/bill/import_bill', { data: monthBills(bookId, Date.now()) });
  if (imported.code !== 0) throw new Error(`import_bill: ${imported.message}`);
  const month = await wholeMonth(client, bookId);
  if (month.length < BILLS) throw new Error(`only ${month.length} bills in the month`);

  exportWeb(DIST, api.url);
  const web = await serveStatic(DIST);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await answerWholeMonth(page, api.url, month);
  await page.addInitScript({ content: FIRST_ROWS_SCRIPT });

  await page.goto(web.url);
  const byId = (id: string) => page.locator(`[data-testid="${id}"]`);
  await byId('no-auth-home-signin').click();
  await byId('signin-mobile-input').fill(api.demo!.mobile);
  await byId('signin-password-input').fill(api.demo!.password);
  await byId('signin-agreement').click();
  await byId('signin-submit').click();
  await byId('page-home').waitFor();
  return { api, web, dist: DIST, browser, page, month };
}

/** The stand for every case that needs the app with 2 000 bills; `release` once done with it. */
export function shared(): Promise<Stand> {
  users++;
  stand ??= prepare();
  return stand;
}

/** Both cases share one stand: it closes once no case has taken it up again shortly after. */
export function release(): void {
  users--;
  setTimeout(() => {
    if (users > 0 || !stand) return;
    const closing = stand;
    stand = null;
    void closing.then(async ({ api, web, browser }) => {
      await browser.close();
      web.server.close();
      await api.close();
    });
  }, 1000);
}

/** A fresh start with the stored session: milliseconds from navigation to a screenful of rows. */
async function firstRows({ page }: Stand): Promise<number> {
  await page.reload();
  await page
    .waitForFunction(() => (window as unknown as { __firstRows?: number }).__firstRows !== undefined, null, {
      timeout: 20_000,
      polling: 50,
    })
    .catch(async (error: unknown) => {
      await page.screenshot({ path: path.join(ROOT, 'e2e', 'artifacts', 'home_tab_bench_failure.png') });
      throw error;
    });
  return page.evaluate(() => (window as unknown as { __firstRows: number }).__firstRows);
}

/** Bill rows in the page, after the month has shown and the list has been scrolled into its middle. */
async function mountedRows({ page }: Stand): Promise<number> {
  await firstRows({ page } as Stand);
  const list = page.locator('[data-testid="home-list"]');
  const count = () => page.locator('[data-testid^="home-bill-"][data-testid$="-amount"]').count();
  const atStart = await count();
  // Scroll in steps, as a finger would, to the middle of the month.
  for (let i = 0; i < 40; i++) {
    await list.evaluate((node) => node.scrollBy(0, 1500));
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(500);
  const inMiddle = await count();
  const onScreen = await page.locator('[data-testid^="home-bill-"][data-testid$="-amount"]').evaluateAll(
    (nodes) =>
      nodes.filter((n) => {
        const r = n.getBoundingClientRect();
        return r.bottom > 0 && r.top < window.innerHeight;
      }).length,
  );
  if (onScreen === 0) throw new Error('no bill row on screen after scrolling');
  console.log(`  (rows mounted: ${atStart} at the top, ${inMiddle} in the middle; ${onScreen} on screen)`);
  return Math.max(atStart, inMiddle);
}

export default [
  defineBench<Stand>({
    name: 'home tab, 2 000 bills: navigation to first screen of rows',
    budgetMs: 500,
    setup: shared,
    measure: firstRows,
    teardown: release,
    warmup: 2,
    rounds: 9,
  }),
  defineBench<Stand>({
    name: 'home tab, 2 000 bills: bill rows mounted',
    budgetMs: 40,
    unit: 'rows',
    setup: shared,
    measure: mountedRows,
    teardown: release,
    warmup: 0,
    rounds: 1,
  }),
];
