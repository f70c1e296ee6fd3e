import { createHash } from 'node:crypto';

import { TestClient } from '../devserver/test_client';
import type { E2eContext, E2eTest } from './harness';
import { byId, expectText, openApp } from './support';

/** A number no other test uses: the stand-in is shared by every suite of the run. */
export function freshMobile(prefix: string): string {
  return `${prefix}${String(Date.now()).slice(-8)}`;
}

/** The code the stand-in printed for `mobile` after line `since` of its log. */
async function printedCode(ctx: E2eContext, mobile: string, since: number): Promise<string> {
  const pattern = new RegExp(`^验证码 ${mobile}: (\\d{6})$`);
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    for (const line of ctx.serverLog.slice(since).reverse()) {
      const match = pattern.exec(line);
      if (match) return match[1];
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`no code printed for ${mobile}`);
}

async function openFromSignin(ctx: E2eContext, link: string, page: string): Promise<void> {
  await openApp(ctx);
  await byId(ctx.page, 'page-no-auth-home').waitFor();
  await byId(ctx.page, 'no-auth-home-signin').click();
  await byId(ctx.page, 'page-signin').waitFor();
  await byId(ctx.page, link).click();
  await byId(ctx.page, page).waitFor();
}

/** Types the number, asks for a code and types the one the stand-in printed. */
export async function fillForm(ctx: E2eContext, id: string, mobile: string, password: string): Promise<void> {
  const since = ctx.serverLog.length;
  await byId(ctx.page, `${id}-mobile-input`).fill(mobile);
  await byId(ctx.page, `${id}-send-code`).click();
  const code = await printedCode(ctx, mobile, since);
  await expectText(ctx.page, '验证码发送成功');
  await byId(ctx.page, `${id}-password-input`).fill(password);
  await byId(ctx.page, `${id}-code-input`).fill(code);
}

/** An account made through the signed API, as the registration screen would make it. */
async function makeAccount(ctx: E2eContext, mobile: string, password: string): Promise<void> {
  const client = new TestClient(ctx.apiUrl);
  const since = ctx.serverLog.length;
  const sent = await client.post('/auth/send_code', { mobile });
  if (sent.code !== 0) throw new Error(`send_code: ${sent.message}`);
  const code = await printedCode(ctx, mobile, since);
  const md5 = createHash('md5').update(password, 'utf8').digest('hex');
  const made = await client.post('/auth/register', { mobile, password: md5, code });
  if (made.code !== 0) throw new Error(`register: ${made.message}`);
}

export const tests: E2eTest[] = [
  {
    name: 'a new mobile number registers with the printed code and lands signed in',
    async run(ctx) {
      const mobile = freshMobile('139');
      await openFromSignin(ctx, 'signin-register', 'page-register');
      await ctx.shot('register');
      await fillForm(ctx, 'register', mobile, 'secret123');
      // Counting down: the button is grey and ignores taps for a minute.
      await byId(ctx.page, 'page-register').getByText(/^获取验证码\(5\d\)$/).waitFor();
      await ctx.shot('register-filled');
      await byId(ctx.page, 'register-submit').click();
      await expectText(ctx.page, '注册成功');
      // The stand-in names the profile screen for a new user; a build without that screen lands on "/".
      await byId(ctx.page, 'page-register').waitFor({ state: 'detached' });
      await ctx.shot('registered');
      for (const gone of ['page-signin', 'page-no-auth-home']) {
        if ((await byId(ctx.page, gone).count()) !== 0) throw new Error(`${gone} still on the stack`);
      }
      // Signed in for good: a reload skips the welcome screen.
      await ctx.page.reload();
      await ctx.page.locator('[data-testid^="page-"]').first().waitFor();
      if ((await byId(ctx.page, 'page-no-auth-home').count()) !== 0) throw new Error('welcome screen shown again');
    },
  },
  {
    name: 'a short password is refused before anything is sent',
    async run(ctx) {
      let posted = false;
      ctx.page.on('request', (request) => {
        if (request.url().includes('/v2/auth/register')) posted = true;
      });
      await openFromSignin(ctx, 'signin-register', 'page-register');
      await byId(ctx.page, 'register-mobile-input').fill(freshMobile('136'));
      await byId(ctx.page, 'register-password-input').fill('12345 ');
      await byId(ctx.page, 'register-code-input').fill('123456');
      await byId(ctx.page, 'register-submit').click();
      await expectText(ctx.page, '密码长度不得少于6位');
      if (posted) throw new Error('a registration was posted');
      await byId(ctx.page, 'register-signin').click();
      await byId(ctx.page, 'page-signin').waitFor();
    },
  },
  {
    name: 'a password is reset with the printed code and the new one signs in',
    async run(ctx) {
      // A fresh account: the demo account's password is what the other suites sign in with.
      const mobile = freshMobile('137');
      await makeAccount(ctx, mobile, 'oldpass123');
      await openFromSignin(ctx, 'signin-reset', 'page-reset-pwd');
      await fillForm(ctx, 'reset-pwd', mobile, 'newpass456');
      await ctx.shot('reset-filled');
      await byId(ctx.page, 'reset-pwd-submit').click();
      await expectText(ctx.page, '密码重置成功,请重新登录');
      await ctx.shot('reset-done');
      await byId(ctx.page, 'page-reset-pwd').waitFor({ state: 'detached' });
      await byId(ctx.page, 'page-signin').waitFor();

      await byId(ctx.page, 'signin-mobile-input').fill(mobile);
      await byId(ctx.page, 'signin-password-input').fill('oldpass123');
      await byId(ctx.page, 'signin-agreement').click();
      await byId(ctx.page, 'signin-submit').click();
      await expectText(ctx.page, '手机号或密码错误');
      await byId(ctx.page, 'signin-password-input').fill('newpass456');
      await byId(ctx.page, 'signin-submit').click();
      await byId(ctx.page, 'page-dashboard').waitFor();
    },
  },
];
