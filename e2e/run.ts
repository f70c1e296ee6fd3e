// `npm run test:e2e`: the web export against a fresh in-memory stand-in, in headless Chromium.
import path from 'node:path';

import { chromium } from 'playwright-core';

import { delaySetting, startServer } from '../devserver/server';
import { exportWeb, findChromium, ROOT, runTests, serveStatic, type E2eTest } from './harness';
import { tests as a11y } from './a11y.e2e';
import { tests as account_book } from './account_book.e2e';
import { tests as account_book_setting } from './account_book_setting.e2e';
import { tests as asset } from './asset.e2e';
import { tests as asset_form } from './asset_form.e2e';
import { tests as asset_info } from './asset_info.e2e';
import { tests as binding } from './binding.e2e';
import { tests as budget } from './budget.e2e';
import { tests as importTests } from './import.e2e';
import { tests as cycle } from './cycle.e2e';
import { tests as cycle_list } from './cycle_list.e2e';
import { tests as double_tap } from './double_tap.e2e';
import { tests as feedback } from './feedback.e2e';
import { tests as first_run } from './first_run.e2e';
import { tests as fit } from './fit.e2e';
import { tests as home } from './home.e2e';
import { tests as mine } from './mine.e2e';
import { tests as search } from './search.e2e';
import { tests as setting } from './setting.e2e';
import { tests as signin } from './signin.e2e';
import { tests as signup } from './signup.e2e';
import { tests as statics } from './statics.e2e';
import { tests as statics_bill_month } from './statics_bill_month.e2e';
import { tests as tag_manage } from './tag_manage.e2e';
import { tests as transaction } from './transaction.e2e';
import { tests as user_setting } from './user_setting.e2e';

/**
 * The keys are the names E2E_ONLY accepts, and their order is the order of the run. A new test
 * file has to be imported and added here, or its tests never run. `import` is a reserved word and
 * cannot name a binding, hence importTests.
 */
const all: Record<string, E2eTest[]> = { a11y, signin, transaction, home, account_book, account_book_setting, asset, asset_form, asset_info, mine, statics, statics_bill_month, signup, cycle_list, cycle, budget, tag_manage, search, setting, user_setting, feedback, import: importTests, binding, first_run, double_tap, fit };

// E2E_ONLY=signin,home runs only those files' tests; E2E_DIST picks another export folder.
const only = process.env.E2E_ONLY?.split(',').filter(Boolean);
/**
 * Filtering keeps the order of `all`, not that of the variable: "home,signin" still runs signin
 * first. A name that matches no key is ignored.
 */
const suites: E2eTest[] = Object.entries(all)
  .filter(([name]) => !only || only.includes(name))
  .flatMap(([, tests]) => tests);

async function main(): Promise<void> {
  const executablePath = findChromium();
  // Kept, not printed: tests read the verification codes the stand-in prints.
  const serverLog: string[] = [];
  // Milliseconds added to the server's clock. The clock callback reads it on each call, so a
  // change takes effect while the server is running.
  let clockShift = 0;
  // DEVSERVER_DELAY_MS runs every test against a slow stand-in.
  const delayMs = delaySetting(process.env.DEVSERVER_DELAY_MS);
  const api = await startServer({
    port: 0,
    dbPath: ':memory:',
    log: (line) => serverLog.push(line),
    passwordHashCost: 'cheap',
    clock: () => Date.now() + clockShift,
    delayMs,
  });
  // Shifts add up and are not undone: 60000 and then 30000 leave the server 90 seconds ahead for
  // the tests that follow. The browser's clock stays as it is.
  const advanceServerClock = (ms: number) => {
    clockShift += ms;
  };
  // A relative E2E_DIST is taken from ROOT, an absolute one is used as it stands, and an unset or
  // empty one falls back to e2e/.dist.
  const distDir = path.resolve(ROOT, process.env.E2E_DIST || path.join('e2e', '.dist'));
  // Comes after the server start, because the export is given the server's address, and before
  // serveStatic, which serves the folder.
  exportWeb(distDir, api.url);
  const web = await serveStatic(distDir);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  let failed = 0;
  try {
    console.log(`e2e: ${suites.length} tests, app ${web.url}, server ${api.url}`);
    // A test asks for a slower stand-in; 0 gives back the delay the run started with.
    const setServerDelay = (ms: number) => api.setDelay(Math.max(ms, delayMs));
    // setServerDelay never goes below the run's own delay: with 200 set for the run, asking for 0
    // gives 200 and asking for 500 gives 500.
    const base = { appUrl: web.url, apiUrl: api.url, demo: api.demo!, serverLog, advanceServerClock, setServerDelay };
    failed = await runTests(browser, suites, base);
  } finally {
    // Also reached when the run throws, so the browser and both servers are closed either way.
    await browser.close();
    web.server.close();
    await api.close();
  }
  console.log(failed === 0 ? `e2e: all ${suites.length} passed` : `e2e: ${failed} of ${suites.length} failed`);
  // Sets the code without calling process.exit, so Node ends by itself once pending output and
  // handles are done.
  process.exitCode = failed === 0 ? 0 : 1;
}

// Failing tests are counted in main; what lands here is an error from setup, the runner or the
// clean-up, and it fails the run too.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
