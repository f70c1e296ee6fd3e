/*
 * Drives the budget screen in a browser and checks what it shows against the rows the API returns
 * for the demo account. The flow is the same throughout: take an API client, open the screen, act
 * on it, then read the server list again once the screen has reported success. `expectFigures`
 * recomputes the totals from whatever rows it is given, so the tests carry no fixed amounts. Two
 * tests enter through the home drawer with `openFromDrawer`, and the last one goes through the
 * "me" tab. The rows live on the server, so a budget saved or removed by one test is still in
 * effect for the next.
 */
import type { Page } from 'playwright-core';

import type { TestClient } from '../devserver/test_client';
import type { E2eTest } from './harness';
import { byId, demoApi, expectGone, expectText, pressesSettled, signIn, untilSettled, waitForText } from './support';

/**
 * `principal` is the amount budgeted and `disburse` the amount already spent, as the labels in
 * `expectFigures` show. `cate_id` points at a `Cate.id`, which is how the first test finds a
 * category without a budget.
 */
interface Budget {
  id: string;
  cate_id: string;
  cate_name: string;
  principal: number;
  disburse: number;
}

interface Cate {
  id: string;
  name: string;
}

async function budgets(client: TestClient): Promise<Budget[]> {
  return (await client.post<{ rows: Budget[] }>('/budget/get_budget_list')).data.rows;
}

/** The expense categories (the server lists them under "incomes"). */
async function expenseCates(client: TestClient): Promise<Cate[]> {
  return (await client.post<{ incomes: Cate[] }>('/cate/get_cate_list')).data.incomes;
}

/**
 * Rounds to cents and keeps two decimals without a thousands separator: 1250 gives "1250.00" and
 * 33.333 gives "33.33". The percentage in the ring goes through it too.
 */
const money = (value: number) => (Math.round(value * 100) / 100).toFixed(2);

/** The three figure lines and the ring's centre as the rows give them. */
async function expectFigures(page: Page, rows: Budget[]): Promise<void> {
  const principal = rows.reduce((sum, b) => sum + b.principal, 0);
  const spent = rows.reduce((sum, b) => sum + b.disburse, 0);
  // The share left is 0 when nothing is budgeted, which also avoids dividing by zero, and 0 when
  // more was spent than budgeted. With 200 budgeted and 50 spent it is 0.75, shown as "75.00%".
  // With 100 and 130 the ring reads "0.00%", while the difference line still goes negative, to
  // "-30.00".
  const remaining = principal === 0 || spent > principal ? 0 : (principal - spent) / principal;
  await waitForText(page, 'budget-principal', `本月预算: ${money(principal)}`);
  await waitForText(page, 'budget-disburse', `本月支出: ${money(spent)}`);
  await waitForText(page, 'budget-overdue', `剩余预算: ${money(principal - spent)}`);
  await waitForText(page, 'budget-remaining', `${money(remaining * 100)}%`);
}

/** The category names of the rows, top to bottom. */
async function rowNames(page: Page): Promise<string[]> {
  // Both ends of the test id are matched because a row has other parts with the same prefix, such
  // as `-principal` and `-row`. `evaluateAll` reads whatever is present without waiting, so
  // callers must first wait for the rows to be on screen.
  return page
    .locator('[data-testid^="budget-item-"][data-testid$="-name"]')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
}

/** Drags a row to the left with the mouse, as a finger swipes it. */
async function swipeLeft(page: Page, testID: string): Promise<void> {
  // Playwright answers null for an element that isn't visible, hence the explicit error instead of
  // a failed property read below.
  const box = await byId(page, testID).boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  const y = box.y + box.height / 2;
  await pressesSettled(page);
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Twelve moves of 20 pixels carry the pointer 240 pixels to the left of where it was pressed.
  // Moving in steps gives the page a run of move events, as a real drag does, instead of one jump.
  for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + box.width - 20 - step * 20, y);
  await page.mouse.up();
  await untilSettled(page);
}

async function openFromDrawer(ctx: Parameters<E2eTest['run']>[0]): Promise<Page> {
  await signIn(ctx);
  const { page } = ctx;
  await byId(page, 'home-avatar').click();
  await byId(page, 'home-drawer').waitFor();
  await byId(page, 'home-drawer').getByText('预算管理', { exact: true }).click();
  await byId(page, 'page-budget').waitFor();
  // Waiting for the drawer to leave the page keeps it from covering the budget screen when the
  // caller starts to click.
  await byId(page, 'home-drawer').waitFor({ state: 'detached' });
  return page;
}

export const tests: E2eTest[] = [
  {
    name: 'the drawer opens the budgets; a category budget set in the form joins the rows and the figures',
    async run(ctx) {
      const client = await demoApi(ctx);
      const before = await budgets(client);
      if (before.length === 0) throw new Error('the demo account has no budgets');
      // The category must have no budget yet: saving one that has a budget would replace a row
      // instead of adding one, and the first half of the test is about adding.
      const free = (await expenseCates(client)).find((cate) => !before.some((b) => b.cate_id === cate.id));
      if (!free) throw new Error('every expense category already has a budget');

      const page = await openFromDrawer(ctx);
      const screen = byId(page, 'page-budget');
      await screen.getByText('预算管理', { exact: true }).waitFor();
      await screen.getByText('本月预算', { exact: true }).waitFor();
      await screen.getByText('分类预算', { exact: true }).waitFor();
      await expectFigures(page, before);
      for (const budget of before) {
        await waitForText(page, `budget-item-${budget.id}-principal`, `(￥${money(budget.principal)})`);
        await waitForText(page, `budget-item-${budget.id}-disburse`, `已消费:￥${money(budget.disburse)}`);
      }
      // Joining the names compares number and order at once, so a missing, extra or misplaced row
      // fails. The loop above has already waited for each row, which `rowNames` relies on.
      if ((await rowNames(page)).join('|') !== before.map((b) => b.cate_name).join('|'))
        throw new Error(`rows read ${JSON.stringify(await rowNames(page))}`);
      await ctx.shot('budget-list');

      // The form checks the category first, then the amount.
      await byId(page, 'budget-add').click();
      await byId(page, 'budget-form').waitFor();
      await byId(page, 'budget-form-save').click();
      await expectText(page, '请选择支出分类');
      await byId(page, 'budget-form-cate-pill').click();
      await byId(page, 'budget-cate-sheet').waitFor();
      await ctx.shot('budget-cate-sheet');
      await byId(page, `budget-cate-${free.id}`).click();
      await byId(page, 'budget-cate-sheet').waitFor({ state: 'detached' });
      await waitForText(page, 'budget-form-cate-pill', free.name);
      await expectGone(page, '请选择支出分类');
      await byId(page, 'budget-form-save').click();
      await expectText(page, '请输入预算金额');

      // 12, then both digits deleted: the amount is the 1 read last.
      const input = byId(page, 'budget-form-principal-input');
      await input.click();
      await input.pressSequentially('12');
      await input.press('Backspace');
      await input.press('Backspace');
      await ctx.shot('budget-form');
      await expectGone(page, '请输入预算金额');
      await byId(page, 'budget-form-save').click();
      await expectText(page, '保存成功');
      await byId(page, 'budget-form').waitFor({ state: 'detached' });

      // Read after the success message and the closing of the form, so the save has been answered
      // by then.
      const after = await budgets(client);
      const added = after.find((b) => b.cate_id === free.id);
      // The saved amount must be 1, the last number the field held before it was emptied, and not
      // 12 or 0.
      if (!added || added.principal !== 1) throw new Error(`server budgets: ${JSON.stringify(after)}`);
      await waitForText(page, `budget-item-${added.id}-name`, free.name);
      await expectFigures(page, after);

      // Reopened, the form still holds the category and the text; a new amount replaces the budget.
      await byId(page, 'budget-add').click();
      await waitForText(page, 'budget-form-cate-pill', free.name);
      // `input` is a locator, looked up afresh on each use, so it finds the field of the reopened
      // form.
      await input.fill('250');
      // The message of the first save has to be gone first. Otherwise the check after the second
      // save could be met by the old message.
      await expectGone(page, '保存成功');
      await byId(page, 'budget-form-save').click();
      await expectText(page, '保存成功');
      await waitForText(page, `budget-item-${added.id}-principal`, '(￥250.00)');
      const replaced = await budgets(client);
      // A second save for the same category must leave one row holding 250, not a second row next
      // to the one holding 1.
      if (replaced.filter((b) => b.cate_id === free.id).length !== 1) throw new Error('the category has two budgets');
      await expectFigures(page, replaced);
      await ctx.shot('budget-saved');
    },
  },
  {
    name: 'swiping a row removes its budget after the confirmation, and the screen closes',
    async run(ctx) {
      const client = await demoApi(ctx);
      const before = await budgets(client);
      // Takes the last row, so the account must hold at least one budget when this test starts.
      const target = before[before.length - 1];
      const page = await openFromDrawer(ctx);
      await waitForText(page, `budget-item-${target.id}-name`, target.cate_name);

      await swipeLeft(page, `budget-item-${target.id}-row`);
      await byId(page, `budget-item-${target.id}-delete`).click();
      await byId(page, 'confirm-dialog').getByText('确认删除此预算?', { exact: true }).waitFor();
      await ctx.shot('budget-confirm');
      await byId(page, 'confirm-cancel').click();
      await byId(page, 'confirm-dialog').waitFor({ state: 'detached' });
      // Cancelling must leave the server untouched, so the list is fetched again and its length
      // compared with the one read at the start.
      if ((await budgets(client)).length !== before.length) throw new Error('"取消" removed the budget');

      await swipeLeft(page, `budget-item-${target.id}-row`);
      await byId(page, `budget-item-${target.id}-delete`).click();
      await byId(page, 'confirm-ok').click();
      await expectText(page, '删除成功');
      // A confirmed removal closes the budget screen as well as the dialog. Since the drawer was
      // opened from home, home is what must appear.
      await byId(page, 'page-budget').waitFor({ state: 'detached' });
      await byId(page, 'page-home').waitFor();
      const after = await budgets(client);
      if (after.some((b) => b.id === target.id)) throw new Error('the server still lists the removed budget');
      await ctx.shot('budget-removed');
    },
  },
  {
    name: 'the "me" tab\'s budget button opens the budgets, and back returns to the tab',
    async run(ctx) {
      const client = await demoApi(ctx);
      await signIn(ctx);
      const { page } = ctx;
      await byId(page, 'dashboard-tab-me').click();
      await byId(page, 'page-mine').waitFor();
      await byId(page, 'mine-budget-set').click();
      await byId(page, 'page-budget').waitFor();
      // The rows are fetched at this point because earlier tests may have changed the account's
      // budgets.
      await expectFigures(page, await budgets(client));
      await byId(page, 'budget-back').click();
      await byId(page, 'page-budget').waitFor({ state: 'detached' });
      await byId(page, 'page-mine').waitFor();
    },
  },
];
