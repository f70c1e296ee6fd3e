/*
 * Drives the account book list and its create sheet in a browser and checks the results against
 * the server. Each test first takes a snapshot of the books or covers through a test client, then
 * signs in and works the page, and finally reads the server again to see what was stored. The
 * snapshot has to come before any change on the page, because the expected card order and the
 * index of a new cover are both derived from it.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { TestClient } from '../devserver/test_client';
import { ROOT, type E2eTest } from './harness';
import { byId, demoApi, expectGone, expectText, signIn, waitUntil } from './support';

interface Book {
  id: string;
  name: string;
  avatar: string;
  is_default: number;
}

async function books(client: TestClient): Promise<Book[]> {
  const reply = await client.post<{ rows: Book[] }>('/account_book/get_account_book_list', {});
  return reply.data.rows;
}

async function covers(client: TestClient): Promise<{ avatar: string }[]> {
  const reply = await client.post<{ rows: { avatar: string }[] }>('/account_book/get_account_book_cover_list', {});
  return reply.data.rows;
}

/** The names on the cards, top to bottom. */
async function cardNames(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="account-book-card-"][data-testid$="-name"]')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
}

async function waitForCards(page: Page, expected: string[]): Promise<void> {
  // Polls until the joined card names match, so both order and count matter: ['a', 'b'] becomes
  // 'a|b', which differs from 'b|a' and from 'a'. The failure message prints the last names read.
  await waitUntil(
    page,
    () => cardNames(page),
    (shown) => shown.join('|') === expected.join('|'),
    (shown) => `cards show ${JSON.stringify(shown)}, expected ${JSON.stringify(expected)}`,
  );
}

export const tests: E2eTest[] = [
  {
    name: 'the book pill opens the book list; a new book with a name and a stock cover joins it',
    async run(ctx) {
      const client = await demoApi(ctx);
      const before = await books(client);
      const gallery = await covers(client);
      // The sheet test taps cover 1 and later compares with gallery[1], so one cover is too few. A
      // second book gives the default-mark loop more than one card to tell apart.
      if (before.length < 2 || gallery.length < 2) throw new Error('the demo account needs two books and two covers');

      await signIn(ctx);
      const { page } = ctx;
      await byId(page, 'home-book-pill').click();
      await byId(page, 'page-account-book').waitFor();
      await expectText(page, '我的账本');
      await waitForCards(page, before.map((book) => book.name));
      // Only the default book carries the mark.
      for (const [index, book] of before.entries()) {
        // count() answers at once without waiting. That works here because waitForCards has
        // already seen the full list on the page.
        const marked = await byId(page, `account-book-card-${index}-default`).count();
        if (marked !== (book.is_default === 1 ? 1 : 0)) throw new Error(`card ${index} default mark: ${marked}`);
      }
      await ctx.shot('account-book-list');

      await byId(page, 'account-book-add').click();
      await byId(page, 'account-book-sheet').waitFor();
      await byId(page, 'account-book-upload').waitFor();
      // Cover cells are numbered from 0, so waiting for the last one means the whole gallery is
      // drawn; with 6 covers this waits for cover 5.
      await byId(page, `account-book-cover-${gallery.length - 1}`).waitFor();

      // The checks, name first.
      await byId(page, 'account-book-confirm').click();
      await expectText(page, '请输入账本名称');
      const input = byId(page, 'account-book-name-input');
      await input.click();
      // Keys are sent one at a time, as a user would type, so the input's four-character limit is
      // exercised: five characters go in and the first four must remain.
      await input.pressSequentially('装修新家吧');
      const typed = await input.inputValue();
      if (typed !== '装修新家') throw new Error(`the input holds "${typed}"; a fifth character got in`);
      await expectGone(page, '请输入账本名称');
      // The name is now filled in but no cover is chosen, so the same button must get as far as
      // the second check.
      await byId(page, 'account-book-confirm').click();
      await expectText(page, '请选择账本封面');

      await byId(page, 'account-book-cover-1').click();
      // getComputedStyle reports colours in rgb() form, which allows an exact string comparison
      // with the frame of a chosen cover.
      const frame = await byId(page, 'account-book-cover-1').evaluate((node) => getComputedStyle(node).borderTopColor);
      if (frame !== 'rgb(15, 23, 42)') throw new Error(`the chosen cover is framed in ${frame}`);
      await ctx.shot('account-book-sheet');

      await byId(page, 'account-book-confirm').click();
      await expectText(page, '账本创建成功');
      await byId(page, 'account-book-sheet').waitFor({ state: 'detached' });
      // The new book is expected after the existing ones, whose order must not move.
      await waitForCards(page, [...before.map((book) => book.name), '装修新家']);
      await ctx.shot('account-book-created');

      const after = await books(client);
      // The new book is found by an id absent from the snapshot, not by name, so a wrong name
      // shows up as a failure with the server's list in the message.
      const created = after.find((book) => !before.some((old) => old.id === book.id));
      if (!created || created.name !== '装修新家') throw new Error(`server books: ${JSON.stringify(after)}`);
      if (created.avatar !== gallery[1].avatar) throw new Error(`cover ${created.avatar}, chose ${gallery[1].avatar}`);
      if (created.is_default === 1) throw new Error('the new book became the default');
      // Compares the ids of the default books before and after, so a lost, added or swapped
      // default fails the test.
      const defaults = after.filter((book) => book.is_default === 1).map((book) => book.id);
      if (defaults.join() !== before.filter((book) => book.is_default === 1).map((book) => book.id).join())
        throw new Error('the default book changed');

      // Back on the home tab, the pill still names the default book.
      await byId(page, 'account-book-back').click();
      await byId(page, 'page-home').waitFor();
      const pill = (await byId(page, 'home-book-pill').innerText()).trim();
      const defaultName = before.find((book) => book.is_default === 1)?.name;
      if (pill !== defaultName) throw new Error(`the pill reads ${pill}, expected ${defaultName}`);
    },
  },
  {
    name: 'the upload cell adds a picture of the user\'s to the gallery as its last cover, not chosen',
    async run(ctx) {
      const client = await demoApi(ctx);
      const gallery = await covers(client);
      await signIn(ctx);
      const { page } = ctx;
      await byId(page, 'home-book-pill').click();
      await byId(page, 'page-account-book').waitFor();
      await byId(page, 'account-book-add').click();
      await byId(page, `account-book-cover-${gallery.length - 1}`).waitFor();

      // The listener is set up before the click that fires the event and is awaited afterwards.
      // Awaiting it here would block, since nothing has opened the chooser yet.
      const chooser = page.waitForEvent('filechooser');
      await byId(page, 'account-book-upload').click();
      await (await chooser).setFiles(path.join(ROOT, 'assets', 'images', 'asset_bg.jpg'));
      await expectText(page, '创建成功');
      // The old covers occupy 0 to length - 1, so the added one takes index length: with 6 covers
      // before, it is cover 6.
      const added = byId(page, `account-book-cover-${gallery.length}`);
      await added.waitFor();
      const frame = await added.evaluate((node) => getComputedStyle(node).borderTopColor);
      // White is the frame of a cover that is not chosen, so an upload must not select itself.
      if (frame !== 'rgb(255, 255, 255)') throw new Error(`the new cover is framed in ${frame}`);
      const after = await covers(client);
      // The server must list exactly one more cover, and the last one's path must be an upload.
      if (after.length !== gallery.length + 1 || !after[after.length - 1].avatar.includes('/uploads/'))
        throw new Error(`server covers: ${JSON.stringify(after)}`);
      await ctx.shot('account-book-upload');
    },
  },
];
