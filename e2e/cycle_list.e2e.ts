/*
 * Checks the recurring-task list: its cards against the server's rows, pausing and resuming,
 * removal with its confirmation, and the empty view. The first two tests seed a known task through
 * the API with `seedSalary` before they open the list, so the app loads it together with whatever
 * the account already holds. After an action the screen is checked first and the server second,
 * since the changed screen is the sign that the request has been handled. The last test clears the
 * account's tasks, including the one the first test leaves behind.
 */
import type { Page } from 'playwright-core';

import type { TestClient } from '../devserver/test_client';
import type { E2eContext, E2eTest } from './harness';
import { byId, demoApi as api, signIn, untilSettled, waitForText } from './support';

interface Task {
  id: string;
  cate_name: string;
  genre: number;
  amount: number;
  remark: string;
  is_pause: number;
}

/**
 * Fetches the list anew on each call, so a check made after an action sees the server's current
 * state.
 */
const tasks = async (client: TestClient) =>
  (await client.post<{ rows: Task[] }>('/cycle/get_cycle_list', {})).data.rows;


/** A monthly income on the 8th in the default book, never ending. */
async function seedSalary(client: TestClient, remark: string): Promise<string> {
  const books = await client.post<{ rows: { id: string; is_default: number }[] }>(
    '/account_book/get_account_book_list',
    {},
  );
  const book = books.data.rows.find((b) => b.is_default === 1) ?? books.data.rows[0];
  // The cards show what these values mean: `way: 1` reads as a task that never ends and `genre: 2`
  // as income with a plus sign. Months count from 0 in `Date.UTC`, so the start is midnight UTC on
  // 8 January 2026.
  const created = await client.post<{ id: string }>('/cycle/create_cycle_task', {
    start: new Date(Date.UTC(2026, 0, 8)).toISOString(),
    cron: 'monthly',
    cron_reg: [8],
    way: 1,
    data_source: { account_book_id: book.id, cate_id: 'cate_i01', amount: 8888.5, genre: 2, remark },
  });
  // A refusal arrives as a non-zero `code` in the answer, so it is turned into an error here,
  // before a missing id can confuse the test.
  if (created.code !== 0) throw new Error(`create_cycle_task: ${created.message}`);
  return created.data.id;
}

/** Signs in and opens the list from the home drawer's "周期记账" row. */
async function openList(ctx: E2eContext): Promise<Page> {
  await signIn(ctx);
  return reopenList(ctx.page);
}

/**
 * Expects a signed-in app with the home screen showing, because the avatar it taps is there. It is
 * separate from `openList` so that a test can return to the list without signing in again.
 */
async function reopenList(page: Page): Promise<Page> {
  await byId(page, 'home-avatar').click();
  await byId(page, 'home-drawer').waitFor();
  await byId(page, 'home-drawer-cycle_list').click();
  await byId(page, 'page-cycle-list').waitFor();
  return page;
}

export const tests: E2eTest[] = [
  {
    name: 'the drawer opens the recurring list with every task the server holds; pause and resume flip a card',
    async run(ctx) {
      const client = await api(ctx);
      const id = await seedSalary(client, 'e2e 工资');
      // Read after the seeding, so the expected rows include the new task.
      const rows = await tasks(client);
      const page = await openList(ctx);
      const list = byId(page, 'page-cycle-list');
      await list.getByText('周期记账', { exact: true }).waitFor();
      for (const task of rows) await byId(page, `cycle-task-${task.id}`).waitFor();
      // The parts of a card share its prefix, so the filter keeps ids with nothing after the task
      // id: "cycle-task-7" stays and "cycle-task-7-remark" goes. This works as long as task ids
      // contain no hyphen.
      const shown = await page
        .locator('[data-testid^="cycle-task-"]')
        .evaluateAll((nodes) =>
          nodes.map((node) => node.getAttribute('data-testid') ?? '').filter((t) => /^cycle-task-[^-]+$/.test(t)),
        );
      // Comparing the joined ids checks that no card is missing or extra and that the cards stand
      // in the server's order.
      if (shown.join() !== rows.map((t) => `cycle-task-${t.id}`).join())
        throw new Error(`cards ${shown.join(', ')}, expected the server's order`);

      await waitForText(page, `cycle-task-${id}-title`, '收入(工资)');
      await waitForText(page, `cycle-task-${id}-remark`, 'e2e 工资');
      await waitForText(page, `cycle-task-${id}-amount`, '+8888.50');
      await waitForText(page, `cycle-task-${id}-cron`, '任务周期: 每月(8)号');
      await waitForText(page, `cycle-task-${id}-state`, '运行状态: 运行中');
      await waitForText(page, `cycle-task-${id}-end`, '结束时间: 永不结束');
      // The browser reports a computed colour in `rgb()` form, whatever notation the style was
      // written in.
      const color = await byId(page, `cycle-task-${id}-amount`).evaluate((node) => getComputedStyle(node).color);
      if (color !== 'rgb(67, 160, 71)') throw new Error(`income amount colour ${color}`);
      await ctx.shot('cycle-list');

      await byId(page, `cycle-task-${id}-pause`).click();
      await waitForText(page, `cycle-task-${id}-state`, '运行状态: 暂停');
      // The button names the action it offers, not the current state: a paused card offers to run,
      // and a running one to pause.
      await waitForText(page, `cycle-task-${id}-pause`, '运行');
      if ((await tasks(client)).find((t) => t.id === id)?.is_pause !== 1)
        throw new Error('the server did not pause the task');
      await ctx.shot('cycle-list-paused');

      await byId(page, `cycle-task-${id}-pause`).click();
      await waitForText(page, `cycle-task-${id}-state`, '运行状态: 运行中');
      await waitForText(page, `cycle-task-${id}-pause`, '暂停');
      if ((await tasks(client)).find((t) => t.id === id)?.is_pause !== 0)
        throw new Error('the server did not resume the task');

      // The plane opens the editor; its back arrow returns to the list.
      await byId(page, 'cycle-list-add').click();
      await byId(page, 'page-cycle').waitFor();
      await byId(page, 'cycle-back').click();
      await byId(page, 'page-cycle').waitFor({ state: 'detached' });
      // `isVisible` answers at once without waiting, so the list must already be showing when the
      // editor has gone.
      if (!(await list.isVisible())) throw new Error('the list left the screen');
      await byId(page, 'cycle-list-back').click();
      await byId(page, 'page-cycle-list').waitFor({ state: 'detached' });
      await byId(page, 'page-home').waitFor();
    },
  },
  {
    name: 'removing a task asks first; a confirmed removal closes the list and the task stays gone',
    async run(ctx) {
      const client = await api(ctx);
      const id = await seedSalary(client, 'e2e 待删除');
      const page = await openList(ctx);
      await byId(page, `cycle-task-${id}`).waitFor();

      await byId(page, `cycle-task-${id}-remove`).click();
      await byId(page, 'confirm-dialog').waitFor();
      await byId(page, 'confirm-dialog').getByText('确认删除此任务?', { exact: true }).waitFor();
      await ctx.shot('cycle-list-confirm');
      await byId(page, 'confirm-cancel').click();
      await byId(page, 'confirm-dialog').waitFor({ state: 'detached' });
      // After cancelling, the card must still be there. The same button is then used again for the
      // confirmed removal.
      await byId(page, `cycle-task-${id}`).waitFor();

      await byId(page, `cycle-task-${id}-remove`).click();
      await byId(page, 'confirm-ok').click();
      await byId(page, 'page-cycle-list').waitFor({ state: 'detached' });
      await byId(page, 'page-home').waitFor();
      if ((await tasks(client)).some((t) => t.id === id)) throw new Error('the server still lists the task');

      // The wait is set up before the list is reopened and awaited afterwards. Started later, it
      // could miss an answer that had already come in.
      const listed = page.waitForResponse((response) => response.url().endsWith('/v2/cycle/get_cycle_list'));
      await reopenList(page);
      await byId(page, 'cycle-list').waitFor();
      await listed;
      await untilSettled(page);
      // `count` doesn't wait either. Before the list's answer has arrived and been drawn, a count
      // of 0 would prove nothing about the removed task.
      if ((await byId(page, `cycle-task-${id}`).count()) !== 0) throw new Error('the removed task is listed');
    },
  },
  {
    name: 'with no task the list shows the empty view',
    async run(ctx) {
      const client = await api(ctx);
      // Removes every task of the account, not just those seeded here, because the empty view
      // needs a list with no rows at all.
      for (const task of await tasks(client)) {
        const removed = await client.post('/cycle/remove_cycle_task', { task_id: task.id });
        if (removed.code !== 0) throw new Error(`remove_cycle_task: ${removed.message}`);
      }
      const page = await openList(ctx);
      await byId(page, 'cycle-list-empty').waitFor();
      await byId(page, 'cycle-list-empty').getByText('新增周期', { exact: true }).waitFor();
      // The empty view's own id starts with "cycle-list-", so it isn't counted as a card.
      if ((await page.locator('[data-testid^="cycle-task-"]').count()) !== 0) throw new Error('a card is shown');
      await ctx.shot('cycle-list-empty');
    },
  },
];
