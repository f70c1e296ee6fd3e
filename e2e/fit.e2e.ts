/*
 * Checks in a real browser that the largest amount, and a long remark, are shown without being
 * cut. Each test seeds the demo account through the API, signs in, walks the screens that show the
 * seeded records and removes them in a `finally` block. `expectWhole` is the shared measure: it
 * waits until an element fits its own box and its container, then returns the text so that callers
 * can compare it with the server's figures. The ids returned by `seed` and `seedLists` tie the two
 * halves together, since they build the test ids looked up on screen and name what to remove
 * afterwards.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { TestClient } from '../devserver/test_client';
import { ROOT, type E2eTest } from './harness';
import { chooseFile, leaveImport, openImport, switchImport } from './import.e2e';
import { byId, demoApi, openApp, signIn } from './support';

// Figures up to the largest amount the server stores show whole, and long texts stay readable.

const LARGEST = 99_999_999_999.99;
/**
 * Has no spaces, so it can only wrap between characters, and it is long enough to test both the
 * row on the home screen and the detail sheet.
 */
const REMARK = '周末和家里人一起去超市买了一周的菜和水果还有日用品顺便给孩子买了文具';

/**
 * Edges in CSS pixels relative to the viewport, as `getBoundingClientRect` gives them; two of them
 * compare only while the page has not scrolled in between.
 */
interface Rect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Waits until `testID` shows its whole text: nothing hidden past its own edges (a cut or an
 * ellipsis leaves its scroll size larger than its box) and nothing outside `within`.
 */
async function expectWhole(page: Page, testID: string, within: string): Promise<string> {
  // What the element shows; with `settled` only whether it is whole yet (for waitForFunction).
  const look = ([id, outer, settled]: readonly [string, string, boolean]) => {
    // This function runs in the page, so it may use only its arguments and browser globals, never
    // names from this module.
    const node = document.querySelector(`[data-testid="${id}"]`);
    const frame = document.querySelector(`[data-testid="${outer}"]`);
    // While waiting, a missing element answers false and so keeps the polling going; for the
    // detailed reading it answers null.
    if (!(node instanceof HTMLElement) || !frame) return settled ? false : null;
    const r = node.getBoundingClientRect();
    const f = frame.getBoundingClientRect();
    // Scroll and client sizes are rounded to whole pixels, so one pixel of difference is not taken
    // for a cut.
    const whole = node.scrollWidth <= node.clientWidth + 1 && node.scrollHeight <= node.clientHeight + 1;
    // Rectangles carry fractions, so half a pixel is allowed on each side: a right edge at 100.4
    // passes in a frame that ends at 100, one at 100.6 does not.
    const inside =
      r.left >= f.left - 0.5 &&
      r.right <= f.right + 0.5 &&
      r.top >= f.top - 0.5 &&
      r.bottom <= f.bottom + 0.5;
    if (settled) return whole && inside;
    return { whole, inside, text: node.innerText.trim(), size: getComputedStyle(node).fontSize };
  };
  const details = async () => {
    // `look` can also return a boolean by its type, which is narrowed away here; null passes
    // through because `typeof null` is "object".
    const shown = await page.evaluate(look, [testID, within, false] as const);
    return typeof shown === 'object' ? shown : null;
  };
  // The browser sizes a figure after its first layout pass: wait for that state.
  await page.waitForFunction(look, [testID, within, true] as const, { timeout: 5000 }).catch(async () => {
    // Replaces the bare timeout with a fresh reading, so the failure tells whether the text
    // overflowed, left its frame or was missing.
    throw new Error(`${testID} is cut: ${JSON.stringify(await details())}`);
  });
  const shown = await details();
  // An ellipsis that is part of the text itself fits its box and passes the size checks, so it is
  // looked for separately.
  if (!shown || shown.text.includes('…')) throw new Error(`${testID} is cut: ${JSON.stringify(shown)}`);
  return shown.text;
}

/** The number a figure shows ("-¥1,234.50" → -1234.5). */
const amountOf = (text: string): number => Number(text.replace(/\u2212/g, '-').replace(/[^\d.-]/g, ''));

/**
 * Measures the first match only, which is enough for the selectors here because they name a single
 * bill or sheet.
 */
const rectOf = (page: Page, selector: string): Promise<Rect> =>
  page
    .locator(selector)
    .first()
    .evaluate((node) => {
      const r = node.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    });

/** Fails when two of the pie's labels cover each other. */
async function expectApartLabels(page: Page, testID: string): Promise<void> {
  const labels = page.locator(`[data-testid="${testID}"]`);
  await labels.first().waitFor();
  // Reads all labels in one call, so the rectangles come from the same layout and can be compared
  // with each other.
  const rects = await labels.evaluateAll((nodes) =>
    nodes.map((node) => {
      const r = node.getBoundingClientRect();
      return { text: node.textContent ?? '', left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    }),
  );
  for (let i = 0; i < rects.length; i++) {
    // Starting after `i` compares each pair once and never a label with itself.
    for (let j = i + 1; j < rects.length; j++) {
      const [a, b] = [rects[i], rects[j]];
      // The shared stretch on an axis is the smaller end minus the larger start. Labels at 10 to
      // 50 and 48 to 90 share 50 - 48 = 2 pixels across; they overlap only if they also share more
      // than one pixel in height.
      const overlap =
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
        Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
      if (overlap) throw new Error(`${testID}: "${a.text}" and "${b.text}" overlap`);
    }
  }
}

/**
 * The ids that `unseed` needs; the bill's id also finds its row on the home screen.
 */
interface Seeded {
  billId: string;
  budgetId: string;
  assetId: string;
}

/** The largest amount as a bill, a budget and an asset of the demo account; undone by `unseed`. */
async function seed(client: TestClient): Promise<Seeded> {
  const books = await client.post<{ rows: { id: string }[] }>('/account_book/get_account_book_list', {
    is_default: true,
  });
  type Budget = { id: string; cate_id: string };
  // A function because the list is read twice: before the upsert to see which categories are
  // taken, and after it to learn the new budget's id.
  const budgets = async () => (await client.post<{ rows: Budget[] }>('/budget/get_budget_list')).data.rows;
  const budgeted = await budgets();
  const cates = (await client.post<{ incomes: { id: string }[] }>('/cate/get_cate_list')).data.incomes;
  // The bill goes where no budget counts it, so the budget left stays the largest amount too.
  const [billCate, budgetCate] = cates.filter((c) => !budgeted.some((b) => b.cate_id === c.id));
  // Two free categories are needed, one for the bill and one for the budget. They are filled in
  // that order, so checking the second covers both.
  if (!budgetCate) throw new Error('the demo account budgets nearly every expense category');
  // Dated now, so that the bill lands on today's card, in this month's tiles and in this year's
  // table. Genre 1 with a category from `incomes` is an expense here: the test later looks for it
  // in `summary_disburse`.
  const bill = await client.post<{ id: string }>('/bill/create_bill', {
    account_book_id: books.data.rows[0].id,
    amount: LARGEST,
    cate_id: billCate.id,
    genre: 1,
    consum_time: new Date().toISOString(),
    remark: REMARK,
    pics: [],
    tags: [],
  });
  if (bill.code !== 0) throw new Error(`create_bill: ${bill.message}`);
  const budget = await client.post('/budget/upsert_budget', { cate_id: budgetCate.id, principal: LARGEST });
  if (budget.code !== 0) throw new Error(`upsert_budget: ${budget.message}`);
  // The id is taken from a fresh list by category, which works because the category had no budget
  // before.
  const budgetId = (await budgets()).find((b) => b.cate_id === budgetCate.id)?.id ?? '';
  const asset = await client.post<{ id: string }>('/asset/upsert_asset', {
    asset_cate_id: 'ac_debit',
    name: 'e2e 大额',
    amount: LARGEST,
    debt: 0,
  });
  if (asset.code !== 0) throw new Error(`upsert_asset: ${asset.message}`);
  return { billId: bill.data.id, budgetId, assetId: asset.data.id };
}

/**
 * Called from `finally`, so the demo account gets its records removed even when a check on the way
 * fails.
 */
async function unseed(client: TestClient, seeded: Seeded): Promise<void> {
  await client.post('/bill/remove_bill', { bill_id: seeded.billId });
  await client.post('/budget/remove_budget', { budget_id: seeded.budgetId });
  await client.post('/asset/remove_asset', { asset_id: seeded.assetId });
}

/**
 * The order of `bills` matters: the income and the expense of `PAST_DAY` come first, then today's
 * expense. The test takes the first two by position.
 */
interface ListSeed {
  bills: string[];
  budgetId: string;
  assetId: string;
  taskId: string;
}

/** A day long ago: its bills count in no month the other screens show. */
const PAST_DAY = '2024-05-01';
/**
 * Serves as the asset's name, as the remark of the bills and the recurring task, and as the text
 * typed into the search.
 */
const KEYWORD = 'e2e 最大金额';

/**
 * The largest amount wherever a list shows it: a budget spent in full this month, an asset whose
 * day holds an income and an expense of it (found by `KEYWORD` too), and a recurring task.
 */
async function seedLists(client: TestClient): Promise<ListSeed> {
  const book = (
    await client.post<{ rows: { id: string }[] }>('/account_book/get_account_book_list', { is_default: true })
  ).data.rows[0];
  type Budget = { id: string; cate_id: string };
  const budgets = async () => (await client.post<{ rows: Budget[] }>('/budget/get_budget_list')).data.rows;
  const budgeted = await budgets();
  const cates = await client.post<{ incomes: { id: string }[]; disburse: { id: string }[] }>(
    '/cate/get_cate_list',
  );
  // One free category is enough here, because the bill is meant to count against the budget,
  // unlike in `seed`.
  const budgetCate = cates.data.incomes.find((c) => !budgeted.some((b) => b.cate_id === c.id));
  if (!budgetCate) throw new Error('the demo account budgets every expense category');
  const asset = await client.post<{ id: string }>('/asset/upsert_asset', {
    asset_cate_id: 'ac_debit',
    name: KEYWORD,
    amount: 0,
    debt: 0,
  });
  if (asset.code !== 0) throw new Error(`upsert_asset: ${asset.message}`);
  const bills: string[] = [];
  // Creates one bill of the largest amount and records its id in call order; without `assetId` the
  // bill belongs to no asset.
  const bill = async (genre: number, cate: string, at: string, assetId?: string) => {
    const created = await client.post<{ id: string }>('/bill/create_bill', {
      account_book_id: book.id,
      asset_id: assetId,
      amount: LARGEST,
      cate_id: cate,
      genre,
      consum_time: at,
      remark: KEYWORD,
      pics: [],
      tags: [],
    });
    if (created.code !== 0) throw new Error(`create_bill: ${created.message}`);
    bills.push(created.data.id);
  };
  // Four and five o'clock UTC fall on the same calendar day from UTC-4 eastwards, for instance
  // noon and one o'clock at UTC+8, so both bills share the day card named after `PAST_DAY`.
  await bill(2, cates.data.disburse[0].id, `${PAST_DAY}T04:00:00.000Z`, asset.data.id);
  await bill(1, cates.data.incomes[0].id, `${PAST_DAY}T05:00:00.000Z`, asset.data.id);
  // Today's expense equals the principal set on the next line, which is what makes the budget
  // spent in full this month.
  await bill(1, budgetCate.id, new Date().toISOString());
  const budget = await client.post('/budget/upsert_budget', { cate_id: budgetCate.id, principal: LARGEST });
  if (budget.code !== 0) throw new Error(`upsert_budget: ${budget.message}`);
  // Months count from zero in `Date.UTC`, so this start is 8 January 2026 at midnight UTC.
  const task = await client.post<{ id: string }>('/cycle/create_cycle_task', {
    start: new Date(Date.UTC(2026, 0, 8)).toISOString(),
    cron: 'monthly',
    cron_reg: [8],
    way: 1,
    data_source: {
      account_book_id: book.id,
      cate_id: cates.data.incomes[0].id,
      amount: LARGEST,
      genre: 1,
      remark: KEYWORD,
    },
  });
  if (task.code !== 0) throw new Error(`create_cycle_task: ${task.message}`);
  return {
    bills,
    budgetId: (await budgets()).find((b) => b.cate_id === budgetCate.id)?.id ?? '',
    assetId: asset.data.id,
    taskId: task.data.id,
  };
}

async function unseedLists(client: TestClient, seeded: ListSeed): Promise<void> {
  for (const bill of seeded.bills) await client.post('/bill/remove_bill', { bill_id: bill });
  await client.post('/budget/remove_budget', { budget_id: seeded.budgetId });
  await client.post('/asset/remove_asset', { asset_id: seeded.assetId });
  await client.post('/cycle/remove_cycle_task', { task_id: seeded.taskId });
}

/** A WeChat statement whose first expense is the largest amount, written where the run may write. */
function largestStatement(): string {
  // The process id in the name keeps two runs on one machine from overwriting each other's
  // statement.
  const file = path.join(os.tmpdir(), `fit_statement_${process.pid}.csv`);
  const fixture = readFileSync(path.join(ROOT, 'devserver', 'fixtures', 'wechat_bill.csv'), 'utf8');
  // A string pattern replaces the first occurrence only, so a single row changes. The quotes are
  // needed because the amount contains commas, which would otherwise split it into several CSV
  // fields.
  writeFileSync(file, fixture.replace('¥45.50', '"¥99,999,999,999.99"'));
  return file;
}

/**
 * Must start from the home screen, where the avatar is; that is why the tests call `openApp`
 * between two drawer items.
 */
async function openDrawerItem(page: Page, item: string, screen: string): Promise<void> {
  await byId(page, 'home-avatar').click();
  await byId(page, 'home-drawer').waitFor();
  await byId(page, `home-drawer-${item}`).click();
  await byId(page, screen).waitFor();
}

export const tests: E2eTest[] = [
  {
    name: 'a bill, a budget and an asset of the largest amount show whole on every screen; a long remark reads whole',
    async run(ctx) {
      const client = await demoApi(ctx);
      // Seeding comes before the sign-in, so the first load of the home screen already includes
      // the largest amount.
      const seeded = await seed(client);
      try {
        const { page } = ctx;
        await signIn(ctx);
        // Read after seeding, so these sums contain the new bill and can be held against the
        // tiles.
        const book = (
          await client.post<{ rows: { income: number; disburse: number }[] }>(
            '/account_book/get_account_book_list',
            {
              is_default: true,
            },
          )
        ).data.rows[0];

        // The month's tiles, to the cent.
        const tiles: [string, number][] = [
          ['salary', book.income - book.disburse],
          ['income', book.income],
          ['disburse', book.disburse],
        ];
        for (const [tile, figure] of tiles) {
          const text = await expectWhole(page, `home-tile-${tile}-value`, `home-tile-${tile}`);
          // Half a cent absorbs floating-point noise: near 100 billion neighbouring doubles lie
          // about 0.000015 apart, so a real difference of one cent still fails.
          if (Math.abs(amountOf(text) - figure) > 0.005)
            throw new Error(`${tile} shows ${text}, the month holds ${figure}`);
        }

        // Today's card: its date and both sums whole.
        const title = await page
          .locator('[data-testid^="home-day-"][data-testid$="-title"]')
          .first()
          .getAttribute('data-testid');
        // Cutting the suffix off the title's test id gives the id of the card, from which the ids
        // of its two sums are built.
        const card = (title ?? '').replace(/-title$/, '');
        await expectWhole(page, `${card}-title`, card);
        await expectWhole(page, `${card}-income`, card);
        const spent = await expectWhole(page, `${card}-disburse`, card);
        // A figure shortened to whole units would still fit its box, so the decimal point is asked
        // for as well.
        if (!spent.includes('.')) throw new Error(`the day's expense reads ${spent}`);

        // The row keeps a gap between the category and the remark.
        const names = await rectOf(page, `[data-testid="home-bill-${seeded.billId}-names"]`);
        const remark = await rectOf(page, `[data-testid="home-bill-${seeded.billId}-remark"]`);
        // With the category ending at 120, a remark starting at 126 leaves 6 pixels and fails,
        // while one starting at 128 passes.
        if (remark.left - names.right < 8)
          throw new Error(`the remark starts ${remark.left - names.right}px after the category`);
        await ctx.shot('home');

        // The detail sheet: the amount whole, the whole remark wrapped, with "备注" beside it.
        await byId(page, `home-bill-${seeded.billId}-names`).click();
        const sheet = byId(page, 'home-bill-sheet');
        await sheet.waitFor();
        await expectWhole(page, 'home-bill-sheet-amount', 'home-bill-sheet');
        const shown = await expectWhole(page, 'home-bill-sheet-remark', 'home-bill-sheet');
        if (shown !== REMARK) throw new Error(`the sheet shows the remark as "${shown}"`);
        const label = await sheet.getByText('备注', { exact: true }).evaluate((node) => {
          const r = node.getBoundingClientRect();
          return { left: r.left, right: r.right };
        });
        const text = await rectOf(page, '[data-testid="home-bill-sheet-remark"]');
        // A long remark could squeeze its label out on the left or run underneath it, so the label
        // must start on screen and end before the remark begins.
        if (label.left < 0 || label.right > text.left)
          throw new Error(`"备注" is pushed out: ${JSON.stringify({ label, text })}`);
        await ctx.shot('bill sheet');
        await page.keyboard.press('Escape');
        await page.mouse.click(195, 40);
        // The next step clicks the avatar on the home screen, so the sheet has to be gone first.
        await sheet.waitFor({ state: 'detached' });

        // The budget header.
        await byId(page, 'home-avatar').click();
        await byId(page, 'home-drawer').getByText('预算管理', { exact: true }).click();
        await byId(page, 'page-budget').waitFor();
        for (const line of ['budget-overdue', 'budget-principal', 'budget-disburse']) {
          await expectWhole(page, line, 'budget-header');
        }
        await ctx.shot('budget');

        // The asset banner.
        await openApp(ctx);
        await byId(page, 'page-home').waitFor();
        await byId(page, 'dashboard-tab-asset').click();
        await byId(page, 'page-asset').waitFor();
        for (const figure of ['asset-net', 'asset-amount', 'asset-debt']) {
          await expectWhole(page, figure, 'asset-banner');
        }
        await ctx.shot('asset');

        // The statistics: one huge share leaves the rest as thin slices whose labels stay apart.
        await byId(page, 'dashboard-tab-statics').click();
        await byId(page, 'page-statics').waitFor();
        // The labels of one pie share a single test id, so this one call covers all of them.
        await expectApartLabels(page, 'statics-cate-pie-label');
        await ctx.shot('statistics');
        await byId(page, 'statics-tab-asset').click();
        await expectApartLabels(page, 'statics-asset-pie-label');
        await ctx.shot('statistics assets');

        // The "me" tab's month and budget panels, then the yearly table behind the month panel.
        type Month = { summary_time: number; summary_income: number; summary_disburse: number };
        const months = (
          await client.post<{ rows: Month[] }>('/statics/get_statics_bill_month', {
            year: new Date().getFullYear(),
          })
        ).data.rows;
        // The seeded expense alone lifts its month to this size, so the month is found by its sum
        // and not by working out a date.
        const month = months.find((m) => m.summary_disburse >= LARGEST);
        if (!month) throw new Error(`no month of this year holds the bill: ${JSON.stringify(months)}`);
        // Each sum by name and by its column of the yearly table.
        const sums: [string, number, number][] = [
          ['income', 1, month.summary_income],
          ['disburse', 2, month.summary_disburse],
          ['balance', 3, month.summary_income - month.summary_disburse],
        ];
        // The same three figures appear in several places under different test ids. The callers
        // pass functions that build the id of a figure and of its frame, and the comparison stays
        // in one place.
        const expectSums = async (
          id: (sum: string, column: number) => string,
          within: (sum: string) => string,
        ) => {
          for (const [sum, column, figure] of sums) {
            const text = await expectWhole(page, id(sum, column), within(sum));
            if (Math.abs(amountOf(text) - figure) > 0.005)
              throw new Error(`${id(sum, column)} shows ${text}, the month holds ${figure}`);
          }
        };
        await byId(page, 'dashboard-tab-me').click();
        await byId(page, 'page-mine').waitFor();
        await expectSums(
          (sum) => `mine-bill-${sum}-value`,
          (sum) => `mine-bill-${sum}`,
        );
        for (const line of ['mine-budget-overdue', 'mine-budget-principal', 'mine-budget-disburse']) {
          await expectWhole(page, `${line}-value`, line);
        }
        await ctx.shot('me');
        await byId(page, 'mine-bill-panel').click();
        await byId(page, 'page-statics-bill-month').waitFor();
        const row = `statics-bill-month-row-${month.summary_time}`;
        // The table's cells are numbered by column, so the expense of the month is looked up under
        // the row's id followed by `-2`.
        await expectSums(
          (_, column) => `${row}-${column}`,
          () => row,
        );
        await expectSums(
          (sum) => `statics-bill-month-${sum}`,
          () => 'statics-bill-month-header',
        );
        await ctx.shot('yearly table');
      } finally {
        // Runs after a failed check as well, so the huge amounts do not stay behind to distort
        // what later tests read from the demo account.
        await unseed(client, seeded);
      }
    },
  },
  {
    name: "the largest amount shows whole in the budget rows, an asset's bills, the recurring tasks, the search results and the import sheet",
    async run(ctx) {
      const client = await demoApi(ctx);
      const seeded = await seedLists(client);
      const statement = largestStatement();
      try {
        const { page } = ctx;
        await signIn(ctx);

        // A budget of the largest amount, spent in full.
        await openDrawerItem(page, 'budget', 'page-budget');
        const budget = `budget-item-${seeded.budgetId}`;
        for (const part of ['name', 'principal', 'disburse'])
          await expectWhole(page, `${budget}-${part}`, budget);
        await ctx.shot('budget rows');
        // Opens the app again to get back to the home screen, from which the next drawer item can
        // be reached.
        await openApp(ctx);

        // The recurring task's amount.
        await openDrawerItem(page, 'cycle_list', 'page-cycle-list');
        const task = `cycle-task-${seeded.taskId}`;
        await expectWhole(page, `${task}-amount`, task);
        await ctx.shot('recurring tasks');
        await openApp(ctx);

        // The search results: both bills of the day, their amounts whole.
        await openDrawerItem(page, 'search', 'page-search');
        await byId(page, 'search-input').fill(KEYWORD);
        await page.keyboard.press('Enter');
        // Takes only the two bills of the past day. The third id is today's expense, which has the
        // same remark but belongs to the budget check.
        const [income, expense] = seeded.bills;
        for (const bill of [income, expense]) {
          await expectWhole(page, `search-bill-${bill}-amount`, `search-bill-${bill}`);
        }
        await ctx.shot('search results');
        await openApp(ctx);

        // The asset's bills: the day's two sums and each row's amount.
        await byId(page, 'page-home').waitFor();
        await byId(page, 'dashboard-tab-asset').click();
        await byId(page, `asset-item-${seeded.assetId}-row`).click();
        await byId(page, 'page-asset-info').waitFor();
        // The day card's id carries the calendar date, so both bills must have been grouped under
        // that date for it to be found.
        const day = `asset-info-day-${PAST_DAY}`;
        for (const part of ['title', 'income', 'disburse']) await expectWhole(page, `${day}-${part}`, day);
        for (const bill of [income, expense]) {
          await expectWhole(page, `asset-info-bill-${bill}-amount`, `asset-info-bill-${bill}`);
        }
        await ctx.shot('asset bills');
        await openApp(ctx);

        // A statement's row of the largest amount in the import sheet.
        await byId(page, 'page-home').waitFor();
        // The switch is kept in this browser's storage only.
        await switchImport(page, true);
        await openImport(page, 0);
        await chooseFile(page, statement, 'wechat');
        await byId(page, 'import-analyze').click();
        // The sheet is searched for the plain digits without separators, although the file holds
        // the amount with commas; the filter leaves out the other rows of the statement.
        const amount = byId(page, 'import-bill-sheet')
          .locator('[data-testid^="import-bill-"][data-testid$="-amount"]')
          .filter({ hasText: '99999999999.99' });
        // The row's own id is not known beforehand, so it is read from the amount found; without
        // its suffix it names the row that has to contain the figure.
        const id = (await amount.first().getAttribute('data-testid')) ?? '';
        await expectWhole(page, id, id.replace(/-amount$/, ''));
        await ctx.shot('import sheet');
        // Clicks near the barrier's corner, because Playwright aims at the centre by default,
        // where the open sheet could lie on top.
        await byId(page, 'modal-barrier').click({ position: { x: 20, y: 20 } });
        await byId(page, 'import-bill-sheet').waitFor({ state: 'detached' });
        await leaveImport(page);
      } finally {
        // `force` keeps a missing file from throwing, which would skip the removal of the seeded
        // records on the next line.
        rmSync(statement, { force: true });
        await unseedLists(client, seeded);
      }
    },
  },
];
