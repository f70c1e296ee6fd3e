/*
 * Checks the bookkeeping operations around bills end to end: each test posts to a test server,
 * then reads the lists back or looks into its database. One server, user and default book serve
 * the whole suite. Tests that depend on exact page sizes or monthly spending create a user of
 * their own, and signed-out access is tried with a user whose token is cleared. Within a test the
 * order of calls matters, since later expectations build on rows and defaults left by earlier
 * steps.
 */
import { ASSET_PAGE_SIZE } from './routes/asset';
import { defaultBookId, startTestServer, type TestServer } from './test_support';
import type { TestClient } from './test_client';

type Row = Record<string, unknown> & { id: string };

describe('account books, assets, budgets, categories, tags, recurring tasks, config and feedback', () => {
  let server: TestServer;
  let client: TestClient;
  let book: string;
  // The full address, as the app sends and receives it; the feedback test shows that the database
  // keeps only the path.
  const cover = (n: number) => `${server.url}/static/cover/cover_${n}.png`;

  beforeAll(async () => {
    server = await startTestServer();
    client = server.newUser('13400000001');
    book = await defaultBookId(client);
  });
  afterAll(() => server.close());

  // Unwraps the rows without looking at the code, so a refused call shows up as missing data and
  // not as a clear message.
  const rows = async (path: string, body: object = {}) =>
    (await client.post<{ rows: Row[] }>(path, body)).data.rows;
  // A valid expense of 1 in the shared book, dated now. `extra` is spread last, so it replaces any
  // of these fields.
  const bill = (extra: Record<string, unknown>) =>
    client.post('/bill/create_bill', {
      account_book_id: book,
      amount: 1,
      cate_id: 'cate_e01',
      genre: 1,
      consum_time: new Date().toISOString(),
      remark: '',
      pics: [],
      tags: [],
      ...extra,
    });

  it('keeps books: one default that is also the system book, totals of the asked month, removal rules', async () => {
    const [first] = await rows('/account_book/get_account_book_list');
    expect(first).toMatchObject({
      id: book,
      name: '日常账本',
      is_default: 1,
      is_system: 1,
      user_id: expect.any(Number),
      disburse: 0,
      income: 0,
    });
    // expect.any(Number) would also accept a fraction or NaN, so whole numbers are checked
    // separately.
    expect(Number.isInteger(first.user_id)).toBe(true);

    // The spaces around the name are trimmed: the list further down must show it without them. A
    // name made of spaces alone is therefore empty and refused.
    const trip = (
      await client.post<{ id: string }>('/account_book/create_account_book', {
        name: ' 旅行 ',
        avatar: cover(2),
      })
    ).data.id;
    expect(
      (await client.post('/account_book/create_account_book', { name: '   ', avatar: cover(2) })).code,
    ).toBe(10004);
    await client.post('/bill/create_bill', {
      account_book_id: trip,
      amount: 99.9,
      cate_id: 'cate_e11',
      genre: 1,
      consum_time: '2024-03-05T02:00:00.000Z',
      remark: '',
      pics: [],
      tags: [],
    });

    expect(
      (await client.post('/account_book/set_default_account_book', { account_book_id: trip })).code,
    ).toBe(0);
    // The date only picks the month. The bill is from 5 March, before the 20th sent here, and
    // still counts, while the same question for April gives 0. With is_default the answer holds
    // just the default book.
    const march = await rows('/account_book/get_account_book_list', {
      is_default: true,
      time_range: '2024-03-20T00:00:00.000Z',
    });
    expect(march).toEqual([
      expect.objectContaining({
        id: trip,
        name: '旅行',
        is_default: 1,
        is_system: 0,
        disburse: 99.9,
        avatar: cover(2),
      }),
    ]);
    const april = await rows('/account_book/get_account_book_list', {
      is_default: true,
      time_range: '2024-04-20T00:00:00.000Z',
    });
    expect(april[0]).toMatchObject({ disburse: 0 });

    // The trip book is the default at this point, which is reason enough to refuse.
    expect(await client.post('/account_book/remove_account_book', { account_book_id: trip })).toMatchObject({
      code: 10006,
      message: '默认账本不能删除',
    });
    // This book is no longer the default, so the refusal can only come from its being the system
    // book.
    expect(await client.post('/account_book/remove_account_book', { account_book_id: book })).toMatchObject({
      code: 10006,
      message: '系统账本不能删除',
    });
    // The default has to move back first, otherwise the trip book could not be removed below.
    await client.post('/account_book/set_default_account_book', { account_book_id: book });
    await client.post('/account_book/update_account_book', { account_book_id: trip, name: '出差' });
    expect((await rows('/account_book/get_account_book_list')).map((b) => [b.name, b.is_default])).toEqual([
      ['日常账本', 1],
      ['出差', 0],
    ]);
    expect((await client.post('/account_book/remove_account_book', { account_book_id: trip })).code).toBe(0);
    // Its bills went with it.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM bills WHERE account_book_id = ?').get(trip)).toEqual({
      n: 0,
    });
  });

  it('lists stock covers and the user’s own', async () => {
    const before = await rows('/account_book/get_account_book_cover_list');
    expect(before[0]).toMatchObject({ user_id: null, avatar: cover(1) });
    const own = 'https://images.example.com/c.png';
    expect((await client.post('/account_book/create_account_book_cover', { cover: own })).code).toBe(0);
    const after = await rows('/account_book/get_account_book_cover_list');
    // The user's own cover comes after the stock ones and names its owner, whereas a stock cover
    // has a null user_id. The id is text here, but a number in the book list.
    expect(after.at(-1)).toMatchObject({ user_id: expect.any(String), avatar: own });
    expect(after).toHaveLength(before.length + 1);
  });

  it('keeps assets on the type tree, with current amounts moved by their bills', async () => {
    const tree = await rows('/asset/get_asset_cate_list');
    expect(tree[0]).toMatchObject({
      id: 'ac_fund',
      parent_id: '',
      status: 1,
      children: expect.arrayContaining([
        expect.objectContaining({ id: 'ac_cash', parent_id: 'ac_fund', children: [] }),
      ]),
    });

    // ac_fund is a parent in the tree and only groups types; an asset has to sit on one of its
    // children.
    expect(
      (await client.post('/asset/upsert_asset', { asset_cate_id: 'ac_fund', name: 'x', amount: 1, debt: 0 }))
        .message,
    ).toBe('请选择具体的账户类型');
    const card = (
      await client.post<{ id: string }>('/asset/upsert_asset', {
        asset_cate_id: 'ac_credit_card',
        name: '信用卡',
        amount: 0,
        debt: 5000,
      })
    ).data.id;
    const cash = (
      await client.post<{ id: string }>('/asset/upsert_asset', {
        asset_cate_id: 'ac_cash',
        name: '钱包',
        amount: 100.1,
        debt: 0,
      })
    ).data.id;
    await bill({ asset_id: cash, amount: 0.2, remark: 'cash' });
    await bill({ asset_id: cash, amount: 50, genre: 2, cate_id: 'cate_i01', remark: 'cash' });

    const list = (await client.post<{ rows: Row[]; has_more: boolean }>('/asset/get_asset_list')).data;
    expect(list.has_more).toBe(false);
    // 100.1 − 0.2 + 50 = 149.9. The starting amount stays apart as orig_amount, and the current
    // one follows from the bills.
    expect(list.rows.find((a) => a.id === cash)).toMatchObject({
      asset_cate_name: '现金',
      parent_id: 'ac_fund',
      amount: 149.9,
      orig_amount: 100.1,
      debt: 0,
    });
    // The sum takes in both accounts: 149.9 held and 5000 owed on the card leave −4850.1.
    expect((await client.post('/asset/get_asset_sum')).data).toEqual({
      amount: 149.9,
      debt: 5000,
      remander: -4850.1,
    });

    // Editing changes the starting amount; removing keeps the asset's bills, untied.
    await client.post('/asset/upsert_asset', {
      asset_cate_id: 'ac_cash',
      name: '零钱',
      amount: 10,
      debt: 0,
      asset_id: cash,
    });
    // The two bills still apply to the new starting amount: 10 − 0.2 + 50 = 59.8.
    expect((await rows('/asset/get_asset_list')).find((a) => a.id === cash)).toMatchObject({
      name: '零钱',
      amount: 59.8,
      orig_amount: 10,
    });
    expect((await client.post('/asset/remove_asset', { asset_id: card })).code).toBe(0);
    expect((await client.post('/asset/remove_asset', { asset_id: cash })).code).toBe(0);
    // Both bills of the wallet are still there with a null asset_id, so removing an asset does not
    // erase spending or income from the book.
    expect(
      server.db.prepare("SELECT COUNT(*) AS n FROM bills WHERE remark = 'cash' AND asset_id IS NULL").get(),
    ).toEqual({ n: 2 });
  });

  it('pages assets with "has_more" false on the last page', async () => {
    const user = server.newUser('13400000002');
    // One asset more than a page holds. They are created one after another, so the names follow
    // the order of creation and the last, numbered ASSET_PAGE_SIZE because counting starts at 0,
    // is left for the second page.
    for (let i = 0; i < ASSET_PAGE_SIZE + 1; i++)
      await user.post('/asset/upsert_asset', { asset_cate_id: 'ac_cash', name: `a${i}`, amount: 1, debt: 0 });
    const first = (await user.post<{ rows: Row[]; has_more: boolean }>('/asset/get_asset_list')).data;
    expect([first.rows.length, first.has_more]).toEqual([ASSET_PAGE_SIZE, true]);
    // The id of the last row seen is the cursor; the next page starts after it and does not repeat
    // it.
    const next = (
      await user.post<{ rows: Row[]; has_more: boolean }>('/asset/get_asset_list', {
        asset_id: first.rows.at(-1)?.id,
      })
    ).data;
    expect([next.rows.map((r) => r.name), next.has_more]).toEqual([[`a${ASSET_PAGE_SIZE}`], false]);
  });

  it('keeps one budget per expense category with this month’s spending from the bills', async () => {
    const user = server.newUser('13400000003');
    const userBook = await defaultBookId(user);
    const spend = (amount: number, consum_time: string) =>
      user.post('/bill/create_bill', {
        account_book_id: userBook,
        amount,
        cate_id: 'cate_e01',
        genre: 1,
        consum_time,
        remark: '',
        pics: [],
        tags: [],
      });
    await spend(0.1, new Date().toISOString());
    await spend(0.2, new Date().toISOString());
    // A large amount from an old month, which would stand out at once if the budget counted more
    // than the current month.
    await spend(500, '2020-01-01T00:00:00.000Z');

    expect((await user.post('/budget/upsert_budget', { cate_id: 'cate_i01', principal: 100 })).message).toBe(
      '请选择支出分类',
    );
    expect((await user.post('/budget/upsert_budget', { cate_id: 'cate_e01', principal: -5 })).code).toBe(
      10004,
    );
    await user.post('/budget/upsert_budget', { cate_id: 'cate_e01', principal: 100 });
    // The second call for the same category replaces the first: the list must hold a single row
    // with 300, not two rows and not 400.
    await user.post('/budget/upsert_budget', { cate_id: 'cate_e01', principal: 300 });
    const budgets = (await user.post<{ rows: Row[] }>('/budget/get_budget_list')).data.rows;
    // The spending must be exactly 0.3. Adding 0.1 and 0.2 as floating-point numbers gives
    // 0.30000000000000004, so this fails unless the sum is made in cents or rounded. The bills
    // were entered before the budget existed and count all the same.
    expect(budgets).toEqual([
      expect.objectContaining({
        cate_id: 'cate_e01',
        cate_name: '餐饮',
        principal: 300,
        disburse: 0.3,
        avatar: expect.stringContaining('/static/cate/'),
      }),
    ]);
    expect(await user.post('/budget/remove_budget', { budget_id: budgets[0].id })).toMatchObject({
      code: 0,
      data: { is_success: true },
    });
    expect((await user.post<{ rows: Row[] }>('/budget/get_budget_list')).data.rows).toEqual([]);
  });

  it('answers the categories under the keys the app reads (expense under "incomes")', async () => {
    const data = (await client.post<{ incomes: Row[]; disburse: Row[] }>('/cate/get_cate_list')).data;
    // The first entries settle which list is which: 餐饮 is spending and 工资 is income.
    expect(data.incomes[0]).toMatchObject({ name: '餐饮', status: 1, parent_id: '' });
    expect(data.disburse[0]).toMatchObject({ name: '工资' });
  });

  it('creates, renames and removes tags; a removed tag leaves its bills', async () => {
    const created = await client.post<Row>('/tag/create_tag', { tag: ' 出行 ', color: 4294951175 });
    expect(created.data).toMatchObject({ tag: '出行', color: 4294951175, user_id: expect.any(String) });
    // 2 ** 32 is 4294967296, one more than the largest number 32 bits can hold, so it is no colour
    // value. The colour accepted above, 4294951175, lies within that range.
    expect((await client.post('/tag/create_tag', { tag: '出行', color: 2 ** 32 })).code).toBe(10004);
    await client.post('/tag/update_tag', { tag_id: created.data.id, tag: '通勤', color: 1 });
    expect((await rows('/tag/get_tag_list')).find((t) => t.id === created.data.id)).toMatchObject({
      tag: '通勤',
      color: 1,
    });
    await bill({ tags: [created.data.id], remark: 'tagged' });
    expect((await client.post('/tag/remove_tag', { tag_id: created.data.id })).code).toBe(0);
    // The bill is looked up by its remark, since its tag is gone by now. It must still be found,
    // with an empty tag list in place of the removed id.
    const found = (await client.post<{ rows: Row[] }>('/bill/search', { keyword: 'tagged', size: 15 })).data
      .rows;
    expect(found).toEqual([expect.objectContaining({ tags: [] })]);
  });

  it('keeps, lists, pauses and removes recurring tasks', async () => {
    // `extra` replaces fields of the task and `source` fields of the bill it writes, so a case can
    // change either level alone.
    const create = (extra: Record<string, unknown> = {}, source: Record<string, unknown> = {}) =>
      client.post('/cycle/create_cycle_task', {
        start: '2024-03-01T00:00:00.000Z',
        cron: 'weekly',
        cron_reg: [5, 1, 3],
        way: 3,
        data_source: {
          account_book_id: book,
          cate_id: 'cate_e05',
          amount: 3000,
          genre: 1,
          remark: '房租',
          ...source,
        },
        max: 12,
        ...extra,
      });
    expect((await create()).code).toBe(0);
    const [task] = await rows('/cycle/get_cycle_list');
    // The weekdays were sent as 5, 1, 3 and come back sorted. Some keys differ between request and
    // list: way returns as cycle_end_way, max as max_run and start as cycle_start.
    expect(task).toEqual(
      expect.objectContaining({
        cron: 'weekly',
        cron_reg: [1, 3, 5],
        cycle_end_way: 3,
        max_run: 12,
        is_pause: 0,
        status: 1,
        genre: 1,
        amount: 3000,
        cate_name: '住房',
        cycle_start: '2024-03-01T00:00:00.000Z',
        cycle_end: null,
        remark: '房租',
      }),
    );
    await client.post('/cycle/pause_cycle_task', { cycle_task_id: task.id, is_pause: 1 });
    expect((await rows('/cycle/get_cycle_list'))[0]).toMatchObject({ is_pause: 1 });
    // Removing takes the id as task_id, while pausing takes the same id as cycle_task_id.
    expect((await client.post('/cycle/remove_cycle_task', { task_id: task.id })).code).toBe(0);
    expect(await rows('/cycle/get_cycle_list')).toEqual([]);
  });

  // The third column replaces fields of the task, the fourth fields of its bill. An undefined
  // value leaves the key out once the body is written as JSON, which is how the missing run count
  // and missing remark are made.
  it.each([
    ['a weekday out of range', { cron_reg: [8] }, {}, '重复日期应在 1 到 7 之间'],
    ['no days for a weekly task', { cron_reg: [] }, {}, '请选择重复的日期'],
    ['an unknown repeat kind', { cron: 'hourly' }, {}, '重复周期应为每天、每周或每月'],
    ['no run count when ending after runs', { max: undefined }, {}, '请输入执行次数'],
    ['a zero run count', { max: 0 }, {}, '执行次数应在 1 到 9999 之间'],
    ['an end before the start', { way: 2, end: '2024-02-01T00:00:00.000Z' }, {}, '结束日期不能早于开始日期'],
    ['a zero amount', {}, { amount: 0 }, '金额应大于 0'],
    ['no remark', {}, { remark: undefined }, '缺少备注'],
  ])('refuses a recurring task with %s', async (_case, extra, source, message) => {
    // Valid as it stands, with way 3 and a run count, so each refusal comes from the one case
    // spread over it. In the end-date case way becomes 2, which makes `end` count; 1 February then
    // lies before the start on 1 March.
    const res = await client.post('/cycle/create_cycle_task', {
      start: '2024-03-01T00:00:00.000Z',
      cron: 'weekly',
      cron_reg: [1],
      way: 3,
      data_source: {
        account_book_id: book,
        cate_id: 'cate_e05',
        amount: 3000,
        genre: 1,
        remark: '',
        ...source,
      },
      max: 12,
      ...extra,
    });
    expect(res).toMatchObject({ code: 10004, message: expect.stringContaining(message) });
  });

  it('offers the import sources and stock avatars, also to signed-out screens', async () => {
    const anonymous = server.newUser('13400000009');
    // Clearing the token makes the requests those of a signed-out app; both lists must still be
    // answered.
    anonymous.token = null;
    const sources = (await anonymous.post<{ rows: Row[] }>('/config/file_analyze_list')).data.rows;
    expect(sources.map((s) => [s.key, s.name, s.source])).toEqual([
      ['wechat', '微信', 1],
      ['alipay', '支付宝', 2],
    ]);
    const avatars = (await anonymous.post<{ rows: Row[] }>('/config/generate_avatars')).data.rows;
    // Both formats have to be on offer, one drawn as a vector and one as a bitmap. Row leaves the
    // field's type open, hence String().
    expect(avatars.some((a) => String(a.uri).endsWith('.svg'))).toBe(true);
    expect(avatars.some((a) => String(a.uri).endsWith('.png'))).toBe(true);
  });

  it('stores feedback with its screenshot', async () => {
    expect((await client.post('/feedback/create', { title: '建议', desc: '', cover: cover(1) })).code).toBe(
      0,
    );
    // An empty description is accepted above, but a missing screenshot is not.
    expect((await client.post('/feedback/create', { title: '建议', desc: '' })).message).toBe(
      '缺少图片',
    );
    // Only the first feedback is stored, so the refused one left no row. The cover was sent with
    // the server's address and is kept as a bare path.
    expect(server.db.prepare('SELECT title, cover FROM feedback').all()).toEqual([
      { title: '建议', cover: '/static/cover/cover_1.png' },
    ]);
  });
});
