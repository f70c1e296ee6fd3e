/*
 * Drives the settings area in a real browser: one test sends feedback with a picture, the other
 * removes an account from its notice. The feedback test follows the form's checks in order, then
 * reads the outgoing request and the server's reply. The removal test makes its own account first:
 * `makeAccount` asks for a code over the API, `printedCode` picks it out of the server log that
 * `ctx` shares, and `signInAs` then enters through the screens. `pushFromSetting` needs the
 * settings screen to be mounted, so `openSetting` has to run before it.
 */
import { createHash } from 'node:crypto';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { TestClient } from '../devserver/test_client';
import { ROOT, type E2eContext, type E2eTest } from './harness';
import { byId, openApp, signIn } from './support';

/** Home drawer → "设置". */
async function openSetting(page: Page): Promise<void> {
  await byId(page, 'home-avatar').click();
  await byId(page, 'home-drawer').waitFor();
  await byId(page, 'home-drawer-setting').click();
  await byId(page, 'page-setting').waitFor();
}

/** The code the stand-in printed for `mobile` after line `since` of its log. */
async function printedCode(ctx: E2eContext, mobile: string, since: number): Promise<string> {
  // The anchors make the whole log line count, so a code printed for another number cannot match;
  // the group captures the six digits.
  const pattern = new RegExp(`^验证码 ${mobile}: (\\d{6})$`);
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    // `slice` copies the tail, so `reverse` leaves the shared log in order. Newest first means
    // that a second code for the same number wins over the first.
    for (const line of ctx.serverLog.slice(since).reverse()) {
      const match = pattern.exec(line);
      if (match) return match[1];
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`no code printed for ${mobile}`);
}

/** An account of this suite's own, made through the signed API as the registration screen makes it. */
async function makeAccount(ctx: E2eContext, mobile: string, password: string): Promise<void> {
  const client = new TestClient(ctx.apiUrl);
  // Taken before the request: a mark set afterwards could already lie past the printed line, and
  // the code would never be found.
  const since = ctx.serverLog.length;
  const sent = await client.post('/auth/send_code', { mobile });
  if (sent.code !== 0) throw new Error(`send_code: ${sent.message}`);
  const code = await printedCode(ctx, mobile, since);
  // The register call carries the hex digest, while the sign-in form is later filled with the
  // plain password.
  const md5 = createHash('md5').update(password, 'utf8').digest('hex');
  const made = await client.post('/auth/register', { mobile, password: md5, code });
  if (made.code !== 0) throw new Error(`register: ${made.message}`);
}

/**
 * Expects a signed-out start: with a session still in place the welcome screen would not show and
 * the first wait would time out.
 */
async function signInAs(ctx: E2eContext, mobile: string, password: string): Promise<void> {
  const { page } = ctx;
  await openApp(ctx);
  await byId(page, 'page-no-auth-home').waitFor();
  await byId(page, 'no-auth-home-signin').click();
  await byId(page, 'page-signin').waitFor();
  await byId(page, 'signin-mobile-input').fill(mobile);
  await byId(page, 'signin-password-input').fill(password);
  await byId(page, 'signin-agreement').click();
  await byId(page, 'signin-submit').click();
  await byId(page, 'page-home').waitFor();
}

/**
 * The settings screen offers "注销" on iOS only, so the browser has no control that leads to the
 * removal notice; the test pushes the route from the settings screen's own navigation object.
 */
async function pushFromSetting(page: Page, route: string): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so the route
  // goes in as an argument and only a boolean comes back.
  const pushed = await byId(page, 'page-setting').evaluate((node, name) => {
    // React DOM hangs its fiber on the node under a key with a random suffix, so it can only be
    // found by prefix.
    const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { navigation?: { push?: (n: string) => void } }; return: Fiber | null };
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    // Climbs from the screen's node through its parents and stops at the first component whose
    // props hold a navigation object with `push`.
    while (fiber) {
      const push = fiber.memoizedProps?.navigation?.push;
      if (typeof push === 'function') {
        push(name);
        return true;
      }
      fiber = fiber.return;
    }
    return false;
  }, route);
  if (!pushed) throw new Error(`could not open ${route}`);
}

export const tests: E2eTest[] = [
  {
    name: 'feedback from the settings: checks on submit, a picture and a text, accepted and closed',
    async run(ctx) {
      await signIn(ctx);
      const { page } = ctx;
      await openSetting(page);
      await byId(page, 'setting-feedback').click();
      const screen = byId(page, 'page-feedback');
      await screen.waitFor();
      await screen.getByText('意见反馈', { exact: true }).waitFor();

      // Title first, then the screenshot.
      await byId(page, 'feedback-submit').click();
      await byId(page, 'feedback-title-error').waitFor();
      // Screen readers hear the error, and the field says it is in error and why.
      await page.getByRole('alert').filter({ hasText: '请输入标题' }).waitFor();
      // Follows `aria-describedby` to the element it names, so the check covers the link between
      // field and message and not just the visible text.
      const field = await byId(page, 'feedback-title-input').evaluate((input) => ({
        invalid: input.getAttribute('aria-invalid'),
        description: document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent,
      }));
      if (field.invalid !== 'true' || field.description !== '请输入标题')
        throw new Error(`the title field in error reads ${JSON.stringify(field)}`);
      await ctx.shot('feedback-title-error');
      // The spaces around the title are deliberate: the request is checked further down for
      // exactly this text, untrimmed.
      await byId(page, 'feedback-title-input').fill('  记账页建议 ');
      await byId(page, 'feedback-submit').click();
      await page.getByText('请上传相关截图', { exact: true }).waitFor();
      // `count` does not wait, but the screenshot message above already shows that the second
      // submit was handled.
      if (await byId(page, 'feedback-title-error').count()) throw new Error('the title error stayed');

      // Listening starts before the click, since an event fired earlier than the wait would be
      // missed. The promise is awaited only after the click.
      const chooser = page.waitForEvent('filechooser');
      await byId(page, 'feedback-cover-pick').click();
      await (await chooser).setFiles(path.join(ROOT, 'assets', 'images', 'asset_bg.jpg'));
      await byId(page, 'feedback-cover-image').waitFor();
      await byId(page, 'feedback-desc-input').fill('希望可以按周查看统计');
      // The text typed above is ten characters long, hence 10 of 200.
      await screen.getByText('10/200', { exact: true }).waitFor();
      await ctx.shot('feedback-filled');

      const reply = page.waitForResponse((res) => res.url().endsWith('/v2/feedback/create'));
      await byId(page, 'feedback-submit').click();
      const response = await reply;
      const body = JSON.parse(response.request().postData() ?? '{}') as Record<string, string>;
      // The cover must hold an upload path, which shows that the picture went to the server before
      // the form did.
      if (body.title !== '  记账页建议 ' || body.desc !== '希望可以按周查看统计' || !body.cover.includes('/uploads/'))
        throw new Error(`sent ${JSON.stringify(body)}`);
      const answer = (await response.json()) as { code: number };
      if (answer.code !== 0) throw new Error(`the server answered ${JSON.stringify(answer)}`);
      await page.getByText('反馈提交成功', { exact: true }).waitFor();
      await screen.waitFor({ state: 'detached' });
      await byId(page, 'page-setting').waitFor();
    },
  },
  {
    name: 'a fresh account removed from its notice lands on the welcome screen and can no longer sign in',
    async run(ctx) {
      // Three digits plus the last eight of the millisecond clock give eleven: 1700000012345 ends
      // in 00012345, so the number is 13900012345. The tail repeats only after about 28 hours.
      const mobile = `139${String(Date.now()).slice(-8)}`;
      const password = 'remove123';
      await makeAccount(ctx, mobile, password);
      await signInAs(ctx, mobile, password);
      const { page } = ctx;
      await openSetting(page);

      // The back arrow leaves the account alone.
      await pushFromSetting(page, '/logout');
      const notice = byId(page, 'page-logout');
      await notice.waitFor();
      for (const text of ['注销账号', '注销风险须知', '关于数据', '账号注销，将无法登录'])
        await notice.getByText(text, { exact: true }).waitFor();
      await ctx.shot('logout');
      await byId(page, 'logout-back').click();
      await byId(page, 'page-setting').waitFor();
      await notice.waitFor({ state: 'detached' });
      // A failed sign-in rejects and ends the test here, so passing this line shows that the
      // account survived the back arrow.
      await new TestClient(ctx.apiUrl).signIn(mobile, password);

      // `notice` is a locator and looks the screen up afresh on each use, so it serves for this
      // second opening too.
      await pushFromSetting(page, '/logout');
      await notice.waitFor();
      await byId(page, 'logout-confirm').click();
      await byId(page, 'page-no-auth-home').waitFor();
      await notice.waitFor({ state: 'detached' });
      if (await byId(page, 'page-setting').count()) throw new Error('the settings screen is still on the stack');
      await ctx.shot('logout-removed');
      // No token is left: a fresh start opens on the welcome screen again.
      await page.reload();
      // The start has decided by the time its first screen shows.
      await byId(page, 'page-no-auth-home').waitFor();
      if (await byId(page, 'page-dashboard').count()) throw new Error('the reload signed back in');

      // Both outcomes become a string, so the expected refusal does not fail the test by itself;
      // only a successful sign-in does.
      const again = await new TestClient(ctx.apiUrl)
        .signIn(mobile, password)
        .then(() => 'signed in', (error: unknown) => String(error));
      if (again === 'signed in') throw new Error('the removed account still signs in');
    },
  },
];
