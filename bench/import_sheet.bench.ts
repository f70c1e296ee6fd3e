// The bill-file import's result sheet in headless Chromium against the web export: how long it takes
// to open, and to untick one bill, with a month's 30 bills and with a year's 3 000. A list that draws
// only the rows on screen, and redraws only the row tapped, costs about the same for both.
import { readFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startServer, type RunningServer } from '../devserver/server';
import { TestClient } from '../devserver/test_client';
import { exportWeb, findChromium, ROOT, serveStatic } from '../e2e/harness';

import { defineBench, type Figure } from './bench_case';

const DIST = path.join(ROOT, 'e2e', '.dist-bench-import');
const WECHAT_FILE = path.join(ROOT, 'devserver', 'fixtures', 'wechat_bill.csv');
const SIZES = [30, 3000] as const;
const WARMUP = 2;
const ROUNDS = 9;
const BUDGET_RATIO = 1.5;

interface Stand {
  api: RunningServer;
  proxy: Server;
  web: Awaited<ReturnType<typeof serveStatic>>;
  browser: Browser;
  /** On the import screen, the file and its source chosen. */
  page: Page;
  /** How many bills the next analysis answers. */
  rows: { count: number };
}

/**
 * `window.__timeUntil(start, selector, present)`: milliseconds from the next press on `start` to
 * the frame after `selector` has appeared (or gone). A text: the page has none of Node's helpers.
 */
const TIMING_SCRIPT = `window.__timeUntil = (start, selector, present) => new Promise((resolve) => {
  let pressed = null;
  const check = () => {
    if (pressed === null || (document.querySelector(selector) !== null) !== present) return;
    observer.disconnect();
    document.removeEventListener('pointerdown', onDown, true);
    // After the frame that lays out and paints the change.
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - pressed), 0));
  };
  const onDown = (event) => {
    if (pressed !== null || !event.target.closest(start)) return;
    pressed = performance.now();
    check();
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  document.addEventListener('pointerdown', onDown, true);
});`;

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** `count` bills shaped as the stand-in answers them, each of its own id and amount. */
function billsLike(template: Record<string, unknown>, count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    ...template,
    id: `bench_${i}`,
    amount: ((i * 37) % 500) + 0.5,
    remark: i % 3 === 0 ? `第${i}笔` : '',
  }));
}

/**
 * Stands in front of the stand-in: passes every request on, except that "/file/analyze" is answered
 * with the bills of the size under way, made once beforehand. A plain HTTP answer, as a server's
 * would be, so the rounds time the app rather than the making or relaying of the answer.
 */
async function analyzeProxy(api: RunningServer, appOrigin: () => string, answer: () => string): Promise<Server> {
  const target = new URL(api.url);
  const proxy = createServer((req, res) => {
    if (req.method === 'POST' && req.url === '/v2/file/analyze') {
      req.resume();
      req.on('end', () => {
        res.writeHead(200, {
          'Content-Type': 'application/json; charset=utf-8',
          'Access-Control-Allow-Origin': appOrigin(),
          Vary: 'Origin',
        });
        res.end(answer());
      });
      return;
    }
    const forward = request(
      { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: { ...req.headers, host: target.host } },
      (answered) => {
        res.writeHead(answered.statusCode ?? 502, answered.headers);
        answered.pipe(res);
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return proxy;
}

async function prepare(): Promise<Stand> {
  const api = await startServer({ port: 0, dbPath: ':memory:', log: () => {} });
  const client = new TestClient(api.url);
  await client.signIn(api.demo!.mobile, api.demo!.password);
  // The stand-in's answer for the real file, widened to each size's bills.
  const sample = await client.upload<{ rows: Record<string, unknown>[] }>('/file/analyze', {
    file: { bytes: readFileSync(WECHAT_FILE), filename: 'wechat_bill.csv', type: 'text/csv' },
    mime: 'wechat',
  });
  const answers = new Map(
    SIZES.map((size) => [
      size as number,
      JSON.stringify({ code: 0, message: '', data: { rows: billsLike(sample.data.rows[0], size) } }),
    ]),
  );
  const rows = { count: SIZES[0] as number };
  let appOrigin = '';
  const proxy = await analyzeProxy(api, () => appOrigin, () => answers.get(rows.count) ?? '');
  const proxyUrl = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
  exportWeb(DIST, proxyUrl);
  const web = await serveStatic(DIST);
  appOrigin = web.url;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  // The import entry of a book's settings shows once the app's import switch is on.
  await context.addInitScript({ content: `localStorage.setItem('use_import', 'true');${TIMING_SCRIPT}` });
  const page = await context.newPage();
  await page.goto(web.url);
  await byId(page, 'no-auth-home-signin').click();
  await byId(page, 'signin-mobile-input').fill(api.demo!.mobile);
  await byId(page, 'signin-password-input').fill(api.demo!.password);
  await byId(page, 'signin-agreement').click();
  await byId(page, 'signin-submit').click();
  await byId(page, 'page-home').waitFor();
  await byId(page, 'home-book-pill').click();
  await byId(page, 'account-book-card-0-setting').click();
  await byId(page, 'book-setting-import').click();
  await byId(page, 'page-import-data').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'import-file-box').click();
  await (await chooser).setFiles(WECHAT_FILE);
  await byId(page, 'import-source').click();
  await byId(page, 'import-source-wechat').click();
  await byId(page, 'import-source-label').waitFor();
  return { api, proxy, web, browser, page, rows };
}

/** Presses `start` and answers the milliseconds until `selector` has appeared (or gone). */
async function timed(page: Page, start: string, selector: string, present: boolean): Promise<number> {
  const timing = page.evaluate(
    ([s, w, p]) =>
      (window as unknown as { __timeUntil: (s: string, w: string, p: boolean) => Promise<number> }).__timeUntil(
        s,
        w,
        p,
      ),
    [`[data-testid="${start}"]`, selector, present] as const,
  );
  await byId(page, start).click();
  return timing;
}

/** One round: the sheet opened, the first bill unticked, the sheet closed again. */
async function round(page: Page): Promise<{ open: number; untick: number }> {
  const open = await timed(page, 'import-analyze', '[data-testid="import-bill-bench_0-tick"]', true);
  const untick = await timed(page, 'import-bill-bench_0', '[data-testid="import-bill-bench_0-tick"]', false);
  await byId(page, 'modal-barrier').click({ position: { x: 20, y: 20 } });
  await byId(page, 'import-bill-sheet').waitFor({ state: 'detached' });
  return { open, untick };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function figures({ page, rows }: Stand): Promise<Figure[]> {
  const medians: Record<number, { open: number; untick: number }> = {};
  for (const size of SIZES) {
    rows.count = size;
    for (let i = 0; i < WARMUP; i++) await round(page);
    const taken: { open: number; untick: number }[] = [];
    for (let i = 0; i < ROUNDS; i++) taken.push(await round(page));
    medians[size] = { open: median(taken.map((t) => t.open)), untick: median(taken.map((t) => t.untick)) };
  }
  const [few, many] = SIZES.map((size) => medians[size]);
  const label = (n: number) => n.toLocaleString('en').replace(',', ' ');
  return [
    ...SIZES.flatMap((size) => [
      { name: `open, ${label(size)} bills`, value: medians[size].open, unit: 'ms' },
      { name: `untick, ${label(size)} bills`, value: medians[size].untick, unit: 'ms' },
    ]),
    {
      name: 'open, 3 000 / 30',
      value: many.open / few.open,
      unit: '×',
      budget: BUDGET_RATIO,
      detail: 'median of each',
    },
    {
      name: 'untick, 3 000 / 30',
      value: many.untick / few.untick,
      unit: '×',
      budget: BUDGET_RATIO,
      detail: 'median of each',
    },
  ];
}

export default defineBench<Stand>({
  name: 'import sheet, 30 and 3 000 bills: open and untick one',
  setup: prepare,
  figures,
  async teardown({ api, proxy, web, browser }) {
    await browser.close();
    web.server.close();
    proxy.close();
    await api.close();
  },
});
