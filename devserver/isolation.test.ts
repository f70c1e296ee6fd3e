/*
 * Fills one user's account with a book, an asset, a tag, a bill, a budget and a recurring task,
 * then has a second user send those ids to the server. The setup collects the ids in `a`, the
 * table of attempts turns them into request bodies, and a snapshot read as the owner before and
 * after each attempt shows whether anything changed. All tests share these rows, so an attempt
 * that got through would also disturb the ones after it. The last tests cover what the table does
 * not: downloads, the second user's own lists, and budgets on the same category.
 */
import { defaultBookId, startTestServer, type TestServer } from './test_support';
import type { TestClient } from './test_client';

// One user can never reach another user's rows by id: each try is "not found" and changes nothing.

describe('isolation between users', () => {
  let server: TestServer;
  let alice: TestClient;
  let bob: TestClient;
  // Each id in here is also searched for in Bob's lists at the end, so a new kind of row added to
  // the setup is covered there once its id is stored.
  const a: Record<string, string> = {};
  let bobBook: string;

  // Reads through Alice's own client, so it compares what she would see. Promise.all keeps the
  // answers in the order of the requests, which makes two snapshots comparable with toEqual.
  async function aliceSnapshot(): Promise<unknown[]> {
    return Promise.all(
      [
        ['/bill/get_bill_info', { bill_id: a.bill }],
        ['/account_book/get_account_book_list', {}],
        ['/asset/get_asset_list', {}],
        ['/tag/get_tag_list', {}],
        ['/budget/get_budget_list', {}],
        ['/cycle/get_cycle_list', {}],
      ].map(async ([path, body]) => (await alice.post(path as string, body as object)).data),
    );
  }

  beforeAll(async () => {
    server = await startTestServer();
    alice = server.newUser('13600000001');
    bob = server.newUser('13600000002');
    a.defaultBook = await defaultBookId(alice);
    bobBook = await defaultBookId(bob);
    a.book = (
      await alice.post<{ id: string }>('/account_book/create_account_book', {
        name: '旅行',
        avatar: `${server.url}/static/cover/cover_2.png`,
      })
    ).data.id;
    a.asset = (
      await alice.post<{ id: string }>('/asset/upsert_asset', {
        asset_cate_id: 'ac_cash',
        name: '钱包',
        amount: 100,
        debt: 0,
      })
    ).data.id;
    a.tag = (await alice.post<{ id: string }>('/tag/create_tag', { tag: '私人', color: 4278190080 })).data.id;
    // The bill refers to the book, the tag and the asset, so those three have to be created first.
    a.bill = (
      await alice.post<{ id: string }>('/bill/create_bill', {
        account_book_id: a.book,
        amount: 12.5,
        cate_id: 'cate_e01',
        genre: 1,
        consum_time: new Date().toISOString(),
        remark: '午饭',
        pics: ['', '', ''],
        tags: [a.tag],
        asset_id: a.asset,
      })
    ).data.id;
    await alice.post('/budget/upsert_budget', { cate_id: 'cate_e01', principal: 500 });
    // The id is taken from the list; Alice has created just one budget, so the first row is the
    // right one. The task below is found the same way.
    a.budget = (await alice.post<{ rows: { id: string }[] }>('/budget/get_budget_list')).data.rows[0].id;
    await alice.post('/cycle/create_cycle_task', {
      start: new Date().toISOString(),
      cron: 'daily',
      cron_reg: [],
      way: 1,
      data_source: { account_book_id: a.book, cate_id: 'cate_e05', amount: 10, genre: 1, remark: '' },
    });
    a.task = (await alice.post<{ rows: { id: string }[] }>('/cycle/get_cycle_list')).data.rows[0].id;
  });
  afterAll(() => server.close());

  // A bill that is valid for Bob, in his own book. The one foreign id comes in through `extra`, so
  // a refusal can only be about that id.
  const bill = (extra: Record<string, unknown>) => ({
    account_book_id: bobBook,
    amount: 1,
    cate_id: 'cate_e01',
    genre: 1,
    consum_time: '2024-03-05T02:03:04.123Z',
    remark: '',
    pics: [],
    tags: [],
    ...extra,
  });

  // The bodies are functions because this table is built while the suite is being defined, before
  // beforeAll has run. Plain objects would capture undefined for the ids in `a` and for bobBook.
  const attempts: [string, string, () => Record<string, unknown>][] = [
    ['read a bill', '/bill/get_bill_info', () => ({ bill_id: a.bill })],
    ['list a book', '/bill/get_bill_list', () => ({ account_book_id: a.book })],
    ['list an asset history', '/bill/get_bill_list', () => ({ asset_id: a.asset })],
    ['page after a bill', '/bill/get_bill_list', () => ({ account_book_id: bobBook, bill_id: a.bill })],
    ['search after a bill', '/bill/search', () => ({ keyword: '', size: 15, bill_id: a.bill })],
    ['page after an asset', '/asset/get_asset_list', () => ({ asset_id: a.asset })],
    ['edit a bill', '/bill/create_bill', () => bill({ bill_id: a.bill })],
    ['add a bill to a book', '/bill/create_bill', () => bill({ account_book_id: a.book })],
    ['tag a bill with a tag', '/bill/create_bill', () => bill({ tags: [a.tag] })],
    ['move money of an asset', '/bill/create_bill', () => bill({ asset_id: a.asset })],
    ['import into a book', '/bill/import_bill', () => ({ data: [bill({ account_book_id: a.book })] })],
    ['rename a book', '/account_book/update_account_book', () => ({ account_book_id: a.book, name: '偷' })],
    [
      'make a book the default',
      '/account_book/set_default_account_book',
      () => ({ account_book_id: a.book }),
    ],
    [
      'edit an asset',
      '/asset/upsert_asset',
      () => ({ asset_cate_id: 'ac_cash', name: 'x', amount: 1, debt: 0, asset_id: a.asset }),
    ],
    ['edit a tag', '/tag/update_tag', () => ({ tag_id: a.tag, tag: 'x', color: 1 })],
    ['pause a task', '/cycle/pause_cycle_task', () => ({ cycle_task_id: a.task, is_pause: 1 })],
    [
      'schedule into a book',
      '/cycle/create_cycle_task',
      () => ({
        start: '2024-03-05T00:00:00.000Z',
        cron: 'daily',
        cron_reg: [],
        way: 1,
        data_source: { account_book_id: a.book, cate_id: 'cate_e05', amount: 1, genre: 1, remark: '' },
      }),
    ],
    ['remove a bill', '/bill/remove_bill', () => ({ bill_id: a.bill })],
    ['remove a book', '/account_book/remove_account_book', () => ({ account_book_id: a.book })],
    ['remove an asset', '/asset/remove_asset', () => ({ asset_id: a.asset })],
    ['remove a tag', '/tag/remove_tag', () => ({ tag_id: a.tag })],
    ['remove a budget', '/budget/remove_budget', () => ({ budget_id: a.budget })],
    ['remove a task', '/cycle/remove_cycle_task', () => ({ task_id: a.task })],
  ];

  it.each(attempts)('cannot %s that belongs to another user', async (_case, path, body) => {
    const before = await aliceSnapshot();
    const res = await bob.post(path, body());
    // Code and wording are both checked, so a refusal for another reason, such as 10004 for a bad
    // field, does not pass as "not found".
    expect(res.code).toBe(10005);
    expect(res.message).toMatch(/不存在$/);
    expect(await aliceSnapshot()).toEqual(before);
  });

  // Downloads answer with bytes and an HTTP status, so this case cannot go through the table,
  // which reads an envelope.
  it("cannot export another user's book", async () => {
    const res = await bob.download('/task/export_account_book_task', { account_book_id: a.book });
    expect(res.status).toBe(400);
    expect(JSON.parse(res.bytes.toString('utf8'))).toMatchObject({ code: 10005 });
  });

  it("sees none of the other user's rows in its own lists", async () => {
    const lists = await Promise.all(
      [
        '/account_book/get_account_book_list',
        '/asset/get_asset_list',
        '/tag/get_tag_list',
        '/budget/get_budget_list',
        '/cycle/get_cycle_list',
      ].map(async (path) => JSON.stringify((await bob.post(path)).data)),
    );
    const search = JSON.stringify((await bob.post('/bill/search', { keyword: '', size: 15 })).data);
    // Searching the whole JSON text finds an id in any field and at any depth, for instance a book
    // id inside a bill.
    for (const text of [...lists, search]) {
      for (const id of Object.values(a)) expect(text).not.toContain(id);
    }
  });

  // Setting a budget replaces an earlier one of the same category, so the match must include the
  // user: Bob's 9 may not overwrite Alice's 500.
  it('keeps a same-category budget of another user apart', async () => {
    await bob.post('/budget/upsert_budget', { cate_id: 'cate_e01', principal: 9 });
    const aliceBudget = (await alice.post<{ rows: { principal: number }[] }>('/budget/get_budget_list')).data
      .rows;
    expect(aliceBudget.map((b) => b.principal)).toEqual([500]);
  });
});
