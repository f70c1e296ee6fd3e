// What every browser test needs: elements by testID, the app on a closed network, the demo account.
import type { Page } from 'playwright-core';

import { TestClient } from '../devserver/test_client';
import type { E2eContext } from './harness';

export const byId = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]`);

/**
 * A raw mouse gesture skips the checks a locator's click makes: this waits until no sheet or
 * dialog is opening or closing, while the app holds every press.
 */
export async function pressesSettled(page: Page): Promise<void> {
  await byId(page, 'press-shield').waitFor({ state: 'detached' });
}

export async function expectText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor();
}

/** Resolves once the browser has drawn its next frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Reads `read` once a frame until `done` holds for what it answers, and answers that; fails after
 * `timeoutMs` (a limit for a fault, not a wait) with `describe` of the last answer.
 */
export async function waitUntil<T>(
  page: Page,
  read: () => Promise<T>,
  done: (value: T) => boolean,
  describe: (last: T) => string,
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(describe(value));
    await nextFrame(page);
  }
}

/** Waits until `testID` is shown with the text `expected` (trimmed). */
export async function waitForText(page: Page, testID: string, expected: string, timeoutMs?: number): Promise<void> {
  const element = byId(page, testID);
  await waitUntil(
    page,
    async () => ((await element.count()) > 0 ? (await element.first().innerText()).trim() : null),
    (shown) => shown === expected,
    (shown) => `${testID} shows ${JSON.stringify(shown)}, expected ${JSON.stringify(expected)}`,
    timeoutMs,
  );
}

/** Waits until no element shows `text` any more (a toast has gone), so the next one can be told apart. */
export async function expectGone(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'hidden' });
}

/**
 * Waits until what `read` answers has held still for a few frames in a row: a scroll, a wheel or
 * a spring has come to rest.
 */
export async function untilStill(page: Page, read: () => Promise<unknown>, frames = 6): Promise<void> {
  let last = JSON.stringify(await read());
  let still = 0;
  await waitUntil(
    page,
    async () => {
      const now = JSON.stringify(await read());
      still = now === last ? still + 1 : 0;
      last = now;
      return still;
    },
    (count) => count >= frames,
    () => `still moving: ${last}`,
  );
}

/** Opens the app with no outside network: only the app and the stand-in answer. */
export async function openApp({ page, appUrl, apiUrl }: E2eContext): Promise<void> {
  const local = [new URL(appUrl).origin, new URL(apiUrl).origin];
  await page.route('**/*', (route) =>
    local.includes(new URL(route.request().url()).origin) ? route.continue() : route.abort(),
  );
  await page.goto(appUrl);
}

/** Signs the demo account in through the welcome and sign-in screens; ends on the home tab. */
export async function signIn(ctx: E2eContext): Promise<void> {
  await openApp(ctx);
  await byId(ctx.page, 'page-no-auth-home').waitFor();
  await byId(ctx.page, 'no-auth-home-signin').click();
  await byId(ctx.page, 'page-signin').waitFor();
  await byId(ctx.page, 'signin-mobile-input').fill(ctx.demo.mobile);
  await byId(ctx.page, 'signin-password-input').fill(ctx.demo.password);
  await byId(ctx.page, 'signin-agreement').click();
  await byId(ctx.page, 'signin-submit').click();
  await byId(ctx.page, 'page-dashboard').waitFor();
  await byId(ctx.page, 'page-home').waitFor();
}

/** The demo account through the signed API, as the app calls it (for seeding and checking rows). */
export async function demoApi(ctx: E2eContext): Promise<TestClient> {
  const client = new TestClient(ctx.apiUrl);
  await client.signIn(ctx.demo.mobile, ctx.demo.password);
  return client;
}

/** Records an expense of the first food category in `bookId` at `at` (now by default); answers its id. */
export async function postExpense(
  client: TestClient,
  bookId: string,
  amount: number,
  remark: string,
  at: Date = new Date(),
  pics: string[] = [],
): Promise<string> {
  const created = await client.post<{ id: string }>('/bill/create_bill', {
    account_book_id: bookId,
    amount,
    cate_id: 'cate_e01',
    genre: 1,
    consum_time: at.toISOString(),
    remark,
    pics,
    tags: [],
  });
  if (created.code !== 0) throw new Error(`create_bill: ${created.message}`);
  return created.data.id;
}

/** Uploads a picture as the app does and answers the address the stand-in serves it at. */
export async function uploadPicture(client: TestClient, png: Uint8Array): Promise<string> {
  const uploaded = await client.upload<{ url: string }>('/file/upload', {
    file: { bytes: png, filename: 'pic.png', type: 'image/png' },
  });
  if (uploaded.code !== 0) throw new Error(`upload: ${uploaded.message}`);
  return uploaded.data.url;
}

/** Records a cash asset and answers its id. */
export async function postCashAsset(client: TestClient, name: string, amount: number): Promise<string> {
  const created = await client.post<{ id: string }>('/asset/upsert_asset', { asset_cate_id: 'ac_cash', name, amount, debt: 0 });
  if (created.code !== 0) throw new Error(`upsert_asset: ${created.message}`);
  return created.data.id;
}

/**
 * Records `count` small expenses in the demo's default book, just before now, so the month the
 * home tab opens on has rows on any day of it (the demo's bills stop at the moment it was seeded).
 */
export async function seedThisMonth(ctx: E2eContext, count: number): Promise<void> {
  const client = await demoApi(ctx);
  const books = await client.post<{ rows: { id: string }[] }>('/account_book/get_account_book_list', { is_default: true });
  const now = Date.now();
  for (let i = 0; i < count; i++) {
    await postExpense(client, books.data.rows[0].id, 1 + i, `e2e 本月 ${i + 1}`, new Date(now - (i + 1)));
  }
}

/**
 * Scrolls `scroller` to its end and checks that `last` can then be seen: its middle lies inside
 * the window and no box that clips (a pager page, say) hides it.
 */
export async function expectScrollsToEnd(page: Page, scroller: string, last: string): Promise<void> {
  await byId(page, scroller).evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  await untilStill(page, () => byId(page, last).boundingBox());
  const seen = await byId(page, last).evaluate((node) => {
    const box = node.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const inWindow = x >= 0 && x < window.innerWidth && y >= 0 && y < window.innerHeight;
    const hit = inWindow ? document.elementFromPoint(x, y) : null;
    return { inWindow, onTop: hit !== null && node.contains(hit), y: Math.round(y), height: window.innerHeight };
  });
  if (!seen.inWindow || !seen.onTop)
    throw new Error(`${last} cannot be scrolled into sight in ${scroller}: ${JSON.stringify(seen)}`);
}

/**
 * Where each element with a testID is drawn and how opaque it is, and how far each scrolling box
 * has scrolled: what an animation or a scroll changes.
 */
const layout = (page: Page) =>
  page.evaluate(() => {
    const drawn = Array.from(document.querySelectorAll('[data-testid]'), (node) => {
      const box = node.getBoundingClientRect();
      return [box.x, box.y, box.width, box.height].map((n) => n.toFixed(1)).join(',') + getComputedStyle(node).opacity;
    });
    const scrolled = Array.from(document.querySelectorAll('*'))
      .filter((node) => node.scrollTop !== 0 || node.scrollLeft !== 0)
      .map((node) => `${node.scrollTop},${node.scrollLeft}`);
    return [...drawn, ...scrolled].join(';');
  });

/** Waits until the screen has come to rest: its pictures loaded and nothing with a testID moving. */
export async function untilSettled(page: Page, frames?: number): Promise<void> {
  // A picture the browser defers until it nears the window does not hold the screen back.
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => image.complete || image.loading === 'lazy'),
  );
  await untilStill(page, () => layout(page), frames);
  // A sheet or dialog that has just opened or closed holds presses a moment longer.
  await pressesSettled(page);
}

/**
 * Taps `text` on the wheel `testID` and waits until the wheel has turned to it and rested: it
 * takes the value when its scroll ends, which the browser reports a moment after the last scroll.
 */
export async function pickOnWheel(page: Page, testID: string, text: string): Promise<void> {
  await byId(page, testID).getByText(text, { exact: true }).click();
  await untilSettled(page, 12);
}

