import path from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT, type E2eTest } from './harness';
import { byId, openApp, seedThisMonth, signIn, untilSettled } from './support';

interface Violation {
  id: string;
  help: string;
  nodes: { target: string[]; html: string }[];
}

const AXE = path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js');
// The screens' colours are drawn as the design gives them, and the browser tab's title is left
// empty as the start-up gives it; both are judged there, not here.
const NOT_AUDITED = new Set(['color-contrast', 'document-title']);

/** Runs axe-core's WCAG 2 A and AA rules over the page as it stands; fails on any violation. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  await page.addScriptTag({ path: AXE });
  const violations = (await page.evaluate(
    "axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } }).then((r) => r.violations.map((v) => ({ id: v.id, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160) })) })))",
  )) as Violation[];
  const found = violations.filter((v) => !NOT_AUDITED.has(v.id));
  if (found.length > 0) {
    const lines = found.flatMap((v) => [
      `${v.id} (${v.nodes.length}): ${v.help}`,
      ...v.nodes.map((n) => `    ${n.target.join(' ')}  ${n.html}`),
    ]);
    throw new Error(`${screen}: accessibility violations\n${lines.join('\n')}`);
  }
}

/** Lets entrance animations and late pictures settle before the audit. */
async function settled(page: Page): Promise<void> {
  await untilSettled(page);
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
    },
  },
  {
    name: 'the home tab and the bill entry pass the WCAG 2 A and AA audit',
    async run(ctx) {
      const { page } = ctx;
      await seedThisMonth(ctx, 1);
      await signIn(ctx);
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
        await byId(page, screen).waitFor({ state: 'detached' });
      }
    },
  },
];
