// Cold starts of the web export against a bare Expo web app (a View and a Text, bench/bare_web,
// built from the same node_modules), loaded in turn in headless Chromium: the welcome screen
// visible, the signed-in home tab's first screen of rows with 2 000 bills in the month, and the
// JavaScript each start downloads before that. Ratios to the bare app are the budgets: the
// machines are shared and noisy, so absolute times say little.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext } from 'playwright-core';

import { ROOT, serveStatic } from '../e2e/harness';

import { defineBench, type Figure } from './bench_case';
import { answerWholeMonth, FIRST_ROWS_SCRIPT, release, shared, type Stand } from './home_tab.bench';

const LOADS = 9;
const BARE_APP = path.join(ROOT, 'bench', 'bare_web');
const BARE_DIST = path.join(ROOT, 'bench', '.dist', 'bare_web');

/** Records in `window.__shown` when the first element matching the selector has a size. */
const shownScript = (selector: string) => `(() => {
  const poll = () => {
    const node = document.querySelector(${JSON.stringify(selector)});
    const box = node && node.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.__shown = performance.now();
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;

interface State {
  stand: Stand;
  bare: Awaited<ReturnType<typeof serveStatic>>;
  /** The signed-in session, for a cold start straight into the home tab. */
  session: Awaited<ReturnType<BrowserContext['storageState']>>;
}

interface Load {
  ms: number;
  /** Gzipped bytes of every script fetched up to that moment. */
  jsBytes: number;
}

function exportBare(): void {
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', BARE_DIST],
    {
      cwd: BARE_APP,
      stdio: 'inherit',
      env: { ...process.env, CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`bare web export failed (${result.status ?? result.signal})`);
}

const gzipped = new Map<string, number>();

/** Gzipped size of a served file, read from the export folder it came from. */
function gzipSize(dist: string, url: string): number {
  const file = path.join(dist, decodeURIComponent(new URL(url).pathname));
  let size = gzipped.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipped.set(file, size);
  }
  return size;
}

/** One cold load in a fresh context: ms from navigation until `flag` is set, and the scripts fetched. */
async function coldLoad(
  browser: Browser,
  url: string,
  dist: string,
  init: string,
  flag: string,
  prepare?: (context: BrowserContext) => Promise<void>,
  storageState?: State['session'],
): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    storageState,
  });
  try {
    await prepare?.(context);
    const page = await context.newPage();
    await page.addInitScript({ content: init });
    await page.goto(url);
    await page.waitForFunction(
      (name) => (window as unknown as Record<string, unknown>)[name] !== undefined,
      flag,
      {
        timeout: 30_000,
        polling: 50,
      },
    );
    const { ms, scripts } = await page.evaluate((name) => {
      const at = (window as unknown as Record<string, number>)[name];
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= at && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => entry.name);
      return { ms: at, scripts };
    }, flag);
    return { ms, jsBytes: scripts.reduce((sum, script) => sum + gzipSize(dist, script), 0) };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => bytes / 1024;

export default defineBench<State>({
  name: `web start, ${LOADS} cold loads each, alternating with a bare Expo web app`,
  async setup() {
    const stand = await shared();
    exportBare();
    const bare = await serveStatic(BARE_DIST);
    const session = await stand.page.context().storageState();
    return { stand, bare, session };
  },
  async figures({ stand, bare, session }) {
    const loads = { bare: [] as Load[], welcome: [] as Load[], home: [] as Load[] };
    const { browser, web, dist, api, month } = stand;
    for (let i = 0; i < LOADS + 1; i++) {
      const round = {
        bare: await coldLoad(
          browser,
          bare.url,
          BARE_DIST,
          shownScript('[data-testid="bare-text"]'),
          '__shown',
        ),
        welcome: await coldLoad(
          browser,
          web.url,
          dist,
          shownScript('[data-testid="page-no-auth-home"]'),
          '__shown',
        ),
        home: await coldLoad(
          browser,
          web.url,
          dist,
          FIRST_ROWS_SCRIPT,
          '__firstRows',
          (context) => answerWholeMonth(context, api.url, month),
          session,
        ),
      };
      // The first round warms the machine (disk, processes) and is not counted.
      if (i === 0) continue;
      loads.bare.push(round.bare);
      loads.welcome.push(round.welcome);
      loads.home.push(round.home);
    }
    const bareMs = median(loads.bare.map((l) => l.ms));
    const bareJs = median(loads.bare.map((l) => l.jsBytes));
    const ratio = (list: Load[], pick: (l: Load) => number, base: number) => median(list.map(pick)) / base;
    const ms = (list: Load[]) =>
      `${median(list.map((l) => l.ms)).toFixed(0)} ms against ${bareMs.toFixed(0)} ms`;
    const js = (list: Load[]) => median(list.map((l) => l.jsBytes));
    const figures: Figure[] = [
      {
        name: 'welcome visible / bare',
        value: ratio(loads.welcome, (l) => l.ms, bareMs),
        unit: '×',
        budget: 2,
        detail: ms(loads.welcome),
      },
      {
        name: 'home first rows / bare',
        value: ratio(loads.home, (l) => l.ms, bareMs),
        unit: '×',
        budget: 3,
        detail: ms(loads.home),
      },
      {
        name: 'welcome first-load JS, gzipped',
        value: kb(js(loads.welcome)),
        unit: 'KB',
        budget: 350,
        detail: `${(js(loads.welcome) / bareJs).toFixed(2)}× the bare app's ${kb(bareJs).toFixed(0)} KB`,
      },
      {
        name: 'home first-load JS, gzipped',
        value: kb(js(loads.home)),
        unit: 'KB',
        detail: `${(js(loads.home) / bareJs).toFixed(2)}× the bare app's`,
      },
    ];
    return figures;
  },
  teardown(state) {
    state.bare.server.close();
    release();
  },
});
