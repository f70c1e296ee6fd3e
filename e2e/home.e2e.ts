/*
 * Runs the home tab and its neighbours in a browser against a server that the tests also query
 * directly. Most tests follow one path: seed data through the client, sign in, act on the page by
 * test id, then compare the page with fresh answers from the server. Tiles are polled from the
 * test side by waitForTile, other texts inside the page by waitForShown, because the app updates
 * some time after an action. Seeding has to come before signIn where the first load should contain
 * the bills, and request listeners before the action that triggers the request.
 */
import type { Page } from 'playwright-core';

import { BILL_PAGE_SIZE } from '../devserver/routes/bill';
import type { TestClient } from '../devserver/test_client';
import type { E2eTest } from './harness';
import { byId, demoApi as api, nextFrame, pickOnWheel, postExpense, seedThisMonth, signIn, untilSettled } from './support';

interface Book {
  id: string;
  name: string;
  income: number;
  disburse: number;
}

/**
 * Answers the first default book with its income and spending. A timeRange instant asks for the
 * figures of the month it falls in; without one the field is left out of the request altogether.
 */
async function defaultBook(client: TestClient, timeRange?: string): Promise<Book> {
  const reply = await client.post<{ rows: Book[] }>('/account_book/get_account_book_list', {
    is_default: true,
    ...(timeRange ? { time_range: timeRange } : {}),
  });
  return reply.data.rows[0];
}

/** Adds an expense now and answers its id. */
async function addExpense(client: TestClient, amount: number, remark: string): Promise<string> {
  const book = await defaultBook(client);
  // The new bill's id is looked up in the list by its remark, so the remark has to be unique.
  // Callers put a timestamp in it for that reason.
  await postExpense(client, book.id, amount, remark);
  const list = await client.post<{ rows: { id: string; remark: string }[] }>('/bill/get_bill_list', {
    account_book_id: book.id,
  });
  const bill = list.data.rows.find((row) => row.remark === remark);
  // The lookup asks for the first page only; a bill dated now belongs near the top of a
  // newest-first list.
  if (!bill) throw new Error(`the seeded bill "${remark}" is not on the first page`);
  return bill.id;
}

/** The number a tile or amount text shows ("¥1,234.50" → 1234.5). */
const amountOf = (text: string): number => Number(text.replace(/\u2212/g, '-').replace(/[^\d.-]/g, ''));

/**
 * A tile still showing "--" reads as NaN, which callers can poll past: it compares as unequal to
 * any number.
 */
async function tileValue(page: Page, tile: 'salary' | 'income' | 'disburse'): Promise<number> {
  return amountOf((await byId(page, `home-tile-${tile}-value`).innerText()).trim());
}

/**
 * Polls once per frame for up to 8 seconds. The last value read is kept, so the error can say what
 * the tile showed in the end.
 */
async function waitForTile(page: Page, tile: 'salary' | 'income' | 'disburse', value: number): Promise<void> {
  const deadline = Date.now() + 8000;
  let shown = NaN;
  while (Date.now() < deadline) {
    shown = await tileValue(page, tile);
    // Half a cent of tolerance absorbs floating point noise but still tells neighbouring cents
    // apart.
    if (Math.abs(shown - value) < 0.005) return;
    await nextFrame(page);
  }
  throw new Error(`tile ${tile} shows ${shown}, expected ${value}`);
}

/** The day cards' keys in the order the list draws them. */
async function dayKeys(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="home-day-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // The pattern is anchored at both ends, so "home-day-2024-05-01" gives "2024-05-01", while an id
  // with anything after the date is dropped. What remains are whole day keys, which sort as text
  // in date order.
  return ids.map((id) => /^home-day-(\d{4}-\d\d-\d\d)$/.exec(id)?.[1]).filter((key): key is string => !!key);
}

/** The browser's own local day of an instant: the app groups by the device's day. */
const localDay = (page: Page, iso: string) =>
  // No inner functions: the bundler's helpers do not exist in the page.
  page.evaluate((text) => {
    const d = new Date(text);
    // Months count from 0 in JavaScript, and padding makes the result match a day key: 5 January
    // 2025 becomes "2025-01-05".
    return [d.getFullYear(), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')].join('-');
  }, iso);

// Figures that follow every change and never show as loaded when they did not.

interface Totals {
  amount: number;
  debt: number;
  /**
   * Shown as the net figure: waitForBanner compares it with asset-net.
   */
  remander: number;
}

const totals = async (client: TestClient) => (await client.post<Totals>('/asset/get_asset_sum')).data;

/** Waits until the element's text, read as a money figure (or as is, for text), is `expected`. */
async function waitForShown(page: Page, testID: string, expected: number | string): Promise<void> {
  try {
    await page.waitForFunction(
      ([id, want]) => {
        const text = document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? '';
        if (typeof want === 'string') return text === want;
        // Turns "−¥1,234.50" into -1234.5. The dashes of a figure not yet loaded give NaN and so
        // fail the comparison.
        const value = Number(text.replace(/\u2212/g, '-').replace(/[^\d.-]/g, ''));
        // Number('') is 0, so empty text is ruled out before it could count as an expected zero.
        return text !== '' && Math.abs(value - want) < 0.005;
      },
      [testID, expected] as const,
      { timeout: 8000 },
    );
  } catch {
    // A second failure while reading the text must not replace the mismatch error, so an absent
    // element is reported as "(absent)".
    const shown = await byId(page, testID).innerText().catch(() => '(absent)');
    throw new Error(`${testID} shows "${shown.trim()}", expected ${expected}`);
  }
}

async function waitForBanner(page: Page, sum: Totals): Promise<void> {
  await waitForShown(page, 'asset-net', sum.remander);
  await waitForShown(page, 'asset-amount', sum.amount);
  await waitForShown(page, 'asset-debt', sum.debt);
}

async function openTab(page: Page, tab: 'bill' | 'asset' | 'statics' | 'me'): Promise<void> {
  await byId(page, `dashboard-tab-${tab}`).click();
  // Waits for the tab to report itself selected, so that following steps do not act on the tab
  // being left.
  await page.locator(`[data-testid="dashboard-tab-${tab}"][aria-selected="true"]`).waitFor();
}

export const tests: E2eTest[] = [
  {
    name: 'the home tab shows the month tiles, the spending chart and the bills by local day, newest first',
    async run(ctx) {
      const client = await api(ctx);
      // More than a page of bills in the month, whatever day of it this is.
      await seedThisMonth(ctx, BILL_PAGE_SIZE);
      const remark = `e2e 午饭 ${Date.now()}`;
      const id = await addExpense(client, 45.6, remark);
      // Read after both seeding steps, so the expected tile values include the new bill.
      const book = await defaultBook(client);
      await signIn(ctx);
      const { page } = ctx;
      await byId(page, 'home-cover').waitFor();
      await byId(page, `home-bill-${id}`).waitFor();
      await waitForTile(page, 'disburse', book.disburse);
      await waitForTile(page, 'income', book.income);
      // The salary tile holds income less spending. Rounding to cents removes binary residue: 0.3
      // - 0.1 gives 0.19999999999999998, which becomes 20 after scaling and rounding, then 0.2.
      await waitForTile(page, 'salary', Math.round((book.income - book.disburse) * 100) / 100);
      await byId(page, 'home-spending-panel').waitFor();
      await byId(page, 'home-chart').waitFor();
      await page.getByText('本月支出统计', { exact: true }).waitFor();

      const keys = await dayKeys(page);
      if (keys.length === 0) throw new Error('no day cards');
      // Year-month-day keys sort as text in date order, so the reversed sort is newest first.
      const sorted = [...keys].sort().reverse();
      // The sort alone would accept the same day twice in a row; the set catches a day split over
      // two cards.
      if (keys.join() !== sorted.join() || new Set(keys).size !== keys.length)
        throw new Error(`days not newest first, once each: ${keys.join(', ')}`);
      // The day is worked out in the browser, because the machine running the test may be in
      // another time zone.
      const today = await localDay(page, new Date().toISOString());
      if (keys[0] !== today) throw new Error(`first card ${keys[0]}, expected today ${today}`);

      // The new bill sits in today's card: after its header and before the next day's.
      const order = await page
        .locator('[data-testid^="home-day-"], [data-testid^="home-bill-"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
      const at = order.indexOf(`home-bill-${id}`);
      const header = order.indexOf(`home-day-${today}`);
      // Index of the first day card after today's, or -1 when today's is the only one. With the
      // header at 3 and the next day at 9, the bill must sit at 4 to 8. A bill missing from the
      // page has index -1 and fails the comparison with the header.
      const next = order.findIndex((t, i) => i > header && /^home-day-\d{4}-\d\d-\d\d$/.test(t));
      if (!(header < at && (next === -1 || at < next))) throw new Error('the new bill is not in today\'s card');
      const amount = byId(page, `home-bill-${id}-amount`);
      // The exact text is compared here, not the number, so the sign and both decimals are checked
      // too: 45.6 has to read "-45.60".
      if ((await amount.innerText()).trim() !== '-45.60') throw new Error(`amount reads ${await amount.innerText()}`);
      // The computed style is read because it gives the colour in rgb() form, however the style
      // was written.
      const color = await amount.evaluate((node) => getComputedStyle(node).color);
      if (color !== 'rgb(229, 57, 53)') throw new Error(`expense amount colour ${color}`);
      await page.getByText(`备注: ${remark}`, { exact: true }).waitFor();
      await ctx.shot('home');

      // The detail sheet of the bill.
      await byId(page, `home-bill-${id}-row`).click();
      await byId(page, 'home-bill-sheet').waitFor();
      await page.getByText('未选择账户', { exact: true }).waitFor();
      await ctx.shot('home-e2e-sheet');
      // Clicks near the barrier's top left corner; the default click at the centre could land on
      // the sheet lying over it.
      await byId(page, 'modal-barrier').click({ position: { x: 20, y: 20 } });
      await byId(page, 'home-bill-sheet').waitFor({ state: 'detached' });

      // The month holds more than a page: scrolling to the end asks for the next one.
      const nextPage = page.waitForRequest(
        (request) => request.url().endsWith('/v2/bill/get_bill_list') && (request.postData() ?? '').includes('"bill_id"'),
        { timeout: 8000 },
      );
      // Set once a list request carrying "bill_id" is seen. That field sets a request for a
      // further page apart from one for the first page, and the flag stops the scrolling below.
      let asked = false;
      void nextPage.then(() => (asked = true));
      // Scrolls in steps and lets the page settle in between, giving the list a chance to react to
      // each one. Ten steps is the limit, so a list that does not ask for more cannot hold the
      // loop forever.
      for (let i = 0; i < 10 && !asked; i++) {
        await byId(page, 'home-list').evaluate((node) => node.scrollBy(0, 2000));
        await untilSettled(page);
      }
      // Waiting for the request's answer as well makes sure the order check below looks at a list
      // that has had the new page to work with.
      await (await nextPage).response();
      await untilSettled(page);
      const more = await dayKeys(page);
      // The joined page may continue a day already on screen, so the keys are checked again after
      // it has been added.
      if (more.join() !== [...more].sort().reverse().join()) throw new Error(`days out of order after paging: ${more.join(', ')}`);
      await ctx.shot('home-e2e-paged');
    },
  },
  {
    name: 'choosing a day of the previous month in the date sheet loads that month',
    async run(ctx) {
      const client = await api(ctx);
      await signIn(ctx);
      const { page } = ctx;
      await byId(page, 'home-cover').waitFor();
      await page.locator('[data-testid^="home-day-"]').first().waitFor();
      // The browser's own calendar month, as the date sheet shows it.
      const [year, month] = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth() + 1]);
      // January steps back over the year's end: 2025 and 1 give 2024 and 12, while 2025 and 6 give
      // 2025 and 5.
      const prevYear = month === 1 ? year - 1 : year;
      const prevMonth = month === 1 ? 12 : month - 1;
      await byId(page, 'home-date-pill').click();
      await byId(page, 'date-sheet').waitFor();
      await ctx.shot('home-e2e-date-sheet');
      // The year wheel is touched only when the previous month lies in another year; otherwise it
      // already stands right.
      if (prevYear !== year) {
        await pickOnWheel(page, 'date-wheel-year', `${prevYear}年`);
      }
      await pickOnWheel(page, 'date-wheel-month', `${prevMonth}月`);
      await byId(page, 'date-sheet-confirm').click();
      await byId(page, 'date-sheet').waitFor({ state: 'detached' });

      // Only the beginning of the label, such as "2024.12.", is awaited below. The day part is
      // left open because this test chooses no particular day.
      const label = byId(page, 'home-date-label');
      const mm = String(prevMonth).padStart(2, '0');
      await page.waitForFunction(
        ([el, text]) => (el as HTMLElement | null)?.innerText.startsWith(text as string),
        [await label.elementHandle(), `${prevYear}.${mm}.`] as const,
      );
      // Midnight UTC on the 1st is 08:00 the same day in China, so this instant lies in the chosen
      // month there as well.
      const chosen = `${prevYear}-${mm}-01T00:00:00.000Z`;
      const book = await defaultBook(client, chosen);
      await waitForTile(page, 'disburse', book.disburse);
      // Cards of the chosen month only (a bill just after midnight China time may fall on the
      // previous day of a browser west of it).
      const thisMonth = `${year}-${String(month).padStart(2, '0')}`;
      // Cards of the old month may remain for a moment after the tile has changed, so the keys are
      // read again each frame until the condition holds or time runs out.
      const deadline = Date.now() + 8000;
      let keys: string[] = [];
      while (Date.now() < deadline) {
        keys = await dayKeys(page);
        // Two things must be true together: no card of the current month is left, and at least one
        // of the chosen month has arrived. Either alone could hold halfway through the change.
        if (keys.length > 0 && keys.every((k) => !k.startsWith(thisMonth)) && keys.some((k) => k.startsWith(`${prevYear}-${mm}`)))
          break;
        await nextFrame(page);
      }
      // The loop ends in the same way on success and on timeout, so the condition is tested again
      // to tell them apart.
      if (!keys.some((k) => k.startsWith(`${prevYear}-${mm}`)) || keys.some((k) => k.startsWith(thisMonth)))
        throw new Error(`cards after the change: ${keys.join(', ')}`);
      await ctx.shot('previous-month');
    },
  },
  {
    name: 'removing a bill through its row action takes it off the list and out of the month totals',
    async run(ctx) {
      const client = await api(ctx);
      const id = await addExpense(client, 321, `e2e 待删除 ${Date.now()}`);
      // Taken after the expense was added, so these totals contain the 321 that the removal should
      // take away.
      const before = await defaultBook(client);
      await signIn(ctx);
      const { page } = ctx;
      await byId(page, `home-bill-${id}`).waitFor();
      // Making sure the tile starts at the old total means the later value can only come from a
      // change on screen.
      await waitForTile(page, 'disburse', before.disburse);
      await byId(page, `home-bill-remove-${id}`).click();
      await byId(page, 'confirm-dialog').waitFor();
      await page.getByText('确认要删除此账单吗?', { exact: true }).waitFor();
      await ctx.shot('home-e2e-confirm');
      await byId(page, 'confirm-ok').click();
      await byId(page, `home-bill-${id}`).waitFor({ state: 'detached' });
      await waitForTile(page, 'disburse', Math.round((before.disburse - 321) * 100) / 100);
      const after = await defaultBook(client);
      // The tile shows what the app believes; this asks the server itself, so a removal made only
      // on screen would fail.
      if (Math.abs(after.disburse - (before.disburse - 321)) > 0.005) throw new Error('the server still counts the bill');
      await ctx.shot('removed');
    },
  },
  {
    name: 'the drawer opens from the avatar and closes from its barrier',
    async run(ctx) {
      await signIn(ctx);
      const { page } = ctx;
      await byId(page, 'home-avatar').click();
      await byId(page, 'home-drawer').waitFor();
      await byId(page, 'home-drawer').getByText('演示用户', { exact: true }).waitFor();
      for (const label of ['预算管理', '周期记账', '账单搜索', '标签管理', '设置']) {
        await byId(page, 'home-drawer').getByText(label, { exact: true }).waitFor();
      }
      await ctx.shot('drawer');
      // The viewport is 390 wide, so this point is near its right edge. The barrier's centre could
      // lie under the drawer, which would take the click.
      await byId(page, 'home-drawer-barrier').click({ position: { x: 370, y: 400 } });
      await byId(page, 'home-drawer').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a bill removed on another device goes from the list with a message, on 删除 and on 修改',
    async run(ctx) {
      const client = await api(ctx);
      const stamp = Date.now();
      const removed = await addExpense(client, 7, `e2e 别处删除 ${stamp}`);
      const edited = await addExpense(client, 8, `e2e 别处删除后修改 ${stamp}`);
      await signIn(ctx);
      const { page } = ctx;
      await byId(page, `home-bill-${edited}`).waitFor();
      // The removal goes through the client, past the page, and only once the list is drawn. The
      // page therefore still offers both rows when the server no longer knows the bills.
      for (const id of [removed, edited]) {
        const gone = await client.post('/bill/remove_bill', { bill_id: id });
        if (gone.code !== 0) throw new Error(`remove_bill: ${gone.message}`);
      }

      await byId(page, `home-bill-remove-${removed}`).click();
      await byId(page, 'confirm-ok').click();
      // The first match is enough, as the message may be on screen more than once and a strict
      // locator would then throw.
      await page.getByText('账单不存在', { exact: true }).first().waitFor();
      await byId(page, `home-bill-${removed}`).waitFor({ state: 'detached' });

      // The edit form closes instead of offering a blank bill.
      await byId(page, `home-bill-edit-${edited}`).click();
      await byId(page, 'page-transaction').waitFor({ state: 'detached' });
      await byId(page, `home-bill-${edited}`).waitFor({ state: 'detached' });
      await byId(page, 'page-home').waitFor();
    },
  },
  {
    name: 'removing a bill deep in a long month keeps the rows around it where they were',
    async run(ctx) {
      // Three pages of this month's bills, newest first.
      await seedThisMonth(ctx, BILL_PAGE_SIZE * 3);
      await signIn(ctx);
      const { page } = ctx;
      const list = byId(page, 'home-list');
      // Exact matching matters because the numbers share beginnings: a loose search for bill 4
      // would also find bill 43.
      const row = (n: number) => page.getByText(`备注: e2e 本月 ${n}`, { exact: true });
      // Lies a few rows into the third page. With a page size of 20 this would be bill 43, so two
      // further pages must load before it can appear.
      const deep = BILL_PAGE_SIZE * 2 + 3;
      // Down into the third page, each end of the list asking for the next, and no further: the
      // list mounts only the rows near the screen.
      await page.waitForFunction(
        (text) => {
          // Runs inside the page every 100 ms. The text is looked for before any scrolling, so the
          // list stops moving as soon as the row is mounted.
          const shown = [...document.querySelectorAll('[dir="auto"]')].some((node) => node.textContent === text);
          if (!shown) {
            // Up a little first: a list already at its end hears no scroll, and asks for no page.
            const list = document.querySelector('[data-testid="home-list"]');
            list?.scrollBy(0, -200);
            // The browser limits the distance to what the list can scroll, so this goes to the
            // current end whatever its height.
            list?.scrollBy(0, 100000);
          }
          return shown;
        },
        `备注: e2e 本月 ${deep}`,
        { polling: 100 },
      );
      // Brings the row into view before anything is measured. Otherwise the click on its remove
      // action could scroll the list itself and spoil the comparison of positions.
      await row(deep).scrollIntoViewIfNeeded();
      const top = async (n: number) => (await row(n).boundingBox())?.y ?? NaN;
      // The neighbour's place on screen and the list's scroll offset are both recorded: the offset
      // could stay equal while rows shift, and the other way round.
      const above = await top(deep - 1);
      const offset = await list.evaluate((node) => node.scrollTop);
      const target = list
        .locator('[data-testid^="home-bill-"][data-testid$="-row"]', { has: row(deep) })
        .first();
      // Takes the bill's id out of the row's test id, for instance "abc" from "home-bill-abc-row",
      // since the remove button is addressed by id.
      const id = /^home-bill-(.+)-row$/.exec((await target.getAttribute('data-testid')) ?? '')?.[1];
      if (!id) throw new Error(`the row of bill ${deep} has no id`);
      // Collects the bodies of first-page list requests made from here on. It has to stay empty
      // through the removal.
      const sent: string[] = [];
      page.on('request', (request) => {
        // A further page may follow; the first page again would lose the place.
        const body = request.postData() ?? '';
        if (request.url().endsWith('/v2/bill/get_bill_list') && !body.includes('"bill_id"')) sent.push(body);
      });
      // The totals follow; the pages stay.
      const totals = page.waitForRequest((request) =>
        request.url().endsWith('/v2/account_book/get_account_book_list'),
      );
      await byId(page, `home-bill-remove-${id}`).click();
      await byId(page, 'confirm-ok').click();
      await row(deep).waitFor({ state: 'detached' });
      // The totals request shows that the app has reacted to the removal, so the check for a
      // reload is not made too early.
      await totals;
      if (sent.length > 0) throw new Error(`the list was loaded again: ${sent.join(' | ')}`);
      const after = await list.evaluate((node) => node.scrollTop);
      // One pixel of play allows for fractional scroll positions.
      if (Math.abs(after - offset) > 1) throw new Error(`the list moved from ${offset} to ${after}`);
      if (Math.abs((await top(deep - 1)) - above) > 1) throw new Error('the row above the removed one moved');
      await ctx.shot('home-e2e-removed-deep');
    },
  },
  {
    name: 'the asset banner follows a bill removed on the home tab',
    async run(ctx) {
      const client = await api(ctx);
      const book = await defaultBook(client);
      const assets = (await client.post<{ rows: { id: string }[] }>('/asset/get_asset_list')).data.rows;
      // The bill is posted with an asset_id here, because only a bill tied to an asset can move
      // the asset totals this test watches.
      const created = await client.post<{ id: string }>('/bill/create_bill', {
        account_book_id: book.id,
        amount: 321,
        cate_id: 'cate_e01',
        genre: 1,
        consum_time: new Date().toISOString(),
        remark: `e2e 资产随账单 ${Date.now()}`,
        pics: [],
        tags: [],
        asset_id: assets[0].id,
      });
      if (created.code !== 0) throw new Error(`create_bill: ${created.message}`);
      const list = await client.post<{ rows: { id: string; remark: string }[] }>('/bill/get_bill_list', {
        account_book_id: book.id,
      });
      const id = list.data.rows.find((row) => row.remark.startsWith('e2e 资产随账单'))?.id;
      if (!id) throw new Error('the seeded bill is not listed');
      // Taken with the new bill already counted, and before signing in, so the banner's first
      // figures can be compared with it.
      const before = await totals(client);

      await signIn(ctx);
      const { page } = ctx;
      await openTab(page, 'asset');
      await waitForBanner(page, before);
      await openTab(page, 'bill');
      await byId(page, `home-bill-remove-${id}`).click();
      await byId(page, 'confirm-ok').click();
      await byId(page, `home-bill-${id}`).waitFor({ state: 'detached' });
      // Asked only after the row has gone from the list, when the removal has been carried
      // through.
      const after = await totals(client);
      // Guards the final comparison: with equal totals a banner that did not refresh would pass as
      // well.
      if (after.amount === before.amount) throw new Error('the removal did not move the asset totals');
      await openTab(page, 'asset');
      await waitForBanner(page, after);
      await ctx.shot('freshness-asset-banner');
    },
  },
  {
    name: 'a start with the stand-in unreachable shows no figures, and the tabs load once it answers',
    async run(ctx) {
      await signIn(ctx);
      const { page } = ctx;
      const client = await api(ctx);
      // Expected figures are fetched before the block. Nothing in this test changes the data
      // afterwards, so they still hold when the tabs load again.
      const book = await defaultBook(client);
      const sum = await totals(client);
      const server = `${new URL(ctx.apiUrl).origin}/**`;
      // Applies to the page's requests to the API's origin only. The app's files are served from
      // another address and still load on the reload.
      await page.route(server, (route) => route.abort('connectionrefused'));
      // Starts the app afresh, so that figures loaded at sign-in cannot linger in memory and pass
      // for current ones.
      await page.reload();
      await byId(page, 'page-home').waitFor();
      await waitForShown(page, 'home-book-pill', '加载失败');
      // Passed as text, so the dashes must match exactly; a tile showing 0 for a figure it could
      // not load would fail.
      for (const tile of ['salary', 'income', 'disburse']) await waitForShown(page, `home-tile-${tile}-value`, '--');
      await ctx.shot('freshness-unreachable-home');
      await openTab(page, 'asset');
      await waitForShown(page, 'asset-net', '--');
      await ctx.shot('freshness-unreachable');
      await openTab(page, 'statics');
      await byId(page, 'statics-week-panel-failed').waitFor();
      await ctx.shot('freshness-unreachable-statics');
      await openTab(page, 'me');
      await waitForShown(page, 'mine-nickname', '加载失败');
      await waitForShown(page, 'mine-email-value', '--');
      await waitForShown(page, 'mine-bill-income-value', '--');
      await ctx.shot('freshness-unreachable-me');

      // The same pattern has to be given as when the route was set, for that is how the handler is
      // found.
      await page.unroute(server);
      // Back from a screen opened over the "me" tab: the tab asks again.
      await byId(page, 'mine-edit-profile').click();
      await byId(page, 'page-user-setting').waitFor();
      await byId(page, 'user-setting-back').click();
      await byId(page, 'page-user-setting').waitFor({ state: 'detached' });
      // The month's figures load only through the tab itself (the profile screen asks for the user).
      await page.waitForFunction(
        () => !['--', undefined].includes(document.querySelector('[data-testid="mine-bill-income-value"]')?.textContent),
      );
      // Back on the home tab, then on the asset tab: each asks again.
      await openTab(page, 'bill');
      await waitForShown(page, 'home-book-pill', book.name);
      await waitForShown(page, 'home-tile-disburse-value', book.disburse);
      await openTab(page, 'asset');
      await waitForBanner(page, sum);
      await ctx.shot('freshness-reachable');
    },
  },
  {
    name: 'the bill entry opened before the default book has answered fills its book pill and saves',
    async run(ctx) {
      const client = await api(ctx);
      const book = await defaultBook(client);
      const { page } = ctx;
      // Long enough that the entry opens before the home tab's default book has answered.
      ctx.setServerDelay(1500);
      try {
        await signIn(ctx);
        await byId(page, 'home-add-bill').click();
        await byId(page, 'page-transaction').waitFor();
        await waitForShown(page, 'transaction-pill-book-label', book.name);
      } finally {
        // The server is shared with the tests that follow, so the delay is lifted whether or not
        // the steps above succeed.
        ctx.setServerDelay(0);
      }
      // Test ids ending in "-disc" share the prefix but belong to a different element, so they are
      // left out and the first match is a category itself.
      const category = byId(page, 'transaction-grid-1').locator('[data-testid^="transaction-category-"]:not([data-testid$="-disc"])');
      await category.first().click();
      await byId(page, 'transaction-keyboard-seven').click();
      // Set up before the click, or a fast reply could be missed and the wait would run into its
      // timeout.
      const created = page.waitForResponse((response) => response.url().includes('/bill/create_bill'));
      await byId(page, 'transaction-keyboard-save').click();
      const reply = (await (await created).json()) as { code: number; message: string };
      // The outcome is read from the code in the reply's body, where 0 means saved, and a refusal
      // is reported with the server's own message.
      if (reply.code !== 0) throw new Error(`the bill was not saved: ${reply.message}`);
      await ctx.shot('freshness-entry-book');
    },
  },
];
