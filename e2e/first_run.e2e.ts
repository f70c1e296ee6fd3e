import type { E2eTest } from './harness';
import { fillForm, freshMobile } from './signup.e2e';
import { byId, expectText, openApp } from './support';
import { addBill } from './transaction.e2e';

/** The stand-in sends one code a minute per number; a user resetting right away waits that out. */
const CODE_RESEND_MS = 61_000;

export const tests: E2eTest[] = [
  {
    name: 'a new user registers, names themselves without an avatar, records a bill, signs out, resets the password and sees the bill again',
    async run(ctx) {
      const { page } = ctx;
      const mobile = freshMobile('135');

      // Register with the code the stand-in prints.
      await openApp(ctx);
      await byId(page, 'page-no-auth-home').waitFor();
      await byId(page, 'no-auth-home-signin').click();
      await byId(page, 'page-signin').waitFor();
      await byId(page, 'signin-register').click();
      await byId(page, 'page-register').waitFor();
      await fillForm(ctx, 'register', mobile, 'firstpass1');
      await byId(page, 'register-submit').click();
      await expectText(page, '注册成功');

      // The profile: a nickname, no avatar picked, and no way back to the registration.
      await byId(page, 'page-user-setting').waitFor();
      if ((await byId(page, 'user-setting-back').count()) !== 0)
        throw new Error('a back button after registering');
      await byId(page, 'user-setting-nickname').fill('新来的');
      const saved = page.waitForRequest((request) => request.url().includes('/auth/update_user_info'));
      const answered = page.waitForResponse((response) => response.url().includes('/auth/update_user_info'));
      await byId(page, 'user-setting-save').click();
      const body = JSON.parse((await saved).postData() ?? '{}') as Record<string, unknown>;
      if (JSON.stringify(body) !== JSON.stringify({ nickname: '新来的' })) {
        throw new Error(`the profile save sent ${JSON.stringify(body)}`);
      }
      const reply = (await (await answered).json()) as { code: number; message: string };
      if (reply.code !== 0) throw new Error(`the profile save was refused: ${reply.message}`);
      await expectText(page, '保存成功');
      await byId(page, 'page-home').waitFor();
      await ctx.shot('home-after-profile');

      // A first bill.
      const bill = await addBill(page, 'expense', ['one', 'eight', 'dot', 'five']);

      // Sign out from the settings.
      await byId(page, 'home-avatar').click();
      await byId(page, 'home-drawer').waitFor();
      await byId(page, 'home-drawer-setting').click();
      await byId(page, 'page-setting').waitFor();
      await byId(page, 'setting-signout').click();
      await byId(page, 'page-no-auth-home').waitFor();

      // Reset the password while signed out: the screen stays up (nobody is asked for), a code comes.
      await byId(page, 'no-auth-home-signin').click();
      await byId(page, 'page-signin').waitFor();
      await byId(page, 'signin-reset').click();
      await byId(page, 'page-reset-pwd').waitFor();
      ctx.advanceServerClock(CODE_RESEND_MS);
      await fillForm(ctx, 'reset-pwd', mobile, 'secondpass2');
      // A signed-out refresh of the user would have replaced the stack with the welcome screen.
      for (const kept of ['page-reset-pwd', 'page-signin']) {
        if ((await byId(page, kept).count()) !== 1) throw new Error(`${kept} left the stack`);
      }
      await byId(page, 'reset-pwd-submit').click();
      await expectText(page, '密码重置成功,请重新登录');
      await byId(page, 'page-reset-pwd').waitFor({ state: 'detached' });

      // The new password signs in, and the bill is there.
      await byId(page, 'page-signin').waitFor();
      await byId(page, 'signin-mobile-input').fill(mobile);
      await byId(page, 'signin-password-input').fill('secondpass2');
      await byId(page, 'signin-agreement').click();
      await byId(page, 'signin-submit').click();
      await byId(page, 'page-home').waitFor();
      await byId(page, `home-bill-${bill}-amount`).waitFor();
      await ctx.shot('bill-after-reset');
    },
  },
];
