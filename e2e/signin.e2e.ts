/*
 * Covers the way from the welcome screen to the dashboard, with the sign-ins that succeed and
 * those that are refused. Tests open the app, go through the welcome screen, fill the form and
 * then look at which page is mounted. Refusals are awaited by their message before the test checks
 * that nothing moved on, since an absence proves little while an answer is pending.
 */
import type { Page } from 'playwright-core';

import type { E2eContext, E2eTest } from './harness';
import { byId, expectText, openApp } from './support';

/**
 * Needs openApp first and a browser without a stored sign-in; otherwise the welcome screen does
 * not appear.
 */
async function openSigninFromWelcome(ctx: E2eContext): Promise<void> {
  await byId(ctx.page, 'page-no-auth-home').waitFor();
  await byId(ctx.page, 'no-auth-home-signin').click();
  await byId(ctx.page, 'page-signin').waitFor();
}

/**
 * Leaves submitting to the caller. The agreement is clicked, not set, so the form must be fresh
 * with the box still unticked.
 */
async function fillSignin(page: Page, mobile: string, password: string): Promise<void> {
  await byId(page, 'signin-mobile-input').fill(mobile);
  await byId(page, 'signin-password-input').fill(password);
  await byId(page, 'signin-agreement').click();
}

export const tests: E2eTest[] = [
  {
    name: 'a fresh start shows the welcome screen',
    async run(ctx) {
      await openApp(ctx);
      await byId(ctx.page, 'page-no-auth-home').waitFor();
      for (const text of ['月余额', '云存储', '资产管理', '账本管理', '统计报表', '默认账本']) {
        await expectText(ctx.page, text);
      }
      // The browser tab carries no title, neither the app's nor the route's name.
      const title = await ctx.page.title();
      // JSON.stringify puts quotes around the title, so one made of blanks can be seen in the
      // error.
      if (title !== '') throw new Error(`the window title is ${JSON.stringify(title)}`);
      await ctx.shot('welcome');
    },
  },
  {
    name: 'the demo account signs in with mobile number and password',
    async run(ctx) {
      await openApp(ctx);
      await openSigninFromWelcome(ctx);
      await byId(ctx.page, 'signin-back').waitFor();
      await ctx.shot('signin');
      await fillSignin(ctx.page, ctx.demo.mobile, ctx.demo.password);
      await ctx.shot('signin-filled');
      await byId(ctx.page, 'signin-submit').click();
      await byId(ctx.page, 'page-dashboard').waitFor();
      // Reaching the dashboard is not enough: the sign-in screen must be gone from the page, not
      // covered by it.
      if ((await byId(ctx.page, 'page-signin').count()) !== 0) throw new Error('sign-in screen still mounted');
    },
  },
  {
    name: 'signing in without the agreement is refused before anything is sent',
    async run(ctx) {
      let posted = false;
      // Listening starts before the app opens, so a post at any point of the test sets the flag.
      ctx.page.on('request', (request) => {
        if (request.url().includes('/v2/auth/signin')) posted = true;
      });
      await openApp(ctx);
      await openSigninFromWelcome(ctx);
      // Filled by hand because fillSignin would also tick the agreement.
      await byId(ctx.page, 'signin-mobile-input').fill(ctx.demo.mobile);
      await byId(ctx.page, 'signin-password-input').fill(ctx.demo.password);
      await byId(ctx.page, 'signin-submit').click();
      // The message marks the moment the tap has been handled; looking at the flag sooner would
      // prove nothing.
      await expectText(ctx.page, '请先阅读并同意协议');
      await ctx.shot('agreement-missing');
      if (posted) throw new Error('a sign-in was posted without the agreement');
    },
  },
  {
    name: 'a wrong password shows the server message and stays',
    async run(ctx) {
      await openApp(ctx);
      await openSigninFromWelcome(ctx);
      // The number is the demo account's real one, so the password is the sole reason for the
      // refusal.
      await fillSignin(ctx.page, ctx.demo.mobile, 'not-the-password');
      await byId(ctx.page, 'signin-submit').click();
      await expectText(ctx.page, '手机号或密码错误');
      await ctx.shot('wrong-password');
      // The refusal has been answered: a sign-in would already have left the screen.
      await byId(ctx.page, 'page-signin').waitFor();
      if ((await byId(ctx.page, 'page-dashboard').count()) !== 0) throw new Error('left the sign-in screen');
    },
  },
  {
    name: 'a second start with the stored token skips the welcome screen',
    async run(ctx) {
      await openApp(ctx);
      await openSigninFromWelcome(ctx);
      await fillSignin(ctx.page, ctx.demo.mobile, ctx.demo.password);
      await byId(ctx.page, 'signin-submit').click();
      // The dashboard shows that the sign-in is complete; reloading before that could interrupt
      // it.
      await byId(ctx.page, 'page-dashboard').waitFor();
      await ctx.page.reload();
      await byId(ctx.page, 'page-dashboard').waitFor();
      // Checked once the dashboard is up, when the start has already chosen its screen.
      if ((await byId(ctx.page, 'page-no-auth-home').count()) !== 0) throw new Error('welcome screen shown again');
    },
  },
];
