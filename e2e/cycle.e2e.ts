/*
 * Fills in the recurring-task editor field by field, saves, and checks the result both in the
 * server's list and on the card in the app. The category and the book are fetched over the API
 * first, because their ids are needed to tap the right rows and their names to check the editor's
 * labels. Each choice is confirmed in the editor before the next sheet is opened. The created task
 * is found by its time-stamped remark and removed at the end, even if a check on it fails.
 */
import type { TestClient } from '../devserver/test_client';
import type { E2eTest } from './harness';
import { byId, demoApi as api, signIn, waitForText } from './support';

/**
 * For a monthly task `cron_reg` holds the days of the month. `max_run` is the number of runs for a
 * task that ends after a count, and `genre` is 1 for the expense made here.
 */
interface Task {
  id: string;
  remark: string;
  cron: string;
  cron_reg: number[];
  cycle_end_way: number;
  max_run: number | null;
  amount: number;
  genre: number;
}

const tasks = async (client: TestClient) =>
  (await client.post<{ rows: Task[] }>('/cycle/get_cycle_list', {})).data.rows;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `getMonth` counts from 0, hence the added 1, and both parts are padded: 5 March 2026 gives
 * "2026-03-05". The date is local, so the test process and the browser must agree on the day.
 */
const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

export const tests: E2eTest[] = [
  {
    name: 'schedules a monthly expense ending after 6 runs from the recurring list and sees it listed',
    async run(ctx) {
      const client = await api(ctx);
      const remark = `e2e 周期 ${Date.now()}`;
      const cates = await client.post<{ incomes: { id: string; name: string }[] }>('/cate/get_cate_list', {});
      // `incomes` is the list of expense categories, despite its key. The checks at the end
      // confirm it with genre 1 and a minus sign on the amount.
      const cate = cates.data.incomes[0];
      const books = await client.post<{ rows: { id: string; name: string; is_default: number }[] }>(
        '/account_book/get_account_book_list',
        {},
      );
      // Uses the default book, or the first one if none is marked as default.
      const book = books.data.rows.find((b) => b.is_default === 1) ?? books.data.rows[0];

      await signIn(ctx);
      const { page } = ctx;
      await byId(page, 'home-avatar').click();
      await byId(page, 'home-drawer-cycle_list').click();
      await byId(page, 'page-cycle-list').waitFor();
      await byId(page, 'cycle-list-add').click();
      const editor = byId(page, 'page-cycle');
      await editor.waitFor();
      await editor.getByText('新增周期', { exact: true }).waitFor();

      // Nothing chosen: only the first check answers.
      await byId(page, 'cycle-save').click();
      await page.getByText('请选择开始时间', { exact: true }).waitFor();

      await byId(page, 'cycle-start').click();
      // The sheet is confirmed without touching it, so the start value must be today's date.
      await byId(page, 'date-sheet-confirm').click();
      await waitForText(page, 'cycle-start-value', today());

      await byId(page, 'cycle-repeat-row').click();
      await byId(page, 'cycle-repeat-monthly').click();
      // The 15th is tapped before the 1st on purpose: the label and the stored rule must both come
      // out in ascending order, as 1,15.
      await byId(page, 'cycle-repeat-day-15').click();
      await byId(page, 'cycle-repeat-day-1').click();
      await ctx.shot('cycle-repeat-sheet');
      await byId(page, 'cycle-repeat-save').click();
      await waitForText(page, 'cycle-repeat-value', '每月(1,15)号');

      await byId(page, 'cycle-end-row').click();
      await byId(page, 'cycle-way-run').click();
      await byId(page, 'cycle-max-input').fill('6');
      await ctx.shot('cycle-count-dialog');
      await byId(page, 'cycle-max-confirm').click();
      await waitForText(page, 'cycle-end-value', '循环6次后结束');

      await byId(page, 'cycle-cate').click();
      await byId(page, `cate-chooser-${cate.id}`).click();
      await ctx.shot('cycle-cate-sheet');
      await byId(page, 'cate-chooser-confirm').click();
      await waitForText(page, 'cycle-cate-value', cate.name);

      await byId(page, 'cycle-book').click();
      await byId(page, `book-chooser-${book.id}`).click();
      await ctx.shot('cycle-book-sheet');
      await byId(page, 'book-chooser-confirm').click();
      await waitForText(page, 'cycle-book-value', book.name);

      await byId(page, 'cycle-amount-input').fill('25.5');
      await byId(page, 'cycle-remark-input').fill(remark);
      await ctx.shot('cycle-editor-filled');
      await byId(page, 'cycle-save').click();

      await editor.waitFor({ state: 'detached' });
      await byId(page, 'page-cycle-list').waitFor();
      // The editor closes after a successful save, so by now the task must be in the server's
      // list.
      const created = (await tasks(client)).find((t) => t.remark === remark);
      if (!created) throw new Error('the server lists no such task');
      // From here on the task exists on the server, so everything that can fail sits inside the
      // `try` and the task is removed whatever happens.
      try {
        const got = [created.cron, created.cron_reg.join(), created.cycle_end_way, created.max_run, created.amount, created.genre];
        // Both sides are flattened to one string, "monthly|1,15|3|6|25.5|1". The 3 is the end mode
        // stored for the choice "after a number of runs", and the 6 is the count typed in the
        // dialog.
        if (got.join('|') !== ['monthly', '1,15', 3, 6, 25.5, 1].join('|')) throw new Error(`task ${got.join('|')}`);
        await waitForText(page, `cycle-task-${created.id}-remark`, remark);
        await waitForText(page, `cycle-task-${created.id}-cron`, '任务周期: 每月(1,15)号');
        await waitForText(page, `cycle-task-${created.id}-end`, '结束时间: 循环6次后结束');
        await waitForText(page, `cycle-task-${created.id}-amount`, '-25.50');
        await byId(page, `cycle-task-${created.id}`).scrollIntoViewIfNeeded();
        await ctx.shot('cycle-listed');
      } finally {
        const removed = await client.post('/cycle/remove_cycle_task', { task_id: created.id });
        if (removed.code !== 0) throw new Error(`remove_cycle_task: ${removed.message}`);
      }
    },
  },
];
