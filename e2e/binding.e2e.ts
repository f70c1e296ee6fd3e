import { createHash } from 'node:crypto';

import { TestClient } from '../devserver/test_client';
import type { E2eContext, E2eTest } from './harness';
import { byId, expectText, openApp, waitForText } from './support';

const PASSWORD = 'bindpass1';

/** A number no other test uses: the stand-in is shared by every suite of the run. */
function freshMobile(prefix: string): string {
  return `${prefix}${String(Date.now()).slice(-8)}`;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The code the stand-in printed for `target` (a number or an address) after line `since` of its log. */
async function printedCode(ctx: E2eContext, target: string, since: number): Promise<string> {
  const pattern = new RegExp(`^验证码 ${escaped(target)}: (\\d{6})$`);
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    for (const line of ctx.serverLog.slice(since).reverse()) {
      const match = pattern.exec(line);
      if (match) return match[1];
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`no code printed for ${target}`);
}

/** An account of the test's own, made through the signed API: the demo account stays as it is. */
async function makeAccount(ctx: E2eContext, mobile: string): Promise<void> {
  const client = new TestClient(ctx.apiUrl);
  const since = ctx.serverLog.length;
  const sent = await client.post('/auth/send_code', { mobile });
  if (sent.code !== 0) throw new Error(`send_code: ${sent.message}`);
  const code = await printedCode(ctx, mobile, since);
  const md5 = createHash('md5').update(PASSWORD, 'utf8').digest('hex');
  const made = await client.post('/auth/register', { mobile, password: md5, code });
  if (made.code !== 0) throw new Error(`register: ${made.message}`);
}

/** Signs the account in through the welcome and sign-in screens and opens the "me" tab. */
async function openMine(ctx: E2eContext, mobile: string): Promise<void> {
  const { page } = ctx;
  await openApp(ctx);
  await byId(page, 'page-no-auth-home').waitFor();
  await byId(page, 'no-auth-home-signin').click();
  await byId(page, 'page-signin').waitFor();
  await byId(page, 'signin-mobile-input').fill(mobile);
  await byId(page, 'signin-password-input').fill(PASSWORD);
  await byId(page, 'signin-agreement').click();
  await byId(page, 'signin-submit').click();
  await byId(page, 'page-dashboard').waitFor();
  await byId(page, 'dashboard-tab-me').click();
  await byId(page, 'page-mine').waitFor();
}

/** Asks for a code on the screen `id` and types the one the stand-in printed for `target`. */
async function typePrintedCode(ctx: E2eContext, id: string, target: string): Promise<void> {
  const screen = byId(ctx.page, `page-${id}`);
  const since = ctx.serverLog.length;
  await byId(ctx.page, `${id}-send-code`).click();
  const code = await printedCode(ctx, target, since);
  // The toast shows in the overlay, outside the screen.
  await expectText(ctx.page, '验证码发送成功');
  // Counting down: the button is grey and ignores taps for a minute.
  await screen.getByText(/^获取验证码\(5\d\)$/).waitFor();
  await byId(ctx.page, `${id}-code-input`).fill(code);
}

export const tests: E2eTest[] = [
  {
    name: 'an e-mail address is bound with the printed code and shows on the "me" tab',
    async run(ctx) {
      const { page } = ctx;
      const mobile = freshMobile('135');
      const email = `bind${Date.now()}@example.com`;
      await makeAccount(ctx, mobile);
      await openMine(ctx, mobile);
      await waitForText(ctx.page, 'mine-email-value', '绑定邮箱');

      await byId(page, 'mine-email').click();
      const screen = byId(page, 'page-email-binding');
      await screen.waitFor();
      await screen.getByText('绑定邮箱', { exact: true }).waitFor();
      // Nothing typed yet: the button says what is missing.
      await byId(page, 'email-binding-submit').click();
      await expectText(page, '请填写邮箱或者验证码');
      await ctx.shot('email-binding');

      await byId(page, 'email-binding-email-input').fill(email);
      await typePrintedCode(ctx, 'email-binding', email);
      await ctx.shot('email-binding-filled');
      await byId(page, 'email-binding-submit').click();
      await expectText(page, '绑定成功');
      await screen.waitFor({ state: 'detached' });
      await waitForText(ctx.page, 'mine-email-value', email);
      await ctx.shot('email-bound');

      const client = new TestClient(ctx.apiUrl);
      await client.signIn(mobile, PASSWORD);
      const user = (await client.post<{ email: string }>('/auth/get_user_info')).data;
      if (user.email !== email) throw new Error(`the server holds e-mail "${user.email}"`);
    },
  },
  {
    name: 'a mobile number is bound with the printed code, shows on the "me" tab and signs in',
    async run(ctx) {
      const { page } = ctx;
      const mobile = freshMobile('134');
      const next = freshMobile('133');
      await makeAccount(ctx, mobile);
      await openMine(ctx, mobile);
      await waitForText(ctx.page, 'mine-mobile-value', mobile);

      await byId(page, 'mine-mobile').click();
      const screen = byId(page, 'page-mobile-binding');
      await screen.waitFor();
      await screen.getByText('绑定手机', { exact: true }).waitFor();
      // The account has a password: no field to set one.
      if ((await byId(page, 'mobile-binding-password').count()) !== 0) throw new Error('password field shown');

      await byId(page, 'mobile-binding-mobile-input').fill(next);
      await typePrintedCode(ctx, 'mobile-binding', next);
      await ctx.shot('mobile-binding-filled');
      await byId(page, 'mobile-binding-submit').click();
      await expectText(page, '绑定成功');
      await screen.waitFor({ state: 'detached' });
      await waitForText(ctx.page, 'mine-mobile-value', next);
      await ctx.shot('mobile-bound');

      // The password is unchanged and now goes with the new number.
      await new TestClient(ctx.apiUrl).signIn(next, PASSWORD);
    },
  },
];
