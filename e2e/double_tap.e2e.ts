// "保存" double-clicked on a slow network records one row: the second click lands while the first
// save is still on its way.
import type { Page, Request } from 'playwright-core';

import type { E2eContext, E2eTest } from './harness';
import { byId, demoApi as api, expectText, postCashAsset, seedThisMonth, signIn } from './support';

/** Long enough that both clicks of a double click land before the first answer. */
const SLOW_MS = 400;

/**
 * Delays the server's answers just while `run` is at work. The reset sits in `finally` so that a
 * failed step doesn't slow down everything that uses the context afterwards.
 */
async function slowly(ctx: E2eContext, run: () => Promise<void>): Promise<void> {
  ctx.setServerDelay(SLOW_MS);
  try {
    await run();
  } finally {
    ctx.setServerDelay(0);
  }
}

/**
 * `path` is kept without the "/v2" prefix, so it can be compared with the paths given to the API
 * client.
 */
interface Sent {
  path: string;
  body: Record<string, unknown>;
}

/** Every request the page sends to the stand-in from now on, as it leaves the page. */
function recordSent(page: Page): Sent[] {
  // The array is handed back at once and filled by the listener later, so callers must read it
  // after the action they are interested in. The listener is not taken off again and keeps
  // recording for as long as the page lives.
  const sent: Sent[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    let body: Record<string, unknown> = {};
    try {
      // A request without a body gives null and becomes an empty object, so callers can test for a
      // key without a null check.
      body = (request.postDataJSON() as Record<string, unknown> | null) ?? {};
    } catch {
      // An upload: not a JSON body.
    }
    sent.push({ path: new URL(request.url()).pathname.replace(/^\/v2/, ''), body });
  });
  return sent;
}

async function openEntry(page: Page): Promise<void> {
  await byId(page, 'home-add-bill').click();
  await byId(page, 'page-transaction').waitFor();
}

/** Double-clicks each pill of the bill entry and checks its sheet stays open with nothing picked. */
async function pillsPickNothing(ctx: E2eContext): Promise<void> {
  await signIn(ctx);
  const { page } = ctx;
  // One counter serves two checks: after the double click on the picture pill it must still be 0,
  // and after the double click on a picture slot it must be exactly 1.
  let choosers = 0;
  page.on('filechooser', () => choosers++);
  await openEntry(page);
  // Each pill's sheet, and what the second click would have picked in it.
  const pills: [string, string, () => Promise<string | null>][] = [
    [
      'transaction-pill-asset',
      'transaction-asset-sheet',
      async () => {
        // The pill shows the plain word for "asset" until one is chosen, so any other label means
        // that the second click picked a row.
        const label = (await byId(page, 'transaction-pill-asset-label').innerText()).trim();
        return label === '资产' ? null : `the asset "${label}" was picked`;
      },
    ],
    [
      'transaction-pill-tags',
      'transaction-tag-sheet',
      async () => {
        // Counts the tags marked as selected, since a picked tag is recognised by its
        // `aria-selected` attribute.
        const picked = await page.locator('[data-testid^="transaction-tag-"][aria-selected="true"]').count();
        return picked === 0 ? null : `${picked} tags were picked`;
      },
    ],
    [
      'transaction-pill-pics',
      'transaction-pics-sheet',
      async () => (choosers === 0 ? null : 'the file picker opened'),
    ],
  ];
  // Problems are collected and thrown together after the loop, so one run reports on all three
  // pills instead of stopping at the first.
  const faults: string[] = [];
  for (const [pill, sheet, picked] of pills) {
    await byId(page, pill).dblclick();
    // Asked before the sheet is looked at: a second click that picks a row may also close the
    // sheet, and then both are reported.
    const fault = await picked();
    if (fault) faults.push(`${pill}: ${fault}`);
    // The second click neither picked a row nor closed the sheet through its barrier.
    if (!(await byId(page, sheet).isVisible())) {
      faults.push(`${pill}: the sheet closed`);
      // With the sheet already closed there is no barrier to tap, and trying would end in a
      // timeout that hides the collected messages.
      continue;
    }
    // Taps near the top of the barrier instead of its centre, where the sheet could be in the way,
    // and waits for the sheet to go before the next pill is clicked.
    await byId(page, 'modal-barrier').click({ position: { x: 195, y: 40 } });
    await byId(page, sheet).waitFor({ state: 'detached' });
  }
  if (faults.length > 0) throw new Error(faults.join('; '));
  // A double click on a picture slot opens the picker once.
  await byId(page, 'transaction-pill-pics').click();
  // The wait begins before the double click, since the chooser may open during it, and is awaited
  // afterwards.
  const picker = page.waitForEvent('filechooser');
  await byId(page, 'transaction-pic-0').dblclick();
  await picker;
  // The counter was still 0 when the loop ended, or the test would have stopped there. It
  // therefore counts this double click alone, and 2 would mean that both clicks got through.
  if (choosers !== 1) throw new Error(`the file picker opened ${choosers} times`);
}

/**
 * Counts the app's posts to `path` from now on. `answered` stops counting and answers the count
 * once every counted post has had its reply, so the stand-in has written all they asked for.
 */
function countPosts(page: Page, path: string): { answered: () => Promise<number> } {
  // Holds one promise for each matching request, so its length is the number of posts and waiting
  // for all of them means waiting for all the answers.
  const replies: Promise<unknown>[] = [];
  // Compares the whole path, so a longer path that merely starts with the same text isn't counted.
  // A request whose response can't be had is turned into null: it still counts as sent and doesn't
  // make `Promise.all` reject.
  const seen = (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === `/v2${path}`)
      replies.push(request.response().catch(() => null));
  };
  page.on('request', seen);
  return {
    async answered() {
      // The listener comes off before the wait, so the list can't grow while its answers are
      // awaited. The counter is therefore good for one measurement, and a new one needs a new call
      // to `countPosts`.
      page.off('request', seen);
      await Promise.all(replies);
      return replies.length;
    },
  };
}

/** After the step's proving state: one post sent, answered, and one row stored. */
async function expectOneWrite<T>(
  posts: { answered: () => Promise<number> },
  read: () => Promise<T[]>,
  pick: (row: T) => boolean,
  what: string,
): Promise<void> {
  // The order matters: the stored rows are read after every counted post was answered, otherwise a
  // second row could be written just after the reading. Both numbers must be 1. Two posts with one
  // row would mean that the app let the second click through and the server absorbed it, which
  // still fails the test.
  const sent = await posts.answered();
  const stored = (await read()).filter(pick).length;
  if (sent !== 1 || stored !== 1) throw new Error(`${sent} saves were sent and ${stored} ${what} recorded`);
}

export const tests: E2eTest[] = [
  {
    name: 'double-clicking 保存 on the bill entry records one bill',
    async run(ctx) {
      const client = await api(ctx);
      // The time in the remark sets this run's bill apart from others, so the count of matching
      // rows starts at 0.
      const remark = `e2e 双击 ${Date.now()}`;
      // Looks in the default book, or the first one if none is marked, as the entry screen is left
      // on the book it opens with.
      const bills = async () => {
        const books = await client.post<{ rows: { id: string; is_default: number }[] }>(
          '/account_book/get_account_book_list',
          {},
        );
        const book = books.data.rows.find((row) => row.is_default === 1) ?? books.data.rows[0];
        const page = await client.post<{ rows: { remark: string }[] }>('/bill/get_bill_list', {
          account_book_id: book.id,
        });
        return page.data.rows;
      };
      await signIn(ctx);
      const { page } = ctx;
      await byId(page, 'home-add-bill').click();
      await byId(page, 'page-transaction').waitFor();
      // Each category has an inner element whose id carries the same prefix and ends in "-disc".
      // It is excluded so that the first match is a category itself.
      const first = byId(page, 'transaction-grid-1')
        .locator('[data-testid^="transaction-category-"]:not([data-testid$="-disc"])')
        .first();
      await first.waitFor();
      await first.click();
      // Enters the amount 12 on the app's own keyboard.
      for (const key of ['one', 'two']) await byId(page, `transaction-keyboard-${key}`).click();
      await byId(page, 'transaction-keyboard-remark').fill(remark);
      // Counting starts before the double click, so neither of its posts can be missed.
      const posts = countPosts(page, '/bill/create_bill');
      await slowly(ctx, async () => {
        await byId(page, 'transaction-keyboard-save').dblclick();
        // The question about another bill is awaited inside the slow stretch. It shows that the
        // app has finished the save, and then the counts can be taken.
        await expectText(page, '是否继续添加新账单?');
      });
      await expectOneWrite(posts, bills, (row) => row.remark === remark, 'bills');
      // Declining the offer of another bill closes the entry screen and leads back to the
      // dashboard.
      await byId(page, 'confirm-cancel').click();
      await byId(page, 'page-transaction').waitFor({ state: 'detached' });
      await byId(page, 'page-dashboard').waitFor();
    },
  },
  {
    name: 'double-clicking 保存 on the asset form records one asset and closes the form only',
    async run(ctx) {
      const client = await api(ctx);
      // The remainder keeps the name short, at most five digits after the text: a time of
      // 1700000012345 gives 12345.
      const name = `e2e 双击 ${Date.now() % 100000}`;
      const assets = async () =>
        (await client.post<{ rows: { name: string }[] }>('/asset/get_asset_list', {})).data.rows;
      await signIn(ctx);
      const { page } = ctx;
      await byId(page, 'dashboard-tab-asset').click();
      await byId(page, 'page-asset').waitFor();
      await byId(page, 'asset-add').click();
      await byId(page, 'page-asset-form').waitFor();
      await byId(page, 'asset-form-type').click();
      await byId(page, 'asset-form-type-item-ac_debit').click();
      await byId(page, 'asset-form-type-sheet').waitFor({ state: 'detached' });
      await byId(page, 'asset-form-name-input').fill(name);
      await byId(page, 'asset-form-amount-input').fill('88');
      // Waits until the form shows its save button as enabled. A double click made earlier could
      // fall on a button that isn't ready and prove nothing.
      await byId(page, 'asset-form-save-enabled').waitFor();
      const posts = countPosts(page, '/asset/upsert_asset');
      await slowly(ctx, async () => {
        await byId(page, 'asset-form-save').dblclick();
        // The closed form is the sign that the first save was answered, and it is awaited while
        // the delay is still on.
        await byId(page, 'page-asset-form').waitFor({ state: 'detached' });
      });
      await expectOneWrite(posts, assets, (row) => row.name === name, 'assets');
      // One step back: the asset tab, not the welcome screen or an empty stack.
      await byId(page, 'page-asset').waitFor();
    },
  },
  {
    name: 'double-clicking 保存 in the recurring editor schedules one task',
    async run(ctx) {
      const client = await api(ctx);
      const remark = `e2e 双击 ${Date.now()}`;
      const tasks = async () =>
        (await client.post<{ rows: { id: string; remark: string }[] }>('/cycle/get_cycle_list', {})).data
          .rows;
      // As in the other files, `incomes` holds the expense categories. Its first entry is the one
      // tapped in the chooser below.
      const cates = await client.post<{ incomes: { id: string }[] }>('/cate/get_cate_list', {});
      const books = await client.post<{ rows: { id: string; is_default: number }[] }>(
        '/account_book/get_account_book_list',
        {},
      );
      const book = books.data.rows.find((row) => row.is_default === 1) ?? books.data.rows[0];
      await signIn(ctx);
      const { page } = ctx;
      await byId(page, 'home-avatar').click();
      await byId(page, 'home-drawer-cycle_list').click();
      await byId(page, 'page-cycle-list').waitFor();
      await byId(page, 'cycle-list-add').click();
      await byId(page, 'page-cycle').waitFor();
      await byId(page, 'cycle-start').click();
      await byId(page, 'date-sheet-confirm').click();
      await byId(page, 'cycle-repeat-row').click();
      // The repeat sheet is saved as it opens. The values don't matter in this test, but every
      // field has to be filled for the save to be accepted.
      await byId(page, 'cycle-repeat-save').click();
      await byId(page, 'cycle-end-row').click();
      // Choosing "never" ends the step at once, with no count to type in a dialog.
      await byId(page, 'cycle-way-never').click();
      await byId(page, 'cycle-cate').click();
      await byId(page, `cate-chooser-${cates.data.incomes[0].id}`).click();
      await byId(page, 'cate-chooser-confirm').click();
      await byId(page, 'cycle-book').click();
      await byId(page, `book-chooser-${book.id}`).click();
      await byId(page, 'book-chooser-confirm').click();
      await byId(page, 'cycle-amount-input').fill('9');
      await byId(page, 'cycle-remark-input').fill(remark);
      // The `try` covers the save and its checks, so that tasks are cleaned up even when the
      // double click has created more than one.
      try {
        const posts = countPosts(page, '/cycle/create_cycle_task');
        await slowly(ctx, async () => {
          await byId(page, 'cycle-save').dblclick();
          await byId(page, 'page-cycle').waitFor({ state: 'detached' });
        });
        await expectOneWrite(posts, tasks, (row) => row.remark === remark, 'tasks');
        await byId(page, 'page-cycle-list').waitFor();
      } finally {
        // Removes every task with this run's remark instead of a single id, because a failing run
        // may have left two.
        for (const task of (await tasks()).filter((row) => row.remark === remark)) {
          await client.post('/cycle/remove_cycle_task', { task_id: task.id });
        }
      }
    },
  },
  {
    name: 'double-clicking a pill of the bill entry opens its sheet and picks nothing in it',
    run: pillsPickNothing,
  },
  {
    name: "double-clicking the home date pill or a bill's trash icon leaves the sheet or dialog open",
    async run(ctx) {
      // Seeds a bill in the current month, so that the home screen has a trash icon to
      // double-click.
      await seedThisMonth(ctx, 1);
      await signIn(ctx);
      const { page } = ctx;
      const faults: string[] = [];
      await byId(page, 'home-date-pill').dblclick();
      // The sheet may still be loading its wheels: the barrier says it is open.
      if (await byId(page, 'modal-barrier').isVisible()) {
        // The barrier alone has been seen so far. The sheet must be there before the tap that
        // closes it, so that its disappearance means something.
        await byId(page, 'date-sheet').waitFor();
        await byId(page, 'modal-barrier').click({ position: { x: 195, y: 40 } });
        await byId(page, 'date-sheet').waitFor({ state: 'detached' });
      } else faults.push('the date sheet closed');
      // The second click lands after the dialog has begun to open and may hit its barrier. The
      // dialog still being visible shows that the click did not dismiss it.
      await page.locator('[data-testid^="home-bill-remove-"]').first().dblclick();
      if (await byId(page, 'confirm-dialog').isVisible()) {
        await byId(page, 'confirm-cancel').click();
        await byId(page, 'confirm-dialog').waitFor({ state: 'detached' });
      } else faults.push('the removal dialog closed');
      if (faults.length > 0) throw new Error(faults.join('; '));
    },
  },
  {
    name: 'double-clicking 确认 on a slow removal of a recurring task reaches nothing under the dialog',
    async run(ctx) {
      const client = await api(ctx);
      const books = await client.post<{ rows: { id: string; is_default: number }[] }>(
        '/account_book/get_account_book_list',
        {},
      );
      const book = books.data.rows.find((row) => row.is_default === 1) ?? books.data.rows[0];
      const remark = `e2e 双击删除 ${Date.now()}`;
      // Enough cards that one lies under the dialog's buttons.
      const ids: string[] = [];
      // Creates six monthly tasks with amounts from 10 to 15 and one shared remark, which the
      // clean-up later uses to find them. Their ids are kept in order, and the first is the one
      // the test removes.
      for (let i = 0; i < 6; i++) {
        const created = await client.post<{ id: string }>('/cycle/create_cycle_task', {
          start: new Date(Date.UTC(2026, 0, 8)).toISOString(),
          cron: 'monthly',
          cron_reg: [8],
          way: 1,
          data_source: { account_book_id: book.id, cate_id: 'cate_i01', amount: 10 + i, genre: 2, remark },
        });
        if (created.code !== 0) throw new Error(`create_cycle_task: ${created.message}`);
        ids.push(created.data.id);
      }
      // Opened after the seeding, so the clean-up in `finally` runs for all later steps, including
      // a failed sign-in.
      try {
        await signIn(ctx);
        const { page } = ctx;
        await byId(page, 'home-avatar').click();
        await byId(page, 'home-drawer-cycle_list').click();
        await byId(page, `cycle-task-${ids[0]}`).waitFor();
        // Recording starts once the list is on screen, so the requests of signing in and loading
        // stay out of it.
        const sent = recordSent(page);
        await byId(page, `cycle-task-${ids[0]}-remove`).click();
        await byId(page, 'confirm-dialog').waitFor();
        // With answers held back by 400 ms, the second click comes while the removal is still
        // pending. If the dialog had already gone, that click would reach the card beneath it,
        // where the pause and remove buttons are.
        await slowly(ctx, async () => {
          await byId(page, 'confirm-ok').dblclick();
          await byId(page, 'page-cycle-list').waitFor({ state: 'detached' });
        });
        const paths = sent.map((request) => request.path);
        if (!paths.includes('/cycle/remove_cycle_task')) throw new Error('the removal was not sent');
        // Gathers the removals and the pauses together. The check above has shown that one removal
        // is among them, so a total of 1 leaves no room for a repeated removal or for a pause set
        // off on a card underneath.
        const stray = paths.filter(
          (path) => path === '/cycle/pause_cycle_task' || path === '/cycle/remove_cycle_task',
        );
        if (stray.length !== 1) throw new Error(`the stand-in received ${stray.join(', ')}`);
      } finally {
        // The list is fetched again because the test itself has removed one task. In a passing
        // run, five of the six are left to delete.
        const left = await client.post<{ rows: { id: string; remark: string }[] }>(
          '/cycle/get_cycle_list',
          {},
        );
        for (const task of left.data.rows.filter((row) => row.remark === remark))
          await client.post('/cycle/remove_cycle_task', { task_id: task.id });
      }
    },
  },
  {
    name: 'double-clicking 确认 on a slow removal of an asset opens nothing under the dialog',
    async run(ctx) {
      const client = await api(ctx);
      // The asset is made through the API, and its id is needed to address its card and its trash
      // icon. The name is shortened with the same remainder as in the asset form test.
      const id = await postCashAsset(client, `e2e 双击 ${Date.now() % 100000}`, 5);
      await signIn(ctx);
      const { page } = ctx;
      await byId(page, 'dashboard-tab-asset').click();
      await byId(page, `asset-item-${id}`).waitFor();
      // Started after the asset tab has loaded and before the dialog opens, so it covers
      // everything the two clicks on the confirm button can set off.
      const sent = recordSent(page);
      await byId(page, `asset-item-remove-${id}`).click();
      await byId(page, 'confirm-dialog').waitFor();
      await slowly(ctx, async () => {
        await byId(page, 'confirm-ok').dblclick();
        await expectText(page, '删除成功');
      });
      await byId(page, `asset-item-${id}`).waitFor({ state: 'detached' });
      // `/bill/get_bill_list` can also be asked for a whole book, as the first test does. A body
      // with `asset_id` marks the request for one asset's history, which would mean that the
      // second click had opened an asset.
      const history = sent.filter(
        (request) => request.path === '/bill/get_bill_list' && 'asset_id' in request.body,
      );
      if (history.length > 0)
        throw new Error(`an asset's bill history was asked for: ${JSON.stringify(history)}`);
      // Complements the request check: no asset page may be present, even one that has not asked
      // for its bills. `count` looks at the page as it is now, after the removed card has gone.
      if ((await byId(page, 'page-asset-info').count()) !== 0) throw new Error('an asset opened');
      await byId(page, 'page-asset').waitFor();
    },
  },
];
