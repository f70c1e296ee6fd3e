/*
 * Exercises the bill entry screen in a browser and reads the results back from the home tab: day
 * cards, amounts, month tiles and the remark on a row. The id that the save response carries ties
 * the two screens together, because the home tab's test ids for a row, its amount and its buttons
 * are built from it. Calendar days are worked out in the browser's time zone rather than the test
 * runner's, and tile amounts are compared as whole cents. The home tab reloads after a save, so
 * figures that may lag behind are polled with `eventually`.
 */
import type { Locator, Page } from 'playwright-core';

import type { E2eTest } from './harness';
import { byId, expectText, pickOnWheel, seedThisMonth, signIn, untilStill } from './support';

/** The browser's own calendar day, as the home list files bills. */
async function today(page: Page): Promise<string> {
  // A plain expression: the test runner's compiler would name a function passed in.
  return page.evaluate(
    "(() => { const d = new Date(); const p = (n) => String(n).padStart(2, '0'); return d.getFullYear() + '-' + p(d.getMonth() + 1) + '-' + p(d.getDate()); })()",
  );
}

/** A shown amount ("¥1,234.50", "-15.50") as a number of cents. */
async function cents(locator: Locator): Promise<number> {
  // Keeps digits, dots and minus signs: "¥1,234.50" becomes "1234.50" and then 123450 cents, while
  // "-15.50" becomes -1550.
  const text = (await locator.innerText()).replace(/[^\d.-]/g, '');
  const value = Number(text);
  // The empty text needs its own check, since `Number('')` is 0 and a tile with no digits would
  // pass as a zero amount.
  if (!Number.isFinite(value) || text === '') throw new Error(`not an amount: ${await locator.innerText()}`);
  // Rounding removes binary fraction noise: 1.15 * 100 comes out just under 115.
  return Math.round(value * 100);
}

/**
 * The two tiles are read one after the other, so a reload in between can mix old and new figures;
 * callers wait for the pair to match or hold still.
 */
async function tiles(page: Page): Promise<{ disburse: number; salary: number }> {
  return {
    disburse: await cents(byId(page, 'home-tile-disburse-value')),
    salary: await cents(byId(page, 'home-tile-salary-value')),
  };
}

/** Waits until `read` answers `expected` (the home tab reloads asynchronously). */
async function eventually<T>(read: () => Promise<T>, expected: T, what: string): Promise<void> {
  let last: T | undefined;
  for (let i = 0; i < 50; i++) {
    // A read that throws, for instance on a tile without a number yet, counts as a miss and is
    // tried again. There are 50 tries with 100 ms between them.
    last = await read().catch(() => undefined);
    // Compared as JSON, so the keys of an expected object must come in the order `read` builds
    // them, `disburse` before `salary` for the tiles.
    if (JSON.stringify(last) === JSON.stringify(expected)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${what}: expected ${JSON.stringify(expected)}, last saw ${JSON.stringify(last)}`);
}

/** The row sits under the day's card header and above the next day's. */
async function expectOnDayCard(page: Page, day: string, id: string): Promise<void> {
  const row = await byId(page, `home-bill-${id}`).boundingBox();
  const header = await byId(page, `home-day-${day}`).boundingBox();
  if (!row || !header) throw new Error(`bill ${id} or the card of ${day} is not shown`);
  const tops = await page
    .locator('[data-testid^="home-day-"]')
    .evaluateAll((nodes) =>
      nodes
        .filter((node) => /^home-day-\d{4}-\d{2}-\d{2}$/.test(node.getAttribute('data-testid') ?? ''))
        .map((node) => node.getBoundingClientRect().top),
    );
  // The margin of 1 keeps the day's own header out despite subpixel differences, and `Infinity`
  // stands in when no card follows. With headers at 100, 300 and 520, a bill of the first day must
  // start between 100 and 300.
  const next = Math.min(Infinity, ...tops.filter((top) => top > header.y + 1));
  if (!(row.y > header.y && row.y < next)) throw new Error(`bill ${id} is not on the card of ${day}`);
}

/**
 * Keys are pressed strictly in turn, because their order is the sum being typed: one, two, dot,
 * five, add, three is 12.5 + 3.
 */
async function typeKeys(page: Page, keys: string[]): Promise<void> {
  for (const key of keys) await byId(page, `transaction-keyboard-${key}`).click();
}

/** Adds a bill of the first category of `kind` with the typed keys, answers "否", and finds it on the home tab. */
export async function addBill(
  page: Page,
  kind: 'expense' | 'income',
  keys: string[],
  before: () => Promise<void> = async () => {},
): Promise<string> {
  await byId(page, 'home-add-bill').click();
  await byId(page, 'page-transaction').waitFor();
  await byId(page, `transaction-kind-${kind}`).click();
  const grid = byId(page, `transaction-grid-${kind === 'expense' ? 1 : 2}`);
  // The discs inside the cells share the test id prefix, so they are excluded to make the first
  // match a category itself.
  const first = grid.locator('[data-testid^="transaction-category-"]:not([data-testid$="-disc"])').first();
  await first.waitFor();
  await first.click();
  // Runs with the category chosen and no amount typed yet, the place for a test to set an asset or
  // a remark on the same bill.
  await before();
  await typeKeys(page, keys);
  // The stand-in answers the saved bill; its id names the row on the home tab.
  const created = page.waitForResponse((response) => response.url().includes('/bill/create_bill'));
  // The listener for the response is set up before this press and awaited after it; set up later,
  // it could miss a quick answer and wait until it timed out.
  await byId(page, 'transaction-keyboard-save').click();
  const reply = (await (await created).json()) as { code: number; data?: { id?: string } };
  const id = reply.data?.id;
  if (reply.code !== 0 || !id) throw new Error(`the bill was not saved: ${JSON.stringify(reply)}`);
  await expectText(page, '是否继续添加新账单?');
  await byId(page, 'confirm-cancel').click();
  await byId(page, 'page-transaction').waitFor({ state: 'detached' });
  // The id is handed back once the amount is on the home tab, so callers can read the row straight
  // away.
  await byId(page, `home-bill-${id}-amount`).waitFor();
  return id;
}

/**
 * Months and days need two digits to match the test ids and labels: 3 gives "03".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The home tab's month moved to `year`-`month` through the wheel sheet of its date pill. */
async function showMonth(page: Page, year: number, month: number): Promise<void> {
  await byId(page, 'home-date-pill').click();
  await byId(page, 'date-sheet').waitFor();
  // Each pick waits for its wheel to rest, so the year has been taken before the month wheel is
  // touched and both before the sheet is confirmed.
  await pickOnWheel(page, 'date-wheel-year', `${year}年`);
  await pickOnWheel(page, 'date-wheel-month', `${month}月`);
  await byId(page, 'date-sheet-confirm').click();
  await byId(page, 'date-sheet').waitFor({ state: 'detached' });
  // The sheet closing does not prove that the list has moved, so this waits for the label, which
  // for February 2025 must begin with "2025.02.". The element is looked up once, so it has to stay
  // in the page while its text changes.
  await page.waitForFunction(
    ([el, text]) => (el as HTMLElement | null)?.innerText.startsWith(text as string),
    [await byId(page, 'home-date-label').elementHandle(), `${year}.${pad2(month)}.`] as const,
  );
}

/**
 * A bill recorded on a picked past day, in a browser east or west of UTC (where midnight UTC of the
 * day would fall on the day before). It is sent as the day's local midnight, filed on that day's
 * card, its details and its editor name that day, and its calendar opens there and keeps its time.
 */
function pickedDayTest(timezoneId: string): E2eTest {
  return {
    name: `a bill recorded on a picked past day stays on that day when reopened (${timezoneId})`,
    timezoneId,
    async run(ctx) {
      const { page } = ctx;
      await signIn(ctx);
      const [year, month, day] = (await today(page)).split('-').map(Number);
      // Yesterday: its bills come on the home list's first page. On the first of a month it is in
      // the month before, which the list is then moved to.
      const target = new Date(year, month - 1, day - 1);
      const key = `${target.getFullYear()}-${pad2(target.getMonth() + 1)}-${pad2(target.getDate())}`;

      await byId(page, 'home-add-bill').click();
      await byId(page, 'page-transaction').waitFor();
      const first = byId(page, 'transaction-grid-1')
        .locator('[data-testid^="transaction-category-"]:not([data-testid$="-disc"])')
        .first();
      await first.waitFor();
      await first.click();
      await typeKeys(page, ['four', 'two']);
      await byId(page, 'transaction-pill-date').click();
      await byId(page, 'transaction-calendar').waitFor();
      // Yesterday is on the previous calendar page when today is the first.
      if (day === 1) await byId(page, 'transaction-calendar-previous').click();
      await byId(page, `transaction-calendar-day-${key}`).click();
      await byId(page, 'transaction-calendar-confirm').click();
      await byId(page, 'transaction-calendar').waitFor({ state: 'detached' });
      await eventually(() => byId(page, 'transaction-pill-date-label').innerText(), key, 'date pill');

      const created = page.waitForResponse((response) => response.url().includes('/bill/create_bill'));
      await byId(page, 'transaction-keyboard-save').click();
      const response = await created;
      // Taken from the request body, so it is what the app sent, whatever the server makes of it.
      const recorded = (response.request().postDataJSON() as { consum_time: string }).consum_time;
      // The picked day's local midnight, sent in UTC.
      const local = await page.evaluate(
        `(() => { const d = new Date(${JSON.stringify(recorded)}); return [d.getDate(), d.getHours(), d.getMinutes()]; })()`,
      );
      // The timestamp is turned back into day, hour and minute inside the browser, in the zone
      // under test. In Shanghai, midnight on the 14th is 16:00 UTC on the 13th, and it must still
      // read as [14, 0, 0] here.
      if (JSON.stringify(local) !== JSON.stringify([target.getDate(), 0, 0])) {
        throw new Error(`the bill was sent for ${recorded}`);
      }
      const reply = (await response.json()) as { code: number; data?: { id?: string } };
      const id = reply.data?.id;
      if (reply.code !== 0 || !id) throw new Error(`the bill was not saved: ${JSON.stringify(reply)}`);
      await byId(page, 'confirm-cancel').click();
      await byId(page, 'page-transaction').waitFor({ state: 'detached' });
      // Must come before the wait for the row, which belongs to the previous month in this case.
      if (day === 1) await showMonth(page, target.getFullYear(), target.getMonth() + 1);

      await byId(page, `home-bill-${id}-amount`).waitFor();
      await expectOnDayCard(page, key, id);
      await byId(page, `home-bill-${id}`).click();
      await eventually(() => byId(page, 'home-bill-sheet-time').innerText(), key, 'detail sheet day');
      // A click aims at the middle of its target by default, where the sheet may lie over the
      // barrier; the corner is used to reach the barrier itself.
      await byId(page, 'modal-barrier').click({ position: { x: 10, y: 10 } });
      await byId(page, 'home-bill-sheet').waitFor({ state: 'detached' });

      // Reopened, the editor names the day and its calendar opens on it; "确定" keeps the bill's time.
      await byId(page, `home-bill-edit-${id}`).click();
      await byId(page, 'page-transaction').waitFor();
      await eventually(() => byId(page, 'transaction-pill-date-label').innerText(), key, 'reopened date pill');
      await byId(page, 'transaction-pill-date').click();
      await byId(page, 'transaction-calendar').waitFor();
      // The chosen day is the one drawn filled, its number in white.
      const filled = await byId(page, `transaction-calendar-day-${key}`).evaluate((node) =>
        [node, ...Array.from(node.querySelectorAll('*'))].some((n) => getComputedStyle(n).color === 'rgb(255, 255, 255)'),
      );
      // This guards the time check below: confirming a calendar that had opened on another day
      // would change the bill.
      if (!filled) throw new Error(`${key} is not chosen in the calendar`);
      await ctx.shot(`picked-day-calendar-${timezoneId.replace('/', '-')}`);
      await byId(page, 'transaction-calendar-confirm').click();
      await byId(page, 'transaction-calendar').waitFor({ state: 'detached' });
      // Saving an edit posts to the same path as a new bill. The request alone is enough here, as
      // the sent time is what gets compared.
      const saved = page.waitForRequest((request) => request.url().includes('/bill/create_bill'));
      await byId(page, 'transaction-keyboard-save').click();
      const edited = ((await saved).postDataJSON() as { consum_time: string }).consum_time;
      // The strings must be identical, so confirming the calendar untouched may not shift the time
      // by even a moment.
      if (edited !== recorded) throw new Error(`the edit moved the bill from ${recorded} to ${edited}`);
      await expectText(page, '编辑成功');
      await byId(page, 'page-transaction').waitFor({ state: 'detached' });
      // The card is checked again after the edit, since the list may have filed the bill anew.
      await expectOnDayCard(page, key, id);
    },
  };
}

export const tests: E2eTest[] = [
  pickedDayTest('Asia/Shanghai'),
  pickedDayTest('America/New_York'),
  {
    name: 'the entry screen and its sheets',
    async run(ctx) {
      const { page } = ctx;
      await signIn(ctx);
      await byId(page, 'home-add-bill').click();
      await byId(page, 'page-transaction').waitFor();
      await page.locator('[data-testid^="transaction-category-"]').first().waitFor();
      await ctx.shot('transaction-expense');
      await byId(page, 'transaction-kind-income').click();
      await ctx.shot('transaction-income');
      // Pairs each pill with the sheet it opens; the date pill leads to the calendar, whose test
      // id does not follow the pattern of the others.
      for (const [pill, sheet] of [
        ['book', 'transaction-book-sheet'],
        ['date', 'transaction-calendar'],
        ['asset', 'transaction-asset-sheet'],
        ['pics', 'transaction-pics-sheet'],
        ['tags', 'transaction-tag-sheet'],
      ]) {
        await byId(page, `transaction-pill-${pill}`).click();
        await byId(page, sheet).waitFor();
        await ctx.shot(`transaction-sheet-${pill}`);
        await byId(page, 'modal-barrier').click({ position: { x: 10, y: 10 } });
        // The sheet must be gone before the next round, or its barrier could still cover the next
        // pill.
        await byId(page, sheet).waitFor({ state: 'detached' });
      }
    },
  },
  {
    name: 'a new expense shows on today\'s card and in the month tiles; it can be edited and removed',
    async run(ctx) {
      const { page } = ctx;
      // Seeded before signing in, so the first load of the home tab already includes the row and a
      // day card is there to wait for.
      await seedThisMonth(ctx, 1);
      await signIn(ctx);
      const day = await today(page);
      // The month has loaded once its day cards show and the tiles hold still.
      await page.locator('[data-testid^="home-day-"]').first().waitFor();
      await untilStill(page, () => tiles(page));
      // The baseline for every later tile check; taken while the month was still loading, it would
      // make all the differences below wrong.
      const start = await tiles(page);

      const id = await addBill(page, 'expense', ['one', 'two', 'dot', 'five', 'add', 'three']);
      const row = byId(page, `home-bill-${id}`);
      const amount = byId(page, `home-bill-${id}-amount`);
      await expectOnDayCard(page, day, id);
      if ((await amount.innerText()) !== '-15.50') throw new Error(`amount shows ${await amount.innerText()}`);
      // 12.5 + 3 is 15.50, or 1550 cents. One tile rises by it and the other falls by the same:
      // from 10000 and 5000 they must go to 11550 and 3450.
      await eventually(
        () => tiles(page),
        { disburse: start.disburse + 1550, salary: start.salary - 1550 },
        'month tiles after adding',
      );
      await ctx.shot('home-after-add');

      await byId(page, `home-bill-edit-${id}`).click();
      await byId(page, 'page-transaction').waitFor();
      // Waits for the stored amount to appear before typing, so that loading it cannot interfere
      // with the new keys. It is the finished sum, shown without a trailing zero.
      await eventually(() => byId(page, 'transaction-keyboard-amount').innerText(), '15.5', 'loaded amount');
      // The editor opens with 15.5 in it, so the old amount is cleared before 20 is typed.
      await typeKeys(page, ['clear', 'two', 'zero']);
      await ctx.shot('transaction-edit');
      await byId(page, 'transaction-keyboard-save').click();
      await expectText(page, '编辑成功');
      await byId(page, 'page-transaction').waitFor({ state: 'detached' });
      await eventually(() => amount.innerText(), '-20.00', 'edited amount');
      // Still measured from `start`: the edit has to replace the 1550 cents with 2000, and an edit
      // counted as a second bill would give 3550.
      await eventually(
        () => tiles(page),
        { disburse: start.disburse + 2000, salary: start.salary - 2000 },
        'month tiles after editing',
      );

      await byId(page, `home-bill-remove-${id}`).click();
      await byId(page, 'confirm-ok').click();
      await row.waitFor({ state: 'detached' });
      // Both tiles must return exactly to the baseline, so nothing of the added or edited amount
      // is left in the totals.
      await eventually(() => tiles(page), start, 'month tiles after removing');
    },
  },
  {
    name: 'a long remark, typed with the return key, stays on one line and leaves the names of its row alone',
    async run(ctx) {
      const { page } = ctx;
      await signIn(ctx);
      const remark = byId(page, 'transaction-keyboard-remark');
      const id = await addBill(page, 'expense', ['six'], async () => {
        await byId(page, 'transaction-pill-asset').click();
        // The sheet's own test id begins with the same prefix as its assets and would otherwise be
        // the first match.
        await page.locator('[data-testid^="transaction-asset-"]:not([data-testid="transaction-asset-sheet"])').first().click();
        await byId(page, 'transaction-asset-sheet').waitFor({ state: 'detached' });
        await remark.click();
        await page.keyboard.type('和同事一起在公司楼下吃的午饭');
        // "done": the return key ends the typing and adds no line break.
        await page.keyboard.press('Enter');
        await remark.click();
        // Clicking the field can put the caret in the middle of the text, so End moves it behind
        // the first part before the second is typed.
        await page.keyboard.press('End');
        await page.keyboard.type('还有饮料和甜点');
        const typed = await remark.inputValue();
        if (typed !== '和同事一起在公司楼下吃的午饭还有饮料和甜点') throw new Error(`remark reads ${JSON.stringify(typed)}`);
      });
      const names = byId(page, `home-bill-${id}-names`);
      const shown = byId(page, `home-bill-${id}-remark`);
      await shown.waitFor();
      const [nameBox, remarkBox, amountBox] = await Promise.all([
        names.boundingBox(),
        shown.boundingBox(),
        byId(page, `home-bill-${id}-amount`).boundingBox(),
      ]);
      if (!nameBox || !remarkBox || !amountBox) throw new Error('the row is not drawn');
      await ctx.shot('home-long-remark');
      // The names stand to the left: if they start at x 60 and are 80 wide, the remark may begin
      // at 140 or further right.
      if (remarkBox.x < nameBox.x + nameBox.width)
        throw new Error(`the remark (from x ${remarkBox.x}) runs over the names (to x ${nameBox.x + nameBox.width})`);
      // One line of 12-point text, cut with an ellipsis.
      if (remarkBox.height > amountBox.height) throw new Error(`the remark takes ${remarkBox.height} px`);
      // Content wider than its box means the text really overflows; without this check a remark
      // short enough to fit would pass the test without proving anything.
      const cut = await shown.evaluate((node) => node.scrollWidth > node.clientWidth);
      if (!cut) throw new Error('the remark is not cut');
    },
  },
  {
    name: 'an income bill reads "+" in green',
    async run(ctx) {
      const { page } = ctx;
      await signIn(ctx);
      const id = await addBill(page, 'income', ['eight']);
      const amount = byId(page, `home-bill-${id}-amount`);
      if ((await amount.innerText()) !== '+8.00') throw new Error(`amount shows ${await amount.innerText()}`);
      const colour = await amount.evaluate((node) => getComputedStyle(node).color);
      const [r, g, b] = (colour.match(/\d+/g) ?? []).map(Number);
      // Judges the hue and not an exact shade: green must be strictly the largest part, so rgb(76,
      // 175, 80) passes and a grey with three equal parts fails.
      if (!(g > r && g > b)) throw new Error(`income amount is not green: ${colour}`);
    },
  },
];
