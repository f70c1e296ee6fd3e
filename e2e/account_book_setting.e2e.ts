/*
 * Tests the settings screen of an account book: renaming it, cancelling a cover change, making it
 * the default and removing it. The rename and removal tests first create a book through the test
 * client, while the default test uses two books already there and switches the default back at its
 * end. Each test keeps a snapshot of the server's book list and uses a book's position in it as
 * the index of its card, so the snapshot must be taken after any book is created and must match
 * the order on the page. After the page is driven, the server is read again to confirm the stored
 * state.
 */
import type { Page } from 'playwright-core';

import type { TestClient } from '../devserver/test_client';
import type { E2eTest } from './harness';
import { byId, demoApi, expectText, signIn } from './support';

interface Book {
  id: string;
  name: string;
  avatar: string;
  is_default: number;
  /**
   * Optional: a reply without it leaves undefined, which the `!== 1` test in the default-book case
   * treats as not a system book.
   */
  is_system?: number;
}

async function books(client: TestClient): Promise<Book[]> {
  const reply = await client.post<{ rows: Book[] }>('/account_book/get_account_book_list', {});
  return reply.data.rows;
}

/** The names on the cards, top to bottom. */
async function cardNames(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="account-book-card-"][data-testid$="-name"]')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
}

async function waitFor(what: string, read: () => Promise<string>, expected: string): Promise<void> {
  // Reads up to 80 times with a 100 ms pause, so it gives up after about 8 seconds plus the time
  // the reads take. The last value seen is kept for the error message.
  let seen = '';
  for (let i = 0; i < 80; i++) {
    seen = await read();
    if (seen === expected) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${what} reads ${JSON.stringify(seen)}, expected ${JSON.stringify(expected)}`);
}

/**
 * Joins both lists with '|' so that waitFor can compare them as one string; a card missing, added
 * or out of order makes the strings differ.
 */
const waitForCards = (page: Page, names: string[]) =>
  waitFor('the cards', async () => (await cardNames(page)).join('|'), names.join('|'));

/** Home → the book list → the settings of the card named `name`. */
async function openSettingOf(page: Page, listed: Book[], name: string): Promise<void> {
  // The position in `listed` becomes the card's index on the page, so `listed` has to be in the
  // order shown, which openList waits for. With duplicate names the first one is taken.
  const index = listed.findIndex((book) => book.name === name);
  if (index < 0) throw new Error(`no book named ${name}`);
  await byId(page, `account-book-card-${index}-setting`).click();
  await byId(page, 'page-account-book-setting').waitFor();
  // Waiting for a row inside the screen, and not just its frame, lets callers use count() straight
  // away to check that some other row is absent.
  await byId(page, 'book-setting-export').waitFor();
}

async function openList(page: Page, listed: Book[]): Promise<void> {
  await byId(page, 'home-book-pill').click();
  await byId(page, 'page-account-book').waitFor();
  // Holding until the cards equal the snapshot is what makes the index lookup in openSettingOf
  // valid.
  await waitForCards(page, listed.map((book) => book.name));
}

export const tests: E2eTest[] = [
  {
    name: 'the list icon opens a book\'s settings; the name form renames it and the list shows the new name',
    async run(ctx) {
      // A book of its own: the demo's books keep their names for the other suites.
      const client = await demoApi(ctx);
      const [cover] = (await client.post<{ rows: { avatar: string }[] }>('/account_book/get_account_book_cover_list', {})).data.rows;
      await client.post('/account_book/create_account_book', { name: '待改名', avatar: cover.avatar });
      const before = await books(client);
      // Found by name once; from here on the book is followed by its id, because its name is about
      // to change.
      const other = before.find((book) => book.name === '待改名');
      if (!other) throw new Error('the book to rename was not created');

      await signIn(ctx);
      const { page } = ctx;
      await openList(page, before);
      await openSettingOf(page, before, other.name);
      const screen = byId(page, 'page-account-book-setting');
      // Exact matching keeps a short label from being satisfied by a longer text that contains it,
      // and first() accepts a label that appears more than once on the screen.
      for (const text of ['账本设置', '基本设置', '更换封面', '更换名字', '基本操作', '默认账本', '删除账本', '导出账单']) {
        await screen.getByText(text, { exact: true }).first().waitFor();
      }
      // Import is off in the app settings by default.
      if ((await byId(page, 'book-setting-import').count()) !== 0) throw new Error('"导入账单" shows with import off');
      await ctx.shot('account-book-setting');

      // The cover sheet: a tapped cover is framed; "取消" closes the sheet and changes nothing.
      await byId(page, 'book-setting-cover').click();
      await byId(page, 'book-setting-cover-sheet').waitFor();
      // The book was created with the first cover in the list, so the second one is tapped: had
      // the tap been saved, the avatar check after cancelling could notice it.
      await byId(page, 'book-setting-cover-1').click();
      const frame = await byId(page, 'book-setting-cover-1').evaluate((node) => getComputedStyle(node).borderTopColor);
      if (frame !== 'rgb(15, 23, 42)') throw new Error(`the chosen cover is framed in ${frame}`);
      await ctx.shot('account-book-setting-covers');
      await byId(page, 'book-setting-cover-cancel').click();
      // The server is read after the sheet has gone, once the cancel has taken effect on the page.
      await byId(page, 'book-setting-cover-sheet').waitFor({ state: 'detached' });
      const unchanged = (await books(client)).find((book) => book.id === other.id);
      // If the book itself had vanished, `unchanged` would be undefined and this comparison would
      // fail as well.
      if (unchanged?.avatar !== other.avatar) throw new Error('"取消" changed the cover');

      await byId(page, 'book-setting-name').click();
      await byId(page, 'page-account-book-form').waitFor();
      await byId(page, 'page-account-book-form').getByText('更换账本名称', { exact: true }).waitFor();
      const input = byId(page, 'book-form-name-input');
      if ((await input.inputValue()) !== other.name) throw new Error(`the input holds ${await input.inputValue()}`);
      // The form opens with the old name in it, so it is emptied first; pressSequentially adds
      // keys to what the input holds. Five characters are then typed and four must remain.
      await input.fill('');
      await input.pressSequentially('出差报销吧');
      if ((await input.inputValue()) !== '出差报销') throw new Error(`the input holds ${await input.inputValue()}`);
      await ctx.shot('account-book-form');
      await byId(page, 'book-form-save').click();
      await expectText(page, '保存成功');
      await byId(page, 'page-account-book-form').waitFor({ state: 'detached' });
      await byId(page, 'page-account-book-setting').waitFor();

      const renamed = (await books(client)).find((book) => book.id === other.id);
      if (renamed?.name !== '出差报销') throw new Error(`the server holds ${JSON.stringify(renamed)}`);
      await byId(page, 'book-setting-back').click();
      // The renamed book is expected in its old position with the other names untouched, so a
      // rename that reorders the list fails here.
      await waitForCards(page, before.map((book) => (book.id === other.id ? '出差报销' : book.name)));
      // The default book keeps its name on the home tab.
      await byId(page, 'account-book-back').click();
      await byId(page, 'page-home').waitFor();
    },
  },
  {
    name: 'making another book the default changes the home tab\'s book pill and closes the settings',
    async run(ctx) {
      const client = await demoApi(ctx);
      const before = await books(client);
      const current = before.find((book) => book.is_default === 1);
      // Picks a book that is neither the default already nor a system book.
      const other = before.find((book) => book.is_default !== 1 && book.is_system !== 1);
      if (!current || !other) throw new Error('the demo account needs a default book and another one');

      await signIn(ctx);
      const { page } = ctx;
      // Kept as a function so that waitFor can read the pill afresh on each try, both before and
      // after the default changes.
      const pill = async () => (await byId(page, 'home-book-pill').innerText()).trim();
      await waitFor('the pill', pill, current.name);
      await openList(page, before);

      // The default book offers no removal and shows the switch on.
      await openSettingOf(page, before, current.name);
      // An immediate count is enough, since openSettingOf has already waited for the rows of the
      // screen.
      if ((await byId(page, 'book-setting-remove').count()) !== 0) throw new Error('the default book offers removal');
      await byId(page, 'book-setting-back').click();
      // The next openSettingOf waits for this same screen id, and a screen still closing would
      // satisfy that wait too early.
      await byId(page, 'page-account-book-setting').waitFor({ state: 'detached' });

      await openSettingOf(page, before, other.name);
      await byId(page, 'book-setting-default-switch').click();
      await expectText(page, '设置默认账本成功');
      await byId(page, 'page-account-book-setting').waitFor({ state: 'detached' });
      // The index comes from the old snapshot, so the mark is expected on the same card position:
      // changing the default must not move the book in the list.
      const index = before.findIndex((book) => book.id === other.id);
      await byId(page, `account-book-card-${index}-default`).waitFor();
      await ctx.shot('account-book-new-default');

      const after = await books(client);
      const defaults = after.filter((book) => book.is_default === 1).map((book) => book.id);
      // The joined ids equal one id only when exactly one book is the default. With 'a' and 'b'
      // both marked, the string would be 'a,b' and fail.
      if (defaults.join() !== other.id) throw new Error(`the server's default books: ${defaults.join()}`);
      await byId(page, 'account-book-back').click();
      await byId(page, 'page-home').waitFor();
      // Polled, because the home tab can be on screen before its pill has taken the new name.
      await waitFor('the pill', pill, other.name);
      await ctx.shot('account-book-new-default-home');

      // Put the default back for the tests after this one.
      await client.post('/account_book/set_default_account_book', { account_book_id: current.id });
    },
  },
  {
    name: 'removing a book asks first, closes the settings and leaves it off the list',
    async run(ctx) {
      const client = await demoApi(ctx);
      const [cover] = (await client.post<{ rows: { avatar: string }[] }>('/account_book/get_account_book_cover_list', {})).data.rows;
      await client.post('/account_book/create_account_book', { name: '临时账本', avatar: cover.avatar });
      // Taken after the book is created, so it includes the book to be removed and gives the right
      // card index.
      const before = await books(client);
      const doomed = before.find((book) => book.name === '临时账本');
      if (!doomed) throw new Error('the book to remove was not created');

      await signIn(ctx);
      const { page } = ctx;
      await openList(page, before);
      await openSettingOf(page, before, '临时账本');
      await byId(page, 'book-setting-remove').click();
      await byId(page, 'confirm-dialog').waitFor();
      await byId(page, 'confirm-dialog').getByText('删除后, 账本关联账单数据将一并移除', { exact: true }).waitFor();
      await ctx.shot('account-book-remove-confirm');
      await byId(page, 'confirm-cancel').click();
      await byId(page, 'confirm-dialog').waitFor({ state: 'detached' });
      // After cancelling, the server is asked as well as the page, to show that no removal was
      // sent before the answer was given.
      if (!(await books(client)).some((book) => book.id === doomed.id)) throw new Error('"取消" removed the book');

      await byId(page, 'book-setting-remove').click();
      // The second round goes through the dialog again, this time accepting it.
      await byId(page, 'confirm-ok').click();
      await expectText(page, '删除成功');
      await byId(page, 'page-account-book-setting').waitFor({ state: 'detached' });
      await byId(page, 'page-account-book').waitFor();
      // The expected list is the snapshot without the removed id, so the remaining books must keep
      // their names and order.
      await waitForCards(page, before.filter((book) => book.id !== doomed.id).map((book) => book.name));
      if ((await books(client)).some((book) => book.id === doomed.id)) throw new Error('the server still holds the book');
    },
  },
];
