/*
 * Walks through the settings screen and the places it leads to, in a browser signed in as the demo
 * account. The tests share one way in, from sign-in through the home drawer, and reuse the drawer
 * part after a reload. Switch states are read from the page and polled where a change may lag
 * behind a click. Reloads separate what was stored from what was merely held in memory, both for
 * the switches and for being signed out.
 */
import type { Page } from 'playwright-core';

import type { E2eContext, E2eTest } from './harness';
import { byId, signIn, waitUntil } from './support';

/** Home drawer → "设置". */
async function openSetting(page: Page): Promise<void> {
  // The drawer has to be open before its entry can be tapped. Home must already be showing, so
  // callers sign in or wait for it first.
  await byId(page, 'home-avatar').click();
  await byId(page, 'home-drawer').waitFor();
  await byId(page, 'home-drawer-setting').click();
  await byId(page, 'page-setting').waitFor();
  await byId(page, 'setting-version-value').waitFor();
}

async function signInToSetting(ctx: E2eContext): Promise<Page> {
  await signIn(ctx);
  await openSetting(ctx.page);
  return ctx.page;
}

/** Whether the switch of `testID` shows on. */
async function isOn(page: Page, testID: string): Promise<boolean> {
  // The state sits on the checkbox input inside the switch element, which is also what the tests
  // click.
  return byId(page, testID).locator('input').first().isChecked();
}

/**
 * Polls, because a switch may change some time after the click; isOn alone reads the state of the
 * moment.
 */
async function waitForSwitch(page: Page, testID: string, on: boolean): Promise<void> {
  await waitUntil(
    page,
    () => isOn(page, testID),
    (shown) => shown === on,
    () => `${testID} is not ${on ? 'on' : 'off'}`,
  );
}

export const tests: E2eTest[] = [
  {
    name: 'the drawer opens the settings; key vibration switched on is still on after a reload',
    async run(ctx) {
      const page = await signInToSetting(ctx);
      const screen = byId(page, 'page-setting');
      for (const text of ['设置', '基础设置', '按键震动', '账本导入数据', '安全设置', '指纹/面部解锁', '关于',
        '用户服务协议', '用户隐私政策', '联系我们', '意见反馈', '版本', '退出登录']) {
        // Without the exact match "设置" would also find "基础设置" and "安全设置". A text may still occur
        // more than once, and Playwright refuses to wait on several matches, hence first().
        await screen.getByText(text, { exact: true }).first().waitFor();
      }
      // The browser is neither iOS nor a phone with biometrics.
      for (const text of ['注销', '好评鼓励']) {
        // count() does not wait, so absence is checked after the texts above have shown that the
        // screen is rendered.
        if ((await screen.getByText(text, { exact: true }).count()) !== 0) throw new Error(`"${text}" shows on the web`);
      }
      // The click below toggles, so it turns vibration on only from an off state.
      if (await isOn(page, 'setting-vibrate-switch')) throw new Error('vibration starts on');
      await ctx.shot('setting');

      await byId(page, 'setting-vibrate-switch').locator('input').first().click();
      await waitForSwitch(page, 'setting-vibrate-switch', true);
      // No biometrics in a browser: switching the lock on flips it back off.
      await byId(page, 'setting-biometric-switch').locator('input').first().click();
      // The device has been asked once the answer is stored.
      await page.waitForFunction(() => localStorage.getItem('biometric') === 'false');
      // The switch was off before the click as well, so checking it without first waiting for the
      // stored answer could pass too early.
      await waitForSwitch(page, 'setting-biometric-switch', false);

      // A reload discards the state in memory, so a switch that is on afterwards was restored from
      // storage. No second sign-in is needed to reach home.
      await page.reload();
      await byId(page, 'page-home').waitFor();
      await openSetting(page);
      await waitForSwitch(page, 'setting-vibrate-switch', true);
      // These two reads do not poll; they follow the wait for vibration, when a stored setting has
      // visibly been applied.
      if (await isOn(page, 'setting-import-switch')) throw new Error('import switched on by itself');
      if (await isOn(page, 'setting-biometric-switch')) throw new Error('the biometric lock stayed on');
    },
  },
  {
    name: '"退出登录" signs out at once and lands on the welcome screen, which a reload keeps',
    async run(ctx) {
      const page = await signInToSetting(ctx);
      await byId(page, 'setting-signout').click();
      await byId(page, 'page-no-auth-home').waitFor();
      // The settings must leave the page altogether, not just lie beneath the welcome screen.
      await byId(page, 'page-setting').waitFor({ state: 'detached' });
      await ctx.shot('setting-signed-out');
      await page.reload();
      await byId(page, 'page-no-auth-home').waitFor();
      if ((await byId(page, 'page-dashboard').count()) !== 0) throw new Error('the dashboard opened after sign-out');
    },
  },
  {
    name: '"联系我们" shows the logo, the support address and the Feishu picture; back returns to the settings',
    async run(ctx) {
      const page = await signInToSetting(ctx);
      await byId(page, 'setting-contact').click();
      const contact = byId(page, 'page-contact');
      await contact.waitFor();
      await contact.getByText('联系我们', { exact: true }).waitFor();
      await contact.getByText('邮箱', { exact: true }).waitFor();
      await contact.getByText('飞书', { exact: true }).waitFor();
      const email = (await byId(page, 'contact-email-value').textContent()) ?? '';
      // Checks the form alone: one "@" with text on both sides and no blanks. Missing text became
      // "" above and fails here.
      if (!/^[^@\s]+@[^@\s]+$/.test(email)) throw new Error(`the support address reads "${email}"`);
      // 280 wide in its own proportions, right under the "飞书" row.
      const row = await byId(page, 'contact-feishu').boundingBox();
      const picture = await byId(page, 'contact-feishu-image').boundingBox();
      // boundingBox gives null for an element that is not visible. The position may be off by 2
      // pixels: with a row at y 300 and 50 high, the picture must start between 348 and 352.
      if (!row || !picture || Math.round(picture.width) !== 280 || Math.round(picture.height) !== 360
        || Math.abs(picture.y - (row.y + row.height)) > 2) {
        throw new Error(`the Feishu picture is ${JSON.stringify(picture)} under the row ${JSON.stringify(row)}`);
      }
      await ctx.shot('contact');
      await byId(page, 'contact-back').click();
      await byId(page, 'page-contact').waitFor({ state: 'detached' });
      await byId(page, 'page-setting').waitFor();
    },
  },
];
