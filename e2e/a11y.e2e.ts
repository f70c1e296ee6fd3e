/*
 * Drives the app in a real browser and checks that people using a screen reader or only a keyboard
 * can work with it. The audit tests bring up a screen, wait for an element that shows it is ready,
 * let the page settle and then run axe-core over it. The keyboard tests move the focus with Tab
 * and act with key presses, so an element that cannot be focused fails them. Tests that need a
 * bill on the home tab seed it through the API before signing in. Checks report by throwing, with
 * the screen or element named in the message.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT, type E2eTest } from './harness';
import { byId, demoApi, openApp, postExpense, seedThisMonth, signIn, untilSettled, uploadPicture } from './support';
import { orangePng, pngSize } from './user_setting.e2e';

/**
 * The part of an axe-core result that the report needs. The script in expectAccessible builds
 * these objects inside the page and the cast there is unchecked, so a field added here has to be
 * added to that script too.
 */
interface Violation {
  id: string;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/**
 * The browser build of axe-core, read from disk and injected into the page, so the package has to
 * be installed under ROOT.
 */
const AXE = path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js');
// The screens' colours are drawn as the design gives them, and the browser tab's title is left
// empty as the start-up gives it; both are judged there, not here.
const NOT_AUDITED = new Set(['color-contrast', 'document-title']);

/** Runs axe-core's WCAG 2 A and AA rules over the page as it stands; fails on any violation. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Defines the global `axe` in the current document. A page load would drop it, so it is injected
  // again for each audit.
  await page.addScriptTag({ path: AXE });
  // Passed as text, so it runs in the page, where `axe` exists, and the compiler never looks for
  // that name here. The evaluate call waits for the promise, and only plain data comes back; each
  // element's HTML is cut to 160 characters to keep the report readable.
  const violations = (await page.evaluate(
    "axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } }).then((r) => r.violations.map((v) => ({ id: v.id, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160) })) })))",
  )) as Violation[];
  // The exempt rules still run; their findings are dropped here, by rule id.
  const found = violations.filter((v) => !NOT_AUDITED.has(v.id));
  if (found.length > 0) {
    // Gathers the whole list before failing: one line for each rule with its number of elements,
    // then an indented line for each element with its selector and HTML.
    const lines = found.flatMap((v) => [
      `${v.id} (${v.nodes.length}): ${v.help}`,
      ...v.nodes.map((n) => `    ${n.target.join(' ')}  ${n.html}`),
    ]);
    throw new Error(`${screen}: accessibility violations\n${lines.join('\n')}`);
  }
}

/**
 * Waits for entrance animations and late pictures to settle before the audit: every picture has
 * loaded or failed and nothing named has moved for a few frames (a spinner turns in place).
 */
async function settled(page: Page): Promise<void> {
  await untilSettled(page);
}

/** The testID of the element that has the keyboard focus, or of its nearest named ancestor. */
async function focusedId(page: Page): Promise<string | null> {
  // `closest` starts at the focused element itself, so its own testID wins over an ancestor's. The
  // answer is null when neither it nor an ancestor has one, as when the focus rests on the body.
  return page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
}

/** Presses Tab until `testID` has the focus, as a keyboard user would; fails when it is never reached. */
async function tabTo(page: Page, testID: string): Promise<void> {
  // The limit turns an unreachable element into an error instead of an endless loop. Tabbing goes
  // on from wherever the focus is now, and an element that already has it costs no press.
  for (let presses = 0; presses < 150; presses++) {
    if ((await focusedId(page)) === testID) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${testID} cannot be reached with Tab`);
}

/** Tabs forwards and backwards past the end of the open box `box`: the focus never leaves it. */
async function expectFocusKeptIn(page: Page, box: string): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let presses = 0; presses < 40; presses++) {
      await page.keyboard.press(key);
      // Checked after each press, so leaving the box for a single stop is enough to fail.
      // `contains` also holds for the box itself, while focus falling back to the body counts as
      // outside.
      const inside = await byId(page, box).evaluate((node) => node.contains(document.activeElement));
      if (!inside) throw new Error(`${key} took the focus out of ${box} to ${await focusedId(page)}`);
    }
  }
}

/** Records an expense with a picture in the demo's default book; answers the bill's id. */
async function seedBillWithPicture(ctx: Parameters<E2eTest['run']>[0]): Promise<string> {
  const client = await demoApi(ctx);
  // The upload comes first because the bill refers to the picture by what the upload returns. It
  // fills the first of three picture places; the other two stay empty.
  const picture = await uploadPicture(client, orangePng(40, 40));
  const books = await client.post<{ rows: { id: string }[] }>('/account_book/get_account_book_list', { is_default: true });
  return postExpense(client, books.data.rows[0].id, 8, `e2e 读屏 ${Date.now()}`, new Date(), [picture, '', '']);
}

export const tests: E2eTest[] = [
  {
    name: 'the welcome and sign-in screens pass the WCAG 2 A and AA audit',
    async run(ctx) {
      const { page } = ctx;
      await openApp(ctx);
      await byId(page, 'page-no-auth-home').waitFor();
      await settled(page);
      await expectAccessible(page, 'welcome');
      await byId(page, 'no-auth-home-signin').click();
      await byId(page, 'page-signin').waitFor();
      await settled(page);
      await expectAccessible(page, 'sign-in');
      // The page says it is Chinese, and a screen's title is its heading.
      const lang = await page.evaluate(() => document.documentElement.lang);
      if (lang !== 'zh-CN') throw new Error(`the page's language is ${JSON.stringify(lang)}`);
      await page.getByRole('heading', { name: '登录', exact: true }).waitFor();
    },
  },
  {
    name: 'the home tab and the bill entry pass the WCAG 2 A and AA audit',
    async run(ctx) {
      const { page } = ctx;
      // Seeded before signing in, so that the home tab has a bill row to wait for and to audit.
      await seedThisMonth(ctx, 1);
      await signIn(ctx);
      // Row ids end in the bill's id, so the match is by prefix. `first()` is needed because
      // Playwright refuses to wait on a locator that matches several elements.
      await page.locator('[data-testid^="home-bill-"]').first().waitFor();
      await settled(page);
      await expectAccessible(page, 'home');
      await byId(page, 'home-add-bill').click();
      await byId(page, 'page-transaction').waitFor();
      await page.locator('[data-testid^="transaction-category-"]').first().waitFor();
      await settled(page);
      await expectAccessible(page, 'bill entry');
    },
  },
  {
    name: 'the asset, statistics and me tabs pass the WCAG 2 A and AA audit',
    async run(ctx) {
      const { page } = ctx;
      await signIn(ctx);
      // Each entry holds the tab, its screen's testID and a selector for content that must be
      // there. Waiting for the screen alone could let the audit pass over a page with no rows yet.
      for (const [tab, screen, ready] of [
        ['asset', 'page-asset', '[data-testid^="asset-card-"]'],
        ['statics', 'page-statics', '[data-testid^="statics-cate-row-"]'],
        ['me', 'page-mine', '[data-testid="mine-nickname"]'],
      ]) {
        await byId(page, `dashboard-tab-${tab}`).click();
        await byId(page, screen).waitFor();
        await page.locator(ready).first().waitFor();
        await settled(page);
        await expectAccessible(page, tab);
      }
    },
  },
  {
    name: 'the drawer and the screens it opens pass the WCAG 2 A and AA audit',
    async run(ctx) {
      const { page } = ctx;
      await signIn(ctx);
      // Each round starts and ends on the home tab, so the drawer is opened, and audited, anew
      // before every screen.
      for (const [route, screen, back] of [
        ['budget', 'page-budget', 'budget-back'],
        ['cycle_list', 'page-cycle-list', 'cycle-list-back'],
        ['search', 'page-search', 'search-cancel'],
        ['tag_manage', 'page-tag-manage', 'tag-manage-back'],
        ['setting', 'page-setting', 'setting-back'],
      ]) {
        await byId(page, 'home-avatar').click();
        await byId(page, 'home-drawer').waitFor();
        await settled(page);
        await expectAccessible(page, 'drawer');
        await byId(page, `home-drawer-${route}`).click();
        await byId(page, screen).waitFor();
        await settled(page);
        await expectAccessible(page, route);
        await byId(page, back).click();
        // The next round clicks the avatar on the home tab, so the screen just left must be gone
        // first.
        await byId(page, screen).waitFor({ state: 'detached' });
      }
    },
  },
  {
    name: 'the bill sheet, the picture viewer and the avatar sheet with its three tabs pass the WCAG 2 A and AA audit',
    async run(ctx) {
      const { page } = ctx;
      const id = await seedBillWithPicture(ctx);
      await signIn(ctx);
      await byId(page, `home-bill-${id}-row`).click();
      await byId(page, 'home-bill-sheet-pics').waitFor();
      await settled(page);
      await expectAccessible(page, 'bill sheet');
      await byId(page, 'home-bill-sheet-pic-0').getByRole('button').click();
      await byId(page, 'image-viewer-image').waitFor();
      await settled(page);
      await expectAccessible(page, 'picture viewer');
      // The viewer lies over the bill sheet, so they are closed from the top down, each awaited
      // until detached before the next step.
      await byId(page, 'image-viewer-close').click();
      await byId(page, 'page-image-viewer').waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await byId(page, 'home-bill-sheet-pics').waitFor({ state: 'detached' });

      await byId(page, 'dashboard-tab-me').click();
      await byId(page, 'mine-edit-profile').click();
      await byId(page, 'page-user-setting').waitFor();
      await byId(page, 'user-setting-avatar').click();
      for (const [tab, ready] of [
        ['0', '[data-testid^="avatar-item-"]'],
        ['1', '[data-testid^="avatar-color-"]'],
        ['2', '[data-testid="avatar-panel-upload"]'],
      ]) {
        await byId(page, `avatar-panel-tab-${tab}`).click();
        await page.locator(ready).first().waitFor();
        await settled(page);
        await expectAccessible(page, `avatar sheet tab ${tab}`);
      }
    },
  },
  {
    name: 'with the keyboard alone: sign in, record a bill, open and close the drawer and the bill sheet',
    async run(ctx) {
      const { page } = ctx;
      await openApp(ctx);
      await byId(page, 'page-no-auth-home').waitFor();
      await tabTo(page, 'no-auth-home-signin');
      await page.keyboard.press('Enter');
      await byId(page, 'page-signin').waitFor();
      await tabTo(page, 'signin-mobile-input');
      // Typed keys go to whatever has the focus, so the tabTo before them decides which field they
      // fill.
      await page.keyboard.type(ctx.demo.mobile);
      await tabTo(page, 'signin-password-input');
      await page.keyboard.type(ctx.demo.password);
      // The agreement box ticks with Space, as a check box does.
      await tabTo(page, 'signin-agreement');
      await page.keyboard.press('Space');
      await page.locator('[data-testid="signin-agreement"][aria-checked="true"]').waitFor();
      await tabTo(page, 'signin-submit');
      await page.keyboard.press('Enter');
      await byId(page, 'page-home').waitFor();

      await tabTo(page, 'home-add-bill');
      await page.keyboard.press('Enter');
      await byId(page, 'page-transaction').waitFor();
      // Takes whichever category comes first, so the test depends on no particular one. Ids ending
      // in "-disc" are left out of the choice.
      const category = await page
        .locator('[data-testid^="transaction-category-"]:not([data-testid$="-disc"])')
        .first()
        .getAttribute('data-testid');
      if (!category) throw new Error('no category to pick');
      await tabTo(page, category);
      await page.keyboard.press('Enter');
      await tabTo(page, 'transaction-keyboard-seven');
      await page.keyboard.press('Enter');
      // Listening starts before the save key is pressed; a quick reply could otherwise arrive
      // unnoticed and leave the wait to time out.
      const created = page.waitForResponse((response) => response.url().includes('/bill/create_bill'));
      await tabTo(page, 'transaction-keyboard-save');
      await page.keyboard.press('Enter');
      const reply = (await (await created).json()) as { code: number; data?: { id?: string } };
      const id = reply.data?.id;
      // The id is required as well as code 0, because the later steps find the new bill's row by
      // it.
      if (reply.code !== 0 || !id) throw new Error(`the bill was not saved: ${JSON.stringify(reply)}`);
      // The question takes the focus; "否" answers it.
      await byId(page, 'confirm-dialog').waitFor();
      await tabTo(page, 'confirm-cancel');
      await page.keyboard.press('Enter');
      await byId(page, 'page-transaction').waitFor({ state: 'detached' });
      await byId(page, `home-bill-${id}-amount`).waitFor();

      await tabTo(page, 'home-avatar');
      await page.keyboard.press('Enter');
      await byId(page, 'home-drawer').waitFor();
      await expectFocusKeptIn(page, 'home-drawer-host');
      await page.keyboard.press('Escape');
      await byId(page, 'home-drawer').waitFor({ state: 'detached' });
      // Closing the drawer must return the focus to the element that opened it, or a keyboard user
      // would lose their place.
      if ((await focusedId(page)) !== 'home-avatar') throw new Error(`the focus went to ${await focusedId(page)}, not back to the avatar`);

      await tabTo(page, `home-bill-${id}-row`);
      await page.keyboard.press('Enter');
      await byId(page, 'home-bill-sheet').waitFor();
      await expectFocusKeptIn(page, 'modal-view');
      // One Escape closes the sheet; a second, while it fades, leaves the home tab where it is.
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await byId(page, 'home-bill-sheet').waitFor({ state: 'detached' });
      await byId(page, 'page-home').waitFor();
      if ((await focusedId(page)) !== `home-bill-${id}-row`) throw new Error(`the focus went to ${await focusedId(page)}`);
    },
  },
  {
    name: 'the cropper frames a smaller part by keyboard: plus zooms in and the arrows move the frame',
    async run(ctx) {
      const { page } = ctx;
      await signIn(ctx);
      await byId(page, 'dashboard-tab-me').click();
      await byId(page, 'mine-edit-profile').click();
      await byId(page, 'page-user-setting').waitFor();
      await byId(page, 'user-setting-avatar').click();
      await byId(page, 'avatar-panel-tab-2').click();
      // The wait is set up before the click that opens the file chooser, so the event cannot be
      // missed.
      const chooser = page.waitForEvent('filechooser');
      await byId(page, 'avatar-panel-upload').click();
      await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: Buffer.from(orangePng(400, 300)) });
      await byId(page, 'image-editor-frame').waitFor();
      await tabTo(page, 'image-editor-crop');
      const picture = byId(page, 'image-editor-picture');
      const before = await picture.boundingBox();
      for (const key of ['+', '+', '+', 'ArrowLeft', 'ArrowUp']) await page.keyboard.press(key);
      // The same locator is measured again, so both boxes describe the picture on the screen. The
      // check compares centres, not left edges, since growing alone also shifts an edge.
      const after = await picture.boundingBox();
      // Zoomed in by 1.1 three times, and moved right and down under the frame.
      if (!before || !after || Math.abs(after.width / before.width - 1.331) > 0.01 || after.x + after.width / 2 <= before.x + before.width / 2)
        throw new Error(`the picture went from ${JSON.stringify(before)} to ${JSON.stringify(after)}`);

      // The frame held 359 of the picture's pixels across; zoomed in, it holds 1.331 times fewer.
      const uploaded = page.waitForResponse((response) => response.url().includes('/v2/file/upload'));
      await tabTo(page, 'image-editor-done');
      await page.keyboard.press('Enter');
      const answer = (await (await uploaded).json()) as { code: number; data: { url: string } };
      if (answer.code !== 0) throw new Error(`upload answered ${JSON.stringify(answer)}`);
      // Fetches the stored picture back by its address, so the size measured is that of the
      // uploaded file, not of the preview on the screen.
      const size = pngSize(new Uint8Array(await (await fetch(answer.data.url)).arrayBuffer()));
      // 359 / 1.331 is about 270, so widths from 267 to 273 pass. The shape must stay near 4:3,
      // the proportions of the 400 × 300 source, which makes the height about 202.
      if (Math.abs(size.width - 270) > 3 || Math.abs(size.width / size.height - 4 / 3) > 0.02)
        throw new Error(`the uploaded crop is ${size.width} × ${size.height}`);
    },
  },
];
