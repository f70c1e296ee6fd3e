// What every browser test needs: elements by testID, the app on a closed network, the demo account.
import type { Page } from 'playwright-core';

import { TestClient } from '../devserver/test_client';
import type { E2eContext } from './harness';

export const byId = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]`);

export async function expectText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor();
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
  await page.waitForTimeout(300);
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
