/*
 * Drives the bill import of the web app in a real browser and checks the outcome against the
 * server. A test signs in, turns the import switch on, opens the import screen from a book's
 * settings, picks a file and a source, and starts the analysis. One test covers a refused file and
 * a file with nothing to import; the other imports bills into a book it creates and reads them
 * back through the API. The navigation helpers chain by screen: each waits for the screen it ends
 * on, and the next one starts there.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { TestClient } from '../devserver/test_client';
import { ROOT, type E2eTest } from './harness';
import { byId, demoApi, expectText, signIn, waitUntil } from './support';

const WECHAT_FILE = path.join(ROOT, 'devserver', 'fixtures', 'wechat_bill.csv');
/** A WeChat statement of a withdrawal only: nothing in it is income or spending. */
const NEUTRAL_FILE = path.join(ROOT, 'devserver', 'fixtures', 'wechat_neutral_bill.csv');
const BOOK_NAME = '导入测试';

interface Book {
  id: string;
  name: string;
}

interface Bill {
  id: string;
  amount: number;
  genre: number;
  account_book_id: string;
}

/**
 * The order of the rows matters: a row's position is later used as the index of that book's card
 * on the books screen.
 */
async function books(client: TestClient): Promise<Book[]> {
  return (await client.post<{ rows: Book[] }>('/account_book/get_account_book_list', {})).data.rows;
}

/** The bills of March 2024 (the fixture's month) in `bookId`. */
async function marchBills(client: TestClient, bookId: string): Promise<Bill[]> {
  const reply = await client.post<{ rows: Bill[] }>('/bill/get_bill_list', {
    account_book_id: bookId,
    start: '2024-03-10T00:00:00.000Z',
  });
  return reply.data.rows;
}

/** Home drawer → "设置" → the import switch to `on` → back home. */
export async function switchImport(page: Page, on: boolean): Promise<void> {
  await byId(page, 'home-avatar').click();
  await byId(page, 'home-drawer').waitFor();
  await byId(page, 'home-drawer-setting').click();
  await byId(page, 'page-setting').waitFor();
  const input = byId(page, 'setting-import-switch').locator('input').first();
  // Playwright waits for visibility by default; being in the DOM is enough here, because the input
  // inside a switch need not be visible itself.
  await input.waitFor({ state: 'attached' });
  // A click toggles, so it happens only when the state differs. Asking for a state the switch
  // already has changes nothing.
  if ((await input.isChecked()) !== on) await input.click();
  await waitUntil(
    page,
    () => input.isChecked(),
    (checked) => checked === on,
    () => `the import switch is not ${on ? 'on' : 'off'}`,
  );
  await byId(page, 'setting-back').click();
  await byId(page, 'page-setting').waitFor({ state: 'detached' });
  await byId(page, 'page-home').waitFor();
}

/** Home → the books → the settings of the book at `index` → "导入账单"; answers the import screen. */
export async function openImport(page: Page, index: number) {
  await byId(page, 'home-book-pill').click();
  await byId(page, 'page-account-book').waitFor();
  await byId(page, `account-book-card-${index}-setting`).click();
  await byId(page, 'page-account-book-setting').waitFor();
  await byId(page, 'book-setting-import').click();
  const screen = byId(page, 'page-import-data');
  await screen.waitFor();
  return screen;
}

/** Back from the import screen through the book's settings and the books to the home tab. */
export async function leaveImport(page: Page): Promise<void> {
  await byId(page, 'import-back').click();
  await byId(page, 'page-account-book-setting').waitFor();
  await byId(page, 'book-setting-back').click();
  await byId(page, 'page-account-book').waitFor();
  await byId(page, 'account-book-back').click();
  await byId(page, 'page-home').waitFor();
}

/** The bill file at `file` and the source `key` chosen on the import screen. */
export async function chooseFile(page: Page, file: string, key: 'wechat' | 'alipay'): Promise<void> {
  // The listener is set up before the click that raises the event and awaited only afterwards.
  // Awaiting it first would block the click forever; registering it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'import-file-box').click();
  await (await chooser).setFiles(file);
  // The screen shows the bare file name, so the directory part is cut off before matching.
  await byId(page, 'page-import-data').getByText(path.basename(file), { exact: true }).waitFor();
  await byId(page, 'import-source').click();
  await byId(page, `import-source-${key}`).click();
  // Choosing a source closes the sheet. Waiting until it is gone keeps it from covering whatever
  // is clicked next.
  await byId(page, 'import-source-sheet').waitFor({ state: 'detached' });
}

export const tests: E2eTest[] = [
  {
    name: 'a refused bill file shows the server\'s reason, and a file with nothing to import says so',
    async run(ctx) {
      const { page } = ctx;
      await signIn(ctx);
      await switchImport(page, true);
      // A function rather than one promise, because each wait settles on a single response and the
      // test analyses two files. Requiring ok() also means that a refusal arrives with a
      // successful HTTP status, its reason being shown by the app.
      const analyze = () =>
        page.waitForResponse((response) => response.url().includes('/file/analyze') && response.ok());
      try {
        await openImport(page, 0);
        await chooseFile(page, WECHAT_FILE, 'alipay');
        // Armed before the click, so that a quick answer cannot slip past.
        const refused = analyze();
        await byId(page, 'import-analyze').click();
        await refused;
        await expectText(page, '无法识别的支付宝账单文件: 这是微信的账单文件,请选择“微信”导入');
        await ctx.shot('import-refused');
        // count() does not wait, so this check means something only after the refusal text has
        // appeared.
        if ((await byId(page, 'import-bill-sheet').count()) !== 0) throw new Error('a refused file opened the sheet');

        // The second file replaces the first on the same screen, without leaving it in between.
        await chooseFile(page, NEUTRAL_FILE, 'wechat');
        const answered = analyze();
        await byId(page, 'import-analyze').click();
        await answered;
        await byId(page, 'import-bill-empty').getByText('文件中没有可导入的账单', { exact: true }).waitFor();
        if ((await byId(page, 'import-confirm').count()) !== 0) throw new Error('an empty result offers "确认导入"');
        await ctx.shot('import-nothing');
        // Clicks near the barrier's top left corner; the default is the centre, where the sheet
        // may lie on top.
        await byId(page, 'modal-barrier').click({ position: { x: 20, y: 20 } });
        await byId(page, 'import-bill-sheet').waitFor({ state: 'detached' });
        await leaveImport(page);
      } finally {
        await switchImport(page, false);
      }
    },
  },
  {
    name: 'a WeChat bill file picked from a book\'s settings is read by the server and the chosen bills land in that book',
    async run(ctx) {
      // A book of its own: the demo's books keep their bills for the other suites.
      const client = await demoApi(ctx);
      // The first cover on offer will do: the new book just needs an avatar the server knows.
      const [cover] = (await client.post<{ rows: { avatar: string }[] }>('/account_book/get_account_book_cover_list', {}))
        .data.rows;
      await client.post('/account_book/create_account_book', { name: BOOK_NAME, avatar: cover.avatar });
      const listed = await books(client);
      const index = listed.findIndex((book) => book.name === BOOK_NAME);
      if (index < 0) throw new Error('the book to import into was not created');
      const book = listed[index];

      const { page } = ctx;
      // The book exists from here on, so everything that can fail sits inside the try and the book
      // is removed either way.
      try {
        await signIn(ctx);
        await switchImport(page, true);

        const screen = await openImport(page, index);
        for (const text of ['账单导入', '请选择需要导入的账单文件', '选择数据来源', '开始解析']) {
          await screen.getByText(text, { exact: true }).first().waitFor();
        }
        await ctx.shot('import-empty');

        const chooser = page.waitForEvent('filechooser');
        await byId(page, 'import-file-box').click();
        await (await chooser).setFiles(WECHAT_FILE);
        await screen.getByText('wechat_bill.csv', { exact: true }).waitFor();

        await byId(page, 'import-source').click();
        await byId(page, 'import-source-sheet').waitFor();
        await byId(page, 'import-source-sheet').getByText('支付宝', { exact: true }).waitFor();
        await ctx.shot('import-sources');
        await byId(page, 'import-source-wechat').click();
        await byId(page, 'import-source-sheet').waitFor({ state: 'detached' });
        await byId(page, 'import-source-label').getByText('微信', { exact: true }).waitFor();

        await byId(page, 'import-analyze').click();
        const sheet = byId(page, 'import-bill-sheet');
        await sheet.waitFor();
        // Matches both the prefix and the suffix, because other parts of a bill row, such as its
        // amount and its tick, share the prefix.
        const rows = sheet.locator('[data-testid^="import-bill-"][data-testid$="-box"]');
        await rows.first().waitFor();
        const found = await rows.count();
        // Two is the minimum: one bill is deselected below and at least one has to remain to be
        // imported.
        if (found < 2) throw new Error(`the sheet lists ${found} bills`);
        // Cuts the 12 characters of "import-bill-" from the front and the 4 of "-box" from the
        // end: "import-bill-7-box" gives "7".
        const ids = await sheet
          .locator('[data-testid^="import-bill-"][data-testid$="-box"]')
          .evaluateAll((nodes) => nodes.map((node) => (node.getAttribute('data-testid') ?? '').slice(12, -4)));
        // A tick is in the DOM only while its bill is selected, so equal counts mean that the
        // whole list starts selected.
        const ticks = await sheet.locator('[data-testid$="-tick"]').count();
        if (ticks !== found) throw new Error(`${ticks} of ${found} bills start selected`);
        await sheet.getByText('-45.50', { exact: true }).waitFor();
        await ctx.shot('import-bills');

        // Leave the first bill out.
        const left = (await byId(page, `import-bill-${ids[0]}-amount`).innerText()).trim();
        await byId(page, `import-bill-${ids[0]}`).click();
        await byId(page, `import-bill-${ids[0]}-tick`).waitFor({ state: 'detached' });
        // A successful import reloads the home month (of the home tab's own, default book) at once.
        const [home] = (
          await client.post<{ rows: Book[] }>('/account_book/get_account_book_list', { is_default: true })
        ).data.rows;
        // Watches for the request body naming the home book, so a bill list fetched for another
        // book does not count. It is registered before the confirm click because the reload
        // follows at once.
        const homeReload = page.waitForRequest(
          (request) =>
            request.url().includes('/bill/get_bill_list') &&
            (request.postData() ?? '').includes(`"account_book_id":"${home.id}"`),
          { timeout: 8000 },
        );
        await byId(page, 'import-confirm').click();
        await expectText(page, '导入成功');
        await homeReload;
        await sheet.waitFor({ state: 'detached' });
        await screen.getByText('wechat_bill.csv', { exact: true }).waitFor();
        await ctx.shot('import-done');

        const stored = await marchBills(client, book.id);
        // With 6 bills on the sheet and one deselected, the book has to hold 5. It was created
        // empty by this test, so nothing else can add to the count.
        if (stored.length !== found - 1) throw new Error(`the book holds ${stored.length} bills, expected ${found - 1}`);
        // Rebuilds the sheet's notation to compare with `left`: genre 2 gets a plus and the others
        // a minus, so 45.5 of another genre becomes "-45.50".
        const amounts = stored.map((bill) => `${bill.genre === 2 ? '+' : '-'}${bill.amount.toFixed(2)}`).sort();
        // The match is by signed amount, not by id, so the first bill of the fixture must have an
        // amount that no other bill in it shares.
        if (amounts.includes(left)) throw new Error(`the deselected bill (${left}) was imported: ${amounts.join()}`);

        await leaveImport(page);
        await switchImport(page, false);
      } finally {
        // The book goes with its bills.
        await client.post('/account_book/remove_account_book', { account_book_id: book.id });
      }
    },
  },
];
